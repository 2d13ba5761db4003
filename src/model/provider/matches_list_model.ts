/**
 * The Matches tab: for each list type ("live", "upcoming", "recent") the series of one chosen match
 * type, the filter names every page shows as chips (taken from the run's first answer), each page's
 * chosen chip, and each page's loading state; with both team pictures of every listed match.
 *
 * How it keeps the pages sound when loads overlap or fail:
 * - each list type has its own selection: an answer of a chip that has since been replaced by
 *   another chip is dropped, so two quick taps show the second chip's group, whatever order the
 *   answers arrive in; repeats of the same chip keep "last answer wins";
 * - a list is replaced only by an answer read whole (its groups present, the chosen group's series
 *   present): a bad answer leaves what the page shows;
 * - the loader is per list type: a page shows it only while its own list is empty and its own first
 *   list has not arrived; another type's answer or failure never touches it;
 * - picture walks write into the team record whose image id they read and stop once their list has
 *   been replaced; a picture that cannot be had keeps its placeholder and the walk goes on.
 */
import { Services } from '../../api/services';
import type { Matches, MatchesListResponseModel, SeriesMatches } from '../response/matches_list_response_model';
import { AppUtils } from '../../utils/app_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import { MissingMemberError, Selection } from './model_base';
import { fillPicture, teamSlot, walkOnItsOwn, type PictureSlot } from './picture_fill';

export const MATCH_LIST_TYPES = ['live', 'upcoming', 'recent'] as const;
export type MatchListType = (typeof MATCH_LIST_TYPES)[number];

function isListType(listType: string): listType is MatchListType {
  return (MATCH_LIST_TYPES as readonly string[]).includes(listType);
}

/** Both team pictures of a listed match, team 1 first. */
function teamSlots(match: Matches): PictureSlot[] {
  const info = match.matchInfo;
  return [teamSlot(info.team1, 'matchInfo.team1'), teamSlot(info.team2, 'matchInfo.team2')];
}

/** The listed matches of a series list in walk order; advertisement slots and empty series have none. */
function* matchesOf(list: readonly SeriesMatches[]): Generator<Matches> {
  for (const entry of list) {
    for (const match of entry.seriesAdWrapper?.matches ?? []) yield match;
  }
}

interface ReadAnswer {
  filters: string[] | undefined;
  /** The series list of the group named `wanted`, or a new empty list when the answer has none. */
  list: (wanted: string) => SeriesMatches[];
}

/**
 * Checks an answer whole before anything of it is stored: the groups must be there, and, while the
 * filter names are not known yet, the names too. The chosen group's series are checked when chosen.
 */
function readAnswer(answer: MatchesListResponseModel, needFilters: boolean): ReadAnswer {
  const groups = answer.typeMatches;
  if (groups === undefined) throw new MissingMemberError('typeMatches');
  let filters: string[] | undefined;
  if (needFilters) {
    const names = answer.filters?.matchType;
    if (names === undefined || names.length === 0) throw new MissingMemberError('filters.matchType');
    filters = [...names];
  }
  return {
    filters,
    list: (wanted) => {
      let chosen: SeriesMatches[] = [];
      // A later group of the same name wins, as the service lists them.
      for (const group of groups) {
        if (group.matchType !== wanted) continue;
        if (group.seriesMatches === undefined) throw new MissingMemberError('typeMatches.seriesMatches');
        chosen = group.seriesMatches;
      }
      return chosen;
    },
  };
}

export class MatchesListModel extends ChangeNotifier {
  static readonly modelName = 'MatchesListModel';

  readonly services = new Services();
  readonly dbManager = new DbManager();

  liveList: SeriesMatches[] = [];
  upcomingList: SeriesMatches[] = [];
  recentList: SeriesMatches[] = [];
  /** The answer that arrived last, of any list type; no page reads it. */
  lastResponse: MatchesListResponseModel | undefined;
  /** The chip names of all three pages, from the first answer that carried them; fixed for the run. */
  matchTypeFilters: string[] = [];
  liveSelectedIndex = 0;
  upcomingSelectedIndex = 0;
  recentSelectedIndex = 0;
  liveSelectedType = '';
  upcomingSelectedType = '';
  recentSelectedType = '';

  private readonly selections: Record<MatchListType, Selection<string>> = {
    live: new Selection(),
    upcoming: new Selection(),
    recent: new Selection(),
  };
  /** The list types whose page waits for a list (the list was empty when their load began). */
  private readonly loadingTypes = new Set<MatchListType>();
  /** The list types that have had a list read whole at least once this run. */
  private readonly loadedTypes = new Set<MatchListType>();

  /** True while some page waits for its first list. The pages ask `isLoadingType` for their own. */
  get isLoading(): boolean {
    return this.loadingTypes.size > 0;
  }

  /**
   * True while this type's list is empty and a list for it is on its way, or none has arrived yet
   * this run (a failed first load keeps the loader): its page shows the loader.
   */
  isLoadingType(listType: string): boolean {
    if (!isListType(listType) || this.listOf(listType).length > 0) return false;
    return this.loadingTypes.has(listType) || !this.loadedTypes.has(listType);
  }

  listOf(listType: string): SeriesMatches[] {
    switch (listType) {
      case 'live':
        return this.liveList;
      case 'upcoming':
        return this.upcomingList;
      case 'recent':
        return this.recentList;
      default:
        return [];
    }
  }

  selectedIndexOf(listType: string): number {
    switch (listType) {
      case 'live':
        return this.liveSelectedIndex;
      case 'upcoming':
        return this.upcomingSelectedIndex;
      case 'recent':
        return this.recentSelectedIndex;
      default:
        return 0;
    }
  }

  selectedTypeOf(listType: string): string {
    switch (listType) {
      case 'live':
        return this.liveSelectedType;
      case 'upcoming':
        return this.upcomingSelectedType;
      case 'recent':
        return this.recentSelectedType;
      default:
        return '';
    }
  }

  private setList(listType: MatchListType, list: SeriesMatches[]): void {
    if (listType === 'live') this.liveList = list;
    else if (listType === 'upcoming') this.upcomingList = list;
    else this.recentList = list;
  }

  private setSelection(listType: MatchListType, index: number, name: string): void {
    if (listType === 'live') {
      this.liveSelectedIndex = index;
      this.liveSelectedType = name;
    } else if (listType === 'upcoming') {
      this.upcomingSelectedIndex = index;
      this.upcomingSelectedType = name;
    } else {
      this.recentSelectedIndex = index;
      this.recentSelectedType = name;
    }
  }

  /**
   * Loads one list type and shows the series of its chosen match type. A page calls it when it
   * starts (progressive false: the pictures are filled before the load ends); a chip calls it
   * through `updateMatchType` (progressive true: the pictures are filled on their own). Either way
   * the pictures appear one match at a time. Never rejects.
   */
  async fetchMatchesListData(listType: string, progressive: boolean): Promise<void> {
    if (!isListType(listType)) return;
    const selection = this.selections[listType];
    const ticket = selection.take(this.selectedTypeOf(listType));
    if (this.listOf(listType).length === 0 && !this.loadingTypes.has(listType)) {
      this.loadingTypes.add(listType);
      this.notifyListeners();
    }
    try {
      const answer = await this.services.getMatchesList(listType);
      this.lastResponse = answer;
      const read = readAnswer(answer, this.matchTypeFilters.length === 0);
      if (read.filters && this.matchTypeFilters.length === 0) {
        this.matchTypeFilters = read.filters;
        this.liveSelectedType = read.filters[0];
        this.upcomingSelectedType = read.filters[0];
        this.recentSelectedType = read.filters[0];
      }
      // A chip chosen since this load began has its own load; this answer is not its list.
      if (!selection.isCurrent(ticket)) {
        this.notifyListeners();
        return;
      }
      const list = read.list(this.selectedTypeOf(listType));
      this.setList(listType, list);
      this.loadingTypes.delete(listType);
      this.loadedTypes.add(listType);
      this.notifyListeners();

      if (progressive) void this.setImages(listType);
      else await this.walk(listType, list);
      AppUtils.dismissLoading();
      this.notifyListeners();
    } catch {
      // What the page showed stays; a page still waiting for its first list keeps its loader until
      // its next start. A page that has had its list (a chip's load failed) is waiting on nothing.
      if (selection.isCurrent(ticket) && this.loadedTypes.has(listType)) this.loadingTypes.delete(listType);
      AppUtils.dismissLoading();
      this.notifyListeners();
    }
  }

  /**
   * A chip of a page was tapped (the selected one included): stores the choice, shows it at once,
   * and loads the type again without waiting. The list keeps its content until the answer replaces it.
   */
  updateMatchType(index: number, name: string, listType: string): void {
    if (!isListType(listType)) return;
    this.setSelection(listType, index, name);
    void this.fetchMatchesListData(listType, true);
    this.notifyListeners();
  }

  /** Fills the pictures of the type's current list on their own, notifying after each match. */
  async setImages(listType: string): Promise<void> {
    if (!isListType(listType)) return;
    await this.walk(listType, this.listOf(listType));
  }

  /**
   * The walk of one list: team 1, then team 2 of each match, one picture at a time, with a
   * notification after each match. It ends as soon as the type's list is no longer `walked`. A
   * match whose team or image id is missing, or a download that fails, costs that picture only.
   */
  private async walk(listType: MatchListType, walked: SeriesMatches[]): Promise<void> {
    const current = () => this.listOf(listType) === walked;
    await walkOnItsOwn({
      dbManager: this.dbManager,
      records: matchesOf(walked),
      slots: teamSlots,
      stillCurrent: current,
      afterRecord: () => {
        if (current()) this.notifyListeners();
      },
    });
  }

  /**
   * Fills one team picture of the match now at those positions of the type's list: team 1 for tag
   * "1", team 2 otherwise. The picture goes into that match's team even if the list changes
   * meanwhile. No notification; a picture that cannot be had rejects (a walk passes over it).
   */
  async getImageApiCall(imageId: number, seriesPosition: number, matchPosition: number, teamTag: string, listType: string): Promise<void> {
    const match = this.listOf(listType)[seriesPosition]?.seriesAdWrapper?.matches?.[matchPosition];
    if (!match) return;
    const slot = teamSlot(teamTag === '1' ? match.matchInfo.team1 : match.matchInfo.team2, teamTag === '1' ? 'matchInfo.team1' : 'matchInfo.team2');
    await fillPicture(this.dbManager, { imageId: () => imageId, write: slot.write });
  }
}
