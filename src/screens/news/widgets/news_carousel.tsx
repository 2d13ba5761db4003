/**
 * The News tab's carousels: pages of a fraction of the width, the centre page enlarged, wrapping
 * round endlessly, turned only by the user. The owner keeps the position: the carousel reports the
 * page it settles on, and when its list is replaced it shows the owner's position (which the owner
 * keeps within the new list) instead of wherever the old position would have wrapped to.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { NewsResponseModel } from '../../../model/response/news_response_model';
import { CAROUSEL_DURATION } from '../../home/widgets/home_news_carousel';

/** How much smaller the pages beside the centre one are drawn. */
export const SIDE_PAGE_SCALE = 0.82;

export interface NewsCarouselProps {
  testId: string;
  news: readonly NewsResponseModel[];
  height: number;
  /** The share of the carousel's width a page takes (0.94, 0.5). */
  pageFraction: number;
  /** The owner's position, within the list. */
  index: number;
  onIndexChange: (index: number) => void;
  onOpen: (index: number) => void;
  page: (item: NewsResponseModel, index: number) => ReactNode;
}

export function NewsCarousel({ testId, news, height, pageFraction, index, onIndexChange, onOpen, page }: NewsCarouselProps): ReactElement {
  // containScroll off: every page keeps its own stop, so the positions are the list's indices. The
  // options stay the same object's worth for the carousel's life: changed options start the carousel
  // afresh, which would drop a drag in progress (and let its release open the page as a tap).
  const [options] = useState(() => ({ loop: true, align: 'center' as const, containScroll: false as const, duration: CAROUSEL_DURATION, startIndex: index }));
  const [viewportRef, embla] = useEmblaCarousel(options);
  const wanted = useRef(index);
  const report = useRef(onIndexChange);
  useEffect(() => {
    wanted.current = index;
    report.current = onIndexChange;
  });

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      wanted.current = i;
      report.current(i);
    };
    // A new list: show the owner's position in it, not the old one wrapped round the new length.
    const onReInit = () => {
      if (embla.selectedScrollSnap() !== wanted.current && wanted.current < embla.scrollSnapList().length) embla.scrollTo(wanted.current, true);
    };
    embla.on('select', onSelect);
    embla.on('reInit', onReInit);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onReInit);
    };
  }, [embla]);

  // The owner moved the position itself (it kept it within a shorter list).
  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== index && index < embla.scrollSnapList().length) embla.scrollTo(index, true);
  }, [embla, index]);

  const slide: CSSProperties = { flex: `0 0 ${pageFraction * 100}%`, minWidth: 0, height, boxSizing: 'border-box', padding: '0 4px' };
  return (
    <div ref={viewportRef} data-testid={testId} style={{ overflow: 'hidden', height, width: '100%' }}>
      <div style={{ display: 'flex', height, touchAction: 'pan-y pinch-zoom' }}>
        {news.map((item, i) => (
          <div key={`${i}:${item.uuid}`} data-testid={`${testId}-page`} data-index={i} data-selected={i === index} style={slide}>
            <div
              role="button"
              tabIndex={0}
              onClick={() => onOpen(i)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') onOpen(i);
              }}
              style={{
                height: '100%',
                position: 'relative',
                cursor: 'pointer',
                transform: i === index ? 'none' : `scale(${SIDE_PAGE_SCALE})`,
                transition: 'transform 300ms ease-out',
              }}
            >
              {page(item, i)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
