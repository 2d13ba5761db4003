/**
 * The web-service client: one operation per endpoint of the cricket data service and the own web
 * service. It keeps no state but its picture store; every caller makes a fresh one per call.
 * The operations live in ./ops by area and take this client as their context.
 */
import { DbManager } from '../utils/db/db_manager';
import type { ApiContext } from './api_context';
import * as own from './ops/own_ops';
import * as match_list from './ops/match_list_ops';
import type * as mcenter from './ops/mcenter_ops';
import type * as series from './ops/series_ops';

// Only the match screen, the series screens and the More menu's screens use these two areas; they
// load with the first of those screens (whose loaders ask for them too), not with the start.
export const loadMatchCentreOperations = (): Promise<typeof mcenter> => import('./ops/mcenter_ops');
/**
 * Both areas are imported above as types only, which vanish when compiled, so these dynamic
 * imports are what brings their code in. An ordinary value import of either module here would pull
 * it in with the start. Once a module has loaded, later calls get that same module again without a
 * second load.
 */
export const loadSeriesOperations = (): Promise<typeof series> => import('./ops/series_ops');

/**
 * Drops the leading context parameter of an operation and keeps the others as a tuple: (ctx,
 * seriesId: number | string) gives [seriesId: number | string]. Optional parameters stay optional.
 * A type that is not a function taking an ApiContext first gives never instead of a tuple.
 */
type Rest<F> = F extends (ctx: ApiContext, ...args: infer A) => unknown ? A : never;

/**
 * Binds the operations to one client: each method passes this as the context and hands its
 * arguments on unchanged. The own and match list areas are called directly. The match centre and
 * series methods first wait for their module, so a module that fails to load reaches the caller as
 * a rejected promise, in the same way as a failed request.
 */
export class ApiServices implements ApiContext {
  /**
   * The default is evaluated at each construction, so clients made without an argument each hold
   * their own DbManager object; passing one in shares it. The property must keep this name,
   * because getImages stores its picture through ctx.dbManager.
   */
  constructor(readonly dbManager: DbManager = new DbManager()) {}

  /**
   * Parameters and result are typed from the operation itself, so a changed signature reaches the
   * callers without an edit here. The methods below follow the same pattern.
   */
  getLatestNews(...args: Rest<typeof own.getLatestNews>): ReturnType<typeof own.getLatestNews> {
    return own.getLatestNews(this, ...args);
  }

  getLatestNewsDetailList(...args: Rest<typeof own.getLatestNewsDetailList>): ReturnType<typeof own.getLatestNewsDetailList> {
    return own.getLatestNewsDetailList(this, ...args);
  }

  getMostPopularHome(...args: Rest<typeof own.getMostPopularHome>): ReturnType<typeof own.getMostPopularHome> {
    return own.getMostPopularHome(this, ...args);
  }

  getRandomBannerNews(...args: Rest<typeof own.getRandomBannerNews>): ReturnType<typeof own.getRandomBannerNews> {
    return own.getRandomBannerNews(this, ...args);
  }

  getNewsArticleDetail(...args: Rest<typeof own.getNewsArticleDetail>): ReturnType<typeof own.getNewsArticleDetail> {
    return own.getNewsArticleDetail(this, ...args);
  }

  getVersionUpdate(...args: Rest<typeof own.getVersionUpdate>): ReturnType<typeof own.getVersionUpdate> {
    return own.getVersionUpdate(this, ...args);
  }

  getWhoWillWin(...args: Rest<typeof own.getWhoWillWin>): ReturnType<typeof own.getWhoWillWin> {
    return own.getWhoWillWin(this, ...args);
  }

  postWhoWillWin(...args: Rest<typeof own.postWhoWillWin>): ReturnType<typeof own.postWhoWillWin> {
    return own.postWhoWillWin(this, ...args);
  }

  postFeedback(...args: Rest<typeof own.postFeedback>): ReturnType<typeof own.postFeedback> {
    return own.postFeedback(this, ...args);
  }

  /**
   * Asks for the same path as getMatchesList, but sends both service headers and prints a
   * transport failure.
   */
  getMatchesListHome(...args: Rest<typeof match_list.getMatchesListHome>): ReturnType<typeof match_list.getMatchesListHome> {
    return match_list.getMatchesListHome(this, ...args);
  }

  /**
   * Sends the key header alone and prints nothing on a transport failure, so it is no drop-in for
   * getMatchesListHome although both read the answer into the same model.
   */
  getMatchesList(...args: Rest<typeof match_list.getMatchesList>): ReturnType<typeof match_list.getMatchesList> {
    return match_list.getMatchesList(this, ...args);
  }

  /**
   * The body is parsed before the status is tested, so an empty 204 answer rejects as not JSON and
   * leaves the overlay up, where the other lists take it down.
   */
  getSeriesMatchesList(...args: Rest<typeof match_list.getSeriesMatchesList>): ReturnType<typeof match_list.getSeriesMatchesList> {
    return match_list.getSeriesMatchesList(this, ...args);
  }

  getScheduleList(...args: Rest<typeof match_list.getScheduleList>): ReturnType<typeof match_list.getScheduleList> {
    return match_list.getScheduleList(this, ...args);
  }

  /**
   * Downloads on every call, so look in the store first. The promise resolves without waiting for
   * the insert; a store lookup made right afterwards may still find nothing.
   */
  getImages(...args: Rest<typeof match_list.getImages>): ReturnType<typeof match_list.getImages> {
    return match_list.getImages(this, ...args);
  }

  /**
   * The arguments are held until the module is there, and the arrow function keeps this pointing
   * at the client. Because then flattens the operation's own promise, callers see a single promise
   * with the operation's result type. The request is never sent synchronously, even when the
   * module is already loaded.
   */
  getCommentary(...args: Rest<typeof mcenter.getCommentary>): ReturnType<typeof mcenter.getCommentary> {
    return loadMatchCentreOperations().then((ops) => ops.getCommentary(this, ...args));
  }

  /**
   * An omitted cursor must stay omitted on its way through: overs leaves out an undefined cursor
   * but sends an empty string as "iid=", while commentary leaves out an empty one.
   */
  getOvers(...args: Rest<typeof mcenter.getOvers>): ReturnType<typeof mcenter.getOvers> {
    return loadMatchCentreOperations().then((ops) => ops.getOvers(this, ...args));
  }

  getScorecardMatchInfo(...args: Rest<typeof mcenter.getScorecardMatchInfo>): ReturnType<typeof mcenter.getScorecardMatchInfo> {
    return loadMatchCentreOperations().then((ops) => ops.getScorecardMatchInfo(this, ...args));
  }

  /**
   * Leaves the loading overlay up on success and on failure alike, so taking it down falls to the
   * caller.
   */
  getScorecardList(...args: Rest<typeof mcenter.getScorecardList>): ReturnType<typeof mcenter.getScorecardList> {
    return loadMatchCentreOperations().then((ops) => ops.getScorecardList(this, ...args));
  }

  /**
   * A 204 answer resolves with an empty record here instead of rejecting, so callers have to allow
   * for missing players.
   */
  getMatchTeam(...args: Rest<typeof mcenter.getMatchTeam>): ReturnType<typeof mcenter.getMatchTeam> {
    return loadMatchCentreOperations().then((ops) => ops.getMatchTeam(this, ...args));
  }

  getVenueStats(...args: Rest<typeof mcenter.getVenueStats>): ReturnType<typeof mcenter.getVenueStats> {
    return loadMatchCentreOperations().then((ops) => ops.getVenueStats(this, ...args));
  }

  getTeamResults(...args: Rest<typeof mcenter.getTeamResults>): ReturnType<typeof mcenter.getTeamResults> {
    return loadMatchCentreOperations().then((ops) => ops.getTeamResults(this, ...args));
  }

  /**
   * This and the methods below wait for the series module, which is requested separately from the
   * match centre module; using one area does not load the other.
   */
  getBrowseSeries(...args: Rest<typeof series.getBrowseSeries>): ReturnType<typeof series.getBrowseSeries> {
    return loadSeriesOperations().then((ops) => ops.getBrowseSeries(this, ...args));
  }

  getArchivesList(...args: Rest<typeof series.getArchivesList>): ReturnType<typeof series.getArchivesList> {
    return loadSeriesOperations().then((ops) => ops.getArchivesList(this, ...args));
  }

  getBrowseTeams(...args: Rest<typeof series.getBrowseTeams>): ReturnType<typeof series.getBrowseTeams> {
    return loadSeriesOperations().then((ops) => ops.getBrowseTeams(this, ...args));
  }

  getSeriesSquadList(...args: Rest<typeof series.getSeriesSquadList>): ReturnType<typeof series.getSeriesSquadList> {
    return loadSeriesOperations().then((ops) => ops.getSeriesSquadList(this, ...args));
  }

  getSeriesSquadPlayerList(...args: Rest<typeof series.getSeriesSquadPlayerList>): ReturnType<typeof series.getSeriesSquadPlayerList> {
    return loadSeriesOperations().then((ops) => ops.getSeriesSquadPlayerList(this, ...args));
  }

  /**
   * The spelling follows the operation's name in the series module; the two have to change
   * together.
   */
  getSeriesVanueList(...args: Rest<typeof series.getSeriesVanueList>): ReturnType<typeof series.getSeriesVanueList> {
    return loadSeriesOperations().then((ops) => ops.getSeriesVanueList(this, ...args));
  }

  getSeriesVenueDetail(...args: Rest<typeof series.getSeriesVenueDetail>): ReturnType<typeof series.getSeriesVenueDetail> {
    return loadSeriesOperations().then((ops) => ops.getSeriesVenueDetail(this, ...args));
  }

  getSeriesStatsList(...args: Rest<typeof series.getSeriesStatsList>): ReturnType<typeof series.getSeriesStatsList> {
    return loadSeriesOperations().then((ops) => ops.getSeriesStatsList(this, ...args));
  }

  getSeriesStatsDetailList(...args: Rest<typeof series.getSeriesStatsDetailList>): ReturnType<typeof series.getSeriesStatsDetailList> {
    return loadSeriesOperations().then((ops) => ops.getSeriesStatsDetailList(this, ...args));
  }

  getPointTableResponse(...args: Rest<typeof series.getPointTableResponse>): ReturnType<typeof series.getPointTableResponse> {
    return loadSeriesOperations().then((ops) => ops.getPointTableResponse(this, ...args));
  }

  getIccRankings(...args: Rest<typeof series.getIccRankings>): ReturnType<typeof series.getIccRankings> {
    return loadSeriesOperations().then((ops) => ops.getIccRankings(this, ...args));
  }

  getRecordsList(...args: Rest<typeof series.getRecordsList>): ReturnType<typeof series.getRecordsList> {
    return loadSeriesOperations().then((ops) => ops.getRecordsList(this, ...args));
  }

  getRecordsListDetails(...args: Rest<typeof series.getRecordsListDetails>): ReturnType<typeof series.getRecordsListDetails> {
    return loadSeriesOperations().then((ops) => ops.getRecordsListDetails(this, ...args));
  }

  getWorldCupSuperLeague(...args: Rest<typeof series.getWorldCupSuperLeague>): ReturnType<typeof series.getWorldCupSuperLeague> {
    return loadSeriesOperations().then((ops) => ops.getWorldCupSuperLeague(this, ...args));
  }

}
