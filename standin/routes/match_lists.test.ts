/*
 * Checks the time tokens, the match lists, the series matches and the schedules against fixed
 * moments passed in as `now`. The match centre is replaced by a holder whose matches each test can
 * set, empty by default, so the lists first show the fixtures alone and then how a match-centre
 * match is merged in. Answers are mostly read through the app's own response models, so a shape
 * the app cannot read fails here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatchSummary } from '../live/summary';
import { MatchesListResponseModel } from '../../src/model/response/matches_list_response_model';
import { SeriesMatchListResponseModel } from '../../src/model/response/series_match_list_response_model';
import { ScheduleResponseModel } from '../../src/model/response/schedule_response_model';

/**
 * vi.mock is lifted above the imports, so the holder its factory uses has to be hoisted as well.
 * The mocked functions read `matches` when called, which lets a test change it after the module is
 * loaded.
 */
const centre = vi.hoisted(() => ({ matches: [] as LiveMatchSummary[] }));
vi.mock('../live/summary', () => ({
  matchCentreMatches: () => centre.matches,
  liveMatchSummaries: () => centre.matches.filter((m) => m.state === 'In Progress'),
}));

const { matchesList, resolveTime, schedule, seriesMatches } = await import('./match_lists');

// A match left in the holder would suppress the live fixtures in the tests that follow.
afterEach(() => {
  centre.matches = [];
});

/**
 * Builds local time, with months from 1. The tokens count from local midnight, so the expectations
 * hold in whatever time zone the tests run.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

describe('time tokens', () => {
  const now = at(2026, 3, 14, 15, 0);
  it.each([
    ['@now', now],
    ['@now-90m', now - 90 * 60_000],
    ['@now+1d+2h', now + 26 * 3_600_000],
    ['@today', at(2026, 3, 14, 0, 0)],
    ['@today+1d+19h30m', at(2026, 3, 15, 19, 30)],
    ['@today-1d+22h30m', at(2026, 3, 13, 22, 30)],
    ['@later', at(2026, 3, 14, 19, 30)],
    ['@earlier-10m', at(2026, 3, 14, 7, 20)],
    ['@nowSeconds', Math.floor(now / 1000)],
  ])('%s', (token, ms) => {
    expect(resolveTime(token, now)).toBe(ms);
  });

  // In turn: an unknown base, an unknown unit, no leading @, and a sign with no amount after it.
  it.each([['@tomorrow'], ['@now+5x'], ['now'], ['@now+']])('%s is plain text', (text) => {
    expect(resolveTime(text, now)).toBeUndefined();
  });
});

/**
 * Flattens groups and series into one list in answer order. Advertisement slots have no series
 * wrapper and drop out.
 */
function entries(answer: unknown) {
  const r = MatchesListResponseModel.fromJson(answer);
  return (r.typeMatches ?? []).flatMap((t) => t.seriesMatches ?? []).flatMap((s) => s.seriesAdWrapper?.matches ?? []);
}

describe('the lists at any hour', () => {
  // The hours near midnight are the tight ones: at 00:05 a match must already have ended today,
  // and at 23:50 one must still start before the day is out.
  it.each([
    ['just after midnight', at(2026, 7, 1, 0, 5)],
    ['midday', at(2026, 7, 1, 12, 0)],
    ['late evening', at(2026, 7, 1, 23, 50)],
  ])('%s: in play, later today, finished today and yesterday', (_name, now) => {
    const midnight = at(2026, 7, 1, 0, 0);
    const nextMidnight = at(2026, 7, 2, 0, 0);
    const yesterday = at(2026, 6, 30, 0, 0);
    const live = entries(matchesList('live', now));
    const upcoming = entries(matchesList('upcoming', now));
    const recent = entries(matchesList('recent', now));
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((m) => Number(m.matchInfo.startDate) <= now && Number(m.matchInfo.endDate) > now)).toBe(true);
    expect(upcoming.some((m) => Number(m.matchInfo.startDate) > now && Number(m.matchInfo.startDate) < nextMidnight)).toBe(true);
    const ends = recent.map((m) => Number(m.matchInfo.endDate));
    expect(ends.some((e) => e >= midnight && e <= now)).toBe(true);
    expect(ends.some((e) => e >= yesterday && e < midnight)).toBe(true);
    expect(ends.every((e) => e <= now)).toBe(true);
    expect(upcoming.every((m) => Number(m.matchInfo.startDate) > now)).toBe(true);
  });

  it('every answer reads with the app\'s records', () => {
    const now = at(2026, 7, 1, 12, 0);
    for (const type of ['live', 'upcoming', 'recent'] as const) expect(() => MatchesListResponseModel.fromJson(matchesList(type, now))).not.toThrow();
    // A series that is not known answers without matchDetails, so the length check also proves
    // that each of these ids is found.
    for (const id of [11902, 11733, 13073, 11408, 12200]) expect(SeriesMatchListResponseModel.fromJson(seriesMatches(id, now)).matchDetails?.length).toBeGreaterThan(0);
    for (const c of ['international', 'league', 'domestic', 'women']) expect(() => ScheduleResponseModel.fromJson(schedule(c, now))).not.toThrow();
  });
});

describe('agreement with the match centre', () => {
  const summary = (state: string): LiveMatchSummary => ({
    matchId: 777001,
    seriesId: 11902,
    seriesName: 'West Indies tour of India, 2026',
    matchDesc: '5th T20I',
    matchFormat: 'T20',
    startDate: at(2026, 7, 1, 11, 0),
    endDate: at(2026, 7, 1, 14, 30),
    state,
    status: 'West Indies need 40 runs in 30 balls',
    team1: { teamId: 2, teamName: 'India', teamSName: 'IND', imageId: 776162 },
    team2: { teamId: 10, teamName: 'West Indies', teamSName: 'WI', imageId: 776256 },
    venue: { id: 31, ground: 'Eden Gardens', city: 'Kolkata', timezone: '+05:30' },
    innings: [
      { inningsId: 1, teamId: 2, runs: 188, wickets: 5, overs: 20 },
      { inningsId: 2, teamId: 10, runs: 149, wickets: 4, overs: 15 },
    ],
  });

  it('our own matches in play stand in only while the match centre has none; the few listed beside it stay', () => {
    const now = at(2026, 7, 1, 12, 0);
    const own = entries(matchesList('live', now)).map((m) => m.matchInfo.matchId);
    // Allows further matches and any order, while the check after the match centre gains a match
    // is exact, order included.
    expect(own).toEqual(expect.arrayContaining([151031, 151102, 151101, 151033, 151111, 151121]));
    centre.matches = [summary('In Progress')];
    const live = entries(matchesList('live', now));
    expect(live.map((m) => m.matchInfo.matchId)).toEqual([777001, 151033, 151111, 151121]);
    expect(live[0].matchScore).toEqual({
      team1Score: { inngs1: { inningsId: 1, runs: 188, wickets: 5, overs: 20 } },
      team2Score: { inngs1: { inningsId: 2, runs: 149, wickets: 4, overs: 15 } },
    });
    // The batting side is taken from the last innings listed, here the second, by team 10.
    expect(live[0].matchInfo.currBatTeamId).toBe(10);
  });

  it('the match centre\'s match is in its series with the same score', () => {
    const now = at(2026, 7, 1, 12, 0);
    centre.matches = [summary('In Progress')];
    const series = SeriesMatchListResponseModel.fromJson(seriesMatches(11902, now));
    // The series view groups matches by day and may hold advertisement slots, so the match is
    // searched for by id across the days.
    const match = (series.matchDetails ?? []).flatMap((d) => d.matchDetailsMap?.match ?? []).find((m) => m.matchInfo.matchId === 777001);
    expect(match?.matchScore.team2Score?.inngs1?.runs).toBe(149);
  });
});
