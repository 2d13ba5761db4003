/**
 * `CommentaryListPaginateWidget`: the whole content of the Live tab. It shows one of three faces
 * (waiting, "Match has not started yet." or the full page), asks for the next older page when the
 * reader reaches the end of the commentary, and reloads everything on pull to refresh.
 *
 * A whole Test match is thousands of lines, so only the rows on screen are drawn (react-virtuoso);
 * the paging still follows the scroll position of the page body, and the over separators travel
 * inside their rows. Rows are remembered, so a notification of the model redraws only the rows
 * whose line changed; timers (the 10 ms shadow redraw, the refresh wait, the start countdown) live
 * outside the rows' drawing.
 *
 * New balls go in at the top. A reader scrolled down keeps the line being read where it was (the
 * list's first index moves back by the rows added above); a reader at the top sees them arrive.
 * A pull keeps the rows until the new first page has arrived, and the waiting face can be pulled
 * too, so a first page that failed can be asked for again. These list mechanics are the Overs
 * tab's too (`PaginatedListBody`); what is the Live tab's own is passed in: its rows, its panels
 * above them, its three reloads on a pull, the printed scroll position and no overscroll glow.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { DataState } from '../../../common/data_state';
import { EmptyStateView } from '../../../common/empty_state_view';
import { MatchDataWidget } from '../../../common/match_data_widget';
import { readModel, useModel } from '../../../common/model_hooks';
import { CommentaryModel } from '../../../model/provider/commentary_model';
import type { CommentaryList } from '../../../model/response/commentary_response_model';
import type { MatchInfo } from '../../../model/response/matches_list_response_model';
import { getScreenSize, isLightTheme, useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { CommentaryListItemWidget } from './commentary_list_item_widget';
import { LiveScorePanels } from './live_score_panels';
import { PaginatedListBody, rowsPutAbove } from './paginated_list_body';
import { CountDownTimerWidget, countdownFor } from './start_countdown';
import { useVoteOnce } from './use_vote_once';

export { isAtScrollEnd, REFRESH_WAIT_MS, SCROLL_END_TOLERANCE_PX, SHADOW_CLEAR_MS } from './paginated_list_body';

/**
 * How many rows were added above the rows shown before: the position of the previous first row in
 * the new rows, else 0 (an older page appended, or a list replaced).
 */
export function rowsAddedOnTop(before: ReadonlyArray<CommentaryList>, after: ReadonlyArray<CommentaryList>): number {
  return rowsPutAbove(before[0]?.timestamp, after, (item) => item.timestamp ?? '');
}

export type CommentaryFace = 'notStarted' | 'page' | 'loading';

/** Which face the Live tab shows for the list and the model's paging state. */
export function commentaryFace(listLength: number, dataState: DataState): CommentaryFace {
  if (listLength === 0 && dataState === DataState.No_More_Data) return 'notStarted';
  if (listLength > 0 || dataState === DataState.Refreshing) return 'page';
  return 'loading';
}

export interface CommentaryListPaginateWidgetProps {
  /** The model's shown commentary, newest first (the model's own list). */
  commentaryList: CommentaryList[];
  /** True while a commentary page request runs. */
  isLoading: boolean;
  /** The match id as decimal text. */
  matchId: string;
  matchInfo: MatchInfo;
}

interface HeaderContext {
  theme: AppThemeState;
  matchInfo: MatchInfo;
  model: CommentaryModel;
  /** The model's version: the panels follow every notification. */
  version: number;
  onVote: (teamId: number) => void;
}

/**
 * The blocks above the ball-by-ball lines inside the scrolling body: the live score panels (the
 * mini-score, the players of the match and of the series, the status line and the "Who will win?"
 * poll), then the "Commentary" bar.
 */
const BodyHeader = memo(function BodyHeader({ context }: { context: HeaderContext }): ReactElement {
  const { theme } = context;
  return (
    <div>
      <LiveScorePanels theme={theme} model={context.model} matchInfo={context.matchInfo} onVote={context.onVote} />
      <div
        data-testid="commentary-bar"
        style={{ background: theme.headerBgColorLight, padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(14)}px` }}
      >
        <span style={theme.poppinsMediumTextStyle(14, theme.darkGreyOnly)}>Commentary</span>
      </div>
    </div>
  );
});

/** A line's key: its timestamp, which stays with it when a live merge replaces it in place. */
function itemKey(item: CommentaryList): string | number {
  return item.timestamp ?? `at-${item.ballNbr ?? ''}-${item.commText ?? ''}`;
}

/** True once the start moment has passed; an unreadable start counts as passed (no countdown). */
function startHasPassed(startDate: string | undefined): boolean {
  if (startDate === undefined) return true;
  try {
    return AppUtils.checkDate(startDate);
  } catch {
    return true;
  }
}

export function CommentaryListPaginateWidget({ commentaryList, isLoading, matchId, matchInfo }: CommentaryListPaginateWidgetProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(CommentaryModel);
  const dataState = model.dataState;
  const version = model.version;

  // The start countdown lives as long as the list page; only its own view redraws on a tick.
  const [countdown] = useState(() => countdownFor(matchInfo));
  useEffect(() => {
    countdown?.start();
    return () => countdown?.cancel();
  }, [countdown]);

  const onScrollEnd = useCallback(() => void readModel(CommentaryModel).fetchCommentaryPaginateData(matchId), [matchId]);
  const onRefresh = useCallback(() => {
    const m = readModel(CommentaryModel);
    // The rows stay until the refreshed first page has arrived; a failed refresh keeps them.
    m.beginRefresh();
    void m.fetchMiniscoreData(matchId);
    void m.fetchLive(matchId);
    void m.fetchCommentaryPaginateData(matchId, { isRefresh: true });
  }, [matchId]);

  // Virtuoso learns of a change by a new array; the model keeps one list object and edits it in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is the change signal
  const rows = useMemo(() => commentaryList.slice(), [commentaryList, version]);
  const size = getScreenSize();
  const themeStamp = `${isLightTheme}:${size.width}x${size.height}`;
  const onVote = useVoteOnce(matchInfo.matchId);
  const headerContext = useMemo<HeaderContext>(() => ({ theme, matchInfo, model, version, onVote }), [theme, matchInfo, model, version, onVote]);
  const row = useCallback((item: CommentaryList) => <CommentaryListItemWidget theme={theme} item={item} themeStamp={themeStamp} />, [theme, themeStamp]);

  const face = commentaryFace(commentaryList.length, dataState);
  if (face === 'notStarted') {
    return (
      <div data-testid="commentary-not-started" style={{ height: '100%' }}>
        <EmptyStateView text="Match has not started yet." />
      </div>
    );
  }
  const body = (waiting: boolean) => (
    <PaginatedListBody
      theme={theme}
      testId={waiting ? 'commentary-loading' : 'commentary-body'}
      waiting={waiting}
      data={rows}
      keyOf={itemKey}
      row={row}
      Header={BodyHeader}
      context={headerContext}
      isLoading={isLoading}
      onScrollEnd={onScrollEnd}
      onRefresh={onRefresh}
      printScroll
      noGlow
      moreLoading={dataState === DataState.More_Fetching}
    />
  );
  // Pulling the waiting face asks for the first page again (after a failed one, say).
  if (face === 'loading') return body(true);

  return (
    <div data-testid="commentary-page" data-data-state={dataState} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {countdown && !startHasPassed(matchInfo.startDate) && <CountDownTimerWidget theme={theme} countdown={countdown} />}
      <MatchDataWidget commentaryModel={model} startDate={matchInfo.startDate} matchInfo={matchInfo} countdownTimer={countdown} />
      {body(false)}
    </div>
  );
}
