/**
 * Local-time date texts in English for the handful of patterns the screens show. A general date
 * library cost more of the start bundle than all of Home's own code, for six fixed patterns.
 *
 * Tokens: EEEE (Saturday), EEE (Sat), yyyy, MMM (Mar), MM, dd, hh (12-hour, 01–12), mm, a (AM/PM).
 * Every other character stands as written.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

const TOKENS: ReadonlyArray<readonly [string, (d: Date) => string]> = [
  ['EEEE', (d) => DAYS[d.getDay()]],
  ['EEE', (d) => DAYS[d.getDay()].slice(0, 3)],
  ['yyyy', (d) => String(d.getFullYear()).padStart(4, '0')],
  ['MMM', (d) => MONTHS[d.getMonth()]],
  ['MM', (d) => two(d.getMonth() + 1)],
  ['dd', (d) => two(d.getDate())],
  ['hh', (d) => two(d.getHours() % 12 || 12)],
  ['mm', (d) => two(d.getMinutes())],
  ['a', (d) => (d.getHours() < 12 ? 'AM' : 'PM')],
];

/** The date in local time by `pattern`; a date that holds no time ("Invalid Date") throws a RangeError. */
export function formatDate(d: Date, pattern: string): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid time value');
  let out = '';
  let i = 0;
  outer: while (i < pattern.length) {
    for (const [token, write] of TOKENS) {
      if (pattern.startsWith(token, i)) {
        out += write(d);
        i += token.length;
        continue outer;
      }
    }
    out += pattern[i];
    i += 1;
  }
  return out;
}
