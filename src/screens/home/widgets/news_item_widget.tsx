/** One card of the Home tab's most-popular strip: the picture and, under it, the title. */
import type { ReactElement } from 'react';
import { useAppTheme } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import type { NewsResponseModel } from '../../../model/response/news_response_model';
import { NewsPicture } from '../../news/widgets/news_picture';

/**
 * Draws one fixed-width news card and hands the whole news item back through `onOpen` when the
 * card is activated. Both sizes are design values that pass through the theme's responsive scaling
 * before use, and the card keeps no state of its own.
 */
export const NEWS_ITEM_WIDTH = 250;
export const NEWS_ITEM_PICTURE_HEIGHT = 140;

export interface NewsItemWidgetProps {
  newsItem: NewsResponseModel;
  onOpen: (item: NewsResponseModel) => void;
}

export function NewsItemWidget({ newsItem, onOpen }: NewsItemWidgetProps): ReactElement {
  const theme = useAppTheme();
  // The card and its picture share this one scaled width, so the picture spans the card exactly.
  const width = theme.getResponsiveWidth(NEWS_ITEM_WIDTH);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="news-item"
      onClick={() => onOpen(newsItem)}
      onKeyDown={(e) => {
        // A div with a button role gets no key handling from the browser, so Enter and Space are
        // wired by hand.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          onOpen(newsItem);
        }
      }}
      style={{ width, flex: 'none', display: 'flex', flexDirection: 'column', gap: theme.getResponsiveHeight(8), cursor: 'pointer' }}
    >
      <NewsPicture
        address={newsItem.image_url}
        height={theme.getResponsiveHeight(NEWS_ITEM_PICTURE_HEIGHT)}
        width={width}
        borderRadius={10}
        placeholder={AppUtils.dotLoaderWidget(15)}
      />
      <div
        data-testid="news-item-title"
        style={{
          ...theme.poppinsRegularTextStyle(14, theme.darkGreyText),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          lineHeight: 1.35,
        }}
      >
        {newsItem.title}
      </div>
    </div>
  );
}
