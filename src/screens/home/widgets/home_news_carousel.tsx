/**
 * The Home header's carousel of the latest news: one screen-wide page per entry, wrapping round,
 * turning by itself every 5 seconds. Only the "Read more" pill reacts to a tap.
 */
import { STRETCHING_PICTURE } from './use_pull_stretch';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { afterPaint } from '../../../utils/after_paint';
import useEmblaCarousel from 'embla-carousel-react';
import type { AppThemeState } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import type { NewsResponseModel } from '../../../model/response/news_response_model';
import { NewsPicture } from '../../news/widgets/news_picture';

export const CAROUSEL_DELAY_MS = 5000;
/**
 * Embla's duration is a spring constant, not milliseconds; at 27 a page turn settles in about
 * 800 ms, with the quick start and soft landing of a fast-out-slow-in curve.
 */
export const CAROUSEL_DURATION = 27;

// One object for the carousel's life: the hook starts the carousel again whenever its options change.
const CAROUSEL_OPTIONS = { loop: true, duration: CAROUSEL_DURATION, align: 'start' } as const;

/** Runs `start` once, right after the element's first layout (at once where sizes are not reported). */
function startAfterLayout(element: HTMLElement, start: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return afterPaint(start);
  let started = false;
  const observer = new ResizeObserver(() => {
    if (started) return;
    started = true;
    observer.disconnect();
    start();
  });
  observer.observe(element);
  return () => {
    started = true;
    observer.disconnect();
  };
}

export interface HomeNewsCarouselProps {
  theme: AppThemeState;
  news: readonly NewsResponseModel[];
  height: number;
  /** The pill of the page at this position was tapped. */
  onReadMore: (index: number) => void;
}

export function HomeNewsCarousel({ theme, news, height, onReadMore }: HomeNewsCarouselProps): ReactElement {
  // The carousel measures its pages as soon as it is made. Made from the first report of the
  // viewport's size, which comes right after a layout, those reads cost nothing; made while the Home
  // page is being drawn, they would force a layout of the whole page in the middle of the hand-over
  // from the splash. Until then the first page shows where it will be.
  const [viewportRef, embla] = useEmblaCarousel(CAROUSEL_OPTIONS);
  const [made, setMade] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => (viewport.current ? startAfterLayout(viewport.current, () => setMade(true)) : undefined), []);
  const active = made && embla !== undefined;
  const refs = useCallback(
    (node: HTMLDivElement | null) => {
      viewport.current = node;
      if (made) viewportRef(node);
    },
    [made, viewportRef],
  );

  useEffect(() => {
    // Until it has started, the carousel has no pages to turn to.
    if (!embla || !active) return undefined;
    // A fresh delay after every settle, so a page the user dragged to also stays its 5 seconds.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => embla.scrollNext(), CAROUSEL_DELAY_MS);
    };
    const hold = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    schedule();
    embla.on('select', schedule);
    embla.on('pointerDown', hold);
    embla.on('pointerUp', schedule);
    embla.on('reInit', schedule);
    return () => {
      hold();
      embla.off('select', schedule);
      embla.off('pointerDown', hold);
      embla.off('pointerUp', schedule);
      embla.off('reInit', schedule);
    };
  }, [embla, active]);

  // Pictures are drawn for the page shown and its two neighbours, and kept once drawn: the pages
  // further round cost nothing until the carousel turns towards them.
  const [pictured, setPictured] = useState<ReadonlySet<number>>(() => new Set([0, 1, news.length - 1]));
  useEffect(() => {
    if (!embla || !active) return undefined;
    const onSelect = () => {
      const at = embla.selectedScrollSnap();
      const n = news.length;
      setPictured((before) => {
        const wanted = [at, (at + 1) % n, (at + n - 1) % n];
        if (wanted.every((i) => before.has(i))) return before;
        return new Set([...before, ...wanted]);
      });
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, active, news.length]);

  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const page: CSSProperties = { flex: '0 0 100%', minWidth: 0, height, position: 'relative' };
  return (
    <div ref={refs} data-testid="news-carousel" style={{ overflow: 'hidden', height, width: '100%' }}>
      <div style={{ display: 'flex', height, touchAction: 'pan-y pinch-zoom' }}>
        {news.map((item, index) => (
          <div key={`${index}:${item.uuid}`} data-testid="carousel-page" style={page}>
            <div data-testid="carousel-picture" style={{ height, ...STRETCHING_PICTURE }}>
              {pictured.has(index) && <NewsPicture address={item.image_url} height={height} placeholder={AppUtils.dotLoaderWidget(15)} />}
            </div>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0, 0, 0, 0.55)',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'flex-start',
                gap: h(8),
                padding: `0 ${w(20)}px`,
                boxSizing: 'border-box',
              }}
            >
              <div style={theme.poppinsRegularTextStyle(14, theme.whiteColorOnly)}>Latest news covered by Crestova</div>
              <div
                data-testid="carousel-title"
                style={{
                  ...theme.poppinsRegularTextStyle(20, theme.whiteColorOnly),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  lineHeight: 1.3,
                }}
              >
                {item.title}
              </div>
              <button
                type="button"
                data-testid="read-more"
                onClick={() => onReadMore(index)}
                style={{
                  ...theme.poppinsMediumTextStyleWithNoTheme(theme.blackColorOnly),
                  background: theme.whiteColorOnly,
                  border: 'none',
                  borderRadius: 999,
                  padding: `${h(6)}px ${w(16)}px`,
                  cursor: 'pointer',
                }}
              >
                Read more
              </button>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
