/**
 * The article list (opened from Home's "SEE ALL") and the article screen against the stand-in:
 * paging at the end, pull to refresh, the article request's path, and service text shown as text.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, logUntil, standin, type AppSession } from './harness';
import { openHomeShaped, settleNetwork, shapeAnswers } from './home_support';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();
let app: AppSession | undefined;

/**
 * Gives the `page` value of each most-popular request in the order logged, so the length is the
 * number of requests and the array shows their sequence. The values are strings, and a request
 * without the parameter would give null.
 */
const popularPages = (log: LogEntry[]) => log.filter((e) => e.path === 'home/most/popular').map((e) => new URLSearchParams(e.query).get('page'));

type Item = Record<string, unknown>;
const itemsOf = (json: Record<string, unknown>) => ((json.most_popular_articles as Item).categories as { data: Item[] }).data;

function openHome(shape?: (page: Page) => Promise<void>): Promise<AppSession> {
  return openHomeShaped(browser(), { shape });
}

/**
 * Home's own load of the feed has to be in the log before the tap, or the list's request could be
 * mistaken for it. On return the log holds two requests for page 1 and the first row is visible;
 * the caller counts on from there.
 */
async function openMostPopularList(session: AppSession): Promise<void> {
  await logUntil((l) => popularPages(l).length === 1);
  await session.page.getByTestId('see-all').click();
  await session.page.getByTestId('NewsArticleListActivity').waitFor();
  await logUntil((l) => popularPages(l).length === 2);
  await session.page.getByTestId('article-row').first().waitFor();
}

describe('article list from "SEE ALL"', () => {
  it('is titled "MOST POPULAR" and pages the most-popular feed: page 2 at the end, page 1 again about 1 s after a pull', async () => {
    app = await openHome();
    const { page } = app;
    await openMostPopularList(app);
    expect(await page.getByTestId('detail-app-bar').textContent()).toBe('MOST POPULAR');
    // The most-popular feed, most viewed first, not the latest news.
    const titles = await page.getByTestId('article-row-title').allTextContents();
    expect(titles[0]).toBe('Late header keeps the title race open');
    expect(popularPages(await standin.log())).toEqual(['1', '1']);

    const list = page.getByTestId('article-list');
    // Stops one pixel short of the end: with a scrollHeight of 1000 and a clientHeight of 600 the
    // largest offset is 400 and this goes to 399. No request may follow yet. The later scroll to
    // scrollHeight is clamped by the browser to the full 400 and has to bring page 2.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 1));
    await settleNetwork(page);
    expect(popularPages(await standin.log())).toEqual(['1', '1']);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await logUntil((l) => popularPages(l).length === 3);
    // `nth` counts from zero, so this is the eleventh row. A page has ten, so it exists only once
    // page 2 has been added below page 1.
    await page.getByTestId('article-row').nth(10).waitFor();
    expect(popularPages(await standin.log())).toEqual(['1', '1', '2']);

    // Pull down from the top: the indicator waits a second, then page 1 is asked for again.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await settleNetwork(page);
    const box = (await list.boundingBox())!;
    // The drag starts 20 px inside the list and ends 120 px lower, split into eight moves so the
    // page sees a gradual pull and not one jump.
    await page.mouse.move(box.x + 200, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 140, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('refresh-indicator').waitFor();
    // 900 ms pass without a new request, and the 100 ms run afterwards completes the second that
    // the indicator waits. Checking on both sides pins the delay from below and above.
    await app.runFor(900);
    await settleNetwork(page);
    expect(popularPages(await standin.log())).toHaveLength(3);
    await app.runFor(100);
    await logUntil((l) => popularPages(l).length === 4);
    expect(popularPages(await standin.log())).toEqual(['1', '1', '2', '1']);
    await page.getByTestId('article-row').first().waitFor();
    // Ten rows again: the refreshed first page replaces the longer list and is not added to it.
    expect(await page.getByTestId('article-row').count()).toBe(10);
  });
});

describe('article screen', () => {
  // The slash and the spaces matter: left unencoded, the slash would cut the slug into two path
  // segments.
  const SLUG = 'late header/keeps the title race open';
  // Put into the page as markup, this would create an image that fails to load, and its handler
  // would set `window.__pwned` to 1. The second entry's picture address would set it to 2, so the
  // value tells which of the two ran.
  const HOSTILE_TITLE = '<img src=x onerror="window.__pwned=1"> Late header';

  async function shapeArticle(page: Page): Promise<void> {
    await shapeAnswers(page, 'own/home/most/popular', (json) => {
      const [first, second] = itemsOf(json);
      Object.assign(first, { slug: SLUG, title: HOSTILE_TITLE });
      Object.assign(second, { image_url: 'javascript:window.__pwned=2' });
    });
    await shapeAnswers(page, 'own/single/news', (json) => {
      // The content mixes the one spelling that becomes a line break, `</br>`, with `<b>` and
      // `<br>`, which have to appear letter for letter.
      Object.assign(json.article as Item, {
        title: HOSTILE_TITLE,
        content: 'First sentence.</br>Second sentence with <b>markup</b> and a <br> left as written.',
      });
    });
  }

  it('asks for the slug as one encoded path segment and shows title and content as text, "</br>" as a line break', async () => {
    app = await openHome(shapeArticle);
    const { page } = app;
    const strip = page.getByTestId('news-item');
    await strip.first().waitFor();
    // A picture address that is not http(s) is never loaded: its card keeps the placeholder.
    expect(await strip.nth(1).locator('img').count()).toBe(0);
    expect(await strip.nth(1).getByTestId('news-picture-placeholder').count()).toBe(1);
    expect(await strip.first().getByTestId('news-item-title').textContent()).toBe(HOSTILE_TITLE);

    await strip.first().click();
    await page.getByTestId('article-content').waitFor();
    const request = (await standin.log()).filter((e) => e.path.startsWith('single/news/'));
    expect(request).toHaveLength(1);
    // Four segments are `single`, `news`, one more and the slug. A raw slash inside the slug would
    // make five.
    const segments = request[0].path.split('/');
    expect(segments).toHaveLength(4);
    expect(segments[3]).toBe('late%20header%2Fkeeps%20the%20title%20race%20open');
    expect(request[0].status).toBe(200);

    expect(await page.getByTestId('article-title').textContent()).toBe(HOSTILE_TITLE);
    expect(await page.getByTestId('article-title').locator('img').count()).toBe(0);
    const content = page.getByTestId('article-content');
    // `innerText` reports line breaks as rendered, which is how the break shows up as `\n`. The
    // next check finds no `br` element, so the break comes from the text and its styling.
    expect(await content.innerText()).toBe('First sentence.\nSecond sentence with <b>markup</b> and a <br> left as written.');
    expect(await content.locator('b, br').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(app.pageErrors).toEqual([]);
  });

  it('a second article shows the loading indicator, not the first article, until it arrives', async () => {
    app = await openHome();
    const { page } = app;
    const strip = page.getByTestId('news-item');
    await strip.first().waitFor();
    await strip.first().click();
    await page.getByTestId('article-content').waitFor();
    const first = await page.getByTestId('article-title').textContent();
    await page.getByRole('button', { name: 'Back' }).click();
    // The second article opens under the same test id, so the first screen must be gone or the
    // later wait would be met by the old one.
    await page.getByTestId('NewsArticleDetailActivity').waitFor({ state: 'detached' });

    // Holds back just the next article answer for 1.5 s, which leaves time to look at the screen
    // while it has no article of its own.
    await standin.fail({ prefix: 'own/single/news/', mode: { kind: 'delay', ms: 1500 }, times: 1 });
    await strip.nth(1).click();
    await page.getByTestId('NewsArticleDetailActivity').waitFor();
    expect(await page.getByTestId('article-loading').count()).toBe(1);
    expect(await page.getByTestId('article-title').count()).toBe(0);
    await page.getByTestId('article-content').waitFor();
    expect(await page.getByTestId('article-title').textContent()).not.toBe(first);
  });
});
