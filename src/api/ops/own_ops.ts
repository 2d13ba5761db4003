/**
 * PLACEHOLDER operations: each is replaced by its real implementation.
 */
import type { ApiContext } from '../api_context';

export async function getLatestNews(_ctx: ApiContext, _sportId: string): Promise<unknown> {
  throw new Error('getLatestNews is not built yet');
}

export async function getLatestNewsDetailList(_ctx: ApiContext, _page: number, _sportId: string): Promise<unknown> {
  throw new Error('getLatestNewsDetailList is not built yet');
}

export async function getMostPopularHome(_ctx: ApiContext, _page: number): Promise<unknown> {
  throw new Error('getMostPopularHome is not built yet');
}

export async function getRandomBannerNews(_ctx: ApiContext): Promise<unknown> {
  throw new Error('getRandomBannerNews is not built yet');
}

export async function getNewsArticleDetail(_ctx: ApiContext, _uuid: string, _slug: string): Promise<unknown> {
  throw new Error('getNewsArticleDetail is not built yet');
}

export async function getVersionUpdate(_ctx: ApiContext): Promise<unknown> {
  throw new Error('getVersionUpdate is not built yet');
}

export async function getWhoWillWin(_ctx: ApiContext, _matchId: number, _deviceId: string): Promise<unknown> {
  throw new Error('getWhoWillWin is not built yet');
}

export async function postWhoWillWin(_ctx: ApiContext, _matchId: number, _teamId: number, _deviceId: string): Promise<unknown> {
  throw new Error('postWhoWillWin is not built yet');
}

export async function postFeedback(_ctx: ApiContext, _userName: string, _mobileNo: string, _email: string, _description: string, _deviceType: string): Promise<unknown> {
  throw new Error('postFeedback is not built yet');
}
