/*
 * Drives the browse models against a fake service whose calls stay open until a test answers them.
 * The usual path is to start an operation without awaiting it, take the waiting call or download
 * from `fake`, resolve or reject it, then await the operation and compare lists, pictures and
 * notification counts. Answering by hand lets a test choose the order in which answers arrive,
 * which is what the superseding and replacement cases depend on. `fake` and `notes` are shared by
 * all the suites and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServices } from '../../test/fake_services';
import { AppUtils } from '../../utils/app_utils';
import { DbManager } from '../../utils/db/db_manager';
import { BrowseSeriesResponseModel } from '../response/browse_series_response_model';
import { BrowseTeamsResponseModel } from '../response/browse_teams_response_model';
import { ScheduleResponseModel, type MatchScheduleMap } from '../response/schedule_response_model';
import { AllSeriesListModel } from './all_series_list_model';
import { AllTeamsListModel } from './all_teams_list_model';
import { ArchivesListModel } from './archives_list_model';
import { BROWSE_CATEGORIES } from './four_category_model';
import { ScheduleListModel } from './schedule_list_model';

/**
 * Builds an answer with a single month; the series names serve as marks telling which answer ended
 * up in which list.
 */
const browse = (...names: string[]) =>
  BrowseSeriesResponseModel.fromJson({ seriesMapProto: [{ date: 'MARCH 2023', series: names.map((name, i) => ({ id: i + 1, name })) }] });
/**
 * An absent list stays undefined while an empty one gives [], so a check can tell "never loaded"
 * from "loaded with nothing".
 */
const names = (list: ReturnType<AllSeriesListModel['listOf']>) => list?.flatMap((m) => m.series?.map((s) => s.name) ?? []);

let fake: FakeServices;
let notes: number;

// Outer hooks run before those of a nested describe, so a model made in a suite's own hook already
// finds the fake installed and the counter at zero.
beforeEach(() => {
  fake = new FakeServices().install();
  notes = 0;
});
afterEach(() => {
  fake.uninstall();
  vi.restoreAllMocks();
});

describe('AllSeriesListModel', () => {
  let model: AllSeriesListModel;
  beforeEach(() => {
    model = new AllSeriesListModel();
    model.subscribe(() => notes++);
  });

  it('each operation asks for its category and fills only its list; the last answer is kept of any category', async () => {
    // Awaiting any of these here would hang, as each promise settles only after its call is
    // answered further down.
    const ops = [model.getInternationalSeries(), model.getT20LeagueSeries(), model.getDomesticSeries(), model.getWomenSeries()];
    const calls = await Promise.all(BROWSE_CATEGORIES.map(() => fake.next('getBrowseSeries')));
    expect(calls.map((c) => c.args)).toEqual([['international'], ['league'], ['domestic'], ['women']]);
    const women = browse('W');
    // Answers arrive as women, international, domestic, league. League comes last although it is
    // second in page order, so the expected `lastResponse` of 'L' proves that arrival counts, not
    // request order.
    await calls[3].resolve(women);
    await calls[0].resolve(browse('I'));
    await calls[2].resolve(browse('D'));
    await calls[1].resolve(browse('L'));
    await Promise.all(ops);
    expect(BROWSE_CATEGORIES.map((c) => names(model.listOf(c)))).toEqual([['I'], ['L'], ['D'], ['W']]);
    // Identity, not equality: the stored list is the very array of the answer. The base model's
    // `=== walked` check relies on such identity to notice a replaced list.
    expect(model.womenList).toBe(women.seriesMapProto);
    expect(names(model.lastResponse?.seriesMapProto)).toEqual(['L']);
    expect(notes).toBe(4);
  });

  // A missing key and an empty list must stay distinct: `needsRetry` counts an undefined list as
  // nothing to show, but accepts [] as an answer.
  it.each([
    ['without its list key leaves the list absent', () => BrowseSeriesResponseModel.fromJson({}), undefined],
    ['with an empty list gives an empty list', () => BrowseSeriesResponseModel.fromJson({ seriesMapProto: [] }), []],
  ])('an answer %s, the last answer present', async (_n, answer, expected) => {
    const loading = model.getDomesticSeries();
    await (await fake.next('getBrowseSeries')).resolve(answer());
    await loading;
    expect(model.domesticList).toEqual(expected);
    expect(model.lastResponse).toBeDefined();
  });

  it('a failed fetch keeps the lists of the earlier visit and notifies', async () => {
    const first = model.getInternationalSeries();
    await (await fake.next('getBrowseSeries')).resolve(browse('I'));
    await first;
    const again = model.getInternationalSeries();
    await (await fake.next('getBrowseSeries')).reject();
    // Resolves despite the rejected call, because `fetchOnce` catches the failure. One note for
    // the stored answer and one for the failure make the two expected below.
    await again;
    expect(names(model.internationalList)).toEqual(['I']);
    expect(notes).toBe(2);
  });
});

describe('ArchivesListModel', () => {
  it.each(['All', '2019'])('sends the year %s unchanged', async (year) => {
    const model = new ArchivesListModel();
    void model.getArchivesT20LeagueList(year);
    expect((await fake.next('getArchivesList')).args).toEqual(['league', year]);
  });

  // The 2019 request supersedes 2020 while both are out. When 2020 answers last, its ticket is no
  // longer current, so `fetchOnce` returns before storing anything, and `lastResponse` stays with
  // 2019 too.
  it('a year chosen while an earlier year is still out wins', async () => {
    const model = new ArchivesListModel();
    const y2020 = model.getArchivesInternationalList('2020');
    const call2020 = await fake.next('getArchivesList');
    const y2019 = model.getArchivesInternationalList('2019');
    const call2019 = await fake.next('getArchivesList');
    await call2019.resolve(browse('of 2019'));
    await call2020.resolve(browse('of 2020'));
    await Promise.all([y2019, y2020]);
    expect(names(model.internationalList)).toEqual(['of 2019']);
    expect(names(model.lastResponse?.seriesMapProto)).toEqual(['of 2019']);
  });

  it("shows a category's list only under the year it was loaded for: a failed or pending load of another year shows none", async () => {
    const model = new ArchivesListModel();
    void model.getArchivesDomesticList('2024');
    await (await fake.next('getArchivesList')).resolve(browse('of 2024'));
    expect(names(model.listForYear('domestic', '2024'))).toEqual(['of 2024']);
    void model.getArchivesDomesticList('2025');
    expect(model.listForYear('domestic', '2025')).toBeUndefined();
    // The key is written only together with a list, so after this failure the domestic list is
    // still filed under '2024': asking for 2025 gives nothing and asking for 2024 still gives the
    // old list.
    await (await fake.next('getArchivesList')).reject();
    expect(model.listForYear('domestic', '2025')).toBeUndefined();
    // Other categories and other years are untouched.
    expect(names(model.listForYear('domestic', '2024'))).toEqual(['of 2024']);
    expect(model.listForYear('women', '2024')).toBeUndefined();
  });

  it.each([
    ['success', true],
    ['failure', false],
  ])('the women archives dismiss the loading overlay after %s; the other categories do not', async (_n, ok) => {
    const dismiss = vi.spyOn(AppUtils, 'dismissLoading').mockImplementation(() => {});
    const model = new ArchivesListModel();
    const others = [model.getArchivesInternationalList('All'), model.getArchivesT20LeagueList('All'), model.getArchivesDomesticList('All')];
    // Started last so that its call is the fourth, `calls[3]`, and can be held back while the
    // other three finish.
    const women = model.getArchivesWomenList('All');
    const calls = await Promise.all([0, 1, 2, 3].map(() => fake.next('getArchivesList')));
    for (const c of calls.slice(0, 3)) await c.resolve(browse('x'));
    await Promise.all(others);
    // Checked while the women's call is still open, so a dismissal seen here could only come from
    // another category.
    expect(dismiss).not.toHaveBeenCalled();
    if (ok) await calls[3].resolve(browse('W'));
    else await calls[3].reject();
    await women;
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('AllTeamsListModel', () => {
  // An undefined id makes a section entry without any picture id; a number becomes both team id
  // and picture id, so T5 carries picture 5.
  const teams = (...ids: Array<number | undefined>) =>
    BrowseTeamsResponseModel.fromJson({ list: ids.map((imageId, i) => (imageId === undefined ? { teamName: `Section ${i}` } : { teamName: `T${imageId}`, teamId: imageId, imageId })) });

  it('fills each team with a picture id in order, passing over section entries; pictures are told together', async () => {
    // Stored pictures are base64 text; one that does not decode would be downloaded again.
    await new DbManager().insertImage({ image_id: 2, imageName: btoa('STORED2') });
    const model = new AllTeamsListModel();
    model.subscribe(() => notes++);
    const loading = model.getInternationalTeams();
    await (await fake.next('getBrowseTeams')).resolve(teams(undefined, 1, 2, undefined, 3));
    await (await fake.nextDownload(1)).resolve('P1');
    // A failed download neither ends the walk nor rejects the operation; team 3 merely keeps an
    // undefined path. Picture 2 comes from the store, hence downloads of 1 and 3 only.
    await (await fake.nextDownload(3)).reject();
    await loading;
    expect(model.internationalList?.map((t) => t.imagePath)).toEqual([undefined, 'P1', btoa('STORED2'), undefined, undefined]);
    expect(fake.downloads.map((d) => d.imageId)).toEqual([1, 3]);
    // The list, then the two pictures written, told together within one window.
    expect(notes).toBe(2);
  });

  it('a list of hundreds of stored pictures notifies a few times, not once per picture, and the last picture is told by the end', async () => {
    const ids = Array.from({ length: 300 }, (_, i) => i + 1);
    for (const id of ids) await new DbManager().insertImage({ image_id: id, imageName: btoa(`S${id}`) });
    const model = new AllTeamsListModel();
    model.subscribe(() => notes++);
    const loading = model.getDomesticTeams();
    await (await fake.next('getBrowseTeams')).resolve(teams(...ids));
    await loading;
    const seen = model.version;
    expect(model.domesticList?.every((t) => t.imagePath === btoa(`S${t.imageId}`))).toBe(true);
    // A loose bound, since the number of batches depends on how fast the 300 lookups run; one note
    // per picture would give 301.
    expect(notes).toBeLessThan(30);
    // Gives a batch timer left behind by the walk time to fire; it would raise `version` above
    // `seen`.
    await new Promise((r) => setTimeout(r, 80));
    // Nothing was left to tell after the walk ended.
    expect(model.version).toBe(seen);
  });

  it('pictures coming slower than the window are told one by one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const model = new AllTeamsListModel();
      model.subscribe(() => notes++);
      const loading = model.getWomenTeams();
      const call = await vi.waitFor(() => fake.pending('getBrowseTeams')[0]);
      void call.resolve(teams(1, 2));
      await vi.advanceTimersByTimeAsync(1);
      expect(notes).toBe(1);
      void (await vi.waitFor(() => fake.downloads[0])).resolve('P1');
      // Lets the batching window pass before the second picture arrives, so the first is told
      // alone: the list makes one note, P1 the second.
      await vi.advanceTimersByTimeAsync(100);
      expect(notes).toBe(2);
      void (await vi.waitFor(() => fake.downloads[1])).resolve('P2');
      await vi.advanceTimersByTimeAsync(1);
      await loading;
      expect(notes).toBe(3);
    } finally {
      // Stands in `finally` because the shared `afterEach` does not bring real timers back; a
      // failing expectation would otherwise leave them faked for later tests.
      vi.useRealTimers();
    }
  });

  it('a walk whose list was replaced by a newer answer stops and writes nothing into the new list', async () => {
    const model = new AllTeamsListModel();
    const first = model.getWomenTeams();
    await (await fake.next('getBrowseTeams')).resolve(teams(1, 2));
    const picture1 = await fake.nextDownload(1);
    const second = model.getWomenTeams();
    await (await fake.next('getBrowseTeams')).resolve(teams(5));
    // By now the list of team 5 has taken the place of the one being walked, so the old walk ends
    // after this picture: picture 2 is never requested, and 'OLD1' does not reach T5.
    await picture1.resolve('OLD1');
    await first;
    await (await fake.nextDownload(5)).resolve('P5');
    await second;
    expect(model.womenList?.map((t) => [t.teamName, t.imagePath])).toEqual([['T5', 'P5']]);
    expect(fake.downloads.map((d) => d.imageId)).toEqual([1, 5]);
  });
});

describe('ScheduleListModel', () => {
  type T = [number | undefined, number | undefined];
  // Each argument is one series block of the same day, and each pair holds the picture ids of a
  // match's two teams; undefined leaves the id out altogether.
  const day = (...blocks: T[][]) => ({
    scheduleAdWrapper: {
      date: 'SAT, MAR 04 2023',
      matchScheduleList: blocks.map((ms) => ({
        seriesName: 'Cup',
        matchInfo: ms.map(([a, b], i) => ({
          matchId: i,
          team1: { teamName: 'A', ...(a === undefined ? {} : { imageId: a }) },
          team2: { teamName: 'B', ...(b === undefined ? {} : { imageId: b }) },
        })),
      })),
    },
  });
  // Gives one pair per match across all days and blocks. An advertisement entry has no wrapper and
  // adds no row.
  const pics = (list: MatchScheduleMap[] | undefined) =>
    list?.flatMap((e) => e.scheduleAdWrapper?.matchScheduleList?.flatMap((b) => b.matchInfo?.map((m) => [m.team1?.imagePath, m.team2?.imagePath]) ?? []) ?? []);

  it.each(BROWSE_CATEGORIES)('%s: passes over an advertisement entry first and fills both teams of every match', async (category) => {
    const model = new ScheduleListModel();
    // Set before the fetch because `fillPictures` reads it when the walk begins, falling back to
    // `PICTURE_WAIT_MS` when it is undefined.
    model.pictureWaitMs = 50;
    const loading = model.fetchCategory(category);
    const call = await fake.next('getScheduleList');
    expect(call.args).toEqual([category]);
    await call.resolve(ScheduleResponseModel.fromJson({ matchScheduleMap: [{ adDetail: { name: 'ad' } }, day([[1, 2]], [[3, undefined]]), day([[4, 5]])] }));
    // The ids are numbered in walk order: first team before second, block by block, then the next
    // day. Picture 4 fails and 5 must still be asked for, which gives the last row [undefined,
    // 'P5'].
    for (const id of [1, 2, 3, 4, 5]) {
      const dl = await fake.nextDownload(id);
      if (id === 4) await dl.reject();
      else await dl.resolve(`P${id}`);
    }
    await loading;
    expect(pics(model.listOf(category))).toEqual([
      ['P1', 'P2'],
      ['P3', undefined],
      [undefined, 'P5'],
    ]);
  });
});
