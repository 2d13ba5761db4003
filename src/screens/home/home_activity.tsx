/**
 * The Home tab's page; made anew every time the tab is selected. One scrolling page: the header
 * carousel of the latest news (collapsing as the page scrolls, stretching when pulled), the current
 * matches, and the most-popular strip.
 *
 * Each start runs the version check (which may offer the update), asks for push permission and
 * reads the token, and starts the 20-second refresh of the matches; the refresh stops while the app
 * is paused and ends with the page. A covering screen (match, article) leaves the page and its
 * timer running.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readModel, useModel } from '../../common/model_hooks';
import { useNavigator } from '../../common/navigator';
import { useRefreshTimer } from '../../common/use_refresh_timer';
import { useStagedReveal } from '../../common/use_staged_reveal';
import { DataState } from '../../common/data_state';
import { MatchesModelHome } from '../../model/provider/matches_model_home';
import { LatestNewsModel } from '../../model/provider/latest_news_model';
import { MostPopularNewsHomeModel } from '../../model/provider/most_popular_news_home_model';
import type { Matches } from '../../model/response/matches_list_response_model';
import type { NewsResponseModel } from '../../model/response/news_response_model';
import { getPlatform } from '../../platform/platform';
import { useAppTheme, type AppThemeState } from '../../utils/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { DotLoader, DOT_COLOR_DARK } from '../../utils/dot_loader';
import { afterNextFrame } from '../../utils/after_paint';
import { log } from '../../utils/log';
import { MostPopularNewsPaginateWidget } from '../news/widgets/most_popular_news_paginate_widget';
import { MatchDetailActivity, NewsArticleDetailActivity, NewsArticleListActivity } from '../lazy_screens';
import { HomeMatchCard } from './widgets/home_match_card';
import { HomeNewsCarousel } from './widgets/home_news_carousel';
import { initialTabIndex } from './widgets/match_card_text';
import { usePullStretch } from './widgets/use_pull_stretch';

type HomeUpdate = typeof import('./widgets/home_update');

export { getOvers, getSubTitle, getTeamWinOrBat } from './widgets/match_card_text';
export { StatusChip as _statusWidget } from './widgets/home_match_card';

export const REFRESH_PERIOD_MS = 20_000;
/** Design height of the collapsing header. */
export const HEADER_HEIGHT = 250;
/** Match cards drawn in the first stage and the next: about a screenful under the header. */
const FIRST_STAGE_CARDS = 4;
/**
 * How many cards each stage draws, a frame apart: the first screenful in two, then those below it
 * a few at a time; the stage after the last draws the rest and adds the "MOST POPULAR" strip. Every
 * card is in the page from the start (its place, its text for a reader); one not drawn yet is an
 * empty card of a card's height.
 */
const CARD_STAGES = [2, FIRST_STAGE_CARDS, 8, 12] as const;
/** Design height of the "MOST POPULAR" band and strip, held for them while they are off screen. */
const POPULAR_SECTION_HEIGHT = 300;


/** The carousel's and the strip's first loads, when they failed: asked for again at Home's natural moments. */
function reloadFailedNews(): void {
  readModel(LatestNewsModel).reloadIfFailed();
  readModel(MostPopularNewsHomeModel).reloadIfFailed();
}

/** Asks for push permission; true when the user allowed it. */
async function registerNotification(): Promise<boolean> {
  return getPlatform().firebaseMessaging.requestPermission();
}

/** Reads the device token; the Home page has no use for it beyond making the service create it. */
async function getToken(): Promise<void> {
  await getPlatform().firebaseMessaging.getToken();
}

function Band({ theme, title, action }: { theme: AppThemeState; title: string; action?: ReactElement }): ReactElement {
  return (
    <div
      style={{
        background: theme.headerBgColorLight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(14)}px`,
      }}
    >
      <h2 style={{ ...theme.poppinsMediumTextStyle(17, theme.darkGreyOnly), margin: 0 }}>{title}</h2>
      {action}
    </div>
  );
}

function Loading({ theme }: { theme: AppThemeState }): ReactElement {
  return (
    <div data-testid="loading" style={{ display: 'flex', justifyContent: 'center', padding: theme.getResponsiveHeight(20) }}>
      {AppUtils.dotLoaderWidget(30)}
    </div>
  );
}

export function HomeActivity(): ReactElement {
  const theme = useAppTheme();
  const matchesModel = useModel(MatchesModelHome);
  const latestNews = useModel(LatestNewsModel);
  const mostPopular = useModel(MostPopularNewsHomeModel);
  const navigator = useNavigator();
  const [offer, setOffer] = useState<{ link: string; force: boolean; update: HomeUpdate } | undefined>(undefined);
  const [pushAllowed, setPushAllowed] = useState(false);
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Started once the page's first frame is painted, so their requests' set-up does not lengthen
    // the task that draws it. Development's double start must not run the check or the prompt twice.
    const cancel = afterNextFrame(() => {
      if (started.current) return;
      started.current = true;
      import('./widgets/home_update')
        .then(async (update) => {
          const o = await update.initApiCall();
          // An answer after the page was taken down still wrote the keys, but opens no sheet.
          if (o && mounted.current) setOffer({ ...o, update });
        })
        .catch((e: unknown) => log('version check failed -', e instanceof Error ? e.message : String(e)));
      registerNotification()
        .then((allowed) => {
          if (allowed && mounted.current) setPushAllowed(true);
        })
        .catch((e: unknown) => log('push permission failed -', e instanceof Error ? e.message : String(e)));
      getToken().catch((e: unknown) => log('push token failed -', e instanceof Error ? e.message : String(e)));
    });
    return () => {
      cancel();
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!pushAllowed) return undefined;
    // Foreground messages need no handling here; the subscription lets the service deliver them.
    return getPlatform().firebaseMessaging.onMessage(() => {});
  }, [pushAllowed]);

  useRefreshTimer(
    () => {
      reloadFailedNews();
      return readModel(MatchesModelHome).getMatchesListHome(false);
    },
    { periodMs: REFRESH_PERIOD_MS },
  );
  // The tab shown again is the other moment a failed news load is asked for once more.
  useEffect(() => afterNextFrame(reloadFailedNews), []);

  // The strip's first page is asked for from the build, once, while the model is untouched.
  const popularState = mostPopular.dataState;
  useEffect(
    () =>
      // After the first frame, like the start-up calls above. The model's own state, read live: a
      // second start (development's double run) finds it fetching.
      afterNextFrame(() => {
        const model = readModel(MostPopularNewsHomeModel);
        if (model.dataState === DataState.Uninitialized) void model.fetchMostPopularData();
      }),
    [popularState],
  );

  const openArticle = (item: NewsResponseModel) => navigator.push(<NewsArticleDetailActivity newsItem={item} />);

  const openMatch = (match: Matches) => {
    const info = match.matchInfo;
    // Without its id there is nothing the match screen could load.
    if (info.matchId === undefined) return;
    navigator.push(
      <MatchDetailActivity
        matchId={info.matchId}
        matchState={info.state ?? ''}
        matchInfo={info}
        matchScore={match.matchScore}
        initialTabIndex={initialTabIndex(info.state, info.startDate)}
      />,
    );
  };

  const popularLoading =
    popularState === DataState.Initial_Fetching || popularState === DataState.More_Fetching || popularState === DataState.Refreshing;
  const popularList = popularLoading || popularState === DataState.Uninitialized ? [...mostPopular.newsList] : mostPopular.newsList;

  const headerHeight = theme.getResponsiveHeight(HEADER_HEIGHT);
  const headerContent = useRef<HTMLDivElement>(null);
  // The carousel's pictures stretch; its text and pill keep their size.
  const stretch = usePullStretch(headerContent, { picturesOnly: true });
  const matches = matchesModel.homeMatches;
  // The first screenful's cards are drawn in two frames, the cards below it and the "MOST POPULAR"
  // strip in later stages, so the hand-over from the splash paints the header and the first cards
  // without a long task.
  const stage = useStagedReveal(CARD_STAGES.length + 1);
  const drawnCards = stage < CARD_STAGES.length ? CARD_STAGES[stage] : matches.length;

  return (
    <div data-testid="HomeActivity" style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative', background: theme.screenBgColor }}>
      {theme.mainAppBar('Home')}
      <main
        data-testid="home-scroll"
        {...stretch}
        onScroll={(e) => {
          // The header collapses as the page scrolls: its content slides at half speed and fades.
          const el = headerContent.current;
          if (!el) return;
          const y = Math.min(e.currentTarget.scrollTop, headerHeight);
          el.style.transform = `translateY(${y / 2}px)`;
          el.style.opacity = String(1 - y / headerHeight);
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <section data-testid="home-header" style={{ height: headerHeight, background: theme.headerBgColor, overflow: 'hidden' }}>
          <div ref={headerContent} style={{ height: headerHeight, willChange: 'transform, opacity' }}>
            {latestNews.newsList.length > 0 ? (
              <HomeNewsCarousel
                theme={theme}
                news={latestNews.newsList}
                height={headerHeight}
                onReadMore={(index) => {
                  // The entry the model holds at that position now, not the one drawn.
                  const item = readModel(LatestNewsModel).newsList[index];
                  if (item) openArticle(item);
                }}
              />
            ) : (
              // On the navy header the theme's navy dots of the light theme would not show: amber in both.
              <div data-testid="home-header-loading" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <DotLoader size={30} color={DOT_COLOR_DARK} />
              </div>
            )}
          </div>
        </section>
        <Band theme={theme} title="MATCHES" />
        {matches.length > 0 ? (
          <div data-testid="home-matches" style={{ display: 'flex', flexDirection: 'column', gap: theme.getResponsiveHeight(6) }}>
            {matches.map((match, i) => (
              <HomeMatchCard
                key={`${i}:${match.matchInfo.matchId}`}
                theme={theme}
                match={match}
                isLast={i === matches.length - 1}
                onOpen={openMatch}
                drawn={i >= drawnCards ? 'later' : i >= FIRST_STAGE_CARDS ? 'whenNear' : 'now'}
              />
            ))}
          </div>
        ) : (
          <Loading theme={theme} />
        )}
        {stage >= CARD_STAGES.length && (
          // Below the cards, so off screen at first: laid out and painted only once scrolled near.
          <div data-testid="home-most-popular" style={{ contentVisibility: 'auto', containIntrinsicSize: `auto 100vw auto ${theme.getResponsiveHeight(POPULAR_SECTION_HEIGHT)}px` }}>
            <Band
              theme={theme}
              title="MOST POPULAR"
              action={
                <button
                  type="button"
                  data-testid="see-all"
                  onClick={() => navigator.push(<NewsArticleListActivity newsType="MOST_POPULAR" sportId="" />)}
                  style={{ ...theme.poppinsMediumTextStyle(14, theme.darkGreyOnly), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
                >
                  SEE ALL
                </button>
              }
            />
            <MostPopularNewsPaginateWidget
              newsList={popularList}
              isLoading={popularLoading}
              generation={mostPopular.version}
              onLoadMore={() => void readModel(MostPopularNewsHomeModel).fetchMostPopularData()}
              onOpen={openArticle}
            />
          </div>
        )}
      </main>
      {offer && (
        <offer.update.VersionUpdateSheet
          theme={theme}
          force={offer.force}
          onClose={() => setOffer(undefined)}
          onUpdate={() => {
            void offer.update.launchOtaUpdate(offer.link);
            setOffer(undefined);
          }}
        />
      )}
    </div>
  );
}
