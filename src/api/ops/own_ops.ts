/**
 * The own web service's operations: the news lists, the article, the version check, the "Who will
 * win?" poll read and vote (on the poll base address) and the feedback form.
 */
import type { ApiContext } from '../api_context';
import { newsListAt, qv, requestJson, seg, type RequestPlan } from '../api_core';
import { AppUtils } from '../../utils/app_utils';
import { log } from '../../utils/log';
import { NewsArticleResponseModel } from '../../model/response/news_article_response_model';
import { VersionUpdateResponse } from '../../model/response/version_update_response';
import { WhoWillWinResponseModel } from '../../model/response/who_will_win_response_model';
import { VoteWhoWillWinResponseModel } from '../../model/response/vote_who_will_win_response_model';
import { FeedbackResponseModel } from '../../model/response/feedback_response_model';

function own(path: string, extra: Partial<RequestPlan> = {}): RequestPlan {
  return { base: 'own', path, headers: 'own', overlay: 'template', ...extra };
}

const printMessage = (message: string) => message;

/** The operating system the vote names: "Android" on Android, "iOS" on anything else. */
export type VoteDeviceType = 'Android' | 'iOS';

function nativeDeviceType(): VoteDeviceType {
  // The native shell injects its bridge as a global; no import, so the client stays runnable in Node.
  const bridge = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  return bridge?.getPlatform?.() === 'android' ? 'Android' : 'iOS';
}

let deviceTypeSource: () => VoteDeviceType = nativeDeviceType;

/** Replaces how the vote learns the operating system (tests); undefined restores the native check. */
export function setVoteDeviceTypeSource(source: (() => VoteDeviceType) | undefined): void {
  deviceTypeSource = source ?? nativeDeviceType;
}

/** Page one of the latest news of one sport ("" for all sports); no list when the answer has none. */
export async function getLatestNews(_ctx: ApiContext, sportId: string): Promise<unknown[] | undefined> {
  const json = await requestJson(own(`news/latest?page=1&sport_id=${qv(sportId)}`));
  return newsListAt(json, 'latest_articles');
}

export async function getLatestNewsDetailList(_ctx: ApiContext, page: number, sportId: string): Promise<unknown[] | undefined> {
  const json = await requestJson(own(`latest?page=${qv(page)}&sport_id=${qv(sportId)}`));
  return newsListAt(json, 'latest_articles');
}

export async function getMostPopularHome(_ctx: ApiContext, page: number): Promise<unknown[] | undefined> {
  // Leaves the overlay alone and lets transport failures pass unprinted.
  const json = await requestJson(own(`home/most/popular?page=${qv(page)}`, { overlay: 'never' }));
  return newsListAt(json, 'most_popular_articles');
}

export async function getRandomBannerNews(_ctx: ApiContext): Promise<unknown[] | undefined> {
  return newsListAt(await requestJson(own('random')), 'random_articles');
}

export async function getNewsArticleDetail(_ctx: ApiContext, uuid: string, slug: string): Promise<NewsArticleResponseModel> {
  return NewsArticleResponseModel.fromJson(await requestJson(own(`single/news/${seg(uuid)}/${seg(slug)}`)));
}

export async function getVersionUpdate(_ctx: ApiContext): Promise<VersionUpdateResponse> {
  return VersionUpdateResponse.fromJson(await requestJson(own('get/devices/version', { overlay: 'never' })));
}

export async function getWhoWillWin(_ctx: ApiContext, matchId: number, deviceId: string): Promise<WhoWillWinResponseModel> {
  const plan = own(`get/match/proability/${seg(matchId)}?device_id=${qv(deviceId)}`, { base: 'poll', overlay: 'never', transportPrint: printMessage });
  const json = await requestJson(plan);
  log(json);
  return WhoWillWinResponseModel.fromJson(json);
}

/** Sent with the overlay already shown by the caller; the answer or a transport failure dismisses it. */
export async function postWhoWillWin(_ctx: ApiContext, matchId: number, teamId: number, deviceId: string): Promise<VoteWhoWillWinResponseModel> {
  const plan = own('save/match/probability', {
    base: 'poll',
    transportPrint: printMessage,
    form: [
      ['match_id', String(matchId)],
      ['team_id', String(teamId)],
      ['device_id', deviceId],
      ['device_type', deviceTypeSource()],
    ],
  });
  const json = await requestJson(plan);
  log(json);
  return VoteWhoWillWinResponseModel.fromJson(json);
}

export async function postFeedback(
  _ctx: ApiContext,
  userName: string,
  mobileNo: string,
  email: string,
  description: string,
  deviceType: string,
): Promise<FeedbackResponseModel> {
  AppUtils.showLoading();
  const plan = own('store/feedback', {
    form: [
      ['user_name', userName],
      ['email', email],
      ['mobile_no', mobileNo],
      ['description', description],
      ['device_type', deviceType],
    ],
  });
  return FeedbackResponseModel.fromJson(await requestJson(plan));
}
