/**
 * The texts of a match card of the Matches tab, the series screen and the schedules, kept apart from
 * the card so they run in plain Node tests. The overs text and the emphasis rule are the Home card's:
 * both cards must read a score and pick a winner alike.
 */
import { AppUtils } from '../../../utils/app_utils';
import { getOvers, getTeamWinOrBat, type InningsLike, type MatchInfoLike, type TeamScoreLike } from '../../home/widgets/match_card_text';

export { getOvers, getTeamWinOrBat };

/** States in which the status line says more than a start time could (rain, a break, the toss…). */
const STATUS_STATES: ReadonlySet<string> = new Set(['Delay', 'Rain', 'Stumps', 'Toss', 'Wetoutfield', 'Innings Break', 'In Progress']);

export function isFinishedState(state: string | undefined): boolean {
  return state === 'Complete' || state === 'complete';
}

/**
 * The card's bottom line: the status while play is held up or on, the start time before it
 * ("Today, 07:00 PM" later today, "Fri, 06 Mar • 09:30 AM" another day), the status once today's
 * start has passed, and the result of a finished match. Its own letter case is kept.
 *
 * A start that is absent or not an epoch-millisecond text has no time to show: the status stands in.
 */
export function getSubTitle(status: string, startDate: string | undefined, state: string | undefined): string {
  if (state !== undefined && STATUS_STATES.has(state)) return status;
  if (isFinishedState(state)) return status;
  if (startDate === undefined) return status;
  try {
    const dateForm = AppUtils.timeStampToDate(startMillis(startDate));
    if (!AppUtils.checkToday(startDate)) return dateForm;
    if (!AppUtils.checkTime(startDate)) return status === '' ? dateForm : status;
    return `Today, ${AppUtils.timeFormat(startDate)}`;
  } catch {
    return status;
  }
}

function startMillis(startDate: string): number {
  if (!/^[+-]?\d+$/.test(startDate)) throw new TypeError('Not an epoch-millisecond text');
  return Number(startDate);
}

/** "matchDesc • city"; a missing part is left out rather than shown as a dangling separator. */
export function matchHeaderText(info: Pick<MatchInfoLike, 'matchDesc'> & { venueInfo?: { city?: string } }): string {
  return [info.matchDesc, info.venueInfo?.city].filter((t): t is string => t !== undefined && t !== '').join(' • ');
}

function marks(innings: InningsLike): string {
  return `${innings.isDeclared === true ? ' d' : ''}${innings.isFollowOn === true ? ' f' : ''}`;
}

export interface FirstInningsTexts {
  /** "145/0". */
  score: string;
  /** "(20.0) d f"; "" when the service sent no overs. */
  overs: string;
}

/** A side's first-innings line, only once it has at least one run. */
export function firstInningsTexts(score: TeamScoreLike | undefined): FirstInningsTexts | undefined {
  const innings = score?.inngs1;
  if (innings?.runs === undefined || innings.runs < 1) return undefined;
  const overs = innings.overs === undefined ? '' : `${getOvers(innings.overs)}${marks(innings)}`;
  return { score: `${innings.runs}/${innings.wickets ?? 0}`, overs };
}

/**
 * A side's second-innings line whenever the innings is there: "& 12-0", and for an innings without a
 * run only its " d" / " f" marks (often "").
 */
export function secondInningsText(score: TeamScoreLike | undefined): string | undefined {
  const innings = score?.inngs2;
  if (innings?.runs === undefined) return undefined;
  const runs = innings.runs >= 1 ? `& ${innings.runs}-${innings.wickets ?? 0}` : '';
  return `${runs}${marks(innings)}`;
}
