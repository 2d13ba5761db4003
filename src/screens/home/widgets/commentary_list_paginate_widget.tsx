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
 * too, so a first page that failed can be asked for again.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DataState } from '../../../common/data_state';
import { EmptyStateView } from '../../../common/empty_state_view';
import { MatchDataWidget } from '../../../common/match_data_widget';
import { readModel, useModel } from '../../../common/model_hooks';
import { CommentaryModel } from '../../../model/provider/commentary_model';
import type { CommentaryList } from '../../../model/response/commentary_response_model';
import type { MatchInfo } from '../../../model/response/matches_list_response_model';
import { getScreenSize, isLightTheme, useAppTheme, withOpacity, type AppThemeState } from '../../../utils/app_theme';
import { AppUtils, NoGlow } from '../../../utils/app_utils';
import { log } from '../../../utils/log';
import { CommentaryListItemWidget } from './commentary_list_item_widget';
import { CommentaryPullToRefresh } from './commentary_pull_to_refresh';
import { LiveScorePanels } from './live_score_panels';
import { CountDownTimerWidget, countdownFor } from './start_countdown';
import { useVoteOnce } from './use_vote_once';

/** Scroll positions are fractional on most screens; this close to the end counts as the end. */
export const SCROLL_END_TOLERANCE_PX = 1;
/** Pull to refresh shows its indicator this long before it reloads. */
export const REFRESH_WAIT_MS = 1000;
/** The shadow under the header goes this long after the body is back at its top. */
export const SHADOW_CLEAR_MS = 10;

/** The list's first index while nothing was added above; moves back by every row added on top. */
export const FIRST_ROW_INDEX = 1_000_000;

/**
 * How many rows were added above the rows shown before: the position of the previous first row in
 * the new rows when everything before it is new, else 0 (an older page appended, or a list replaced).
 */
export function rowsAddedOnTop(before: ReadonlyArray<CommentaryList>, after: ReadonlyArray<CommentaryList>): number {
  if (before.length === 0) return 0;
  const first = before[0].timestamp;
  if (first === undefined) return 0;
  const at = after.findIndex((item) => item.timestamp === first);
  return at > 0 ? at : 0;
}

/** Whether a scroll position counts as the end of the body. */
export function isAtScrollEnd(position: number, maxScrollExtent: number): boolean {
  return maxScrollExtent - position <= SCROLL_END_TOLERANCE_PX;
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

const VIRTUOSO_COMPONENTS = { Header: BodyHeader };

function itemKey(index: number, item: CommentaryList): string | number {
  return item.timestamp ?? `at-${index}`;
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

  // The flag of the page now on screen: the scroll end and pull to refresh set it themselves, so a
  // second request is refused until the next build brings the model's own state.
  const loading = useRef(isLoading);
  useLayoutEffect(() => {
    loading.current = isLoading;
  });

  // The start countdown lives as long as the list page; only its own view redraws on a tick.
  const [countdown] = useState(() => countdownFor(matchInfo));
  useEffect(() => {
    countdown?.start();
    return () => countdown?.cancel();
  }, [countdown]);

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const takeScroller = useCallback((el: HTMLElement | Window | null) => setScroller(el instanceof HTMLElement ? el : null), []);
  const [isScrolled, setIsScrolled] = useState(false);
  const scrolled = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      const position = scroller.scrollTop;
      const max = scroller.scrollHeight - scroller.clientHeight;
      log(`scroll pixel - ${position}`);
      if (position > 0 && !scrolled.current) {
        scrolled.current = true;
        setIsScrolled(true);
      } else if (position <= 0 && scrolled.current) {
        scrolled.current = false;
        later(SHADOW_CLEAR_MS, () => setIsScrolled(scrolled.current));
      }
      if (loading.current || !isAtScrollEnd(position, max)) return;
      loading.current = true;
      void readModel(CommentaryModel).fetchCommentaryPaginateData(matchId);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, matchId, later]);

  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        later(REFRESH_WAIT_MS, () => {
          if (!loading.current) {
            loading.current = true;
            const m = readModel(CommentaryModel);
            // The rows stay until the refreshed first page has arrived; a failed refresh keeps them.
            m.beginRefresh();
            void m.fetchMiniscoreData(matchId);
            void m.fetchLive(matchId);
            void m.fetchCommentaryPaginateData(matchId, { isRefresh: true });
          }
          resolve();
        });
      }),
    [matchId, later],
  );

  // Virtuoso learns of a change by a new array; the model keeps one list object and edits it in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is the change signal
  const rows = useMemo(() => commentaryList.slice(), [commentaryList, version]);

  // Rows put on top move the first index back by as many, so the list keeps the reader's line in
  // place; a reader at the very top is left there and sees the new balls.
  const [anchor, setAnchor] = useState({ rows, first: FIRST_ROW_INDEX });
  let firstItemIndex = anchor.first;
  if (anchor.rows !== rows) {
    const added = scroller !== null && scroller.scrollTop > 0 ? rowsAddedOnTop(anchor.rows, rows) : 0;
    firstItemIndex = anchor.first - added;
    setAnchor({ rows, first: firstItemIndex });
  }
  const size = getScreenSize();
  const themeStamp = `${isLightTheme}:${size.width}x${size.height}`;
  const onVote = useVoteOnce(matchInfo.matchId);
  const headerContext = useMemo<HeaderContext>(() => ({ theme, matchInfo, model, version, onVote }), [theme, matchInfo, model, version, onVote]);
  const itemContent = useCallback(
    (_index: number, item: CommentaryList) => <CommentaryListItemWidget theme={theme} item={item} themeStamp={themeStamp} />,
    [theme, themeStamp],
  );

  const face = commentaryFace(commentaryList.length, dataState);
  if (face === 'notStarted') {
    return (
      <div data-testid="commentary-not-started" style={{ height: '100%' }}>
        <EmptyStateView text="Match has not started yet." />
      </div>
    );
  }
  if (face === 'loading') {
    // Pulling the waiting face asks for the first page again (after a failed one, say).
    return (
      <div style={{ height: '100%', position: 'relative' }}>
        <div
          data-testid="commentary-loading"
          ref={takeScroller}
          style={{ height: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', ...NoGlow }}
        >
          {AppUtils.dotLoaderWidget(30)}
        </div>
        <CommentaryPullToRefresh theme={theme} scroller={scroller} onRefresh={onRefresh} />
      </div>
    );
  }

  const shadow = withOpacity(theme.shadowGrey, 0.3);
  return (
    <div data-testid="commentary-page" data-data-state={dataState} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {countdown && !startHasPassed(matchInfo.startDate) && <CountDownTimerWidget theme={theme} countdown={countdown} />}
      <MatchDataWidget commentaryModel={model} startDate={matchInfo.startDate} matchInfo={matchInfo} countdownTimer={countdown} />
      <div data-testid="commentary-body" data-scrolled={isScrolled} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Virtuoso
          data={rows}
          firstItemIndex={firstItemIndex}
          context={headerContext}
          components={VIRTUOSO_COMPONENTS}
          computeItemKey={itemKey}
          itemContent={itemContent}
          increaseViewportBy={{ top: 200, bottom: 400 }}
          scrollerRef={takeScroller}
          style={{ height: '100%', ...NoGlow }}
          data-testid="commentary-scroller"
        />
        {isScrolled && (
          <div
            data-testid="body-shadow"
            aria-hidden
            style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 8, pointerEvents: 'none', background: `linear-gradient(${shadow}, transparent)` }}
          />
        )}
        <CommentaryPullToRefresh theme={theme} scroller={scroller} onRefresh={onRefresh} />
      </div>
      {dataState === DataState.More_Fetching && (
        <div data-testid="more-loading" style={{ display: 'flex', justifyContent: 'center', padding: theme.getResponsiveHeight(6), flex: 'none' }}>
          {AppUtils.dotLoaderWidget(25)}
        </div>
      )}
    </div>
  );
}
