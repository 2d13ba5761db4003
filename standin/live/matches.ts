/**
 * The three matches of the stand-in's match centre and their clocks.
 *
 * - LIVE_MATCH_ID: New Zealand v India, a T20I in play. A new delivery every STANDIN_BALL_SECONDS
 *   seconds (default 6) of the stand-in's clock. The first time the match is looked at (after the
 *   stand-in starts or is reset), its start is put STANDIN_LIVE_LEAD_BALLS deliveries (default 66,
 *   about eleven overs) in the past, so the stand-in always comes up with a match in progress, and
 *   moving the clock forward from there plays it on; STANDIN_LIVE_START (epoch ms) fixes the start
 *   instead. Once the match has been over for an hour of stand-in time (or the clock is moved back
 *   before its start) it is played again from the lead-in. The whole match takes about 26 minutes
 *   at 6 s a delivery.
 * - FINISHED_MATCH_ID: Afghanistan v Ireland, a T20I played yesterday (UTC), complete.
 * - UPCOMING_MATCH_ID: South Africa A v Sri Lanka A, an unofficial Test starting the day after
 *   tomorrow at 08:00 UTC; squads named, no ball bowled.
 */
import teamsJson from '../fixtures/mcenter/teams.json';
import venuesJson from '../fixtures/mcenter/venues.json';
import { playMatch, schedule, type MatchScript, type Player, type TeamSheet } from './engine';

export const LIVE_MATCH_ID = 130501;
export const FINISHED_MATCH_ID = 130410;
export const UPCOMING_MATCH_ID = 130620;

type RawPlayer = Omit<Player, never>;
type RawTeam = { id: number; name: string; shortName: string; imageId: number; xi: RawPlayer[]; bench: RawPlayer[]; bowlers: number[] };

export const TEAMS: Record<string, TeamSheet> = teamsJson as Record<string, RawTeam>;

export interface Official {
  id: number;
  name: string;
  country: string;
}

export interface VenueFacts {
  venue: { id: number; name: string; city: string; country: string; timezone: string; latitude: string; longitude: string };
  venueInfo: Record<string, unknown>;
}

export const VENUES: Record<string, VenueFacts> = venuesJson as Record<string, VenueFacts>;

export interface MatchDef {
  matchId: number;
  matchDesc: string;
  matchFormat: 'T20' | 'TEST';
  seriesId: number;
  seriesName: string;
  team1: TeamSheet;
  team2: TeamSheet;
  toss: { winner: TeamSheet; decision: 'Batting' | 'Bowling' };
  venueId: number;
  umpire1: Official;
  umpire2: Official;
  /** Absent gives the empty object the service sends when none is named. */
  umpire3?: Official;
  referee: Official;
  dayNight: boolean;
  /** Seed of the ball-by-ball script (limited-overs matches only). */
  seed?: number;
}

const DAY = 86_400_000;

export const LIVE: MatchDef = {
  matchId: LIVE_MATCH_ID,
  matchDesc: '2nd T20I',
  matchFormat: 'T20',
  seriesId: 12543,
  seriesName: 'India tour of New Zealand 2026',
  team1: TEAMS['13'],
  team2: TEAMS['2'],
  toss: { winner: TEAMS['13'], decision: 'Bowling' },
  venueId: 371,
  umpire1: { id: 10749, name: 'Chris Brown', country: 'NZ' },
  umpire2: { id: 10830, name: 'Shaun Haig', country: 'NZ' },
  umpire3: { id: 14344, name: 'Kim Cotton', country: 'NZ' },
  referee: { id: 3513, name: 'Ranjan Madugalle', country: 'SL' },
  dayNight: true,
  seed: 20260118,
};

export const FINISHED: MatchDef = {
  matchId: FINISHED_MATCH_ID,
  matchDesc: '2nd T20I',
  matchFormat: 'T20',
  seriesId: 7485,
  seriesName: 'Afghanistan v Ireland in UAE, 2024',
  team1: TEAMS['96'],
  team2: TEAMS['27'],
  toss: { winner: TEAMS['96'], decision: 'Bowling' },
  venueId: 140,
  umpire1: { id: 14344, name: 'Kim Cotton', country: 'NZ' },
  umpire2: { id: 7665, name: 'Arno Jacobs', country: 'RSA' },
  referee: { id: 3513, name: 'Ranjan Madugalle', country: 'SL' },
  dayNight: true,
  seed: 7485002,
};

export const UPCOMING: MatchDef = {
  matchId: UPCOMING_MATCH_ID,
  matchDesc: '3rd Unofficial Test',
  matchFormat: 'TEST',
  seriesId: 8820,
  seriesName: 'Sri Lanka A tour of South Africa,2024',
  team1: TEAMS['268'],
  team2: TEAMS['43'],
  toss: { winner: TEAMS['43'], decision: 'Bowling' },
  venueId: 135,
  umpire1: { id: 7665, name: 'Arno Jacobs', country: 'RSA' },
  umpire2: { id: 9767, name: 'Allahudien Paleker', country: 'RSA' },
  referee: { id: 7461, name: 'Zed Ndamane', country: 'RSA' },
  dayNight: false,
};

export function battingFirst(def: MatchDef): [TeamSheet, TeamSheet] {
  const other = def.toss.winner.id === def.team1.id ? def.team2 : def.team1;
  return def.toss.decision === 'Batting' ? [def.toss.winner, other] : [other, def.toss.winner];
}

/** A match with its script laid out on the clock. */
export interface PlayedMatch {
  def: MatchDef;
  script: MatchScript;
  start: number;
  /** Time stamp of the last delivery. */
  end: number;
  /** Time stamp of the first innings' last delivery. */
  firstInningsEnd: number;
  ballMs: number;
  breakMs: number;
}

function envNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export interface LiveClockOptions {
  /** Seconds between deliveries (STANDIN_BALL_SECONDS). */
  ballSeconds?: number;
  /** Deliveries already bowled when the match is first looked at (STANDIN_LIVE_LEAD_BALLS). */
  leadBalls?: number;
  /** Fixed epoch ms of the first ball (STANDIN_LIVE_START). */
  start?: number;
}

let liveOptions: LiveClockOptions = {};
let liveAnchor: number | undefined;
const HOLD_AFTER_END_MS = 3_600_000;

/** Plays the live match again from the lead-in at the next look (the stand-in's reset). */
export function restartLiveMatch(): void {
  liveAnchor = undefined;
}

/** Sets the live clock for this process (tests); unset members fall back to the environment. Forgets the anchor. */
export function configureLiveMatch(options: LiveClockOptions = {}): void {
  liveOptions = { ...options };
  liveAnchor = undefined;
}

function liveSettings() {
  const ballSeconds = liveOptions.ballSeconds ?? envNumber('STANDIN_BALL_SECONDS', 6);
  const ballMs = Math.max(1, Math.round(ballSeconds * 1000));
  const leadBalls = liveOptions.leadBalls ?? envNumber('STANDIN_LIVE_LEAD_BALLS', 66);
  const fixedStart = liveOptions.start ?? (process.env.STANDIN_LIVE_START ? envNumber('STANDIN_LIVE_START', NaN) : undefined);
  return { ballMs, breakMs: 10 * ballMs, leadBalls, fixedStart: Number.isFinite(fixedStart) ? fixedStart : undefined };
}

const scripts = new Map<number, MatchScript>();

function scriptOf(def: MatchDef): MatchScript {
  let s = scripts.get(def.matchId);
  if (!s) {
    const [first, second] = battingFirst(def);
    s = playMatch(def.seed ?? def.matchId, first, second, 20);
    scripts.set(def.matchId, s);
  }
  return s;
}

const laidOut = new Map<number, string>();

function layOut(def: MatchDef, start: number, ballMs: number, breakMs: number): PlayedMatch {
  const script = scriptOf(def);
  const key = `${start}/${ballMs}/${breakMs}`;
  if (laidOut.get(def.matchId) !== key) {
    schedule(script, { start, ballMs, breakMs });
    laidOut.set(def.matchId, key);
  }
  const one = script.innings[0].deliveries;
  const two = script.innings[1].deliveries;
  return {
    def,
    script,
    start,
    end: two.length ? two[two.length - 1].timestamp : one[one.length - 1].timestamp,
    firstInningsEnd: one[one.length - 1].timestamp,
    ballMs,
    breakMs,
  };
}

function deliveryCount(def: MatchDef): number {
  return scriptOf(def).innings.reduce((n, i) => n + i.deliveries.length, 0);
}

/** The match in play, laid on the clock for `now`. */
export function liveMatch(now: number): PlayedMatch {
  const { ballMs, breakMs, leadBalls, fixedStart } = liveSettings();
  if (fixedStart !== undefined) return layOut(LIVE, fixedStart, ballMs, breakMs);
  const length = deliveryCount(LIVE) * ballMs + breakMs;
  if (liveAnchor === undefined || now < liveAnchor || now > liveAnchor + length + HOLD_AFTER_END_MS) {
    liveAnchor = now - leadBalls * ballMs;
  }
  return layOut(LIVE, liveAnchor, ballMs, breakMs);
}

const startOfUtcDay = (t: number) => Math.floor(t / DAY) * DAY;

/** Yesterday's match: first ball at 14:30 UTC, 40 s a delivery, a 15-minute break. */
export function finishedMatch(now: number): PlayedMatch {
  return layOut(FINISHED, startOfUtcDay(now) - DAY + 14.5 * 3_600_000, 40_000, 900_000);
}

/** Start of the upcoming Test: the day after tomorrow, 08:00 UTC; five days. */
export function upcomingTimes(now: number): { start: number; end: number } {
  const start = startOfUtcDay(now) + 2 * DAY + 8 * 3_600_000;
  return { start, end: start + 4 * DAY + 9 * 3_600_000 };
}
