/**
 * What the four browse models share: one list per category (international, T20 leagues, domestic,
 * women), the last answer of any category, and fetches that never fail towards their caller.
 *
 * Nothing is cleared before a fetch: while a new answer is awaited the pages go on showing the
 * lists they have. Each category keeps its own selection (for the archives, the year): an answer
 * of a superseded selection is dropped, so a slow answer for an earlier year never replaces the
 * chosen year's list; repeats of one request keep "last answer wins". A picture walk writes into
 * the record it read the id from and stops once its category's list has been replaced.
 */
import { Services } from '../../api/services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import { CoalescedNotify } from './coalesced_notify';
import { required, Selection } from './model_base';
import { fillPicture, PICTURE_WAIT_MS, walkPictures, type PictureSlot } from './picture_fill';

/** The categories in page order, as the cricket service names them. */
export const BROWSE_CATEGORIES = ['international', 'league', 'domestic', 'women'] as const;
export type BrowseCategory = (typeof BROWSE_CATEGORIES)[number];

/** The list field of each category. */
const LIST_FIELD = {
  international: 'internationalList',
  league: 'leagueList',
  domestic: 'domesticList',
  women: 'womenList',
} as const satisfies Record<BrowseCategory, string>;

export abstract class FourCategoryListModel<A, E> extends ChangeNotifier {
  readonly services = new Services();
  /** The answer that arrived last, of whichever category. */
  lastResponse: A | undefined = undefined;
  internationalList: E[] | undefined = undefined;
  leagueList: E[] | undefined = undefined;
  domesticList: E[] | undefined = undefined;
  womenList: E[] | undefined = undefined;
  pictureWaitMs: number | undefined = undefined;

  /** What each category's list was asked for (the archives' year; "" for the others). */
  private readonly listKeys: Record<BrowseCategory, string | undefined> = { international: undefined, league: undefined, domestic: undefined, women: undefined };

  private readonly selections: Record<BrowseCategory, Selection<string>> = {
    international: new Selection(),
    league: new Selection(),
    domestic: new Selection(),
    women: new Selection(),
  };

  /** The category's list, absent until its first answer (or after an answer without the list). */
  listOf(category: BrowseCategory): E[] | undefined {
    return this[LIST_FIELD[category]];
  }

  /** The key the category's list was loaded for; absent until its first answer. */
  keyOf(category: BrowseCategory): string | undefined {
    return this.listKeys[category];
  }

  /** Asks the service for the category (`key` is the archives' year; "" for the others). */
  protected abstract request(category: BrowseCategory, key: string): Promise<A>;
  /** The category list in an answer. */
  protected abstract listIn(answer: A): E[] | undefined;

  /** Fills the pictures of a stored list; the models with pictures override it. Never rejects. */
  protected async fillPictures(list: E[], stillCurrent: () => boolean): Promise<void> {
    void list;
    void stillCurrent;
  }

  /**
   * One fetch: store, notify, fill the pictures. Completes when all of it has ended, telling whether
   * it was still the category's latest fetch then; never rejects.
   */
  protected async fetch(category: BrowseCategory, key = ''): Promise<boolean> {
    this.out[category]++;
    try {
      return await this.fetchOnce(category, key);
    } finally {
      this.out[category]--;
      this.ended[category] = true;
    }
  }

  private async fetchOnce(category: BrowseCategory, key: string): Promise<boolean> {
    const selection = this.selections[category];
    const ticket = selection.take(key);
    const current = () => selection.isCurrent(ticket);
    let list: E[] | undefined;
    try {
      const answer = required(await this.request(category, key), 'answer');
      if (!current()) return false;
      list = this.listIn(answer);
      this.lastResponse = answer;
      this[LIST_FIELD[category]] = list;
      this.listKeys[category] = key;
    } catch {
      if (!current()) return false;
      this.notifyListeners();
      return true;
    }
    this.notifyListeners();
    if (list) {
      const walked = list;
      await this.fillPictures(walked, () => current() && this.listOf(category) === walked);
    }
    return current();
  }

  /** Fetches of each category still out, and whether one has ended. */
  private readonly out: Record<BrowseCategory, number> = { international: 0, league: 0, domestic: 0, women: 0 };
  private readonly ended: Record<BrowseCategory, boolean> = { international: false, league: false, domestic: false, women: false };

  /**
   * True when the category's page still has nothing to show although a fetch of it has ended and
   * none is out (it failed, or came without its list): the page's next showing fetches it again.
   * `key` is what the page shows (the archives' year).
   */
  needsRetry(category: BrowseCategory, key?: string): boolean {
    // With a key (the archives' year), a list loaded for another key is nothing to show either.
    const missing = this.listOf(category) === undefined || (key !== undefined && this.keyOf(category) !== key);
    return missing && this.ended[category] && this.out[category] === 0;
  }
}

/**
 * A browse model that fills pictures keeps its own store handle for the lookups, and tells its
 * pages of pictures in batches (`pictureNotes`): its lists run to hundreds of pictures.
 */
export abstract class FourCategoryPictureModel<A, E, R = E> extends FourCategoryListModel<A, E> {
  readonly dbManager = new DbManager();
  protected readonly pictureNotes = new CoalescedNotify(() => this.notifyListeners());

  /** The records of a list that carry pictures, in walk order. */
  protected abstract pictureRecords(list: E[]): Iterable<R>;
  /** The picture slots of one record; none for entries without a picture id. */
  protected abstract pictureSlots(record: R): PictureSlot[];

  protected override async fillPictures(list: E[], stillCurrent: () => boolean): Promise<void> {
    await walkPictures({
      dbManager: this.dbManager,
      records: this.pictureRecords(list),
      slots: (record) => this.pictureSlots(record),
      stillCurrent,
      afterPicture: () => this.pictureNotes.soon(),
      waitMs: this.pictureWaitMs ?? PICTURE_WAIT_MS,
      boundMs: PICTURE_WAIT_MS,
    });
    this.pictureNotes.flush();
  }

  /** One picture asked for by a page, written through `write`. Gives false when nothing was written. */
  protected async writeOnePicture(imageId: number, write: PictureSlot['write']): Promise<boolean> {
    try {
      const written = await fillPicture(this.dbManager, { imageId: () => imageId, write });
      if (written) this.notifyListeners();
      return written;
    } catch {
      return false;
    }
  }
}
