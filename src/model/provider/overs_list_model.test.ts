/*
 * Tests how the overs list is built from two sources: pages loaded backwards with an innings and a
 * timestamp cursor, and live updates that merge the newest page into what is shown. An over is
 * known by its timestamp, so overlapping answers must not show it twice. Each test gets a fresh
 * model, notification count and print list, and decides itself when a request is answered. The
 * later groups cover requests overtaken by `clearData` or by a reload, where late answers must be
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataState } from '../../common/data_state';
import { FakeServices, settle, type FakeCall } from '../../test/fake_services';
import { OversResponseModel, OverSummaryList } from '../response/overs_response_model';
import { OversListModel, isUnfinishedOver, mergeLiveOvers } from './overs_list_model';

type Json = Record<string, unknown>;

/** An over summary of innings `inningsId` whose timestamp is `ts` (its key). */
const over = (overNum: number, ts: number, inningsId: number | null = 1): Json => ({ overNum, timestamp: ts, ...(inningsId === null ? {} : { inningsId }) });
/**
 * With `undefined` the `overSummaryList` key is left out altogether, which is a different answer
 * from an empty list.
 */
const answer = (list: Json[] | undefined) => OversResponseModel.fromJson(list === undefined ? {} : { overSummaryList: list });
/** Finished overs `from` down to `to`, newest first, over n bowled at timestamp 1000·n. */
const overs = (from: number, to: number, inningsId = 1) => {
  const out: Json[] = [];
  // `overs(3, 1)` gives 3.6, 2.6 and 1.6 with timestamps 3000, 2000 and 1000.
  for (let n = from; n >= to; n--) out.push(over(n + 0.6, n * 1000, inningsId));
  return out;
};
const nums = (m: { oversList: OverSummaryList[] }) => m.oversList.map((o) => o.overNum);

const MATCH = '41881';

let fake: FakeServices;
let model: OversListModel;
let notes: number;
let prints: string[];

// The counting subscription is made before the test body runs, so `notes` includes the first
// notification of the model.
beforeEach(() => {
  fake = new FakeServices().install();
  model = new OversListModel();
  notes = 0;
  model.subscribe(() => notes++);
  prints = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    prints.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  fake.uninstall();
  vi.restoreAllMocks();
});

/**
 * Matches on the match id, so a test with two matches open cannot take the other match's request
 * by mistake.
 */
const nextOvers = () => fake.next('getOvers', (id) => id === MATCH);

/**
 * Returns the answered call, so the test can check which cursors were sent. The fetch itself is
 * not awaited; the model has dealt with the answer by the time `resolve` comes back.
 */
async function pageLoad(json: OversResponseModel, options: { isRefresh?: boolean } = {}): Promise<FakeCall<'getOvers'>> {
  void model.fetchOversPaginateData(MATCH, options);
  const call = await nextOvers();
  await call.resolve(json);
  return call;
}

async function live(json: OversResponseModel): Promise<FakeCall<'getOvers'>> {
  void model.fetchLiveOvers(MATCH);
  const call = await nextOvers();
  await call.resolve(json);
  return call;
}

describe('paging', () => {
  it('a first page of ten overs: all in order, cursors from the last, sent by the next request', async () => {
    const first = await pageLoad(answer(overs(19, 10, 2)));
    expect(first.args).toEqual([MATCH, undefined, undefined]);
    expect(nums(model)).toEqual([19.6, 18.6, 17.6, 16.6, 15.6, 14.6, 13.6, 12.6, 11.6, 10.6]);
    // The last over of the page is 10.6 of innings 2 at timestamp 10000, and both cursors are held
    // as text.
    expect([model.dataState, model.inningsCursor, model.timestampCursor]).toEqual([DataState.Fetched, '2', '10000']);
    const next = await pageLoad(answer(overs(10, 5, 2)));
    expect(next.args).toEqual([MATCH, '2', '10000']);
    expect(nums(model).slice(-5)).toEqual([9.6, 8.6, 7.6, 6.6, 5.6]);
    // The second page brings six overs, 10 down to 5, but over 10 is already held: 10 + 5 = 15.
    expect(model.oversList).toHaveLength(15);
    expect(prints).toContain('in time stamp if');
    expect(prints).toContain('time stamp 2 - 10000');
    expect(prints.at(-1)).toBe(`data state = ${DataState.Fetched}`);
  });

  it.each([
    ['no overs', answer([])],
    ['no list at all', answer(undefined)],
  ])('a first page with %s ends the paging: later pages make no request until cleared', async (_name, json) => {
    await pageLoad(json);
    expect([model.dataState, model.noMoreData, model.inningsCursor, model.timestampCursor]).toEqual([DataState.No_More_Data, true, undefined, undefined]);
    void model.fetchOversPaginateData(MATCH);
    // Gives a request time to show up before the count proves that none was sent.
    await settle();
    expect(fake.callsOf('getOvers')).toHaveLength(1);
    expect(model.dataState).toBe(DataState.No_More_Data);
    model.clearData();
    await pageLoad(answer(overs(3, 1)));
    expect(model.oversList).toHaveLength(3);
  });

  it('a next page repeating an over already held shows it once', async () => {
    await pageLoad(answer(overs(19, 15)));
    // Overs 16 and 15 are in both pages, so 5 + 5 overs make 8 in the list.
    await pageLoad(answer([...overs(16, 12)]));
    expect(nums(model)).toEqual([19.6, 18.6, 17.6, 16.6, 15.6, 14.6, 13.6, 12.6]);
  });

  it('a last over without innings id leaves the innings cursor unset, never the text "null"', async () => {
    await pageLoad(answer([over(19.6, 19000), over(18.6, 18000, null)]));
    expect(model.inningsCursor).toBeUndefined();
    // The next request leaves the unset cursor out; with one cursor unset the paging ends there.
    const call = await pageLoad(answer(overs(18, 10)));
    // The request went out with one cursor missing. Its nine overs are not added, and the paging
    // is marked as ended.
    expect(call.args).toEqual([MATCH, undefined, '18000']);
    expect(nums(model)).toEqual([19.6, 18.6]);
    expect([model.dataState, model.noMoreData]).toEqual([DataState.No_More_Data, true]);
  });

  it('a failure after some overs leaves them, the cursors as they were and the state Error', async () => {
    await pageLoad(answer(overs(19, 15)));
    // The middle over has no timestamp. Over 14 is added before the failure and stays, but the
    // cursor remains at 15000, so the next request starts from the same place; over 14 is then
    // recognised by its timestamp.
    await pageLoad(answer([over(14.6, 14000), { overNum: 13.6 }, over(12.6, 12000)]));
    expect(nums(model)).toEqual([19.6, 18.6, 17.6, 16.6, 15.6, 14.6]);
    expect([model.dataState, model.timestampCursor]).toEqual([DataState.Error, '15000']);
    expect(prints.at(-1)).toBe(`data state = ${DataState.Error}`);
  });

  it('a refresh after clearData starts over with no cursor', async () => {
    await pageLoad(answer(overs(19, 15)));
    model.clearData();
    const call = await pageLoad(answer(overs(20, 16)), { isRefresh: true });
    expect(call.args).toEqual([MATCH, undefined, undefined]);
    expect(nums(model)).toEqual([20.6, 19.6, 18.6, 17.6, 16.6]);
  });

  it('clearData keeps the last answer and does not notify', async () => {
    const json = answer(overs(3, 1));
    await pageLoad(json);
    const before = notes;
    model.clearData();
    // `toBe` asks for the very same object: clearing resets the list, the known timestamps and the
    // state, but not the last answer.
    expect(model.oversResponse).toBe(json);
    expect([model.oversList.length, model.shownTimestamps.length, model.dataState, model.noMoreData]).toEqual([0, 0, DataState.Uninitialized, false]);
    expect(notes).toBe(before);
  });
});

describe('live overs', () => {
  // The digit after the point counts balls, not tenths: an over is finished at .6, so 19.5 is
  // still running and 0 is an over without a ball.
  it.each([
    [19.6, false],
    [19.5, true],
    [19.3, true],
    [0.6, false],
    [0, true],
  ])('over %s unfinished: %s', (n, expected) => {
    expect(isUnfinishedOver(n)).toBe(expected);
  });

  const list = (...json: Json[]) => json.map((o) => OverSummaryList.fromJson(o));
  // Starts with the timestamps of the shown overs as the known keys. `mergeLiveOvers` changes both
  // arrays in place, so the result is read from the arrays that were passed in.
  const run = (shown: Json[], incoming: Json[]) => {
    const l = list(...shown);
    const keys = l.map((o) => String(o.timestamp));
    mergeLiveOvers(l, keys, list(...incoming));
    return { overs: l.map((o) => o.overNum), keys };
  };

  // An over in progress is replaced when the incoming one has the same over number and innings, as
  // 20.3 by 20.5. In the innings case 0.3 and 0.4 share the over number but not the innings, so
  // both stay. Overs with a known timestamp are skipped, and the others are placed by age, newest
  // first.
  it.each([
    ['a new over above a finished one', [over(19.6, 196)], [over(20.1, 201)], [20.1, 19.6]],
    ['the same over further on replaces it', [over(20.3, 203), over(19.6, 196)], [over(20.5, 205)], [20.5, 19.6]],
    ['the same over completed replaces it', [over(20.3, 203)], [over(20.6, 206)], [20.6]],
    [
      'several new overs, newest first in the answer, keep their order',
      [over(20.2, 202), over(19.6, 196)],
      [over(22.1, 221), over(21.6, 216), over(20.6, 206), over(19.6, 196)],
      [22.1, 21.6, 20.6, 19.6],
    ],
    ['a different over never replaces one in progress', [over(19.3, 193)], [over(20.1, 201)], [20.1, 19.3]],
    ['an over of the next innings does not replace the same number of the last', [over(0.3, 3, 1)], [over(0.4, 4, 2)], [0.4, 0.3]],
    ['an unshown over older than the top goes to its place', [over(21.2, 212), over(19.6, 196)], [over(20.6, 206)], [21.2, 20.6, 19.6]],
    ['overs already shown change nothing', [over(20.3, 203), over(19.6, 196)], [over(20.3, 203), over(19.6, 196)], [20.3, 19.6]],
  ])('%s', (_name, shown, incoming, expected) => {
    expect(run(shown, incoming).overs).toEqual(expected);
  });

  it('keys of replaced overs stay known, so they never come back', async () => {
    await pageLoad(answer([over(20.3, 203), over(19.6, 196)]));
    // This answer still contains 20.3 next to its successor 20.5. Had the key 203 been forgotten
    // on replacement, 20.3 would come back as a new over.
    await live(answer([over(20.5, 205), over(20.3, 203)]));
    expect(nums(model)).toEqual([20.5, 19.6]);
    await live(answer([over(20.5, 205), over(20.3, 203)]));
    expect(nums(model)).toEqual([20.5, 19.6]);
    // The new key goes to the end and the replaced one stays, so this array is a record of known
    // timestamps and does not run parallel to `oversList`.
    expect(model.shownTimestamps).toEqual(['203', '196', '205']);
  });

  it('asks for the newest page and leaves the paging alone', async () => {
    await pageLoad(answer(overs(19, 15)));
    const call = await live(answer([over(20.1, 20100), ...overs(19, 15)]));
    expect(call.args).toEqual([MATCH, undefined, undefined]);
    expect(nums(model)[0]).toBe(20.1);
    // The live answer ends at the same over 15, but the cursor has to stay where paging left it
    // whatever a live update brings, or older overs could be skipped or loaded again.
    expect([model.dataState, model.timestampCursor, model.noMoreData]).toEqual([DataState.Fetched, '15000', false]);
  });

  // Without a first page there is no list to merge into, so a live update counts as failed. It
  // must not start the list, because the paging cursors would still be unset.
  it('on an empty list adds nothing, prints the failure and notifies', async () => {
    await live(answer([over(1.2, 12)]));
    expect(model.oversList).toEqual([]);
    expect(prints.some((p) => p.startsWith('fetch live overs - '))).toBe(true);
    expect(notes).toBe(1);
  });

  it('an over without timestamp fails the update before anything changes', async () => {
    await pageLoad(answer([over(20.3, 203)]));
    // The first over is valid and would complete 20.3, yet it is not applied either: a live update
    // is taken whole or not at all, unlike a page, which keeps the overs read before the failure.
    await live(answer([over(20.6, 206), { overNum: 21.1 }]));
    expect(nums(model)).toEqual([20.3]);
    expect(prints.some((p) => p.startsWith('fetch live overs - '))).toBe(true);
  });

  it('a live update and a page request that overlap show every over once', async () => {
    await pageLoad(answer(overs(19, 15)));
    void model.fetchOversPaginateData(MATCH);
    const pageCall = await nextOvers();
    void model.fetchLiveOvers(MATCH);
    const liveCall = await nextOvers();
    // The live answer is merged while the page request is still out. The page then repeats over
    // 15, and its overs go below the existing ones, so 20.2 stays on top.
    await liveCall.resolve(answer([over(20.2, 20200), ...overs(19, 15)]));
    await pageCall.resolve(answer(overs(15, 11)));
    expect(nums(model)).toEqual([20.2, 19.6, 18.6, 17.6, 16.6, 15.6, 14.6, 13.6, 12.6, 11.6]);
  });
});

describe('another match opens while the previous match\'s requests are out', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('its answers released %s the new match\'s are dropped', async (_when, oldFirst) => {
    await pageLoad(answer(overs(40, 31)));
    void model.fetchOversPaginateData(MATCH);
    void model.fetchLiveOvers(MATCH);
    // Both requests must have reached the fake before `pending` is read, or the list of old calls
    // would be incomplete.
    await settle();
    const old = fake.pending('getOvers') as FakeCall<'getOvers'>[];
    model.clearData();
    void model.fetchOversPaginateData('999');
    const fresh = await fake.next('getOvers', (id) => id === '999');
    const releaseOld = async () => {
      // The calls are in the order they were started: the page request first, the live update
      // second.
      await old[0].resolve(answer(overs(31, 21)));
      await old[1].resolve(answer([over(41.1, 41100), ...overs(40, 31)]));
    };
    if (oldFirst) await releaseOld();
    await fresh.resolve(answer(overs(3, 1, 1)));
    if (!oldFirst) await releaseOld();
    expect(nums(model)).toEqual([3.6, 2.6, 1.6]);
    // The timestamp cursor is that of over 1 in the new match. A cursor of 21000 would mean that
    // the old page had been taken.
    expect([model.dataState, model.timestampCursor]).toEqual([DataState.Fetched, '1000']);
  });

  it('a first page asked for before the reset is dropped with a notification, so the tab asks again', async () => {
    // Plays the part of the tab: whenever it hears of an uninitialized list, it asks for the first
    // page.
    model.subscribe(() => {
      if (model.dataState === DataState.Uninitialized) void model.fetchOversPaginateData('999');
    });
    void model.fetchOversPaginateData('999');
    const early = await fake.next('getOvers', (id) => id === '999');
    // Both requests are for match 999, so the match id cannot tell them apart; the reset alone
    // makes the early one stale. `clearData` itself is silent, so the new request comes from the
    // notification sent when the early answer is dropped.
    model.clearData();
    await early.resolve(answer(overs(3, 1)));
    expect(model.oversList).toEqual([]);
    await (await fake.next('getOvers', (id) => id === '999')).resolve(answer(overs(4, 2)));
    expect(nums(model)).toEqual([4.6, 3.6, 2.6]);
  });
});

describe('the first page asked again after it came back empty (no ball bowled yet)', () => {
  // Asks for the first page again and answers it, or fails it when given 'fails'.
  async function again(json: OversResponseModel | 'fails'): Promise<FakeCall<'getOvers'>> {
    void model.fetchFirstPageAgain(MATCH);
    const call = await nextOvers();
    if (json === 'fails') await call.reject();
    else await call.resolve(json);
    return call;
  }

  it('overs bowled meanwhile are taken as the first page, and the paging goes on from them', async () => {
    await pageLoad(answer([]));
    const call = await again(answer(overs(3, 1)));
    expect(call.args).toEqual([MATCH, undefined, undefined]);
    expect(nums(model)).toEqual([3.6, 2.6, 1.6]);
    // The end mark set by the empty page is lifted and the cursors are those of over 1, so the
    // next request continues below it.
    expect([model.dataState, model.noMoreData, model.inningsCursor, model.timestampCursor]).toEqual([DataState.Fetched, false, '1', '1000']);
    const next = await pageLoad(answer([]));
    expect(next.args).toEqual([MATCH, '1', '1000']);
    expect(nums(model)).toHaveLength(3);
  });

  // In the last row the over 0.2 is valid and stands before the broken one; it must not be kept
  // either.
  it.each<[string, OversResponseModel | 'fails']>([
    ['still no overs', answer([])],
    ['no list at all', answer(undefined)],
    ['a failure', 'fails'],
    ['an over without timestamp', answer([over(0.2, 2), { overNum: 0.1 }])],
  ])('%s changes nothing, without a loading state while it is out', async (_name, json) => {
    await pageLoad(answer([]));
    void model.fetchFirstPageAgain(MATCH);
    // Read while the request is out: the state does not switch to a loading state, so the tab goes
    // on showing that there are no overs.
    expect(model.dataState).toBe(DataState.No_More_Data);
    const before = notes;
    const call = await nextOvers();
    if (json === 'fails') await call.reject();
    else await call.resolve(json);
    expect([model.oversList.length, model.shownTimestamps.length, model.dataState, model.noMoreData]).toEqual([0, 0, DataState.No_More_Data, true]);
    // One notification at the end, none at the start.
    expect(notes).toBe(before + 1);
  });

  it('an answer that arrives after another match opened is dropped', async () => {
    await pageLoad(answer([]));
    void model.fetchFirstPageAgain(MATCH);
    const call = await nextOvers();
    // The reset comes while the answer is on its way, so the overs 3 to 1 must not appear in the
    // list that was just cleared.
    model.clearData();
    await call.resolve(answer(overs(3, 1)));
    expect([model.oversList.length, model.dataState]).toEqual([0, DataState.Uninitialized]);
  });
});

describe('reloadFirstPage', () => {
  it('keeps the overs until the first page is back, then shows that page alone and pages on from it', async () => {
    await pageLoad(answer(overs(20, 11)));
    await pageLoad(answer(overs(10, 1)));
    void model.reloadFirstPage(MATCH);
    expect(model.dataState).toBe(DataState.Refreshing);
    // All 20 overs stay visible during the reload, unlike after `clearData`, which empties the
    // list at once.
    expect(model.oversList).toHaveLength(20);
    const call = await nextOvers();
    expect(call.args).toEqual([MATCH, undefined, undefined]);
    await call.resolve(answer(overs(21, 12)));
    expect(nums(model)[0]).toBe(21.6);
    // The answer holds overs 21 to 12. Overs 11 to 1 are gone as well, because the page replaces
    // the list instead of being merged into it.
    expect(model.oversList).toHaveLength(10);
    expect(model.dataState).toBe(DataState.Fetched);
    // Paging continues from over 12, the last one of the new page, so the dropped older overs can
    // be loaded again.
    expect([model.inningsCursor, model.timestampCursor]).toEqual(['1', '12000']);
  });

  it('a reload that fails keeps the overs and their cursors', async () => {
    await pageLoad(answer(overs(20, 11)));
    void model.reloadFirstPage(MATCH);
    await (await nextOvers()).reject();
    expect(model.oversList).toHaveLength(10);
    expect(model.dataState).toBe(DataState.Error);
    // The list still ends at over 11, and the cursor must keep pointing there for the next older
    // page to fit on.
    expect(model.timestampCursor).toBe('11000');
  });

  it('an older page still out when the reload starts is dropped, and so is a reload overtaken by another match', async () => {
    await pageLoad(answer(overs(20, 11)));
    void model.fetchOversPaginateData(MATCH);
    const older = await nextOvers();
    void model.reloadFirstPage(MATCH);
    const reload = await nextOvers();
    // Taking this page would make 20 overs and move the cursor to over 1, although the reload is
    // about to replace the list.
    await older.resolve(answer(overs(10, 1)));
    expect(model.oversList).toHaveLength(10);
    model.clearData();
    // The reload is itself out of date now, so its answer must neither fill the cleared list nor
    // change its state.
    await reload.resolve(answer(overs(21, 12)));
    expect(model.oversList).toHaveLength(0);
    expect(model.dataState).toBe(DataState.Uninitialized);
  });

  it('an empty first page ends the overs', async () => {
    await pageLoad(answer(overs(3, 1)));
    void model.reloadFirstPage(MATCH);
    await (await nextOvers()).resolve(answer([]));
    // An empty answer is a valid one and replaces the list, whereas a failed reload keeps the old
    // overs.
    expect(model.oversList).toHaveLength(0);
    expect(model.dataState).toBe(DataState.No_More_Data);
  });
});
