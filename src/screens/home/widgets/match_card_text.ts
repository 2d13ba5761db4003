/**
 * The texts and decisions of a Home match card, kept apart from the card so they run in plain Node
 * tests and so the Matches tab's card can share `getOvers`.
 *
 * The types name only what a card reads; the matches-list records satisfy them structurally.
 */
import { startHasPassed } from '../../../common/match_display';
import { AppUtils } from '../../../utils/app_utils';

export interface InningsLike {
  runs?: number;
  wickets?: number;
  overs?: number;
  isDeclared?: boolean;
  isFollowOn?: boolean;
}

export interface TeamScoreLike {
  inngs1?: InningsLike;
  inngs2?: InningsLike;
}

export interface TeamLike {
  teamId?: number;
  teamName?: string;
  teamSName?: string;
  imagePath?: string;
}

export interface MatchInfoLike {
  matchId?: number;
  matchDesc?: string;
  seriesName?: string;
  matchFormat?: string;
  startDate?: string;
  state?: string;
  status?: string;
  currBatTeamId?: number;
  team1?: TeamLike;
  team2?: TeamLike;
}

export interface MatchScoreLike {
  team1Score?: TeamScoreLike;
  team2Score?: TeamScoreLike;
}

export interface MatchLike {
  matchInfo?: MatchInfoLike;
  matchScore?: MatchScoreLike;
}

/**
 * The overs in parentheses. The service writes a completed over as ".6", which reads as the next
 * whole over: 12.6 → "(13.0)". Other values keep their shortest decimal form with a point.
 */
export function getOvers(overs: number): string {
  // A tolerance, because 12.6 − 12 is not exactly 0.6 in binary.
  if (Math.abs(overs - (Math.trunc(overs) + 0.6)) < 1e-9) {
    return `(${Math.round(overs)}.0)`;
  }
  const shortest = String(overs);
  return `(${/[.eE]/.test(shortest) ? shortest : `${shortest}.0`})`;
}

/** Runs and wickets of an innings, e.g. "145/6"; absent wickets read as 0. */
export function inningsScoreText(innings: InningsLike): string {
  return `${innings.runs ?? 0}/${innings.wickets ?? 0}`;
}

/** The overs part of an innings line, e.g. "(45.2) d f"; "" when no overs have been bowled. */
export function inningsOversText(innings: InningsLike): string {
  if (innings.overs === undefined || !(innings.overs > 0)) return '';
  let text = getOvers(innings.overs);
  if (innings.isDeclared === true) text += ' d';
  if (innings.isFollowOn === true) text += ' f';
  return text;
}

/** The first innings worth a line: present with at least one run. */
export function firstInningsShown(score: TeamScoreLike | undefined): InningsLike | undefined {
  const innings = score?.inngs1;
  return innings && (innings.runs ?? 0) >= 1 ? innings : undefined;
}

/** The second innings worth a line: only in a Test, and only with at least one run. */
export function secondInningsShown(format: string | undefined, score: TeamScoreLike | undefined): InningsLike | undefined {
  if (format !== 'TEST') return undefined;
  const innings = score?.inngs2;
  return innings && (innings.runs ?? 0) >= 1 ? innings : undefined;
}

function startsToday(startDate: string): boolean {
  try {
    return AppUtils.checkToday(startDate);
  } catch {
    return false;
  }
}

export type StatusKind = 'UPCOMING' | 'LIVE' | 'FINISHED';

/**
 * The card's chip. The whole start moment decides whether the match has begun, so a match
 * tomorrow at a later hour stays upcoming and a Test on day 3 before its daily start stays live.
 */
export function statusKind(state: string | undefined, startDate: string | undefined): StatusKind {
  if (state === 'Upcoming' || state === 'upcoming') return 'UPCOMING';
  if ((state !== 'Complete' && startHasPassed(startDate)) || state === 'In Progress') return 'LIVE';
  if (state === 'Complete') return 'FINISHED';
  return 'UPCOMING';
}

const STATUS_LINE_STATES: ReadonlySet<string> = new Set([
  'Delay',
  'Rain',
  'Stumps',
  'Toss',
  'Wetoutfield',
  'Innings Break',
  'In Progress',
  'Complete',
]);

/**
 * The bottom line of a card, upper-cased: the status once the match has begun or while it is held
 * up, else its start time, with "Today" only when it starts today and its date otherwise.
 */
export function getSubTitle(status: string, startDate: string | undefined, state: string | undefined): string {
  if (state !== 'Complete' && startHasPassed(startDate)) return status.toUpperCase();
  if (state !== undefined && STATUS_LINE_STATES.has(state)) return status.toUpperCase();
  // An empty start would read as the epoch's date; the status is all there is to show.
  if (startDate === undefined || startDate.trim() === '') return status.toUpperCase();
  try {
    if (startsToday(startDate)) return `Today, ${AppUtils.timeFormat(startDate)}`.toUpperCase();
    return AppUtils.timeStampToDate(Number(startDate)).toUpperCase();
  } catch {
    return status.toUpperCase();
  }
}

function totalRuns(score: TeamScoreLike | undefined): number {
  return (score?.inngs1?.runs ?? 0) + (score?.inngs2?.runs ?? 0);
}

const NO_WINNER = /\b(drawn|draw|tied|tie|no result|abandoned)\b/i;

function wonBy(status: string, team: TeamLike | undefined): boolean {
  if (!team) return false;
  const lower = status.toLowerCase();
  return [team.teamName, team.teamSName].some((name) => name !== undefined && name !== '' && lower.startsWith(`${name.toLowerCase()} won`));
}

/**
 * Whether a side's texts are drawn emphasised. While a match is on, the batting side is (both when
 * none is known). A finished match emphasises its winner: the side the result line names, else
 * the side with more runs; a draw, a tie or no result emphasises both.
 */
export function getTeamWinOrBat(match: MatchLike, team: TeamLike | undefined): boolean {
  const info = match.matchInfo ?? {};
  if (info.state !== 'Complete' && info.state !== 'complete') {
    return info.currBatTeamId === undefined || info.currBatTeamId === team?.teamId;
  }
  const isTeam1 = team !== undefined && (team === info.team1 || (team.teamId !== undefined && team.teamId === info.team1?.teamId));
  const other = isTeam1 ? info.team2 : info.team1;
  const status = info.status ?? '';
  if (wonBy(status, team)) return true;
  if (wonBy(status, other)) return false;
  if (NO_WINNER.test(status)) return true;
  const mine = totalRuns(isTeam1 ? match.matchScore?.team1Score : match.matchScore?.team2Score);
  const theirs = totalRuns(isTeam1 ? match.matchScore?.team2Score : match.matchScore?.team1Score);
  return mine >= theirs;
}

/** The match screen's first tab: Match Info (0) for a match still awaiting play after its start, else Live (1). */
export function initialTabIndex(state: string | undefined, startDate: string | undefined): number {
  return startHasPassed(startDate) && (state === 'Upcoming' || state === 'Preview') ? 0 : 1;
}
