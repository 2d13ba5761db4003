/*
 * Drives the matches-list model through fake services and checks its public state after each
 * answer. A test starts a load or taps a chip, takes the waiting request or download from the
 * fake, and settles it by hand, so the order in which answers arrive is part of the test. The
 * helpers build answers with predictable ids and reduce the resulting lists to series ids and
 * picture pairs that can be compared at a glance. Model, fake and notification counter are shared
 * variables renewed before each test. Loads are started with `void` because their promise may stay
 * open until the pictures are answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchesListResponseModel, type SeriesMatches } from '../response/matches_list_response_model';
import { FakeServices, settle } from '../../test/fake_services';
import { MatchesListModel } from './matches_list_model';

/** A match whose team pictures have the ids 100·id + 1 and 100·id + 2 unless given. */
function match(id: number, pictures: [number | undefined, number | undefined] = [id * 100 + 1, id * 100 + 2]) {
  // With id 5 the teams are 51 and 52 and the pictures 501 and 502, so a download's id tells which
  // match and side it belongs to. The default pair replaces an absent argument only: an
  // `undefined` inside a given pair stays, which is how a team without a picture is made.
  return {
    matchInfo: {
      matchId: id,
      state: 'In Progress',
      team1: { teamId: id * 10 + 1, teamSName: `H${id}`, imageId: pictures[0] },
      team2: { teamId: id * 10 + 2, teamSName: `A${id}`, imageId: pictures[1] },
    },
  };
}

/**
 * The matches are loosely typed because the object is raw input for `fromJson`, not a finished
 * model record.
 */
const series = (seriesId: number, ...matches: unknown[]) => ({ seriesAdWrapper: { seriesId, seriesName: `Series ${seriesId}`, matches } });
const AD = { adDetail: { name: 'ad', layout: 'banner', position: 1 } };

/**
 * Keys become match type groups in the order written. Pass null, not undefined, to leave the
 * filter names out: undefined would bring the four default names back.
 */
function answer(groups: Record<string, unknown[]>, filters: string[] | null = ['A', 'B', 'C', 'D']): MatchesListResponseModel {
  return MatchesListResponseModel.fromJson({
    typeMatches: Object.entries(groups).map(([matchType, seriesMatches]) => ({ matchType, seriesMatches })),
    ...(filters ? { filters: { matchType: filters } } : {}),
  });
}

/**
 * An entry without a series wrapper shows as 'ad', so positions in the result equal positions in
 * the model's list.
 */
const seriesIds = (list: SeriesMatches[]) => list.map((s) => s.seriesAdWrapper?.seriesId ?? 'ad');
/**
 * Gives one [team 1, team 2] pair per match, flattened over the series. Slots without matches add
 * no row, so these indexes are not series positions.
 */
const pictures = (list: SeriesMatches[]) =>
  list.flatMap((s) => (s.seriesAdWrapper?.matches ?? []).map((m) => [m.matchInfo.team1?.imagePath, m.matchInfo.team2?.imagePath]));

let fake: FakeServices;
let model: MatchesListModel;
let notes: number;

beforeEach(() => {
  // The model creates its services and database manager as it is constructed, so the fakes are
  // installed first.
  fake = new FakeServices().install();
  model = new MatchesListModel();
  notes = 0;
  // Counts notifications. Tests compare it with a value read just before a step, since the loads
  // that set up a test notify too.
  model.subscribe(() => notes++);
});
afterEach(() => fake.uninstall());

/** Answers every picture at once with "p<id>". */
const autoPictures = () => fake.answerDownloads((id) => `p${id}`);

describe('MatchesListModel', () => {
  it('takes the filter names from the first answer for every page, and ignores later ones', async () => {
    autoPictures();
    void model.fetchMatchesListData('upcoming', false);
    void model.fetchMatchesListData('live', false);
    // The fake is asked by list type, so the two open requests can be answered in whichever order
    // the test needs.
    const upcoming = await fake.next('getMatchesList', (t) => t === 'upcoming');
    const live = await fake.next('getMatchesList', (t) => t === 'live');
    await upcoming.resolve(answer({ A: [series(1, match(1))], B: [series(2, match(2))] }));
    expect(model.matchTypeFilters).toEqual(['A', 'B', 'C', 'D']);
    // The first name is selected on all three pages, although only the upcoming answer has
    // arrived.
    expect([model.liveSelectedType, model.upcomingSelectedType, model.recentSelectedType]).toEqual(['A', 'A', 'A']);
    expect([model.liveSelectedIndex, model.upcomingSelectedIndex, model.recentSelectedIndex]).toEqual([0, 0, 0]);
    expect(seriesIds(model.upcomingList)).toEqual([1]);
    // The live load began while no type was selected. Its answer still counts, because no chip was
    // tapped since, and group A is read with the selection made by the upcoming answer.
    await live.resolve(answer({ A: [series(3, match(3))] }, ['Z', 'Y']));
    expect(model.matchTypeFilters).toEqual(['A', 'B', 'C', 'D']);
    expect(seriesIds(model.liveList)).toEqual([3]);
    expect(fake.log).toEqual(['getMatchesList("upcoming")', 'getMatchesList("live")']);
  });

  it('a chip stores its choice and notifies at once, then shows its group with pictures one match at a time', async () => {
    autoPictures();
    void model.fetchMatchesListData('upcoming', false);
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1))] }));
    // From here downloads wait to be answered by hand, so the state between two pictures can be
    // checked.
    fake.answerDownloads(undefined);

    const before = notes;
    model.updateMatchType(2, 'C', 'upcoming');
    // Exactly one, because the upcoming list already has a series: a load that starts on an empty
    // list would notify once more to raise its loader.
    expect(notes).toBe(before + 1);
    expect([model.upcomingSelectedIndex, model.upcomingSelectedType]).toEqual([2, 'C']);
    // The old list stays, without the loader, until the answer replaces it.
    expect(seriesIds(model.upcomingList)).toEqual([1]);
    expect(model.isLoadingType('upcoming')).toBe(false);

    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1))], C: [AD, series(5, match(5), match(6))] }));
    expect(seriesIds(model.upcomingList)).toEqual(['ad', 5]);
    // The list is published before its pictures are fetched, so the cards appear first with
    // nothing filled in.
    expect(pictures(model.upcomingList)).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    await (await fake.nextDownload(501)).resolve('p501');
    const afterFirstTeam = notes;
    await (await fake.nextDownload(502)).resolve('p502');
    // The walk notifies once per match, after team 2, so picture 502 brings one notification for
    // the pair.
    expect(notes).toBe(afterFirstTeam + 1);
    expect(pictures(model.upcomingList)).toEqual([
      ['p501', 'p502'],
      [undefined, undefined],
    ]);
    await (await fake.nextDownload(601)).resolve('p601');
    await (await fake.nextDownload(602)).resolve('p602');
    expect(pictures(model.upcomingList)).toEqual([
      ['p501', 'p502'],
      ['p601', 'p602'],
    ]);
  });

  it('two quick chips show the second chip\'s group, whichever answer comes last', async () => {
    autoPictures();
    void model.fetchMatchesListData('live', false);
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1))] }));
    model.updateMatchType(1, 'B', 'live');
    model.updateMatchType(2, 'C', 'live');
    const first = await fake.next('getMatchesList');
    const second = await fake.next('getMatchesList');
    // Holds a group for each chip, so the series shown depends on the selection alone and not on
    // which groups an answer happens to carry.
    const full = answer({ A: [series(1, match(1))], B: [series(2, match(2))], C: [series(3, match(3))] });
    await second.resolve(full);
    expect(seriesIds(model.liveList)).toEqual([3]);
    // The copy has list objects of its own. It answers the request made for B, and since C was
    // chosen later the model drops it before reading a group.
    await first.resolve(MatchesListResponseModel.fromJson(JSON.parse(JSON.stringify(full))));
    expect(seriesIds(model.liveList)).toEqual([3]);
    expect(model.liveSelectedType).toBe('C');
  });

  it('tapping the selected chip loads again', async () => {
    autoPictures();
    void model.fetchMatchesListData('recent', false);
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1))] }));
    // Same index and name as already selected: the model does not compare them with the old
    // choice, it requests again.
    model.updateMatchType(0, 'A', 'recent');
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(7, match(7))] }));
    expect(seriesIds(model.recentList)).toEqual([7]);
    expect(fake.log).toEqual(['getMatchesList("recent")', 'getMatchesList("recent")']);
  });

  // The three cases fail at successive points: the request itself, the check of the groups, and
  // the reading of the chosen group. All come before the list is assigned.
  it.each([
    ['a failed request', async (call: Awaited<ReturnType<FakeServices['next']>>) => call.reject()],
    ['an answer without "typeMatches"', async (call: Awaited<ReturnType<FakeServices['next']>>) => call.resolve(MatchesListResponseModel.fromJson({ filters: { matchType: ['A'] } }) as never)],
    [
      'a chosen group without "seriesMatches"',
      async (call: Awaited<ReturnType<FakeServices['next']>>) => call.resolve(MatchesListResponseModel.fromJson({ typeMatches: [{ matchType: 'A' }] }) as never),
    ],
  ])('%s keeps the list that was shown, and notifies', async (_name, fail) => {
    autoPictures();
    void model.fetchMatchesListData('live', false);
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1))] }));
    const shown = model.liveList;
    void model.fetchMatchesListData('live', false);
    // Read after the second load has started, so a notification made by starting it is not
    // counted.
    const before = notes;
    await fail(await fake.next('getMatchesList'));
    // Identity, not equal content: the failed load must leave the very same array in place,
    // because a picture walk stops when its list object is replaced.
    expect(model.liveList).toBe(shown);
    expect(seriesIds(model.liveList)).toEqual([1]);
    expect(notes).toBeGreaterThan(before);
  });

  it('a selected filter with no group gives an empty list and no loader', async () => {
    void model.fetchMatchesListData('upcoming', false);
    // True without waiting, since the load raises the loader before its first await.
    expect(model.isLoadingType('upcoming')).toBe(true);
    await (await fake.next('getMatchesList')).resolve(answer({ B: [series(2, match(2))] }));
    // A is selected but only B is in the answer, so the model stores a new empty list. That counts
    // as loaded, which is why the loader goes although nothing is listed.
    expect(model.upcomingList).toEqual([]);
    expect(model.isLoadingType('upcoming')).toBe(false);
  });

  it('each page has its own loader: another type\'s answer or failure never clears or raises it', async () => {
    autoPictures();
    void model.fetchMatchesListData('live', false);
    void model.fetchMatchesListData('upcoming', false);
    const live = await fake.next('getMatchesList', (t) => t === 'live');
    const upcoming = await fake.next('getMatchesList', (t) => t === 'upcoming');
    await upcoming.resolve(answer({ A: [series(1, match(1))] }));
    expect(model.isLoadingType('upcoming')).toBe(false);
    expect(model.isLoadingType('live')).toBe(true);

    // The Finished page's first load fails: it keeps its loader, the others are untouched.
    void model.fetchMatchesListData('recent', false);
    await (await fake.next('getMatchesList', (t) => t === 'recent')).reject();
    // The type has never had a list read, so the failure leaves it among the loading ones.
    expect(model.isLoadingType('recent')).toBe(true);
    expect(model.isLoadingType('upcoming')).toBe(false);

    await live.resolve(answer({ A: [series(2, match(2))] }));
    expect(model.isLoadingType('live')).toBe(false);
    expect(model.isLoadingType('recent')).toBe(true);

    // The page's next start tries again.
    void model.fetchMatchesListData('recent', false);
    await (await fake.next('getMatchesList', (t) => t === 'recent')).resolve(answer({ A: [series(3, match(3))] }));
    expect(model.isLoadingType('recent')).toBe(false);
    expect(seriesIds(model.recentList)).toEqual([3]);
    // The shared flag falls only once no type is waiting, so this also shows that the repeated
    // load left no second mark behind.
    expect(model.isLoading).toBe(false);
  });

  it('a failed chip load on a page that had its list drops the loader, so the page is not left waiting on nothing', async () => {
    void model.fetchMatchesListData('live', false);
    // Leaves the live page loaded but empty, the state in which a chip tap raises the loader
    // again.
    await (await fake.next('getMatchesList')).resolve(answer({ B: [series(2, match(2))] }));
    expect(model.isLoadingType('live')).toBe(false);

    model.updateMatchType(2, 'C', 'live');
    expect(model.isLoadingType('live')).toBe(true);
    await (await fake.next('getMatchesList')).reject();
    // Unlike a failed first load, this one clears the loader: the type has been read before and
    // the failed load is still the current one.
    expect(model.isLoadingType('live')).toBe(false);
    expect(model.liveList).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('an answer without filter names fails while none are known, and is used once they are', async () => {
    void model.fetchMatchesListData('live', false);
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1))] }, null));
    // The names are checked before anything is stored, so the series in the same answer are not
    // shown either.
    expect(model.matchTypeFilters).toEqual([]);
    expect(model.liveList).toEqual([]);
    expect(model.isLoadingType('live')).toBe(true);

    autoPictures();
    void model.fetchMatchesListData('live', false);
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1))] }));
    void model.fetchMatchesListData('live', false);
    // Once the names are known an answer is no longer required to carry them, and group A is still
    // the selected one.
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(4, match(4))] }, null));
    expect(seriesIds(model.liveList)).toEqual([4]);
  });

  it('a walk of a replaced list writes nothing more, not even into the new list', async () => {
    void model.fetchMatchesListData('live', false);
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1), match(2))] }));
    const oldList = model.liveList;
    // The first list's walk is now held at team 1 of match 1, with its download open while the
    // list is replaced.
    const pending = await fake.nextDownload(101);

    model.updateMatchType(0, 'A', 'live');
    // The new list lists the same teams' ids at the same positions.
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1), match(2))] }));
    await pending.resolve('old');
    // Lets waiting steps run, so that a late write into the old list would show up in the next
    // check.
    await settle();
    expect(pictures(oldList)).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // Only the new list's walk goes on to the next picture; it shared the first download.
    expect(fake.downloads.map((d) => d.imageId)).toEqual([101, 102]);
    await (await fake.nextDownload(102)).resolve('p102');
    // The new list takes 'old' because its walk waited for the same download of picture 101; the
    // text belongs to the image id, not to the list that asked first.
    expect(pictures(model.liveList)[0]).toEqual(['old', 'p102']);
    expect(pictures(oldList)[0]).toEqual([undefined, undefined]);
  });

  it('a picture that cannot be had keeps its placeholder and the walk goes on', async () => {
    void model.fetchMatchesListData('live', false);
    // Match 1 has no id for team 1 and its team 2 download is rejected, so both ways of missing a
    // picture are met before match 2.
    await (await fake.next('getMatchesList')).resolve(answer({ A: [AD, series(1, match(1, [undefined, 102]), match(2))] }));
    await (await fake.nextDownload(102)).reject();
    await (await fake.nextDownload(201)).resolve('p201');
    await (await fake.nextDownload(202)).resolve('p202');
    expect(pictures(model.liveList)).toEqual([
      [undefined, undefined],
      ['p201', 'p202'],
    ]);
  });

  it('a team shown by several cards is downloaded once', async () => {
    fake.answerDownloads((id) => `p${id}`);
    void model.fetchMatchesListData('live', false);
    // Six team slots in walk order, 7, 8, 7, 9, 8, 7, but only three distinct ids, hence three
    // downloads.
    await (await fake.next('getMatchesList')).resolve(answer({ A: [series(1, match(1, [7, 8]), match(2, [7, 9])), series(2, match(3, [8, 7]))] }));
    await settle(6);
    expect(fake.downloads.map((d) => d.imageId)).toEqual([7, 8, 9]);
    expect(pictures(model.liveList)).toEqual([
      ['p7', 'p8'],
      ['p7', 'p9'],
      ['p8', 'p7'],
    ]);
  });

  it('a series without matches and an advertisement slot are passed over by the walk', async () => {
    autoPictures();
    void model.fetchMatchesListData('live', false);
    await (await fake.next('getMatchesList')).resolve(answer({ A: [AD, { seriesAdWrapper: { seriesId: 3, seriesName: 'Empty' } }, series(1, match(1))] }));
    await settle(6);
    // Only the walk skips these entries; they stay in the list, so the page can still show them in
    // place.
    expect(seriesIds(model.liveList)).toEqual(['ad', 3, 1]);
    expect(pictures(model.liveList)).toEqual([['p101', 'p102']]);
  });

  it('getImageApiCall fills the team at those positions', async () => {
    void model.fetchMatchesListData('live', true);
    await (await fake.next('getMatchesList')).resolve(answer({ A: [AD, series(1, match(1))] }));
    // Stored pictures are base64 text ("stored"); one that does not decode would be downloaded again.
    fake.store.rows.push({ id: 1, image_id: 555, imageName: 'c3RvcmVk' });
    // Series position 1, because the advertisement holds position 0. Id 555 is not the team's own
    // 102, which shows that the id passed in decides the picture, and no download is answered
    // here, so the text must come from the store.
    await model.getImageApiCall(555, 1, 0, '2', 'live');
    expect(model.liveList[1].seriesAdWrapper?.matches?.[0].matchInfo.team2?.imagePath).toBe('c3RvcmVk');
  });
});
