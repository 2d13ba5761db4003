/** The News tab's banner news, loaded by the splash. */
import { Services } from '../../api/services';
import type { NewsResponseModel } from '../response/news_response_model';
import { ChangeNotifier } from '../../utils/change_notifier';
import { readNewsItems } from './news_items';

export class RandomBannerNewsModel extends ChangeNotifier {
  static readonly modelName = 'RandomBannerNewsModel';

  readonly services = new Services();
  newsList: NewsResponseModel[] = [];

  /** Replaces the banner news; on a failure the old list stays. Notifies either way. */
  async fetchRandomBannerNewsData(): Promise<void> {
    try {
      this.newsList = readNewsItems(await this.services.getRandomBannerNews());
    } catch {
      // The old list stays.
    }
    this.notifyListeners();
  }
}
