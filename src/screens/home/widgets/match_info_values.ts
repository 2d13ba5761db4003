/**
 * What the Match Info tab works out of the match facts and the venue statistics.
 *
 * The venue statistics are a list of key/value texts read by position (the keys are ignored): 0 the
 * matches played at the venue, 1 those won batting first, 2 those won batting second, 3 a text of
 * average innings scores at fixed character positions (Tests), 4 the highest total ("521/8 d by …").
 * Every value here comes from the service, so each one can be missing, short or not a number: a
 * value that cannot be worked out is `undefined` and its cell or ring is left out, never "NaN".
 */
import type { MatchInfoResponseModel } from '../../../model/response/match_info_response_model';
import type { VenueStats } from '../../../model/response/venue_stats_response_model';
import { AppUtils } from '../../../utils/app_utils';

/** A decimal integer written as the whole text (blanks around allowed); anything else is none. */
export function decimalInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d{1,15}\s*$/.test(text)) return undefined;
  return Number(text.trim());
}

/**
 * The share count ÷ total as a whole percentage, the nearest whole number with an exact half going
 * up, as decimal text; a total of 0 gives "0". None when either text is not a decimal integer.
 */
export function getPercentForWin(count: string | undefined, total: string | undefined): string | undefined {
  const c = decimalInteger(count);
  const t = decimalInteger(total);
  if (c === undefined || t === undefined) return undefined;
  if (t === 0) return '0';
  // In whole numbers, so 12.5 % rounds up however the division would be represented.
  const sign = t < 0 ? -1 : 1;
  return String(Math.floor((200 * c * sign + Math.abs(t)) / (2 * Math.abs(t))));
}

/** Matches without a result: entry 0 minus entries 1 and 2, as decimal text; none when one is not a number. */
export function getNoResult(stats: ReadonlyArray<VenueStats>): string | undefined {
  const [total, first, second] = [0, 1, 2].map((i) => decimalInteger(stats[i]?.value));
  if (total === undefined || first === undefined || second === undefined) return undefined;
  return String(total - first - second);
}

/** The part of `text` at positions [from, to), trimmed; none when the text is too short or the part blank. */
function part(text: string | undefined, from: number, to?: number): string | undefined {
  if (text === undefined || text.length < (to ?? from + 1)) return undefined;
  const p = text.slice(from, to).trim();
  return p === '' ? undefined : p;
}

/** The average of the first innings: positions 9 to 11 of the averages text. */
export function get1stBatScore(text: string | undefined): string | undefined {
  return part(text, 9, 12);
}

/** The average of the second innings: positions 22 to 24. */
export function get2ndBatScore(text: string | undefined): string | undefined {
  return part(text, 22, 25);
}

/** The average of the third innings: positions 35 to 37, when the text is at least 38 long. */
export function get3rdBatScore(text: string | undefined): string | undefined {
  return part(text, 35, 38);
}

/** The average of the fourth innings: from position 48 to the end, only when the text is 49 to 51 long. */
export function get4thBatScore(text: string | undefined): string | undefined {
  if (text === undefined || text.length < 49 || text.length > 51) return undefined;
  return part(text, 48);
}

/** The highest total: the text before its first "/" (all of it when it has none); none when absent or blank. */
export function getHighestTotal(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const slash = text.indexOf('/');
  const p = (slash < 0 ? text : text.slice(0, slash)).trim();
  return p === '' ? undefined : p;
}

/** How much of a ring a share fills: 0 to 1, whatever the share (a count above the total stays a full ring). */
export function ringFill(percent: string): number {
  const n = Number(percent) / 100;
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

function safe(format: (ms: number) => string, ms: number | undefined): string {
  if (ms === undefined) return '';
  try {
    return format(ms);
  } catch {
    return '';
  }
}

/** The "Info" card's rows in order; a row with an empty value is left out. */
export function infoRows(response: MatchInfoResponseModel): Array<[label: string, value: string]> {
  const info = response.matchInfo;
  const start = safe((ms) => AppUtils.dateFormat(ms), info?.matchStartTimestamp);
  const end = safe((ms) => AppUtils.dateFormat(ms), info?.matchCompleteTimestamp);
  const date = info?.matchFormat === 'TEST' && start !== '' && end !== '' ? `${start} - ${end}` : start;
  const u1 = info?.umpire1?.name;
  const u2 = info?.umpire2?.name;
  const rows: Array<[string, string]> = [
    ['Match', info?.matchDescription ?? ''],
    ['Series', info?.series?.name ?? ''],
    ['Date', date],
    ['Toss', info?.status ?? ''],
    ['Time', safe((ms) => AppUtils.timeFormat(ms), info?.matchStartTimestamp)],
    ['Umpires', u1 !== undefined && u2 !== undefined && u2 !== '' ? `${u1}, ${u2}` : ''],
    ['Third Umpire', info?.umpire3?.name ?? ''],
    ['Match Referee', info?.referee?.name ?? ''],
  ];
  return rows.filter(([, value]) => value !== '');
}

/** A cell of the averages block. */
export interface AverageCell {
  label: string;
  value: string;
}

/** The Test averages block: its two rows of cells, each without the cells that cannot be worked out. */
export function averageRows(stats: ReadonlyArray<VenueStats>): [AverageCell[], AverageCell[]] {
  const text = stats[3]?.value;
  const cell = (label: string, value: string | undefined): AverageCell[] => (value === undefined ? [] : [{ label, value }]);
  return [
    [...cell('1st Batting\nAvg Score', get1stBatScore(text)), ...cell('2nd Batting\nAvg Score', get2ndBatScore(text)), ...cell('3rd Batting\nAvg Score', get3rdBatScore(text))],
    [...cell('4th Batting\nAvg Score', get4thBatScore(text)), ...cell('Highest\nTotal', getHighestTotal(stats[4]?.value))],
  ];
}

/** One "Matches Won" column. */
export interface ShareColumn {
  kind: 'first' | 'second' | 'noResult';
  label: string;
  count: string;
  /** The share as decimal text; none when it cannot be worked out (the ring is left out). */
  percent: string | undefined;
}

/**
 * The three "Matches Won" columns. A column whose count cannot be read, or is below 0 (counts that
 * add up to more than the total), is left out; a share outside 0 to 100 % loses its ring.
 */
export function shareColumns(stats: ReadonlyArray<VenueStats>): ShareColumn[] {
  const total = stats[0]?.value;
  const noResult = getNoResult(stats);
  const columns: ShareColumn[] = [];
  const add = (kind: ShareColumn['kind'], label: string, count: string | undefined) => {
    const n = decimalInteger(count);
    if (n === undefined || n < 0) return;
    const percent = getPercentForWin(count, total);
    const inRange = percent !== undefined && Number(percent) >= 0 && Number(percent) <= 100;
    columns.push({ kind, label, count: String(n), percent: inRange ? percent : undefined });
  };
  add('first', '1st Batting - ', stats[1]?.value);
  add('second', '2nd Batting - ', stats[2]?.value);
  add('noResult', 'No Result - ', noResult);
  return columns;
}
