/*
 * Checks the series, team, venue, statistics and ranking operations through ApiServices with the
 * transport replaced by a recorder, so no request leaves the process. Each test may set f.answer,
 * calls an operation, then reads f.sent for the request, f.printed for the console output and
 * loadingOverlay for its final state. Before every test the recorder goes back to a 200 with an
 * empty object, and the overlay is shown so that its dismissal can be seen.
 */
import { describe, expect, it } from 'vitest';
import { loadingOverlay } from '../../utils/app_utils';
import { ApiError, TransportError } from '../api_core';
import { json, withRecordedFetch } from './ops_test_support';
import { ApiServices } from '../api_service';
import { recordFilterQuery } from './series_ops';

/**
 * Ends with a slash because the operations' paths start without one; the full address is the plain
 * concatenation of the two.
 */
const BASE = 'https://cricket.test/';

/**
 * The recorder replaces f.sent and f.printed with new arrays before each test, so they must be
 * read through f; a reference taken here would go stale.
 */
const f = withRecordedFetch({ cricketBaseUrl: BASE, cricketHost: 'cricket.test', marketplaceKey: 'k'.repeat(50) });

const api = () => new ApiServices();

describe('URLs', () => {
  // The last column is the whole path with its query. For the rankings the final argument 0 adds
  // nothing and 1 adds "isWomen=1"; for the records the year "All" is left out like a filter that
  // was not chosen.
  it.each<[string, (a: ApiServices) => Promise<unknown>, string]>([
    ['browse series', (a) => a.getBrowseSeries('international'), 'series/v1/international'],
    ['archives', (a) => a.getArchivesList('women', '2024'), 'series/v1/archives/women?year=2024'],
    ['browse teams', (a) => a.getBrowseTeams('league'), 'teams/v1/league'],
    ['squads', (a) => a.getSeriesSquadList(6885), 'series/v1/6885/squads'],
    ['squad players', (a) => a.getSeriesSquadPlayerList('6885', 15826), 'series/v1/6885/squads/15826'],
    ['venues', (a) => a.getSeriesVanueList(6885), 'series/v1/6885/venues'],
    ['venue', (a) => a.getSeriesVenueDetail('45'), 'venues/v1/45'],
    ['statistics types', (a) => a.getSeriesStatsList(7607), 'stats/v1/series/7607'],
    ['statistics table', (a) => a.getSeriesStatsDetailList(7607, 'mostRuns'), 'stats/v1/series/7607?statsType=mostRuns'],
    ['points table', (a) => a.getPointTableResponse(7607), 'stats/v1/series/7607/points-table'],
    ['men\'s rankings', (a) => a.getIccRankings('batsmen', 'odi', 0), 'stats/v1/rankings/batsmen?formatType=odi'],
    ['women\'s rankings', (a) => a.getIccRankings('batsmen', 'odi', 1), 'stats/v1/rankings/batsmen?formatType=odi&isWomen=1'],
    ['record types', (a) => a.getRecordsList(), 'stats/v1/topstats'],
    ['record table, year "All", match type 1, no team, opponent 2', (a) => a.getRecordsListDetails('mostRuns', 'All', '1', undefined, '2'), 'stats/v1/topstats/0?statsType=mostRuns&matchType=1&opponent=2'],
    ['record table with every filter, year last', (a) => a.getRecordsListDetails('mostWickets', '2024', '2', '4', '9'), 'stats/v1/topstats/0?statsType=mostWickets&matchType=2&team=4&opponent=9&year=2024'],
    ['record table with only the type', (a) => a.getRecordsListDetails('highestScore'), 'stats/v1/topstats/0?statsType=highestScore'],
    ['World Cup Super League, no season', (a) => a.getWorldCupSuperLeague(2), 'stats/v1/iccstanding/team/matchtype/2'],
    ['World Test Championship, season 3', (a) => a.getWorldCupSuperLeague(1, 3), 'stats/v1/iccstanding/team/matchtype/1?seasonId=3'],
    ['arguments encoded for their place', (a) => a.getSeriesStatsDetailList('a b/c', 'x&y=z'), 'stats/v1/series/a%20b%2Fc?statsType=x%26y%3Dz'],
    ['an archives year encoded', (a) => a.getArchivesList('women', '2024&x=1'), 'series/v1/archives/women?year=2024%26x%3D1'],
    ['record filters encoded', (a) => a.getRecordsListDetails('most#Runs', '20 24', '1&', '4/5', '?9'), 'stats/v1/topstats/0?statsType=most%23Runs&matchType=1%26&team=4%2F5&opponent=%3F9&year=20%2024'],
    ['a season id encoded', (a) => a.getWorldCupSuperLeague(1, '3&x' as unknown as number), 'stats/v1/iccstanding/team/matchtype/1?seasonId=3%26x'],
  ])('%s', async (_name, call, path) => {
    await call(api());
    expect(f.sent).toHaveLength(1);
    expect(f.sent[0].url).toBe(BASE + path);
    expect(f.sent[0].method).toBe('GET');
    // Compares the full header set, so an additional header fails too. The names are lower case
    // because iterating a Headers object yields them that way. The host comes from its own
    // setting, not from the base address.
    expect(f.sent[0].headers).toEqual({ 'x-rapidapi-host': 'cricket.test', 'x-rapidapi-key': 'k'.repeat(50) });
  });

  // The arguments run year, match type, team, opponent, yet the year goes last in the query:
  // "2024", "2", "4", "9" gives "&matchType=2&team=4&opponent=9&year=2024". Each part starts with
  // "&" because it follows statsType. Leaving out the year takes an exact "All", so "All-time" is
  // sent.
  it.each<[string, Parameters<typeof recordFilterQuery>, string]>([
    ['nothing chosen', [undefined, undefined, undefined, undefined], ''],
    ['year "All" alone', ['All', undefined, undefined, undefined], ''],
    ['a year that only starts with All', ['All-time', undefined, undefined, undefined], '&year=All-time'],
    ['team without opponent', [undefined, undefined, '4', undefined], '&team=4'],
    ['null as not chosen', [null, null, null, '2'], '&opponent=2'],
  ])('record filters: %s', (_name, args, query) => {
    expect(recordFilterQuery(...args)).toBe(query);
  });
});

describe('answers other than a plain 200', () => {
  // These two operations treat a 204 as a record with nothing in it, so a caller gets an object to
  // read and no error. The next table holds operations for which the same status is a failure.
  it.each<[string, (a: ApiServices) => Promise<unknown>]>([
    ['squads', (a) => a.getSeriesSquadList(1)],
    ['points table', (a) => a.getPointTableResponse(1)],
  ])('a 204 to %s gives the empty record and dismisses the overlay', async (_name, call) => {
    f.answer = json(null, 204);
    expect(await call(api())).toEqual({});
    expect(loadingOverlay.shown).toBe(false);
  });

  it.each<[string, (a: ApiServices) => Promise<unknown>]>([
    ['browse series', (a) => a.getBrowseSeries('international')],
    ['squad players', (a) => a.getSeriesSquadPlayerList(1, 2)],
    ['rankings', (a) => a.getIccRankings('teams', 'test', 0)],
    ['standings', (a) => a.getWorldCupSuperLeague(1)],
  ])('a 204 to %s fails with "Something went Wrong" after dismissing the overlay', async (_name, call) => {
    // The overlay has to be gone although the call rejects; otherwise a failed request would leave
    // it covering the screen.
    f.answer = json(null, 204);
    await expect(call(api())).rejects.toThrow(new ApiError('Something went Wrong'));
    expect(loadingOverlay.shown).toBe(false);
  });

  it('a 404 is a transport failure that dismisses the overlay', async () => {
    f.answer = json({}, 404);
    await expect(api().getSeriesVenueDetail(45)).rejects.toBeInstanceOf(TransportError);
    expect(loadingOverlay.shown).toBe(false);
    // The venue operation prints no message for a transport failure, unlike the team list further
    // down.
    expect(f.printed).toEqual([]);
  });

  it('an answer of the wrong kind fails the operation', async () => {
    // The status is 200 and the body is valid JSON, so the failure comes from reading it into the
    // model. The number 1 stands where the model does not accept one, and the message names that
    // spot as rank[0].rank.
    f.answer = json({ rank: [{ rank: 1 }] });
    await expect(api().getIccRankings('teams', 'test', 0)).rejects.toThrow(/rank\[0\]\.rank/);
  });
});

describe('prints', () => {
  it('the record table prints its URL before it is f.sent', async () => {
    // The expectation sits inside the answer because that runs at the moment of sending: the URL
    // must have been printed by then. If it fails, the fetch rejects and so does the operation
    // awaited below.
    f.answer = () => {
      expect(f.printed).toEqual([[`records details - ${BASE}stats/v1/topstats/0?statsType=mostRuns&year=2024`]]);
      return new Response('{"headers":[]}', { status: 200 });
    };
    await api().getRecordsListDetails('mostRuns', '2024');
    // Still one print after the answer has been read, so the parsed table itself is not logged.
    expect(f.printed).toHaveLength(1);
  });

  it('the team list prints the parsed answer, and on a transport failure its message', async () => {
    f.answer = json({ list: [{ teamName: 'Test Teams' }] });
    await api().getBrowseTeams('international');
    expect(f.printed).toEqual([[{ list: [{ teamName: 'Test Teams' }] }]]);
    // Cleared so that the second half sees the failure message alone, not the answer printed by
    // the first call.
    f.printed = [];
    f.answer = json({}, 500);
    await expect(api().getBrowseTeams('international')).rejects.toBeInstanceOf(TransportError);
    expect(f.printed).toEqual([['HTTP status 500']]);
  });

  // Leaves out the team list and the record table, the two operations whose prints are checked
  // above.
  it.each<[string, (a: ApiServices) => Promise<unknown>]>([
    ['browse series', (a) => a.getBrowseSeries('international')],
    ['archives', (a) => a.getArchivesList('international', 2024)],
    ['squads', (a) => a.getSeriesSquadList(1)],
    ['squad players', (a) => a.getSeriesSquadPlayerList(1, 2)],
    ['venues', (a) => a.getSeriesVanueList(1)],
    ['venue', (a) => a.getSeriesVenueDetail(1)],
    ['statistics', (a) => a.getSeriesStatsList(1)],
    ['statistics table', (a) => a.getSeriesStatsDetailList(1, 'mostRuns')],
    ['points table', (a) => a.getPointTableResponse(1)],
    ['rankings', (a) => a.getIccRankings('teams', 'test', 0)],
    ['record types', (a) => a.getRecordsList()],
    ['standings', (a) => a.getWorldCupSuperLeague(2)],
  ])('%s prints nothing, answered or failed', async (_name, call) => {
    await call(api());
    // Set after the first call has succeeded. A TypeError is what fetch rejects with when the
    // network fails; the client must turn it into a TransportError. One check of the prints at the
    // end then covers both calls.
    f.answer = () => Promise.reject(new TypeError('fetch failed'));
    await expect(call(api())).rejects.toBeInstanceOf(TransportError);
    expect(f.printed).toEqual([]);
  });
});

describe('what the answers are read into', () => {
  // The picture member is not taken from the service's answer: the "x" sent under that name must
  // not reach the record, while ground and imageId pass through unchanged.
  it('a venue arrives with its picture member absent, an answer key of that name notwithstanding', async () => {
    f.answer = json({ ground: 'Basin Reserve', imageId: '189174', imageBase64: 'x' });
    const venue = await api().getSeriesVenueDetail(45);
    expect(venue).toEqual({ ground: 'Basin Reserve', imageId: '189174' });
  });

  // Four texts go in and five come out: reading the row appends the slot at index 4, so the
  // columns before it keep their positions.
  it('a standings row arrives with its picture slot', async () => {
    f.answer = json({ values: [{ value: ['1', '172117', 'Australia', '100.000'] }] });
    expect((await api().getWorldCupSuperLeague(1)).values?.[0].value).toEqual(['1', '172117', 'Australia', '100.000', '']);
  });
});
