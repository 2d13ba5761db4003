/**
 * The series screen when the picture host hangs: its chain of loads (matches, squads, statistics,
 * venues, points table) goes on one picture bound after each list, not one bound per picture.
 * Then the screen's fault matrix: each of its requests under each kind of fault, at the first load
 * and after its data is shown.
 *
 * The page's clock is paused and moved in steps; the time a load was asked is the page's clock
 * when the stand-in's log first held its request, so it reads the same on a quick or a busy machine.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { settings } from '../src/config/settings';
import { FAILED_PICTURE_RETRY_MS } from '../src/model/provider/picture_fill';
import { browserPerFile, fetchFromStandin, land, openApp, settleNetwork, standin, standinUrl, untilShown, type AppSession } from './harness';
import { standinAtStartTime } from './home_support';
import type { LogEntry } from '../standin/server';
import { FAULTS, modeOf, passUnder, printMomentMatrix, type Fault, type MomentRow } from './fault_matrix';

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

// ── the fault matrix ─────────────────────────────────────────────────────────────────────────
//
// Against "New Zealand tour of Bangladesh, 2026", which has matches, squads, statistics and venues
// on the stand-in. Its points table answers 204 there; on the way to the page that empty answer is
// replaced by the Asia Cup's table, so the tab has rows to keep (a fault set on the points table
// passes unchanged).

const TOUR_ID = 11733;

const table: MomentRow[] = [];

type TabName = Link['tab'];

/** What the shown tab of the series screen, or the statistic screen on top of it, shows: read in one step. */
interface Face {
  kind: 'data' | 'loader' | 'empty';
  rows: string[];
  /** Pictures drawn (team sides and venues), not placeholders. */
  pictures: number;
  overlay: boolean;
}

function readFace(page: Page, root: string, shown: string): Promise<Face> {
  return page.evaluate(
    ([rootId, rowId]) => {
      const overlay = document.querySelectorAll('[data-testid="loading-overlay"]').length > 0;
      const screen = [...document.querySelectorAll(`[data-testid="${rootId}"]`)].at(-1);
      if (!screen) return { kind: 'loader' as const, rows: [], pictures: 0, overlay };
      const rows = [...screen.querySelectorAll(`[data-testid="${rowId}"]`)].map((e) => e.textContent ?? '');
      const pictures = screen.querySelectorAll('img[data-testid="team-avatar"], img[data-testid="venue-picture"]').length;
      const loader = screen.querySelector('[data-testid="series-tab-loading"], [data-testid="stats-detail-loading"], [data-testid="dot-loader"]') !== null;
      const kind = rows.length > 0 ? ('data' as const) : loader ? ('loader' as const) : ('empty' as const);
      return { kind, rows, pictures, overlay };
    },
    [root, shown] as const,
  );
}

const shownOf = (tab: TabName) => LINKS.find((l) => l.tab === tab)!.shown;

async function showTab(app: AppSession, tab: TabName, fault?: Fault): Promise<Face> {
  await seriesTab(app.page, tab).click();
  await pass(app, fault);
  return readFace(app.page, 'SeriesMatchDetailPage', shownOf(tab));
}

/** Every tab in turn (showing a tab is its next natural moment, so this goes last under a fault). */
async function allTabs(app: AppSession, fault?: Fault, last?: TabName): Promise<Record<TabName, Face>> {
  const order = LINKS.map((l) => l.tab).filter((t) => t !== last);
  if (last) order.push(last);
  const out = {} as Record<TabName, Face>;
  for (const tab of order) out[tab] = await showTab(app, tab, fault);
  return out;
}

/** The tab shown again: another tab first, then it. */
async function showAgain(app: AppSession, tab: TabName, fault?: Fault): Promise<Face> {
  await showTab(app, tab === 'Matches' ? 'Squads' : 'Matches', fault);
  return showTab(app, tab, fault);
}

/** Whether a fault is set on the points table: its answer then reaches the page as the stand-in gave it. */
let pointsFaulted = false;

/**
 * Lifts every fault (the stand-in answers what still hangs) and puts the stand-in's clock back at the
 * start, where the answers shown before the fault were made (its fixtures' times follow its clock).
 */
async function lift(): Promise<void> {
  await standinAtStartTime();
  pointsFaulted = false;
}

const pass = (app: AppSession, fault: Fault | undefined, ms = 50) => passUnder(app, fault, ms, 8);

interface Load {
  request: string;
  prefix: string;
  exact: boolean;
  matches: (e: LogEntry) => boolean;
  /** What the stand-in answers when all is well (the points table's 204 reaches the page as a table). */
  okStatus?: number;
}

const cricketPath = (path: string) => (e: LogEntry) => e.service === 'cricket' && e.path === path;
const isPicture = (e: LogEntry) => e.service === 'cricket' && e.path.startsWith('img/v1/');

async function setFault(load: Pick<Load, 'prefix' | 'exact'>, fault: Fault): Promise<number> {
  const at = (await standin.log()).length;
  await standin.fail({ prefix: load.prefix, exact: load.exact, mode: modeOf(fault) });
  if (load.prefix.endsWith('/points-table')) pointsFaulted = true;
  return at;
}

async function sentSince(from: number, matches: (e: LogEntry) => boolean): Promise<boolean> {
  return (await standin.log()).slice(from).some(matches);
}

/** Whether the stand-in answered a request of the kind as it does when all is well since the last lift (its log starts there). */
async function answeredSinceLift(load: Pick<Load, 'matches' | 'okStatus'>): Promise<boolean> {
  return (await standin.log()).some((e) => load.matches(e) && e.status === (load.okStatus ?? 200));
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function record(app: AppSession, row: Omit<MomentRow, 'noPageError' | 'screen'>): void {
  table.push({ ...row, screen: 'Series', noPageError: app.pageErrors.length === 0 });
}

async function openTour(app: AppSession): Promise<void> {
  const row = app.page.locator(`[data-testid="series-row"][data-series-id="${TOUR_ID}"]`);
  await untilShown(app, row, { maxMs: 15_000 });
  await row.click();
  await app.page.locator(`[data-testid="SeriesMatchDetailPage"][data-series-id="${TOUR_ID}"]`).waitFor();
}

const topRoute = (page: Page) => page.locator('[data-testid="route"]:not([aria-hidden])');

async function closeTop(app: AppSession, testId: string): Promise<void> {
  await topRoute(app.page).getByRole('button', { name: 'Back' }).click();
  await app.page.getByTestId(testId).waitFor({ state: 'detached' });
  await land(app);
}

async function reopenTour(app: AppSession, fault?: Fault): Promise<void> {
  await closeTop(app, 'SeriesMatchDetailPage');
  await openTour(app);
  await pass(app, fault);
}

/** The app on the Series tab; `pictureFault` is set before it starts, so no picture is stored yet. */
async function startMatrixApp(asiaCupPoints: string, pictureFault: Fault): Promise<AppSession> {
  await standinAtStartTime();
  await setFault(PICTURES, pictureFault);
  const app = await openApp(browser(), { fake: {}, keepStandin: true });
  pointsFaulted = false;
  await app.page.route(
    (url) => url.pathname === `/cricket/stats/v1/series/${TOUR_ID}/points-table`,
    async (route) => {
      if (pointsFaulted) return route.fallback();
      try {
        const response = await fetchFromStandin(route);
        if (response.status() !== 204) return await route.fulfill({ response });
        await route.fulfill({ response, status: 200, body: asiaCupPoints, headers: { ...response.headers(), 'content-type': 'application/json' } });
      } catch {
        // The page closed while the answer was on its way.
      }
    },
  );
  await app.skipSplash();
  await app.page.getByTestId('tab-Series').click();
  await app.page.getByTestId('SeriesActivity').waitFor();
  await land(app);
  return app;
}

const PICTURES: Load = { request: 'pictures (teams, venues)', prefix: 'cricket/img/v1/', exact: false, matches: isPicture };

/**
 * The pictures: the first opening of the series downloads them, later openings find them stored. A
 * picture that failed is asked for again once its pause is over, at the next opening.
 */
async function picturesUnderFault(app: AppSession, fault: Fault): Promise<void> {
  // The fault was set before the app started.
  let from = 0;
  await openTour(app);
  await pass(app, fault);
  const during = await allTabs(app, fault);
  const seen = during.Matches.pictures === 0 && during.Venues.pictures === 0 && (await sentSince(from, isPicture));
  await lift();
  await closeTop(app, 'SeriesMatchDetailPage');
  await app.runFor(FAILED_PICTURE_RETRY_MS);
  await openTour(app);
  await pass(app, undefined);
  const healed = await allTabs(app);
  record(app, {
    request: PICTURES.request,
    moment: 'first load',
    fault,
    faultSeen: seen,
    noOverlay: !Object.values(during).some((f) => f.overlay) && !Object.values(healed).some((f) => f.overlay),
    nothingLost: Object.values(during).every((f) => f.kind === 'data'),
    recovered: healed.Matches.pictures > 0 && healed.Venues.pictures > 0 && (await answeredSinceLift(PICTURES)),
  });

  const shown = healed;
  from = await setFault(PICTURES, fault);
  await reopenTour(app, fault);
  const kept = await allTabs(app, fault);
  const keptSeen = (await sentSince(from, isPicture)) || undefined;
  await lift();
  await reopenTour(app);
  const after = await allTabs(app);
  record(app, {
    request: PICTURES.request,
    moment: 'after shown',
    fault,
    faultSeen: keptSeen,
    noOverlay: !Object.values(kept).some((f) => f.overlay) && !Object.values(after).some((f) => f.overlay),
    nothingLost: same(kept, shown),
    recovered: same(after, shown),
  });
}

interface ChainLoad extends Load {
  tab: TabName;
}

const CHAIN: ChainLoad[] = [
  { tab: 'Matches', request: 'matches', prefix: `cricket/series/v1/${TOUR_ID}`, exact: true, matches: cricketPath(`series/v1/${TOUR_ID}`) },
  { tab: 'Squads', request: 'squads', prefix: `cricket/series/v1/${TOUR_ID}/squads`, exact: true, matches: cricketPath(`series/v1/${TOUR_ID}/squads`) },
  {
    tab: 'Stats',
    request: 'statistics types',
    prefix: `cricket/stats/v1/series/${TOUR_ID}`,
    exact: true,
    matches: (e) => cricketPath(`stats/v1/series/${TOUR_ID}`)(e) && e.query === '',
  },
  { tab: 'Venues', request: 'venues', prefix: `cricket/series/v1/${TOUR_ID}/venues`, exact: true, matches: cricketPath(`series/v1/${TOUR_ID}/venues`) },
  {
    tab: 'Points Table',
    request: 'points table',
    prefix: `cricket/stats/v1/series/${TOUR_ID}/points-table`,
    exact: true,
    matches: cricketPath(`stats/v1/series/${TOUR_ID}/points-table`),
    okStatus: 204,
  },
];

/**
 * One link of the chain: the series opened with it failing (the chain goes on past it), then, with
 * everything shown, the tab shown again under the fault. The tab's next natural moment is its being
 * shown again.
 */
async function linkUnderFault(app: AppSession, load: ChainLoad, fault: Fault): Promise<void> {
  let from = await setFault(load, fault);
  await reopenTour(app, fault);
  const during = await allTabs(app, fault, load.tab);
  const seen = during[load.tab].kind !== 'data' && (await sentSince(from, load.matches));
  await lift();
  const healed = await showAgain(app, load.tab);
  record(app, {
    request: load.request,
    moment: 'first load',
    fault,
    faultSeen: seen,
    noOverlay: !Object.values(during).some((f) => f.overlay) && !healed.overlay,
    nothingLost: Object.entries(during).every(([tab, f]) => tab === load.tab || f.kind === 'data'),
    recovered: healed.kind === 'data' && (await answeredSinceLift(load)),
  });

  const shown = healed;
  from = await setFault(load, fault);
  const kept = await showAgain(app, load.tab, fault);
  const keptSeen = (await sentSince(from, load.matches)) || undefined;
  await lift();
  const after = await showAgain(app, load.tab);
  record(app, {
    request: load.request,
    moment: 'after shown',
    fault,
    faultSeen: keptSeen,
    noOverlay: !kept.overlay && !after.overlay,
    nothingLost: shown.kind === 'data' && same(kept, shown),
    recovered: same(after, shown),
  });
}

const STATS_TABLE: Load = {
  request: 'statistics table',
  prefix: `cricket/stats/v1/series/${TOUR_ID}`,
  exact: true,
  matches: (e) => cricketPath(`stats/v1/series/${TOUR_ID}`)(e) && e.query.includes('statsType='),
};

/** The statistic screen's tables; its next natural moment is the sheet's Filter. */
async function filterAgain(app: AppSession, fault?: Fault): Promise<Face> {
  await topRoute(app.page).getByRole('button', { name: 'Filters' }).click();
  await app.page.getByTestId('filter-apply').click();
  await pass(app, fault);
  return readFace(app.page, 'series-stats-detail', 'stats-table-row');
}

async function statsTableUnderFault(app: AppSession, fault: Fault): Promise<void> {
  await showTab(app, 'Stats');
  let from = await setFault(STATS_TABLE, fault);
  await app.page.getByTestId('stats-type-row').first().click();
  await app.page.getByTestId('series-stats-detail').waitFor();
  await pass(app, fault);
  const during = await readFace(app.page, 'series-stats-detail', 'stats-table-row');
  const seen = during.kind !== 'data' && (await sentSince(from, STATS_TABLE.matches));
  await lift();
  const healed = await filterAgain(app);
  record(app, {
    request: STATS_TABLE.request,
    moment: 'first load',
    fault,
    faultSeen: seen,
    noOverlay: !during.overlay && !healed.overlay,
    nothingLost: (await app.page.getByTestId('stats-type-row').count()) > 0,
    recovered: healed.kind === 'data' && (await answeredSinceLift(STATS_TABLE)),
  });

  const shown = healed;
  from = await setFault(STATS_TABLE, fault);
  const kept = await filterAgain(app, fault);
  const keptSeen = await sentSince(from, STATS_TABLE.matches);
  await lift();
  const after = await filterAgain(app);
  record(app, {
    request: STATS_TABLE.request,
    moment: 'after shown',
    fault,
    faultSeen: keptSeen,
    noOverlay: !kept.overlay && !after.overlay,
    nothingLost: shown.kind === 'data' && same(kept, shown),
    recovered: same(after, shown) && (await answeredSinceLift(STATS_TABLE)),
  });
  await closeTop(app, 'series-stats-detail');
}


describe('the fault matrix of the series screen', () => {
  it('each request under each fault, at the first load and after its data is shown: no page error, no overlay left up, nothing shown lost, recovery at the next natural moment', async () => {
    const started = Date.now();
    const res = await fetch(`${standinUrl()}/cricket/stats/v1/series/${ASIA_CUP}/points-table`, { headers: { 'X-RapidAPI-Key': settings().marketplaceKey } });
    const asiaCupPoints = await res.text();
    for (const fault of FAULTS) {
      // The pictures first, while none is stored.
      const app = await startMatrixApp(asiaCupPoints, fault);
      await picturesUnderFault(app, fault);
      for (const load of CHAIN) await linkUnderFault(app, load, fault);
      await statsTableUnderFault(app, fault);
      await app.close();
    }
    printMomentMatrix('Fault matrix of the series screen', started, table);
    const failing = table.filter((r) => r.faultSeen === false || !(r.noPageError && r.noOverlay && r.nothingLost && r.recovered));
    expect(failing).toEqual([]);
  }, 300_000);
});
