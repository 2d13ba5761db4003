/*
 * Drives the article list's paging against a fake service whose requests are answered by hand, so
 * a test decides when and in which order pages arrive. Each test starts with a refresh, then
 * checks the page number asked for, the items held and the state left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataState } from '../../common/data_state';
import { FakeServices } from '../../test/fake_services';
import { MostPopularDetailListModel } from './most_popular_detail_list_model';

const items = (...ids: number[]) => ids.map((id) => ({ id, uuid: `u${id}`, slug: `s${id}`, title: `T${id}` }));
const idsOf = (list: Array<{ id: number }>) => list.map((n) => n.id);

let fake: FakeServices;
beforeEach(() => {
  fake = new FakeServices().install();
});
afterEach(() => fake.uninstall());

describe('MostPopularDetailListModel', () => {
  it('pages the most-popular feed from page 1 and stops at the first empty page', async () => {
    const model = new MostPopularDetailListModel();
    const first = model.fetchMostPopularDetailListData(true);
    expect(model.dataState).toBe(DataState.Refreshing);
    const p1 = await fake.next('getMostPopularNewsHome');
    expect(p1.args).toEqual([1]);
    await p1.resolve(items(1, 2) as never);
    await first;
    expect(idsOf(model.newsList)).toEqual([1, 2]);
    expect(model.dataState).toBe(DataState.Fetched);

    const second = model.fetchMostPopularDetailListData();
    expect(model.dataState).toBe(DataState.More_Fetching);
    const p2 = await fake.next('getMostPopularNewsHome');
    expect(p2.args).toEqual([2]);
    await p2.resolve([] as never);
    await second;
    expect(model.dataState).toBe(DataState.No_More_Data);
    // The list has ended, so this fetch finishes without a request; the count of 2 below covers
    // pages 1 and 2 only.
    await model.fetchMostPopularDetailListData();
    expect(model.dataState).toBe(DataState.No_More_Data);
    expect(fake.calls.filter((c) => c.method === 'getMostPopularNewsHome')).toHaveLength(2);
  });

  it('a restart drops the page still on its way and asks for page 1 again', async () => {
    const model = new MostPopularDetailListModel();
    void model.fetchMostPopularDetailListData(true);
    await (await fake.next('getMostPopularNewsHome')).resolve(items(1) as never);
    // Page 2 goes out and stays unanswered while the restart below begins.
    void model.fetchMostPopularDetailListData();
    const stale = await fake.next('getMostPopularNewsHome');
    const restart = model.fetchMostPopularDetailListData(true);
    const fresh = await fake.next('getMostPopularNewsHome');
    expect(fresh.args).toEqual([1]);
    // The stale page answers first, while the restarted list is still empty. The restart raised
    // the generation from 1 to 2, so this answer's ticket no longer counts and item 2 is dropped.
    await stale.resolve(items(2) as never);
    await fresh.resolve(items(7, 8) as never);
    await restart;
    expect(idsOf(model.newsList)).toEqual([7, 8]);
    // Only the fresh page 1 moved the counter, from 1 to 2.
    expect(model.page).toBe(2);
  });

  it('a failed page keeps the list and asks for the same page next time', async () => {
    const model = new MostPopularDetailListModel();
    void model.fetchMostPopularDetailListData(true);
    await (await fake.next('getMostPopularNewsHome')).resolve(items(1) as never);
    const failing = model.fetchMostPopularDetailListData();
    await (await fake.next('getMostPopularNewsHome')).reject();
    await failing;
    expect(model.dataState).toBe(DataState.Error);
    // The failure leaves the page at 2 as well, which is why the next fetch asks for 2 and not 3.
    expect(idsOf(model.newsList)).toEqual([1]);
    void model.fetchMostPopularDetailListData();
    expect((await fake.next('getMostPopularNewsHome')).args).toEqual([2]);
  });
});
