/** What the news models share: reading a news list, the sport filter, and the paging of the news lists. */
import { DataState } from '../../common/data_state';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { NewsResponseModel } from '../response/news_response_model';
import { requireList, type Selection } from './model_base';

/** The items of a news-list answer; an answer without a list, or an item that doesn't read, fails. */
export function readNewsItems(answer: unknown): NewsResponseModel[] {
  return requireList(answer, 'the news list').map((item) => NewsResponseModel.fromJson(item));
}

/** The sport id the service is asked for: "0" (the "All" chip) means all sports, sent as "". */
export function sportFilter(sportId: string): string {
  return sportId === '0' ? '' : sportId;
}

/** A news list paged by page number from 1, ended by the first empty page. */
export interface NewsPages extends ChangeNotifier {
  /** The next page to ask for. */
  page: number;
  dataState: DataState;
  /** An empty page has arrived: the list has ended. */
  noMoreData: boolean;
  newsList: NewsResponseModel[];
}

/**
 * Starts a fetch of a list that can restart: a refresh supersedes every page still on its way and
 * starts again at page 1 without notifying; otherwise the fetch is announced. Gives the fetch's ticket.
 */
export function startNewsPage(list: NewsPages, selection: Selection<string>, key: string, isRefresh: boolean): number {
  if (isRefresh) {
    const ticket = selection.restart(key);
    list.newsList = [];
    list.page = 1;
    list.noMoreData = false;
    list.dataState = DataState.Refreshing;
    return ticket;
  }
  const ticket = selection.take(key);
  list.dataState = list.dataState === DataState.Uninitialized ? DataState.Initial_Fetching : DataState.More_Fetching;
  list.notifyListeners();
  return ticket;
}

/**
 * Asks for the list's next page, unless the list has ended, and notifies when it ends, whatever
 * happened. A page is added only while `isCurrent()` holds and no other answer has added that page
 * meanwhile (a second scroll-end request), so the list never mixes selections or holds a page twice.
 * A failure keeps the list, the page and the end mark, so the next fetch asks for the same page
 * again. `onPage` hears, for a page that is taken, whether it brought items.
 */
export async function fetchNewsPage(
  list: NewsPages,
  fetch: (page: number) => Promise<unknown>,
  isCurrent: () => boolean = () => true,
  onPage?: (hasItems: boolean) => void,
): Promise<void> {
  if (list.noMoreData) {
    list.dataState = DataState.No_More_Data;
    list.notifyListeners();
    return;
  }
  const page = list.page;
  try {
    const items = readNewsItems(await fetch(page));
    if (!isCurrent() || list.page !== page) return list.notifyListeners();
    onPage?.(items.length > 0);
    if (items.length > 0) {
      list.page++;
      list.newsList = [...list.newsList, ...items];
      list.dataState = DataState.Fetched;
    } else {
      list.noMoreData = true;
      list.dataState = DataState.No_More_Data;
    }
  } catch {
    if (isCurrent() && list.page === page) list.dataState = DataState.Error;
  }
  list.notifyListeners();
}
