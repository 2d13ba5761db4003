/*
 * Checks how a standings load stores its rows, fills their pictures and gives way to a newer load.
 * `fake` stands in for the services and the picture downloads: `answer` and `answerDownloads` set
 * replies ahead, while `next`, `pending` and `nextDownload` hand over calls still out, so a test
 * settles them in the order it needs. `model` and `notes` are set anew before each test, and
 * `notes` counts the model's notifications.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServices, settle } from '../../test/fake_services';
import { WorldCupSuperLeagueResponseModel } from '../response/world_cup_super_league_response_model';
import { WORLD_CUP_SUPER_LEAGUE, WORLD_TEST_CHAMPIONSHIP, WorldCupSuperLeagueModel } from './world_cup_super_league_model';

/**
 * Without `rows` the `values` key is left out altogether, which is the answer the model refuses.
 * Rows are given with four texts; the fifth, where the picture goes, has to come from `fromJson`,
 * since the model's slot throws on a shorter row.
 */
const standings = (rows: string[][] | undefined, seasons = [{ id: 4, name: 'WTC (2025-27)' }]) =>
  WorldCupSuperLeagueResponseModel.fromJson({
    headers: ['Rank', 'Flag', 'Team', 'PCT'],
    ...(rows ? { values: rows.map((value) => ({ value })) } : {}),
    seasonStandings: seasons,
    subText: 'Ranked by PCT',
  });

/**
 * The second text is the picture id, so these rows ask for downloads 11, 12 and 13.
 */
const ROWS = [
  ['1', '11', 'South Africa', '81.7'],
  ['2', '12', 'Australia', '81.1'],
  ['3', '13', 'India', '60.0'],
];

let fake: FakeServices;
let model: WorldCupSuperLeagueModel;
let notes: number;

// The fake goes in before the model is constructed, because the model creates its `Services` and
// `DbManager` as fields.
beforeEach(() => {
  fake = new FakeServices().install();
  model = new WorldCupSuperLeagueModel();
  notes = 0;
  model.subscribe(() => notes++);
});

afterEach(() => fake.uninstall());

/**
 * Reads the rows at the time of the call; index 4 is the model's `PICTURE_AT`.
 */
const pictures = () => model.standingRows?.map((r) => r.value?.[4]);

describe('standings', () => {
  it('passes kind and season on, stores the rows, fills each row picture and completes with the answer', async () => {
    fake.answerDownloads((id) => `pic${id}`);
    const answer = standings(ROWS);
    fake.answer('getWorldCupSuperLeague', () => answer);
    await expect(model.getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP, 4)).resolves.toBe(answer);
    expect(fake.callsOf('getWorldCupSuperLeague')[0].args).toEqual([1, 4]);
    expect(pictures()).toEqual(['pic11', 'pic12', 'pic13']);
    // Identity, not equality: the pictures are written into the answer's own rows, not into a
    // copy.
    expect(model.rowsFor(WORLD_TEST_CHAMPIONSHIP)).toBe(answer.values);
    expect(model.rowsFor(WORLD_CUP_SUPER_LEAGUE)).toBeUndefined();
    // One notification for the stored rows and one for each of the three pictures.
    expect(notes).toBe(4);
  });

  it('a failed picture keeps its placeholder, the next rows still get theirs, and the load completes with the answer', async () => {
    const done = model.getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP);
    const answer = standings(ROWS);
    await (await fake.next('getWorldCupSuperLeague')).resolve(answer);
    await (await fake.nextDownload(11)).reject();
    await (await fake.nextDownload(12)).resolve('pic12');
    await (await fake.nextDownload(13)).resolve('pic13');
    await expect(done).resolves.toBe(answer);
    expect(pictures()).toEqual(['', 'pic12', 'pic13']);
  });

  it('a row without a numeric team id is passed over', async () => {
    fake.answerDownloads((id) => `pic${id}`);
    // `x` is no decimal id, so the first row asks for no picture and the walk moves on to 12.
    fake.answer('getWorldCupSuperLeague', () => standings([['1', 'x', 'A', '1'], ['2', '12', 'B', '2']]));
    const answer = await model.getWorldCupSuperLeague(WORLD_CUP_SUPER_LEAGUE);
    expect(answer).toBeDefined();
    expect(pictures()).toEqual(['', 'pic12']);
  });

  it('a reload that fails keeps the table shown and notifies', async () => {
    fake.answerDownloads(() => '');
    void model.getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP);
    const first = standings(ROWS);
    await (await fake.next('getWorldCupSuperLeague')).resolve(first);
    await settle();
    const done = model.getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP, 3);
    // The table stays on screen while the new season loads.
    expect(model.rowsFor(WORLD_TEST_CHAMPIONSHIP)).toBe(first.values);
    // Taken after the first load has settled, so the one notification expected on top is that of
    // the failed reload.
    const before = notes;
    await (await fake.next('getWorldCupSuperLeague')).reject();
    await expect(done).resolves.toBeUndefined();
    expect(model.rowsFor(WORLD_TEST_CHAMPIONSHIP)).toBe(first.values);
    expect(notes).toBe(before + 1);
  });

  it('an answer without values is not taken: the table shown stays, and the load completes with nothing', async () => {
    fake.answerDownloads(() => '');
    fake.answer('getWorldCupSuperLeague', () => standings(ROWS));
    await model.getWorldCupSuperLeague(WORLD_CUP_SUPER_LEAGUE);
    const shown = model.standingRows;
    fake.answer('getWorldCupSuperLeague', () => standings(undefined));
    await expect(model.getWorldCupSuperLeague(WORLD_CUP_SUPER_LEAGUE)).resolves.toBeUndefined();
    expect(model.standingRows).toBe(shown);
  });

  it('the other kind shows nothing of this kind while its own answer is out', async () => {
    fake.answerDownloads(() => '');
    fake.answer('getWorldCupSuperLeague', () => standings(ROWS));
    await model.getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP);
    fake.answer('getWorldCupSuperLeague', undefined);
    void model.getWorldCupSuperLeague(WORLD_CUP_SUPER_LEAGUE);
    // The first kind's rows are still held; `rowsFor` hides them because `standingsKind` changes
    // only when an answer is stored.
    expect(model.rowsFor(WORLD_CUP_SUPER_LEAGUE)).toBeUndefined();
  });

  it('the latest selection wins: an older season answering last is dropped, and its pictures never reach the newer rows', async () => {
    const older = model.getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP, 3);
    const newer = model.getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP, 4);
    // Both requests are out, in the order asked: `a` is season 3, `b` season 4.
    const [a, b] = fake.pending('getWorldCupSuperLeague');
    const newAnswer = standings([['1', '21', 'New', '1']]);
    await b.resolve(newAnswer);
    // Arrives after the newer answer was stored; its ticket is stale, so the load returns before
    // storing rows or starting downloads for 11 to 13.
    await a.resolve(standings(ROWS));
    await expect(older).resolves.toBeUndefined();
    expect(model.standingsResponse).toBe(newAnswer);
    await (await fake.nextDownload(21)).resolve('pic21');
    await expect(newer).resolves.toBe(newAnswer);
    expect(fake.downloads.map((d) => d.imageId)).toEqual([21]);
  });

  it('a fill outlived by a newer answer stops and writes nothing into the new rows', async () => {
    const older = model.getWorldCupSuperLeague(WORLD_TEST_CHAMPIONSHIP);
    await (await fake.next('getWorldCupSuperLeague')).resolve(standings(ROWS));
    const firstPicture = await fake.nextDownload(11);
    const newer = model.getWorldCupSuperLeague(WORLD_CUP_SUPER_LEAGUE);
    const newAnswer = standings([['1', '31', 'Netherlands', '157']]);
    await (await fake.next('getWorldCupSuperLeague')).resolve(newAnswer);
    // Picture 11 comes in once the other kind's rows are held, so the older walk must neither
    // write it nor go on to 12 and 13.
    await firstPicture.resolve('pic11');
    await expect(older).resolves.toBeUndefined();
    await (await fake.nextDownload(31)).resolve('pic31');
    await newer;
    expect(pictures()).toEqual(['pic31']);
    expect(fake.downloads.map((d) => d.imageId)).toEqual([11, 31]);
  });
});
