/**
 * The Home header's carousel of the latest news: one screen-wide page per entry, wrapping round,
 * turning by itself every 5 seconds while Home is the page on top (under a match or an article it
 * would animate for nobody, on the main thread of the page being read). Only the "Read more" pill
 * reacts to a tap.
 */
import { STRETCHING_PICTURE } from './use_pull_stretch';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useIsOnTop } from '../../../common/navigator';
import { useLazyEmbla } from '../../../common/use_lazy_embla';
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

const CAROUSEL_OPTIONS = { loop: true, duration: CAROUSEL_DURATION, align: 'start' } as const;

/**
 * The strip and its pages carry a flat transform from the start: the engine moves them by
 * transforms, and one that only changes (rather than appears) needs no new layout when it starts.
 */
const FLAT = 'translate(0px, 0px)';

export interface HomeNewsCarouselProps {
  theme: AppThemeState;
  news: readonly NewsResponseModel[];
  height: number;
  /** The pill of the page at this position was tapped. */
  onReadMore: (index: number) => void;
}

export function HomeNewsCarousel({ theme, news, height, onReadMore }: HomeNewsCarouselProps): ReactElement {
  // Until the engine has started the first page stands still where it will be. The engine starts
  // when it is first needed (the first turn, or a touch) rather than with the page, so the
  // hand-over from the splash does not carry its start.
  const viewport = useRef<HTMLDivElement>(null);
  const [embla, startEngine] = useLazyEmbla(viewport, CAROUSEL_OPTIONS, { onDemand: true });
  const active = embla !== undefined;
  const onTop = useIsOnTop();

  useEffect(() => {
    if (embla || !onTop) return undefined;
    // The first turn is due a delay after the carousel is shown, as every later one.
    const timer = setTimeout(() => void startEngine().then((started) => started?.scrollNext()), CAROUSEL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [embla, startEngine, onTop]);

  useEffect(() => {
    // Until it has started, the carousel has no pages to turn to. Uncovered, it waits a whole delay
    // again before the next turn.
    if (!embla || !active || !onTop) return undefined;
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
  }, [embla, active, onTop]);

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
  const page: CSSProperties = { flex: '0 0 100%', minWidth: 0, height, position: 'relative', transform: FLAT };
  // A page off to the side is neither styled nor laid out nor painted until the carousel turns
  // towards it: the hand-over lays out the one page shown, not the whole strip. The first page is
  // on screen from the start; marked too, it would be laid out twice in the first frame (skipped,
  // then found on screen).
  const sidePage: CSSProperties = { ...page, contentVisibility: 'auto', containIntrinsicHeight: height };
  return (
    <div
      ref={viewport}
      data-testid="news-carousel"
      // Started on the way down, so the engine (whose drag begins at the touch or mouse press that
      // follows) takes this very drag.
      onPointerDownCapture={embla ? undefined : () => void startEngine()}
      style={{ overflow: 'hidden', height, width: '100%' }}
    >
      <div style={{ display: 'flex', height, touchAction: 'pan-y pinch-zoom', transform: FLAT }}>
        {news.map((item, index) => (
          <div key={`${index}:${item.uuid}`} data-testid="carousel-page" style={index === 0 ? page : sidePage}>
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
