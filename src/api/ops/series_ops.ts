/**
 * PLACEHOLDER operations: each is replaced by its real implementation.
 */
import type { ApiContext } from '../api_context';

export async function getBrowseSeries(_ctx: ApiContext, _category: string): Promise<unknown> {
  throw new Error('getBrowseSeries is not built yet');
}

export async function getArchivesList(_ctx: ApiContext, _category: string, _year: string): Promise<unknown> {
  throw new Error('getArchivesList is not built yet');
}

export async function getBrowseTeams(_ctx: ApiContext, _category: string): Promise<unknown> {
  throw new Error('getBrowseTeams is not built yet');
}

export async function getSeriesSquadList(_ctx: ApiContext, _seriesId: number | string): Promise<unknown> {
  throw new Error('getSeriesSquadList is not built yet');
}

export async function getSeriesSquadPlayerList(_ctx: ApiContext, _seriesId: number | string, _squadId: number | string): Promise<unknown> {
  throw new Error('getSeriesSquadPlayerList is not built yet');
}

export async function getSeriesVanueList(_ctx: ApiContext, _seriesId: number | string): Promise<unknown> {
  throw new Error('getSeriesVanueList is not built yet');
}

export async function getSeriesVenueDetail(_ctx: ApiContext, _venueId: number | string): Promise<unknown> {
  throw new Error('getSeriesVenueDetail is not built yet');
}

export async function getSeriesStatsList(_ctx: ApiContext, _seriesId: number | string): Promise<unknown> {
  throw new Error('getSeriesStatsList is not built yet');
}

export async function getSeriesStatsDetailList(_ctx: ApiContext, _seriesId: number | string, _statsType: string): Promise<unknown> {
  throw new Error('getSeriesStatsDetailList is not built yet');
}

export async function getPointTableResponse(_ctx: ApiContext, _seriesId: number | string): Promise<unknown> {
  throw new Error('getPointTableResponse is not built yet');
}

export async function getIccRankings(_ctx: ApiContext, _category: string, _formatType: string, _isWomen: number): Promise<unknown> {
  throw new Error('getIccRankings is not built yet');
}

export async function getRecordsList(_ctx: ApiContext): Promise<unknown> {
  throw new Error('getRecordsList is not built yet');
}

export async function getRecordsListDetails(_ctx: ApiContext, _statsType: string, _year?: string, _matchType?: string, _team?: string, _opponent?: string): Promise<unknown> {
  throw new Error('getRecordsListDetails is not built yet');
}

export async function getWorldCupSuperLeague(_ctx: ApiContext, _kind: number, _seasonId?: number | string): Promise<unknown> {
  throw new Error('getWorldCupSuperLeague is not built yet');
}
