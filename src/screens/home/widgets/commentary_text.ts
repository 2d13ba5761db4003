/**
 * What a commentary row shows, worked out apart from the row so it runs in plain Node tests: the
 * text in markup form, the event's badge and colours, and the over separator's texts.
 *
 * The commentary text and its bold and italic values come from the service. Only the row's own
 * bold and italic marking may be markup: everything the service sent is escaped, so its "*", "^",
 * "_", "~", "\", "{…}" blocks (links, colours) and backslash-n show as the characters they are.
 */
import type { CommentaryList, OverSeparator } from '../../../model/response/commentary_response_model';
import type { AppThemeState } from '../../../utils/app_theme';
import { decimalText } from '../../../common/match_display';

// Stand-ins for the row's own markers while the service's text is escaped; taken out of the
// service's text first so it cannot forge them.
const BOLD_MARK = '\uE000';
const ITALIC_MARK = '\uE001';
const OWN_MARKS_RE = /[\uE000\uE001]/g;
/** Invisible and not a marker: before "{" it keeps a block from opening a text part. */
export const WORD_JOINER = '\u2060';

/** The service's text with every markup character made literal. */
export function escapeMarkup(text: string): string {
  let out = '';
  for (const c of text) {
    if (c === '\\') {
      // The joiner after the escaped backslash keeps a following "n" from making a line break.
      out += `\\\\${WORD_JOINER}`;
    } else if (c === '*' || c === '^' || c === '_' || c === '~') {
      out += `\\${c}`;
    } else if (c === '{') {
      out += `${WORD_JOINER}{`;
    } else {
      out += c;
    }
  }
  return out;
}

function replaceFormats(text: string, format: { formatId?: string[]; formatValue?: string[] } | undefined, mark: string): string {
  if (!format) return text;
  const ids = format.formatId ?? [];
  const values = format.formatValue ?? [];
  let out = text;
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i].replace(OWN_MARKS_RE, '');
    const value = values[i];
    // An id without its value keeps the text as the service sent it; an empty id would match everywhere.
    if (id === '' || value === undefined) continue;
    out = out.split(id).join(`${mark}${value.replace(OWN_MARKS_RE, '')}${mark}`);
  }
  return out;
}

/**
 * The line's text for `SimpleRichText` (`_getCommentaryTextReplaced`): every bold id replaced by its
 * value between "*", then every italic id by its value between "^"; plain text replacement, every
 * occurrence, each step working on the result of the one before.
 */
export function getCommentaryTextReplaced(item: Pick<CommentaryList, 'commText' | 'commentaryFormats'>): string {
  let text = (item.commText ?? '').replace(OWN_MARKS_RE, '');
  const formats = item.commentaryFormats;
  if (formats) {
    text = replaceFormats(text, formats.bold, BOLD_MARK);
    text = replaceFormats(text, formats.italic, ITALIC_MARK);
  }
  return escapeMarkup(text).split(BOLD_MARK).join('*').split(ITALIC_MARK).join('^');
}

export type EventKind = 'FOUR' | 'SIX' | 'FIFTY' | 'WICKET' | 'HUNDRED' | 'NONE';

/** The event's kind by the row's tests, in order: the first that holds decides. */
export function eventKind(event: string | undefined): EventKind {
  const e = event ?? '';
  if (e.includes('FOUR')) return 'FOUR';
  if (e.includes('SIX')) return 'SIX';
  if (e === 'FIFTY') return 'FIFTY';
  if (e.includes('WICKET')) return 'WICKET';
  if (e === 'HUNDRED') return 'HUNDRED';
  return 'NONE';
}

export const BADGE_LETTERS: Readonly<Record<EventKind, string>> = { FOUR: '4', SIX: '6', FIFTY: 'F', WICKET: 'W', HUNDRED: 'C', NONE: '' };

/** The event's strong and light colours. */
export function eventColors(kind: EventKind, theme: AppThemeState): { strong: string; light: string } {
  switch (kind) {
    case 'FOUR':
      return { strong: theme.yellow, light: theme.yellowLight };
    case 'SIX':
      return { strong: theme.green, light: theme.greenLight };
    case 'FIFTY':
      return { strong: theme.purple, light: theme.purpleLight };
    case 'WICKET':
      return { strong: theme.pink, light: theme.pinkLight };
    case 'HUNDRED':
      return { strong: theme.blue, light: theme.blueLight };
    case 'NONE':
      return { strong: theme.blackColor, light: theme.greyLightDark };
  }
}

export { decimalText };

/** The nearest whole over, halves away from zero (19.6 → 20). */
export function roundedOver(overNumber: number): number {
  return Math.sign(overNumber) * Math.round(Math.abs(overNumber));
}

/** The texts of an over separator, left column and right column, level by level. */
export function separatorTexts(overNumber: number | undefined, sep: OverSeparator): { chip: string; left: string[]; right: string[] } {
  const whole = overNumber === undefined ? undefined : roundedOver(overNumber);
  const n = (x: number | undefined) => String(x ?? 0);
  return {
    chip: whole === undefined ? '' : decimalText(whole),
    left: [
      `Score after ${whole ?? ''} overs:`,
      'Over Runs',
      sep.batStrikerNames?.[0] ?? '',
      sep.batNonStrikerNames?.[0] ?? '',
      sep.bowlNames?.[0] ?? '',
    ],
    right: [
      `${sep.batTeamName ?? ''} ${n(sep.score)}-${n(sep.wickets)}`,
      `${n(sep.runs)} ( ${sep.o_summary ?? ''})`,
      `${n(sep.batStrikerRuns)}(${n(sep.batStrikerBalls)})`,
      `${n(sep.batNonStrikerRuns)}(${n(sep.batNonStrikerBalls)})`,
      `${sep.bowlOvers === undefined ? '0' : decimalText(sep.bowlOvers)}-${n(sep.bowlMaidens)}-${n(sep.bowlRuns)}-${n(sep.bowlWickets)}`,
    ],
  };
}
