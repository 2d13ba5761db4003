/**
 * The paged article list, opened by the News tab's "See all" (the latest news of its sport) and by
 * the Home tab's "SEE ALL" under "MOST POPULAR" (the most-popular feed: a list titled "MOST POPULAR"
 * pages the most-popular news, not the latest).
 */
import { useLayoutEffect, useReducer, useRef, type ReactElement } from 'react';
import { DataState } from '../../common/data_state';
import { DetailAppBar } from '../../common/detail_app_bar';
import { readModel, useModel } from '../../common/model_hooks';
import { useNavigator } from '../../common/navigator';
import { LatestNewsDetailListModel } from '../../model/provider/latest_news_detail_list_model';
import { MostPopularDetailListModel } from '../../model/provider/most_popular_detail_list_model';
import type { NewsResponseModel } from '../../model/response/news_response_model';
import { useAppTheme } from '../../utils/app_theme';
import { NewsArticleDetailActivity } from '../lazy_screens';
import { LatestNewsDetailListPaginateWidget } from './widgets/latest_news_detail_list_paginate_widget';

export type NewsType = 'LATEST_NEWS' | 'MOST_POPULAR';

export interface NewsArticleListActivityProps {
  newsType: NewsType | string;
  /** The sport id of the requests; "" for all sports. */
  sportId: string;
}

export function getTitleFrom(newsType: string): string {
  if (newsType === 'LATEST_NEWS') return 'Articles';
  if (newsType === 'MOST_POPULAR') return 'MOST POPULAR';
  return '';
}

/** The loading flag the list gets: true while a page request runs. */
export function isListLoading(state: DataState): boolean {
  return state === DataState.Initial_Fetching || state === DataState.More_Fetching || state === DataState.Refreshing;
}

interface PagedNews {
  newsList: NewsResponseModel[];
  dataState: DataState;
  version: number;
  fetch(restart: boolean): Promise<void>;
}

function usePagedNews(newsType: string, sportId: string): PagedNews {
  const popular = newsType === 'MOST_POPULAR';
  // Both are looked up so the hooks stay the same whichever list this screen shows.
  const latestModel = useModel(LatestNewsDetailListModel);
  const popularModel = useModel(MostPopularDetailListModel);
  if (popular) {
    return {
      newsList: popularModel.newsList,
      dataState: popularModel.dataState,
      version: popularModel.version,
      fetch: (restart) => readModel(MostPopularDetailListModel).fetchMostPopularDetailListData(restart),
    };
  }
  return {
    newsList: latestModel.newsList,
    dataState: latestModel.dataState,
    version: latestModel.version,
    fetch: (restart) => readModel(LatestNewsDetailListModel).fetchLatestNewsDetailListData(sportId, restart),
  };
}

export function NewsArticleListActivity({ newsType, sportId }: NewsArticleListActivityProps): ReactElement {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const list = usePagedNews(newsType, sportId);
  const { fetch } = list;

  const started = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    // Each opening starts the list again from page 1 (the models are shared for the whole run).
    // The restart empties the list without notifying, so draw once more before the first paint:
    // the previous opening's rows never show. Development's double start restarts only once.
    if (started.current) return;
    started.current = true;
    void fetch(true);
    redraw();
  }, [fetch]);

  return (
    <div data-testid="NewsArticleListActivity" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      <DetailAppBar title={getTitleFrom(newsType)} height={70} titleSize={20} />
      <LatestNewsDetailListPaginateWidget
        newsList={list.newsList}
        isLoading={isListLoading(list.dataState)}
        dataState={list.dataState}
        generation={list.version}
        onLoadMore={() => void fetch(false)}
        onRefresh={() => void fetch(true)}
        onOpen={(item) => navigator.push(<NewsArticleDetailActivity newsItem={item} />)}
      />
    </div>
  );
}
