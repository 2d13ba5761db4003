/**
 * `LivePage`: the Live tab of the match screen. While its tab is shown it refreshes the mini-score
 * and the newest commentary every 20 seconds for a match in play (by the state of the handed-over
 * match, tested when the timer starts: on opening and on every resume), stops while the app is
 * paused, reads the device identifier and the "Who will win?" poll, and turns the commentary's
 * paging state into the list page.
 *
 * Everything it starts writes into `CommentaryModel` only; an answer that arrives after the page
 * ended changes nothing on screen that is gone.
 *
 * A first page or a mini-score that failed is asked for again at the tab's next natural moment:
 * when the tab is shown again and at the next refresh tick, never by a loop of its own.
 */
import { useEffect, type ReactElement } from 'react';
import { DataState } from '../../common/data_state';
import { readModel, useModel } from '../../common/model_hooks';
import { useRefreshTimer } from '../../common/use_refresh_timer';
import { CommentaryModel } from '../../model/provider/commentary_model';
import type { MatchInfo } from '../../model/response/matches_list_response_model';
import { getPlatform } from '../../platform/platform';
import { useAppTheme } from '../../utils/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { log } from '../../utils/log';
import { CommentaryListPaginateWidget } from './widgets/commentary_list_paginate_widget';

export const LIVE_REFRESH_MS = 20_000;

/** The device identifier for the poll, from the platform; none when the platform has none to give. */
async function getId(): Promise<string | undefined> {
  try {
    const id = await getPlatform().deviceId.getId();
    return id === '' ? undefined : id;
  } catch {
    return undefined;
  }
}

/** The identifier as printed: enough to tell two devices apart in a log, not enough to be one. */
export function maskedDeviceId(id: string): string {
  return id.length <= 4 ? '****' : `****${id.slice(-4)}`;
}

/** The list holds nothing because its first page failed (a later load may still bring it). */
export function firstPageFailed(m: Pick<CommentaryModel, 'dataState' | 'commentaryItems'>): boolean {
  return m.dataState === DataState.Error && m.commentaryItems.length === 0;
}

/** Whether the page is busy with a commentary page request. */
export function isPageLoading(state: DataState): boolean {
  return state === DataState.Initial_Fetching || state === DataState.More_Fetching || state === DataState.Refreshing;
}

export interface LivePageProps {
  /** The match id as decimal text. */
  matchId: string;
  matchInfo: MatchInfo;
}

export function LivePage({ matchId, matchInfo }: LivePageProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(CommentaryModel);
  const dataState = model.dataState;
  const version = model.version;

  // The handed-over match's own state decides, once per start of the timer; a later change of the
  // match's state does not start or stop it.
  const inPlay = AppUtils.getLiveStatus(matchInfo.state);
  useRefreshTimer(
    () => {
      const m = readModel(CommentaryModel);
      const loads = [m.fetchMiniscoreData(matchId), m.fetchLive(matchId)];
      if (firstPageFailed(m)) loads.push(m.fetchCommentaryPaginateData(matchId));
      // The loads start together; the next tick waits only until all have ended.
      return Promise.allSettled(loads);
    },
    { periodMs: LIVE_REFRESH_MS, enabled: inPlay },
  );

  const pollMatchId = matchInfo.matchId;
  useEffect(() => {
    let alive = true;
    void getId().then((id) => {
      log(`device id - ${id === undefined ? '' : maskedDeviceId(id)}`);
      // A page that ended meanwhile reads no poll: the match screen of another match may be open by now.
      if (id === undefined || !alive) return;
      const m = readModel(CommentaryModel);
      m.deviceId = id;
      if (pollMatchId !== undefined) void m.getWhoWillWin(pollMatchId, id);
    });
    return () => {
      alive = false;
    };
  }, [pollMatchId]);

  // Shown again after a failed first page or mini-score: ask once more (once per showing, so a
  // failure that notifies cannot start a loop).
  useEffect(() => {
    const m = readModel(CommentaryModel);
    if (firstPageFailed(m)) void m.fetchCommentaryPaginateData(matchId);
    if (m.miniscoreFailed) void m.fetchMiniscoreData(matchId);
  }, [matchId]);

  // The first page is asked for after the build that finds the model untouched; the model's own
  // state is read here, so a second start (development's double run) finds it fetching already.
  useEffect(() => {
    const m = readModel(CommentaryModel);
    if (m.dataState === DataState.Uninitialized) void m.fetchCommentaryPaginateData(matchId);
  }, [version, matchId]);

  return (
    <div data-testid="LivePage" style={{ height: '100%', background: theme.screenBgColor }}>
      <CommentaryListPaginateWidget commentaryList={model.commentaryItems} isLoading={isPageLoading(dataState)} matchId={matchId} matchInfo={matchInfo} />
    </div>
  );
}
