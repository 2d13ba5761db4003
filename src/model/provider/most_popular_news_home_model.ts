/**
 * The Home tab's paged most-popular strip: page 1 on, one page per scroll to the end, ended by the
 * first empty page. It has no refresh and no sport filter. A page that arrives after the same page
 * was already added (a second scroll-end request) is dropped, so no page is held twice.
 */
import { Services } from '../../api/services';
import type { NewsResponseModel } from '../response/news_response_model';
import { DataState } from '../../common/data_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { readNewsItems } from './news_items';

export class MostPopularNewsHomeModel extends ChangeNotifier {
  readonly services = new Services();
  page = 1;
  dataState: DataState = DataState.Uninitialized;
  noMoreData = false;
  newsList: NewsResponseModel[] = [];

  /** The next page; notifies only when it ends (on success and on failure alike). */
  async fetchMostPopularData(): Promise<void> {
    this.dataState = this.dataState === DataState.Uninitialized ? DataState.Initial_Fetching : DataState.More_Fetching;
    if (this.noMoreData) {
      this.dataState = DataState.No_More_Data;
      this.notifyListeners();
      return;
    }
    const page = this.page;
    try {
      const items = readNewsItems(await this.services.getMostPopularNewsHome(page));
      if (this.page !== page) return this.notifyListeners();
      if (items.length > 0) {
        this.newsList = [...this.newsList, ...items];
        this.dataState = DataState.Fetched;
        this.page++;
      } else {
        this.noMoreData = true;
        this.dataState = DataState.No_More_Data;
      }
    } catch {
      if (this.page === page) this.dataState = DataState.Error;
    }
    this.notifyListeners();
  }
}
