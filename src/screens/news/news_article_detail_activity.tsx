/**
 * The article screen. Everything of the article is shown as text: the service's content may hold
 * markup, which shows as written, except that each "</br>" starts a new line.
 */
import { useLayoutEffect, useReducer, useRef, type ReactElement } from 'react';
import { DetailAppBar } from '../../common/detail_app_bar';
import { readModel, useModel } from '../../common/model_hooks';
import { NewsArticleModel } from '../../model/provider/news_article_model';
import type { NewsResponseModel } from '../../model/response/news_response_model';
import { useAppTheme } from '../../utils/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { NewsPicture } from './widgets/news_picture';
import { articleContentText } from './widgets/news_text';
import { usePullStretch } from '../home/widgets/use_pull_stretch';

export interface NewsArticleDetailActivityProps {
  /**
   * Only its uuid and slug are used, to request the article; the title, date and picture on screen
   * come from the loaded article.
   */
  newsItem: NewsResponseModel;
}

/**
 * Shows the loader for as long as the shared model holds no article, then the article itself. One
 * mounting requests one article: `started` stays true, so handing another newsItem to a mounted
 * screen sends no request.
 */
export function NewsArticleDetailActivity({ newsItem }: NewsArticleDetailActivityProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(NewsArticleModel);
  // A ref outlives the effect's second run in React's development strict mode, so that run sends
  // no second request.
  const started = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null while the loader shows, because the picture's box is drawn only with an article; the
  // scroll handler checks for that.
  const header = useRef<HTMLDivElement>(null);
  const stretch = usePullStretch(header);

  useLayoutEffect(() => {
    // The model drops the article it held without notifying; drawing again before the first paint
    // keeps the previous article from showing while this one loads.
    if (started.current) return;
    started.current = true;
    // The promise is not awaited, since the result reaches the screen through useModel. The held
    // article must be dropped before this call returns, or the redraw would still show it.
    void readModel(NewsArticleModel).fetchNewsArticle(newsItem.uuid, newsItem.slug);
    redraw();
  }, [newsItem]);

  // A missing response and a response without an article both give undefined here, which keeps the
  // loader on screen.
  const article = model.articleResponse?.article;
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const pictureHeight = h(230);

  return (
    <div data-testid="NewsArticleDetailActivity" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.whiteColorBoxBackground }}>
      <DetailAppBar title="" height={70} />
      {!article ? (
        <div data-testid="article-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {AppUtils.dotLoaderWidget(30)}
        </div>
      ) : (
        <div
          data-testid="article-scroll"
          {...stretch}
          onScroll={(e) => {
            // The header picture slides away at half speed and fades as the text scrolls over it.
            const el = header.current;
            if (!el) return;
            // The cap keeps the opacity from falling below 0 once the picture has scrolled past.
            // The styles are written straight to the element, so this handler causes no redraw.
            const y = Math.min(e.currentTarget.scrollTop, pictureHeight);
            // With a picture height of 230 and a scroll of 115, the box is pushed down 57.5, so it
            // rises only 57.5, and its opacity is 0.5.
            el.style.transform = `translateY(${y / 2}px)`;
            el.style.opacity = String(1 - y / pictureHeight);
          }}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <div style={{ padding: `${h(12)}px ${w(14)}px 0`, overflow: 'hidden' }}>
            <div ref={header} style={{ willChange: 'transform, opacity' }}>
              <NewsPicture address={article.image_url} height={pictureHeight} borderRadius={10} placeholder={AppUtils.dotLoaderWidget(15)} />
            </div>
          </div>
          <article style={{ padding: `${h(12)}px ${w(14)}px ${h(24)}px`, display: 'flex', flexDirection: 'column', gap: h(8), position: 'relative', background: theme.whiteColorBoxBackground }}>
            <h1 data-testid="article-title" style={{ ...theme.poppinsMediumTextStyle(14, theme.darkGreyText), margin: 0, lineHeight: 1.4 }}>
              {article.title ?? ''}
            </h1>
            <div data-testid="article-date" style={theme.poppinsRegularTextStyle(10, theme.grey4)}>
              {article.published_date ?? ''}
            </div>
            <div
              data-testid="article-content"
              style={{ ...theme.poppinsRegularTextStyle(12, theme.greyAndBlackColor), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', lineHeight: 1.6 }}
            >
              {articleContentText(article.content)}
            </div>
          </article>
        </div>
      )}
    </div>
  );
}
