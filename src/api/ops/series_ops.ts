/**
 * The series, browse, ranking, record and standings operations of the cricket service.
 */
import type { ApiContext } from '../api_context';
import { EMPTY_ANSWER, qv, requestJson, requestUrl, seg, type RequestPlan } from '../api_core';
import { log } from '../../utils/log';
import { BrowseSeriesResponseModel } from '../../model/response/browse_series_response_model';
import { BrowseTeamsResponseModel } from '../../model/response/international_teams_response_model';
import { SeriesSquadResponseModel } from '../../model/response/series_squad_response_model';
import { SeriesSquadPlayerResponseModel } from '../../model/response/series_squad_player_response_model';
import { SeriesVanueListResponseModel } from '../../model/response/series_vanue_list_response_model';
import { VenueDetailResponse } from '../../model/response/venue_detail_response';
import { SeriesStatsResponseModel } from '../../model/response/series_stats_response_model';
import { SeriesStatsDetailResponseModel } from '../../model/response/series_stats_detail_response_model';
import { PointTableResponseModel } from '../../model/response/point_table_response_model';
import { ICCRankingResponseModel } from '../../model/response/icc_ranking_response_model';
import { RecordsResponseModel } from '../../model/response/records_response_model';
import { RecordsListDetailsResponseModel } from '../../model/response/records_list_details_response_model';
import { WorldCupSuperLeagueResponseModel } from '../../model/response/world_cup_super_league_response_model';

/**
 * Builds the request plan shared by the calls below. `extra` is spread last, so a caller's field
 * replaces a default of the same name. `path` arrives complete, query string included, so callers
 * pass path parts through `seg` and query values through `qv` before handing it over.
 */
function cricket(path: string, extra: Partial<RequestPlan> = {}): RequestPlan {
  return { base: 'cricket', path, headers: 'cricket', overlay: 'template', ...extra };
}

/**
 * Missing means null or undefined and nothing else: 0 and the empty string pass. A plain
 * truthiness test would drop a `seasonId` of 0. The type predicate also narrows the value for the
 * code after the check.
 */
const given = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/**
 * The record-table filters, in the one order the service is asked in, each only when chosen. The
 * year "All" is the record page's own choice for "every year" and is not sent.
 */
export function recordFilterQuery(year?: string | null, matchType?: string | null, team?: string | null, opponent?: string | null): string {
  // Each part brings its own leading `&`, so the result can only be appended to a path that
  // already has a `?`. With nothing chosen it stays empty and the path is unchanged. The
  // parameters start with `year`, but the query ends with it: ('2020', 'odi', null, null) gives
  // `&matchType=odi&year=2020`, as long as `qv` leaves such plain text as it is.
  let q = '';
  if (given(matchType)) q += `&matchType=${qv(matchType)}`;
  if (given(team)) q += `&team=${qv(team)}`;
  if (given(opponent)) q += `&opponent=${qv(opponent)}`;
  // The comparison is exact, so another spelling such as `all` would be sent as a year.
  if (given(year) && year !== 'All') q += `&year=${qv(year)}`;
  return q;
}

export async function getBrowseSeries(_ctx: ApiContext, category: string): Promise<BrowseSeriesResponseModel> {
  return BrowseSeriesResponseModel.fromJson(await requestJson(cricket(`series/v1/${seg(category)}`)));
}

/**
 * Answers with the same model as getBrowseSeries, so one list screen can show either. The year
 * travels in the query and not as a path part.
 */
export async function getArchivesList(_ctx: ApiContext, category: string, year: string | number): Promise<BrowseSeriesResponseModel> {
  return BrowseSeriesResponseModel.fromJson(await requestJson(cricket(`series/v1/archives/${seg(category)}?year=${qv(year)}`)));
}

export async function getBrowseTeams(_ctx: ApiContext, category: string): Promise<BrowseTeamsResponseModel> {
  const json = await requestJson(cricket(`teams/v1/${seg(category)}`, { transportPrint: (m) => m }));
  // Logged before parsing, so the answer is in the log even when `fromJson` throws on it.
  log(json);
  return BrowseTeamsResponseModel.fromJson(json);
}

export async function getSeriesSquadList(_ctx: ApiContext, seriesId: number | string): Promise<SeriesSquadResponseModel> {
  // `non200: 'empty'` goes with the check below: this call can yield the EMPTY_ANSWER marker in
  // place of parsed JSON.
  const json = await requestJson(cricket(`series/v1/${seg(seriesId)}/squads`, { non200: 'empty' }));
  // The marker is matched by identity and has to be caught before `fromJson`, which expects a real
  // answer. The caller then gets an empty model and needs no special case.
  if (json === EMPTY_ANSWER) return SeriesSquadResponseModel.empty();
  return SeriesSquadResponseModel.fromJson(json);
}

export async function getSeriesSquadPlayerList(_ctx: ApiContext, seriesId: number | string, squadId: number | string): Promise<SeriesSquadPlayerResponseModel> {
  return SeriesSquadPlayerResponseModel.fromJson(await requestJson(cricket(`series/v1/${seg(seriesId)}/squads/${seg(squadId)}`)));
}

export async function getSeriesVanueList(_ctx: ApiContext, seriesId: number | string): Promise<SeriesVanueListResponseModel> {
  return SeriesVanueListResponseModel.fromJson(await requestJson(cricket(`series/v1/${seg(seriesId)}/venues`)));
}

/**
 * The venue id alone picks the venue; no series id is part of this path.
 */
export async function getSeriesVenueDetail(_ctx: ApiContext, venueId: number | string): Promise<VenueDetailResponse> {
  return VenueDetailResponse.fromJson(await requestJson(cricket(`venues/v1/${seg(venueId)}`)));
}

export async function getSeriesStatsList(_ctx: ApiContext, seriesId: number | string): Promise<SeriesStatsResponseModel> {
  return SeriesStatsResponseModel.fromJson(await requestJson(cricket(`stats/v1/series/${seg(seriesId)}`)));
}

/**
 * Same path as getSeriesStatsList. The `statsType` query is what makes it a detail request, and
 * the answer is read into a different model.
 */
export async function getSeriesStatsDetailList(_ctx: ApiContext, seriesId: number | string, statsType: string): Promise<SeriesStatsDetailResponseModel> {
  return SeriesStatsDetailResponseModel.fromJson(await requestJson(cricket(`stats/v1/series/${seg(seriesId)}?statsType=${qv(statsType)}`)));
}

export async function getPointTableResponse(_ctx: ApiContext, seriesId: number | string): Promise<PointTableResponseModel> {
  // Uses the same pairing as the squad list: `non200: 'empty'` here and the EMPTY_ANSWER check
  // before parsing. Changing one without the other breaks the empty case.
  const json = await requestJson(cricket(`stats/v1/series/${seg(seriesId)}/points-table`, { non200: 'empty' }));
  if (json === EMPTY_ANSWER) return PointTableResponseModel.empty();
  return PointTableResponseModel.fromJson(json);
}

/** `isWomen` is 0 for the men's tables and 1 for the women's; the men's request carries no flag. */
export async function getIccRankings(_ctx: ApiContext, category: string, formatType: string, isWomen: number): Promise<ICCRankingResponseModel> {
  // Starts with `&` because `formatType` is always sent first and supplies the `?`. A value other
  // than 0 is passed on as it is, so 1 gives `&isWomen=1`.
  const women = isWomen !== 0 ? `&isWomen=${qv(isWomen)}` : '';
  return ICCRankingResponseModel.fromJson(await requestJson(cricket(`stats/v1/rankings/${seg(category)}?formatType=${qv(formatType)}${women}`)));
}

export async function getRecordsList(_ctx: ApiContext): Promise<RecordsResponseModel> {
  return RecordsResponseModel.fromJson(await requestJson(cricket('stats/v1/topstats')));
}

export async function getRecordsListDetails(
  _ctx: ApiContext,
  statsType: string,
  year?: string | null,
  matchType?: string | null,
  team?: string | null,
  opponent?: string | null,
): Promise<RecordsListDetailsResponseModel> {
  // `statsType` is always present and opens the query, which lets the filter string follow
  // directly with its own `&`. The plan is kept in a variable so that the logged URL and the
  // request come from the same object.
  const request = cricket(`stats/v1/topstats/0?statsType=${qv(statsType)}${recordFilterQuery(year, matchType, team, opponent)}`);
  log(`records details - ${requestUrl(request)}`);
  return RecordsListDetailsResponseModel.fromJson(await requestJson(request));
}

/** `kind` 1 is the World Test Championship, 2 the World Cup Super League. */
export async function getWorldCupSuperLeague(_ctx: ApiContext, kind: number, seasonId?: number | string | null): Promise<WorldCupSuperLeagueResponseModel> {
  // The season is the only query value here, so it carries the `?` itself. Without a season the
  // path ends at `kind`; a season of 0 is still sent.
  const season = given(seasonId) ? `?seasonId=${qv(seasonId)}` : '';
  return WorldCupSuperLeagueResponseModel.fromJson(await requestJson(cricket(`stats/v1/iccstanding/team/matchtype/${seg(kind)}${season}`)));
}
