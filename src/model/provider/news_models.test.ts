/*
 * Drives the news models through fake services whose calls stay open until a test resolves or
 * rejects them. A test starts a fetch, takes the resulting call with `fake.next`, checks its
 * arguments and then answers it, so the order in which answers arrive is part of the case.
 * `counted` records what a listener would see: how often the model notified and in which state.
 * The fake services and the console spy are shared variables, renewed before each test, so call
 * counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataState } from '../../common/data_state';
import { NewsArticleResponseModel } from '../response/news_article_response_model';
import { AppUtils, loadingOverlay } from '../../utils/app_utils';
import { FakeServices, settle, type FakeCall } from '../../test/fake_services';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { LatestNewsDetailListModel } from './latest_news_detail_list_model';
import { LatestNewsModel } from './latest_news_model';
import { MostPopularNewsHomeModel } from './most_popular_news_home_model';
import { NewsArticleModel } from './news_article_model';
import { RandomBannerNewsModel } from './random_banner_news_model';

/** News items as the service sends them (a list of JSON objects). */
const items = (...ids: number[]) => ids.map((id) => ({ id, uuid: `u${id}`, slug: `s${id}`, title: `T${id}` }));
/**
 * Comparing ids alone keeps the expectations short while still showing order and duplicates.
 */
const idsOf = (list: Array<{ id: number }>) => list.map((n) => n.id);

let fake: FakeServices;
let logSpy: ReturnType<typeof vi.spyOn>;

// The loading overlay lives outside the models, so one left up by an earlier test would still be
// showing here; it is dismissed before each test. The console spy silences the models' prints but
// keeps them for `prints`.
beforeEach(() => {
  fake = new FakeServices().install();
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
  AppUtils.dismissLoading();
});
afterEach(() => {
  fake.uninstall();
  logSpy.mockRestore();
});

/**
 * Adds the counters to the model itself and returns that same object. It must wrap the model
 * before the first fetch, because notifications sent earlier are not counted. A model without a
 * `dataState` leaves `states` empty.
 */
function counted<M extends ChangeNotifier>(model: M): M & { notes: number; states: string[] } {
  const m = model as M & { notes: number; states: string[] };
  m.notes = 0;
  m.states = [];
  model.subscribe(() => {
    m.notes++;
    // The state is read at the moment of the notification, so `states` holds the sequence a
    // listener saw. A state that was set and replaced without notifying does not appear in it.
    const state = (model as unknown as { dataState?: string }).dataState;
    if (state) m.states.push(state);
  });
  return m;
}

/**
 * Joins the arguments of each print with a space, so a print of several parts is compared as one
 * line.
 */
const prints = () => logSpy.mock.calls.map((c: unknown[]) => c.join(' '));

describe('LatestNewsModel', () => {
  it.each([
    ['', ''],
    ['0', ''],
    ['1', '1'],
    ['3', '3'],
  ])('asks for sport %j as %j', async (given, sent) => {
    const model = new LatestNewsModel();
    // Just the request's arguments matter here. The call is left unanswered, so awaiting the fetch
    // would hang the test.
    void model.fetchLatestNewsPageOneData(given);
    expect((await fake.next('getLatestNews')).args).toEqual([sent]);
  });

  it('replaces the list with the answer and notifies', async () => {
    const model = counted(new LatestNewsModel());
    const done = model.fetchLatestNewsPageOneData('');
    // The inner await waits for the request to reach the service, the outer one for the answer to
    // be delivered. Awaiting `done` before this line would wait for an answer nobody has given.
    await (await fake.next('getLatestNews')).resolve(items(1, 2));
    await done;
    expect(idsOf(model.newsList)).toEqual([1, 2]);
    expect(model.newsList[1].title).toBe('T2');
    // A single notification means that the start of the fetch is silent; the detail list model
    // below does announce its start.
    expect(model.notes).toBe(1);
  });

  // Three ways to fail: the request itself, an answer that is no list, and a list whose item
  // carries its id as text instead of a number. The last one shows that a bad item fails the whole
  // answer.
  it.each([
    ['a failed request', (c: { reject(): Promise<void> }) => c.reject()],
    ['an answer without a list', (c: { resolve(v: unknown): Promise<void> }) => c.resolve(undefined)],
    ['an item that does not read', (c: { resolve(v: unknown): Promise<void> }) => c.resolve([{ id: '7' }])],
  ])('keeps the old items and notifies after %s', async (_name, answer) => {
    const model = counted(new LatestNewsModel());
    const first = model.fetchLatestNewsPageOneData('');
    await (await fake.next('getLatestNews')).resolve(items(1));
    await first;
    const second = model.fetchLatestNewsPageOneData('');
    // Each row's function expects a call of a different shape, and `never` is the one type that
    // fits them all.
    await answer((await fake.next('getLatestNews')) as never);
    await second;
    expect(idsOf(model.newsList)).toEqual([1]);
    // One notification for the first answer and one for the failure, although the failure left the
    // list as it was.
    expect(model.notes).toBe(2);
  });

  // The index doubles as the sport id: 2 is sent as "2", while 0 goes through the same rule as the
  // "0" id and is sent as "".
  it.each([
    [2, '2'],
    [0, ''],
  ])('updateSportsType(%i) shows the overlay, keeps the index and asks for %j, notifying only at the end', async (index, sent) => {
    const model = counted(new LatestNewsModel());
    model.updateSportsType(index);
    // Checked before anything is awaited, so the overlay and the new index must be in place by the
    // time `updateSportsType` returns.
    expect(loadingOverlay.shown).toBe(true);
    expect(model.selectedSportIndex).toBe(index);
    const call = await fake.next('getLatestNews');
    expect(call.args).toEqual([sent]);
    expect(model.notes).toBe(0);
    await call.resolve(items(5));
    // The test holds no promise of the update. It counts on `call.resolve` coming back after the
    // model has dealt with the answer.
    expect(model.notes).toBe(1);
  });

  it('keeps the sport asked for last when an earlier sport answers after it', async () => {
    const model = new LatestNewsModel();
    model.updateSportsType(1);
    const cricket = await fake.next('getLatestNews');
    model.updateSportsType(2);
    const football = await fake.next('getLatestNews');
    // The answers are released in reverse order: sport 2, asked for last, comes first, and the
    // late answer for sport 1 must not replace [20] with [10].
    await football.resolve(items(20));
    await cricket.resolve(items(10));
    expect(idsOf(model.newsList)).toEqual([20]);
    expect(model.selectedSportIndex).toBe(2);
  });

  // The chip moves as soon as it is tapped, ahead of its list. When sport 2 fails, the list on
  // show is still [10] of sport 1, so the index has to go from 2 back to 1 or chip and list would
  // disagree.
  it('a failed chip change puts the chip back to the sport of the list shown', async () => {
    const model = new LatestNewsModel();
    model.updateSportsType(1);
    await (await fake.next('getLatestNews')).resolve(items(10));
    model.updateSportsType(2);
    // The new chip shows while its sport loads.
    expect(model.selectedSportIndex).toBe(2);
    await (await fake.next('getLatestNews')).reject();
    expect(idsOf(model.newsList)).toEqual([10]);
    expect(model.selectedSportIndex).toBe(1);
  });

  it('a superseded chip failing leaves the latest chip and its list alone', async () => {
    const model = new LatestNewsModel();
    model.updateSportsType(1);
    const cricket = await fake.next('getLatestNews');
    model.updateSportsType(3);
    const tennis = await fake.next('getLatestNews');
    // Sport 1 fails when sport 3 is already selected. Putting the chip back at this point would
    // take it off sport 3 while that list is still loading.
    await cricket.reject();
    expect(model.selectedSportIndex).toBe(3);
    await tennis.resolve(items(30));
    expect([model.selectedSportIndex, idsOf(model.newsList)]).toEqual([3, [30]]);
  });

  // "" and "0" both ask for all sports, so the second request does not supersede the first. Both
  // answers are taken in order of arrival: [2] comes first and is then replaced by [1], the answer
  // to the older request.
  it('for two requests of the same sport keeps the answer that came last', async () => {
    const model = new LatestNewsModel();
    void model.fetchLatestNewsPageOneData('');
    const a = await fake.next('getLatestNews');
    void model.fetchLatestNewsPageOneData('0');
    const b = await fake.next('getLatestNews');
    await b.resolve(items(2));
    await a.resolve(items(1));
    expect(idsOf(model.newsList)).toEqual([1]);
  });
});

describe('LatestNewsDetailListModel', () => {
  // Runs one page fetch from request to answer and waits for it to finish. Tests that need to look
  // at the model while a request is out start the fetch themselves.
  async function fetchPage(model: LatestNewsDetailListModel, answer: unknown, sport = '1', isRefresh = false) {
    const done = model.fetchLatestNewsDetailListData(sport, isRefresh);
    await (await fake.next('getLatestNewsDetailList')).resolve(answer as never);
    await done;
  }

  it('goes from Uninitialized through Initial_Fetching (notified) to Fetched, then asks for page 2', async () => {
    const model = counted(new LatestNewsDetailListModel());
    const done = model.fetchLatestNewsDetailListData('2');
    // Read straight after the call, before the request is even taken, so the loading state has to
    // be announced synchronously.
    expect(model.states).toEqual([DataState.Initial_Fetching]);
    const call = await fake.next('getLatestNewsDetailList');
    expect(call.args).toEqual([1, '2']);
    await call.resolve(items(1, 2) as never);
    await done;
    expect(model.states).toEqual([DataState.Initial_Fetching, DataState.Fetched]);
    expect(model.page).toBe(2);
    // The whole print list is compared, so an extra or reordered print fails the test. The state
    // is printed after it has changed to Initial_Fetching.
    expect(prints()).toEqual(['CAll the news list api', 'datastate - DataState.Initial_Fetching', 'in if list not empty']);

    void model.fetchLatestNewsDetailListData('2');
    expect(model.dataState).toBe(DataState.More_Fetching);
    const second = await fake.next('getLatestNewsDetailList');
    // The page number moved from 1 to 2 when the first answer brought items, and this request is
    // where that shows.
    expect(second.args).toEqual([2, '2']);
    await second.resolve(items(3) as never);
    expect(idsOf(model.newsList)).toEqual([1, 2, 3]);
    expect(model.page).toBe(3);
  });

  it('sends sport "0" as ""', async () => {
    const model = new LatestNewsDetailListModel();
    void model.fetchLatestNewsDetailListData('0');
    expect((await fake.next('getLatestNewsDetailList')).args).toEqual([1, '']);
  });

  it('ends at the first empty page and asks for nothing after it', async () => {
    const model = counted(new LatestNewsDetailListModel());
    await fetchPage(model, items(1));
    // Forgets the prints of the first page, so the expectation below covers the empty page alone.
    logSpy.mockClear();
    await fetchPage(model, []);
    expect(model.dataState).toBe(DataState.No_More_Data);
    expect(model.noMoreData).toBe(true);
    expect(prints()).toEqual(['CAll the news list api', 'datastate - DataState.More_Fetching', 'in else list not empty']);
    // Both counts are taken after two finished fetches, so the checks below measure just what the
    // third fetch adds.
    const calls = fake.calls.length;
    const notes = model.notes;
    await model.fetchLatestNewsDetailListData('1');
    expect(fake.calls.length).toBe(calls);
    expect(model.dataState).toBe(DataState.No_More_Data);
    // Two notifications without a request: `startNewsPage` announces More_Fetching, then
    // `fetchNewsPage` sees the end mark and announces No_More_Data again.
    expect(model.notes).toBe(notes + 2);
    expect(idsOf(model.newsList)).toEqual([1]);
  });

  it('a refresh after the end clears the list and asks for page 1 again, without notifying first', async () => {
    const model = counted(new LatestNewsDetailListModel());
    await fetchPage(model, items(1));
    await fetchPage(model, []);
    const notes = model.notes;
    logSpy.mockClear();
    void model.fetchLatestNewsDetailListData('1', true);
    // Read while the new request is still out: the old item goes at once, not when page 1 arrives,
    // and the end mark must be gone or the fetch would stop without asking.
    expect([model.newsList, model.page, model.noMoreData, model.dataState]).toEqual([[], 1, false, DataState.Refreshing]);
    expect(model.notes).toBe(notes);
    expect(prints()).toEqual(['CAll the news list api', 'datastate - DataState.Refreshing']);
    const call = await fake.next('getLatestNewsDetailList');
    expect(call.args).toEqual([1, '1']);
    await call.resolve(items(9) as never);
    expect(idsOf(model.newsList)).toEqual([9]);
    expect(model.dataState).toBe(DataState.Fetched);
  });

  it.each([
    ['a failed request', (c: { reject(): Promise<void> }) => c.reject()],
    ['an answer without a list', (c: { resolve(v: unknown): Promise<void> }) => c.resolve(undefined)],
  ])('after %s sets Error, keeps the list and page, and asks for the same page next', async (_name, answer) => {
    const model = counted(new LatestNewsDetailListModel());
    await fetchPage(model, items(1));
    const done = model.fetchLatestNewsDetailListData('1');
    await answer((await fake.next('getLatestNewsDetailList')) as never);
    await done;
    expect(model.dataState).toBe(DataState.Error);
    // Page 1 was taken, so the list is [1] and the next page is 2. The failure of page 2 changes
    // neither, which is why the fetch below can repeat it.
    expect([idsOf(model.newsList), model.page, model.noMoreData]).toEqual([[1], 2, false]);
    void model.fetchLatestNewsDetailListData('1');
    expect((await fake.next('getLatestNewsDetailList')).args).toEqual([2, '1']);
  });

  it('drops a page of the list from before a refresh', async () => {
    const model = new LatestNewsDetailListModel();
    await fetchPage(model, items(1));
    void model.fetchLatestNewsDetailListData('1'); // page 2, scrolled to the end
    const oldPage2 = await fake.next('getLatestNewsDetailList');
    void model.fetchLatestNewsDetailListData('1', true); // pulled to refresh meanwhile
    const freshPage1 = await fake.next('getLatestNewsDetailList');
    await freshPage1.resolve(items(11, 12) as never);
    // The refreshed list has taken its page 1 and so stands at page 2, the very page this old
    // answer belongs to. Comparing page numbers would let it in; what keeps item 2 out is that the
    // refresh made the old fetch's ticket stale.
    await oldPage2.resolve(items(2) as never);
    expect(idsOf(model.newsList)).toEqual([11, 12]);
    expect(model.page).toBe(2);
    expect(model.dataState).toBe(DataState.Fetched);
  });

  it('an old page that fails after a refresh does not set Error', async () => {
    const model = new LatestNewsDetailListModel();
    void model.fetchLatestNewsDetailListData('1');
    const old = await fake.next('getLatestNewsDetailList');
    const refreshed = model.fetchLatestNewsDetailListData('1', true);
    await (await fake.next('getLatestNewsDetailList')).resolve(items(1) as never);
    await refreshed;
    // The failure arrives when the refreshed list is already complete. Setting Error now would
    // show a failure above items that loaded well.
    await old.reject();
    expect(model.dataState).toBe(DataState.Fetched);
  });

  it('adds a page once when it is asked for twice', async () => {
    const model = new LatestNewsDetailListModel();
    void model.fetchLatestNewsDetailListData('1');
    const a = await fake.next('getLatestNewsDetailList');
    void model.fetchLatestNewsDetailListData('1');
    const b = await fake.next('getLatestNewsDetailList');
    // Both requests ask for page 1, since the page number does not move until an answer is taken.
    // The first answer moves it to 2, and the second, still meant for page 1, no longer matches
    // and is dropped.
    expect(b.args).toEqual(a.args);
    await a.resolve(items(1, 2) as never);
    await b.resolve(items(1, 2) as never);
    expect(idsOf(model.newsList)).toEqual([1, 2]);
    expect(model.page).toBe(2);
  });
});

describe('MostPopularNewsHomeModel', () => {
  it('sends no notification before the answer arrives, then pages on', async () => {
    const model = counted(new MostPopularNewsHomeModel());
    const done = model.fetchMostPopularData();
    // The state changes to Initial_Fetching here without a notification, so a listener first hears
    // of this fetch when it has ended.
    expect(model.dataState).toBe(DataState.Initial_Fetching);
    const call = await fake.next('getMostPopularNewsHome');
    expect(call.args).toEqual([1]);
    expect(model.notes).toBe(0);
    await call.resolve(items(1, 2) as never);
    await done;
    expect(model.states).toEqual([DataState.Fetched]);
    expect(model.page).toBe(2);

    // Keeps the array itself, not a copy, so the identity check at the end can tell a new list
    // from one extended in place.
    const before = model.newsList;
    void model.fetchMostPopularData();
    expect(model.dataState).toBe(DataState.More_Fetching);
    const second = await fake.next('getMostPopularNewsHome');
    expect(second.args).toEqual([2]);
    await second.resolve(items(2, 3) as never);
    // Old items followed by the new ones, in a new list; an item sent again is kept.
    expect(idsOf(model.newsList)).toEqual([1, 2, 2, 3]);
    // Appending in place would leave the reference unchanged, and code that compares references
    // would miss the new page.
    expect(model.newsList).not.toBe(before);
  });

  it('ends at the first empty page and asks for nothing after it', async () => {
    const model = counted(new MostPopularNewsHomeModel());
    const done = model.fetchMostPopularData();
    await (await fake.next('getMostPopularNewsHome')).resolve([] as never);
    await done;
    expect([model.dataState, model.noMoreData]).toEqual([DataState.No_More_Data, true]);
    await model.fetchMostPopularData();
    // `fake.calls` holds the calls to any service method, so the second fetch made no request of
    // any kind.
    expect(fake.calls).toHaveLength(1);
    expect(model.dataState).toBe(DataState.No_More_Data);
    // One notification for the empty page and one for the fetch that stopped at the end mark.
    expect(model.notes).toBe(2);
  });

  it('after a failure sets Error, keeps everything and asks for the same page next', async () => {
    const model = counted(new MostPopularNewsHomeModel());
    const done = model.fetchMostPopularData();
    await (await fake.next('getMostPopularNewsHome')).reject();
    await done;
    // The very first page failed, so the page number is still 1 and the request below asks for
    // page 1 again.
    expect([model.dataState, model.page, model.newsList]).toEqual([DataState.Error, 1, []]);
    expect(model.notes).toBe(1);
    void model.fetchMostPopularData();
    expect((await fake.next('getMostPopularNewsHome')).args).toEqual([1]);
  });

  it('adds a page once when it is asked for twice', async () => {
    const model = new MostPopularNewsHomeModel();
    void model.fetchMostPopularData();
    const a = await fake.next('getMostPopularNewsHome');
    void model.fetchMostPopularData();
    const b = await fake.next('getMostPopularNewsHome');
    // The first answer moves the page number from 1 to 2, so the second answer for page 1 is no
    // longer expected and item 1 is held once.
    await a.resolve(items(1) as never);
    await b.resolve(items(1) as never);
    expect(idsOf(model.newsList)).toEqual([1]);
    expect(model.page).toBe(2);
  });
});

describe('RandomBannerNewsModel', () => {
  // The model keeps its old banners through a failure, and the second notification tells listeners
  // that the attempt is over.
  it('replaces the list and notifies; after a failure keeps it and notifies', async () => {
    const model = counted(new RandomBannerNewsModel());
    const first = model.fetchRandomBannerNewsData();
    await (await fake.next('getRandomBannerNews')).resolve(items(4) as never);
    await first;
    expect(idsOf(model.newsList)).toEqual([4]);
    const second = model.fetchRandomBannerNewsData();
    await (await fake.next('getRandomBannerNews')).reject();
    await second;
    expect(idsOf(model.newsList)).toEqual([4]);
    expect(model.notes).toBe(2);
  });

  // An empty list counts as missing banners just like a failure does, so all three starts must
  // lead to a new request.
  it.each<[string, (call: FakeCall<'getRandomBannerNews'>) => Promise<void>]>([
    ['a failure', (call) => call.reject()],
    ['an answer without a list', (call) => call.resolve(undefined)],
    ['an empty list', (call) => call.resolve([])],
  ])('after %s at start, the News tab asks again, once while that ask is out, and not once banners are held', async (_name, answer) => {
    const model = new RandomBannerNewsModel();
    void model.fetchRandomBannerNewsData();
    await answer(await fake.next('getRandomBannerNews'));
    const again = model.fetchMissingBannerNews();
    // Started before the first ask has had a chance to answer. Both promises have to complete on
    // one shared request.
    const overlapping = model.fetchMissingBannerNews();
    // Gives a wrongly sent extra request time to reach the fake before the count is taken.
    await settle();
    // The failed or empty start made one call and the two overlapping asks made one between them.
    expect(fake.callsOf('getRandomBannerNews')).toHaveLength(2);
    await fake.callsOf('getRandomBannerNews')[1].resolve(items(7) as never);
    await Promise.all([again, overlapping]);
    expect(idsOf(model.newsList)).toEqual([7]);
    // Item 7 is held by now, so this ask must finish without a third request; the count below
    // proves it.
    await model.fetchMissingBannerNews();
    await settle();
    expect(fake.callsOf('getRandomBannerNews')).toHaveLength(2);
  });

  it("a showing of the News tab while the splash's load is out waits on it", async () => {
    const model = new RandomBannerNewsModel();
    const atStart = model.fetchRandomBannerNewsData();
    const shown = model.fetchMissingBannerNews();
    await settle();
    // Still the one request from the start: the showing joined it instead of sending its own.
    expect(fake.callsOf('getRandomBannerNews')).toHaveLength(1);
    await fake.callsOf('getRandomBannerNews')[0].resolve(items(3) as never);
    await Promise.all([atStart, shown]);
    expect(idsOf(model.newsList)).toEqual([3]);
  });
});

describe('NewsArticleModel', () => {
  // The article call is answered with a parsed response, while the list calls above are answered
  // with plain JSON.
  const article = (id: number) => NewsArticleResponseModel.fromJson({ article: { id, title: `A${id}` } });

  it('drops the held article without notifying, then stores the answer and notifies', async () => {
    const model = counted(new NewsArticleModel());
    const first = model.fetchNewsArticle('u1', 's1');
    await (await fake.next('getNewsArticleDetail')).resolve(article(1));
    await first;
    void model.fetchNewsArticle('u2', 's2');
    // The old article must be gone before the new one arrives, or the screen could show article 1
    // under the address of article 2. The count of 1 below shows that dropping it is silent.
    expect(model.articleResponse).toBeUndefined();
    expect(model.notes).toBe(1);
    const call = await fake.next('getNewsArticleDetail');
    expect(call.args).toEqual(['u2', 's2']);
    await call.resolve(article(2));
    expect(model.articleResponse?.article?.id).toBe(2);
    expect(model.notes).toBe(2);
  });

  // Both rows open the same article twice, with the first open failing and the second succeeding.
  // Just the moment of the failure differs: before the second open starts, or after its answer has
  // been stored.
  it.each([
    ['after the first open failed', true],
    ['while the first open is still out, its failure arriving last', false],
  ])('an open of the same article again loads it %s', async (_name, firstFailsFirst) => {
    const model = new NewsArticleModel();
    void model.fetchNewsArticle('u1', 's1');
    const first = await fake.next('getNewsArticleDetail');
    if (firstFailsFirst) await first.reject();
    void model.fetchNewsArticle('u1', 's1');
    const second = await fake.next('getNewsArticleDetail');
    await second.resolve(article(1));
    // The late failure belongs to an open that has been overtaken, so it must not clear the
    // article that the second open has already stored.
    if (!firstFailsFirst) await first.reject();
    expect(model.articleResponse?.article?.id).toBe(1);
  });

  it('after a failure holds no article, dismisses the overlay and notifies', async () => {
    const model = counted(new NewsArticleModel());
    // The test puts the overlay up itself, so the check below sees the model taking it down and
    // not an overlay that was never there.
    AppUtils.showLoading();
    const done = model.fetchNewsArticle('u1', 's1');
    await (await fake.next('getNewsArticleDetail')).reject();
    await done;
    expect(model.articleResponse).toBeUndefined();
    expect(loadingOverlay.shown).toBe(false);
    expect(model.notes).toBe(1);
  });

  it('shows the article opened last even when an earlier one answers after it', async () => {
    const model = new NewsArticleModel();
    void model.fetchNewsArticle('u1', 's1');
    const first = await fake.next('getNewsArticleDetail');
    void model.fetchNewsArticle('u2', 's2');
    const second = await fake.next('getNewsArticleDetail');
    await second.resolve(article(2));
    // The older open answers last. Its article 1 must be ignored, since the reader has moved on to
    // article 2.
    await first.resolve(article(1));
    // Leaves time for any late handling of the first answer, because the check that follows is
    // about something not happening.
    await settle();
    expect(model.articleResponse?.article?.id).toBe(2);
  });
});
