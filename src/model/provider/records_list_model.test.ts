/*
 * Checks what the records model holds, returns and announces when its loads succeed, fail or
 * overlap. A test starts a load, settles the matching fake service call by hand, and then looks at
 * the model's fields and the number of notifications. The answers are built with the response
 * models' own `fromJson`, and several tests compare them by identity to show that the model hands
 * on the very object it received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServices } from '../../test/fake_services';
import { RecordsListDetailsResponseModel } from '../response/records_list_details_response_model';
import { RecordsResponseModel } from '../response/records_response_model';
import { RecordsListModel } from './records_list_model';

/**
 * Each argument becomes one group, so `types(['a'], ['b'])` is an answer with two groups of one
 * type each.
 */
const types = (...groups: string[][]) =>
  RecordsResponseModel.fromJson({ statsTypesList: groups.map((values) => ({ types: values.map((value) => ({ value, header: value.toUpperCase() })) })) });

/**
 * One row per name, led by its index: `table('Root', 'Smith')` gives rows starting '0', 'Root' and
 * '1', 'Smith'.
 */
const table = (...names: string[]) =>
  RecordsListDetailsResponseModel.fromJson({
    filter: { matchtype: [{ matchTypeId: '1', matchTypeDesc: 'test' }], team: [{ id: '2', teamShortName: 'IND' }] },
    headers: ['Batter', 'M', 'R'],
    values: names.map((n, i) => ({ values: [String(i), n, '10', '500'] })),
  });

let fake: FakeServices;
let model: RecordsListModel;
let notes: number;

beforeEach(() => {
  fake = new FakeServices().install();
  model = new RecordsListModel();
  notes = 0;
  model.subscribe(() => notes++);
});

afterEach(() => fake.uninstall());

describe('record types', () => {
  // Groups are read by position: the first is batting, the second bowling, and a third is ignored.
  // With a single group the bowling types are not assigned and stay undefined.
  it.each([
    ['two groups', [['mostRuns'], ['mostWickets']], ['mostRuns'], ['mostWickets']],
    ['three groups use the first two', [['a'], ['b'], ['c']], ['a'], ['b']],
    ['one group fills batting only', [['mostRuns']], ['mostRuns'], undefined],
  ])('%s', async (_name, groups, batting, bowling) => {
    const done = model.getRecordsList();
    await (await fake.next('getRecordsList')).resolve(types(...groups));
    await done;
    expect(model.battingTypes?.map((t) => t.value)).toEqual(batting);
    expect(model.bowlingTypes?.map((t) => t.value)).toEqual(bowling);
    expect(notes).toBe(1);
  });

  it('keeps the types shown when a reload fails, and notifies', async () => {
    void model.getRecordsList();
    await (await fake.next('getRecordsList')).resolve(types(['mostRuns'], ['mostWickets']));
    const done = model.getRecordsList();
    await (await fake.next('getRecordsList')).reject();
    await done;
    expect(model.battingTypes?.map((t) => t.value)).toEqual(['mostRuns']);
    expect(model.bowlingTypes?.map((t) => t.value)).toEqual(['mostWickets']);
    // One note for the load that succeeded and one for the load that failed.
    expect(notes).toBe(2);
  });

  it('an answer without groups keeps what was held', async () => {
    void model.getRecordsList();
    await (await fake.next('getRecordsList')).resolve(types(['mostRuns'], ['mostWickets']));
    void model.getRecordsList();
    // Without groups neither type list is assigned, though `recordsResponse` itself is replaced by
    // this answer.
    await (await fake.next('getRecordsList')).resolve(RecordsResponseModel.fromJson({}));
    expect(model.battingTypes?.map((t) => t.value)).toEqual(['mostRuns']);
  });
});

describe('record tables', () => {
  it('passes the type and the filters on in order, absent ones as absent', async () => {
    void model.getRecordsListDetails('mostRuns', '2026');
    // The explicit undefined keeps '2' in the opponent's place; leaving it out would turn '2' into
    // the team.
    void model.getRecordsListDetails('mostRuns', 'All', '1', undefined, '2');
    // Neither load has been answered, but the service is called before the first await, so both
    // calls can already be read.
    expect(fake.callsOf('getRecordsListDetails').map((c) => c.args)).toEqual([
      ['mostRuns', '2026', undefined, undefined, undefined],
      ['mostRuns', 'All', '1', undefined, '2'],
    ]);
  });

  it('completes with the answer it stored', async () => {
    const done = model.getRecordsListDetails('mostRuns', '2026');
    const answer = table('Root', 'Smith');
    await (await fake.next('getRecordsListDetails')).resolve(answer);
    // `toBe` asks for the same object, not an equal copy, both as the result and in
    // `detailsResponse`.
    await expect(done).resolves.toBe(answer);
    expect(model.detailsResponse).toBe(answer);
    expect(model.detailRows).toHaveLength(2);
  });

  it('never empties the held answer: a failed load completes with nothing and leaves the old rows whole', async () => {
    void model.getRecordsListDetails('mostRuns', '2026');
    const first = table('Root', 'Smith');
    await (await fake.next('getRecordsListDetails')).resolve(first);
    const second = model.getRecordsListDetails('mostRuns', '2025');
    // While the second load runs, the first answer (still on screen) keeps its rows.
    expect(first.values).toHaveLength(2);
    await (await fake.next('getRecordsListDetails')).reject();
    // The failure comes back as undefined, not as an empty table, so a caller can tell it from an
    // answer without rows.
    await expect(second).resolves.toBeUndefined();
    expect(first.values).toHaveLength(2);
    expect(model.detailsResponse).toBe(first);
    // The failed load was still the latest one, so it notified too, even though nothing held had
    // changed.
    expect(notes).toBe(2);
  });

  it('a first load that fails completes with nothing', async () => {
    const done = model.getRecordsListDetails('mostRuns', '2026');
    await (await fake.next('getRecordsListDetails')).reject();
    await expect(done).resolves.toBeUndefined();
    expect(model.detailsResponse).toBeUndefined();
  });

  it('the latest load wins: an older answer arriving last is dropped', async () => {
    const older = model.getRecordsListDetails('mostRuns', '2026');
    const newer = model.getRecordsListDetails('mostRuns', '2026', '2');
    // Both loads are open at once, and starting the second has already made the first one's ticket
    // out of date.
    const [a, b] = fake.pending('getRecordsListDetails');
    const newAnswer = table('Kohli');
    await b.resolve(newAnswer);
    // The older answer fails the ticket check before anything is assigned, so it completes with
    // undefined and the newer table stays.
    await a.resolve(table('Root'));
    await expect(newer).resolves.toBe(newAnswer);
    await expect(older).resolves.toBeUndefined();
    expect(model.detailsResponse).toBe(newAnswer);
  });
});
