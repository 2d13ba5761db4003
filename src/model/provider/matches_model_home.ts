/**
 * The Home tab's match strip (up to four matches in play, four upcoming and four finished, India's
 * first) and the app-version answer of the Home tab's update check.
 *
 * Refreshes overlap: the splash's first load may still be filling pictures when the Home tab's
 * 20-second timer fires, and a refresh can outlast the period. So every refresh builds its own
 * buckets, counters and strip (`StripBuild`) and publishes them whole, and a refresh that started
 * before the strip that is published now never publishes over it. Picture walks write into the
 * team record whose image id they read and stop once the strip they walk has been replaced.
 *
 * A failure costs only what failed: an entry the strip's rules cannot place is left out, and a team
 * picture that cannot be had keeps its placeholder while the refresh still publishes the scores.
 */
import { Services } from '../../api/services';
import type { MatchesListResponseModel, Matches } from '../../model/response/matches_list_response_model';
import type { VersionUpdateResponse } from '../../model/response/version_update_response';
import { AppUtils } from '../../utils/app_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import { checkToday, checkUpcoming, HOME_LIST_TYPES, past1Days, StripBuild } from './matches_home_rules';
import { fillPicture, teamSlot, walkOnItsOwn, walkPictures, type PictureSlot } from './picture_fill';

/** Both team pictures of a strip entry, team 1 first. */
function teamSlots(match: Matches): PictureSlot[] {
  const info = match.matchInfo;
  return [teamSlot(info.team1, 'matchInfo.team1'), teamSlot(info.team2, 'matchInfo.team2')];
}

export class MatchesModelHome extends ChangeNotifier {
  static readonly modelName = 'MatchesModelHome';

  readonly services = new Services();
  readonly dbManager = new DbManager();

  /** The answer that arrived last for the newest refresh; no screen reads it. */
  lastResponse: MatchesListResponseModel | undefined;
  versionUpdateResponse: VersionUpdateResponse | undefined;
  /** The published strip, in display order; the list the Home tab shows. A new list on every publish. */
  homeMatches: Matches[] = [];
  /** The strip of the refresh published last (the same records as `homeMatches`). */
  takenMatches: Matches[] = [];
  liveCount = 0;
  upcomingCount = 0;
  recentCount = 0;
  recentAdded = false;
  liveBucket: Matches[] = [];
  upcomingBucket: Matches[] = [];
  recentTodayBucket: Matches[] = [];
  recentYesterdayBucket: Matches[] = [];

  private refreshesStarted = 0;
  /** The start number of the refresh whose strip is published (0: none yet). */
  private publishedRefresh = 0;

  /**
   * One refresh of the strip. Progressive (the splash): publish first, then fill the pictures one
   * match at a time. Otherwise (the timer): fill the pictures, then publish. Never rejects.
   */
  async getMatchesListHome(progressive: boolean): Promise<void> {
    const refresh = ++this.refreshesStarted;
    const outdated = () => this.publishedRefresh > refresh;
    try {
      const build = new StripBuild<Matches>(new Date());
      for (const listType of HOME_LIST_TYPES) {
        const answer = await this.services.getMatchesListHome(listType);
        if (outdated()) return;
        this.lastResponse = answer;
        if (!answer.typeMatches) continue;
        build.sortAnswer(answer, listType);
      }
      const taken = build.take();

      if (!progressive) {
        const complete = await walkPictures({ dbManager: this.dbManager, records: taken, slots: teamSlots, stillCurrent: () => !outdated() });
        if (!complete) return;
      }
      if (outdated()) return;

      this.publish(refresh, build);
      if (progressive) void this.setImages();
      AppUtils.dismissLoading();
      // Every successful refresh notifies: the strip's scores change even when no finished match is in it.
      this.notifyListeners();
    } catch {
      // The previous strip stays; the overlay stays as it was.
      this.notifyListeners();
    }
  }

  private publish(refresh: number, build: StripBuild<Matches>): void {
    this.publishedRefresh = refresh;
    this.liveBucket = build.liveBucket;
    this.upcomingBucket = build.upcomingBucket;
    this.recentTodayBucket = build.recentTodayBucket;
    this.recentYesterdayBucket = build.recentYesterdayBucket;
    this.liveCount = build.liveCount;
    this.upcomingCount = build.upcomingCount;
    this.recentCount = build.recentCount;
    this.recentAdded = build.recentAdded;
    this.takenMatches = build.takenMatches;
    this.homeMatches = [...build.takenMatches];
  }

  /**
   * The walk after publishing: both pictures of each published match, notifying after each match.
   * It stops when a newer strip is published; a picture that cannot be had is passed over.
   */
  async setImages(): Promise<void> {
    const walked = this.homeMatches;
    await walkOnItsOwn({
      dbManager: this.dbManager,
      records: walked,
      slots: teamSlots,
      stillCurrent: () => this.homeMatches === walked,
      afterRecord: () => this.notifyListeners(),
    });
  }

  /**
   * Fills one team picture of the match now at `position` of the published strip: team 1 for tag
   * "1", team 2 otherwise. The picture goes into that match even if the strip changes meanwhile.
   * No notification; a failure rejects, as in a walk.
   */
  async getImageApiCall(imageId: number, position: number, teamTag: string): Promise<void> {
    const match = this.takenMatches[position];
    if (!match) return;
    const team = teamTag === '1' ? match.matchInfo.team1 : match.matchInfo.team2;
    const slot = teamSlot(team, teamTag === '1' ? 'matchInfo.team1' : 'matchInfo.team2');
    await fillPicture(this.dbManager, { imageId: () => imageId, write: slot.write });
  }

  /** The app-version answer; after a failure, the one stored before (absent if none). Notifies either way. */
  async getVersionUpdate(): Promise<VersionUpdateResponse | undefined> {
    try {
      this.versionUpdateResponse = await this.services.getVersionUpdate();
    } catch {
      // Keep what was stored.
    }
    this.notifyListeners();
    return this.versionUpdateResponse;
  }

  /** Today against the text's date: 0 the same day, 1 when it is earlier, −1 later. */
  checkToday(epochMillis: string): number {
    return checkToday(epochMillis, new Date());
  }

  /** Now plus 36 hours against the text's time, to the minute: 1 when the text is earlier. */
  checkUpcoming(epochMillis: string): number {
    return checkUpcoming(epochMillis, new Date());
  }

  /** The date of 24 hours ago against the text's date: 0 the same day. */
  past1Days(epochMillis: string): number {
    return past1Days(epochMillis, new Date());
  }
}
