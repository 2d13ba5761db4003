/**
 * The News tab's page; made anew every time the tab is selected. "Articles": the banner news in a
 * carousel with its position dots and "See all" (the article list of the chosen sport); "News": the
 * sport chips over a carousel of the latest news, with the title and date of the centre entry.
 *
 * The page shows what the splash loaded; only when the splash's banner load failed or brought none
 * does the page ask for the banners again as it starts, so a failure at start is not kept for the
 * whole run. A chip reloads the latest news of its sport in the model the Home carousel shows too. The chip lives in that model, and goes
 * back when its sport's load fails, so the chip, the list and "See all" always agree.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { CustomChipList } from '../../common/custom_chip_list';
import { readModel, useModel } from '../../common/model_hooks';
import { useNavigator } from '../../common/navigator';
import { LatestNewsModel } from '../../model/provider/latest_news_model';
import { RandomBannerNewsModel } from '../../model/provider/random_banner_news_model';
import type { NewsResponseModel } from '../../model/response/news_response_model';
import { isLightTheme, useAppTheme } from '../../utils/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { NewsArticleDetailActivity, NewsArticleListActivity } from '../lazy_screens';
import { NewsCarousel } from './widgets/news_carousel';
import { NewsPicture } from './widgets/news_picture';

export const SPORT_CHIPS = ['All', 'Cricket', 'Football', 'Tennis'] as const;
const AMBER = '#FFC107';

/** The remembered position within a list of `length` entries: the last entry when it points past the end. */
export function positionWithin(position: number, length: number): number {
  return length === 0 ? 0 : Math.min(Math.max(0, position), length - 1);
}

/** The sport id "See all" opens the article list with: "" for all sports. */
export function seeAllSportId(index: number): string {
  return index === 0 ? '' : String(index);
}

export function NewsActivity(): ReactElement {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const banner = useModel(RandomBannerNewsModel);
  const latest = useModel(LatestNewsModel);
  const [bannerPosition, setBannerPosition] = useState(0);
  const [newsPosition, setNewsPosition] = useState(0);
  // The model stores a tapped chip without notifying until its load ends; the chip shows at once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void readModel(RandomBannerNewsModel).fetchMissingBannerNews();
  }, []);

  const banners = banner.newsList;
  const news = latest.newsList;
  const shownBanner = positionWithin(bannerPosition, banners.length);
  const shownNews = positionWithin(newsPosition, news.length);
  // A shorter list (another sport) keeps the position within it, so the lines name a shown entry.
  useEffect(() => {
    if (shownNews !== newsPosition) setNewsPosition(shownNews);
  }, [shownNews, newsPosition]);
  useEffect(() => {
    if (shownBanner !== bannerPosition) setBannerPosition(shownBanner);
  }, [shownBanner, bannerPosition]);

  const openArticle = (item: NewsResponseModel | undefined) => {
    if (item) navigator.push(<NewsArticleDetailActivity newsItem={item} />);
  };
  const text = isLightTheme ? theme.blackColorOnly : theme.whiteColorOnly;
  const w = (x: number) => theme.getResponsiveWidth(x);
  const h = (x: number) => theme.getResponsiveHeight(x);
  const width = theme.getResponsiveWidth(414);
  const current = news[shownNews];

  return (
    <div data-testid="NewsActivity" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      {theme.mainAppBar('News')}
      <main data-testid="news-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(16) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(14)}px ${w(14)}px ${h(10)}px` }}>
          <h2 style={{ ...theme.poppinsMediumTextStyle(16, text), margin: 0 }}>Articles</h2>
          <button
            type="button"
            data-testid="news-see-all"
            onClick={() => navigator.push(<NewsArticleListActivity newsType="LATEST_NEWS" sportId={seeAllSportId(readModel(LatestNewsModel).selectedSportIndex)} />)}
            style={{ ...theme.poppinsMediumTextStyle(13, text), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            See all
          </button>
        </div>
        <NewsCarousel
          testId="banner-carousel"
          news={banners}
          height={width / 2.1}
          pageFraction={0.94}
          index={shownBanner}
          onIndexChange={setBannerPosition}
          onOpen={(i) => openArticle(readModel(RandomBannerNewsModel).newsList[i])}
          page={(item) => (
            <div style={{ position: 'relative', height: '100%', borderRadius: 10, overflow: 'hidden' }}>
              <NewsPicture address={item.image_url} height={width / 2.1} placeholder={AppUtils.dotLoaderWidget(15)} borderRadius={10} />
              <div
                data-testid="banner-title"
                style={{
                  ...theme.poppinsRegularTextStyle(12, theme.whiteColorOnly),
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  background: 'rgba(0, 0, 0, 0.55)',
                  padding: `${h(6)}px ${w(10)}px`,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {item.title}
              </div>
            </div>
          )}
        />
        <div data-testid="banner-dots" style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: `${h(10)}px 0` }}>
          {banners.map((item, i) => (
            <span
              key={`${i}:${item.uuid}`}
              data-testid="banner-dot"
              data-active={i === shownBanner}
              style={{ width: 8, height: 8, borderRadius: '50%', background: i === shownBanner ? AMBER : theme.greyLight2 }}
            />
          ))}
        </div>
        <h2 style={{ ...theme.poppinsMediumTextStyle(16, text), margin: 0, padding: `${h(6)}px ${w(14)}px ${h(8)}px` }}>News</h2>
        <div style={{ padding: `0 ${w(10)}px ${h(10)}px` }}>
          <CustomChipList
            listOfChipNames={SPORT_CHIPS}
            activeBgColorList={[theme.yellowColor]}
            inactiveBgColorList={[theme.inActiveChipColor]}
            activeTextColorList={[theme.blackColorOnly]}
            inactiveTextColorList={[theme.inActiveChipTextColor]}
            selectedIndexList={[latest.selectedSportIndex]}
            onChipSelected={(i) => {
              readModel(LatestNewsModel).updateSportsType(i);
              redraw();
            }}
            textStyle={theme.poppinsRegularTextStyle(12, theme.inActiveChipTextColor)}
            shouldWrap
            wrapAlignment="center"
            chipWidth={w(62)}
          />
        </div>
        <NewsCarousel
          testId="latest-carousel"
          news={news}
          height={width / 1.6}
          pageFraction={0.5}
          index={shownNews}
          onIndexChange={setNewsPosition}
          onOpen={(i) => openArticle(readModel(LatestNewsModel).newsList[i])}
          page={(item) => <NewsPicture address={item.image_url} height={width / 1.6} placeholder={AppUtils.dotLoaderWidget(20)} borderRadius={15} />}
        />
        <div
          data-testid="latest-title"
          style={{
            ...theme.poppinsMediumTextStyle(14, text),
            textAlign: 'center',
            padding: `${h(10)}px ${w(16)}px 0`,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {current?.title ?? ''}
        </div>
        <div
          data-testid="latest-date"
          style={{
            ...theme.poppinsRegularTextStyle(10, theme.grey4),
            textAlign: 'center',
            padding: `${h(4)}px ${w(16)}px 0`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {current?.published_date ?? ''}
        </div>
      </main>
    </div>
  );
}
