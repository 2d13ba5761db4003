/**
 * The Home tab against the stand-in: the cards right after the splash, the 20-second refresh and
 * the life cycle, opening a match, and the version check with the update sheet.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, logUntil, standin, START_TIME, type AppSession } from './harness';
import { isMatchList, matchesOf, openHomeShaped, settleNetwork, shapeAnswers } from './home_support';
import type { FakeConfig } from '../src/platform/fake_platform';

const browser = browserPerFile();
let app: AppSession | undefined;

const MINUTE = 60_000;

/** The Home page on the fake platform, answers shaped before the app starts. */
function openHome(fake: FakeConfig = {}, shape?: (page: Page) => Promise<void>): Promise<AppSession> {
  return openHomeShaped(browser(), { fake, shape });
}

async function cardIds(page: Page): Promise<number[]> {
  return page.getByTestId('home-match-card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
}

function card(page: Page, matchId: number) {
  return page.locator(`[data-testid="home-match-card"][data-match-id="${matchId}"]`);
}

/** The recorded answers reshaped into the cases these tests need: an over completed as ".6", a Preview match past its start. */
async function shapeMatchLists(page: Page): Promise<void> {
  await shapeAnswers(page, 'cricket/matches/v1/recent', (json) => {
    const banNz = matchesOf(json).find((m) => m.matchInfo.matchId === 151011);
    const team2 = (banNz?.matchScore as { team2Score: { inngs1: { overs: number } } }).team2Score;
    team2.inngs1.overs = 12.6;
  });
  await shapeAnswers(page, 'cricket/matches/v1/upcoming', (json) => {
    const preview = matchesOf(json).find((m) => m.matchInfo.matchId === 151002);
    preview!.matchInfo.startDate = String(START_TIME.getTime() - 30 * MINUTE);
  });
}

describe('Home cards', () => {
  it('are there right after the splash, in the strip order, with chips, innings lines and sub-titles', async () => {
    app = await openHome({}, shapeMatchLists);
    const { page } = app;
    // No second wait: the splash's load is already published when the shell appears.
    expect(await page.getByTestId('home-match-card').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('home-matches').count()).toBe(1);

    // In play (the India matches first, the India match starting today before them, four at most),
    // then upcoming, then finished (India first).
    const ids = await cardIds(page);
    expect(ids.slice(0, 4)).toEqual([151002, 130501, 151033, 151111]);
    expect(ids.slice(-4)).toEqual([151001, 151011, 151021, 130410]);
    const kinds = await page.getByTestId('status-chip').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')));
    expect(kinds.slice(0, 4)).toEqual(['LIVE', 'LIVE', 'LIVE', 'LIVE']);
    expect(kinds.slice(-4)).toEqual(['FINISHED', 'FINISHED', 'FINISHED', 'FINISHED']);
    expect(kinds.slice(4, -4).every((k) => k === 'UPCOMING')).toBe(true);

    // A completed over written ".6" reads as the next whole over; 20 overs read (20.0).
    expect(await card(page, 151011).getByTestId('side-2').textContent()).toBe('NZ252/4 (13.0)');
    expect(await card(page, 151021).getByTestId('side-1').textContent()).toBe('MLY145/6 (20.0)');
    // Upcoming matches carry the zero score: a 0-run innings shows only the short name.
    expect(await card(page, 151003).getByTestId('side-1').textContent()).toBe('IND');
    expect(await card(page, 151003).getByTestId('side-2').textContent()).toBe('WI');

    // The whole start moment decides: tomorrow at a later or an earlier hour is upcoming with its date,
    // "Today" only for a start today, and a Preview past its start is in play with its status.
    expect(await card(page, 151003).getByTestId('match-subtitle').textContent()).toBe('MON, 16 MAR • 07:00 PM');
    expect(await card(page, 151012).getByTestId('status-chip').getAttribute('data-kind')).toBe('UPCOMING');
    expect(await card(page, 151012).getByTestId('match-subtitle').textContent()).toBe('MON, 16 MAR • 06:00 AM');
    expect(await card(page, 151301).getByTestId('match-subtitle').textContent()).toBe('TODAY, 05:20 PM');
    expect(await card(page, 151002).getByTestId('match-subtitle').textContent()).toBe('MATCH STARTS LATER TODAY');
    expect(await card(page, 151011).getByTestId('match-subtitle').textContent()).toBe('NEW ZEALAND WON BY 6 WKTS');

    // Only the last card's divider is invisible.
    const dividers = await page.getByTestId('card-divider').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(dividers.at(-1)).toBe('rgba(0, 0, 0, 0)');
    expect(dividers.slice(0, -1).every((c) => c !== 'rgba(0, 0, 0, 0)')).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  /**
   * The tab the match screen opened on: its selected tab once the screen has its tabs, else the
   * first tab it was asked to show.
   */
  async function openedTab(page: Page): Promise<string> {
    const screen = page.getByTestId('MatchDetailActivity');
    await screen.waitFor();
    const selected = screen.locator('[role="tab"][aria-selected="true"]');
    if ((await selected.count()) > 0) return (await selected.first().textContent())?.trim() ?? '';
    return ['Match Info', 'Live'][Number(await screen.getAttribute('data-initial-tab'))] ?? '';
  }

  it('open the match screen on Match Info for a Preview match past its start, on Live for a finished one', async () => {
    app = await openHome({}, shapeMatchLists);
    const { page } = app;
    await card(page, 151002).click();
    expect(await openedTab(page)).toBe('Match Info');
    await page.goBack();
    await page.getByTestId('MatchDetailActivity').waitFor({ state: 'detached' });

    await card(page, 151011).click();
    expect(await openedTab(page)).toBe('Live');
  });
});

describe('news carousel', () => {
  /** The position of the page the viewport shows. */
  const shownPage = (page: Page) =>
    page.getByTestId('carousel-page').evaluateAll((els) => els.findIndex((e) => Math.abs(e.getBoundingClientRect().left) < 2));

  it('turns by itself every 5 seconds and wraps around after the last page', async () => {
    app = await openHome();
    const { page } = app;
    const pages = await page.getByTestId('carousel-page').count();
    expect(pages).toBeGreaterThan(1);
    expect(await shownPage(page)).toBe(0);
    await app.runFor(4_900);
    expect(await shownPage(page)).toBe(0);
    // The turn starts at 5 s, is on its way 300 ms later and has settled within about 800 ms.
    await app.runFor(400);
    expect(await shownPage(page)).toBe(-1);
    await app.runFor(600);
    expect(await shownPage(page)).toBe(1);
    for (let i = 2; i <= pages; i++) await app.runFor(5_000);
    expect(await shownPage(page)).toBe(0);
  });

  it('stands still while a match covers Home, and turns a whole delay after Home is shown again', async () => {
    app = await openHome();
    const { page } = app;
    await app.runFor(6_000);
    expect(await shownPage(page)).toBe(1);
    await page.getByTestId('home-match-card').first().click();
    await page.getByTestId('MatchDetailActivity').waitFor();
    await app.runFor(30_000);
    expect(await shownPage(page)).toBe(1);
    await page.goBack();
    await page.getByTestId('MatchDetailActivity').waitFor({ state: 'detached' });
    await app.runFor(4_900);
    expect(await shownPage(page)).toBe(1);
    await app.runFor(1_100);
    expect(await shownPage(page)).toBe(2);
  });
});

describe('Home refresh', () => {
  const listsIn = async () => (await standin.log()).filter(isMatchList);

  /** Moves the page 20 s on and waits until the tick's three lists (live, upcoming, recent) arrived. */
  async function tick(session: AppSession, before: number): Promise<string[]> {
    await session.runFor(20_000);
    const log = await logUntil((l) => l.filter(isMatchList).length >= before + 3);
    return log.filter(isMatchList).slice(before).map((e) => e.path);
  }

  it('asks for the three lists every 20 s while Home is shown, none while hidden, one cadence after resume, none after leaving', async () => {
    app = await openHome();
    const { page } = app;
    await settleNetwork(page);
    let count = (await listsIn()).length;
    expect(count).toBe(3); // the splash's load

    await app.runFor(19_000);
    await settleNetwork(page);
    expect((await listsIn()).length).toBe(count);
    await app.runFor(1_000);
    await logUntil((l) => l.filter(isMatchList).length === count + 3);
    expect((await listsIn()).slice(count).map((e) => e.path)).toEqual(['matches/v1/live', 'matches/v1/upcoming', 'matches/v1/recent']);
    count += 3;
    await settleNetwork(page);
    expect(await tick(app, count)).toEqual(['matches/v1/live', 'matches/v1/upcoming', 'matches/v1/recent']);
    count += 3;
    await settleNetwork(page);

    // Hidden: nothing, however long.
    await page.evaluate(() => window.__crestovaFakes!.pause());
    await app.runFor(90_000);
    await settleNetwork(page);
    expect((await listsIn()).length).toBe(count);

    // Back: a fresh period, one timer (a double resume does not make two).
    await page.evaluate(() => {
      window.__crestovaFakes!.resume();
      window.__crestovaFakes!.resume();
    });
    await app.runFor(19_000);
    await settleNetwork(page);
    expect((await listsIn()).length).toBe(count);
    await app.runFor(1_000);
    await logUntil((l) => l.filter(isMatchList).length === count + 3);
    count += 3;
    await settleNetwork(page);
    await app.runFor(20_000);
    await logUntil((l) => l.filter(isMatchList).length === count + 3);
    count += 3;
    await settleNetwork(page);
    expect((await listsIn()).length).toBe(count);

    // Another tab takes Home down, and its timer with it.
    await page.getByTestId('tab-Series').click();
    await app.runFor(60_000);
    await settleNetwork(page);
    expect((await listsIn()).length).toBe(count);
  });

  it('in the browser build, stops while the page is hidden and starts one cadence when it is shown again', async () => {
    app = await openHomeShaped(browser());
    const { page } = app;
    await settleNetwork(page);
    const count = (await listsIn()).length;
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await app.runFor(10_000);
    await setVisibility('hidden');
    await app.runFor(60_000);
    await settleNetwork(page);
    expect((await listsIn()).length).toBe(count);
    await setVisibility('visible');
    await app.runFor(19_000);
    await settleNetwork(page);
    expect((await listsIn()).length).toBe(count);
    await app.runFor(1_000);
    await logUntil((l) => l.filter(isMatchList).length === count + 3);
    await settleNetwork(page);
    expect((await listsIn()).length).toBe(count + 3);
  });

  it('skips a tick while the previous refresh is still on its way', async () => {
    app = await openHome();
    const { page } = app;
    await settleNetwork(page);
    await standin.fail({ prefix: 'cricket/matches/v1/live', mode: { kind: 'hang' }, times: 1 });
    await app.runFor(20_000);
    await logUntil((l) => l.filter((e) => e.path === 'matches/v1/live').length === 2);
    // The next period passes while the refresh hangs (short of the request's time-out): no new request.
    await app.runFor(20_000);
    await settleNetwork(page);
    expect((await standin.log()).filter((e) => e.path === 'matches/v1/live')).toHaveLength(2);
    expect(await page.getByTestId('home-match-card').count()).toBeGreaterThan(0);
  });

  it('runs the version check again, and keeps one timer, when Home is selected again', async () => {
    app = await openHome();
    const { page } = app;
    await logUntil((l) => l.some((e) => e.path === 'get/devices/version'));
    await page.getByTestId('tab-News').click();
    await page.getByTestId('tab-Home').click();
    await logUntil((l) => l.filter((e) => e.path === 'get/devices/version').length === 2);
    await settleNetwork(page);
    const count = (await listsIn()).length;
    await app.runFor(20_000);
    await logUntil((l) => l.filter(isMatchList).length === count + 3);
    await settleNetwork(page);
    expect((await listsIn()).length).toBe(count + 3);
  });
});

describe('version check', () => {
  const prefs = (page: Page) => page.evaluate(() => Object.fromEntries(window.__crestovaFakes!.prefs));
  const sheet = (page: Page) => page.getByTestId('update-sheet');

  /** The announced release as a case wants it; the installer link on the app's own address. */
  async function announce(page: Page, release: { version: string; force_update?: number }) {
    await shapeAnswers(page, 'own/get/devices/version', (json) => {
      const entry = (json as { data: { android: Array<Record<string, unknown>> } }).data.android[0];
      Object.assign(entry, release, { app_url: 'http://127.0.0.1:8787/downloads/crestova-9.apk' });
    });
  }

  it('equal versions: both keys written, no sheet', async () => {
    app = await openHome({ appVersion: '1.0.0' });
    await logUntil((l) => l.some((e) => e.path === 'get/devices/version'));
    await app.page.waitForFunction(() => window.__crestovaFakes!.prefs.has('appVersion'));
    const stored = await prefs(app.page);
    expect(stored.appVersion).toBe('1.0.0');
    expect(stored.appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/app\/crestova-1\.0\.0\.apk$/);
    await settleNetwork(app.page);
    expect(await sheet(app.page).count()).toBe(0);
  });

  it('different versions: "Update Crestova", closed by a tap outside it', async () => {
    app = await openHome({ appVersion: '1.0.10' }, (page) => announce(page, { version: '1.0.9', force_update: 0 }));
    const { page } = app;
    await sheet(page).waitFor();
    expect(await sheet(page).textContent()).toContain('Update Crestova');
    const stored = await prefs(page);
    expect(stored).toMatchObject({ appVersion: '1.0.10', appUrl: 'http://127.0.0.1:8787/downloads/crestova-9.apk' });
    await page.getByTestId('update-sheet-barrier').click({ position: { x: 200, y: 100 } });
    await sheet(page).waitFor({ state: 'detached' });
  });

  it('force_update 1 keeps the sheet on a tap outside; "Update" closes it and downloads crestova.apk', async () => {
    app = await openHome({ appVersion: '1.0.0' }, async (page) => {
      await announce(page, { version: '1.1.0', force_update: 1 });
      await page.route('http://127.0.0.1:8787/downloads/**', (route) =>
        route.fulfill({ status: 200, body: 'PK-not-really-an-apk', contentType: 'application/vnd.android.package-archive' }),
      );
    });
    const { page } = app;
    await sheet(page).waitFor();
    await page.getByTestId('update-sheet-barrier').click({ position: { x: 200, y: 100 } });
    expect(await sheet(page).count()).toBe(1);
    // The dimmed area covers the bottom bar too: a tap on another tab reaches only the barrier.
    const news = (await page.getByTestId('tab-News').boundingBox())!;
    await page.mouse.click(news.x + news.width / 2, news.y + news.height / 2);
    expect(await sheet(page).count()).toBe(1);
    expect(await page.getByTestId('HomeActivity').count()).toBe(1);

    const download = page.waitForEvent('download');
    await page.getByTestId('update-button').click();
    expect((await download).suggestedFilename()).toBe('crestova.apk');
    expect(await sheet(page).count()).toBe(0);
  });

  it('does not offer an update whose link is off the update hosts', async () => {
    app = await openHome({ appVersion: '1.0.0' }, (page) =>
      shapeAnswers(page, 'own/get/devices/version', (json) => {
        const entry = (json as { data: { android: Array<Record<string, unknown>> } }).data.android[0];
        Object.assign(entry, { version: '2.0.0', force_update: 1, app_url: 'https://downloads.evil.example/crestova.apk' });
      }),
    );
    await app.page.waitForFunction(() => window.__crestovaFakes!.prefs.has('appVersion'));
    await settleNetwork(app.page);
    expect(await sheet(app.page).count()).toBe(0);
    expect(app.prints.some((p) => p.startsWith('Update not offered'))).toBe(true);
  });
});

describe('push', () => {
  it('asks for permission, subscribes to foreground messages once allowed, and reads the token', async () => {
    app = await openHome();
    await app.page.waitForFunction(() => window.__crestovaFakes!.calls.includes('firebase.onMessage'));
    const calls = (await app.fake.calls()).filter((c) => c.startsWith('firebase.') && c !== 'firebase.initializeApp');
    expect(calls).toEqual(['firebase.requestPermission', 'firebase.getToken', 'firebase.onMessage']);
  });
});
