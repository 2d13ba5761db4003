/*
 * Checks the text helpers behind commentary rows as plain functions, with nothing rendered.
 * Commentary cases run the produced markup through the real rich text parser and compare the
 * resulting runs, so they fail if escaping and parsing stop agreeing. The event and over separator
 * cases compare returned strings and numbers directly. No state is shared between cases, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText, type RichRun } from '../../../utils/rich_text_markup';
import { eventKind, getCommentaryTextReplaced, roundedOver, separatorTexts, WORD_JOINER, BADGE_LETTERS } from './commentary_text';

type Formats = { bold?: { formatId?: string[]; formatValue?: string[] }; italic?: { formatId?: string[]; formatValue?: string[] } };

/** The visible runs of a row's text: text (joiners removed), bold, italic, and whether it is a link. */
function shown(commText: string | undefined, commentaryFormats?: Formats) {
  const runs: RichRun[] = parseRichText(getCommentaryTextReplaced({ commText, commentaryFormats }));
  // Breaks go first because they are not text runs, and the type guard lets the map read the text.
  // Empty runs go last, since a run holding just joiners becomes empty only once they are removed.
  return runs
    .filter((r): r is Extract<RichRun, { kind: 'plain' | 'styled' }> => r.kind !== 'break')
    .map((r) => ({
      text: r.text.split(WORD_JOINER).join(''),
      bold: r.kind === 'styled' && r.bold,
      italic: r.kind === 'styled' && r.italic,
      link: r.kind === 'styled' && r.attrs.link !== undefined,
      styled: r.kind === 'styled' && Object.keys(r.attrs).length > 0,
    }))
    .filter((r) => r.text !== '');
}

const joined = (runs: ReturnType<typeof shown>) => runs.map((r) => r.text).join('');

describe('commentary text in markup form', () => {
  it('puts the bold and italic values in place of their ids, every occurrence', () => {
    // The ids hold "$", which matches literally because replacement splits on the id instead of
    // building a pattern from it.
    const runs = shown('B0$, FOUR! B0$ again, I0$', { bold: { formatId: ['B0$'], formatValue: ['Santner to Patel'] }, italic: { formatId: ['I0$'], formatValue: ['lovely'] } });
    expect(joined(runs)).toBe('Santner to Patel, FOUR! Santner to Patel again, lovely');
    expect(runs.filter((r) => r.bold).map((r) => r.text)).toEqual(['Santner to Patel', 'Santner to Patel']);
    expect(runs.filter((r) => r.italic).map((r) => r.text)).toEqual(['lovely']);
  });

  it('replaces bold first, so a bold id inside an italic id is taken by the bold step', () => {
    // "X1" is a bold id and part of the italic id "X1Y": the bold step eats it, the italic id no longer matches.
    const runs = shown('X1Y', { bold: { formatId: ['X1'], formatValue: ['b'] }, italic: { formatId: ['X1Y'], formatValue: ['i'] } });
    // The bold step turns "X1Y" into a marked "b" followed by "Y", so the italic step finds no
    // "X1Y" left.
    expect(runs).toEqual([
      { text: 'b', bold: true, italic: false, link: false, styled: false },
      { text: 'Y', bold: false, italic: false, link: false, styled: false },
    ]);
  });

  it('an italic id inside a bold value is replaced in the bold value (later steps work on earlier results)', () => {
    // After the bold step the text is "Kohli I0$" between bold marks; the italic step then marks
    // "c & b" inside them, so that run carries both styles.
    const runs = shown('B0$', { bold: { formatId: ['B0$'], formatValue: ['Kohli I0$'] }, italic: { formatId: ['I0$'], formatValue: ['c & b'] } });
    expect(runs.map((r) => [r.text, r.bold, r.italic])).toEqual([
      ['Kohli ', true, false],
      ['c & b', true, true],
    ]);
  });

  // Expected texts equal the input after id replacement, except in the forged marks row, where the
  // private-use characters are stripped before any formatting.
  it.each<[string, string | undefined, Formats | undefined, string]>([
    ['a link block around bold text', '*{http:example.org}x*', undefined, '*{http:example.org}x*'],
    ['a block that would fail the whole text', '{a:b:c}', undefined, '{a:b:c}'],
    ['a block after a bold value', 'B0${color:red;push:home}gone', { bold: { formatId: ['B0$'], formatValue: ['Kohli'] } }, 'Kohli{color:red;push:home}gone'],
    ['markers inside a bold value', 'B0$', { bold: { formatId: ['B0$'], formatValue: ['*{pop:}^_~x'] } }, '*{pop:}^_~x'],
    ['escapes and a backslash-n', 'a\\*b \\n c\\', undefined, 'a\\*b \\n c\\'],
    ['the row\'s own marks forged by the service', 'x\uE000{http:evil}y\uE000', undefined, 'x{http:evil}y'],
    ['an absent text', undefined, undefined, ''],
  ])('the service cannot make markup: %s shows as sent', (_what, commText, formats, expected) => {
    const runs = shown(commText, formats);
    expect(joined(runs)).toBe(expected);
    // Bold is not checked here, as two rows use it legitimately. A service "*" taken as a marker
    // would instead be missing from the joined text.
    expect(runs.some((r) => r.link || r.styled)).toBe(false);
  });

  it('the service text shows in one line even with backslash-n in it', () => {
    // Reads the parsed runs directly, because the shown helper drops breaks and would hide one.
    expect(parseRichText(getCommentaryTextReplaced({ commText: 'one\\ntwo' })).some((r) => r.kind === 'break')).toBe(false);
  });

  it('keeps an id without a value, and ignores an empty id', () => {
    // "B1$" sits at index 1, where the values array has nothing, so it stays as sent.
    expect(joined(shown('B0$ and B1$', { bold: { formatId: ['B0$', 'B1$', ''], formatValue: ['Root'] } }))).toBe('Root and B1$');
  });
});

describe('events', () => {
  // Order and exactness decide: "FOUR,FIFTY" stops at the FOUR test, while "PART FIFTY" fails the
  // exact FIFTY comparison and falls through to NONE. Matching is case-sensitive.
  it.each<[string | undefined, string]>([
    ['FOUR', '4'],
    ['FOUR,FIFTY', '4'],
    ['SIX', '6'],
    ['FIFTY', 'F'],
    ['WICKET', 'W'],
    ['WICKET,HUNDRED', 'W'],
    ['HUNDRED', 'C'],
    ['PART FIFTY', ''],
    ['four', ''],
    ['NONE', ''],
    [undefined, ''],
  ])('%j gives the badge %j', (event, letter) => {
    expect(BADGE_LETTERS[eventKind(event)]).toBe(letter);
  });
});

describe('over separator', () => {
  it('rounds the over and writes both columns', () => {
    const t = separatorTexts(19.6, {
      score: 97,
      wickets: 4,
      runs: 6,
      o_summary: '1 1 1L 1 1 1 ',
      batTeamName: 'IND',
      batStrikerNames: ['Patel'],
      batNonStrikerNames: ['Kishan'],
      bowlNames: ['Adam Milne'],
      batStrikerRuns: 30,
      batStrikerBalls: 22,
      batNonStrikerRuns: 26,
      batNonStrikerBalls: 21,
      bowlOvers: 3,
      bowlMaidens: 0,
      bowlRuns: 28,
      bowlWickets: 3,
    });
    expect(t.chip).toBe('20.0');
    expect(t.left).toEqual(['Score after 20 overs:', 'Over Runs', 'Patel', 'Kishan', 'Adam Milne']);
    // Entries pair by index with the left column. The space before ")" comes from the end of the
    // summary itself.
    expect(t.right).toEqual(['IND 97-4', '6 ( 1 1 1L 1 1 1 )', '30(22)', '26(21)', '3.0-0-28-3']);
  });

  it('an over without counts or names shows zeros and empty names', () => {
    const t = separatorTexts(0.6, {});
    expect(t.left.slice(2)).toEqual(['', '', '']);
    // The leading space is the gap after an empty team name. Absent overs give "0", not the
    // decimal form "3.0" seen when overs are present.
    expect(t.right).toEqual([' 0-0', '0 ( )', '0(0)', '0(0)', '0-0-0-0']);
  });

  it.each([
    [19.6, 20],
    [0.5, 1],
    [2.4, 2],
  ])('over %d rounds to %d (halves away from zero)', (over, whole) => {
    expect(roundedOver(over)).toBe(whole);
  });
});
