/*
 * Drives the series models through hand-answered service calls and picture downloads, and checks
 * what they store, when they notify and which late answers they drop. A test starts a load without
 * awaiting it, takes the pending call with fake.next, resolves or rejects it, answers the
 * downloads one by one, and then awaits the load. The order in which calls are answered is the
 * point of many cases, since a load for one series, squad, table or ground can be overtaken by
 * another. Every test shares the module-level fake and the notes counter, both renewed before each
 * test. The last two suites run one scenario over several models: first the tab loads, then the
 * picture walks under a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServices, settle } from '../../test/fake_services';
import { DbManager } from '../../utils/db/db_manager';
import { PointTableResponseModel } from '../response/point_table_response_model';
import { SeriesMatchListResponseModel, type MatchDetails } from '../response/series_match_list_response_model';
import { SeriesSquadPlayerResponseModel } from '../response/series_squad_player_response_model';
import { SeriesSquadResponseModel } from '../response/series_squad_response_model';
import { SeriesStatsDetailResponseModel } from '../response/series_stats_detail_response_model';
import { SeriesStatsResponseModel } from '../response/series_stats_response_model';
import { SeriesVanueListResponseModel } from '../response/series_vanue_list_response_model';
import { VenueDetailResponse } from '../response/venue_detail_response';
import { PICTURE_WAIT_MS } from './picture_fill';
import { SeriesModel } from './series_model';
import { SeriesPointTableModel } from './series_point_table_model';
import { SeriesSquadModel } from './series_squad_model';
import { SeriesStatsModel } from './series_stats_model';
import { SeriesVanueModel } from './series_vanue_model';

type Json = Record<string, unknown>;

/** A team whose picture id is `id` (none when undefined). */
const team = (name: string, id?: number): Json => ({ teamName: name, teamSName: name.slice(0, 3), ...(id === undefined ? {} : { imageId: id }) });

/** Day groups of matches given as [team1 picture id, team2 picture id]; `null` stands for an advertisement slot. */
function matches(...days: Array<Array<[number | undefined, number | undefined]> | null>): SeriesMatchListResponseModel {
  // Runs across all days, so match ids and team names stay unique in the whole answer. matchId is
  // evaluated before the two teams, so the first match gets id 1 with Home1 and Away1, the next id
  // 2 with Home2 and Away2.
  let id = 0;
  return SeriesMatchListResponseModel.fromJson({
    matchDetails: days.map((day, d) =>
      day === null
        ? { adDetail: { name: 'ad', layout: 'banner', position: d } }
        : {
            matchDetailsMap: {
              key: `Day ${d}`,
              match: day.map(([a, b]) => ({ matchInfo: { matchId: ++id, team1: team(`Home${id}`, a), team2: team(`Away${id}`, b) } })),
            },
          },
    ),
  });
}

/**
 * Gives one [team 1, team 2] row per match, flattened over the days. A group without
 * matchDetailsMap, such as an advertisement, adds no row, so row numbers can differ from group
 * indexes.
 */
const pictures = (list: MatchDetails[]) =>
  list.flatMap((g) => g.matchDetailsMap?.match?.map((m) => [m.matchInfo.team1?.imagePath, m.matchInfo.team2?.imagePath]) ?? []);

let fake: FakeServices;
/**
 * Counts notifications only from models passed through counted.
 */
let notes: number;

// This outer hook runs before the beforeEach of a nested suite, so the fake is installed before
// any model is constructed.
beforeEach(() => {
  fake = new FakeServices().install();
  notes = 0;
});
afterEach(() => fake.uninstall());

/**
 * Subscribes before the test starts a load, so the first notification is counted too, and hands
 * back the same model so it can wrap the constructor call.
 */
function counted<T extends { subscribe: (l: () => void) => unknown }>(model: T): T {
  model.subscribe(() => notes++);
  return model;
}

describe('SeriesModel', () => {
  let model: SeriesModel;
  beforeEach(() => {
    model = counted(new SeriesModel());
    // Shortens the wait for a single picture, so that the case with an unanswered download
    // finishes quickly in real time.
    model.pictureWaitMs = 50;
  });

  it('shows the list as soon as it is stored, then fills team 1 and team 2 of every match in order', async () => {
    model.clearSeriesMatch();
    let done = false;
    // The flag turns true only when the load's promise completes, which lets the loop below show
    // that the load is still pending before each picture.
    const loading = model.getSeriesMatchesList('3641').then(() => (done = true));
    // Checked without an await in between, so the flag has to rise in the synchronous part of the
    // load.
    expect(model.isLoading).toBe(true);
    const call = await fake.next('getSeriesMatchesList');
    expect(call.args).toEqual(['3641']);
    await call.resolve(matches([[11, 12]], null, [[21, 22]]));
    expect(model.isLoading).toBe(false);
    // The advertisement slot counts as an entry of the list although it has no teams to fill: two
    // days and one slot make 3.
    expect(model.matchDetailsList).toHaveLength(3);
    expect(notes).toBe(1);
    // The pictures must be answered in this order, because the walk asks for the next one only
    // after the current one is settled.
    for (const id of [11, 12, 21, 22]) {
      expect(done).toBe(false);
      await (await fake.nextDownload(id)).resolve(`P${id}`);
    }
    await loading;
    expect(fake.downloads.map((d) => d.imageId)).toEqual([11, 12, 21, 22]);
    expect(pictures(model.matchDetailsList)).toEqual([
      ['P11', 'P12'],
      ['P21', 'P22'],
    ]);
    // After each of the four pictures, and once at the end.
    expect(notes).toBe(6);
  });

  it('a stored picture is written without a download', async () => {
    // A stored picture is base64 text ("STORED"); one that does not decode is downloaded again.
    await new DbManager().insertImage({ image_id: 11, imageName: 'U1RPUkVE' });
    // Picture 11 is in the store, so the walk passes straight to 12, and 12 is the one download
    // the test has to answer.
    const loading = model.getSeriesMatchesList('1');
    await (await fake.next('getSeriesMatchesList')).resolve(matches([[11, 12]]));
    await (await fake.nextDownload(12)).resolve('P12');
    await loading;
    expect(pictures(model.matchDetailsList)).toEqual([['U1RPUkVE', 'P12']]);
    expect(fake.downloads.map((d) => d.imageId)).toEqual([12]);
  });

  it('a team without a picture id and a failed download keep their placeholder; the walk goes on', async () => {
    const loading = model.getSeriesMatchesList('1');
    await (await fake.next('getSeriesMatchesList')).resolve(matches([[undefined, 12]], [[21, 22]]));
    // The rejection must not escape the walk: the load still completes below, and team 2 of the
    // first match simply stays without a picture.
    await (await fake.nextDownload(12)).reject();
    await (await fake.nextDownload(21)).resolve('P21');
    await (await fake.nextDownload(22)).resolve('P22');
    await loading;
    expect(model.isLoading).toBe(false);
    expect(pictures(model.matchDetailsList)).toEqual([
      [undefined, undefined],
      ['P21', 'P22'],
    ]);
  });

  it('a picture that does not answer in time counts as failed: the walk moves on and its late answer is not written', async () => {
    const loading = model.getSeriesMatchesList('1');
    await (await fake.next('getSeriesMatchesList')).resolve(matches([[11, 12]]));
    const slow = await fake.nextDownload(11);
    // Download 11 is left unanswered, so 12 is asked for once the 50 ms wait on 11 has run out.
    await (await fake.nextDownload(12, 500)).resolve('P12');
    await loading;
    // Answered after the load has completed. If the walk still accepted it, team 1 would show LATE
    // instead of undefined below.
    await slow.resolve('LATE');
    expect(pictures(model.matchDetailsList)).toEqual([[undefined, 'P12']]);
  });

  it('an answer without "matchDetails" keeps the list the clear emptied', async () => {
    const first = model.getSeriesMatchesList('1');
    // The first load puts one match in the list, so an empty list at the end can be credited to
    // the clear. Its teams have no picture ids, hence no downloads to answer.
    await (await fake.next('getSeriesMatchesList')).resolve(matches([[undefined, undefined]]));
    await first;
    model.clearSeriesMatch();
    const second = model.getSeriesMatchesList('2');
    await (await fake.next('getSeriesMatchesList')).resolve(SeriesMatchListResponseModel.fromJson({}));
    await second;
    expect(model.matchDetailsList).toEqual([]);
    expect(model.isLoading).toBe(false);
    expect(model.seriesMatchListResponse?.matchDetails).toBeUndefined();
  });

  it('a failed load notifies and leaves the loading flag up', async () => {
    const loading = model.getSeriesMatchesList('1');
    await (await fake.next('getSeriesMatchesList')).reject();
    await loading;
    // The flag is lowered only on a stored answer, so a maintainer must not read it as proof that
    // a request is still running.
    expect(model.isLoading).toBe(true);
    expect(notes).toBe(1);
  });

  it('series A answering after series B opened shows nothing of A', async () => {
    model.clearSeriesMatch();
    const a = model.getSeriesMatchesList('A');
    const callA = await fake.next('getSeriesMatchesList');
    model.clearSeriesMatch();
    const b = model.getSeriesMatchesList('B');
    const callB = await fake.next('getSeriesMatchesList');
    await callB.resolve(matches([[undefined, undefined]]));
    await b;
    // Holds the list object itself. The toBe check below compares identity, so even replacing the
    // list with an equal one would fail.
    const shown = model.matchDetailsList;
    // A's answer carries picture ids 1 to 4 while B's has none, so any walk started over A's list
    // would show up in fake.downloads.
    await callA.resolve(matches([[1, 2], [3, 4]]));
    await a;
    expect(model.matchDetailsList).toBe(shown);
    expect(fake.downloads).toHaveLength(0);
  });

  it("A's walk stops when B opens: its picture in flight is not written and it fetches no more", async () => {
    const a = model.getSeriesMatchesList('A');
    await (await fake.next('getSeriesMatchesList')).resolve(matches([[1, 2]]));
    const picture = await fake.nextDownload(1);
    model.clearSeriesMatch();
    const b = model.getSeriesMatchesList('B');
    await (await fake.next('getSeriesMatchesList')).resolve(matches([[5, undefined]]));
    // B's list is already stored when A's picture arrives. A's walk must discard it and end
    // without asking for picture 2, which is why the downloads are 1 and 5 only.
    await picture.resolve('A1');
    await a;
    await (await fake.nextDownload(5)).resolve('B5');
    await b;
    expect(fake.downloads.map((d) => d.imageId)).toEqual([1, 5]);
    expect(pictures(model.matchDetailsList)).toEqual([['B5', undefined]]);
  });

  it('getImageApiCall writes into the team it found and notifies', async () => {
    const loading = model.getSeriesMatchesList('1');
    await (await fake.next('getSeriesMatchesList')).resolve(matches([[undefined, undefined]], [[undefined, undefined]]));
    await loading;
    // The arguments are the picture id, the group index, the match index and the team, so this
    // call targets team 2 of the first match in the second group.
    const filling = model.getImageApiCall(9, 1, 0, '2');
    await (await fake.nextDownload(9)).resolve('P9');
    expect(await filling).toBe(true);
    expect(pictures(model.matchDetailsList)).toEqual([
      [undefined, undefined],
      [undefined, 'P9'],
    ]);
    // There is no group 5, and the call answers false instead of throwing.
    expect(await model.getImageApiCall(9, 5, 0, '1')).toBe(false);
  });
});

describe('SeriesSquadModel players', () => {
  let model: SeriesSquadModel;
  // An undefined id leaves the imageId key out altogether. For example players(5, undefined, 7)
  // gives P0 with 5, P1 without the key and P2 with 7.
  const players = (...ids: Array<number | undefined>) =>
    SeriesSquadPlayerResponseModel.fromJson({ player: ids.map((imageId, i) => ({ name: `P${i}`, ...(imageId === undefined ? {} : { imageId }) })) });

  beforeEach(() => {
    model = counted(new SeriesSquadModel());
    model.pictureWaitMs = 50;
  });

  it('empties the players at once, stores them and fills the pictures of players with an id', async () => {
    const first = model.getSeriesSquadPlayerList('1', '10');
    await (await fake.next('getSeriesSquadPlayerList')).resolve(players());
    await first;
    model.playerList.push({ name: 'kept' });
    // Keeps a reference to the live array. The model empties it with length = 0 before its first
    // await, so held is already empty right after the call, and whoever still holds the old array
    // sees no stale players.
    const held = model.playerList;
    const loading = model.getSeriesSquadPlayerList('1', '11');
    expect(held).toHaveLength(0);
    expect(model.isPlayerListLoading).toBe(true);
    const call = await fake.next('getSeriesSquadPlayerList');
    expect(call.args).toEqual(['1', '11']);
    await call.resolve(players(5, undefined, 7));
    // The loader goes down as soon as the players are stored, before a single picture has been
    // answered.
    expect(model.isPlayerListLoading).toBe(false);
    await (await fake.nextDownload(5)).resolve('F5');
    // P1 yields no picture slot because its imageId is undefined, so the walk goes from 5 directly
    // to 7.
    await (await fake.nextDownload(7)).resolve('F7');
    await loading;
    expect(model.playerList.map((p) => p.imagePath)).toEqual(['F5', undefined, 'F7']);
  });

  it('a second squad opened before the first answered shows only its own players', async () => {
    const a = model.getSeriesSquadPlayerList('1', '10');
    const callA = await fake.next('getSeriesSquadPlayerList');
    const b = model.getSeriesSquadPlayerList('1', '11');
    const callB = await fake.next('getSeriesSquadPlayerList');
    await callB.resolve(players(undefined));
    // The ticket is keyed by series and squad together, here ["1","10"] against ["1","11"].
    // Opening squad 11 made the first ticket stale, so this answer is dropped before anything is
    // written and pictures 1 and 2 are never requested.
    await callA.resolve(players(1, 2));
    await Promise.all([a, b]);
    expect(model.playerList.map((p) => p.name)).toEqual(['P0']);
    expect(fake.downloads).toHaveLength(0);
  });

  it.each([
    ['fails', (c: { reject: () => Promise<void> }) => c.reject()],
    ['has no "player"', (c: { resolve: (v: SeriesSquadPlayerResponseModel) => Promise<void> }) => c.resolve(SeriesSquadPlayerResponseModel.fromJson({}))],
  ])('an answer that %s notifies, leaves the list empty and the loader up', async (_name, answer) => {
    const loading = model.getSeriesSquadPlayerList('1', '10');
    // The two rows type their callback parameter differently, and the cast lets one call object
    // satisfy both. Both rows end in the model's catch branch, which notifies once but leaves the
    // loader alone.
    await answer((await fake.next('getSeriesSquadPlayerList')) as never);
    await loading;
    expect(model.playerList).toEqual([]);
    expect(model.isPlayerListLoading).toBe(true);
    expect(notes).toBe(1);
  });
});

describe('SeriesStatsModel tables', () => {
  let model: SeriesStatsModel;
  const table = (header: string) => SeriesStatsDetailResponseModel.fromJson({ odiStatsList: { headers: [header], values: [] } });

  beforeEach(() => {
    model = counted(new SeriesStatsModel());
  });

  it('completes with the answer it stored', async () => {
    const loading = model.getSeriesStatsDetailList('1', 'mostRuns');
    expect(model.isLoading).toBe(true);
    const call = await fake.next('getSeriesStatsDetailList');
    expect(call.args).toEqual(['1', 'mostRuns']);
    const answer = table('Runs');
    await call.resolve(answer);
    // Compared by identity: the load returns the very object it stored in statsDetailResponse, not
    // a copy.
    expect(await loading).toBe(answer);
    expect(model.statsDetailResponse).toBe(answer);
    expect(model.isLoading).toBe(false);
  });

  it('another type asked before the first answered wins; the first completes with nothing', async () => {
    const runs = model.getSeriesStatsDetailList('1', 'mostRuns');
    const callRuns = await fake.next('getSeriesStatsDetailList');
    const wickets = model.getSeriesStatsDetailList('1', 'mostWickets');
    const callWickets = await fake.next('getSeriesStatsDetailList');
    await callWickets.resolve(table('Wkts'));
    // The late answer finds its ticket stale, because the key holds the statistics type as well as
    // the series. The load then returns undefined without touching the stored table or notifying.
    await callRuns.resolve(table('Runs'));
    expect(await runs).toBeUndefined();
    expect((await wickets)?.odiStatsList?.headers).toEqual(['Wkts']);
    expect(model.statsDetailResponse?.odiStatsList?.headers).toEqual(['Wkts']);
  });

  it('a failed table completes with nothing, keeps the earlier table and the flag up', async () => {
    const first = model.getSeriesStatsDetailList('1', 'mostRuns');
    await (await fake.next('getSeriesStatsDetailList')).resolve(table('Runs'));
    await first;
    const second = model.getSeriesStatsDetailList('1', 'mostRuns');
    await (await fake.next('getSeriesStatsDetailList')).reject();
    expect(await second).toBeUndefined();
    // statsDetailResponse is overwritten only by a successful answer and is not reset when a load
    // starts, so the earlier table survives. The flag, in contrast, was raised by the second load
    // and nothing lowered it.
    expect(model.statsDetailResponse?.odiStatsList?.headers).toEqual(['Runs']);
    expect(model.isLoading).toBe(true);
  });
});

describe('SeriesVanueModel', () => {
  let model: SeriesVanueModel;
  const venues = (...imageIds: Array<string | undefined>) =>
    SeriesVanueListResponseModel.fromJson({ seriesVenue: imageIds.map((imageId, i) => ({ id: i, ground: `G${i}`, ...(imageId === undefined ? {} : { imageId }) })) });

  beforeEach(() => {
    model = counted(new SeriesVanueModel());
    model.pictureWaitMs = 50;
  });

  it('fills the grounds with a decimal picture id, passing over those without one; completes after the walk', async () => {
    let done = false;
    const loading = model.getSeriesVenueList('1').then(() => (done = true));
    // Picture ids arrive here as strings. '31' and '33' become downloads 31 and 33, while the
    // missing id and 'abc' are passed over without a request.
    await (await fake.next('getSeriesVanueList')).resolve(venues('31', undefined, 'abc', '33'));
    await (await fake.nextDownload(31)).resolve('V31');
    expect(done).toBe(false);
    await (await fake.nextDownload(33)).resolve('V33');
    await loading;
    expect(model.seriesVenueList?.map((v) => v.imagePath)).toEqual(['V31', undefined, undefined, 'V33']);
    expect(fake.downloads.map((d) => d.imageId)).toEqual([31, 33]);
    // The count fits one notification for the list and one for each of the two pictures, without
    // the closing one the match walk makes.
    expect(notes).toBe(3);
  });

  it('a ground facts picture comes from the store only: "" when none is stored, and no download', async () => {
    const loading = model.getVenueDetails('12');
    expect(model.isLoading).toBe(true);
    const call = await fake.next('getVenueDetailResponse');
    expect(call.args).toEqual(['12']);
    await call.resolve(VenueDetailResponse.fromJson({ ground: 'Eden', imageId: '12' }));
    await loading;
    expect(model.venueDetailResponse?.imageBase64).toBe('');
    expect(model.isLoading).toBe(false);
    expect(fake.downloads).toHaveLength(0);

    // The row is stored under the number 13 while the answer carries the string '13'; the text
    // comes back unchanged.
    await new DbManager().insertImage({ image_id: 13, imageName: 'STORED13' });
    const again = model.getVenueDetails('13');
    await (await fake.next('getVenueDetailResponse')).resolve(VenueDetailResponse.fromJson({ ground: 'Wankhede', imageId: '13' }));
    await again;
    expect(model.venueDetailResponse?.imageBase64).toBe('STORED13');
  });

  it('another ground opened before the first answered shows only its own facts', async () => {
    const a = model.getVenueDetails('1');
    const callA = await fake.next('getVenueDetailResponse');
    const b = model.getVenueDetails('2');
    await (await fake.next('getVenueDetailResponse')).resolve(VenueDetailResponse.fromJson({ ground: 'B' }));
    // Arrives after B's facts are stored, so writing it would replace B with A.
    await callA.resolve(VenueDetailResponse.fromJson({ ground: 'A' }));
    await Promise.all([a, b]);
    expect(model.venueDetailResponse?.ground).toBe('B');
  });

  it('a failed facts load keeps the flag up and notifies', async () => {
    const loading = model.getVenueDetails('1');
    await (await fake.next('getVenueDetailResponse')).reject();
    await loading;
    expect(model.isLoading).toBe(true);
    expect(notes).toBe(1);
  });
});

describe('SeriesPointTableModel', () => {
  it('prints "points - " for every answer before storing it; an empty answer has no table', async () => {
    // Silences the console and records the lines for the check below.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new SeriesPointTableModel();
    const loading = model.getPointTableResponse('7');
    // With no pointsTable the model stores the answer but skips assigning pointsTableList, and the
    // logged line ends in "PointTableResponseModel(no pointsTable)".
    await (await fake.next('getPointTableResponse')).resolve(PointTableResponseModel.empty());
    await loading;
    // Looks only for the prefix in any of the calls, so the description that follows it and other
    // console lines do not matter.
    expect(print.mock.calls.some(([line]) => String(line).startsWith('points - '))).toBe(true);
    expect(model.pointTableResponse).toBeDefined();
    expect(model.pointsTableList).toBeUndefined();
    print.mockRestore();
  });
});

/**
 * The four tab loads of the series screen: a load of series A still out when the screen is left and
 * series B opens must never show under B, whichever answers first.
 */
const TAB_MODELS = [
  {
    name: 'squads',
    // Each row must supply the same keys, because one suite below runs over all of them. The tag
    // that answer puts into its single entry is the value shown has to read back.
    make: () => new SeriesSquadModel(),
    load: (m: SeriesSquadModel, id: string) => m.getSeriesSquadList(id),
    clear: (m: SeriesSquadModel) => m.clearSeriesSquad(),
    method: 'getSeriesSquadList' as const,
    answer: (tag: string) => SeriesSquadResponseModel.fromJson({ seriesName: tag, squads: [{ squadType: tag }] }),
    // The optional chaining passes an absent list through as undefined, which lets the suite tell
    // a cleared list from an empty one.
    shown: (m: SeriesSquadModel) => m.squadsList?.map((s) => s.squadType),
  },
  {
    name: 'statistics',
    make: () => new SeriesStatsModel(),
    // This model keeps separate selections for the types and for a single table; the row exercises
    // the types, and its clear leaves the table untouched.
    load: (m: SeriesStatsModel, id: string) => m.getSeriesStatsList(id),
    clear: (m: SeriesStatsModel) => m.clearSeriesStats(),
    method: 'getSeriesStatsList' as const,
    answer: (tag: string) => SeriesStatsResponseModel.fromJson({ types: [{ header: tag, value: tag }] }),
    shown: (m: SeriesStatsModel) => m.typesList?.map((t) => t.header),
  },
  {
    name: 'venues',
    make: () => new SeriesVanueModel(),
    load: (m: SeriesVanueModel, id: string) => m.getSeriesVenueList(id),
    clear: (m: SeriesVanueModel) => m.clearSeriesVenue(),
    method: 'getSeriesVanueList' as const,
    answer: (tag: string) => SeriesVanueListResponseModel.fromJson({ seriesVenue: [{ ground: tag }] }),
    shown: (m: SeriesVanueModel) => m.seriesVenueList?.map((v) => v.ground),
  },
  {
    name: 'points table',
    make: () => new SeriesPointTableModel(),
    load: (m: SeriesPointTableModel, id: string) => m.getPointTableResponse(id),
    clear: (m: SeriesPointTableModel) => m.clearPointTable(),
    method: 'getPointTableResponse' as const,
    answer: (tag: string) => PointTableResponseModel.fromJson({ pointsTable: [{ groupName: tag }] }),
    shown: (m: SeriesPointTableModel) => m.pointsTableList?.map((g) => g.groupName),
  },
];

describe.each(TAB_MODELS)('the $name of the open series', (tab) => {
  // M is the union of the four models. Functions taken from a union of rows cannot be called with
  // such a value directly, so the casts below give each one a single signature.
  type M = ReturnType<typeof tab.make>;
  const make = tab.make as () => M;
  const load = tab.load as (m: M, id: string) => Promise<void>;
  const clear = tab.clear as (m: M) => void;
  const shown = tab.shown as (m: M) => string[] | undefined;
  const resolve = (call: unknown, tag: string) => (call as { resolve: (v: unknown) => Promise<void> }).resolve(tab.answer(tag));

  // The points table model logs every answer it receives, even one it then drops.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['B answers first', true],
    ['A answers first', false],
  ])('series A left for B: only B shows (%s)', async (_name, bFirst) => {
    const model = make();
    clear(model);
    const a = load(model, 'A');
    const callA = await fake.next(tab.method);
    // Clearing already makes A's ticket stale, before B has been asked for.
    clear(model);
    expect(shown(model)).toBeUndefined();
    const b = load(model, 'B');
    const callB = await fake.next(tab.method);
    if (bFirst) {
      await resolve(callB, 'B');
      // A comes last here. Each model checks its ticket after the await and returns before
      // writing, so B's list stays.
      await resolve(callA, 'A');
    } else {
      await resolve(callA, 'A');
      // A's answer is dropped while B is still out, so the tab shows nothing rather than the
      // series that was left.
      expect(shown(model)).toBeUndefined();
      await resolve(callB, 'B');
    }
    await Promise.all([a, b]);
    expect(shown(model)).toEqual(['B']);
  });

  it('a failed load keeps what was shown and notifies', async () => {
    const model = make();
    let count = 0;
    (model as unknown as { subscribe: (l: () => void) => void }).subscribe(() => count++);
    const first = load(model, 'A');
    await resolve(await fake.next(tab.method), 'A');
    await first;
    // Loads again without a clear, so the list from the first answer is still in place when this
    // call fails.
    const second = load(model, 'A');
    await (await fake.next(tab.method)).reject();
    await second;
    await settle();
    expect(shown(model)).toEqual(['A']);
    // One notification for the stored answer and one for the failure is the minimum; the lower
    // bound leaves room for a model that notifies more often.
    expect(count).toBeGreaterThanOrEqual(2);
  });
});

describe('the series walks with every picture hanging', () => {
  // Sixteen matches between four sides: every side's picture is met eight times.
  const sides: Array<[number, number]> = Array.from({ length: 16 }, (_, i) => [101 + (i % 4), 101 + ((i + 1) % 4)]);
  // Twelve venues share six ids, 301 to 306, so each picture is met twice.
  const venueIds = Array.from({ length: 12 }, (_, i) => String(301 + (i % 6)));
  const playerIds = Array.from({ length: 15 }, (_, i) => 401 + i);

  it.each([
    {
      name: 'SeriesModel matches',
      method: 'getSeriesMatchesList' as const,
      load: () => new SeriesModel().getSeriesMatchesList('1'),
      // Splits the sixteen matches into two days of eight. Their 32 team slots use only the ids
      // 101 to 104, hence 4 expected downloads.
      answer: () => matches(sides.slice(0, 8), sides.slice(8)),
      pictures: 4,
    },
    {
      name: 'SeriesVanueModel venues',
      method: 'getSeriesVanueList' as const,
      load: () => new SeriesVanueModel().getSeriesVenueList('1'),
      answer: () => SeriesVanueListResponseModel.fromJson({ seriesVenue: venueIds.map((imageId, i) => ({ id: i, ground: `G${i}`, imageId })) }),
      pictures: 6,
    },
    {
      name: 'SeriesSquadModel players',
      method: 'getSeriesSquadPlayerList' as const,
      // The new model has no pictureWaitMs of its own, so PICTURE_WAIT_MS serves both as the wait
      // for one picture and as the bound on the whole load.
      load: () => new SeriesSquadModel().getSeriesSquadPlayerList('1', '2'),
      answer: () => SeriesSquadPlayerResponseModel.fromJson({ player: playerIds.map((imageId, i) => ({ name: `P${i}`, imageId })) }),
      pictures: 15,
    },
  ])('$name: the load completes one bound after its answer, and each picture is asked for once', async ({ method, load, answer, pictures }) => {
    // Must come before the load starts, so that the timers the walk sets belong to the fake clock.
    vi.useFakeTimers();
    try {
      let done = false;
      // Not awaited, because the load can finish only when the clock is advanced by hand further
      // down.
      void load().then(() => (done = true));
      const call = await fake.next(method);
      void call.resolve(answer() as never);
      // Stops one millisecond short of the bound; the next step of 1 ms has to be the one that
      // completes the load, however many pictures are still unanswered.
      await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      // Beside the chain, the walk goes on one picture at a time, never waiting twice on one download.
      await vi.advanceTimersByTimeAsync(pictures * PICTURE_WAIT_MS);
      // By now each distinct picture has had time for a full wait of its own, for the players 15
      // waits for 15 ids. More downloads than distinct ids would mean a repeated picture was
      // requested again.
      expect(fake.downloads.length).toBe(pictures);
      expect(new Set(fake.downloads.map((d) => d.imageId)).size).toBe(pictures);
    } finally {
      // Sits in finally so that a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});
