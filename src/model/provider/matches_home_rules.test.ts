/*
 * Checks the rules that choose and order the matches of the Home strip, against a fixed clock in a
 * fixed time zone. The first group tests the date functions on their boundaries. The second
 * describes matches as short Case records, which `entry` turns into strip entries and `strip`
 * feeds one by one into a StripBuild, comparing the names that come out. Dates are passed as
 * functions throughout, because the test tables are built before beforeAll has set the zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MissingMemberError } from './model_base';
import { checkToday, checkUpcoming, past1Days, StripBuild, type HomeListType, type StripEntry } from './matches_home_rules';

// Local time decides "today"; the zone is fixed here so the tables mean the same on every machine.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

const H = 60 * 60 * 1000;
const M = 60 * 1000;
/** The fixed clock: Tuesday 10 March 2026, 14:00 in Kolkata. */
const now = () => new Date(2026, 2, 10, 14, 0, 0);
/**
 * The rules take dates as text holding milliseconds since the epoch, so the helpers hand out
 * strings.
 */
const at = (ms: number) => String(ms);
/**
 * Takes the month as people write it, 3 for March, and subtracts one for Date. With only a day
 * given it is local midnight, the first millisecond of that day.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, msec = 0) => at(new Date(y, mo - 1, d, h, mi, s, msec).getTime());
const fromNow = (ms: number) => at(now().getTime() + ms);

describe('date tests in local time', () => {
  // The result is 0 for today, 1 for an earlier day and -1 for a later one. Whole dates are
  // compared, so the same day and month a year ago is still 1.
  it.each([
    ['the first millisecond of today', () => local(2026, 3, 10), 0],
    ['the last millisecond of today', () => local(2026, 3, 10, 23, 59, 59, 999), 0],
    ['the last millisecond of yesterday', () => local(2026, 3, 9, 23, 59, 59, 999), 1],
    ['tomorrow at midnight', () => local(2026, 3, 11), -1],
    ['a year ago today', () => local(2025, 3, 10, 14), 1],
  ])('checkToday: %s gives %i', (_name, t, expected) => {
    expect(checkToday(t(), now())).toBe(expected);
  });

  // Distances count in whole minutes: 36 hours and 59 seconds still falls in the minute of the
  // limit and gives 0. A start in the past gives 1 like one just ahead, so 1 means "before the
  // limit", not "still to come".
  it.each([
    ['35 hours ahead', () => fromNow(35 * H), 1],
    ['36 hours less one minute ahead', () => fromNow(36 * H - M), 1],
    ['exactly 36 hours ahead', () => fromNow(36 * H), 0],
    ['36 hours and 59 seconds ahead (the same minute)', () => fromNow(36 * H + 59 * 1000), 0],
    ['36 hours and one minute ahead', () => fromNow(36 * H + M), -1],
    ['a start already past', () => fromNow(-5 * H), 1],
  ])('checkUpcoming: %s gives %i', (_name, t, expected) => {
    expect(checkUpcoming(t(), now())).toBe(expected);
  });

  // The same scale as checkToday moved back by one day: yesterday is 0, today is already -1, and
  // anything older is 1.
  it.each([
    ['yesterday morning', () => local(2026, 3, 9, 6), 0],
    ['yesterday just before midnight', () => local(2026, 3, 9, 23, 59), 0],
    ['today', () => local(2026, 3, 10, 1), -1],
    ['two days ago', () => local(2026, 3, 8, 23, 59), 1],
  ])('past1Days: %s gives %i', (_name, t, expected) => {
    expect(past1Days(t(), now())).toBe(expected);
  });

  it('reads the date in local time, not in UTC', () => {
    // 20:00 UTC on the 9th is 01:30 on the 10th in Kolkata: today there, yesterday in UTC.
    expect(checkToday(at(Date.UTC(2026, 2, 9, 20, 0)), now())).toBe(0);
  });

  // Only plain digits that make a usable date pass. 9000000000000000 is still an exact integer in
  // a number but lies beyond the largest time a Date can hold, 8640000000000000; the twenty-digit
  // text is too large even for an exact integer.
  it.each([['1.5e12'], ['12a'], [''], ['1741600000000.0'], ['9000000000000000'], ['99999999999999999999']])('fails for the text %j', (t) => {
    expect(() => checkToday(t, now())).toThrow();
  });

  it('fails for an absent date', () => {
    expect(() => checkUpcoming(undefined, now())).toThrow(MissingMemberError);
  });
});

type Kind = 'india' | 'indiaWomen' | 'other';
/**
 * Whatever a case leaves out is filled in by `entry`, so each row of the table names just what its
 * rule depends on.
 */
interface Case {
  name: string;
  state: string;
  listType: HomeListType;
  kind?: Kind;
  start?: () => string;
  end?: () => string;
}

const teamOf = (kind: Kind) => ({ teamName: kind === 'india' ? 'India' : kind === 'indiaWomen' ? 'India Women' : 'Australia' });

/**
 * By default a match began three hours ago and ends in five, which is 11:00 and 19:00 on the
 * clock's day. The first team is always England, so whether it counts as an India match depends on
 * `kind` alone.
 */
function entry(c: Case): StripEntry & { name: string } {
  return {
    name: c.name,
    matchInfo: {
      state: c.state,
      startDate: (c.start ?? (() => fromNow(-3 * H)))(),
      endDate: (c.end ?? (() => fromNow(5 * H)))(),
      team1: { teamName: 'England' },
      team2: teamOf(c.kind ?? 'other'),
    },
  };
}

function strip(cases: Case[]): string[] {
  const build = new StripBuild<StripEntry & { name: string }>(now());
  // The order of the cases is the order of sorting, which matters: a later India match is put in
  // front of an earlier one.
  for (const c of cases) build.sort(entry(c), c.listType);
  return build.take().map((e) => e.name);
}

const live = (name: string, kind: Kind = 'other'): Case => ({ name, state: 'In Progress', listType: 'live', kind });
const upcoming = (name: string, inMs: number, kind: Kind = 'other', state = 'Upcoming'): Case => ({
  name,
  state,
  listType: 'upcoming',
  kind,
  // Measured from the fixed clock, so a test can place a start exactly on the 36-hour limit.
  start: () => fromNow(inMs),
});
const today = () => local(2026, 3, 10, 11);
const yesterday = () => local(2026, 3, 9, 19);
/**
 * Comes from the "recent" answer unless told otherwise; the end time decides whether the match
 * counts as finished today, yesterday or too long ago.
 */
const done = (name: string, end: () => string, kind: Kind = 'other', listType: HomeListType = 'recent'): Case => ({
  name,
  state: 'Complete',
  listType,
  kind,
  end,
});

describe('sorting the Home strip', () => {
  // Each row gives a title, the cases in sorting order and the names expected. A section holds
  // four at most: B, A, o1 and o2 fill the first, so o3 is dropped. "Preview" and "Upcoming" have
  // different limits: a "Preview" 24 hours ahead falls on tomorrow and is left out, while an
  // "Upcoming" match 35 hours ahead is shown.
  it.each<[string, Case[], string[]]>([
    [
      'two India matches in play go first, the later one in front; the cap drops the third other',
      [live('o1'), live('A', 'india'), live('o2'), live('B', 'india'), live('o3')],
      ['B', 'A', 'o1', 'o2'],
    ],
    ['India Women counts as India', [live('o1'), live('W', 'indiaWomen')], ['W', 'o1']],
    [
      'an India "Preview" today goes to the front of the live section and counts against its cap',
      [live('o1'), live('o2'), live('o3'), live('o4'), upcoming('P', 2 * H, 'india', 'Preview')],
      ['P', 'o1', 'o2', 'o3'],
    ],
    ['a "Preview" today of another team goes to the upcoming section', [live('o1'), upcoming('P', 2 * H, 'other', 'Preview')], ['o1', 'P']],
    ['a "Preview" starting tomorrow is not shown', [upcoming('P', 24 * H, 'other', 'Preview')], []],
    ['an "Upcoming" match 35 hours ahead is shown', [upcoming('U', 35 * H)], ['U']],
    ['an "Upcoming" match exactly 36 hours ahead is not', [upcoming('U', 36 * H)], []],
    ['"upcoming" in lower case counts too', [upcoming('u', 30 * H, 'other', 'upcoming')], ['u']],
    [
      'an India "Upcoming" match goes before the others already there',
      [upcoming('u1', 30 * H), upcoming('I', 31 * H, 'india')],
      ['I', 'u1'],
    ],
    [
      'upcoming matches keep the answer order and stop at four',
      [1, 2, 3, 4, 5].map((i) => upcoming(`u${i}`, 20 * H + i)),
      ['u1', 'u2', 'u3', 'u4'],
    ],
    ['a "Complete" match found only in the "live" answer is not shown', [done('C', today, 'other', 'live')], []],
    [
      'three finished today and three yesterday: the three of today, then the first of yesterday',
      [done('y1', yesterday), done('t1', today), done('y2', yesterday), done('t2', today), done('y3', yesterday), done('t3', today)],
      ['t1', 't2', 't3', 'y1'],
    ],
    [
      'an India match finished yesterday goes before the matches finished today',
      [done('t1', today), done('t2', today), done('Iy', yesterday, 'india')],
      ['Iy', 't1', 't2'],
    ],
    ['a match finished two days ago is not shown', [done('old', () => local(2026, 3, 8, 12))], []],
    [
      'the sections come in order: in play, upcoming, finished',
      [done('t1', today), upcoming('u1', 30 * H), live('l1')],
      ['l1', 'u1', 't1'],
    ],
    ['a state the rules do not know is not shown', [{ name: 'x', state: 'Abandon', listType: 'recent' }], []],
  ])('%s', (_name, cases, expected) => {
    expect(strip(cases)).toEqual(expected);
  });

  // The build does not look for duplicates: the same object sorted from two answers takes two
  // places in the strip.
  it('sorts an entry found in two answers twice', () => {
    const build = new StripBuild<StripEntry>(now());
    const e = entry(live('L'));
    build.sort(e, 'live');
    build.sort(e, 'recent');
    expect(build.take()).toEqual([e, e]);
  });

  it('counts the sections and marks a taken finished match', () => {
    const build = new StripBuild<StripEntry>(now());
    for (const c of [live('l'), upcoming('u', 3 * H), done('t', today)]) build.sort(entry(c), c.listType);
    build.take();
    // Read after take(), since `recentAdded` is about a finished match having been taken into the
    // strip, not just sorted.
    expect([build.liveCount, build.upcomingCount, build.recentCount, build.recentAdded]).toEqual([1, 1, 1, true]);
  });

  // In the second row Nepal is not India, so the test goes on to the other team, which is absent,
  // and fails there.
  it.each<[string, StripEntry]>([
    ['an entry without a match state (read from an answer without "matchInfo")', { matchInfo: {} }],
    ['a match the rules take whose India test meets an absent team', { matchInfo: { state: 'In Progress', team1: { teamName: 'Nepal' } } }],
    ['an upcoming match without a start date', { matchInfo: { state: 'Upcoming', team1: { teamName: 'Nepal' }, team2: { teamName: 'Oman' } } }],
  ])('fails for %s', (_name, e) => {
    expect(() => new StripBuild<StripEntry>(now()).sort(e, 'live')).toThrow();
  });

  it('does not test the teams of an entry no rule takes', () => {
    // The entry has no teams at all, so any look at them would throw; passing shows that the state
    // is checked first.
    expect(() => new StripBuild<StripEntry>(now()).sort({ matchInfo: { state: 'Abandon' } }, 'recent')).not.toThrow();
  });
});
