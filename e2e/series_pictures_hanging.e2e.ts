/**
 * The series screen when the picture host hangs: its chain of loads (matches, squads, statistics,
 * venues, points table) goes on one picture bound after each list, not one bound per picture.
 *
 * The page's clock is paused and moved in steps; the time a load was asked is the page's clock
 * when the stand-in's log first held its request, so it reads the same on a quick or a busy machine.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserPerFile, land, openApp, settleNetwork, standin, type AppSession } from './harness';
import { standinAtStartTime } from './home_support';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();

const ASIA_CUP = 12611;
/** How long a walk's owner waits for its pictures at most (the series and venue walks). */
const PICTURE_BOUND_MS = 10_000;
const STEP_MS = 500;

interface Link {
  tab: string;
  /** The request's service path, without its query. */
  path: string;
  /** What the tab shows once its answer is in. */
  shown: string;
}

const LINKS: Link[] = [
  { tab: 'Matches', path: `series/v1/${ASIA_CUP}`, shown: 'match-item' },
  { tab: 'Squads', path: `series/v1/${ASIA_CUP}/squads`, shown: 'squad-row' },
  { tab: 'Stats', path: `stats/v1/series/${ASIA_CUP}`, shown: 'stats-type-row' },
  { tab: 'Venues', path: `series/v1/${ASIA_CUP}/venues`, shown: 'venue-row' },
  { tab: 'Points Table', path: `stats/v1/series/${ASIA_CUP}/points-table`, shown: 'points-row' },
];

const isLink = (link: Link) => (e: LogEntry) => e.service === 'cricket' && e.path === link.path && e.query === '';
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Moves the paused clock in small steps, letting each step's requests run their course, until the locator shows. */
async function stepUntilShown(app: AppSession, target: Locator, what: string, maxMs = 15_000): Promise<void> {
  for (let moved = 0; ; moved += 50) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) return;
    if (moved >= maxMs) throw new Error(`Moved the page's clock ${maxMs / 1000} s and ${what} did not show`);
    await app.runFor(50);
    await settleNetwork(app.page);
  }
}

/** The app on the Series tab's International page. */
async function openSeriesTab(): Promise<AppSession> {
  const app = await openApp(browser(), { fake: {}, keepStandin: true });
  await app.skipSplash();
  await app.page.getByTestId('tab-Series').click();
  await app.page.getByTestId('SeriesActivity').waitFor();
  await app.page.getByTestId('browse-tab-bar-tab').filter({ hasText: 'International' }).click();
  return app;
}

/** Opens the Asia Cup from the Series tab's International page; gives the page's clock at the tap. */
async function openSeries(app: AppSession): Promise<number> {
  const row = app.page.locator(`[data-testid="series-row"][data-series-id="${ASIA_CUP}"]`);
  await stepUntilShown(app, row, 'the Asia Cup row');
  const at = await pageNow(app.page);
  await row.click();
  await app.page.locator(`[data-testid="SeriesMatchDetailPage"][data-series-id="${ASIA_CUP}"]`).waitFor();
  return at;
}

const seriesTab = (page: Page, tab: string) => page.getByTestId('series-tab-bar-tab').filter({ hasText: new RegExp(`^${tab}$`) });

/** What the selected tab of the series screen shows: its rows, its loader, or an empty face. */
async function tabFace(app: AppSession, link: Link): Promise<'data' | 'loader' | 'empty'> {
  await seriesTab(app.page, link.tab).click();
  await land(app);
  return app.page.getByTestId('SeriesMatchDetailPage').evaluate((screen, shown) => {
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null;
    if ([...screen.querySelectorAll(`[data-testid="${shown}"]`)].some(visible)) return 'data';
    if ([...screen.querySelectorAll('[data-testid="dot-loader"], [data-testid="series-tab-loading"]')].some(visible)) return 'loader';
    return 'empty';
  }, link.shown);
}

describe('a picture host that hangs', () => {
  it('with every picture request hanging, the chain reaches its Points Table within 60 s of opening, each load within one bound of the list before', async () => {
    await standinAtStartTime();
    await standin.fail({ prefix: 'cricket/img/v1/', mode: { kind: 'hang' } });
    const app = await openSeriesTab();
    const { page } = app;
    const opened = await openSeries(app);

    const askedAt = new Map<string, number>();
    for (;;) {
      const log = await standin.log();
      const now = (await pageNow(page)) - opened;
      for (const link of LINKS) if (!askedAt.has(link.tab) && log.some(isLink(link))) askedAt.set(link.tab, now);
      if (askedAt.has('Points Table')) break;
      // A chain held by its pictures for minutes is the fault this looks for; past three minutes it is plain.
      if (now > 180_000) break;
      await app.runFor(STEP_MS);
      await settleNetwork(page);
    }
    const lines = LINKS.map((link, i) => {
      const at = askedAt.get(link.tab);
      const before = i > 0 ? askedAt.get(LINKS[i - 1].tab) : undefined;
      const gap = at !== undefined && before !== undefined ? `${((at - before) / 1000).toFixed(1)} s` : '';
      return `${link.tab.padEnd(12)} | ${at === undefined ? 'not asked' : `${(at / 1000).toFixed(1)} s`.padStart(7)} | ${gap}`;
    });
    console.log(
      `Series screen, every picture request hanging: each load asked at (page clock after the tap, in steps of ${STEP_MS} ms)\n` +
        `${'load'.padEnd(12)} | asked   | after the load before\n${lines.join('\n')}`,
    );
    expect(askedAt.get('Points Table'), 'when the points table was asked (ms after the tap)').toBeLessThanOrEqual(60_000);
    for (let i = 1; i < LINKS.length; i++) {
      expect(askedAt.get(LINKS[i].tab)! - askedAt.get(LINKS[i - 1].tab)!, `${LINKS[i].tab} after ${LINKS[i - 1].tab}`).toBeLessThanOrEqual(PICTURE_BOUND_MS + STEP_MS);
    }

    // No tab sits on its loader: each shows its answer (the stand-in has no squads or statistics for
    // this series, so those two say so), and the points table has its rows.
    await land(app);
    const faces = [];
    for (const link of LINKS) faces.push(`${link.tab}: ${await tabFace(app, link)}`);
    expect(faces).toEqual(['Matches: data', 'Squads: empty', 'Stats: empty', 'Venues: data', 'Points Table: data']);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  }, 240_000);
});
