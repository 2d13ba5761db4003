/*
 * Checks the card's texts as plain functions, with no rendering. Each table row gives a name, the
 * input and the exact expected string. The clock is held at one instant, because the bottom line
 * depends on whether a start is today and whether it has passed. The start times are built around
 * that instant: an hour before, four hours after, and on the days either side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstInningsTexts, getSubTitle, matchHeaderText, secondInningsText } from './match_item_text';

// Tests run in Asia/Kolkata (UTC+05:30). "Now" is Thursday 05 Mar 2026, 15:00 local.
const NOW = new Date('2026-03-05T15:00:00+05:30').getTime();
/**
 * Gives the start as epoch milliseconds in decimal text, the form getSubTitle accepts. The offset
 * is written into each ISO string, so the instant does not depend on the machine's zone, though
 * the displayed time does.
 */
const at = (iso: string) => String(new Date(iso).getTime());
const TODAY_19 = at('2026-03-05T19:00:00+05:30');
const TODAY_14 = at('2026-03-05T14:00:00+05:30');
const TOMORROW_0930 = at('2026-03-06T09:30:00+05:30');
const YESTERDAY_19 = at('2026-03-04T19:00:00+05:30');

beforeEach(() => {
  // Only Date is replaced; timeouts and intervals keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('getSubTitle', () => {
  // The rows follow the order of the checks: status states, finished states, then the start time.
  // TODAY_14 is an hour before now, so it is today but past: the status is shown, or the date form
  // when the status is empty. 'Lunch' is in neither group of states and falls through to the date.
  it.each([
    ['Rain shows the status whatever the start', 'Rain stops play', TOMORROW_0930, 'Rain', 'Rain stops play'],
    ['Innings Break shows the status', 'Innings break', TODAY_19, 'Innings Break', 'Innings break'],
    ['Preview tomorrow shows the date form', 'Match starts tomorrow', TOMORROW_0930, 'Preview', 'Fri, 06 Mar • 09:30 AM'],
    ['Preview later today shows the time', 'Match starts at 7 PM', TODAY_19, 'Preview', 'Today, 07:00 PM'],
    ['Preview whose time passed today shows the status', 'Starting soon', TODAY_14, 'Preview', 'Starting soon'],
    ['…or the date form when there is no status', '', TODAY_14, 'Preview', 'Thu, 05 Mar • 02:00 PM'],
    ['Lunch is not a status state: another day gives the date', 'Lunch', YESTERDAY_19, 'Lunch', 'Wed, 04 Mar • 07:00 PM'],
    ['Complete shows the result', 'India won by 5 wkts', YESTERDAY_19, 'Complete', 'India won by 5 wkts'],
    ['lower-case complete is finished too', 'Match drawn', TODAY_19, 'complete', 'Match drawn'],
    ['a start that is not a number leaves the status', 'Delayed start', 'soon', 'Preview', 'Delayed start'],
    ['an absent start leaves the status', 'Starts later', undefined, 'Upcoming', 'Starts later'],
  ])('%s', (_name, status, start, state, expected) => {
    expect(getSubTitle(status, start, state)).toBe(expected);
  });
});

describe('innings lines', () => {
  // Two kinds of nothing are told apart: no overs gives an empty overs text beside a score, while
  // no run or no innings gives undefined for the whole line.
  it.each([
    ['absent wickets read 0', { inngs1: { runs: 145, overs: 20 } }, { score: '145/0', overs: '(20.0)' }],
    ['a declared innings after 19.6 overs', { inngs1: { runs: 145, wickets: 4, overs: 19.6, isDeclared: true } }, { score: '145/4', overs: '(20.0) d' }],
    ['declared and followed on', { inngs1: { runs: 145, wickets: 4, overs: 19.6, isDeclared: true, isFollowOn: true } }, { score: '145/4', overs: '(20.0) d f' }],
    ['runs without overs show the score alone', { inngs1: { runs: 30, wickets: 1 } }, { score: '30/1', overs: '' }],
    ['0 runs shows nothing, even with wickets down', { inngs1: { runs: 0, wickets: 2, overs: 1.3 } }, undefined],
    ['no first innings', { inngs2: { runs: 12 } }, undefined],
  ])('first: %s', (_name, score, expected) => {
    expect(firstInningsTexts(score)).toEqual(expected);
  });

  // The mark brings its own leading space, so an innings of 0 runs declared reads ' d'. An empty
  // string and undefined are not the same here: the card draws a row for the first and none for
  // the second.
  it.each([
    ['absent wickets read 0', { inngs2: { runs: 12 } }, '& 12-0'],
    ['with marks', { inngs2: { runs: 212, wickets: 6, isDeclared: true, isFollowOn: true } }, '& 212-6 d f'],
    ['0 runs declared shows the mark alone', { inngs2: { runs: 0, isDeclared: true } }, ' d'],
    ['0 runs and no marks is an empty line', { inngs2: { runs: 0, wickets: 0 } }, ''],
    ['no second innings', { inngs1: { runs: 12 } }, undefined],
    ['no runs member', { inngs2: { wickets: 3 } }, undefined],
  ])('second: %s', (_name, score, expected) => {
    expect(secondInningsText(score)).toBe(expected);
  });
});

describe('matchHeaderText', () => {
  // Missing parts are dropped before joining, so the bullet appears only between two real texts.
  it.each([
    [{ matchDesc: '3rd T20I', venueInfo: { city: 'Pune' } }, '3rd T20I • Pune'],
    [{ matchDesc: '3rd T20I' }, '3rd T20I'],
    [{ venueInfo: { city: 'Pune' } }, 'Pune'],
    [{}, ''],
  ])('%j reads "%s"', (info, expected) => {
    expect(matchHeaderText(info)).toBe(expected);
  });
});
