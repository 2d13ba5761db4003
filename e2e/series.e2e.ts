/**
 * The Series tab and the series screen against the stand-in: the four category pages, a row
 * opening the series screen, its strict chain of loads, the Matches and Points Table tabs, and
 * latest-selection-wins when one series is left for another while its answers are still out.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { LogEntry } from '../standin/server';
import { browserPerFile, hold, logUntil, openApp, settleNetwork, standin, untilShown, type AppSession } from './harness';
import { openMore, openRow } from './more_support';

const browser = browserPerFile();
/**
 * Also read by the shown helper, so it has to be set before the first wait of a test.
 */
let app: AppSession | undefined;

const ASIA_CUP = 12611;
/**
 * A series on the International page that has matches but no points table.
 */
const WI_TOUR = 11902;
const COUNTY = 11408;

/**
 * Waits for the locator while moving the page's paused clock in small steps: the lists draw their
 * rows from timers of their own.
 */
async function shown(locator: Locator): Promise<Locator> {
  // Moves on in steps of 50 ms and gives up after 15 seconds. The locator is handed back so that a
  // caller can wait and act in one expression.
  await untilShown(app!, locator, { stepMs: 50, maxMs: 15_000 });
  return locator;
}

const cricket = (log: LogEntry[]) => log.filter((e) => e.service === 'cricket');
/**
 * One entry per cricket request, in the same order, so an index found in this list is also valid
 * in the filtered log itself.
 */
const paths = (log: LogEntry[]) => cricket(log).map((e) => e.path + e.query);
const isPicture = (path: string) => path.startsWith('img/v1/i1/c');
/** The Asia Cup's team pictures and its two grounds'; other screens (Home) may be filling theirs meanwhile. */
const ASIA_CUP_PICTURES = new Set([172115, 172116, 172120, 172119, 172117, 172118, 172188, 172290, 189202, 189207]);
/**
 * "img/v1/i1/c172115/i.jpg" gives 172115, which is in the set. A path without digits between "c"
 * and a slash gives NaN, which is not, so it counts as no series picture and does not throw.
 */
const isSeriesPicture = (path: string) => isPicture(path) && ASIA_CUP_PICTURES.has(Number(/c(\d+)\//.exec(path)?.[1]));

async function openSeriesTab(): Promise<AppSession> {
  const session = await openApp(browser());
  // Stored before the return because the helpers that wait read the shared variable, not the
  // session they could be given.
  app = session;
  await session.skipSplash();
  await session.page.getByTestId('tab-Series').click();
  await session.page.getByTestId('SeriesActivity').waitFor();
  return session;
}

async function showCategory(page: Page, label: string): Promise<void> {
  await page.getByTestId('browse-tab-bar-tab').filter({ hasText: label }).click();
}

/** Opens a series from the Series tab's page of `label`; gives the requests made since opening. */
async function openSeries(page: Page, label: string, seriesId: number): Promise<void> {
  await showCategory(page, label);
  // Row and screen are both found by series id, so a screen opened for another series does not
  // satisfy the wait.
  await (await shown(page.locator(`[data-testid="series-row"][data-series-id="${seriesId}"]`))).click();
  await shown(page.locator(`[data-testid="SeriesMatchDetailPage"][data-series-id="${seriesId}"]`));
}

async function seriesTab(page: Page, label: string): Promise<void> {
  await page.getByTestId('series-tab-bar-tab').filter({ hasText: label }).click();
}

/** The series requests of one opening, in order, pictures folded into "pictures". */
function chainOf(log: LogEntry[], id: number): string[] {
  const out: string[] = [];
  for (const p of paths(log)) {
    // Sorts a request into one of three cases: a picture of this series, a request naming its id,
    // or something to ignore. Pictures of other screens are ruled out before the id is looked for,
    // since a picture number could contain the same digits.
    const step = isSeriesPicture(p) ? 'pictures' : !isPicture(p) && p.includes(String(id)) ? p.replace(String(id), '{id}') : undefined;
    // Folds neighbouring equals only. Two team pictures, the squads and a ground picture become
    // "pictures", "series/v1/{id}/squads", "pictures", so a second round of pictures stays visible
    // as a step of its own.
    if (step && out.at(-1) !== step) out.push(step);
  }
  return out;
}

describe('the Series tab', () => {
  it('asks for the four categories once, with both marketplace headers; switching tabs asks for nothing', async () => {
    app = await openSeriesTab();
    const { page } = app;
    // The pattern takes a single lower-case word after series/v1/, so requests for one series,
    // which have a number there, are not counted.
    const log = await logUntil((l) => paths(l).filter((p) => /^series\/v1\/[a-z]+$/.test(p)).length >= 4);
    const browse = cricket(log).filter((e) => /^series\/v1\/[a-z]+$/.test(e.path));
    // Sent together, in category order; they arrive in any order.
    expect(browse.map((e) => e.path).sort()).toEqual(['series/v1/domestic', 'series/v1/international', 'series/v1/league', 'series/v1/women']);
    for (const e of browse) {
      // Header names are not case-sensitive in HTTP, so they are lowered before comparing. Only
      // their presence is checked, not their values.
      const names = Object.keys(e.headers).map((h) => h.toLowerCase());
      expect(names).toEqual(expect.arrayContaining(['x-rapidapi-key', 'x-rapidapi-host']));
    }
    await shown(page.getByTestId('series-row'));
    // Leaves out pictures, which may still be loading for reasons that have nothing to do with a
    // tab switch.
    const listRequests = async () => paths(await standin.log()).filter((p) => /^(series|stats|teams)\//.test(p));
    const before = await listRequests();
    // The tab starts on International, so the round visits the other three pages and ends where it
    // began.
    for (const label of ['T20 Leagues', 'Domestic', 'Women', 'International']) {
      await showCategory(page, label);
      await app.runFor(100);
    }
    // A request set off by the last switch must have time to reach the log, or the comparison
    // would pass too early.
    await settleNetwork(page);
    expect(await listRequests()).toEqual(before);
  });

  it('shows months in upper-case bands, rows with their dates, and "No data Found" for an empty category', async () => {
    app = await openSeriesTab();
    const { page } = app;
    await shown(page.getByTestId('series-row'));
    // innerText gives the text as rendered, so capitals produced by styling count as well.
    const bands = await page.getByTestId('series-date-band').allInnerTexts();
    // The international list spans two months at least.
    expect(bands.length).toBeGreaterThanOrEqual(2);
    for (const b of bands) expect(b).toMatch(/^[A-Z]+ \d{4}$/);
    const row = page.locator(`[data-testid="series-row"][data-series-id="${ASIA_CUP}"]`);
    expect(await row.getByTestId('series-row-name').textContent()).toBe('Asia Cup 2026');
    // Month in three letters and a day of two digits, on both sides of the dash, as in "Sep 09 -
    // Sep 28".
    expect(await row.getByTestId('series-row-dates').textContent()).toMatch(/^[A-Z][a-z]{2} \d{2} - [A-Z][a-z]{2} \d{2}$/);
    await showCategory(page, 'Women');
    await shown(page.getByTestId('empty-state'));
    expect(await page.getByTestId('empty-state').innerText()).toBe('No data Found');
  });
});

describe('"Browse Series" from the More menu', () => {
  it('shows the four pages under its own bar; a row opens its series; back returns to the pages, then to the menu', async () => {
    app = await openMore(browser());
    const { page } = app;
    // Puts the log back to a clean start once the menu is open, so that the four category requests
    // found below come from this page.
    await standin.reset();
    await openRow(app, 'browse_series', 'BrowseSeriesPage');
    // Locators are scoped to this screen because the series screen opened from it has an app bar
    // with the same test id.
    const screen = page.getByTestId('BrowseSeriesPage');
    expect(await screen.getByTestId('detail-app-bar').locator('h1').textContent()).toBe('Browse Series');
    expect(await screen.getByTestId('browse-tab-bar-tab').allInnerTexts()).toEqual(['International', 'T20 Leagues', 'Domestic', 'Women']);
    const log = await logUntil((l) => paths(l).filter((p) => /^series\/v1\/[a-z]+$/.test(p)).length >= 4);
    const browse = cricket(log).filter((e) => /^series\/v1\/[a-z]+$/.test(e.path));
    expect(browse.map((e) => e.path).sort()).toEqual(['series/v1/domestic', 'series/v1/international', 'series/v1/league', 'series/v1/women']);
    for (const e of browse) {
      expect(Object.keys(e.headers).map((h) => h.toLowerCase())).toEqual(expect.arrayContaining(['x-rapidapi-key', 'x-rapidapi-host']));
    }
    await shown(screen.getByTestId('series-row'));
    for (const b of await screen.getByTestId('series-date-band').allInnerTexts()) expect(b).toMatch(/^[A-Z]+ \d{4}$/);
    await showCategory(page, 'Women');
    expect(await (await shown(screen.getByTestId('empty-state'))).innerText()).toBe('No data Found');

    await showCategory(page, 'International');
    await (await shown(screen.locator(`[data-testid="series-row"][data-series-id="${ASIA_CUP}"]`))).click();
    const series = await shown(page.locator(`[data-testid="SeriesMatchDetailPage"][data-series-id="${ASIA_CUP}"]`));
    expect(await series.getByTestId('detail-app-bar').locator('h1').textContent()).toBe('Asia Cup 2026');
    // Opened from a list of series and not from a list of matches, the screen has no list type to
    // hand on.
    expect(await series.getAttribute('data-list-type')).toBe('');
    await logUntil((l) => paths(l).includes(`series/v1/${ASIA_CUP}`));

    await series.getByTestId('detail-app-bar').getByLabel('Back').click();
    await shown(screen.getByTestId('series-row'));
    await screen.getByTestId('detail-app-bar').getByLabel('Back').click();
    await shown(page.getByTestId('SettingsActivity'));
    // The page must be gone from the document, not merely covered by the menu.
    expect(await page.getByTestId('BrowseSeriesPage').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the series screen', () => {
  it('is titled with the series and loads matches, their pictures, squads, statistics, venues and points table one after another', async () => {
    app = await openSeriesTab();
    const { page } = app;
    await shown(page.getByTestId('series-row'));
    // Comes after the rows are shown and before the series is opened, so the recorded chain starts
    // with the series' own first request.
    await standin.reset();
    await openSeries(page, 'International', ASIA_CUP);
    expect(await page.getByTestId('detail-app-bar').locator('h1').textContent()).toBe('Asia Cup 2026');
    const tabs = await page.getByTestId('series-tab-bar-tab').allInnerTexts();
    expect(tabs).toEqual(['Matches', 'Squads', 'Stats', 'Venues', 'Points Table']);
    // The points table is the last link, so once it is logged the links before it are there to be
    // compared.
    const log = await logUntil((l) => paths(l).some((p) => p.endsWith('/points-table')));
    // Pictures appear twice: those of the teams follow the matches, and those of the grounds
    // follow the venues. The order is exact, so a link sent early or in parallel would change the
    // list.
    expect(chainOf(log, ASIA_CUP)).toEqual([
      'series/v1/{id}',
      'pictures',
      'series/v1/{id}/squads',
      'stats/v1/series/{id}',
      'series/v1/{id}/venues',
      'pictures',
      'stats/v1/series/{id}/points-table',
    ]);
    // Every team picture of the matches was asked for before the squads.
    const ps = paths(log);
    const squadsAt = ps.indexOf(`series/v1/${ASIA_CUP}/squads`);
    // Counts distinct paths, so a picture asked for twice does not make up for a missing one.
    // Eight of the ten known ids belong to teams.
    expect(new Set(ps.slice(0, squadsAt).filter(isSeriesPicture)).size).toBe(8);
    // From the squads on, only the two ground pictures may follow, which also shows that no team
    // picture was requested late.
    expect(cricket(log).slice(squadsAt).map((e) => e.path).filter(isSeriesPicture)).toEqual(['img/v1/i1/c189202/i.jpg', 'img/v1/i1/c189207/i.jpg']);
  });

  it('Matches tab: the day bands and cards; a card opens the match screen with the list type ""', async () => {
    app = await openSeriesTab();
    const { page } = app;
    await openSeries(page, 'International', ASIA_CUP);
    await shown(page.getByTestId('match-item'));
    const bands = await page.getByTestId('series-day-band').allInnerTexts();
    expect(bands.length).toBeGreaterThanOrEqual(3);
    for (const b of bands) expect(b).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{2}, \d{4}$/);
    // More cards than bands means that matches of one day share a band and do not repeat it.
    expect(await page.getByTestId('match-item').count()).toBeGreaterThan(bands.length);
    await page.getByTestId('match-item').first().click();
    const screen = await shown(page.getByTestId('MatchDetailActivity'));
    // The series was opened from the Series tab, where no list type exists, and the match screen
    // receives the same empty value.
    expect(await screen.getAttribute('data-match-state')).toBe('');
  });

  it("a Matches-tab header on the Upcoming page opens the series; its cards hand on \"upcoming\"", async () => {
    const session = await openApp(browser());
    app = session;
    await session.skipSplash();
    const { page } = session;
    await page.getByTestId('tab-Matches').click();
    await page.getByTestId('matches-tab').filter({ hasText: 'Upcoming' }).click();
    const header = (await shown(page.getByTestId('series-header'))).first();
    // Read before the click, because the expected title is that of whichever series happens to
    // come first.
    const name = await header.getByTestId('series-name').textContent();
    await header.click();
    const series = await shown(page.getByTestId('SeriesMatchDetailPage'));
    // The type passes through two screens: the Upcoming page gives it to the series, and the
    // series gives it to the match checked at the end.
    expect(await series.getAttribute('data-list-type')).toBe('upcoming');
    expect(await series.getByTestId('detail-app-bar').locator('h1').textContent()).toBe(name);
    await (await shown(series.getByTestId('match-item'))).first().click();
    const match = await shown(page.getByTestId('MatchDetailActivity'));
    expect(await match.getAttribute('data-match-state')).toBe('upcoming');
  });

  it('a Test band spans its days; a series without matches says so', async () => {
    app = await openSeriesTab();
    const { page } = app;
    await openSeries(page, 'Domestic', COUNTY);
    // Without this wait the loop could run over an empty list and pass without checking a band.
    await shown(page.getByTestId('series-day-band'));
    for (const b of await page.getByTestId('series-day-band').allInnerTexts()) {
      expect(b).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{2}, \d{4} - [A-Z][a-z]{2}, [A-Z][a-z]{2} \d{2}, \d{4}$/);
    }
    await page.getByTestId('detail-app-bar').getByLabel('Back').click();
    // A series on the International page that opens normally but has no matches to list.
    await openSeries(page, 'International', 12613);
    const empty = await shown(page.getByTestId('series-matches-empty'));
    // textContent keeps the space and the line break exactly as they are in the document, so both
    // belong to the expected text.
    expect(await empty.textContent()).toBe('There are no matches at the moment. \nPlease check back later.');
  });

  it('Points Table tab: groups, headers and rows, "India (Q)", "0.000" without a net run rate; "Point Table not available." without a table', async () => {
    app = await openSeriesTab();
    const { page } = app;
    await openSeries(page, 'International', ASIA_CUP);
    await seriesTab(page, 'Points Table');
    await shown(page.getByTestId('points-row'));
    expect(await page.getByTestId('points-group-name').allInnerTexts()).toEqual(['Group A', 'Group B']);
    const header = await page.getByTestId('points-header').first().locator('div').allInnerTexts();
    expect(header).toEqual(['Team', 'P', 'W', 'L', 'NR', 'Pts', 'NRR']);
    // Turns each row into the texts of its direct children, one per column. Rows of both groups
    // come in one list, in page order.
    const rows = await page.getByTestId('points-row').evaluateAll((els) => els.map((e) => [...e.children].map((c) => (c as HTMLElement).innerText)));
    // Read against the header: 2 played, 2 won, 0 lost, 0 without result, 4 points, and the rate
    // with its sign.
    expect(rows[0]).toEqual(['India (Q)', '2', '2', '0', '0', '4', '+2.115']);
    // This team has played two matches and still shows "0.000", so the default depends on the
    // missing rate and not on the number of matches.
    expect(rows[2]).toEqual(['United Arab Emirates (E)', '2', '0', '2', '0', '0', '0.000']);
    expect(rows[3]).toEqual(['Hong Kong', '0', '0', '0', '0', '0', '0.000']);

    await page.getByTestId('detail-app-bar').getByLabel('Back').click();
    await openSeries(page, 'International', WI_TOUR);
    await seriesTab(page, 'Points Table');
    await shown(page.getByTestId('empty-state'));
    expect(await page.getByTestId('empty-state').innerText()).toBe('Point Table not available.');
  });

  it('leaving during the first request sends none of the rest', async () => {
    app = await openSeriesTab();
    const { page } = app;
    await shown(page.getByTestId('series-row'));
    await standin.reset();
    // The matches are held back until the screen has been left.
    const matches = await hold(page, (u) => u.pathname === `/cricket/series/v1/${ASIA_CUP}`);
    await openSeries(page, 'International', ASIA_CUP);
    // The screen must be left while its first request is really out; going back sooner would test
    // a screen that had not asked for anything.
    await expect.poll(() => matches.held()).toBe(1);
    // While the matches are out the tab shows its loader, not the text for a series without matches.
    await page.getByTestId('SeriesMatchesList').getByTestId('dot-loader').waitFor();
    expect(await page.getByTestId('SeriesMatchesList').getByTestId('dot-loader').count()).toBe(1);
    expect(await page.getByTestId('series-matches-empty').count()).toBe(0);
    await page.getByTestId('detail-app-bar').getByLabel('Back').click();
    await page.getByTestId('SeriesActivity').waitFor();
    // Let go only after the Series tab is back, so the answer finds its screen already closed.
    await matches.release();
    await logUntil((l) => paths(l).includes(`series/v1/${ASIA_CUP}`));
    // The late answer lands on a screen that is gone: whatever it would set off has had its chance.
    await settleNetwork(page);
    const after = paths(await standin.log());
    // The id occurs in the paths of the squads, statistics, venues and points table alike, so this
    // one comparison rules out all the later links.
    expect(after.filter((p) => p.includes(String(ASIA_CUP)))).toEqual([`series/v1/${ASIA_CUP}`]);
    expect(after.filter(isSeriesPicture)).toEqual([]);
  });

  it('series A left at once for series B, A answering late: every tab shows only B', async () => {
    app = await openSeriesTab();
    const { page } = app;
    await shown(page.getByTestId('series-row'));
    await standin.reset();
    // Covers both path families by prefix, so a later link of A would be caught as well and not
    // just its first request.
    const seriesA = await hold(page, (u) => u.pathname.startsWith(`/cricket/series/v1/${ASIA_CUP}`) || u.pathname.startsWith(`/cricket/stats/v1/series/${ASIA_CUP}`));
    await openSeries(page, 'International', ASIA_CUP);
    // A must have a request on its way before it is left, otherwise there would be no late answer
    // to test.
    await expect.poll(() => seriesA.held()).toBeGreaterThan(0);
    await page.getByTestId('detail-app-bar').getByLabel('Back').click();
    await openSeries(page, 'International', WI_TOUR);
    expect(await page.getByTestId('detail-app-bar').locator('h1').textContent()).toBe('West Indies tour of India, 2026');
    // B's chain runs to its end while A's first answer is still out, and A's answer lands after it.
    await logUntil((l) => paths(l).includes(`stats/v1/series/${WI_TOUR}/points-table`));
    // Settled once before the release, so that B is complete, and once after it, so that A's
    // answer has arrived before anything is read.
    await settleNetwork(page);
    await seriesA.release();
    await settleNetwork(page);
    await shown(page.getByTestId('match-item'));
    const cards = await page.getByTestId('match-item').allInnerTexts();
    expect(cards.length).toBeGreaterThan(0);
    // These names belong to A, so one of them on a card would mean that its late matches had
    // replaced those of B.
    expect(cards.join(' ')).not.toMatch(/Asia Cup|Hong Kong|Oman/);
    await seriesTab(page, 'Points Table');
    await shown(page.getByTestId('empty-state'));
    // B has no points table, so a group shown here could only have come from A.
    expect(await page.getByTestId('empty-state').innerText()).toBe('Point Table not available.');
    expect(await page.getByTestId('points-group-name').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    // A's first request was made, and none of A's later links.
    const ps = paths(await standin.log());
    expect(ps.filter((p) => p.includes(String(ASIA_CUP)))).toEqual([`series/v1/${ASIA_CUP}`]);
  });
});
