/**
 * The Home header's carousel of the latest news: one screen-wide page per entry, wrapping round,
 * turning by itself every 5 seconds. Only the "Read more" pill reacts to a tap.
 */
import { STRETCHING_PICTURE } from './use_pull_stretch';
import { useEffect, type CSSProperties, type ReactElement } from 'react';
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

export interface HomeNewsCarouselProps {
  theme: AppThemeState;
  news: readonly NewsResponseModel[];
  height: number;
  /** The pill of the page at this position was tapped. */
  onReadMore: (index: number) => void;
}

export function HomeNewsCarousel({ theme, news, height, onReadMore }: HomeNewsCarouselProps): ReactElement {
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: CAROUSEL_DURATION, align: 'start' });

  useEffect(() => {
    if (!embla) return undefined;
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
  }, [embla]);

  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const page: CSSProperties = { flex: '0 0 100%', minWidth: 0, height, position: 'relative' };
  return (
    <div ref={viewportRef} data-testid="news-carousel" style={{ overflow: 'hidden', height, width: '100%' }}>
      <div style={{ display: 'flex', height, touchAction: 'pan-y pinch-zoom' }}>
        {news.map((item, index) => (
          <div key={`${index}:${item.uuid}`} data-testid="carousel-page" style={page}>
            <div data-testid="carousel-picture" style={{ height, ...STRETCHING_PICTURE }}>
              <NewsPicture address={item.image_url} height={height} placeholder={AppUtils.dotLoaderWidget(15)} />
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
