/**
 * The screens whose code is fetched when they are first opened, rather than with the app: every tab
 * page but Home, the match screen, the article screens and the series screen (the More menu's
 * screens are made the same way beside their rows). Openers import them from here, so the start
 * carries only the shell and Home. `preloadLikelyScreens` fetches them while the app is idle after
 * Home is up, so a first tap finds the code already here.
 */
import { lazyScreen, type LazyScreenComponent } from '../common/lazy_screen';
import { loadMatchCentreOperations, loadSeriesOperations } from '../api/api_service';

/** The screen's code together with the service operations it will call first, so neither waits on the other. */
function withOperations<T>(screen: Promise<T>, operations: () => Promise<unknown>): Promise<T> {
  return Promise.all([screen, operations()]).then(([loaded]) => loaded);
}

export const MatchDetailActivity = lazyScreen(() =>
  withOperations(import('./home/match_detail_activity').then((m) => m.MatchDetailActivity), loadMatchCentreOperations),
);
export const NewsArticleDetailActivity = lazyScreen(() => import('./news/news_article_detail_activity').then((m) => m.NewsArticleDetailActivity));
export const NewsArticleListActivity = lazyScreen(() => import('./news/news_article_list_activity').then((m) => m.NewsArticleListActivity));
export const SeriesMatchDetailPage = lazyScreen(() =>
  withOperations(import('./matches/series_match_detail/series_match_detail_page').then((m) => m.SeriesMatchDetailPage), loadSeriesOperations),
);
export const SeriesActivity = lazyScreen(() => withOperations(import('./Series/series_activity').then((m) => m.SeriesActivity), loadSeriesOperations));
export const MatchesActivity = lazyScreen(() => import('./matches/matches_activity').then((m) => m.MatchesActivity));
export const NewsActivity = lazyScreen(() => import('./news/news_activity').then((m) => m.NewsActivity));
// The More menu's screens all read the series area.
export const SettingsActivity = lazyScreen(() => withOperations(import('./settings/settings_activity').then((m) => m.SettingsActivity), loadSeriesOperations));

/** Most likely first: a Home card opens the match screen, then the tabs, articles and series. */
const LIKELY: ReadonlyArray<LazyScreenComponent<never>> = [
  MatchDetailActivity,
  MatchesActivity,
  NewsArticleDetailActivity,
  SeriesActivity,
  NewsActivity,
  SettingsActivity,
  NewsArticleListActivity,
  SeriesMatchDetailPage,
] as ReadonlyArray<LazyScreenComponent<never>>;

type IdleHandle = { cancel(): void };

function whenIdle(run: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 200);
  return { cancel: () => clearTimeout(id) };
}

/**
 * Fetches the likely screens one at a time, each in an idle moment, so their fetch and first run
 * never lengthen a task the user is waiting on. Answers a cancel function.
 */
export function preloadLikelyScreens(screens: ReadonlyArray<LazyScreenComponent<never>> = LIKELY): () => void {
  let handle: IdleHandle | undefined;
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= screens.length) return;
    handle = whenIdle(() => {
      void screens[i].preload().then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    handle?.cancel();
  };
}
