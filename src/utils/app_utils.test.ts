/*
 * Pins down the shared helpers by feeding them exact instants and comparing exact results. The
 * date cases first pick a zone through `process.env.TZ`, then freeze the clock where "now"
 * matters, and only then build local dates, because each step depends on the one before. The hook
 * after each case puts zone and timers back. Palettes and the loading overlay live in module-level
 * state, so those cases undo their own changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils, Base64FormatError, isStandardBase64, loadingOverlay, setLightThemeSource, TimestampError } from './app_utils';
import { isLightTheme, setIsLightTheme } from './theme/is_light_theme';

const ORIGINAL_TZ = process.env.TZ;
/**
 * Node applies a new `TZ` to later local-time calls, so this has to run before a case builds or
 * formats a local date.
 */
function inZone(tz: string): void {
  process.env.TZ = tz;
}
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
  vi.useRealTimers();
});

/**
 * Months count from 1 here, so `utc(2022, 3, 5)` is 5 March; the plain `new Date(...)` calls
 * further down count from 0.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s);

describe('date patterns in local time', () => {
  // 2022-03-27 01:00 UTC is when London moves to summer time.
  it.each([
    ['Asia/Kolkata', utc(2022, 3, 5, 4, 0), 'Sat, 05 Mar • 09:30 AM', 'Mar 05', '09:30 AM', 'Sat, Mar 05, 2022'],
    ['Europe/London', utc(2022, 3, 5, 4, 0), 'Sat, 05 Mar • 04:00 AM', 'Mar 05', '04:00 AM', 'Sat, Mar 05, 2022'],
    ['Asia/Kolkata', utc(2022, 3, 5, 19, 0), 'Sun, 06 Mar • 12:30 AM', 'Mar 06', '12:30 AM', 'Sun, Mar 06, 2022'],
    ['Europe/London', utc(2022, 3, 27, 0, 59), 'Sun, 27 Mar • 12:59 AM', 'Mar 27', '12:59 AM', 'Sun, Mar 27, 2022'],
    ['Europe/London', utc(2022, 3, 27, 1, 0), 'Sun, 27 Mar • 02:00 AM', 'Mar 27', '02:00 AM', 'Sun, Mar 27, 2022'],
    ['Europe/London', utc(2022, 10, 30, 13, 5), 'Sun, 30 Oct • 01:05 PM', 'Oct 30', '01:05 PM', 'Sun, Oct 30, 2022'],
    ['Asia/Kolkata', utc(2023, 12, 31, 18, 29), 'Sun, 31 Dec • 11:59 PM', 'Dec 31', '11:59 PM', 'Sun, Dec 31, 2023'],
  ])('%s %i', (tz, ms, long, browse, time, date) => {
    // The zone decides even the day: 19:00 UTC on 5 March plus 5:30 is 00:30 on 6 March in
    // Kolkata, and hour 0 is written as 12 AM.
    inZone(tz);
    expect(AppUtils.timeStampToDate(ms)).toBe(long);
    expect(AppUtils.timeStampToDateBrowseSeries(ms)).toBe(browse);
    expect(AppUtils.timeFormat(String(ms))).toBe(time);
    expect(AppUtils.dateFormat(String(ms))).toBe(date);
  });

  it('works on an instance as well as on the class', () => {
    // The instance finds the method on the prototype, the class has it as its own property; both
    // come from the same `ops` object.
    expect(new AppUtils().dateFormat(String(utc(2022, 3, 5, 4)))).toBe('Sat, Mar 05, 2022');
  });
});

describe('values that are not timestamps raise a clear error', () => {
  // `Number()` alone would turn '', '1e12', ' 123' and '0x10' into integers, so it is the
  // digits-only pattern ahead of the conversion that refuses them.
  it.each(['', 'abc', '12.5', '1e12', ' 123', '0x10', 'undefined'])('text %j', (bad) => {
    expect(() => AppUtils.timeFormat(bad)).toThrow(TimestampError);
    expect(() => AppUtils.checkToday(bad)).toThrow(/Not an epoch-millisecond timestamp/);
  });
  // Infinity fails the integer check, which comes before the range check, hence a `TimestampError`
  // and not a `RangeError`.
  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])('number %s', (bad) => {
    expect(() => AppUtils.timeStampToDate(bad)).toThrow(TimestampError);
  });
  it('an integer number is taken as well as its text', () => {
    inZone('Asia/Kolkata');
    expect(AppUtils.timeFormat(utc(2022, 3, 5, 4, 0))).toBe('09:30 AM');
    expect(() => AppUtils.timeFormat(1.5)).toThrow(TimestampError);
  });
  it('a missing value from the service', () => {
    expect(() => AppUtils.dateFormat(undefined as unknown as string)).toThrow(TimestampError);
  });
  it('milliseconds outside the date range fail with a range error', () => {
    // One millisecond past the 8.64e15 limit, yet still a safe integer, so the comparison with the
    // limit is what rejects it.
    expect(() => AppUtils.timeFormat('8640000000000001')).toThrow(RangeError);
    expect(() => AppUtils.timeStampToDate(9e15)).toThrow(RangeError);
  });
});

describe('today and time-of-day checks', () => {
  // Rows one and three have different UTC dates but the same local date, so comparing UTC days
  // would fail them.
  it.each([
    ['Asia/Kolkata', utc(2024, 6, 10, 6, 30), utc(2024, 6, 9, 18, 31), true], // both 10 June locally
    ['Asia/Kolkata', utc(2024, 6, 10, 6, 30), utc(2024, 6, 9, 18, 29), false], // 9 June 23:59 IST
    ['Europe/London', utc(2024, 6, 10, 6, 30), utc(2024, 6, 9, 23, 30), true], // 10 June 00:30 BST
  ])('checkToday %s', (tz, now, t, expected) => {
    inZone(tz);
    vi.useFakeTimers({ now });
    expect(AppUtils.checkToday(String(t))).toBe(expected);
  });

  it('checkTime looks at the time of day only', () => {
    inZone('Asia/Kolkata');
    // Built from local parts, so the zone must already be set; month 5 is June.
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 22, 0, 0) });
    // Only 23:00 is kept from the 2020 date and moved to today, one hour ahead of the frozen
    // 22:00. Equality, as in the last check, does not count as ahead.
    expect(AppUtils.checkTime(String(new Date(2020, 0, 3, 23, 0, 0).getTime()))).toBe(true);
    expect(AppUtils.checkTime(String(new Date(2030, 0, 3, 21, 59, 59).getTime()))).toBe(false);
    expect(AppUtils.checkTime(String(new Date(2030, 0, 3, 22, 0, 0).getTime()))).toBe(false);
  });

  it('checkDate is true only once now is past the time', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    expect(AppUtils.checkDate('999999')).toBe(true);
    expect(AppUtils.checkDate('1000000')).toBe(false);
    expect(AppUtils.checkDate('1000001')).toBe(false);
  });

  it.each([
    [-1, -1],
    [0, 0],
    [1, 1],
  ])('compareTime at %is from 30 minutes before gives %i', (offsetS, expected) => {
    const start = 1_700_000_000_000;
    // The extra 400 ms must vanish when both sides are cut to whole seconds: at offset 0,
    // 1,699,998,200.4 s becomes 1,699,998,200, equal to the start less 30 minutes.
    vi.useFakeTimers({ now: start - 30 * 60_000 + offsetS * 1000 + 400 });
    expect(AppUtils.compareTime(String(start))).toBe(expected);
  });
});

describe('daysBetween', () => {
  // Rows hold year, month from 0, day, hour, minute. Both ends are cut to local midnight, so 25 h
  // 10 min in the first row still gives 2. London from 26 to 28 March spans 47 hours, 1.96 days,
  // rounded to 2; rounding the absolute value gives the same size backwards.
  it.each([
    ['Asia/Kolkata', [2022, 2, 1, 23, 50], [2022, 2, 3, 1, 0], 2],
    ['Asia/Kolkata', [2022, 2, 1, 0, 5], [2022, 2, 1, 23, 59], 0],
    ['Asia/Kolkata', [2022, 2, 3, 10, 0], [2022, 2, 1, 10, 0], -2],
    // Across the spring change (a 23-hour day) and the autumn one (25 hours): still whole days.
    ['Europe/London', [2022, 2, 26, 12, 0], [2022, 2, 28, 0, 0], 2],
    ['Europe/London', [2022, 9, 29, 23, 0], [2022, 9, 31, 9, 0], 2],
    ['Europe/London', [2022, 2, 28, 9, 0], [2022, 2, 26, 9, 0], -2],
  ])('%s %j → %j', (tz, from, to, expected) => {
    inZone(tz);
    const [y, mo, d, h, mi] = from;
    const t = new Date(y, mo, d, h, mi).getTime();
    const [y2, mo2, d2, h2, mi2] = to;
    expect(AppUtils.daysBetween(String(t), new Date(y2, mo2, d2, h2, mi2))).toBe(expected);
  });
});

describe('getLiveStatus', () => {
  it.each(['In Progress', 'Toss', 'Lunch', 'Stumps', 'Innings Break', 'Tea', 'Delay', 'Rain', 'Wetoutfield'])(
    '%j is in play',
    (state) => expect(AppUtils.getLiveStatus(state)).toBe(true),
  );
  // Near misses in case or spacing fail because the set lookup is exact; null and undefined are
  // stopped by the type check before it.
  it.each([
    'In progress',
    'Lunch ',
    ' Toss',
    'stumps',
    'Innings break',
    'Wet outfield',
    'Complete',
    'Upcoming',
    'Preview',
    '',
    undefined,
    null,
  ])('%j is not', (state) => expect(AppUtils.getLiveStatus(state)).toBe(false));
});

describe('ordinal', () => {
  const expected = (n: number): string => {
    if (n % 100 >= 11 && n % 100 <= 13) return 'th';
    return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  };
  it('1 to 100 follow the English rule', () => {
    const all = Array.from({ length: 100 }, (_, i) => i + 1);
    expect(all.map((n) => AppUtils.ordinal(n))).toEqual(all.map(expected));
    // Spelled out by hand, so a mistake shared by `expected` and `ordinal` would still show.
    expect([1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 100].map((n) => AppUtils.ordinal(n))).toEqual([
      'st', 'nd', 'rd', 'th', 'th', 'th', 'th', 'st', 'nd', 'rd', 'th',
    ]);
  });
  it.each([0, 101, -1, 2.5, Number.NaN])('%s fails with "Invalid number"', (n) => {
    expect(() => AppUtils.ordinal(n)).toThrow('Invalid number');
  });
});

describe('palettes', () => {
  // The arrow reads the imported binding at call time, so later theme changes are seen again once
  // a case has replaced the source.
  afterEach(() => setLightThemeSource(() => isLightTheme));
  it('column 7 follows the theme, the rest are fixed', () => {
    expect(AppUtils.colorArray(0)).toBe('#7F59B0');
    expect(AppUtils.colorArray(3)).toBe('#FCB424');
    expect(AppUtils.colorArray(7, { isLightTheme: true })).toBe('#000000');
    expect(AppUtils.colorArray(7, { isLightTheme: false })).toBe('#FFFFFF');
    setIsLightTheme(false);
    expect(AppUtils.colorArray(7)).toBe('#FFFFFF');
    setIsLightTheme(true);
    expect(AppUtils.colorArray(7)).toBe('#000000');
    // The flag is still true here, so white proves that the replaced source is the one consulted.
    setLightThemeSource(() => false);
    expect(AppUtils.colorArray(7)).toBe('#FFFFFF');
    expect(AppUtils.colorArrayLight(7)).toBe('#D8D8D8');
    expect(AppUtils.colorArrayLight(3)).toBe('#F9F2E3');
  });
});

describe('base64', () => {
  // One leftover byte needs two pad signs, two need one, three none; the last row yields both
  // non-alphanumeric letters.
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('%j ↔ %j', (bytes, text) => {
    expect(AppUtils.encodeBase64(new Uint8Array(bytes))).toBe(text);
    expect([...AppUtils.dataFromBase64String(text)]).toEqual(bytes);
  });

  it('round-trips a picture larger than one chunk without line breaks', () => {
    // 300,001 bytes make ten chunks, the last of 5,089. A chunk of 32,768 is no multiple of 3, so
    // encoding chunks separately would put padding mid-text.
    const bytes = new Uint8Array(300_001).map((_, i) => (i * 7919) % 256);
    const text = AppUtils.encodeBase64(bytes);
    expect(text).not.toMatch(/\s/);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(AppUtils.dataFromBase64String(text)).toEqual(bytes);
  });

  it('checks a text of several megabytes without running out of stack', () => {
    const text = Buffer.alloc(6 * 1024 * 1024, 7).toString('base64');
    expect(isStandardBase64(text)).toBe(true);
    // The length stays a multiple of 4 and the flaw sits in the last group, so the scan has to
    // reach the end to find it.
    expect(isStandardBase64(`${text.slice(0, -4)}Zg=!`)).toBe(false);
    expect(AppUtils.dataFromBase64String(text)).toHaveLength(6 * 1024 * 1024);
  });

  // `atob` by itself accepts missing padding and skips whitespace, so the strict check must run
  // first.
  it.each(['Zg', 'Zg=', 'Z===', 'Zm9v\n', 'Zm-_', 'Zm 9', '====', 'Zg==Zg==', 'Zm9\u00e9'])('%j is not base64', (bad) => {
    expect(() => AppUtils.dataFromBase64String(bad)).toThrow(Base64FormatError);
  });
});

describe('loading overlay', () => {
  it('shows once and dismisses once', () => {
    const seen: boolean[] = [];
    // The listener runs after `shown` has changed and so records the new value. Repeated calls
    // return early without notifying, and one dismissal ends two shows.
    const off = loadingOverlay.subscribe(() => seen.push(loadingOverlay.shown));
    AppUtils.showLoading();
    AppUtils.showLoading();
    AppUtils.dismissLoading();
    AppUtils.dismissLoading();
    off();
    expect(seen).toEqual([true, false]);
  });
});
