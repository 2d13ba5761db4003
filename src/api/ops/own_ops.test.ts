import { afterEach, describe, expect, it } from 'vitest';
import { ApiServices } from '../api_service';
import { setFetch } from '../api_core';
import { loadingOverlay } from '../../utils/app_utils';
import { NewsResponseModel } from '../../model/response/news_response_model';
import { setVoteDeviceTypeSource } from './own_ops';
import { outcome, withStandin } from './ops_test_support';

/**
 * Called at module level so that its hooks cover every describe below. The server is assigned in
 * beforeAll, so h.standin can be read inside tests and hooks but not while the tables are being
 * built.
 */
const h = withStandin();
const api = () => new ApiServices();

// The harness restores settings, spies and the overlay, but not these two. Without this, a canned
// transport or a fixed device type would leak into the tests that follow.
afterEach(() => {
  setVoteDeviceTypeSource(undefined);
  setFetch(undefined);
});

type Call = (a: ApiServices) => Promise<unknown>;

describe('URLs, hosts and header sets', () => {
  // Columns after the call: method, base address, path and query as they arrive, still
  // percent-encoded. The sport id "1&page=9" must come through as "1%26page%3D9", one value, not
  // as a second page parameter.
  it.each<[string, Call, string, 'main' | 'poll', string, string]>([
    ['latest news, all sports', (a) => a.getLatestNews(''), 'GET', 'main', 'news/latest', '?page=1&sport_id='],
    ['latest news, cricket', (a) => a.getLatestNews('1'), 'GET', 'main', 'news/latest', '?page=1&sport_id=1'],
    ['paged latest news', (a) => a.getLatestNewsDetailList(3, '2'), 'GET', 'main', 'latest', '?page=3&sport_id=2'],
    ['a sport id that needs encoding', (a) => a.getLatestNewsDetailList(1, '1&page=9'), 'GET', 'main', 'latest', '?page=1&sport_id=1%26page%3D9'],
    ['most popular', (a) => a.getMostPopularHome(2), 'GET', 'main', 'home/most/popular', '?page=2'],
    ['random banner', (a) => a.getRandomBannerNews(), 'GET', 'main', 'random', ''],
    ['article, slug as one segment', (a) => a.getNewsArticleDetail('u-1', 'a b/c?d'), 'GET', 'main', 'single/news/u-1/a%20b%2Fc%3Fd', ''],
    ['version', (a) => a.getVersionUpdate(), 'GET', 'main', 'get/devices/version', ''],
    ['poll read', (a) => a.getWhoWillWin(500, 'D'), 'GET', 'poll', 'get/match/proability/500', '?device_id=D'],
    ['poll read, device id encoded', (a) => a.getWhoWillWin(500, 'a&b=c d'), 'GET', 'poll', 'get/match/proability/500', '?device_id=a%26b%3Dc%20d'],
    ['vote', (a) => a.postWhoWillWin(500, 9, 'D'), 'POST', 'poll', 'save/match/probability', ''],
    ['feedback', (a) => a.postFeedback('U', 'M', 'E', 'Desc', 'ANDROID'), 'POST', 'main', 'store/feedback', ''],
  ])('%s', async (_name, call, method, base, path, query) => {
    // These rows check the request alone, so outcome turns the expected kinds of failure into a
    // word instead of letting them end the test.
    await outcome(call(api()));
    const e = h.last();
    expect([e.method, e.path, e.query]).toEqual([method, path, query]);
    // Both base addresses lead to the same server and port. The harness writes the poll base with
    // "localhost", so the host name is what tells the two apart.
    expect(e.host).toBe(`${base === 'poll' ? 'localhost' : '127.0.0.1'}:${h.standin.port}`);
    expect(Object.keys(e.headers).filter((k) => k !== 'content-type')).toEqual(['api-key']);
    expect(e.headers['api-key']).toBe('(valid)');
  });

  it.each([
    ['Android', 'Android'],
    ['iOS', 'iOS'],
  ] as const)('the vote sends its fields in order with device type %s', async (os, sent) => {
    // The source is read when the vote builds its form, so it has to be set before the call.
    setVoteDeviceTypeSource(() => os);
    await api().postWhoWillWin(500, 9, 'D');
    expect(h.last().form).toEqual([
      ['match_id', '500'],
      ['team_id', '9'],
      ['device_id', 'D'],
      ['device_type', sent],
    ]);
  });

  // With no source set, the native check runs. Node has no Capacitor global, so the platform reads
  // as undefined, which is not "android", and the answer falls to "iOS".
  it('outside the native shell the vote says iOS', async () => {
    await api().postWhoWillWin(500, 9, 'D');
    expect(h.last().form?.at(-1)).toEqual(['device_type', 'iOS']);
  });

  it('feedback sends its five fields in order and shows the overlay itself', async () => {
    let shownWhileSending = false;
    h.standin.router.routes.unshift({
      service: 'own',
      method: 'POST',
      parts: ['store', 'feedback'],
      handler: () => {
        shownWhileSending = loadingOverlay.shown;
        return { json: { success: true, message: 'ok' } };
      },
    } as (typeof h.standin.router.routes)[number]);
    try {
      await api().postFeedback('Asha', '98450', 'asha@example.org', 'Great app', 'IOS');
    } finally {
      h.standin.router.routes.shift();
    }
    expect(shownWhileSending).toBe(true);
    expect(loadingOverlay.shown).toBe(false);
    // The operation takes the mobile number before the email, but the form sends the email first;
    // pairs in an array make that order part of the check.
    expect(h.last().form).toEqual([
      ['user_name', 'Asha'],
      ['email', 'asha@example.org'],
      ['mobile_no', '98450'],
      ['description', 'Great app'],
      ['device_type', 'IOS'],
    ]);
  });
});

// The overlay columns follow each operation's plan: those with overlay "never" leave it shown
// (true), the others dismiss it. A 404 is printed for the poll read and the vote, whose plans
// carry a transportPrint.
describe('status rule, overlay and prints per operation', () => {
  // name, call, fail prefix, 204 result, overlay after 204, overlay after 404, 404 printed, overlay after a 200 that is not JSON, overlay after 200
  it.each<[string, Call, string, string, boolean, boolean, boolean, boolean, boolean]>([
    ['getLatestNews', (a) => a.getLatestNews(''), 'own/news/latest', 'error', false, false, false, false, false],
    ['getLatestNewsDetailList', (a) => a.getLatestNewsDetailList(1, ''), 'own/latest', 'error', false, false, false, false, false],
    ['getMostPopularHome', (a) => a.getMostPopularHome(1), 'own/home/most/popular', 'error', true, true, false, true, true],
    ['getRandomBannerNews', (a) => a.getRandomBannerNews(), 'own/random', 'error', false, false, false, false, false],
    ['getNewsArticleDetail', (a) => a.getNewsArticleDetail('x', 'y'), 'own/single/news/', 'error', false, false, false, false, false],
    ['getVersionUpdate', (a) => a.getVersionUpdate(), 'own/get/devices/version', 'error', true, true, false, true, true],
    ['getWhoWillWin', (a) => a.getWhoWillWin(151002, 'D'), 'own/get/match/proability/', 'error', true, true, true, true, true],
    ['postWhoWillWin', (a) => a.postWhoWillWin(151002, 2, 'D'), 'own/save/match/probability', 'error', false, false, true, false, false],
    ['postFeedback', (a) => a.postFeedback('U', 'M', 'u@example.org', 'D', 'ANDROID'), 'own/store/feedback', 'error', false, false, false, false, false],
  ])('%s', async (_name, call, prefix, r204, o204, o404, p404, oNotJson, o200) => {
    const run = async (mode?: Parameters<typeof h.standin.fail>[0]['mode']) => {
      h.printed.length = 0;
      // The failure is armed for one request, so it is used up by this call and the next run
      // starts with ordinary answers.
      if (mode) h.standin.fail({ prefix, mode, times: 1 });
      // Shown beforehand, so that a dismissal can be told from an overlay that was hidden all
      // along.
      loadingOverlay.set(true);
      const r = await outcome(call(api()));
      return { r, shown: loadingOverlay.shown, printed: h.printed.map((p) => p.join(' ')) };
    };
    // No own operation asks for an empty record on a 204, so it ends as an ApiError. It prints
    // nothing, even where a transportPrint exists, because it is not a transport failure.
    const s204 = await run({ kind: 'status', status: 204 });
    expect([s204.r, s204.shown, s204.printed]).toEqual([r204, o204, []]);
    const s404 = await run({ kind: 'status', status: 404 });
    expect([s404.r, s404.shown, s404.printed]).toEqual(['transport', o404, p404 ? ['HTTP status 404'] : []]);
    const notJson = await run({ kind: 'notJson' });
    expect([notJson.r, notJson.shown, notJson.printed]).toEqual(['notJson', oNotJson, []]);
    const ok = await run();
    // The article "x"/"y" may not be found, so a transport failure is accepted too. The overlay
    // check still holds, since each row expects the same state after a 404 as after a 200.
    expect(ok.r === 'ok' || ok.r === 'transport').toBe(true);
    expect(ok.shown).toBe(o200);
  });

  it('the poll read and the vote print the parsed answer', async () => {
    const poll = await api().getWhoWillWin(151002, 'D');
    // Each captured print is the argument list of one console.log call: the outer array shows
    // there was one call, the inner one that it got the parsed object alone.
    expect(h.printed).toEqual([[expect.objectContaining({ match_id: '151002' })]]);
    h.printed.length = 0;
    await api().postWhoWillWin(151002, poll.team_data?.[0].team_id ?? 0, 'D');
    expect(h.printed).toEqual([[expect.objectContaining({ success: true, status: 200 })]]);
  });
});

describe('news walk of the answer', () => {
  const answer = (body: string) => setFetch(async () => new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }));

  // A missing or null "data" resolves to undefined, while a list is handed over with its items
  // unread, so {"id": 1} passes without the other news fields.
  it.each([
    ['{"latest_articles": {"categories": {}}}', 'no list'],
    ['{"latest_articles": {"categories": {"data": null}}}', 'no list'],
    ['{"latest_articles": {"categories": {"data": [{"id": 1}]}}}', 'one item'],
  ])('%s resolves with %s', async (body, result) => {
    answer(body);
    const list = await api().getLatestNews('');
    expect(list === undefined ? 'no list' : list.length === 1 ? 'one item' : 'other').toBe(result);
  });

  // The levels above "data" must exist, and "data" itself must be a list if present; an object
  // there is an error, not an empty feed.
  it.each([['{"latest_articles": null}'], ['{}'], ['{"latest_articles": {"categories": {"data": {}}}}'], ['[]']])('%s fails', async (body) => {
    answer(body);
    await expect(api().getLatestNews('')).rejects.toThrow();
  });
});

describe('an article address the URL parser would fold', () => {
  // "single/news/u/.." would be sent as "single/news/": another endpoint, asked with the key.
  it.each([
    ['u-1', '..'],
    ['u-1', '.'],
    ['..', 'x'],
  ])('uuid %j, slug %j: not sent, a transport failure with the overlay dismissed', async (uuid, slug) => {
    loadingOverlay.set(true);
    // Comparing the log length before and after proves that nothing was sent; a look at the last
    // entry could not.
    const sent = h.standin.log.length;
    expect(await outcome(api().getNewsArticleDetail(uuid, slug))).toBe('transport');
    expect(h.standin.log.length).toBe(sent);
    expect(loadingOverlay.shown).toBe(false);
  });

  // Three dots are an ordinary name to a URL parser. "%2e%2e" would count as "..", but encoding
  // its percent signs gives "%252e%252e", which stays plain text.
  it.each([
    ['...', 'single/news/u-1/...'],
    ['%2e%2e', 'single/news/u-1/%252e%252e'],
  ])('slug %j is sent as one segment', async (slug, path) => {
    await outcome(api().getNewsArticleDetail('u-1', slug));
    expect(h.last().path).toBe(path);
  });
});

describe('against the stand-in', () => {
  it('news feeds page through every item once, newest first, filtered by sport', async () => {
    const seen: NewsResponseModel[] = [];
    // The walk ends at the first empty page; the bound of nine pages keeps it finite if the feed
    // does not end.
    for (let page = 1; page < 10; page++) {
      const items = (await api().getLatestNewsDetailList(page, '1')) ?? [];
      if (items.length === 0) break;
      seen.push(...items.map((i) => NewsResponseModel.fromJson(i)));
    }
    expect(seen.length).toBeGreaterThan(10);
    // An item served on two pages would make the set of ids smaller than the list.
    expect(new Set(seen.map((n) => n.id)).size).toBe(seen.length);
    expect(seen.every((n) => n.sport_id === 1)).toBe(true);
    const first = (await api().getLatestNews(''))?.map((i) => NewsResponseModel.fromJson(i)) ?? [];
    expect(first).toHaveLength(10);
    expect(new Set(first.map((n) => n.sport_id)).size).toBeGreaterThan(1);
  });

  it('most popular, random banner, an article and its picture', async () => {
    const popular = ((await api().getMostPopularHome(1)) ?? []).map((i) => NewsResponseModel.fromJson(i));
    // The views are copied before sorting because sort works in place and would otherwise reorder
    // the array being compared.
    expect(popular.map((n) => n.views_count)).toEqual([...popular.map((n) => n.views_count)].sort((a, b) => b - a));
    const banner = ((await api().getRandomBannerNews()) ?? []).map((i) => NewsResponseModel.fromJson(i));
    expect(banner.length).toBeGreaterThan(0);
    const item = banner[0];
    const article = await api().getNewsArticleDetail(item.uuid, item.slug);
    expect(article.article?.title).toBe(item.title);
    expect(article.article?.content).toContain('</br>');
    // Uses the global fetch, as the picture address is absolute and not one of the client's
    // operations.
    const picture = await fetch(item.image_url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    await expect(api().getNewsArticleDetail('no-such-article', 'x')).rejects.toThrow('HTTP status 404');
  });

  it('the version check answers a release with its installer link', async () => {
    const v = await api().getVersionUpdate();
    expect(v.data?.android?.[0]).toMatchObject({ version: expect.any(String), force_update: 0 });
    // A missing link becomes "", which the URL constructor rejects, so the test fails in that case
    // as well.
    expect(new URL(v.data?.android?.[0].app_url ?? '').hostname).toBe('127.0.0.1');
  });

  it('a vote moves the poll once per device', async () => {
    const before = await api().getWhoWillWin(151002, 'dev-1');
    expect(before.already_checked).toBe(false);
    expect(before.team_data).toHaveLength(2);
    const team = before.team_data?.[1].team_id ?? 0;
    const vote = await api().postWhoWillWin(151002, team, 'dev-1');
    expect(vote.status).toBe(200);
    expect(vote.data).toMatchObject({ already_checked: true, already_checked_team: String(team), total: (before.total ?? 0) + 1 });
    // A repeated vote still resolves; the refusal is in the status field of the answer, not in a
    // rejected promise.
    const again = await api().postWhoWillWin(151002, team, 'dev-1');
    expect(again.status).not.toBe(200);
    expect((await api().getWhoWillWin(151002, 'dev-2')).already_checked).toBe(false);
    // Resetting forgets the votes, which is what lets other tests vote on the same match without
    // affecting each other.
    h.standin.reset();
    expect((await api().getWhoWillWin(151002, 'dev-1')).already_checked).toBe(false);
  });

  // The fields follow the parameter order: name, mobile number, email, description, device type.
  // An empty description or a malformed email resolves with success false and a message; it does
  // not reject.
  it.each<[[string, string, string, string, string], boolean]>([
    [['Asha', '98450', 'asha@example.org', 'Great app', 'ANDROID'], true],
    [['Asha', '98450', 'asha@example.org', '', 'ANDROID'], false],
    [['Asha', '98450', 'not-an-address', 'Great app', 'IOS'], false],
  ])('feedback %j answers success %s', async (fields, success) => {
    const r = await api().postFeedback(...fields);
    expect(r.success).toBe(success);
    expect(r.message).toEqual(expect.any(String));
  });
});
