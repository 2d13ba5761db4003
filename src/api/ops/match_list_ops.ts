/**
 * PLACEHOLDER operations: each is replaced by its real implementation.
 */
import type { ApiContext } from '../api_context';

export async function getMatchesListHome(_ctx: ApiContext, _type: string): Promise<unknown> {
  throw new Error('getMatchesListHome is not built yet');
}

export async function getMatchesList(_ctx: ApiContext, _type: string): Promise<unknown> {
  throw new Error('getMatchesList is not built yet');
}

export async function getSeriesMatchesList(_ctx: ApiContext, _seriesId: number | string): Promise<unknown> {
  throw new Error('getSeriesMatchesList is not built yet');
}

export async function getScheduleList(_ctx: ApiContext, _category: string): Promise<unknown> {
  throw new Error('getScheduleList is not built yet');
}

export async function getImages(_ctx: ApiContext, _imageId: string): Promise<unknown> {
  throw new Error('getImages is not built yet');
}
