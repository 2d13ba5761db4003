/**
 * The Home tab's paged most-popular strip: page 1 on, one page per scroll to the end, ended by the
 * first empty page. It has no refresh and no sport filter. A page that arrives after the same page
 * was already added (a second scroll-end request) is dropped, so no page is held twice.
 */
import { Services } from '../../api/services';
import type { NewsResponseModel } from '../response/news_response_model';
import { DataState } from '../../common/data_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { fetchNewsPage } from './news_items';

export class MostPopularNewsHomeModel extends ChangeNotifier {
  static readonly modelName = 'MostPopularNewsHomeModel';

  readonly services = new Services();
  page = 1;
  dataState: DataState = DataState.Uninitialized;
  noMoreData = false;
  newsList: NewsResponseModel[] = [];

  /** The next page; notifies only when it ends (on success and on failure alike). */
  async fetchMostPopularData(): Promise<void> {
    this.dataState = this.dataState === DataState.Uninitialized ? DataState.Initial_Fetching : DataState.More_Fetching;
    await fetchNewsPage(this, (page) => this.services.getMostPopularNewsHome(page));
  }

  /**
   * Asks for the first page again when it failed (an empty strip has no end to scroll to): the
   * Home tab calls this when it is shown again and at its refresh ticks.
   */
  reloadIfFailed(): void {
    if (this.dataState === DataState.Error && this.newsList.length === 0) void this.fetchMostPopularData();
  }
}
