/**
 * `OversPage`: the Overs tab of the match screen. It asks for the first page of over summaries when
 * it finds the list untouched, or again when the first page failed before (showing the tab again is
 * its next chance); refreshes the mini-score and the newest overs every 20 seconds when the match
 * screen was opened with an in-play state (the first page while no over is shown yet), stopping
 * while the app is paused; and turns the paging state into the list page's loading flag.
 */
import { useEffect, type ReactElement } from 'react';
import { DataState } from '../../common/data_state';
import { readModel, useModel } from '../../common/model_hooks';
import { useRefreshTimer } from '../../common/use_refresh_timer';
import { CommentaryModel } from '../../model/provider/commentary_model';
import { OversListModel } from '../../model/provider/overs_list_model';
import type { MatchInfo, MatchScore } from '../../model/response/matches_list_response_model';
import { useAppTheme } from '../../utils/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { isPageLoading } from './live_page';
import { OverListPaginateWidget } from './widgets/over_list_paginate_widget';

export const OVERS_REFRESH_MS = 20_000;

export interface OversPageProps {
  matchId: string;
  matchState: string;
  matchInfo: MatchInfo;
  /** The handle's score record; the tab does not read it. */
  matchScore?: MatchScore;
}

/**
 * The tick's overs load. Newest overs are merged onto overs shown; with none shown the tick asks for
 * the first page instead: again after a first page that failed, and after a first page without
 * overs (no ball bowled yet), so the overs appear as they are bowled.
 */
function tickOvers(overs: OversListModel, matchId: string): Promise<void> {
  if (overs.oversList.length > 0) return overs.fetchLiveOvers(matchId);
  switch (overs.dataState) {
    case DataState.Error:
      return overs.fetchOversPaginateData(matchId);
    case DataState.Fetched:
    case DataState.No_More_Data:
      return overs.fetchFirstPageAgain(matchId);
    default:
      return overs.fetchLiveOvers(matchId);
  }
}

export function OversPage({ matchId, matchState, matchInfo }: OversPageProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(OversListModel);
  const version = model.version;

  useRefreshTimer(
    () => {
      const overs = readModel(OversListModel);
      const mini = readModel(CommentaryModel).fetchMiniscoreData(matchId);
      return Promise.allSettled([mini, tickOvers(overs, matchId)]);
    },
    { periodMs: OVERS_REFRESH_MS, enabled: AppUtils.getLiveStatus(matchState) },
  );

  // The first page after the build that finds the model untouched; the model's own state is read,
  // so development's double start finds it fetching already.
  useEffect(() => {
    const m = readModel(OversListModel);
    if (m.dataState === DataState.Uninitialized) void m.fetchOversPaginateData(matchId);
  }, [version, matchId]);

  // A first page that failed is asked for again when the tab is shown again.
  useEffect(() => {
    const m = readModel(OversListModel);
    if (m.dataState === DataState.Error && m.oversList.length === 0) void m.fetchOversPaginateData(matchId);
  }, [matchId]);

  return (
    <div data-testid="OversPage" style={{ height: '100%', background: theme.screenBgColor }}>
      <OverListPaginateWidget oversList={model.oversList} isLoading={isPageLoading(model.dataState)} matchId={matchId} matchState={matchState} matchInfo={matchInfo} />
    </div>
  );
}
