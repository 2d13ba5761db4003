/**
 * The match-centre operations of the cricket service: commentary and overs pages, match facts,
 * scorecard, a team's squad, venue statistics and a team's recent results.
 */
import type { ApiContext } from '../api_context';
import { EMPTY_ANSWER, markEmptyAnswer, qv, requestJson, requestUrl, seg, type RequestPlan } from '../api_core';
import { log } from '../../utils/log';
import { CommentaryResponseModel } from '../../model/response/commentary_response_model';
import { OversResponseModel } from '../../model/response/overs_response_model';
import { MatchInfoResponseModel } from '../../model/response/match_info_response_model';
import { ScorecardResponseModel } from '../../model/response/scorecard_response_model';
import { SquadMatchInfoResponseModel } from '../../model/response/squad_match_info_response_model';
import { VenueStatsResponseModel } from '../../model/response/venue_stats_response_model';
import { TeamResultResponseModel } from '../../model/response/team_result_response_model';

/**
 * The cursor query of the two paged lists: "?iid=…", "?tms=…", both joined by "&", or nothing.
 * Which cursor counts as set differs by list, so the caller says.
 */
export function cursorQuery(innings: string | undefined, timestamp: string | undefined, isSet: (c: string | undefined) => c is string): string {
  const parts: string[] = [];
  if (isSet(innings)) parts.push(`iid=${qv(innings)}`);
  if (isSet(timestamp)) parts.push(`tms=${qv(timestamp)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The commentary model keeps its cursors as texts and marks an unset one with "". */
const commentaryCursorSet = (c: string | undefined): c is string => c !== undefined && c !== '';
/** The overs model leaves an unset cursor absent; any text, "" included, is sent. */
const oversCursorSet = (c: string | undefined): c is string => c !== undefined;

const printMessage = (message: string) => message;

function cricket(path: string, extra: Partial<RequestPlan> = {}): RequestPlan {
  return { base: 'cricket', path, headers: 'cricket', overlay: 'template', ...extra };
}

export async function getCommentary(_ctx: ApiContext, matchId: number | string, inningsCursor: string, timestampCursor: string): Promise<CommentaryResponseModel> {
  const path = `mcenter/v1/${seg(matchId)}/comm${cursorQuery(inningsCursor, timestampCursor, commentaryCursorSet)}`;
  const json = await requestJson(cricket(path, { non200: 'empty', transportPrint: printMessage }));
  if (json === EMPTY_ANSWER) return markEmptyAnswer(CommentaryResponseModel.empty());
  return CommentaryResponseModel.fromJson(json);
}

export async function getOvers(_ctx: ApiContext, matchId: number | string, inningsCursor?: string, timestampCursor?: string): Promise<OversResponseModel> {
  const path = `mcenter/v1/${seg(matchId)}/overs${cursorQuery(inningsCursor, timestampCursor, oversCursorSet)}`;
  return OversResponseModel.fromJson(await requestJson(cricket(path)));
}

export async function getScorecardMatchInfo(_ctx: ApiContext, matchId: number | string): Promise<MatchInfoResponseModel> {
  return MatchInfoResponseModel.fromJson(await requestJson(cricket(`mcenter/v1/${seg(matchId)}`)));
}

export async function getScorecardList(_ctx: ApiContext, matchId: number | string): Promise<ScorecardResponseModel> {
  // Leaves the overlay alone and lets transport failures pass unprinted.
  return ScorecardResponseModel.fromJson(await requestJson(cricket(`mcenter/v1/${seg(matchId)}/scard`, { overlay: 'never' })));
}

export async function getMatchTeam(_ctx: ApiContext, matchId: number | string, teamId: number | string): Promise<SquadMatchInfoResponseModel> {
  const plan = cricket(`mcenter/v1/${seg(matchId)}/team/${seg(teamId)}`, { overlay: 'onFailure', non200: 'empty', transportPrint: printMessage });
  const json = await requestJson(plan);
  if (json === EMPTY_ANSWER) return SquadMatchInfoResponseModel.empty();
  return SquadMatchInfoResponseModel.fromJson(json);
}

export async function getVenueStats(_ctx: ApiContext, venueId: number | string): Promise<VenueStatsResponseModel> {
  const plan = cricket(`stats/v1/venue/${seg(venueId)}`, { transportPrint: (m) => `venue info - ${m}` });
  log(`venue stats - ${requestUrl(plan)}`);
  const json = await requestJson(plan);
  log(json);
  return VenueStatsResponseModel.fromJson(json);
}

export async function getTeamResults(_ctx: ApiContext, teamId: number): Promise<TeamResultResponseModel> {
  const plan = cricket(`teams/v1/${seg(teamId)}/results`, { transportPrint: (m) => `match info - ${m}` });
  log(`team result - ${requestUrl(plan)}`);
  return TeamResultResponseModel.fromJson(await requestJson(plan));
}
