import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServices, settle } from '../../test/fake_services';
import { ICCRankingResponseModel } from '../response/icc_ranking_response_model';
import { ICCRankingModel } from './icc_ranking_model';

type Row = Record<string, string>;

const table = (rows: Row[]) => ICCRankingResponseModel.fromJson({ rank: rows });
/**
 * Gives each row two different picture ids, so a test can tell which key the model read: '11'
 * becomes faceImageId '11' and imageId '911'. An undefined id leaves both keys off the row, while
 * its rank and name still count on.
 */
const players = (...ids: Array<string | undefined>) =>
  table(ids.map((id, i) => ({ rank: String(i + 1), name: `Player ${i + 1}`, country: 'India', points: '800', ...(id === undefined ? {} : { faceImageId: id, imageId: `9${id}` }) })));

let fake: FakeServices;
let model: ICCRankingModel;
let notes: number;

beforeEach(() => {
  fake = new FakeServices().install();
  model = new ICCRankingModel();
  notes = 0;
  model.subscribe(() => notes++);
});
afterEach(() => fake.uninstall());

describe('getIccRankings', () => {
  it.each([
    ['batsmen', 'test', 0],
    ['teams', 't20', 1],
  ])('passes %s, %s and the women flag %i to the facade unchanged', async (category, format, women) => {
    // Not awaited, because the promise settles only after the answer and the picture walk, and the
    // answer is given further down in the test.
    void model.getIccRankings(category, format, women);
    expect((await fake.next('getIccRankings')).args).toEqual([category, format, women]);
  });

  it('keeps the answer and its rows, notifies, then fills player pictures by face id one row after the other', async () => {
    void model.getIccRankings('batsmen', 'test', 0);
    const answer = players('11', undefined, '13');
    // The outer await waits for the request to arrive, the inner one for the answer to be handed
    // over; the checks that follow need the model to have taken it by then.
    await (await fake.next('getIccRankings')).resolve(answer);
    expect(model.rankingResponse).toBe(answer);
    // Identity matters here, not just equal content: the model compares `rankList` with the list
    // it started from to decide whether a picture may still be written.
    expect(model.rankList).toBe(answer.rank);
    expect(model.rankQuery).toEqual({ category: 'batsmen', format: 'test', women: 0 });
    // The table is announced once before any picture is there, so a screen can draw the rows
    // without waiting for downloads.
    expect(notes).toBe(1);
    await (await fake.nextDownload(11)).resolve('pic11');
    expect(model.rankList?.[0].imagePath).toBe('pic11');
    expect(notes).toBe(2);
    // The row without a face id gets no picture and no request.
    await (await fake.nextDownload(13)).resolve('pic13');
    expect(fake.downloads.map((d) => d.imageId)).toEqual([11, 13]);
    expect(model.rankList?.map((r) => r.imagePath)).toEqual(['pic11', undefined, 'pic13']);
    expect(notes).toBe(3);
  });

  it('a teams table takes each row picture from "imageId"', async () => {
    void model.getIccRankings('teams', 'odi', 0);
    await (await fake.next('getIccRankings')).resolve(players('1', '2'));
    // 91 is the imageId built for '1'. Had the model read faceImageId, the request would have been
    // for 1 instead.
    await (await fake.nextDownload(91)).resolve('t1');
    await (await fake.nextDownload(92)).resolve('t2');
    expect(model.rankList?.map((r) => r.imagePath)).toEqual(['t1', 't2']);
  });

  it('a stored picture is used without a download', async () => {
    await fake.store.insertImage({ image_id: 11, imageName: 'stored11' });
    void model.getIccRankings('batsmen', 'test', 0);
    await (await fake.next('getIccRankings')).resolve(players('11'));
    // No download will come that the test could wait on, so it lets the pending work run out
    // before looking at the row.
    await settle();
    expect(model.rankList?.[0].imagePath).toBe('stored11');
    expect(fake.downloads).toEqual([]);
  });

  it('a first load that fails leaves no table and notifies', async () => {
    void model.getIccRankings('batsmen', 'test', 0);
    await (await fake.next('getIccRankings')).reject();
    // The load fails before it reaches its own notifyListeners call, so the single notification
    // counted here comes from the guard around the load.
    expect(model.rankList).toBeUndefined();
    expect(notes).toBe(1);
  });

  it('a failed "Filter" keeps the table shown until a new answer arrives', async () => {
    void model.getIccRankings('batsmen', 'test', 0);
    const first = players('11');
    await (await fake.next('getIccRankings')).resolve(first);
    // Answering the only picture ends the first table's walk, so no download is pending when the
    // filter changes.
    await (await fake.nextDownload(11)).resolve('pic');

    void model.getIccRankings('bowlers', 'odi', 0);
    // While the new table is on its way the old one stays.
    expect(model.rankList).toBe(first.rank);
    await (await fake.next('getIccRankings')).reject();
    expect(model.rankList).toBe(first.rank);
    // The query is stored together with the rows and only once an answer is taken, so after a
    // failure it still describes the batsmen table on screen.
    expect(model.rankQuery).toEqual({ category: 'batsmen', format: 'test', women: 0 });

    // Repeats exactly the selection that has just failed; the failure must not block a later
    // answer to it.
    void model.getIccRankings('bowlers', 'odi', 0);
    const second = players('21');
    await (await fake.next('getIccRankings')).resolve(second);
    expect(model.rankList).toBe(second.rank);
  });

  it('an answer with an empty list is an empty table; one without a list is none', async () => {
    void model.getIccRankings('batsmen', 'test', 0);
    // Without a "rank" list the model's `required` check throws, so this runs the failure path and
    // ends in one notification, as a rejected request does.
    await (await fake.next('getIccRankings')).resolve(ICCRankingResponseModel.fromJson({}));
    expect(model.rankList).toBeUndefined();
    expect(notes).toBe(1);
    void model.getIccRankings('batsmen', 'odi', 0);
    await (await fake.next('getIccRankings')).resolve(table([]));
    // An empty list is a valid answer and is stored as such; the picture walk then has no rows to
    // visit.
    expect(model.rankList).toEqual([]);
  });

  it('an answer without a list after a table was shown keeps that table, as a failure does', async () => {
    void model.getIccRankings('batsmen', 'test', 0);
    const shown = players('11');
    await (await fake.next('getIccRankings')).resolve(shown);
    await (await fake.nextDownload(11)).resolve('pic');
    void model.getIccRankings('bowlers', 'odi', 0);
    await (await fake.next('getIccRankings')).resolve(ICCRankingResponseModel.fromJson({ appIndex: {} }));
    expect(model.rankList).toBe(shown.rank);
    // The missing list is noticed before any field is assigned, so answer, rows and query stay a
    // matching set from the first load.
    expect(model.rankingResponse).toBe(shown);
    expect(model.rankQuery).toEqual({ category: 'batsmen', format: 'test', women: 0 });
  });
});

describe('latest selection wins', () => {
  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('with %s only the newer table is ever shown', async (_what, order) => {
    void model.getIccRankings('batsmen', 'test', 0);
    void model.getIccRankings('bowlers', 'test', 0);
    // Calls are taken in the order they were made: index 0 is batsmen and index 1 is bowlers,
    // which is also how `answers` is laid out.
    const calls = [await fake.next('getIccRankings'), await fake.next('getIccRankings')];
    const answers = [players('1'), players('2')];
    const seen: unknown[] = [];
    // Records the rows at every notification, so the older table would be caught even if it were
    // shown only briefly and then replaced.
    model.subscribe(() => seen.push(model.rankList));
    // With [1, 0] the bowlers land first and the late batsmen are dropped. With [0, 1] the batsmen
    // are dropped too, since the bowlers were already selected before either answer came.
    for (const i of order) await calls[i].resolve(answers[i]);
    expect(model.rankList).toBe(answers[1].rank);
    expect(seen).not.toContain(answers[0].rank);
    expect(model.rankQuery?.category).toBe('bowlers');
  });

  it('of two requests for the same table, an earlier one answering last does not replace the later answer', async () => {
    void model.getIccRankings('batsmen', 'test', 0);
    void model.getIccRankings('batsmen', 'test', 0);
    const [older, newer] = [await fake.next('getIccRankings'), await fake.next('getIccRankings')];
    const answer = players('2');
    await newer.resolve(answer);
    // Both requests have the same selection key, so the request number has to decide: the newer
    // answer set `rankRequest` to 2, and the older request, number 1, is below it.
    await older.resolve(players('1'));
    expect(model.rankList).toBe(answer.rank);
    expect(model.rankRequest).toBe(model.requestCount);
  });

  it('a women table asked for after a men table is never replaced by the late men answer', async () => {
    void model.getIccRankings('batsmen', 'test', 0);
    // Differs from the first request in format as well as in the women flag; both are part of the
    // selection key.
    void model.getIccRankings('batsmen', 'odi', 1);
    const [men, women] = [await fake.next('getIccRankings'), await fake.next('getIccRankings')];
    await women.resolve(players('7'));
    await men.resolve(players('8'));
    expect(model.rankQuery).toEqual({ category: 'batsmen', format: 'odi', women: 1 });
  });

  it('the picture walk of a replaced table never writes into the newer rows', async () => {
    void model.getIccRankings('batsmen', 'test', 0);
    await (await fake.next('getIccRankings')).resolve(players('11', '12'));
    // Left unanswered on purpose, so that the first walk is still in the middle of row one when
    // its table is replaced.
    const oldPicture = await fake.nextDownload(11);

    void model.getIccRankings('bowlers', 'test', 0);
    const newer = players('21', '22');
    await (await fake.next('getIccRankings')).resolve(newer);
    await oldPicture.resolve('old11');
    expect(newer.rank?.map((r) => r.imagePath)).toEqual([undefined, undefined]);
    // The older walk stopped: no download of its second row.
    await (await fake.nextDownload(21)).resolve('new21');
    await (await fake.nextDownload(22)).resolve('new22');
    // 12 is absent: the old walk found its table replaced after 11 and did not go on to its second
    // row.
    expect(fake.downloads.map((d) => d.imageId)).toEqual([11, 21, 22]);
    expect(newer.rank?.map((r) => r.imagePath)).toEqual(['new21', 'new22']);
  });

  // The last column lists the downloads expected. The two malformed ids are turned down before a
  // request is made, so 12 appears only where the download itself fails.
  it.each([
    ['an id that is not a number', ['11', 'x1', '13'], [11, 13]],
    ['an id with a sign', ['11', '-12', '13'], [11, 13]],
    ['a failed download', ['11', '12', '13'], [11, 12, 13]],
  ])('%s costs only that row its picture; the rows after it still get theirs', async (_what, ids, downloaded) => {
    void model.getIccRankings('batsmen', 'test', 0);
    await (await fake.next('getIccRankings')).resolve(players(...ids));
    await (await fake.nextDownload(11)).resolve('pic11');
    // Only the failed-download case ever asks for 12; waiting for it in the others would wait for
    // a request that does not come.
    if (downloaded.includes(12)) await (await fake.nextDownload(12)).reject();
    await (await fake.nextDownload(13)).resolve('pic13');
    await settle();
    expect(model.rankList?.map((r) => r.imagePath)).toEqual(['pic11', undefined, 'pic13']);
    expect(fake.downloads.map((d) => d.imageId)).toEqual(downloaded);
    // Stored, then one per picture written.
    expect(notes).toBe(3);
  });

  it('getImageApiCall writes a picture into the row at that position of the table shown, and never into a newer table', async () => {
    void model.getIccRankings('batsmen', 'test', 0);
    // Rows without ids keep the table's own walk from downloading, so 55 and 56 can only come from
    // getImageApiCall.
    const first = players(undefined, undefined);
    await (await fake.next('getIccRankings')).resolve(first);
    const filled = model.getImageApiCall(55, 1);
    await (await fake.nextDownload(55)).resolve('pic55');
    expect(await filled).toBe(true);
    expect(first.rank?.map((r) => r.imagePath)).toEqual([undefined, 'pic55']);

    // The call remembers the list it started with. When 56 arrives the second list is shown, so
    // nothing is written and the result is false.
    const late = model.getImageApiCall(56, 0);
    void model.getIccRankings('bowlers', 'test', 0);
    const second = players(undefined);
    await (await fake.next('getIccRankings')).resolve(second);
    await (await fake.nextDownload(56)).resolve('pic56');
    expect(await late).toBe(false);
    expect(second.rank?.[0].imagePath).toBeUndefined();
    // Position 5 lies outside the one-row table, so the call returns false before asking for a
    // picture; no download has to be answered.
    expect(await model.getImageApiCall(57, 5)).toBe(false);
  });

  it('numbers each request and the table it shows, so a screen knows which tables it asked for', async () => {
    const opened = model.requestCount;
    void model.getIccRankings('batsmen', 'test', 0);
    expect(model.requestCount).toBe(opened + 1);
    // A table without rows is numbered like any other, so a screen can recognise an empty answer
    // as its own.
    await (await fake.next('getIccRankings')).resolve(players());
    expect(model.rankRequest).toBe(opened + 1);
  });
});
