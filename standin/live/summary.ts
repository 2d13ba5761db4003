/**
 * What the match lists need to know of the matches the stand-in's match centre plays, so the lists,
 * the mini-score, the scorecard, the overs and the commentary agree at every moment.
 *
 * - `liveMatchSummaries(now)`: the matches in play at `now` (an in-play state such as "In Progress"
 *   or "Innings Break").
 * - `matchCentreMatches(now)`: every match of the match centre at `now`, whatever its state: the
 *   match in play (or just finished), yesterday's finished match ("Complete") and the upcoming
 *   Test ("Upcoming", no innings). A list of type "live" takes those with an in-play state,
 *   "recent" those "Complete", "upcoming" those "Upcoming" or "Preview".
 *
 * Ids: LIVE_MATCH_ID, FINISHED_MATCH_ID, UPCOMING_MATCH_ID (see ./matches for the teams, the
 * series, the venue and the clock of each).
 */
import { finishedMatch, liveMatch, UPCOMING, upcomingTimes, VENUES, type MatchDef, type PlayedMatch } from './matches';
import { momentOf } from './answers';
import { snapshotAt, oversOf } from './snapshot';
import type { TeamSheet } from './engine';

export { LIVE_MATCH_ID, FINISHED_MATCH_ID, UPCOMING_MATCH_ID } from './matches';

export interface LiveTeam {
  teamId: number;
  teamName: string;
  teamSName: string;
  imageId: number;
}

export interface LiveInnings {
  /** 1-based innings number of the match. */
  inningsId: number;
  teamId: number;
  runs: number;
  wickets: number;
  /** Cricket notation: 12.3 is twelve overs and three balls. */
  overs: number;
  isDeclared?: boolean;
  isFollowOn?: boolean;
}

export interface LiveMatchSummary {
  matchId: number;
  seriesId: number;
  seriesName: string;
  matchDesc: string;
  matchFormat: 'T20' | 'ODI' | 'TEST';
  /** Epoch milliseconds. */
  startDate: number;
  endDate: number;
  /** "In Progress", "Innings Break", "Complete", … */
  state: string;
  status: string;
  team1: LiveTeam;
  team2: LiveTeam;
  venue: { id: number; ground: string; city: string; timezone: string };
  innings: LiveInnings[];
}

const IN_PLAY = new Set(['In Progress', 'Toss', 'Lunch', 'Stumps', 'Innings Break', 'Tea', 'Delay', 'Rain', 'Wetoutfield']);

function team(t: TeamSheet): LiveTeam {
  return { teamId: t.id, teamName: t.name, teamSName: t.shortName, imageId: t.imageId };
}

function venueOf(def: MatchDef): LiveMatchSummary['venue'] {
  const v = VENUES[String(def.venueId)].venue;
  return { id: v.id, ground: v.name, city: v.city, timezone: v.timezone };
}

function played(m: PlayedMatch, now: number): LiveMatchSummary {
  const snap = snapshotAt(m.script, now);
  const moment = momentOf(m, now);
  return {
    matchId: m.def.matchId,
    seriesId: m.def.seriesId,
    seriesName: m.def.seriesName,
    matchDesc: m.def.matchDesc,
    matchFormat: m.def.matchFormat,
    startDate: moment.start,
    endDate: moment.end,
    state: moment.state,
    status: moment.status,
    team1: team(m.def.team1),
    team2: team(m.def.team2),
    venue: venueOf(m.def),
    innings: snap.innings
      .filter((i) => i.bowled.length > 0)
      .map((i) => ({ inningsId: i.plan.inningsId, teamId: i.batting.id, runs: i.runs, wickets: i.wickets, overs: oversOf(i.legalBalls) })),
  };
}

function upcoming(now: number): LiveMatchSummary {
  const { start, end } = upcomingTimes(now);
  return {
    matchId: UPCOMING.matchId,
    seriesId: UPCOMING.seriesId,
    seriesName: UPCOMING.seriesName,
    matchDesc: UPCOMING.matchDesc,
    matchFormat: UPCOMING.matchFormat,
    startDate: start,
    endDate: end,
    state: 'Upcoming',
    status: `Match starts at ${new Date(start).toUTCString().slice(0, 16)}, 08:00 GMT`,
    team1: team(UPCOMING.team1),
    team2: team(UPCOMING.team2),
    venue: venueOf(UPCOMING),
    innings: [],
  };
}

/** Every match of the match centre at `now`: in play (or just finished), finished, upcoming. */
export function matchCentreMatches(now: number): LiveMatchSummary[] {
  return [played(liveMatch(now), now), played(finishedMatch(now), now), upcoming(now)];
}

/** The matches in play at `now` (epoch ms). */
export function liveMatchSummaries(now: number): LiveMatchSummary[] {
  return matchCentreMatches(now).filter((m) => IN_PLAY.has(m.state));
}
