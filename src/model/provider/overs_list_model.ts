/**
 * The Overs tab's over summaries of the open match, newest first: paged backwards by the cursor pair
 * of the oldest over received, with newly bowled overs put in front while the match is in play.
 *
 * An over's key is its timestamp as decimal text; `shownTimestamps` keeps every key ever put into
 * the list (also of overs the live update later replaced), so an over that both fetches bring is
 * shown once. `clearData` restarts the list: answers still out for the previous match, or from
 * before a reload, are dropped, and the drop notifies, so a list reset to `Uninitialized` meanwhile
 * is asked for its first page again.
 */
import { Services } from '../../api/services';
import { DataState } from '../../common/data_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { log } from '../../utils/log';
import type { OverSummaryList, OversResponseModel } from '../response/overs_response_model';
import { required } from './model_base';

function overKey(over: OverSummaryList): string {
  return String(required(over.timestamp, 'overSummaryList.timestamp'));
}

/** An over still being bowled: 19.3 and 19.5 are, 19.6 is finished. */
export function isUnfinishedOver(overNum: number): boolean {
  return overNum < Math.trunc(overNum) + 0.6;
}

/** Two summaries of one over: the same innings and the same whole over number. */
export function isSameOver(a: OverSummaryList, b: OverSummaryList): boolean {
  return (
    a.inningsId === b.inningsId &&
    a.overNum !== undefined &&
    b.overNum !== undefined &&
    Math.trunc(a.overNum) === Math.trunc(b.overNum)
  );
}

/**
 * Puts the new overs of a live answer into the newest-first list, oldest first, so several new
 * overs keep their order. The top over is replaced only by a later summary of the same over (it was
 * in progress); any other new over goes in front, or, when older than the top (an over the list
 * skipped), at its place by timestamp. Keys are appended to `shown`. Throws, with what was done
 * before kept, when the list is empty (there is no shown over to test) or the top lacks "overNum".
 */
export function mergeLiveOvers(list: OverSummaryList[], shown: string[], answer: ReadonlyArray<OverSummaryList>): void {
  const fresh = new Map<string, OverSummaryList>();
  for (const over of answer) {
    const key = overKey(over);
    if (!shown.includes(key) && !fresh.has(key)) fresh.set(key, over);
  }
  const oldestFirst = [...fresh.entries()].sort((a, b) => Number(a[0]) - Number(b[0]));
  for (const [key, over] of oldestFirst) {
    if (list.length === 0) throw new Error('no shown over to test a new over against');
    const top = list[0];
    const topNum = required(top.overNum, 'overSummaryList.overNum');
    if (Number(key) > required(top.timestamp, 'overSummaryList.timestamp')) {
      if (isUnfinishedOver(topNum) && isSameOver(top, over)) list[0] = over;
      else list.unshift(over);
    } else {
      const at = list.findIndex((o) => (o.timestamp ?? 0) < Number(key));
      list.splice(at === -1 ? list.length : at, 0, over);
    }
    shown.push(key);
  }
}

export class OversListModel extends ChangeNotifier {
  static readonly modelName = 'OversListModel';

  /** Newest first; the records are the answers' own, never copied. */
  readonly oversList: OverSummaryList[] = [];
  oversResponse: OversResponseModel | undefined = undefined;
  /** Absent (not "") when unset; an over without "inningsId" leaves it unset. */
  inningsCursor: string | undefined = undefined;
  timestampCursor: string | undefined = undefined;
  dataState: DataState = DataState.Uninitialized;
  noMoreData = false;
  readonly services = new Services();
  readonly shownTimestamps: string[] = [];

  private selection = 0;

  /** Loads the next older page, or the first page again with `isRefresh`. */
  async fetchOversPaginateData(matchId: string, options: { isRefresh?: boolean } = {}): Promise<void> {
    const ticket = this.selection;
    if (options.isRefresh === true) {
      this.oversList.length = 0;
      this.inningsCursor = undefined;
      this.timestampCursor = undefined;
      this.dataState = DataState.Refreshing;
    } else {
      this.dataState = this.dataState === DataState.Uninitialized ? DataState.Initial_Fetching : DataState.More_Fetching;
    }
    this.notifyListeners();
    if (this.noMoreData) {
      this.dataState = DataState.No_More_Data;
      this.endPage();
      return;
    }
    try {
      const answer = await this.services.getOvers(matchId, this.inningsCursor, this.timestampCursor);
      if (ticket !== this.selection) return this.notifyListeners();
      this.oversResponse = answer;
      const page = answer.overSummaryList ?? [];
      if (this.oversList.length === 0 && page.length > 0) {
        this.takePage(page, false);
      } else if (this.inningsCursor === undefined || this.timestampCursor === undefined) {
        this.noMoreData = true;
        this.dataState = DataState.No_More_Data;
      } else if (page.length > 0) {
        this.takePage(page, true);
      } else {
        this.inningsCursor = undefined;
        this.timestampCursor = undefined;
        this.noMoreData = true;
        this.dataState = DataState.No_More_Data;
      }
      this.endPage();
    } catch {
      if (ticket !== this.selection) return this.notifyListeners();
      this.dataState = DataState.Error;
      this.endPage();
    }
  }

  private takePage(page: ReadonlyArray<OverSummaryList>, print: boolean): void {
    const cursor = this.timestampCursor;
    for (const over of page) {
      const key = overKey(over);
      if (print) {
        log(`time stamp 1 - ${over.timestamp}`);
        log(`time stamp 2 - ${cursor}`);
      }
      if (key === cursor || this.shownTimestamps.includes(key)) continue;
      if (print) log('in time stamp if');
      this.shownTimestamps.push(key);
      this.oversList.push(over);
    }
    const last = page[page.length - 1];
    this.dataState = DataState.Fetched;
    const timestamp = overKey(last);
    this.inningsCursor = last.inningsId === undefined || last.inningsId === null ? undefined : String(last.inningsId);
    this.timestampCursor = timestamp;
  }

  private endPage(): void {
    log(`data state = ${this.dataState}`);
    this.notifyListeners();
  }

  /** Requests the newest overs and puts those not yet held in front. */
  async fetchLiveOvers(matchId: string): Promise<void> {
    const ticket = this.selection;
    try {
      const answer = await this.services.getOvers(matchId, undefined, undefined);
      if (ticket !== this.selection) return this.notifyListeners();
      this.oversResponse = answer;
      mergeLiveOvers(this.oversList, this.shownTimestamps, answer.overSummaryList ?? []);
      this.notifyListeners();
    } catch (error) {
      if (ticket !== this.selection) return this.notifyListeners();
      log(`fetch live overs - ${error instanceof Error ? error.message : String(error)}`);
      this.notifyListeners();
    }
  }

  /**
   * Loads the first page again for a reload, keeping the overs shown until it has arrived: the new
   * page then replaces them. A reload that fails keeps what was shown (and its cursors), in `Error`.
   */
  async reloadFirstPage(matchId: string): Promise<void> {
    const ticket = ++this.selection;
    this.dataState = DataState.Refreshing;
    this.notifyListeners();
    try {
      const answer = await this.services.getOvers(matchId, undefined, undefined);
      if (ticket !== this.selection) return this.notifyListeners();
      this.oversResponse = answer;
      const page = answer.overSummaryList ?? [];
      this.oversList.length = 0;
      this.shownTimestamps.length = 0;
      this.inningsCursor = undefined;
      this.timestampCursor = undefined;
      this.noMoreData = page.length === 0;
      if (page.length > 0) this.takePage(page, false);
      else this.dataState = DataState.No_More_Data;
      this.endPage();
    } catch {
      if (ticket !== this.selection) return this.notifyListeners();
      this.dataState = DataState.Error;
      this.endPage();
    }
  }

  /**
   * Asks for the first page again while no over is shown and the paging has ended: a match in play
   * whose first page came back empty (toss done, no ball bowled yet) gets its overs once they are
   * bowled. The paging state stays as it is until overs arrive, so the empty face does not turn into
   * a loader at every ask; an answer still without overs, one that does not read whole, or a failure
   * changes nothing. A page that brings overs starts the paging again from its last over.
   */
  async fetchFirstPageAgain(matchId: string): Promise<void> {
    const ticket = this.selection;
    try {
      const answer = await this.services.getOvers(matchId, undefined, undefined);
      // Overs put in meanwhile (a page of another kind) are left as they are.
      if (ticket !== this.selection || this.oversList.length > 0) return this.notifyListeners();
      const page = answer.overSummaryList ?? [];
      // Every key is read first, so a page that does not read whole changes nothing.
      for (const over of page) overKey(over);
      this.oversResponse = answer;
      if (page.length === 0) return this.notifyListeners();
      this.noMoreData = false;
      this.inningsCursor = undefined;
      this.timestampCursor = undefined;
      this.takePage(page, false);
      this.endPage();
    } catch (error) {
      if (ticket === this.selection) log(`fetch first overs - ${error instanceof Error ? error.message : String(error)}`);
      this.notifyListeners();
    }
  }

  /** Resets the paging for a match that opens or a reload; does not notify. */
  clearData(): void {
    this.selection++;
    this.dataState = DataState.Uninitialized;
    this.noMoreData = false;
    this.oversList.length = 0;
    this.shownTimestamps.length = 0;
    this.inningsCursor = undefined;
    this.timestampCursor = undefined;
  }
}
