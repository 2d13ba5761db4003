/** The News tab's banner news, loaded by the splash and asked again by the News tab while none are held. */
import { Services } from '../../api/services';
import type { NewsResponseModel } from '../response/news_response_model';
import { ChangeNotifier } from '../../utils/change_notifier';
import { readNewsItems } from './news_items';

export class RandomBannerNewsModel extends ChangeNotifier {
  static readonly modelName = 'RandomBannerNewsModel';

  readonly services = new Services();
  newsList: NewsResponseModel[] = [];
  // The load on its way, so a showing of the News tab during it waits on it instead of asking twice.
  private inFlight: Promise<void> | undefined = undefined;

  /** Replaces the banner news; on a failure the old list stays. Notifies either way. */
  fetchRandomBannerNewsData(): Promise<void> {
    const load = this.load();
    this.inFlight = load;
    void load.finally(() => {
      if (this.inFlight === load) this.inFlight = undefined;
    });
    return load;
  }

  /**
   * The News tab's try again: a failed or empty load at start would otherwise leave the carousel
   * empty for the whole run. Asks only while no banner is held, and never while a load is out.
   */
  fetchMissingBannerNews(): Promise<void> {
    if (this.newsList.length > 0) return Promise.resolve();
    return this.inFlight ?? this.fetchRandomBannerNewsData();
  }

  private async load(): Promise<void> {
    try {
      this.newsList = readNewsItems(await this.services.getRandomBannerNews());
    } catch {
      // The old list stays.
    }
    this.notifyListeners();
  }
}
