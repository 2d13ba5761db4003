/**
 * Screens fetched when first opened, on a slow network: each shows its loader at once and then its
 * content, never a blank page and never a page error. Chromium's network conditions slow what goes
 * over the network; the app's own files reach the page through the harness's routing, which those
 * conditions do not see, so the test holds each of the app's script files back as a slow link would.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, settleNetwork, type AppSession } from './harness';

const browser = browserPerFile();
const SCRIPT_DELAY_MS = 700;

/** A mobile link: 400 ms round trips, about 400 kbit/s each way. */
async function slowNetwork(app: AppSession): Promise<string[]> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 });
  const scripts: string[] = [];
  await app.page.route('**/assets/*.js', async (route) => {
    scripts.push(new URL(route.request().url()).pathname);
    await new Promise((r) => setTimeout(r, SCRIPT_DELAY_MS));
    await route.fallback();
  });
  return scripts;
}

/** Some face is always on screen: the screen's loader or its content, never an empty page. */
async function somethingShown(page: Page, content: string): Promise<boolean> {
  return page.evaluate((id) => Boolean(document.querySelector('[data-testid="screen-loader"]') || document.querySelector(`[data-testid="${id}"]`)), content);
}

/** Opens a screen by `tap`: its loader shows first, then its content, with a face on screen throughout. */
async function opensThroughLoader(app: AppSession, tap: () => Promise<void>, content: string): Promise<void> {
  const { page } = app;
  await tap();
  await page.getByTestId('screen-loader').last().waitFor();
  expect(await somethingShown(page, content)).toBe(true);
  for (let i = 0; i < 100 && !(await page.getByTestId(content).isVisible()); i++) {
    expect(await somethingShown(page, content)).toBe(true);
    await app.runFor(20);
  }
  await page.getByTestId(content).first().waitFor();
  expect(app.pageErrors).toEqual([]);
}

async function back(app: AppSession, screen: string): Promise<void> {
  await app.page.goBack();
  await app.page.getByTestId(screen).waitFor({ state: 'detached' });
}

describe('screens fetched when first opened, on a slow network', () => {
  it('the four other tabs, the match screen, an article, the article list and the series screen each show their loader, then themselves', async () => {
    const app = await openApp(browser());
    // No idle moments in this run, so no screen is fetched ahead of its first opening.
    await app.context.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await app.page.reload();
    const scripts = await slowNetwork(app);
    await app.skipSplash();
    const { page } = app;
    await page.getByTestId('home-match-card').first().waitFor();

    await opensThroughLoader(app, () => page.getByTestId('home-match-card').first().click(), 'MatchDetailActivity');
    await back(app, 'MatchDetailActivity');
    await opensThroughLoader(app, () => page.getByTestId('read-more').first().click(), 'NewsArticleDetailActivity');
    await back(app, 'NewsArticleDetailActivity');
    await opensThroughLoader(app, () => page.getByTestId('see-all').click(), 'NewsArticleListActivity');
    await back(app, 'NewsArticleListActivity');

    for (const [tab, screen] of [
      ['Matches', 'MatchesActivity'],
      ['News', 'NewsActivity'],
      ['More', 'SettingsActivity'],
      ['Series', 'SeriesActivity'],
    ] as const) {
      await opensThroughLoader(app, () => page.getByTestId(`tab-${tab}`).click(), screen);
    }
    // The Series tab is up: one of its rows opens the series screen.
    for (let i = 0; i < 40 && !(await page.getByTestId('series-row').first().isVisible()); i++) await app.runFor(50);
    await opensThroughLoader(app, () => page.getByTestId('series-row').first().click(), 'SeriesMatchDetailPage');

    // Each screen's code came on its own, after the start.
    expect(scripts.some((s) => s.includes('match_detail_activity'))).toBe(true);
    expect(scripts.some((s) => s.includes('series_match_detail_page'))).toBe(true);
    await app.close();
  });

  it('once Home is up, idle moments fetch the likely screens ahead, so a first tap draws the screen with no loader', async () => {
    const app = await openApp(browser());
    await app.skipSplash();
    const { page } = app;
    await page.getByTestId('home-match-card').first().waitFor();
    // Idle callbacks run on the page's clock: let a few seconds of idle time pass, and the code
    // they asked for arrive.
    for (let i = 0; i < 20; i++) await app.runFor(500);
    await settleNetwork(page);
    await page.getByTestId('home-match-card').first().click();
    expect(await page.getByTestId('screen-loader').count()).toBe(0);
    await page.getByTestId('MatchDetailActivity').waitFor();
    await back(app, 'MatchDetailActivity');
    await page.getByTestId('tab-Matches').click();
    await page.getByTestId('MatchesActivity').waitFor();
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
