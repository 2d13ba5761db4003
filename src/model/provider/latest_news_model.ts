/**
 * Page one of the latest news for the chosen sport: the Home carousel and the News tab both show
 * it, so a sport picked on the News tab also changes the carousel.
 */
import { Services } from '../../api/services';
import type { NewsResponseModel } from '../response/news_response_model';
import { AppUtils } from '../../utils/app_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Selection } from './model_base';
import { readNewsItems, sportFilter } from './news_items';

export class LatestNewsModel extends ChangeNotifier {
  static readonly modelName = 'LatestNewsModel';

  readonly services = new Services();
  newsList: NewsResponseModel[] = [];
  /**
   * The News tab's sport chip: 0 all, 1 cricket, 2 football, 3 tennis. It shows a new choice while
   * that sport loads and goes back to the sport of the list held when the load fails, so the chip
   * (and the article list "See all" opens) always names the sport whose news is shown.
   */
  selectedSportIndex = 0;
  /** The sport of `newsList`. */
  private listSportIndex = 0;

  /** The last load of the sport asked for last failed; cleared when one lands. */
  loadFailed = false;

  // A chip tapped while the previous sport is still loading: only the last sport asked for may land.
  private readonly sport = new Selection<string>();
  private loadsOut = 0;

  /** Loads page one for the sport id ("" or "0" for all sports); notifies when it ends, whatever happened. */
  async fetchLatestNewsPageOneData(sportId: string): Promise<void> {
    const asked = sportFilter(sportId);
    const ticket = this.sport.take(asked);
    this.loadsOut++;
    try {
      const items = readNewsItems(await this.services.getLatestNews(asked));
      if (this.sport.isCurrent(ticket)) {
        this.newsList = items;
        this.listSportIndex = sportIndexOf(asked);
        this.selectedSportIndex = this.listSportIndex;
        this.loadFailed = false;
      }
    } catch {
      // The old items stay, and with them their sport's chip.
      if (this.sport.isCurrent(ticket)) {
        this.selectedSportIndex = this.listSportIndex;
        this.loadFailed = true;
      }
    } finally {
      this.loadsOut--;
    }
    this.notifyListeners();
  }

  /**
   * Asks again for the sport shown when its last load failed and nothing is held (the Home tab's
   * natural moments: shown again, a refresh tick). Nothing while a load is out.
   */
  reloadIfFailed(): void {
    if (this.loadFailed && this.newsList.length === 0 && this.loadsOut === 0) void this.fetchLatestNewsPageOneData(String(this.selectedSportIndex));
  }

  /**
   * The News tab's chip: shows the loading overlay (the request dismisses it when its answer or a
   * transport failure arrives) and starts loading that sport. Notifies only when the load ends.
   */
  updateSportsType(index: number): void {
    AppUtils.showLoading();
    this.selectedSportIndex = index;
    void this.fetchLatestNewsPageOneData(String(index));
  }
}

/** The chip of a sport id as asked for ("" is all sports); an id no chip stands for counts as all. */
function sportIndexOf(sportId: string): number {
  const n = /^[0-9]+$/.test(sportId) ? Number(sportId) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}
