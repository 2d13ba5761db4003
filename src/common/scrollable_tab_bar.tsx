/**
 * A navy strip of scrollable tabs (white labels, a white tab-wide indicator, the selected label in
 * the medium weight) over the swiped pages of `SwipePages`: the match screen, the Matches tab, the
 * series screen and the four-category browse screens. The tab of the shown page is scrolled into view.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useAppTheme } from '../utils/app_theme';
import { SwipePages } from './swipe_pages';

function prefersInstantScroll(): boolean {
  if (typeof document === 'undefined') return true;
  if (document.documentElement.classList.contains('no-animations')) return true;
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const WHITE = '#FFFFFF';

export interface ScrollableTabBarProps {
  labels: ReadonlyArray<string>;
  index: number;
  onSelect: (index: number) => void;
  /** Test id of the bar; each tab is `tabTestId`, by default `${testId}-tab`. */
  testId: string;
  tabTestId?: string;
  /**
   * How the tabs share the width: `natural` (each its own width, the bar scrolls), `grow` (natural
   * widths sharing what is left over, scrolling only when they do not fit), `equal` (equal shares).
   */
  fit?: 'natural' | 'grow' | 'equal';
  /** Side padding of a tab, in design units. */
  padding?: number;
}

const FIT_STYLE = {
  natural: { flex: 'none' },
  grow: { flex: '1 0 auto' },
  equal: { flex: 1, minWidth: 0 },
} as const;

export function ScrollableTabBar({ labels, index, onSelect, testId, tabTestId = `${testId}-tab`, fit = 'natural', padding = 16 }: ScrollableTabBarProps): ReactElement {
  const theme = useAppTheme();
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = bar.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: prefersInstantScroll() ? 'instant' : 'smooth' });
  }, [index]);
  return (
    <nav style={{ background: theme.headerBgColor, flex: 'none' }}>
      <div ref={bar} role="tablist" data-testid={testId} style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', WebkitOverflowScrolling: 'touch' }}>
        {labels.map((label, i) => {
          const selected = i === index;
          const style = selected ? theme.poppinsMediumTextStyle(15, WHITE) : theme.poppinsRegularTextStyle(15, WHITE);
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={tabTestId}
              onClick={() => onSelect(i)}
              style={{
                ...style,
                ...FIT_STYLE[fit],
                background: 'transparent',
                border: 'none',
                borderBottom: `2px solid ${selected ? WHITE : 'transparent'}`,
                padding: `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(padding)}px`,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

export interface TabbedPagesProps {
  labels: ReadonlyArray<string>;
  index: number;
  onIndex: (index: number) => void;
  /** The page of tab `i`; made for the shown tab only. */
  pageOf: (i: number) => ReactNode;
  /** The bar is `${testId}-tab-bar`, the view `${testId}-tab-view`. */
  testId: string;
}

/** The scrollable tab bar over its swiped pages. */
export function TabbedPages({ labels, index, onIndex, pageOf, testId }: TabbedPagesProps): ReactElement {
  return (
    <>
      <ScrollableTabBar labels={labels} index={index} onSelect={onIndex} testId={`${testId}-tab-bar`} />
      <SwipePages labels={labels} index={index} onIndexChange={onIndex} renderPage={pageOf} testId={`${testId}-tab-view`} />
    </>
  );
}
