/**
 * The records screens' data: the batting and bowling record types, and the one record table the
 * open table screen asked for last.
 *
 * A held answer is never changed: the table screen keeps the answer it was given and shows it until
 * a newer one arrives, so emptying the held rows when a load starts would blank a table that is
 * still on screen (and hand a failure back as an empty table). A load that fails, or whose answer
 * arrives after a newer load started, completes with nothing, and the screen keeps what it shows.
 */
import { Services } from '../../api/services';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { RecordsListDetailsResponseModel, Values } from '../response/records_list_details_response_model';
import type { RecordsResponseModel, StatsTypesList, Types } from '../response/records_response_model';
import { Selection } from './model_base';

export class RecordsListModel extends ChangeNotifier {
  static readonly modelName = 'RecordsListModel';

  readonly services = new Services();
  recordsResponse: RecordsResponseModel | undefined = undefined;
  statsTypes: StatsTypesList[] | undefined = undefined;
  battingTypes: Types[] | undefined = undefined;
  bowlingTypes: Types[] | undefined = undefined;
  detailsResponse: RecordsListDetailsResponseModel | undefined = undefined;
  detailRows: Values[] | undefined = undefined;

  /** Every table load is a new selection: only the last one started may land. */
  private readonly details = new Selection<number>();
  private detailsCount = 0;

  async getRecordsList(): Promise<void> {
    try {
      const answer = await this.services.getRecordsList();
      this.recordsResponse = answer;
      const groups = answer.statsTypesList;
      if (groups) {
        this.statsTypes = groups;
        if (groups.length > 0) this.battingTypes = groups[0].types;
        if (groups.length > 1) this.bowlingTypes = groups[1].types;
      }
    } catch {
      // The types shown stay; the page tries again when it is opened again.
    }
    this.notifyListeners();
  }

  /**
   * The record table of one type with its filters (each absent one is left out of the request).
   * Completes with the new answer, or with nothing when the load failed or was superseded.
   */
  async getRecordsListDetails(
    statsType: string,
    year?: string,
    matchType?: string,
    team?: string,
    opponent?: string,
  ): Promise<RecordsListDetailsResponseModel | undefined> {
    const ticket = this.details.restart(++this.detailsCount);
    try {
      const answer = await this.services.getRecordsListDetails(statsType, year, matchType, team, opponent);
      if (!this.details.isCurrent(ticket)) return undefined;
      this.detailsResponse = answer;
      this.detailRows = answer.values;
      this.notifyListeners();
      return answer;
    } catch {
      if (this.details.isCurrent(ticket)) this.notifyListeners();
      return undefined;
    }
  }
}
