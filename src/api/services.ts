/**
 * The facade the screen state models call. One instance for the whole run: every `new Services()`
 * gives it. Each call makes a fresh client with a fresh picture store and forwards unchanged.
 */
import { DbManager } from '../utils/db/db_manager';
import { ApiServices } from './api_service';

/**
 * Looks up the type of one client method by its name. The signatures below are derived from it, so
 * a changed parameter list in ApiServices carries over here by itself, and a removed or renamed
 * method becomes a compile error.
 */
type Op<K extends keyof ApiServices> = ApiServices[K];

/**
 * Held by the module and not by the class, so it is shared by everything that imports this module.
 * It stays undefined until the first `new Services()` or a `useInstance` call with an object.
 */
let instance: Services | undefined;

/**
 * Holds no fields of its own; what varies is which object `instance` points to. Most methods carry
 * the client's name, but a few differ, so check the forwarded name before searching for callers.
 */
export class Services {
  constructor() {
    // An object returned from a constructor replaces the one `new` has just made, which is how
    // later calls get the first instance. A subclass follows the same rule: if an instance is
    // already held, its `super()` call yields that one, so clear it with `useInstance(undefined)`
    // before constructing a subclass.
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  /** Replaces the one instance (tests hand the models a fake); undefined restores a real one. */
  static useInstance(next: Services | undefined): void {
    // Nothing is built here. After undefined, the next `new Services()` creates and stores the
    // instance. Code that already holds a reference to the earlier object goes on using it, so
    // swap before the models are constructed.
    instance = next;
  }

  /**
   * Protected, so a subclass can supply another client in one place and have every forwarder use
   * it. The facade keeps no reference to the client after the call. An error thrown while building
   * it reaches the caller directly and not as a rejected promise, because the forwarders are not
   * async.
   */
  protected client(): ApiServices {
    return new ApiServices(new DbManager());
  }

  /**
   * The pattern for the methods below: the argument tuple and the result type are both read from
   * the client method, and its result is returned without being awaited or caught, so a rejection
   * goes to the caller. `Parameters` and `ReturnType` see only the last signature of an overloaded
   * method.
   */
  getLatestNews(...args: Parameters<Op<'getLatestNews'>>): ReturnType<Op<'getLatestNews'>> {
    return this.client().getLatestNews(...args);
  }

  getLatestNewsDetailList(...args: Parameters<Op<'getLatestNewsDetailList'>>): ReturnType<Op<'getLatestNewsDetailList'>> {
    return this.client().getLatestNewsDetailList(...args);
  }

  /**
   * Forwards to a client method with a different name, `getMostPopularHome`; the types must name
   * that same key.
   */
  getMostPopularNewsHome(...args: Parameters<Op<'getMostPopularHome'>>): ReturnType<Op<'getMostPopularHome'>> {
    return this.client().getMostPopularHome(...args);
  }

  getRandomBannerNews(...args: Parameters<Op<'getRandomBannerNews'>>): ReturnType<Op<'getRandomBannerNews'>> {
    return this.client().getRandomBannerNews(...args);
  }

  getNewsArticleDetail(...args: Parameters<Op<'getNewsArticleDetail'>>): ReturnType<Op<'getNewsArticleDetail'>> {
    return this.client().getNewsArticleDetail(...args);
  }

  getVersionUpdate(...args: Parameters<Op<'getVersionUpdate'>>): ReturnType<Op<'getVersionUpdate'>> {
    return this.client().getVersionUpdate(...args);
  }

  getWhoWillWin(...args: Parameters<Op<'getWhoWillWin'>>): ReturnType<Op<'getWhoWillWin'>> {
    return this.client().getWhoWillWin(...args);
  }

  postWhoWillWin(...args: Parameters<Op<'postWhoWillWin'>>): ReturnType<Op<'postWhoWillWin'>> {
    return this.client().postWhoWillWin(...args);
  }

  getMatchesListHome(...args: Parameters<Op<'getMatchesListHome'>>): ReturnType<Op<'getMatchesListHome'>> {
    return this.client().getMatchesListHome(...args);
  }

  getMatchesList(...args: Parameters<Op<'getMatchesList'>>): ReturnType<Op<'getMatchesList'>> {
    return this.client().getMatchesList(...args);
  }

  getSeriesMatchesList(...args: Parameters<Op<'getSeriesMatchesList'>>): ReturnType<Op<'getSeriesMatchesList'>> {
    return this.client().getSeriesMatchesList(...args);
  }

  getScheduleList(...args: Parameters<Op<'getScheduleList'>>): ReturnType<Op<'getScheduleList'>> {
    return this.client().getScheduleList(...args);
  }

  getCommentary(...args: Parameters<Op<'getCommentary'>>): ReturnType<Op<'getCommentary'>> {
    return this.client().getCommentary(...args);
  }

  getOvers(...args: Parameters<Op<'getOvers'>>): ReturnType<Op<'getOvers'>> {
    return this.client().getOvers(...args);
  }

  /**
   * The client calls this `getScorecardMatchInfo`, without the `List` ending.
   */
  getScorecardMatchInfoList(...args: Parameters<Op<'getScorecardMatchInfo'>>): ReturnType<Op<'getScorecardMatchInfo'>> {
    return this.client().getScorecardMatchInfo(...args);
  }

  getScorecardList(...args: Parameters<Op<'getScorecardList'>>): ReturnType<Op<'getScorecardList'>> {
    return this.client().getScorecardList(...args);
  }

  getMatchTeam(...args: Parameters<Op<'getMatchTeam'>>): ReturnType<Op<'getMatchTeam'>> {
    return this.client().getMatchTeam(...args);
  }

  getVenueStats(...args: Parameters<Op<'getVenueStats'>>): ReturnType<Op<'getVenueStats'>> {
    return this.client().getVenueStats(...args);
  }

  getTeamResults(...args: Parameters<Op<'getTeamResults'>>): ReturnType<Op<'getTeamResults'>> {
    return this.client().getTeamResults(...args);
  }

  getBrowseSeries(...args: Parameters<Op<'getBrowseSeries'>>): ReturnType<Op<'getBrowseSeries'>> {
    return this.client().getBrowseSeries(...args);
  }

  getArchivesList(...args: Parameters<Op<'getArchivesList'>>): ReturnType<Op<'getArchivesList'>> {
    return this.client().getArchivesList(...args);
  }

  getBrowseTeams(...args: Parameters<Op<'getBrowseTeams'>>): ReturnType<Op<'getBrowseTeams'>> {
    return this.client().getBrowseTeams(...args);
  }

  getSeriesSquadList(...args: Parameters<Op<'getSeriesSquadList'>>): ReturnType<Op<'getSeriesSquadList'>> {
    return this.client().getSeriesSquadList(...args);
  }

  getSeriesSquadPlayerList(...args: Parameters<Op<'getSeriesSquadPlayerList'>>): ReturnType<Op<'getSeriesSquadPlayerList'>> {
    return this.client().getSeriesSquadPlayerList(...args);
  }

  getSeriesVanueList(...args: Parameters<Op<'getSeriesVanueList'>>): ReturnType<Op<'getSeriesVanueList'>> {
    return this.client().getSeriesVanueList(...args);
  }

  /**
   * The client's name for this is `getSeriesVenueDetail`.
   */
  getVenueDetailResponse(...args: Parameters<Op<'getSeriesVenueDetail'>>): ReturnType<Op<'getSeriesVenueDetail'>> {
    return this.client().getSeriesVenueDetail(...args);
  }

  getSeriesStatsList(...args: Parameters<Op<'getSeriesStatsList'>>): ReturnType<Op<'getSeriesStatsList'>> {
    return this.client().getSeriesStatsList(...args);
  }

  getSeriesStatsDetailList(...args: Parameters<Op<'getSeriesStatsDetailList'>>): ReturnType<Op<'getSeriesStatsDetailList'>> {
    return this.client().getSeriesStatsDetailList(...args);
  }

  getPointTableResponse(...args: Parameters<Op<'getPointTableResponse'>>): ReturnType<Op<'getPointTableResponse'>> {
    return this.client().getPointTableResponse(...args);
  }

  getIccRankings(...args: Parameters<Op<'getIccRankings'>>): ReturnType<Op<'getIccRankings'>> {
    return this.client().getIccRankings(...args);
  }

  getRecordsList(...args: Parameters<Op<'getRecordsList'>>): ReturnType<Op<'getRecordsList'>> {
    return this.client().getRecordsList(...args);
  }

  /**
   * Spreading the tuple keeps the positions and leaves omitted trailing arguments omitted, so a
   * default declared by the client method still applies.
   */
  getRecordsListDetails(...args: Parameters<Op<'getRecordsListDetails'>>): ReturnType<Op<'getRecordsListDetails'>> {
    return this.client().getRecordsListDetails(...args);
  }

  getWorldCupSuperLeague(...args: Parameters<Op<'getWorldCupSuperLeague'>>): ReturnType<Op<'getWorldCupSuperLeague'>> {
    return this.client().getWorldCupSuperLeague(...args);
  }

}
