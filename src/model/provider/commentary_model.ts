/**
 * The live centre of the open match: the commentary paged backwards by its cursor pair and kept
 * current by merging the newest items, the mini-score with its texts and players, and the
 * "Who will win?" poll.
 *
 * One instance serves every match, and the previous match's requests may still be out when the
 * next one opens:
 * - the commentary list restarts on `clearData` (a match opens): every page or merge still out is
 *   dropped, and the drop notifies, so a list that was reset to `Uninitialized` meanwhile is asked
 *   for its first page again;
 * - a pull to refresh (`beginRefresh`) drops what is still out too, but keeps the rows shown until
 *   the new first page has arrived and was read whole; a refresh that fails keeps them, with their
 *   cursors, so paging goes on where it was;
 * - a 2xx answer other than 200 (the client's empty record, nothing read) never replaces what is
 *   held and never ends the paging: the load counts as failed and is tried again at its next moment;
 * - the mini-score and the poll belong to a match (`MatchSelection`): `clearMiniscore`, run when a
 *   match opens, drops the answers of every other match. Pull to refresh clears only the list, so a
 *   poll read still out keeps its answer.
 */
import { isEmptyAnswer } from '../../api/api_core';
import { Services } from '../../api/services';
import { DataState } from '../../common/data_state';
import { AppUtils } from '../../utils/app_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import type {
  CommentaryList,
  CommentaryResponseModel,
  InningsScoreList,
  MatchHeader,
  Miniscore,
} from '../response/commentary_response_model';
import type { VoteWhoWillWinResponseModel } from '../response/vote_who_will_win_response_model';
import type { WhoWillWinResponseModel } from '../response/who_will_win_response_model';
import { MatchSelection, required, type MatchTicket } from './model_base';
import { pictureText } from './picture_fill';


/** The live merge looks at this many of the newest items (positions 0 to 10). */
export const LIVE_MERGE_COUNT = 11;

/** "245-6 d", "180" (all out), "97-2 f": runs, wickets unless all ten fell, declared, follow-on. */
export function inningsScoreText(innings: Pick<InningsScoreList, 'score' | 'wickets' | 'isDeclared' | 'isFollowOn'>): string {
  const score = required(innings.score, 'inningsScoreList.score');
  // The service leaves "wickets" out while none has fallen.
  const wickets = innings.wickets ?? 0;
  let out = String(score);
  if (wickets !== 10) out += `-${wickets}`;
  if (innings.isDeclared === true) out += ' d';
  if (innings.isFollowOn === true) out += ' f';
  return out;
}

/** Overs as the scoreboard shows them: a finished over (19.6) reads as the next whole number. */
export function oversText(overs: number): string {
  if (overs === Math.trunc(overs) + 0.6) return String(Math.round(overs));
  const s = String(overs);
  return Number.isInteger(overs) && !/e/i.test(s) ? `${s}.0` : s;
}

/** The innings the match is in, from the stored header and the answer's newest item. */
export function currentInnings(header: MatchHeader | undefined, answer: CommentaryResponseModel): number {
  if (!header) return 0;
  if (header.matchFormat === 'TEST' && header.state === 'Complete') return 0;
  const first = answer.commentaryList?.[0];
  if (!first) return 0;
  return first.inningsId ?? 0;
}

function timestampKey(item: CommentaryList): string {
  return String(required(item.timestamp, 'commentaryList.timestamp'));
}

export class CommentaryModel extends ChangeNotifier {
  static readonly modelName = 'CommentaryModel';

  /** Newest first. The same list object for the model's whole life; `clearData` empties it. */
  readonly commentaryItems: CommentaryList[] = [];
  commentaryResponse: CommentaryResponseModel | undefined = undefined;
  pollData: WhoWillWinResponseModel | undefined = undefined;
  voteResponse: VoteWhoWillWinResponseModel | undefined = undefined;
  inningsCursor = '';
  timestampCursor = '';
  miniscore: Miniscore | undefined = undefined;
  matchHeader: MatchHeader | undefined = undefined;
  playerOfMatchName = '';
  playerOfMatchImage = '';
  playerOfSeriesName = '';
  playerOfSeriesImage = '';
  readonly dbManager = new DbManager();
  inningsList: InningsScoreList[] = [];
  teamAFirstScore = '';
  teamBFirstScore = '';
  teamASecondScore = '';
  teamBSecondScore = '';
  teamAName = '';
  teamAFirstOvers = '';
  teamBFirstOvers = '';
  teamASecondOvers = '';
  teamBSecondOvers = '';
  teamALeads = false;
  isMiniscoreLoaded = false;
  /** The last mini-score load of the open match failed (or had nothing read) while none is held. */
  miniscoreFailed = false;
  currentInningsId = 0;
  deviceId = '';
  dataState: DataState = DataState.Uninitialized;
  noMoreData = false;
  readonly services = new Services();
  /** Entry k is the timestamp text of `commentaryItems[k]`. */
  readonly shownTimestamps: string[] = [];

  private listSelection = 0;
  /** A page has been taken since the last `clearData` (live merges alone don't count). */
  private pageTaken = false;
  /** A pull to refresh has started and its first page has not been taken yet. */
  private refreshPending = false;
  private readonly miniscoreSelection = new MatchSelection<string>();
  private readonly pollSelection = new MatchSelection<number>();
  /** The image id each player's picture slot is waiting for; a picture of another player is not written. */
  private matchPlayerImageId: number | undefined = undefined;
  private seriesPlayerImageId: number | undefined = undefined;

  /**
   * Starts a pull to refresh: every page or merge still out is dropped, the rows stay. The
   * refreshing page load that follows replaces them once its answer was read whole.
   */
  beginRefresh(): void {
    this.listSelection++;
    this.refreshPending = true;
  }

  /**
   * Loads the next older page, or the first page; with `isRefresh` the cursors start again (after
   * `beginRefresh`, only once the answer has arrived).
   */
  async fetchCommentaryPaginateData(matchId: string, options: { isRefresh?: boolean } = {}): Promise<void> {
    const ticket = this.listSelection;
    const replacing = options.isRefresh === true && this.refreshPending;
    if (replacing) {
      this.dataState = DataState.Refreshing;
    } else if (options.isRefresh === true) {
      this.inningsCursor = '';
      this.timestampCursor = '';
      this.dataState = DataState.Refreshing;
    } else {
      this.dataState = this.dataState === DataState.Uninitialized ? DataState.Initial_Fetching : DataState.More_Fetching;
    }
    this.notifyListeners();
    if (this.noMoreData && !replacing) {
      this.dataState = DataState.No_More_Data;
      this.notifyListeners();
      return;
    }
    // A load that starts on an empty list, or before any page was taken, asks for the newest page:
    // whatever a live merge puts into the list meanwhile, its answer is the first page and sets the
    // cursors for paging on.
    const asksFirstPage = replacing || this.commentaryItems.length === 0 || (!this.pageTaken && this.inningsCursor === '' && this.timestampCursor === '');
    try {
      const answer = replacing
        ? await this.services.getCommentary(matchId, '', '')
        : await this.services.getCommentary(matchId, this.inningsCursor, this.timestampCursor);
      if (ticket !== this.listSelection) return this.notifyListeners();
      if (replacing) this.refreshPending = false;
      if (isEmptyAnswer(answer)) {
        // Nothing was read: what is shown stays and the page is asked for again at its next moment.
        this.dataState = DataState.Error;
        return this.notifyListeners();
      }
      const page = answer.commentaryList ?? [];
      if (replacing) this.replaceRowsFor(page);
      this.commentaryResponse = answer;
      const firstPage = asksFirstPage || this.commentaryItems.length === 0;
      if (firstPage && page.length > 0) {
        this.takePage(page, this.commentaryItems.length > 0);
      } else if (this.inningsCursor === '' || this.timestampCursor === '') {
        this.noMoreData = true;
        this.dataState = DataState.No_More_Data;
      } else if (page.length > 0) {
        this.takePage(page, false);
      } else {
        this.inningsCursor = '';
        this.timestampCursor = '';
        this.noMoreData = true;
        this.dataState = DataState.No_More_Data;
      }
      // An older page must not move the scoreboard back into an earlier innings.
      if (firstPage) this.currentInningsId = currentInnings(this.matchHeader, answer);
      this.notifyListeners();
    } catch {
      if (ticket !== this.listSelection) return this.notifyListeners();
      if (replacing) this.refreshPending = false;
      this.dataState = DataState.Error;
      this.notifyListeners();
    }
  }

  /**
   * The refreshed first page has arrived: the rows go, except those newer than the page (a live
   * merge of the same refresh may have brought a ball the page does not have yet). Every item's key
   * is read first, so a page that does not read whole changes nothing.
   */
  private replaceRowsFor(page: ReadonlyArray<CommentaryList>): void {
    let newest = -Infinity;
    for (const item of page) newest = Math.max(newest, Number(timestampKey(item)));
    let kept = 0;
    for (let i = 0; i < this.shownTimestamps.length; i++) {
      if (Number(this.shownTimestamps[i]) > newest) {
        this.commentaryItems[kept] = this.commentaryItems[i];
        this.shownTimestamps[kept] = this.shownTimestamps[i];
        kept++;
      }
    }
    if (page.length === 0) kept = 0;
    this.commentaryItems.length = kept;
    this.shownTimestamps.length = kept;
    this.inningsCursor = '';
    this.timestampCursor = '';
    this.pageTaken = false;
    this.noMoreData = false;
  }

  /**
   * Appends the page's items, skipping the cursor's own item and any item already shown. `inOrder`
   * places each new item by its timestamp instead, for a first page that meets the newest items a
   * live merge has already put in.
   */
  private takePage(page: ReadonlyArray<CommentaryList>, inOrder: boolean): void {
    const cursor = this.timestampCursor;
    for (const item of page) {
      const key = timestampKey(item);
      if (key === cursor || this.shownTimestamps.includes(key)) continue;
      const at = inOrder ? this.orderedIndex(Number(key)) : this.commentaryItems.length;
      this.commentaryItems.splice(at, 0, item);
      this.shownTimestamps.splice(at, 0, key);
    }
    const last = page[page.length - 1];
    this.pageTaken = true;
    this.dataState = DataState.Fetched;
    this.inningsCursor = last.inningsId === undefined ? '' : String(last.inningsId);
    this.timestampCursor = timestampKey(last);
  }

  /** Where an item of this timestamp belongs in the newest-first list. */
  private orderedIndex(timestamp: number): number {
    const i = this.shownTimestamps.findIndex((key) => Number(key) < timestamp);
    return i === -1 ? this.shownTimestamps.length : i;
  }

  /** Merges the eleven newest items of the newest page: new ones at the top, known ones in place. */
  async fetchLive(matchId: string): Promise<void> {
    const ticket = this.listSelection;
    try {
      const answer = await this.services.getCommentary(matchId, '', '');
      if (ticket !== this.listSelection || isEmptyAnswer(answer)) return this.notifyListeners();
      this.commentaryResponse = answer;
      // Every key is read before anything is merged, so a bad item leaves the list untouched.
      const newest = (answer.commentaryList ?? [])
        .map((item) => ({ item, key: timestampKey(item) }))
        .sort((a, b) => Number(b.key) - Number(a.key));
      const n = Math.min(newest.length, LIVE_MERGE_COUNT);
      for (let i = 0; i < n; i++) {
        const { item, key } = newest[i];
        const j = this.shownTimestamps.indexOf(key);
        if (j === -1) {
          this.commentaryItems.splice(i, 0, item);
          this.shownTimestamps.splice(i, 0, key);
        } else {
          this.commentaryItems[j] = item;
          this.shownTimestamps[j] = key;
        }
      }
      this.currentInningsId = currentInnings(this.matchHeader, answer);
      this.notifyListeners();
    } catch {
      this.notifyListeners();
    }
  }

  /** Loads the newest answer for its mini-score and header and recomputes every mini-score member. */
  async fetchMiniscoreData(matchId: string): Promise<void> {
    const ticket = this.miniscoreSelection.take(matchId);
    try {
      const answer = await this.services.getCommentary(matchId, '', '');
      if (!this.miniscoreSelection.isCurrent(ticket)) return;
      if (isEmptyAnswer(answer)) {
        // Nothing was read: the scoreboard keeps what it shows.
        if (!this.isMiniscoreLoaded) this.miniscoreFailed = true;
        return this.notifyListeners();
      }
      this.commentaryResponse = answer;
      this.miniscore = answer.miniscore;
      this.matchHeader = answer.matchHeader;
      if (answer.miniscore) {
        const details = required(answer.miniscore.matchScoreDetails, 'miniscore.matchScoreDetails');
        this.inningsList = [...(details.inningsScoreList ?? [])].reverse();
      }
      this.applyInnings();
      const header = this.matchHeader;
      const ofMatch = header?.playersOfTheMatch?.[0];
      if (ofMatch) {
        this.playerOfMatchName = required(ofMatch.name, 'playersOfTheMatch.name');
        const id = required(ofMatch.faceImageId, 'playersOfTheMatch.faceImageId');
        // Another player's face must not stand beside the new name while the new one comes.
        if (id !== this.matchPlayerImageId) this.playerOfMatchImage = '';
        this.matchPlayerImageId = id;
        void this.fillPlayerPicture(this.matchPlayerImageId, true, ticket);
      }
      const ofSeries = header?.playersOfTheSeries?.[0];
      if (ofSeries) {
        this.playerOfSeriesName = required(ofSeries.name, 'playersOfTheSeries.name');
        const id = required(ofSeries.faceImageId, 'playersOfTheSeries.faceImageId');
        if (id !== this.seriesPlayerImageId) this.playerOfSeriesImage = '';
        this.seriesPlayerImageId = id;
        void this.fillPlayerPicture(this.seriesPlayerImageId, false, ticket);
      }
      this.currentInningsId = currentInnings(this.matchHeader, answer);
      this.isMiniscoreLoaded = true;
      this.miniscoreFailed = false;
      this.notifyListeners();
    } catch {
      if (!this.miniscoreSelection.isCurrent(ticket)) return;
      if (!this.isMiniscoreLoaded) this.miniscoreFailed = true;
      this.notifyListeners();
    }
  }

  /**
   * Innings 1 and 2 are team A's and team B's first innings; 3 and 4 go to whichever side bats them,
   * so after a follow-on (team B batting innings 3) the totals, like the texts, follow the batting side.
   */
  private applyInnings(): void {
    let teamATotal = 0;
    let teamBTotal = 0;
    for (const innings of this.inningsList) {
      switch (innings.inningsId) {
        case 1: {
          this.teamAName = required(innings.batTeamName, 'inningsScoreList.batTeamName');
          this.teamAFirstScore = inningsScoreText(innings);
          this.teamAFirstOvers = oversText(required(innings.overs, 'inningsScoreList.overs'));
          teamATotal = required(innings.score, 'inningsScoreList.score');
          break;
        }
        case 2: {
          required(innings.batTeamName, 'inningsScoreList.batTeamName');
          this.teamBFirstScore = inningsScoreText(innings);
          this.teamBFirstOvers = oversText(required(innings.overs, 'inningsScoreList.overs'));
          teamBTotal = required(innings.score, 'inningsScoreList.score');
          break;
        }
        case 3:
        case 4: {
          const score = inningsScoreText(innings);
          const overs = oversText(required(innings.overs, 'inningsScoreList.overs'));
          if (innings.batTeamName === this.teamAName) {
            this.teamASecondScore = score;
            this.teamASecondOvers = overs;
            teamATotal += required(innings.score, 'inningsScoreList.score');
          } else {
            this.teamBSecondScore = score;
            this.teamBSecondOvers = overs;
            teamBTotal += required(innings.score, 'inningsScoreList.score');
          }
          break;
        }
        default:
          break;
      }
    }
    this.teamALeads = teamATotal > teamBTotal;
  }

  /**
   * Fills the picture of the player of the match (`isMatchPlayer` true) or of the series. The text
   * is written only while that slot still waits for this image id and the match is still the open one.
   */
  getImageApiCall(imageId: number, isMatchPlayer: boolean): Promise<void> {
    return this.fillPlayerPicture(imageId, isMatchPlayer, this.miniscoreSelection.current());
  }

  private async fillPlayerPicture(imageId: number, isMatchPlayer: boolean, ticket: MatchTicket<string>): Promise<void> {
    try {
      const text = await pictureText(this.dbManager, imageId);
      if (!this.miniscoreSelection.isCurrent(ticket)) return;
      if (isMatchPlayer) {
        if (this.matchPlayerImageId !== imageId) return;
        this.playerOfMatchImage = text;
      } else {
        if (this.seriesPlayerImageId !== imageId) return;
        this.playerOfSeriesImage = text;
      }
      this.notifyListeners();
    } catch {
      // A failed download leaves the slot as it was; the next mini-score load tries again.
    }
  }

  /** Reads the poll of the match as this device sees it. */
  async getWhoWillWin(matchId: number, deviceId: string): Promise<void> {
    const ticket = this.pollSelection.take(matchId);
    try {
      const answer = await this.services.getWhoWillWin(matchId, deviceId);
      if (!this.pollSelection.isCurrent(ticket)) return;
      this.pollData = answer;
      this.notifyListeners();
    } catch {
      if (this.pollSelection.isCurrent(ticket)) this.notifyListeners();
    }
  }

  /** Sends the device's vote; an answer with status 200 brings the poll after the vote. */
  async postWhoWillWin(matchId: number, teamId: number): Promise<void> {
    const ticket = this.pollSelection.take(matchId);
    // The client dismisses the overlay when the answer or a transport failure arrives.
    AppUtils.showLoading();
    try {
      const answer = await this.services.postWhoWillWin(matchId, teamId, this.deviceId);
      if (!this.pollSelection.isCurrent(ticket)) return;
      this.voteResponse = answer;
      // A taken vote without its poll keeps the poll shown rather than hiding it.
      if (answer.status === 200 && answer.data) this.pollData = answer.data;
      this.notifyListeners();
    } catch {
      // A failure before any answer came (nothing for the client to dismiss on) must not leave the overlay up.
      AppUtils.dismissLoading();
      if (this.pollSelection.isCurrent(ticket)) this.notifyListeners();
    }
  }

  /** Resets the paging for a match that opens or a pull to refresh; does not notify. */
  clearData(): void {
    this.listSelection++;
    this.pageTaken = false;
    this.refreshPending = false;
    this.dataState = DataState.Uninitialized;
    this.noMoreData = false;
    this.commentaryItems.length = 0;
    this.shownTimestamps.length = 0;
    this.inningsCursor = '';
    this.timestampCursor = '';
    this.isMiniscoreLoaded = false;
  }

  /**
   * Resets the mini-score and the poll when a match opens; does not notify. The previous match's
   * mini-score and poll go too, so neither is shown, nor voted on, for the match that opens.
   */
  clearMiniscore(): void {
    this.miniscoreSelection.clear();
    this.pollSelection.clear();
    this.matchHeader = undefined;
    this.miniscore = undefined;
    this.playerOfMatchName = '';
    this.playerOfMatchImage = '';
    this.playerOfSeriesName = '';
    this.playerOfSeriesImage = '';
    this.matchPlayerImageId = undefined;
    this.seriesPlayerImageId = undefined;
    this.teamAFirstScore = '';
    this.teamBFirstScore = '';
    this.teamASecondScore = '';
    this.teamBSecondScore = '';
    this.teamAName = '';
    this.teamAFirstOvers = '';
    this.teamBFirstOvers = '';
    this.teamASecondOvers = '';
    this.teamBSecondOvers = '';
    this.inningsList = [];
    this.teamALeads = false;
    this.currentInningsId = 0;
    this.pollData = undefined;
    this.voteResponse = undefined;
    this.miniscoreFailed = false;
  }
}
