/**
 * The match centre of the cricket service: commentary and overs pages, scorecard, match facts,
 * squads, venue statistics and team results, for the three matches of ../live (one in play that
 * follows the stand-in's clock, one finished, one upcoming).
 *
 * The finished county Test of the lists (151402) has its scorecard kept in ../fixtures/mcenter.
 *
 * A match id the match centre does not play answers as a match without coverage yet: empty
 * commentary and overs pages, a scorecard without innings and a 204 for a squad, so a match card of
 * another list opens on "not started" faces instead of failing. Its match facts are what the lists
 * say of it (sides, series, venue, times, status), so its match screen is titled like any other.
 */
import { readFileSync } from 'node:fs';
import type { Reply, Router, StandinRequest } from '../server';
import {
  FINISHED_MATCH_ID,
  LIVE_MATCH_ID,
  UPCOMING,
  UPCOMING_MATCH_ID,
  finishedMatch,
  liveMatch,
  restartLiveMatch,
  upcomingTimes,
  type PlayedMatch,
} from '../live/matches';
import { allListedMatches, resolveTimes } from './match_lists';
import { commentaryAnswer, headerBeforePlay, matchInfoAnswer, momentOf, NO_RESULT, oversAnswer, scorecardAnswer, squadAnswer } from '../live/answers';

const FIXTURES = new URL('../fixtures/mcenter/', import.meta.url);

function fixture(name: string): unknown | undefined {
  try {
    return JSON.parse(readFileSync(new URL(name, FIXTURES), 'utf8')) as unknown;
  } catch {
    return undefined;
  }
}

function playedAt(id: number, now: number): PlayedMatch | undefined {
  if (id === LIVE_MATCH_ID) return liveMatch(now);
  if (id === FINISHED_MATCH_ID) return finishedMatch(now);
  return undefined;
}

const SERIES_DATES: Record<number, (start: number) => { start: number; end: number }> = {
  [LIVE_MATCH_ID]: (s) => ({ start: s - 4 * 86_400_000, end: s + 6 * 86_400_000 }),
  [FINISHED_MATCH_ID]: (s) => ({ start: s - 2 * 86_400_000, end: s + 2 * 86_400_000 }),
  [UPCOMING_MATCH_ID]: (s) => ({ start: s - 20 * 86_400_000, end: s + 5 * 86_400_000 }),
};

function upcomingStatus(now: number): { start: number; end: number; status: string } {
  const { start, end } = upcomingTimes(now);
  return { start, end, status: `Match starts at ${new Date(start).toUTCString().slice(0, 16)}, 08:00 GMT` };
}

/** The header the upcoming Test's commentary, overs and scorecard answers carry. */
const upcomingHeader = (u: ReturnType<typeof upcomingStatus>) => headerBeforePlay(UPCOMING, u.start, u.end, 'Upcoming', u.status);

const cursors = (req: StandinRequest) => [req.query.get('iid'), req.query.get('tms')] as const;

/**
 * Match facts and squads of a few matches of the match lists that the match centre does not play
 * (../fixtures/mcenter/listed_matches.json): a finished Test and a finished ODI, so their match
 * screens have something to show. Their times are written as the lists' time tokens.
 */
interface ListedMatch {
  matchInfo: Record<string, unknown>;
  venueInfo: Record<string, unknown>;
  squads?: Record<string, unknown>;
}
const LISTED = (fixture('listed_matches.json') ?? {}) as Record<string, ListedMatch>;

function listedFacts(id: number, now: number): unknown | undefined {
  const m = LISTED[String(id)];
  if (!m) return undefined;
  const info = resolveTimes(m.matchInfo, now);
  // The match facts carry their times as numbers, not as the lists' texts.
  for (const key of ['matchStartTimestamp', 'matchCompleteTimestamp']) if (typeof info[key] === 'string') info[key] = Number(info[key]);
  return { matchInfo: info, venueInfo: m.venueInfo };
}

type Obj = Record<string, unknown>;

/** Match facts built from a match's own entry in the lists, for a listed match with nothing more kept. */
function factsFromLists(id: number, now: number): unknown | undefined {
  const listed = allListedMatches(now).find((l) => l.entry.matchInfo.matchId === id);
  if (!listed) return undefined;
  const m = listed.entry.matchInfo;
  const side = (t: unknown) => {
    const team = (t ?? {}) as Obj;
    return { id: team.teamId, name: team.teamName, shortName: team.teamSName };
  };
  const venue = (m.venueInfo ?? {}) as Obj;
  const start = Number(m.startDate);
  const time = (v: unknown) => (v === undefined ? undefined : Number(v));
  return {
    matchInfo: {
      matchId: m.matchId,
      matchDescription: m.matchDesc,
      matchFormat: m.matchFormat,
      matchType: listed.group,
      complete: m.state === 'Complete',
      domestic: listed.group === 'Domestic',
      matchStartTimestamp: start,
      matchCompleteTimestamp: time(m.endDate),
      year: new Date(start).getUTCFullYear(),
      state: m.state,
      team1: side(m.team1),
      team2: side(m.team2),
      series: { id: m.seriesId, name: m.seriesName, startDate: time(m.seriesStartDt), endDate: time(m.seriesEndDt) },
      venue: { id: venue.id, name: venue.ground, city: venue.city, timezone: venue.timezone, latitude: venue.latitude, longitude: venue.longitude },
      status: m.status,
      playersOfTheMatch: [],
      matchTeamInfo: [],
      isMatchNotCovered: false,
    },
    venueInfo: { ground: venue.ground, city: venue.city, timezone: venue.timezone },
  };
}

function listedSquad(id: number, teamId: number): unknown | undefined {
  return LISTED[String(id)]?.squads?.[String(teamId)];
}

export function registerMcenterRoutes(r: Router): void {
  // After a reset the match in play starts again from its lead-in, so every test run sees the same match.
  r.onReset(restartLiveMatch);

  r.cricket('mcenter/v1/:id#/comm', (req): Reply => {
    const id = Number(req.params.id);
    const m = playedAt(id, req.now);
    if (m) return { json: commentaryAnswer(m, req.now, ...cursors(req)) };
    if (id === UPCOMING_MATCH_ID) {
      const u = upcomingStatus(req.now);
      return { json: { commentaryList: [], matchHeader: upcomingHeader(u), responseLastUpdated: Math.floor(req.now / 1000) } };
    }
    return { json: { commentaryList: [] } };
  });

  r.cricket('mcenter/v1/:id#/overs', (req): Reply => {
    const id = Number(req.params.id);
    const m = playedAt(id, req.now);
    if (m) return { json: oversAnswer(m, req.now, ...cursors(req)) };
    if (id === UPCOMING_MATCH_ID) {
      const u = upcomingStatus(req.now);
      return { json: { overSummaryList: [], matchHeader: upcomingHeader(u), responseLastUpdated: Math.floor(req.now / 1000) } };
    }
    return { json: { overSummaryList: [] } };
  });

  r.cricket('mcenter/v1/:id#/scard', (req): Reply => {
    const id = Number(req.params.id);
    const m = playedAt(id, req.now);
    if (m) return { json: scorecardAnswer(m, req.now) };
    if (id === UPCOMING_MATCH_ID) {
      // No innings yet: the answer carries no "scoreCard" at all.
      const u = upcomingStatus(req.now);
      return { json: { matchHeader: upcomingHeader(u), isMatchComplete: false, status: u.status, responseLastUpdated: Math.floor(req.now / 1000) } };
    }
    // A finished match of the lists kept as a whole recorded-style scorecard (a declared innings, a follow-on).
    const kept = fixture(`scard_${id}.json`) as Record<string, unknown> | undefined;
    if (kept) return { json: { ...kept, responseLastUpdated: Math.floor(req.now / 1000) } };
    return { json: { isMatchComplete: false } };
  });

  r.cricket('mcenter/v1/:id#/team/:teamId#', (req): Reply => {
    const id = Number(req.params.id);
    const teamId = Number(req.params.teamId);
    const m = playedAt(id, req.now);
    const def = m?.def ?? (id === UPCOMING_MATCH_ID ? UPCOMING : undefined);
    const team = def && [def.team1, def.team2].find((t) => t.id === teamId);
    if (!team) {
      const listed = listedSquad(id, teamId);
      return listed ? { json: listed } : { status: 204 };
    }
    return { json: squadAnswer(team, m !== undefined) };
  });

  r.cricket('mcenter/v1/:id#', (req): Reply => {
    const id = Number(req.params.id);
    const m = playedAt(id, req.now);
    if (m) return { json: matchInfoAnswer(m.def, momentOf(m, req.now), SERIES_DATES[id](m.start)) };
    if (id === UPCOMING_MATCH_ID) {
      const u = upcomingStatus(req.now);
      const moment = { start: u.start, end: u.end, state: 'Upcoming', status: u.status, complete: false, result: { ...NO_RESULT }, playersOfTheMatch: [], matchTeamInfo: [] };
      return { json: matchInfoAnswer(UPCOMING, moment, SERIES_DATES[id](u.start)) };
    }
    return { json: listedFacts(id, req.now) ?? factsFromLists(id, req.now) ?? {} };
  });

  r.cricket('stats/v1/venue/:id#', (req): Reply => ({ json: fixture(`venue_stats_${req.params.id}.json`) ?? { venueStats: [] } }));

  r.cricket('teams/v1/:id#/results', (req): Reply => ({ json: fixture(`team_results_${req.params.id}.json`) ?? { teamMatchesData: [] } }));
}
