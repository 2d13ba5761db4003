/**
 * Pull to refresh for the commentary body: pulling the body down past its top (a finger, or a mouse
 * drag on a desktop browser) shows a spinning ring until the page's refresh has run. The pull keeps
 * its own state, so following the finger redraws the ring and nothing of the list.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { AppThemeState } from '../../../utils/app_theme';

/** How far the body must be pulled before letting go refreshes it. */
export const PULL_TRIGGER_PX = 70;
const PULL_MAX_PX = 110;
const RING_SIZE = 28;

export interface CommentaryPullToRefreshProps {
  theme: AppThemeState;
  /** The body's scroll view; the pull reacts to it alone. */
  scroller: HTMLElement | null;
  /** Runs the refresh; the ring shows until it completes. */
  onRefresh: () => Promise<void>;
}

export function CommentaryPullToRefresh({ theme, scroller, onRefresh }: CommentaryPullToRefreshProps): ReactElement | null {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  const busy = useRef(false);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    if (!scroller) return undefined;
    let alive = true;
    let startY: number | undefined;
    let distance = 0;

    const begin = (y: number) => {
      if (busy.current || scroller.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === undefined) return;
      distance = y - startY;
      if (distance <= 0 || scroller.scrollTop > 0) {
        if (distance < 0) startY = undefined;
        setPull(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      setPull(Math.min(distance, PULL_MAX_PX));
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance < PULL_TRIGGER_PX) return;
      busy.current = true;
      setRefreshing(true);
      void refreshRef.current().finally(() => {
        busy.current = false;
        if (alive) setRefreshing(false);
      });
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      alive = false;
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scroller]);

  if (!refreshing && pull === 0) return null;
  const size = theme.getResponsiveWidth(RING_SIZE);
  const top = refreshing ? theme.getResponsiveHeight(16) : Math.max(0, pull - size);
  const color = theme.headerBgColor;
  return (
    <div
      data-testid="refresh-indicator"
      data-refreshing={refreshing}
      aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
      role="progressbar"
      style={{ position: 'absolute', top, left: '50%', transform: 'translateX(-50%)', pointerEvents: 'none', zIndex: 2 }}
    >
      <style href="crestova-refresh-ring" precedence="default">
        {'@keyframes crestova-refresh-turn { to { transform: rotate(360deg); } } .crestova-refresh-spin { animation: crestova-refresh-turn 900ms linear infinite; transform-origin: 50% 50%; }'}
      </style>
      <div
        style={{
          width: size + 12,
          height: size + 12,
          borderRadius: '50%',
          background: theme.whiteColorBoxBackground,
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={refreshing ? 'crestova-refresh-spin' : undefined}>
          {/* Stroke 2.5 as the design's indicator; the arc grows with the pull until it triggers. */}
          <circle
            cx={12}
            cy={12}
            r={9}
            fill="none"
            stroke={color}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeDasharray={`${refreshing ? 42 : Math.min(1, pull / PULL_TRIGGER_PX) * 50} 100`}
            transform="rotate(-90 12 12)"
          />
        </svg>
      </div>
    </div>
  );
}
