/**
 * The article list screen's paged most-popular news (the list the Home tab's "SEE ALL" under
 * "MOST POPULAR" opens): page 1 on, one page per scroll to the end, ended by the first empty page;
 * opening the screen and pull to refresh start again at page 1.
 *
 * A restart supersedes the pages still on their way, and a page that arrives after the same page
 * was already added is dropped, so the list never holds a page twice. The Home strip keeps its own
 * pages in `MostPopularNewsHomeModel`.
 */
import { Services } from '../../api/services';
import type { NewsResponseModel } from '../response/news_response_model';
import { DataState } from '../../common/data_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Selection } from './model_base';
import { readNewsItems } from './news_items';

export class MostPopularDetailListModel extends ChangeNotifier {
  readonly services = new Services();
  /** The next page to ask for. */
  page = 1;
  dataState: DataState = DataState.Uninitialized;
  /** An empty page has arrived: the list has ended. */
  noMoreData = false;
  newsList: NewsResponseModel[] = [];

  private readonly selection = new Selection<string>();

  /** The next page, or with `isRefresh` page 1 again; notifies when it ends, whatever happened. */
  async fetchMostPopularDetailListData(isRefresh = false): Promise<void> {
    let ticket: number;
    if (isRefresh) {
      ticket = this.selection.restart('most popular');
      this.newsList = [];
      this.page = 1;
      this.noMoreData = false;
      this.dataState = DataState.Refreshing;
    } else {
      ticket = this.selection.take('most popular');
      this.dataState = this.dataState === DataState.Uninitialized ? DataState.Initial_Fetching : DataState.More_Fetching;
      this.notifyListeners();
    }

    if (this.noMoreData) {
      this.dataState = DataState.No_More_Data;
      this.notifyListeners();
      return;
    }

    const page = this.page;
    try {
      const items = readNewsItems(await this.services.getMostPopularNewsHome(page));
      if (!this.selection.isCurrent(ticket) || this.page !== page) return this.notifyListeners();
      if (items.length > 0) {
        this.page++;
        this.newsList = [...this.newsList, ...items];
        this.dataState = DataState.Fetched;
      } else {
        this.noMoreData = true;
        this.dataState = DataState.No_More_Data;
      }
    } catch {
      // The list, the page and the end mark stay, so the next fetch asks for the same page again.
      if (this.selection.isCurrent(ticket) && this.page === page) this.dataState = DataState.Error;
    }
    this.notifyListeners();
  }
}
