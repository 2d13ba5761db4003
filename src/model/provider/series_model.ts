/**
 * The matches of the open series, by day, for the series screen's Matches tab.
 *
 * One instance serves every series. `clearSeriesMatch` (the screen opening) and a load for another
 * series supersede every load started before, so an earlier series' answer or pictures never land
 * in the series on screen. The list is shown as soon as its answer is stored; the team pictures
 * fill in after, and the load completes only when its walk has ended, because the screen starts its
 * next load on that completion.
 */
import { Services } from '../../api/services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import type { Match, MatchDetails, SeriesMatchListResponseModel } from '../response/series_match_list_response_model';
import type { Team1 } from '../response/matches_list_response_model';
import { MatchSelection, type MatchTicket } from './model_base';
import { fillPicture, PICTURE_WAIT_MS, teamSlot, walkPictures } from './picture_fill';

/** The matches of the day groups in order; groups without a match list are passed over. */
function* matchesOf(groups: ReadonlyArray<MatchDetails>): Generator<Match> {
  for (let i = 0; i < groups.length; i++) {
    const matches = groups[i]?.matchDetailsMap?.match;
    if (!matches) continue;
    for (let j = 0; j < matches.length; j++) yield matches[j];
  }
}

export class SeriesModel extends ChangeNotifier {
  static readonly modelName = 'SeriesModel';

  readonly services = new Services();
  readonly dbManager = new DbManager();
  seriesMatchListResponse: SeriesMatchListResponseModel | undefined = undefined;
  /** The day groups the Matches tab shows; the answer's own list. */
  matchDetailsList: MatchDetails[] = [];
  /** True from the start of a load until its answer is stored; stays true after a failed load. */
  isLoading = false;
  /** How long the walk waits for one picture (tests shorten it). */
  pictureWaitMs: number | undefined = undefined;

  private readonly selection = new MatchSelection<string>();

  private isCurrent(ticket: MatchTicket<string>): boolean {
    return this.selection.isCurrent(ticket);
  }

  async getSeriesMatchesList(seriesId: string): Promise<void> {
    const ticket = this.selection.take(seriesId);
    this.isLoading = true;
    let answer: SeriesMatchListResponseModel;
    try {
      answer = await this.services.getSeriesMatchesList(seriesId);
    } catch {
      if (this.isCurrent(ticket)) this.notifyListeners();
      return;
    }
    if (!this.isCurrent(ticket)) return;
    this.seriesMatchListResponse = answer;
    if (answer.matchDetails) this.matchDetailsList = answer.matchDetails;
    this.isLoading = false;
    this.notifyListeners();
    const list = this.matchDetailsList;
    await walkPictures({
      dbManager: this.dbManager,
      records: matchesOf(list),
      slots: (match) => [teamSlot(match.matchInfo.team1, 'matchInfo.team1'), teamSlot(match.matchInfo.team2, 'matchInfo.team2')],
      stillCurrent: () => this.isCurrent(ticket) && this.matchDetailsList === list && list.length > 0,
      afterPicture: () => this.notifyListeners(),
      waitMs: this.pictureWaitMs ?? PICTURE_WAIT_MS,
      boundMs: PICTURE_WAIT_MS,
    });
    if (this.isCurrent(ticket)) this.notifyListeners();
  }

  /**
   * Fills one team's picture: team `selector` ("1", else team 2) of match `j` of day group `i`,
   * found now and written into that same team. Gives false when nothing was written.
   */
  async getImageApiCall(imageId: number, i: number, j: number, selector: string): Promise<boolean> {
    const ticket = this.selection.current();
    const info = this.matchDetailsList[i]?.matchDetailsMap?.match?.[j]?.matchInfo;
    const team: Team1 | undefined = selector === '1' ? info?.team1 : info?.team2;
    if (!team) return false;
    try {
      const written = await fillPicture(this.dbManager, { imageId: () => imageId, write: teamSlot(team, 'team').write }, () => this.isCurrent(ticket));
      if (written) this.notifyListeners();
      return written;
    } catch {
      return false;
    }
  }

  /** Empties the day groups when a series opens; does not notify. */
  clearSeriesMatch(): void {
    this.selection.clear();
    this.matchDetailsList.length = 0;
  }
}
