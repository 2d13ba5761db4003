/**
 * The scrolling body the Live and Overs tabs share: a virtualised list (only the rows on screen are
 * drawn) under an optional header block, with
 * - the shadow flag (a soft shadow under the page's header while the body is scrolled; it goes
 *   10 ms after the body is back at its top),
 * - scroll-end paging: reaching the very end asks the page once for the next page, and asks nothing
 *   more until the page's own loading flag has come back false,
 * - pull to refresh: the ring shows for a second, then the page reloads unless a page request runs,
 * - the reader's place: rows put in above the rows on screen, and a header block that grows or
 *   shrinks, do not move what the reader is looking at once the body is scrolled away from its top
 *   (at the very top the reader sees what arrives).
 *
 * What differs between the tabs comes in as parameters: the rows and their keys, the header block,
 * what the end and the pull load, and whether the scroll position is printed.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { withOpacity, type AppThemeState } from '../../../utils/app_theme';
import { AppUtils, NoGlow } from '../../../utils/app_utils';
import { logStream } from '../../../utils/log';
import { CommentaryPullToRefresh } from './commentary_pull_to_refresh';

/** Scroll positions are fractional on most screens; this close to the end counts as the end. */
export const SCROLL_END_TOLERANCE_PX = 1;
/** Pull to refresh shows its indicator this long before it reloads. */
export const REFRESH_WAIT_MS = 1000;
/** The shadow under the header goes this long after the body is back at its top. */
export const SHADOW_CLEAR_MS = 10;
/** Virtuoso counts rows put in above from here down, so the index never goes below 0. */
const FIRST_INDEX = 1_000_000_000;

/**
 * Rows drawn in the very first render, before the list has measured its viewport, so a mount paints
 * rows in its first frame instead of after a round of measuring; a phone screen holds about this many.
 */
const FIRST_DRAW_ROWS = 12;

/** Whether the browser keeps the reader's place itself when content above it changes height. */
function anchorsScroll(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('overflow-anchor', 'auto');
}

/** Whether a scroll position counts as the end of the body. */
export function isAtScrollEnd(position: number, maxScrollExtent: number): boolean {
  return maxScrollExtent - position <= SCROLL_END_TOLERANCE_PX;
}

/** How many rows went in above the row that was first: 0 when it is still first or has gone. */
export function rowsPutAbove<T>(previousFirstKey: Key | undefined, next: readonly T[], keyOf: (item: T) => Key): number {
  if (previousFirstKey === undefined) return 0;
  const at = next.findIndex((item) => keyOf(item) === previousFirstKey);
  return at > 0 ? at : 0;
}

interface Track<T> {
  data: readonly T[];
  firstKey: Key | undefined;
  firstItemIndex: number;
}

export interface PaginatedListBodyProps<T, C> {
  theme: AppThemeState;
  /** The rows, newest first; a new array whenever they change. */
  data: readonly T[];
  /** A key that stays with a row while it is shown (a row replaced by its newer self keeps it). */
  keyOf: (item: T) => Key;
  row: (item: T) => ReactNode;
  /** The block above the rows, scrolling with them; given `context`. */
  Header?: ComponentType<{ context: C }>;
  context?: C;
  /** The page's flag: true while a page request runs. */
  isLoading: boolean;
  /** The next older page, asked for once per reach of the end. */
  onScrollEnd: () => void;
  /** The pull's reload, after its second of waiting, when no page request runs. */
  onRefresh: () => void;
  /** The Live tab prints every scroll position it is told of. */
  printScroll?: boolean;
  /** Whether the overscroll glow is taken away. */
  noGlow?: boolean;
  /** The bottom loader of a next page on its way. */
  moreLoading: boolean;
  testId: string;
  /**
   * Shows the waiting face (the three dots) in place of the list: it can be pulled too, so a first
   * page that failed can be asked for again.
   */
  waiting?: boolean;
}

interface HeaderContext<C> {
  Header: ComponentType<{ context: C }>;
  context: C;
  onHeaderResize: (height: number) => void;
}

/** The page's header block, measured so the body can keep the reader's place when it changes height. */
function MeasuredHeader<C>({ context }: { context: HeaderContext<C> }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const { onHeaderResize } = context;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(() => onHeaderResize(el.offsetHeight));
    watch.observe(el);
    return () => watch.disconnect();
  }, [onHeaderResize]);
  const { Header } = context;
  return (
    <div ref={box} data-testid="list-header">
      <Header context={context.context} />
    </div>
  );
}

const COMPONENTS = { Header: MeasuredHeader } as const;

export function PaginatedListBody<T, C>({
  theme,
  data,
  keyOf,
  row,
  Header,
  context,
  isLoading,
  onScrollEnd,
  onRefresh,
  printScroll = false,
  noGlow = false,
  moreLoading,
  testId,
  waiting = false,
}: PaginatedListBodyProps<T, C>): ReactElement {
  // The flag of the page now on screen: the scroll end and the pull set it themselves, so a second
  // request is refused until the next build brings the page's own state.
  const loading = useRef(isLoading);
  useLayoutEffect(() => {
    loading.current = isLoading;
  });
  const actions = useRef({ onScrollEnd, onRefresh });
  useLayoutEffect(() => {
    actions.current = { onScrollEnd, onRefresh };
  });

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
      if (printScroll) logStream(`scroll pixel - ${position}`);
      if (position > 0 && !scrolled.current) {
        scrolled.current = true;
        setIsScrolled(true);
      } else if (position <= 0 && scrolled.current) {
        scrolled.current = false;
        later(SHADOW_CLEAR_MS, () => setIsScrolled(scrolled.current));
      }
      if (loading.current || !isAtScrollEnd(position, max)) return;
      loading.current = true;
      actions.current.onScrollEnd();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, later, printScroll]);

  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        later(REFRESH_WAIT_MS, () => {
          if (!loading.current) {
            loading.current = true;
            actions.current.onRefresh();
          }
          resolve();
        });
      }),
    [later],
  );

  // Rows put in above: Virtuoso keeps the rows on screen in place when its first index goes down by
  // as many. At the very top the new rows simply show.
  const [track, setTrack] = useState<Track<T>>(() => ({ data, firstKey: data.length ? keyOf(data[0]) : undefined, firstItemIndex: FIRST_INDEX }));
  let firstItemIndex = track.firstItemIndex;
  if (track.data !== data) {
    const above = isScrolled ? rowsPutAbove(track.firstKey, data, keyOf) : 0;
    firstItemIndex = track.firstItemIndex - above;
    setTrack({ data, firstKey: data.length ? keyOf(data[0]) : undefined, firstItemIndex });
  }

  // A header block that changes height while the reader is down the list moves the list by as much.
  // Browsers with scroll anchoring (Chromium, so Android's web view) do that themselves; the others
  // (WebKit) are moved here.
  const headerHeight = useRef<number | undefined>(undefined);
  const onHeaderResize = useCallback(
    (height: number) => {
      const before = headerHeight.current;
      headerHeight.current = height;
      if (before === undefined || before === height || !scroller || scroller.scrollTop <= 0 || anchorsScroll()) return;
      scroller.scrollTop += height - before;
    },
    [scroller],
  );
  const headerContext = useMemo<HeaderContext<C> | undefined>(
    () => (Header ? { Header, context: context as C, onHeaderResize } : undefined),
    [Header, context, onHeaderResize],
  );

  const computeItemKey = useCallback((_index: number, item: T) => keyOf(item), [keyOf]);
  const itemContent = useCallback((_index: number, item: T) => row(item), [row]);
  const shadow = withOpacity(theme.shadowGrey, 0.3);
  if (waiting) {
    return (
      <div style={{ height: '100%', position: 'relative' }}>
        <div
          data-testid={testId}
          ref={takeScroller}
          style={{ height: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', ...(noGlow ? NoGlow : null) }}
        >
          {AppUtils.dotLoaderWidget(30)}
        </div>
        <CommentaryPullToRefresh theme={theme} scroller={scroller} onRefresh={refresh} />
      </div>
    );
  }
  return (
    <>
      <div data-testid={testId} data-scrolled={isScrolled} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Virtuoso
          data={data}
          firstItemIndex={firstItemIndex}
          context={headerContext as HeaderContext<unknown> | undefined}
          components={headerContext ? COMPONENTS : undefined}
          computeItemKey={computeItemKey}
          itemContent={itemContent}
          initialItemCount={Math.min(data.length, FIRST_DRAW_ROWS)}
          increaseViewportBy={{ top: 200, bottom: 400 }}
          scrollerRef={takeScroller}
          style={{ height: '100%', background: theme.whiteColorBoxBackground, ...(noGlow ? NoGlow : null) }}
        />
        {isScrolled && (
          <div
            data-testid="body-shadow"
            aria-hidden
            style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 8, pointerEvents: 'none', background: `linear-gradient(${shadow}, transparent)` }}
          />
        )}
        <CommentaryPullToRefresh theme={theme} scroller={scroller} onRefresh={refresh} />
      </div>
      {moreLoading && (
        <div data-testid="more-loading" style={{ display: 'flex', justifyContent: 'center', padding: theme.getResponsiveHeight(6), flex: 'none' }}>
          {AppUtils.dotLoaderWidget(25)}
        </div>
      )}
    </>
  );
}
