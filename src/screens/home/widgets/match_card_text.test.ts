/*
 * Checks how a match record turns into the score lines, status chip, sub-title, opening tab and
 * emphasised side of a card. Most cases are table rows that pass plain values to one function and
 * compare the exact text or choice it returns. The start moments are fixed, and the faked clock
 * set before each test decides which have passed, so the date-based expectations hold only with
 * that clock and time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firstInningsShown,
  getOvers,
  getSubTitle,
  getTeamWinOrBat,
  initialTabIndex,
  inningsOversText,
  inningsScoreText,
  secondInningsShown,
  statusKind,
  type MatchLike,
} from './match_card_text';

// Tests run in Asia/Kolkata (UTC+05:30). "Now" is Monday 21 Dec 2026, 14:00 local.
const NOW = new Date('2026-12-21T14:00:00+05:30').getTime();
/**
 * Start dates travel as epoch milliseconds in decimal text, the string form `startDate` has in a
 * match record. The offset in each ISO text fixes the instant; the zone matters only once it is
 * formatted.
 */
const at = (iso: string) => String(new Date(iso).getTime());
const TODAY_LATER = at('2026-12-21T19:30:00+05:30');
const TODAY_EARLIER = at('2026-12-21T09:30:00+05:30');
const TOMORROW_LATER = at('2026-12-22T19:30:00+05:30');
const TOMORROW_EARLIER = at('2026-12-22T09:30:00+05:30');
// Day 3 of a Test whose daily start hour (15:00) is still ahead today.
const TWO_DAYS_AGO_LATER_HOUR = at('2026-12-19T15:00:00+05:30');

beforeEach(() => {
  // Replaces `Date` alone, so real timers keep running while the current time stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives back the real `Date`, which also drops a time that a single test set for itself.
afterEach(() => vi.useRealTimers());

describe('getOvers', () => {
  // 12.6 equals its whole part plus 0.6, so it rounds to 13 and gets ".0". 12.3 and 19.5 miss that
  // match and stay as they are, while 20 has no point in its shortest form and gains ".0".
  it.each([
    [12.6, '(13.0)'],
    [0.6, '(1.0)'],
    [49.6, '(50.0)'],
    [12.3, '(12.3)'],
    [20, '(20.0)'],
    [0.1, '(0.1)'],
    [19.5, '(19.5)'],
    [100.6, '(101.0)'],
  ])('%s gives %s', (overs, text) => {
    expect(getOvers(overs)).toBe(text);
  });
});

describe('innings lines', () => {
  // Absent wickets read as 0, and overs that are absent or 0 give an empty text rather than
  // "(0.0)". The suffixes come in a fixed order, " d" before " f", after the overs have been
  // rounded.
  it.each([
    [{ runs: 145, wickets: 6, overs: 45.2 }, '145/6', '(45.2)'],
    [{ runs: 1 }, '1/0', ''],
    [{ runs: 88, wickets: 2, overs: 0 }, '88/2', ''],
    [{ runs: 300, wickets: 10, overs: 120.4, isDeclared: true, isFollowOn: true }, '300/10', '(120.4) d f'],
    [{ runs: 250, wickets: 7, overs: 12.6, isDeclared: true }, '250/7', '(13.0) d'],
  ])('%j reads %s %s', (innings, score, overs) => {
    expect(inningsScoreText(innings)).toBe(score);
    expect(inningsOversText(innings)).toBe(overs);
  });

  // The limit is one run: 0 runs hide the line even when the innings record exists, and a second
  // innings does not stand in for a missing first.
  it.each([
    ['a first innings of 0 runs', { inngs1: { runs: 0, wickets: 0, overs: 0 } }, false],
    ['no first innings', { inngs2: { runs: 50 } }, false],
    ['no score record', undefined, false],
    ['1 run', { inngs1: { runs: 1 } }, true],
  ])('%s: first line shown %s', (_name, score, shown) => {
    expect(firstInningsShown(score) !== undefined).toBe(shown);
  });

  // The format is tested before the runs, so 120 runs in an ODI stay hidden while 12 in a TEST
  // show.
  it.each([
    ['TEST', { inngs2: { runs: 12 } }, true],
    ['TEST', { inngs2: { runs: 0 } }, false],
    ['ODI', { inngs2: { runs: 120 } }, false],
    ['T20', { inngs1: { runs: 120 }, inngs2: { runs: 5 } }, false],
  ])('format %s, %j: second line shown %s', (format, score, shown) => {
    expect(secondInningsShown(format, score) !== undefined).toBe(shown);
  });
});

describe('status chip and sub-title compare the whole start moment', () => {
  // The order of checks matters here. "Upcoming" in either spelling wins over a start that has
  // passed, "Complete" wins over one still ahead, and "In Progress" is live whatever the start.
  // The other states follow the start, and one that is missing or unreadable counts as not passed.
  it.each([
    ['upcoming', TODAY_EARLIER, 'UPCOMING'],
    ['Upcoming', TODAY_EARLIER, 'UPCOMING'],
    ['Preview', TODAY_EARLIER, 'LIVE'],
    ['Preview', TODAY_LATER, 'UPCOMING'],
    // A later hour tomorrow has not started, though its time of day is still ahead.
    ['Preview', TOMORROW_LATER, 'UPCOMING'],
    // An earlier hour tomorrow has not started either, though its time of day has passed.
    ['Preview', TOMORROW_EARLIER, 'UPCOMING'],
    // Day 3 of a Test, before the daily start hour: still in play.
    ['Stumps', TWO_DAYS_AGO_LATER_HOUR, 'LIVE'],
    ['Lunch', TODAY_LATER, 'UPCOMING'],
    ['Tea', TODAY_LATER, 'UPCOMING'],
    ['In Progress', TOMORROW_LATER, 'LIVE'],
    ['Complete', TODAY_EARLIER, 'FINISHED'],
    ['Complete', TOMORROW_LATER, 'FINISHED'],
    [undefined, undefined, 'UPCOMING'],
    ['Preview', 'not a time', 'UPCOMING'],
  ])('state %s starting %s: %s', (state, start, kind) => {
    expect(statusKind(state, start)).toBe(kind);
  });

  // "Toss" shows its status although 19:30 is still ahead, because it is among the states that
  // always show it; "Lunch" and "Tea" are not, so they fall through to the start time. Once the
  // start has passed the status is used even when empty, hence the '' row.
  it.each([
    ['Preview', 'Match starts at 09:30', TODAY_EARLIER, 'MATCH STARTS AT 09:30'],
    ['Lunch', 'Lunch break', TODAY_LATER, 'TODAY, 07:30 PM'],
    ['Tea', 'Tea', TODAY_LATER, 'TODAY, 07:30 PM'],
    ['Complete', 'India won by 5 wkts', TODAY_EARLIER, 'INDIA WON BY 5 WKTS'],
    ['Preview', '', TODAY_EARLIER, ''],
    ['Stumps', 'Day 2: Stumps', TWO_DAYS_AGO_LATER_HOUR, 'DAY 2: STUMPS'],
    ['Toss', 'Toss delayed', TODAY_LATER, 'TOSS DELAYED'],
    // Not today: its date, never "Today".
    ['Preview', 'Match starts tomorrow', TOMORROW_LATER, 'TUE, 22 DEC • 07:30 PM'],
    ['Upcoming', 'Match starts tomorrow', TOMORROW_EARLIER, 'TUE, 22 DEC • 09:30 AM'],
    ['Upcoming', 'Starts soon', undefined, 'STARTS SOON'],
    ['Upcoming', 'Starts soon', '', 'STARTS SOON'],
  ])('state %s, status %j, start %s: %j', (state, status, start, line) => {
    expect(getSubTitle(status, start, state)).toBe(line);
  });

  // Only 45 minutes separate the two moments, so this pins "today" to the calendar day and not to
  // the time left.
  it('a start at 00:30 tomorrow, asked at 23:45 today, is not today', () => {
    // Moves the clock for this test alone; `beforeEach` puts it back to 14:00 for the next one.
    vi.setSystemTime(new Date('2026-12-21T23:45:00+05:30'));
    expect(getSubTitle('', at('2026-12-22T00:30:00+05:30'), 'Upcoming')).toBe('TUE, 22 DEC • 12:30 AM');
    expect(statusKind('Preview', at('2026-12-22T00:30:00+05:30'))).toBe('UPCOMING');
  });
});

describe('initialTabIndex', () => {
  // Tab 0 needs both a passed start and a state of "Preview" or "Upcoming". Failing either one
  // gives tab 1, as does a start that is missing.
  it.each([
    ['Preview', TODAY_EARLIER, 0],
    ['Upcoming', TODAY_EARLIER, 0],
    ['Preview', TODAY_LATER, 1],
    ['Complete', TODAY_EARLIER, 1],
    ['In Progress', TODAY_EARLIER, 1],
    ['Preview', undefined, 1],
  ])('state %s starting %s opens tab %i', (state, start, tab) => {
    expect(initialTabIndex(state, start)).toBe(tab);
  });
});

describe('getTeamWinOrBat', () => {
  const team1 = { teamId: 2, teamName: 'India', teamSName: 'IND' };
  const team2 = { teamId: 9, teamName: 'England', teamSName: 'ENG' };
  // Side 1 leads 200 to 150 by default, so a row that expects side 2 or both sides to win proves
  // the result text was used before the runs.
  const match = (info: Record<string, unknown>, runs1 = 200, runs2 = 150): MatchLike => ({
    matchInfo: { team1, team2, ...info },
    matchScore: { team1Score: { inngs1: { runs: runs1 } }, team2Score: { inngs1: { runs: runs2 } } },
  });

  // "Won by DLS" starts with neither team's name and holds no word for a draw, so the totals
  // decide: 200 >= 150 is true for side 1 and 150 >= 200 is false for side 2.
  it.each([
    ['side 2 batting', { state: 'In Progress', currBatTeamId: 9 }, false, true],
    ['side 1 batting', { state: 'In Progress', currBatTeamId: 2 }, true, false],
    ['no batting side known', { state: 'Preview' }, true, true],
    ['finished, result names side 2', { state: 'Complete', status: 'England won by 3 wkts' }, false, true],
    ['finished, result names the short name', { state: 'complete', status: 'IND won by 10 runs' }, true, false],
    ['finished drawn', { state: 'Complete', status: 'Match drawn' }, true, true],
    ['finished, no name in the result: more runs wins', { state: 'Complete', status: 'Won by DLS' }, true, false],
  ])('%s: side 1 %s, side 2 %s', (_name, info, one, two) => {
    const m = match(info);
    // Each call answers for one side, so both are asked: a draw or an unknown batting side must
    // give true twice.
    expect(getTeamWinOrBat(m, m.matchInfo!.team1)).toBe(one);
    expect(getTeamWinOrBat(m, m.matchInfo!.team2)).toBe(two);
  });
});
