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
import { fetchNewsPage, sportFilter, startNewsPage } from './news_items';

export class LatestNewsDetailListModel extends ChangeNotifier {
  static readonly modelName = 'LatestNewsDetailListModel';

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
    const ticket = startNewsPage(this, this.selection, asked, isRefresh);
    log(`datastate - ${this.dataState}`);
    await fetchNewsPage(
      this,
      (page) => this.services.getLatestNewsDetailList(page, asked),
      () => this.selection.isCurrent(ticket),
      (hasItems) => log(hasItems ? 'in if list not empty' : 'in else list not empty'),
    );
  }
}
