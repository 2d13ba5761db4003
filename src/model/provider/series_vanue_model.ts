/**
 * The grounds of the open series with their pictures (its Venues tab) and the facts of one ground
 * (the venue screen). `clearSeriesVenue` and a load for another series drop the venues answers and
 * pictures still out; opening another ground drops the facts asked before.
 */
import { Services } from '../../api/services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import type { SeriesVanueListResponseModel, SeriesVenue } from '../response/series_vanue_list_response_model';
import type { VenueDetailResponse } from '../response/venue_detail_response';
import { MatchSelection, required, Selection, type MatchTicket } from './model_base';
import { decimalId, fillPicture, PICTURE_WAIT_MS, walkPictures, type PictureSlot } from './picture_fill';

function venueSlot(venue: SeriesVenue): PictureSlot {
  return {
    imageId: () => decimalId(venue.imageId, 'seriesVenue.imageId'),
    write: (text) => {
      venue.imagePath = text;
    },
  };
}

export class SeriesVanueModel extends ChangeNotifier {
  static readonly modelName = 'SeriesVanueModel';

  readonly services = new Services();
  readonly dbManager = new DbManager();
  seriesVanueListResponse: SeriesVanueListResponseModel | undefined = undefined;
  seriesVenueList: SeriesVenue[] | undefined = undefined;
  /** The facts of the ground opened last, with its stored picture in `imageBase64`. */
  venueDetailResponse: VenueDetailResponse | undefined = undefined;
  /** True while a ground's facts load; stays true after a failed load. */
  isLoading = false;
  pictureWaitMs: number | undefined = undefined;

  private readonly series = new MatchSelection<string>();
  private readonly venue = new Selection<string>();

  private isCurrent(ticket: MatchTicket<string>): boolean {
    return this.series.isCurrent(ticket);
  }

  /** Loads the grounds, then fills their pictures; completes when the walk has ended. */
  async getSeriesVenueList(seriesId: string): Promise<void> {
    const ticket = this.series.take(seriesId);
    let venues: SeriesVenue[] | undefined;
    try {
      const answer = await this.services.getSeriesVanueList(seriesId);
      if (!this.isCurrent(ticket)) return;
      this.seriesVanueListResponse = required(answer, 'venues answer');
      venues = answer.seriesVenue;
      this.seriesVenueList = venues;
    } catch {
      if (this.isCurrent(ticket)) this.notifyListeners();
      return;
    }
    this.notifyListeners();
    if (!venues) return;
    const list = venues;
    await walkPictures({
      dbManager: this.dbManager,
      records: list,
      // A ground without a picture id has no picture to look for; one that is not a number is skipped the same way.
      slots: (venue) => (venue.imageId === undefined ? [] : [venueSlot(venue)]),
      stillCurrent: () => this.isCurrent(ticket) && this.seriesVenueList === list,
      afterPicture: () => this.notifyListeners(),
      waitMs: this.pictureWaitMs ?? PICTURE_WAIT_MS,
      boundMs: PICTURE_WAIT_MS,
    });
  }

  /** Loads one ground's facts; its picture comes from the store only (the venues list stored it). */
  async getVenueDetails(venueId: string): Promise<void> {
    const ticket = this.venue.take(venueId);
    const current = () => this.venue.isCurrent(ticket);
    this.isLoading = true;
    try {
      const answer = await this.services.getVenueDetailResponse(venueId);
      if (!current()) return;
      this.venueDetailResponse = answer;
      if (answer?.imageId !== undefined) {
        let id: number | undefined;
        try {
          id = decimalId(answer.imageId, 'venue.imageId');
        } catch {
          // No usable picture id: the screen falls back to the ground's row picture.
        }
        if (id !== undefined) await this.getImageApiCall(id, 0, true);
        if (!current()) return;
      }
      this.isLoading = false;
      this.notifyListeners();
    } catch {
      if (current()) this.notifyListeners();
    }
  }

  /**
   * One ground's picture. With `detail`, the stored text ("" when none) goes into the facts' picture
   * and nothing is downloaded; otherwise into ground `index` of the list held now, downloading on a
   * store miss. Gives false when nothing was written.
   */
  async getImageApiCall(imageId: number, index: number, detail: boolean): Promise<boolean> {
    if (detail) {
      const facts = this.venueDetailResponse;
      if (!facts) return false;
      let text: string;
      try {
        text = await this.dbManager.getImage(imageId);
      } catch {
        return false;
      }
      if (this.venueDetailResponse !== facts) return false;
      facts.imageBase64 = text;
      this.notifyListeners();
      return true;
    }
    const list = this.seriesVenueList;
    const venue = list?.[index];
    if (!venue) return false;
    try {
      const written = await fillPicture(this.dbManager, { imageId: () => imageId, write: venueSlot(venue).write }, () => this.seriesVenueList === list);
      if (written) this.notifyListeners();
      return written;
    } catch {
      return false;
    }
  }

  /** Drops the grounds when a series opens; the facts and their flag stay. Does not notify. */
  clearSeriesVenue(): void {
    this.series.clear();
    this.seriesVanueListResponse = undefined;
    this.seriesVenueList = undefined;
  }
}
