/**
 * The article list screen's paged latest news for one sport: page 1 on, one page per scroll to the
 * end, ended by the first empty page; pull to refresh starts again at page 1.
 *
 * A restart (or another sport) supersedes the pages still on their way, and a page that arrives
 * after the same page was already added (a second scroll-end request) is dropped, so the list never
 * mixes selections or holds a page twice.
 */
import { Services } from '../../api/services';
import type { NewsResponseModel } from '../response/news_response_model';
import { DataState } from '../../common/data_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { log } from '../../utils/log';
import { Selection } from './model_base';
import { readNewsItems, sportFilter } from './news_items';

export class LatestNewsDetailListModel extends ChangeNotifier {
  readonly services = new Services();
  /** The next page to ask for. */
  page = 1;
  dataState: DataState = DataState.Uninitialized;
  /** An empty page has arrived: the list has ended. */
  noMoreData = false;
  newsList: NewsResponseModel[] = [];

  private readonly selection = new Selection<string>();

  /** The next page, or with `isRefresh` page 1 again; notifies when it ends, whatever happened. */
  async fetchLatestNewsDetailListData(sportId: string, isRefresh = false): Promise<void> {
    log('CAll the news list api');
    const asked = sportFilter(sportId);
    let ticket: number;
    if (isRefresh) {
      ticket = this.selection.restart(asked);
      this.newsList = [];
      this.page = 1;
      this.noMoreData = false;
      this.dataState = DataState.Refreshing;
    } else {
      ticket = this.selection.take(asked);
      this.dataState = this.dataState === DataState.Uninitialized ? DataState.Initial_Fetching : DataState.More_Fetching;
      this.notifyListeners();
    }
    log(`datastate - ${this.dataState}`);

    if (this.noMoreData) {
      this.dataState = DataState.No_More_Data;
      this.notifyListeners();
      return;
    }

    const page = this.page;
    try {
      const items = readNewsItems(await this.services.getLatestNewsDetailList(page, asked));
      if (!this.selection.isCurrent(ticket) || this.page !== page) return this.notifyListeners();
      if (items.length > 0) {
        log('in if list not empty');
        this.page++;
        this.newsList = [...this.newsList, ...items];
        this.dataState = DataState.Fetched;
      } else {
        log('in else list not empty');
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
