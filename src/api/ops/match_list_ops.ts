/**
 * The cricket service's match lists (home strip and Matches tab), a series' matches, the schedule
 * of a category, and the picture download that fills the local picture store.
 */
import type { ApiContext } from '../api_context';
import { EMPTY_ANSWER, requestBytes, requestJson, seg, type RequestPlan } from '../api_core';
import { AppUtils } from '../../utils/app_utils';
import { log } from '../../utils/log';
import { MatchesListResponseModel } from '../../model/response/matches_list_response_model';
import { SeriesMatchListResponseModel } from '../../model/response/series_match_list_response_model';
import { ScheduleResponseModel } from '../../model/response/schedule_response_model';

function cricket(path: string, extra: Partial<RequestPlan> = {}): RequestPlan {
  return { base: 'cricket', path, headers: 'cricket', overlay: 'template', ...extra };
}

const printMessage = (message: string) => message;

/** A picture id that is not a decimal integer. */
export class NumberFormatError extends Error {
  constructor(value: string) {
    super(`Not a decimal integer: "${value.length > 20 ? `${value.slice(0, 20)}…` : value}"`);
    this.name = 'NumberFormatError';
  }
}

function parseDecimal(value: string): number {
  if (!/^[+-]?\d+$/.test(value)) throw new NumberFormatError(value);
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new NumberFormatError(value);
  return n;
}

/** The home strip's list of one type ("live", "upcoming", "recent"). */
export async function getMatchesListHome(_ctx: ApiContext, type: string): Promise<MatchesListResponseModel> {
  const json = await requestJson(cricket(`matches/v1/${seg(type)}`, { overlay: 'onFailure', transportPrint: printMessage }));
  return MatchesListResponseModel.fromJson(json);
}

/** The Matches tab's list of one type; sent with the marketplace key alone. */
export async function getMatchesList(_ctx: ApiContext, type: string): Promise<MatchesListResponseModel> {
  const json = await requestJson(cricket(`matches/v1/${seg(type)}`, { headers: 'keyOnly', overlay: 'onFailure' }));
  return MatchesListResponseModel.fromJson(json);
}

export async function getSeriesMatchesList(_ctx: ApiContext, seriesId: number | string): Promise<SeriesMatchListResponseModel> {
  // The body is parsed before the status test: an answer that is not JSON fails with the overlay still up.
  const json = await requestJson(cricket(`series/v1/${seg(seriesId)}`, { parseFirst: true }));
  return SeriesMatchListResponseModel.fromJson(json);
}

export async function getScheduleList(_ctx: ApiContext, category: string): Promise<ScheduleResponseModel> {
  return ScheduleResponseModel.fromJson(await requestJson(cricket(`schedule/v1/${seg(category)}`)));
}

/** A team or player picture is a thumbnail of some kilobytes; anything this large is refused as a failed download. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/**
 * Downloads one picture, stores it as base64 text and answers the text ("" for a 2xx other than
 * 200, nothing stored). It does not look in the store first: its callers do.
 */
export async function getImages(ctx: ApiContext, imageId: string): Promise<string> {
  const plan = cricket(`img/v1/i1/c${seg(imageId)}/i.jpg?p=gthumb&d=high`, { overlay: 'never', non200: 'empty', transportPrint: printMessage, maxBytes: MAX_PICTURE_BYTES, picture: true });
  const bytes = await requestBytes(plan);
  if (bytes === EMPTY_ANSWER) return '';
  const base64 = AppUtils.encodeBase64(bytes);
  const id = parseDecimal(imageId);
  // The answer does not wait for the store; a failed insert only costs a later download.
  void (async () => {
    try {
      await ctx.dbManager.insertImage({ image_id: id, imageName: base64 });
    } catch (e) {
      log(`IMAGE NOT STORED - ${id}: ${e instanceof Error ? e.message : String(e)}`);
    }
  })();
  log('IMAGE ADDED');
  return base64;
}
