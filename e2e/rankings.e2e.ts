/**
 * The ICC rankings screens against the stand-in: the first table of each screen and its request,
 * the filter sheet (closed first by the system back), the team pictures, the empty table, and a
 * failed filter keeping the table.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, hold, logUntil, standin, untilShown, type AppSession } from './harness';
import { settleNetwork, shapeAnswers } from './home_support';
import { openMore, openRow, untilVisible } from './more_support';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();
let app: AppSession | undefined;

/**
 * Joins path and query, so one comparison covers the table, the format and the women flag, and the
 * length of the list counts the requests.
 */
const rankingRequests = (log: LogEntry[]) => log.filter((e) => e.path.startsWith('stats/v1/rankings/')).map((e) => `${e.path}${e.query}`);
/** Picture ids asked for after the first ranking request (the Home tab asks for its own before). */
const pictureIds = (all: LogEntry[]) => {
  // findIndex gives -1 while no ranking request has been logged, and slice(-1) would then keep
  // just the last entry. Math.max turns that into 0, so the whole log is used.
  const log = all.slice(Math.max(0, all.findIndex((e) => e.path.startsWith('stats/v1/rankings/'))));
  // Takes the digits after the "c": a path starting with img/v1/i1/c591976 gives 591976. The
  // non-null assertion relies on a digit following that letter.
  return log.filter((e) => e.path.startsWith('img/v1/i1/c')).map((e) => Number(/c(\d+)/.exec(e.path)![1]));
};

/**
 * Both rows open a screen with the same test id, so the key is what decides between the men's and
 * the women's table.
 */
async function openRankings(key: 'icc_ranking_men' | 'icc_ranking_women'): Promise<AppSession> {
  const session = await openMore(browser());
  await openRow(session, key, 'ICCRankingScreen');
  return session;
}

/**
 * Returns right after the click, without waiting for a request or a table. Callers wait for what
 * they expect, which lets the same helper serve the filter that fails.
 */
async function filter(session: AppSession, category: string, format: string): Promise<void> {
  const { page } = session;
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByTestId('filter-sheet').waitFor();
  await page.getByTestId('dropdown-Category').selectOption({ label: category });
  await page.getByTestId('dropdown-Format').selectOption({ label: format });
  // The button that opens the sheet is called "Filters", so a substring match on "Filter" could
  // find that one too.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
}

/** Waits for a row of that name (the list lays its rows out on the page's own timers). */
async function untilRow(session: AppSession, name: string): Promise<void> {
  await untilShown(session, session.page.getByTestId('rank-name').filter({ hasText: name }).first(), { stepMs: 50, maxMs: 5000 });
}

/**
 * Gives the names of all rows present, top to bottom; callers cut off the part they check.
 */
const firstNames = (session: AppSession) => session.page.getByTestId('rank-name').allTextContents();

describe('ICC rankings', () => {
  it('men start on Test batters, with their countries and pictures; "Teams" in T20 shows the team table with team pictures', async () => {
    app = await openRankings('icc_ranking_men');
    const { page } = app;
    expect(await page.getByTestId('detail-app-bar').textContent()).toBe('ICC Rankings - Men');
    await untilVisible(app, 'rank-row');
    expect(rankingRequests(await standin.log())).toEqual(['stats/v1/rankings/batsmen?formatType=test']);
    // textContent joins the cells without spaces, hence "RANK", "PLAYER(Batter - Test)" and
    // "POINTS" run together.
    expect(await page.getByTestId('rank-header').textContent()).toBe('RANKPLAYER(Batter - Test)POINTS');
    expect((await firstNames(app)).slice(0, 2)).toEqual(['Babar Azam', 'Hardik Pandya']);
    expect((await page.getByTestId('rank-country').allTextContents()).slice(0, 2)).toEqual(['Pakistan', 'India']);
    expect(await page.getByTestId('rank-badge').first().textContent()).toBe('1');
    await untilVisible(app, 'rank-avatar');
    // Pictures are requested separately from the table, so visible rows do not mean that their
    // requests are in the log yet.
    await logUntil((l) => pictureIds(l).length >= 2);
    expect(pictureIds(await standin.log()).slice(0, 2)).toEqual([591976, 591754]);

    await filter(app, 'Teams', 'T20');
    await logUntil((l) => rankingRequests(l).length === 2);
    // A logged request only shows that the question was sent. The header and names are read after
    // a row of the new table has appeared, or they could still be those of the batters.
    await untilRow(app, 'Australia');
    expect(rankingRequests(await standin.log())[1]).toBe('stats/v1/rankings/teams?formatType=t20');
    expect(await page.getByTestId('rank-header').textContent()).toBe('RANKTEAM(Teams - T20)POINTS');
    expect((await firstNames(app)).slice(0, 2)).toEqual(['Australia', 'Sri Lanka']);
    expect(await page.getByTestId('rank-country').count()).toBe(0);
    // Looks for the id anywhere in the list, because the player pictures of the first table are in
    // the same log and the position of a team picture is not fixed.
    await logUntil((l) => pictureIds(l).includes(776202));
    expect(app.pageErrors).toEqual([]);
  });

  it('women start on ODI batters with the women flag, and offer only ODI and T20', async () => {
    app = await openRankings('icc_ranking_women');
    const { page } = app;
    expect(await page.getByTestId('detail-app-bar').textContent()).toBe('ICC Rankings - Women');
    await untilVisible(app, 'rank-row');
    expect(rankingRequests(await standin.log())).toEqual(['stats/v1/rankings/batsmen?formatType=odi&isWomen=1']);
    expect(await page.getByTestId('rank-header').textContent()).toBe('RANKPLAYER(Batter - ODI)POINTS');
    expect((await firstNames(app))[0]).toBe('Annabel Sutherland');
    await page.getByRole('button', { name: 'Filters' }).click();
    expect(await page.getByTestId('dropdown-Format').locator('option').allTextContents()).toEqual(['ODI', 'T20']);

    // The system back closes the open sheet first, and only then the screen.
    await app.fake.pressBack();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    // The first back press must leave the screen standing; the second one below removes it.
    expect(await page.getByTestId('ICCRankingScreen').isVisible()).toBe(true);
    await app.fake.pressBack();
    await page.getByTestId('ICCRankingScreen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('SettingsActivity').isVisible()).toBe(true);
    // Opening the sheet and dismissing it with back, without pressing Filter, must not load a
    // table.
    expect(rankingRequests(await standin.log())).toHaveLength(1);
  });

  it('the men and women screens opened in turn each show their own table', async () => {
    app = await openRankings('icc_ranking_men');
    const { page } = app;
    // The men's table has to be on display first, otherwise there would be no old rows that could
    // show up on the women's screen.
    await untilRow(app, 'Babar Azam');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('SettingsActivity').waitFor();
    // Set up before the row is opened, or the request could slip through. The browser's URL
    // carries a "/cricket/" part that the paths in the log do not have.
    const women = await hold(page, (u) => u.pathname.startsWith('/cricket/stats/v1/rankings/'));
    await openRow(app, 'icc_ranking_women', 'ICCRankingScreen');
    await expect.poll(() => women.held()).toBe(1);
    // Until its own answer comes the women's screen shows the loader, never the men's table.
    expect(await page.getByTestId('rank-name').count()).toBe(0);
    expect(await page.getByTestId('dot-loader').count()).toBe(1);
    await women.release();
    await untilRow(app, 'Annabel Sutherland');
  });

  it('an empty table shows "No data Found"', async () => {
    app = await openMore(browser());
    // Goes in between opening the menu and opening the screen, because the first table is
    // requested as soon as the screen opens. The callback returns a new object here: all fields
    // are kept except rank, which becomes an empty list.
    await shapeAnswers(app.page, 'cricket/stats/v1/rankings/', (json) => ({ ...json, rank: [] }));
    await openRow(app, 'icc_ranking_men', 'ICCRankingScreen');
    await untilVisible(app, 'empty-state');
    expect(await app.page.getByTestId('empty-state').textContent()).toBe('No data Found');
  });

  it('a filter whose request fails keeps the table shown; the next filter replaces it', async () => {
    app = await openRankings('icc_ranking_men');
    const { page } = app;
    await untilRow(app, 'Babar Azam');
    // Fails one request for bowlers and no more, so the same filter succeeds when it is applied
    // again below.
    await standin.fail({ prefix: 'cricket/stats/v1/rankings/bowlers', mode: { kind: 'status', status: 500 }, times: 1 });
    await filter(app, 'Bowler', 'ODI');
    // Two requests: the batters table on opening and the bowlers request that fails.
    await logUntil((l) => rankingRequests(l).length === 2);
    await settleNetwork(page);
    // Gives the page time to react to the failure. Checked at once, the old rows would be there
    // even if the error cleared them a moment later.
    await app.runFor(500);
    expect((await firstNames(app))[0]).toBe('Babar Azam');
    expect(await page.getByTestId('dot-loader').count()).toBe(0);
    // Repeats the very choice that failed, so the screen must send it again and not treat it as
    // already shown.
    await filter(app, 'Bowler', 'ODI');
    await untilRow(app, 'Glenn Maxwell');
    expect(await page.getByTestId('rank-header').textContent()).toBe('RANKPLAYER(Bowler - ODI)POINTS');
  });
});
