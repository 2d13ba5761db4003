/**
 * Every client operation against the stand-in of both services: each one answers, and every request
 * it sent went to its service's address with exactly its header set.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { startStandin, type LogEntry, type Standin } from '../../standin/server';
import { overrideSettings } from '../config/settings';
import { MemoryPictureEngine } from '../utils/db/picture_engine';
import { setPictureEngine } from '../utils/db/db_manager';
import { ApiServices } from './api_service';
import { Services } from './services';
import { LIVE_MATCH_ID } from '../../standin/live/matches';

/**
 * These names equal the HeaderSet values in api_core.ts, so a row states which set its operation
 * has to pass in its request plan.
 */
type HeaderSetName = 'cricket' | 'keyOnly' | 'own';

/** The header names each set carries; key values show in the log only as "(valid)" or "(wrong)". */
const HEADER_SETS: Record<HeaderSetName, Record<string, string>> = {
  cricket: { 'x-rapidapi-host': '127.0.0.1', 'x-rapidapi-key': '(valid)' },
  keyOnly: { 'x-rapidapi-key': '(valid)' },
  own: { 'api-key': '(valid)' },
};

/**
 * The path resolves against this module's own URL, so the working directory does not matter. The
 * read is synchronous because the constants below and the OPERATIONS table need the values while
 * the module loads. T is a bare cast: a fixture of another shape is not noticed here.
 */
const fixture = <T>(path: string): T => JSON.parse(readFileSync(new URL(`../../standin/fixtures/${path}`, import.meta.url), 'utf8')) as T;

// Ids the stand-in knows: the match centre's match in play (New Zealand v India), its series and venue.
const SERIES_ID = 12543;
/**
 * Takes the first entry with a non-zero squadId and passes over entries without one. With no such
 * entry the id becomes 0, and the squad row would ask for squads/0.
 */
const SQUAD_ID = (fixture<{ squads: { squads: Array<{ squadId?: number }> } }>(`series/series_${SERIES_ID}.json`).squads.squads.find((s) => s.squadId)?.squadId ?? 0);
const VENUE_ID = 371;
const TEAM_ID = 13;
/**
 * Has to be read before OPERATIONS is built, since the article row writes uuid and slug into its
 * expected path at load time, before beforeAll runs.
 */
const article = fixture<{ articles: Array<{ uuid: string; slug: string }> }>('own/news.json').articles[0];

/**
 * Assigned in beforeAll, so hooks and test bodies may use it, but the row tables, built at load
 * time, may not.
 */
let standin: Standin;
const matchId = LIVE_MATCH_ID;

beforeAll(async () => {
  standin = await startStandin({ quiet: true });
  const base = `http://127.0.0.1:${standin.port}`;
  overrideSettings({ cricketBaseUrl: `${base}/cricket/`, cricketHost: '127.0.0.1', ownBaseUrl: `${base}/own/api/`, ownPollBaseUrl: `http://localhost:${standin.port}/own/api/` });
  setPictureEngine(new MemoryPictureEngine());
});

afterAll(async () => {
  await standin.close();
  overrideSettings(undefined);
  setPictureEngine(undefined);
});

// The tests count log entries, so a request left over from the test before would break the
// one-entry checks.
beforeEach(() => {
  standin.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** "{match}" in a path stands for the match in play. */
type Row = [name: string, call: (a: ApiServices) => Promise<unknown>, set: HeaderSetName, service: 'cricket' | 'own', host: 'main' | 'poll', path: string];

/**
 * One table drives both suites: the client suite uses the whole row, the facade suite leaves out
 * header set and host. Paths are relative to the service's base URL. Some arguments leave no trace
 * in the expected path, such as '2024' in getArchivesList, so this table does not check that they
 * arrive.
 */
const OPERATIONS: Row[] = [
  // the own web service
  ['getLatestNews', (a) => a.getLatestNews(''), 'own', 'own', 'main', 'news/latest'],
  ['getLatestNewsDetailList', (a) => a.getLatestNewsDetailList(2, '1'), 'own', 'own', 'main', 'latest'],
  ['getMostPopularHome', (a) => a.getMostPopularHome(1), 'own', 'own', 'main', 'home/most/popular'],
  ['getRandomBannerNews', (a) => a.getRandomBannerNews(), 'own', 'own', 'main', 'random'],
  ['getNewsArticleDetail', (a) => a.getNewsArticleDetail(article.uuid, article.slug), 'own', 'own', 'main', `single/news/${article.uuid}/${article.slug}`],
  ['getVersionUpdate', (a) => a.getVersionUpdate(), 'own', 'own', 'main', 'get/devices/version'],
  ['getWhoWillWin', (a) => a.getWhoWillWin(matchId, 'device-all-ops'), 'own', 'own', 'poll', `get/match/proability/{match}`],
  ['postWhoWillWin', (a) => a.postWhoWillWin(matchId, TEAM_ID, 'device-all-ops'), 'own', 'own', 'poll', 'save/match/probability'],
  ['postFeedback', (a) => a.postFeedback('Asha', '9800000000', 'asha@example.com', 'Scores load quickly.', 'ANDROID'), 'own', 'own', 'main', 'store/feedback'],
  // match lists, series matches, schedules, pictures
  ['getMatchesListHome', (a) => a.getMatchesListHome('live'), 'cricket', 'cricket', 'main', 'matches/v1/live'],
  ['getMatchesList', (a) => a.getMatchesList('recent'), 'keyOnly', 'cricket', 'main', 'matches/v1/recent'],
  ['getSeriesMatchesList', (a) => a.getSeriesMatchesList(SERIES_ID), 'cricket', 'cricket', 'main', `series/v1/${SERIES_ID}`],
  ['getScheduleList', (a) => a.getScheduleList('international'), 'cricket', 'cricket', 'main', 'schedule/v1/international'],
  ['getImages', (a) => a.getImages('172128'), 'cricket', 'cricket', 'main', 'img/v1/i1/c172128/i.jpg'],
  // the match centre
  ['getCommentary', (a) => a.getCommentary(matchId, '', ''), 'cricket', 'cricket', 'main', `mcenter/v1/{match}/comm`],
  ['getOvers', (a) => a.getOvers(matchId), 'cricket', 'cricket', 'main', `mcenter/v1/{match}/overs`],
  ['getScorecardMatchInfo', (a) => a.getScorecardMatchInfo(matchId), 'cricket', 'cricket', 'main', `mcenter/v1/{match}`],
  ['getScorecardList', (a) => a.getScorecardList(matchId), 'cricket', 'cricket', 'main', `mcenter/v1/{match}/scard`],
  ['getMatchTeam', (a) => a.getMatchTeam(matchId, TEAM_ID), 'cricket', 'cricket', 'main', `mcenter/v1/{match}/team/${TEAM_ID}`],
  ['getVenueStats', (a) => a.getVenueStats(VENUE_ID), 'cricket', 'cricket', 'main', `stats/v1/venue/${VENUE_ID}`],
  ['getTeamResults', (a) => a.getTeamResults(TEAM_ID), 'cricket', 'cricket', 'main', `teams/v1/${TEAM_ID}/results`],
  // series, browsing, rankings, records, standings
  ['getBrowseSeries', (a) => a.getBrowseSeries('league'), 'cricket', 'cricket', 'main', 'series/v1/league'],
  ['getArchivesList', (a) => a.getArchivesList('women', '2024'), 'cricket', 'cricket', 'main', 'series/v1/archives/women'],
  ['getBrowseTeams', (a) => a.getBrowseTeams('domestic'), 'cricket', 'cricket', 'main', 'teams/v1/domestic'],
  ['getSeriesSquadList', (a) => a.getSeriesSquadList(SERIES_ID), 'cricket', 'cricket', 'main', `series/v1/${SERIES_ID}/squads`],
  ['getSeriesSquadPlayerList', (a) => a.getSeriesSquadPlayerList(SERIES_ID, SQUAD_ID), 'cricket', 'cricket', 'main', `series/v1/${SERIES_ID}/squads/${SQUAD_ID}`],
  ['getSeriesVanueList', (a) => a.getSeriesVanueList(SERIES_ID), 'cricket', 'cricket', 'main', `series/v1/${SERIES_ID}/venues`],
  ['getSeriesVenueDetail', (a) => a.getSeriesVenueDetail(VENUE_ID), 'cricket', 'cricket', 'main', `venues/v1/${VENUE_ID}`],
  ['getSeriesStatsList', (a) => a.getSeriesStatsList(SERIES_ID), 'cricket', 'cricket', 'main', `stats/v1/series/${SERIES_ID}`],
  ['getSeriesStatsDetailList', (a) => a.getSeriesStatsDetailList(SERIES_ID, 'mostRuns'), 'cricket', 'cricket', 'main', `stats/v1/series/${SERIES_ID}`],
  ['getPointTableResponse', (a) => a.getPointTableResponse(13073), 'cricket', 'cricket', 'main', 'stats/v1/series/13073/points-table'],
  ['getIccRankings', (a) => a.getIccRankings('bowlers', 't20', 1), 'cricket', 'cricket', 'main', 'stats/v1/rankings/bowlers'],
  ['getRecordsList', (a) => a.getRecordsList(), 'cricket', 'cricket', 'main', 'stats/v1/topstats'],
  ['getRecordsListDetails', (a) => a.getRecordsListDetails('mostWickets', 'All', '2', undefined, '4'), 'cricket', 'cricket', 'main', 'stats/v1/topstats/0'],
  ['getWorldCupSuperLeague', (a) => a.getWorldCupSuperLeague(1, 3), 'cricket', 'cricket', 'main', 'stats/v1/iccstanding/team/matchtype/1'],
];

/** The header names of the three sets that a request carried, with the form's content type left out. */
function carried(entry: LogEntry): Record<string, string> {
  // Fetch adds the content type itself for a multipart form, so the two form posts carry it beside
  // their key. Without this step their rows could not equal the plain own set.
  const { 'content-type': _form, ...rest } = entry.headers;
  return rest;
}

describe('all operations against the stand-in', () => {
  // Class methods sit on the prototype while instance fields do not, so the list read there is the
  // client's methods. An operation added without a row, or a row whose operation is gone, fails
  // here. Both lists are sorted because the table is grouped by topic.
  it('cover every operation of the client', () => {
    const methods = Object.getOwnPropertyNames(ApiServices.prototype).filter((n) => n !== 'constructor');
    expect(OPERATIONS.map(([name]) => name).sort()).toEqual(methods.sort());
    expect(methods).toHaveLength(35);
  });

  it.each(OPERATIONS)('%s answers, and sent exactly its header set to its address', async (_name, call, set, service, host, path) => {
    await call(new ApiServices());
    // Exactly one entry is expected, so an operation that sent its request twice would fail as
    // surely as one that sent none.
    const entries = standin.log.filter((e) => e.service === service);
    expect(entries).toHaveLength(1);
    const [entry] = entries;
    expect(entry.status).toBe(200);
    // A string pattern replaces just the first occurrence, which is enough because no row holds
    // the mark twice.
    expect(entry.path).toBe(path.replace('{match}', String(matchId)));
    expect(entry.host).toBe(host === 'poll' ? `localhost:${standin.port}` : `127.0.0.1:${standin.port}`);
    // The request template sends a POST exactly when a plan has form fields; these two paths are
    // the ones that do.
    expect(entry.method).toBe(path === 'save/match/probability' || path === 'store/feedback' ? 'POST' : 'GET');
    // The comparison is of the whole set, so a surplus header fails too: getMatchesList must send
    // the key without x-rapidapi-host.
    expect(carried(entry)).toEqual(HEADER_SETS[set]);
  });
});

/** Facade methods named otherwise than the client operation they forward to. */
const FACADE_NAMES: Record<string, string> = {
  getMostPopularHome: 'getMostPopularNewsHome',
  getScorecardMatchInfo: 'getScorecardMatchInfoList',
  getSeriesVenueDetail: 'getVenueDetailResponse',
};
/** The client operations the facade leaves out: the picture download and the feedback post. */
const NOT_ON_FACADE = new Set(['getImages', 'postFeedback']);

describe('the facade against the stand-in', () => {
  // The facade name goes first and the client name second, for the test title. For example,
  // getMostPopularHome becomes getMostPopularNewsHome, while getOvers has no entry in FACADE_NAMES
  // and keeps its name. Leaving out two of the 35 rows gives the 33 expected below.
  const facadeRows = OPERATIONS.filter(([name]) => !NOT_ON_FACADE.has(name)).map(([name, call, , service, , path]) => [FACADE_NAMES[name] ?? name, name, call, service, path] as const);

  it('has one method per client operation but the picture download and the feedback post', () => {
    const methods = Object.getOwnPropertyNames(Services.prototype).filter((n) => n !== 'constructor' && n !== 'client');
    expect(methods.sort()).toEqual(facadeRows.map(([facade]) => facade).sort());
    expect(methods).toHaveLength(33);
  });

  it.each(facadeRows)('%s sends what %s sends', async (facade, _client, call, service, path) => {
    // The rows call the client by name; hand them the facade dressed as the client.
    const services = new Services() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // Looking up any property yields a function that forwards to the facade method of the mapped
    // name: a.getSeriesVenueDetail(371) becomes services.getVenueDetailResponse(371). A missing
    // facade method therefore shows up at the call, as a TypeError. Do not await or return this
    // proxy from an async function, because its "then" would also be a function and it would be
    // taken for a promise.
    const asClient = new Proxy({} as ApiServices, {
      get: (_t, name) => (...args: unknown[]) => services[FACADE_NAMES[String(name)] ?? String(name)](...args),
    });
    await call(asClient);
    const entries = standin.log.filter((e) => e.service === service);
    // Comparing the whole list of paths checks the count and the address in one step.
    expect(entries.map((e) => e.path)).toEqual([path.replace('{match}', String(matchId))]);
    expect(entries[0].status).toBe(200);
    // The "in" operator also looks along the prototype chain, where class methods are found.
    expect(facade in services).toBe(true);
  });
});
