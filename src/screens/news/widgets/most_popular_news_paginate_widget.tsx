/**
 * The Home tab's sideways strip of most-popular news, asking for the next page when scrolled to
 * its end. One request at a time: after asking it waits until the section draws it again with the
 * model's new state.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useAppTheme } from '../../../utils/app_theme';
import type { NewsResponseModel } from '../../../model/response/news_response_model';
import { NewsItemWidget } from '../../home/widgets/news_item_widget';
import { atScrollEnd } from './news_text';

export interface MostPopularNewsPaginateWidgetProps {
  newsList: readonly NewsResponseModel[];
  isLoading: boolean;
  /** Changes whenever the model notifies, so a request that ended (even in failure) unblocks the strip. */
  generation: number;
  onLoadMore: () => void;
  onOpen: (item: NewsResponseModel) => void;
}

export function MostPopularNewsPaginateWidget({ newsList, isLoading, generation, onLoadMore, onOpen }: MostPopularNewsPaginateWidgetProps): ReactElement {
  const theme = useAppTheme();
  const asked = useRef(false);
  useEffect(() => {
    asked.current = false;
  }, [generation, isLoading]);

  // Runs on scrolls and on drags, since a strip shorter than the screen never scrolls.
  const onScrollNotification = (el: HTMLElement) => {
    if (isLoading || asked.current) return;
    if (!atScrollEnd(el.scrollLeft, el.scrollWidth - el.clientWidth)) return;
    asked.current = true;
    onLoadMore();
  };

  return (
    <div
      data-testid="most-popular-strip"
      onScroll={(e) => onScrollNotification(e.currentTarget)}
      onWheel={(e) => onScrollNotification(e.currentTarget)}
      onTouchMove={(e) => onScrollNotification(e.currentTarget)}
      style={{
        display: 'flex',
        gap: theme.getResponsiveWidth(12),
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(14)}px`,
        scrollbarWidth: 'none',
      }}
    >
      {newsList.map((item, i) => (
        <NewsItemWidget key={`${i}:${item.uuid}`} newsItem={item} onOpen={onOpen} />
      ))}
    </div>
  );
}
