/**
 * The News tab against the stand-in: the banner carousel with its dots, the sport chips (the
 * overlay, the request of each sport, the Home carousel following), "See all" of the chosen sport,
 * and a switch from a long list to a shorter one while the carousel stands past its end.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { browserPerFile, logUntil, parkRequest, standin, unparkRequest, type AppSession } from './harness';
import { openHomeShaped, settleNetwork, shapeAnswers } from './home_support';
import type { LogEntry } from '../standin/server';

/**
 * Gives back a function, and each test calls it at the moment it opens its own app.
 */
const browser = browserPerFile();
let app: AppSession | undefined;

type Json = Record<string, unknown>;
/**
 * Hands out the array inside the parsed answer, not a copy, so a splice on the result changes the
 * answer that the page will receive.
 */
const dataOf = (json: Json) => ((json.latest_articles as Json).categories as { data: Json[] }).data;
/**
 * Compares the whole path, so "latest" (the See all list) does not pick up "news/latest" (the tab
 * itself). The queries keep log order, which makes at(-1) the newest request.
 */
const ownRequests = (log: LogEntry[], path: string) => log.filter((e) => e.service === 'own' && e.path === path).map((e) => e.query);

async function openNews(session: AppSession): Promise<void> {
  await session.page.getByTestId('tab-News').click();
  await session.page.getByTestId('NewsActivity').waitFor();
  // Lets 50 ms pass after the screen is there, so work it starts on short timers is done before a
  // test reads it.
  await session.runFor(50);
}

/** Drags the carousel one page (of `pageFraction` of its width) to the left, `times` times, letting each turn settle. */
async function turn(session: AppSession, testId: string, times: number, pageFraction: number): Promise<void> {
  // Measured once for all turns: the frame stays where it is and only the pages inside it move.
  const box = (await session.page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.9;
  for (let i = 0; i < times; i++) {
    await session.page.mouse.move(from, y);
    await session.page.mouse.down();
    // Drags 70% of one page, past the halfway point but short of a second page. With a
    // pageFraction of 0.94 the pointer goes from 0.9 of the width to about 0.24; with 0.5 it stops
    // at 0.55, so both stay inside the carousel. The eight steps send intermediate moves, which
    // makes this a drag and not a jump.
    await session.page.mouse.move(from - box.width * pageFraction * 0.7, y, { steps: 8 });
    await session.page.mouse.up();
    await session.runFor(1500);
  }
}

/**
 * The locator must match one element, so two selected pages would fail here. The index comes back
 * as text, and callers turn it into a number.
 */
const selectedPage = (page: Page, testId: string) => page.locator(`[data-testid="${testId}-page"][data-selected="true"]`).getAttribute('data-index');
const selectedChip = (page: Page) => page.locator('[data-testid="chip"][aria-checked="true"]').textContent();

describe('News tab', () => {
  it('shows the banners with a dot each, and the dot follows the carousel', async () => {
    app = await openHomeShaped(browser());
    const { page } = app;
    await openNews(app);
    expect(await page.getByRole('heading', { name: 'Articles' }).count()).toBe(1);
    expect(await page.getByTestId('news-see-all').textContent()).toBe('See all');
    expect(await page.locator('main h2', { hasText: /^News$/ }).count()).toBe(1);
    expect(await page.getByTestId('chip').allTextContents()).toEqual(['All', 'Cricket', 'Football', 'Tennis']);
    expect(await selectedChip(page)).toBe('All');
    expect(await page.getByTestId('banner-carousel-page').count()).toBe(5);
    // Reads the dots afresh at each call, in page order. Comparing the whole array checks the
    // number of dots and that a single one is active.
    const dots = () => page.getByTestId('banner-dot').evaluateAll((els) => els.map((e) => e.getAttribute('data-active')));
    expect(await dots()).toEqual(['true', 'false', 'false', 'false', 'false']);
    await turn(app, 'banner-carousel', 1, 0.94);
    expect(await dots()).toEqual(['false', 'true', 'false', 'false', 'false']);
    // The drag ends with a mouse release over a banner, and that must not count as a tap on it.
    expect(await page.getByTestId('NewsArticleDetailActivity').count()).toBe(0);
    await turn(app, 'banner-carousel', 1, 0.94);
    expect(await dots()).toEqual(['false', 'false', 'true', 'false', 'false']);
    // The title and date under the latest news belong to its first entry.
    expect(await page.getByTestId('latest-title').textContent()).not.toBe('');
    expect(await page.getByTestId('latest-date').textContent()).not.toBe('');
    // A tap (not a drag) opens the entry's article.
    const title = await page.locator('[data-testid="banner-carousel-page"][data-index="2"] [data-testid="banner-title"]').textContent();
    // Two turns from page 0 have brought page 2 into view, so this is the banner that can be
    // clicked.
    await page.locator('[data-testid="banner-carousel-page"][data-index="2"]').click();
    await page.getByTestId('NewsArticleDetailActivity').waitFor();
    await logUntil((l) => l.some((e) => e.service === 'own' && e.path.startsWith('single/news/')));
    expect(title).not.toBe('');
    expect(app.pageErrors).toEqual([]);
  });

  it('a chip shows the overlay and loads its sport; Home follows; "See all" opens that sport; "All" sends an empty id', async () => {
    const football: string[] = [];
    app = await openHomeShaped(browser(), {
      shape: (page) =>
        shapeAnswers(page, 'own/news/latest', (json, url) => {
          // Replaces the contents in place, so a second football answer does not append its titles
          // to those of the first.
          if (url.searchParams.get('sport_id') === '2') football.splice(0, football.length, ...dataOf(json).map((n) => String(n.title)));
        }),
    });
    const { page } = app;
    await openNews(app);
    // Held on its way, so the overlay can be seen while the load runs.
    const held: Route[] = [];
    await page.route(
      (u) => u.pathname.endsWith('/own/api/news/latest') && u.searchParams.get('sport_id') === '2',
      (route) => {
        // Parking and unparking go by URL, so the release below has to pass the same one.
        parkRequest(page, route.request().url());
        held.push(route);
      },
    );
    await page.getByRole('radio', { name: 'Football' }).click();
    await page.getByTestId('loading-overlay').waitFor();
    // The chip is already selected while the answer is still held: the choice does not wait for
    // the load.
    expect(await selectedChip(page)).toBe('Football');
    // Makes sure the handler has run, since held[0] is read below without a check.
    await expect.poll(() => held.length).toBe(1);
    await page.unroute((u) => u.pathname.endsWith('/own/api/news/latest') && u.searchParams.get('sport_id') === '2');
    unparkRequest(page, held[0].request().url());
    // Playwright's fallback passes the request to handlers registered earlier, while continue
    // would bypass them. The football titles are filled only when the shaping callback sees this
    // answer.
    await held[0].fallback();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(ownRequests(await standin.log(), 'news/latest').at(-1)).toBe('?page=1&sport_id=2');
    // Only the title is polled; football[0] is read once, when this line runs. It therefore has to
    // come after the overlay has gone, when the answer has been through the shaping callback.
    await expect.poll(() => page.getByTestId('latest-title').textContent()).toBe(football[0]);

    await page.getByTestId('tab-Home').click();
    await page.getByTestId('carousel-title').first().waitFor();
    // Nothing was chosen on Home itself, so titles equal to the football list, in the same order,
    // show that the sport was carried over.
    expect(await page.getByTestId('carousel-title').allTextContents()).toEqual(football);

    await openNews(app);
    expect(await selectedChip(page)).toBe('Football');
    await page.getByTestId('news-see-all').click();
    await page.getByTestId('NewsArticleListActivity').waitFor();
    await logUntil((l) => ownRequests(l, 'latest').length === 1);
    expect(ownRequests(await standin.log(), 'latest')).toEqual(['?page=1&sport_id=2']);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('NewsArticleListActivity').waitFor({ state: 'detached' });

    // Names match by substring and without regard to case unless exact is set, and "Football"
    // contains "all". Without it two radios would match and the click would fail.
    await page.getByRole('radio', { name: 'All', exact: true }).click();
    await logUntil((l) => ownRequests(l, 'news/latest').at(-1) === '?page=1&sport_id=');
    await settleNetwork(page);
    expect(await selectedChip(page)).toBe('All');
    expect(app.pageErrors).toEqual([]);
  });

  it('after a switch to a shorter list the title is that of the entry the carousel shows', async () => {
    let tennis: string[] = [];
    app = await openHomeShaped(browser(), {
      shape: (page) =>
        shapeAnswers(page, 'own/news/latest', (json, url) => {
          if (url.searchParams.get('sport_id') !== '3') return;
          const data = dataOf(json);
          // Cuts everything from index 3 on, which leaves entries 0 to 2 and makes 2 the last
          // valid page.
          data.splice(3);
          tennis = data.map((n) => String(n.title));
        }),
    });
    const { page } = app;
    await openNews(app);
    await turn(app, 'latest-carousel', 5, 0.5);
    const before = Number(await selectedPage(page, 'latest-carousel'));
    // Guards the set-up: on page 2 or earlier the shorter list would still hold the current page,
    // and the checks below would prove nothing.
    expect(before).toBeGreaterThanOrEqual(3);
    await page.getByRole('radio', { name: 'Tennis' }).click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('latest-carousel-page').count()).toBe(3);
    await app.runFor(100);
    const shown = Number(await selectedPage(page, 'latest-carousel'));
    // The position falls back to the last remaining entry, neither to the start nor to an index
    // without a page.
    expect(shown).toBe(2);
    expect(await page.getByTestId('latest-title').textContent()).toBe(tennis[shown]);
    // The carousel shows that entry in its centre.
    const view = (await page.getByTestId('latest-carousel').boundingBox())!;
    const centre = (await page.locator('[data-testid="latest-carousel-page"][data-index="2"]').boundingBox())!;
    // Compares centres, not left edges, because a page is narrower than the carousel. A view at x
    // 0 of width 400 and a page at x 100 of width 200 both have their centre at 200, a difference
    // of 0; under 3 pixels is allowed for rounding.
    expect(Math.abs(centre.x + centre.width / 2 - (view.x + view.width / 2))).toBeLessThan(3);
    expect(app.pageErrors).toEqual([]);
  });
});
