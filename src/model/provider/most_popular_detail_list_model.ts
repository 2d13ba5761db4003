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
import { fetchNewsPage, startNewsPage } from './news_items';

export class MostPopularDetailListModel extends ChangeNotifier {
  static readonly modelName = 'MostPopularDetailListModel';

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
    const ticket = startNewsPage(this, this.selection, 'most popular', isRefresh);
    await fetchNewsPage(
      this,
      (page) => this.services.getMostPopularNewsHome(page),
      () => this.selection.isCurrent(ticket),
    );
  }
}
