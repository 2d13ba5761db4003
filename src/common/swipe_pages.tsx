/**
 * The pages of a tab view, side by side and snapping: a sideways swipe changes the page, and the
 * owner's tab bar changes it by `index`. Only the shown page is mounted, so a page starts (and runs
 * its start-up loads) each time its tab is shown, and ends when another one is.
 */
import { useCallback, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';

function prefersInstantScroll(): boolean {
  if (typeof document === 'undefined') return true;
  if (document.documentElement.classList.contains('no-animations')) return true;
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface SwipePagesProps {
  /** One label per page; each page's slot is named by it. */
  labels: readonly string[];
  index: number;
  /** A swipe settled on another page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  background?: string;
  testId?: string;
  /** Names each page's slot, for screens whose tests look the slots up. */
  slotTestId?: string;
}

export function SwipePages({ labels, index, onIndexChange, renderPage, background, testId = 'swipe-pages', slotTestId }: SwipePagesProps): ReactElement {
  const view = useRef<HTMLDivElement>(null);
  // The page a tab tap scrolls to: the pages passed on the way there do not count as chosen.
  const target = useRef<number | undefined>(undefined);
  const indexRef = useRef(index);

  const align = useCallback((i: number, smooth: boolean) => {
    const el = view.current;
    if (!el) return;
    const left = i * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) {
      target.current = undefined;
      return;
    }
    target.current = i;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: smooth && !prefersInstantScroll() ? 'smooth' : 'instant' });
    else el.scrollLeft = left;
    if (Math.abs(el.scrollLeft - left) < 1) target.current = undefined;
  }, []);

  useLayoutEffect(() => {
    const first = indexRef.current === index;
    indexRef.current = index;
    align(index, !first);
  }, [index, align]);

  useLayoutEffect(() => {
    const onResize = () => align(indexRef.current, false);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [align]);

  const onScroll = () => {
    const el = view.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - i * el.clientWidth) >= 1) return;
    if (target.current !== undefined) {
      if (target.current !== i) return;
      target.current = undefined;
    }
    if (i !== indexRef.current && i >= 0 && i < labels.length) onIndexChange(i);
  };

  return (
    <div
      ref={view}
      data-testid={testId}
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        background,
      }}
    >
      {labels.map((label, i) => (
        <section
          key={label}
          role="tabpanel"
          aria-label={label}
          data-testid={slotTestId}
          data-index={i}
          style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
        >
          {i === index ? renderPage(i) : null}
        </section>
      ))}
    </div>
  );
}
