/**
 * The match screen against the stand-in's match centre, opened from the Home strip as a user would:
 * the title, the delayed scorecard, the Live tab's 20-second refresh and the life cycle, paging down
 * to the first ball, the rows, and commentary text that tries to slip markup in.
 *
 * The page's clock is paused (timers run only by `runFor`); the stand-in's clock is set to the
 * page's at the start and moved by hand where new balls are wanted.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, logUntil, standin, START_TIME, type AppSession } from './harness';
import { settleNetwork, shapeAnswers } from './home_support';
import { commOf, count, hold, isScard, land, openHome, tapCard } from './match_support';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();
let app: AppSession | undefined;

const LIVE_ID = 130501;
const FINISHED_ID = 130410;
const DEVICE_ID = 'e2e-device-7f3a';

/** Mini-score loads and live merges: the newest page, no cursors. */
const newestComm = (id: number) => (e: LogEntry) => commOf(id)(e) && e.query === '';
const pagedComm = (id: number) => (e: LogEntry) => commOf(id)(e) && /^\?iid=\d*&tms=\d+$/.test(e.query);

async function openLive(matchId = LIVE_ID): Promise<AppSession> {
  const session = await openHome(browser(), DEVICE_ID);
  await tapCard(session, matchId);
  await logUntil((l) => l.filter(commOf(matchId)).length >= 2);
  await land(session);
  await session.page.getByTestId('commentary-row').first().waitFor();
  return session;
}

const scroller = (page: Page) => page.locator('[data-testid="commentary-body"] [data-virtuoso-scroller]');

async function rowStamps(page: Page): Promise<number[]> {
  return page.getByTestId('commentary-row').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-timestamp'))));
}

describe('opening the match screen', () => {
  it('titles itself "" until the match info arrives, then "NZ vs IND"; the scorecard comes 2 s after opening', async () => {
    app = await openHome(browser(), DEVICE_ID);
    const info = await hold(app.page, (u) => u.pathname === `/cricket/mcenter/v1/${LIVE_ID}`);
    await tapCard(app, LIVE_ID);
    const title = app.page.getByTestId('detail-app-bar').locator('h1');
    await expect.poll(() => info.held()).toBe(1);
    expect(await title.textContent()).toBe('');
    // Opened from Home for a match in play: the Live tab, the others waiting for their pages.
    expect(await app.page.locator('[data-testid="match-tab"][aria-selected="true"]').textContent()).toBe('Live');
    expect(await app.page.getByTestId('match-tab').allTextContents()).toEqual(['Match Info', 'Live', 'Scorecard', 'Squads', 'Overs']);

    await app.runFor(1999);
    await settleNetwork(app.page);
    expect(await count(isScard(LIVE_ID))).toBe(0);
    // The mini-score follows the match info: nothing but the first page so far.
    expect(await count(newestComm(LIVE_ID))).toBe(1);

    await info.release();
    await expect.poll(() => title.textContent()).toBe('NZ vs IND');
    await logUntil((l) => l.filter(newestComm(LIVE_ID)).length === 2);
    await app.runFor(1);
    await logUntil((l) => l.filter(isScard(LIVE_ID)).length === 1);

    // A swipe that comes to rest on the Scorecard page selects its tab and shows its page; the Live
    // page has ended.
    await app.page.getByTestId('match-tab-view').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect.poll(() => app!.page.locator('[data-testid="match-tab"][aria-selected="true"]').textContent()).toBe('Scorecard');
    expect(await app.page.getByTestId('ScoreCardPage').count()).toBe(1);
    expect(await app.page.getByTestId('LivePage').count()).toBe(0);
    // The tab bar brings the Live page back.
    await app.page.getByRole('tab', { name: 'Live' }).click();
    await app.runFor(50);
    await app.page.getByTestId('LivePage').waitFor();
    expect(await app.page.getByTestId('match-tab-view').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('loads no scorecard, and no mini-score, when closed before they were due', async () => {
    app = await openHome(browser(), DEVICE_ID);
    const info = await hold(app.page, (u) => u.pathname === `/cricket/mcenter/v1/${LIVE_ID}`);
    await tapCard(app, LIVE_ID);
    await expect.poll(() => info.held()).toBe(1);
    await app.runFor(1000);
    await app.page.getByRole('button', { name: 'Back' }).click();
    await app.page.getByTestId('MatchDetailActivity').waitFor({ state: 'detached' });
    await info.release();
    await app.runFor(5000);
    await settleNetwork(app.page);
    const log = await standin.log();
    expect(log.filter(isScard(LIVE_ID))).toHaveLength(0);
    // Only the Live tab's first page: the mini-score after the late match info never started.
    expect(log.filter(newestComm(LIVE_ID))).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the Live tab of a match in play', () => {
  it('refreshes every 20 s with new balls at the top, not while the app is paused, again after resuming', async () => {
    app = await openLive();
    const { page } = app;
    // The poll was read for this device, through the platform's device id.
    const poll = (await standin.log()).filter((e) => e.path.startsWith(`get/match/proability/${LIVE_ID}`));
    expect(poll.map((e) => e.query)).toEqual([`?device_id=${DEVICE_ID}`]);

    const before = await count(newestComm(LIVE_ID));
    const topBefore = (await rowStamps(page))[0];
    await app.runFor(19_000);
    await settleNetwork(page);
    expect(await count(newestComm(LIVE_ID))).toBe(before);

    // Half a minute of play on the stand-in: five more balls.
    await standin.setClockOffset(START_TIME.getTime() - Date.now() + 30_000);
    await app.runFor(1000);
    await logUntil((l) => l.filter(newestComm(LIVE_ID)).length === before + 2);
    await land(app);
    const stamps = await rowStamps(page);
    expect(stamps[0]).toBeGreaterThan(topBefore);
    expect(stamps.indexOf(topBefore)).toBeGreaterThan(0);
    expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);

    await page.evaluate(() => window.__crestovaFakes!.pause());
    await app.runFor(65_000);
    await settleNetwork(page);
    expect(await count(newestComm(LIVE_ID))).toBe(before + 2);

    await page.evaluate(() => window.__crestovaFakes!.resume());
    await app.runFor(19_999);
    await settleNetwork(page);
    expect(await count(newestComm(LIVE_ID))).toBe(before + 2);
    await app.runFor(1);
    await logUntil((l) => l.filter(newestComm(LIVE_ID)).length === before + 4);

    // Leaving the tab ends the refresh.
    await page.getByRole('tab', { name: 'Match Info' }).click();
    await app.runFor(60_000);
    await settleNetwork(page);
    expect(await count(newestComm(LIVE_ID))).toBe(before + 4);
    expect(app.pageErrors).toEqual([]);
  });

  it('a finished match is not refreshed', async () => {
    app = await openLive(FINISHED_ID);
    expect(await app.page.getByTestId('status-badge').getAttribute('data-kind')).toBe('FINISHED');
    const before = await count(commOf(FINISHED_ID));
    await app.runFor(65_000);
    await settleNetwork(app.page);
    expect(await count(commOf(FINISHED_ID))).toBe(before);
  });

  it('pages down to the first ball: one request per end reached, none while one is out, every line once, in order', async () => {
    app = await openLive();
    const { page } = app;
    const pages = await hold(page, (u) => u.pathname === `/cricket/mcenter/v1/${LIVE_ID}/comm` && u.searchParams.has('tms'));
    const seen: number[] = [];
    const collect = async () => {
      for (const t of await rowStamps(page)) if (!seen.includes(t)) seen.push(t);
    };
    const toEnd = async () => {
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await app!.runFor(50);
    };
    const checked = { fours: 0, separators: 0, bold: 0 };
    const checkRows = async () => {
      // Whatever rows are drawn: a FOUR has its badge, a separator its rounded over, bold stays bold.
      // The list can redraw between two reads, so each look takes all its texts at once.
      const drawn = await page.evaluate(() => {
        const text = (el: Element | null) => el?.textContent ?? null;
        return {
          fours: [...document.querySelectorAll('[data-testid="commentary-row"][data-event="FOUR"]')].map((row) => text(row.querySelector('[data-testid="event-badge"]'))),
          separators: [...document.querySelectorAll('[data-testid="over-separator"]')].map((sep) => ({
            chip: Number(text(sep.querySelector('[data-testid="separator-chip"]'))),
            left: text(sep.querySelector('[data-testid="separator-left"]')),
          })),
          bold: [...document.querySelectorAll('[data-testid="commentary-text"] span[style*="font-weight: 700"]')].map(text),
        };
      });
      for (const badge of drawn.fours) {
        expect(badge).toBe('4');
        checked.fours++;
      }
      for (const sep of drawn.separators) {
        expect(sep.left).toContain(`Score after ${sep.chip} overs:`);
        checked.separators++;
      }
      for (const bold of drawn.bold) {
        expect(bold).toMatch(/^(.+ to .+|FOUR|SIX|out)$/);
        checked.bold++;
      }
    };

    let requests = 0;
    for (let round = 0; round < 12; round++) {
      // Walk down the drawn rows so every line passes through the screen once.
      for (let step = 0; step < 40; step++) {
        await collect();
        await checkRows();
        const atEnd = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1);
        if (atEnd) break;
        await scroller(page).evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
        await app.runFor(50);
      }
      await collect();
      await toEnd();
      await toEnd();
      await settleNetwork(page);
      // At the end with nothing more to ask for, the model answers at once without a request.
      if (pages.held() === 0) break;
      expect(pages.held()).toBe(1);
      expect(await page.getByTestId('more-loading').count()).toBe(1);
      // Reaching the end again while the page is out asks for nothing.
      await toEnd();
      await scroller(page).evaluate((el) => el.scrollBy({ top: -3 }));
      await toEnd();
      await settleNetwork(page);
      expect(pages.held()).toBe(1);
      await pages.release(true);
      requests++;
      await logUntil((l) => l.filter(pagedComm(LIVE_ID)).length === requests);
      await land(app);
    }
    expect(await count(pagedComm(LIVE_ID))).toBe(requests);
    expect(requests).toBeGreaterThanOrEqual(3);
    expect(checked.fours).toBeGreaterThan(0);
    expect(checked.separators).toBeGreaterThan(0);
    expect(checked.bold).toBeGreaterThan(0);
    expect(await page.getByTestId('more-loading').count()).toBe(0);
    // Newest first, each line once, down to the toss before the first ball.
    expect([...seen].sort((a, b) => b - a)).toEqual(seen);
    expect(new Set(seen).size).toBe(seen.length);
    const last = page.getByTestId('commentary-row').last();
    expect(await last.textContent()).toMatch(/^Toss: /);
    expect(app.pageErrors).toEqual([]);
  });

  it('pull to refresh waits a second, then reloads the mini-score, the newest lines and the first page', async () => {
    app = await openLive();
    const { page } = app;
    const before = await count(newestComm(LIVE_ID));
    const box = (await scroller(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    expect(await page.getByTestId('refresh-indicator').getAttribute('data-refreshing')).toBe('true');
    await app.runFor(999);
    await settleNetwork(page);
    expect(await count(newestComm(LIVE_ID))).toBe(before);
    await app.runFor(1);
    await logUntil((l) => l.filter(newestComm(LIVE_ID)).length === before + 3);
    await land(app);
    expect(await page.getByTestId('refresh-indicator').count()).toBe(0);
    const stamps = await rowStamps(page);
    expect(stamps.length).toBeGreaterThan(5);
    expect(new Set(stamps).size).toBe(stamps.length);
  });
});

describe('commentary text from the service', () => {
  it('shows hostile markup as plain text with no link, next to bold that is the row\'s own', async () => {
    app = await openHome(browser(), DEVICE_ID);
    const hostile = 'B0$, *{http:example.org}x* and {a:b:c}';
    await shapeAnswers(app.page, `cricket/mcenter/v1/${LIVE_ID}/comm`, (json) => {
      const first = (json.commentaryList as Array<Record<string, unknown>> | undefined)?.[0];
      if (first) first.commText = hostile;
    });
    await tapCard(app, LIVE_ID);
    await logUntil((l) => l.filter(commOf(LIVE_ID)).length >= 2);
    await land(app);
    const row = app.page.getByTestId('commentary-row').first();
    await row.waitFor();
    const text = row.getByTestId('commentary-text');
    expect((await text.textContent())!.replace(/\u2060/g, '')).toMatch(/^.+ to .+, \*\{http:example\.org\}x\* and \{a:b:c\}$/);
    expect(await text.locator('span[style*="font-weight: 700"]').first().textContent()).toMatch(/ to /);
    expect(await app.page.getByTestId('LivePage').getByRole('link').count()).toBe(0);
    await text.click();
    expect(await app.page.evaluate(() => window.__crestovaFakes!.openedUrls)).toEqual([]);
    expect(await app.page.getByTestId('MatchDetailActivity').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});
