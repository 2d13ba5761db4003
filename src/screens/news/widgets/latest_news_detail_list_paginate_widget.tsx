/**
 * The article list: rows of news under a pull-to-refresh indicator, asking for the next page when
 * scrolled to its end. One request at a time: after asking, the list waits until the screen draws it
 * again with the model's new state; a pull while a page is on its way is ignored.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { DataState } from '../../../common/data_state';
import { useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import type { NewsResponseModel } from '../../../model/response/news_response_model';
import { NewsPicture } from './news_picture';
import { atScrollEnd } from './news_text';

/** The indicator waits this long after the pull before it asks for page 1 again. */
export const REFRESH_WAIT_MS = 1000;
/** How far the list must be pulled down from its top to count as a pull to refresh. */
export const PULL_THRESHOLD_PX = 64;

export interface LatestNewsDetailListPaginateWidgetProps {
  newsList: readonly NewsResponseModel[];
  isLoading: boolean;
  dataState: DataState;
  /** Changes whenever the model notifies, so a request that ended (even in failure) unblocks the list. */
  generation: number;
  onLoadMore: () => void;
  onRefresh: () => void;
  onOpen: (item: NewsResponseModel) => void;
}

function ArticleRow({ theme, item, onOpen }: { theme: AppThemeState; item: NewsResponseModel; onOpen: (item: NewsResponseModel) => void }) {
  const height = theme.getResponsiveHeight(200);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="article-row"
      onClick={() => onOpen(item)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen(item);
        }
      }}
      style={{ position: 'relative', borderRadius: 10, overflow: 'hidden', cursor: 'pointer', flex: 'none' }}
    >
      <NewsPicture address={item.image_url} height={height} borderRadius={10} placeholder={AppUtils.dotLoaderWidget(15)} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: 'rgba(0, 0, 0, 0.6)',
          padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(10)}px`,
        }}
      >
        <div
          data-testid="article-row-title"
          style={{
            ...theme.poppinsRegularTextStyle(12, theme.whiteColorOnly),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: 1.35,
          }}
        >
          {item.title}
        </div>
      </div>
    </div>
  );
}

function RefreshIndicator({ pull, spinning }: { pull: number; spinning: boolean }): ReactElement {
  const size = 28;
  const turn = Math.min(1, pull / PULL_THRESHOLD_PX);
  return (
    <div
      data-testid="refresh-indicator"
      style={{ position: 'absolute', top: Math.min(pull, PULL_THRESHOLD_PX) - size, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2, pointerEvents: 'none' }}
    >
      <svg width={size} height={size} viewBox="0 0 28 28" style={{ background: '#FFFFFF', borderRadius: '50%', boxShadow: '0 1px 4px rgba(0,0,0,0.3)' }}>
        <circle
          cx="14"
          cy="14"
          r="9"
          fill="none"
          stroke="#041225"
          strokeWidth="2.5"
          strokeDasharray={`${spinning ? 42 : 56 * turn} 100`}
          transform={`rotate(${spinning ? 0 : turn * 270 - 90} 14 14)`}
        >
          {spinning && <animateTransform attributeName="transform" type="rotate" from="0 14 14" to="360 14 14" dur="1s" repeatCount="indefinite" />}
        </circle>
      </svg>
    </div>
  );
}

export function LatestNewsDetailListPaginateWidget({
  newsList,
  isLoading,
  dataState,
  generation,
  onLoadMore,
  onRefresh,
  onOpen,
}: LatestNewsDetailListPaginateWidgetProps): ReactElement {
  const theme = useAppTheme();
  const asked = useRef(false);
  useEffect(() => {
    asked.current = false;
  }, [generation, isLoading]);
  // The pull's wait ends after later draws; it must see the flag of the list drawn then.
  const loading = useRef(isLoading);
  useLayoutEffect(() => {
    loading.current = isLoading;
  });
  const blocked = () => loading.current || asked.current;

  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);
  const pullDistance = useRef(0);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // Runs on scrolls and on drags, since a list shorter than the screen never scrolls.
  const onScrollNotification = (el: HTMLElement) => {
    if (blocked()) return;
    if (!atScrollEnd(el.scrollTop, el.scrollHeight - el.clientHeight)) return;
    asked.current = true;
    onLoadMore();
  };

  const startPull = (y: number, el: HTMLElement) => {
    pullStart.current = el.scrollTop <= 0 && !refreshing ? y : null;
    pullDistance.current = 0;
  };
  const movePull = (y: number) => {
    if (pullStart.current === null) return;
    pullDistance.current = Math.max(0, y - pullStart.current);
    setPull(pullDistance.current);
  };
  const dragged = useRef(false);
  const endPull = () => {
    dragged.current = pullDistance.current > 5;
    const pulled = pullStart.current !== null && pullDistance.current >= PULL_THRESHOLD_PX;
    pullStart.current = null;
    pullDistance.current = 0;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      if (blocked()) return;
      asked.current = true;
      onRefresh();
    }, REFRESH_WAIT_MS);
  };

  if (dataState === DataState.Refreshing) {
    return (
      <div data-testid="article-list-refreshing" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AppUtils.dotLoaderWidget(25)}
      </div>
    );
  }

  const gap = theme.getResponsiveHeight(12);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {(pull > 0 || refreshing) && <RefreshIndicator pull={refreshing ? PULL_THRESHOLD_PX : pull} spinning={refreshing} />}
      <div
        data-testid="article-list"
        onScroll={(e) => onScrollNotification(e.currentTarget)}
        onWheel={(e) => onScrollNotification(e.currentTarget)}
        onTouchStart={(e) => startPull(e.touches[0].clientY, e.currentTarget)}
        onTouchMove={(e) => {
          movePull(e.touches[0].clientY);
          onScrollNotification(e.currentTarget);
        }}
        onTouchEnd={endPull}
        onTouchCancel={endPull}
        onMouseDown={(e) => startPull(e.clientY, e.currentTarget)}
        onMouseMove={(e) => {
          if (e.buttons === 1) movePull(e.clientY);
        }}
        onMouseUp={endPull}
        onClickCapture={(e) => {
          // A mouse pull ends with a click on the row under it; that click is not a tap.
          if (dragged.current) e.stopPropagation();
          dragged.current = false;
        }}
        onMouseLeave={() => {
          if (pullStart.current !== null) endPull();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap,
          padding: `${gap}px ${theme.getResponsiveWidth(14)}px`,
          boxSizing: 'border-box',
          transform: pull > 0 ? `translateY(${Math.min(pull, PULL_THRESHOLD_PX) / 2}px)` : undefined,
          userSelect: pull > 0 ? 'none' : undefined,
        }}
      >
        {newsList.map((item, i) => (
          <ArticleRow key={`${i}:${item.uuid}`} theme={theme} item={item} onOpen={onOpen} />
        ))}
        {dataState === DataState.More_Fetching && (
          <div data-testid="article-list-more" style={{ display: 'flex', justifyContent: 'center', padding: gap, flex: 'none' }}>
            {AppUtils.dotLoaderWidget(25)}
          </div>
        )}
      </div>
    </div>
  );
}
