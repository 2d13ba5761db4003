/**
 * PLACEHOLDER operations: each is replaced by its real implementation.
 */
import type { ApiContext } from '../api_context';

export async function getCommentary(_ctx: ApiContext, _matchId: number | string, _inningsCursor: string, _timestampCursor: string): Promise<unknown> {
  throw new Error('getCommentary is not built yet');
}

export async function getOvers(_ctx: ApiContext, _matchId: number | string, _inningsCursor?: string, _timestampCursor?: string): Promise<unknown> {
  throw new Error('getOvers is not built yet');
}

export async function getScorecardMatchInfo(_ctx: ApiContext, _matchId: number | string): Promise<unknown> {
  throw new Error('getScorecardMatchInfo is not built yet');
}

export async function getScorecardList(_ctx: ApiContext, _matchId: number | string): Promise<unknown> {
  throw new Error('getScorecardList is not built yet');
}

export async function getMatchTeam(_ctx: ApiContext, _matchId: number | string, _teamId: number | string): Promise<unknown> {
  throw new Error('getMatchTeam is not built yet');
}

export async function getVenueStats(_ctx: ApiContext, _venueId: number | string): Promise<unknown> {
  throw new Error('getVenueStats is not built yet');
}

export async function getTeamResults(_ctx: ApiContext, _teamId: number): Promise<unknown> {
  throw new Error('getTeamResults is not built yet');
}
