/**
 * The screens under failure, as a new user meets it: a failure costs only what failed. A team
 * picture that cannot be had, an entry the strip cannot place, a failed pull, a first page that did
 * not come, a 2xx answer other than 200, the connection going away over a pushed screen, and a table
 * of every request Home and the Live tab make against each kind of fault.
 *
 * The page's clock is paused (the 20 s refreshes and the request time-out cost nothing); the
 * stand-in's clock is set to the page's and moved by hand where new balls are wanted.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settings } from '../src/config/settings';
import { browserPerFile, land, logUntil, openApp, standin, standinUrl, START_TIME, type AppSession } from './harness';
import { matchesOf, openHomeShaped, settleNetwork, shapeAnswers, splashLoadsLanded, standinAtStartTime } from './home_support';
import type { LogEntry } from '../standin/server';
import { FAULTS, modeOf, printMatrix, yes, type Fault } from './fault_matrix';

const browser = browserPerFile();

const LIVE_ID = 130501;
const REFRESH_MS = 20_000;
/** Balls come every six seconds on the stand-in; this brings three. */
const THREE_BALLS_MS = 18_000;

/**
 * Time added by hand on top of the page's start time, in milliseconds. Moves add up: 600,000 and
 * then 18,000 leave it at 618,000. It is module state shared by the tests, so each session start
 * has to zero it or a test would inherit the last one's balls.
 */
let standinOffset = 0;
async function moveStandinClock(byMs: number): Promise<void> {
  standinOffset += byMs;
  await standin.setClockOffset(START_TIME.getTime() - Date.now() + standinOffset);
}
/** Clears every failure (answering hung requests) and puts the stand-in's clock back where the test had it. */
async function liftFaults(): Promise<void> {
  await standin.reset();
  // This comes after the reset so that the test's own offset is the one left in force; without it
  // the match could jump in time and the before and after readings would not compare.
  await standin.setClockOffset(START_TIME.getTime() - Date.now() + standinOffset);
}

async function standinJson(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${standinUrl()}/cricket/${path}`, { headers: { 'X-RapidAPI-Key': settings().marketplaceKey } });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Matches the commentary path whatever its query, so one refresh counts several times: a tick
 * sends two such requests (mini-score and merge) and a pull sends three (the first page as well).
 */
const commOf = (e: LogEntry) => e.service === 'cricket' && e.path === `mcenter/v1/${LIVE_ID}/comm`;
/**
 * The commentary requests with no query string. A tick sends two of them, which is why the refresh
 * tests wait for the earlier count plus 2.
 */
const newestComm = (e: LogEntry) => commOf(e) && e.query === '';

async function openHome(): Promise<AppSession> {
  standinOffset = 0;
  const session = await openApp(browser(), { fake: { deviceId: 'e2e-device-failures' }, keepStandin: true });
  await splashLoadsLanded(session);
  await session.skipSplash();
  return session;
}

const card = (page: Page, id: number) => page.locator(`[data-testid="home-match-card"][data-match-id="${id}"]`);
/**
 * The ids come in page order, so comparing two readings also checks that no card changed place.
 */
const cardIds = (page: Page) => page.getByTestId('home-match-card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
const scroller = (page: Page) => page.locator('[data-testid="commentary-body"] [data-virtuoso-scroller]');
/**
 * The list is virtualised: these are the rows drawn at the moment, not the whole commentary, and
 * scrolling changes the answer.
 */
const rowStamps = (page: Page) => page.getByTestId('commentary-row').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-timestamp'))));

async function openMatch(app: AppSession, id = LIVE_ID): Promise<void> {
  await card(app.page, id).click();
  await app.page.getByTestId('MatchDetailActivity').waitFor();
}

async function openLive(): Promise<AppSession> {
  await standinAtStartTime();
  const app = await openHome();
  await openMatch(app);
  await logUntil((l) => l.filter(commOf).length >= 2);
  await land(app);
  await app.page.getByTestId('commentary-row').first().waitFor();
  return app;
}

/**
 * Drags from 20 px to 160 px below the element's top, a pull of 140 px. The element must be on
 * screen, since its box is taken as present. The test id can name the waiting face, which is
 * pulled when there are no rows.
 */
async function pull(app: AppSession, testId = 'commentary-body'): Promise<void> {
  const box = (await app.page.getByTestId(testId).boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + 20);
  await app.page.mouse.down();
  // Eight steps give the page a run of move events to follow; a single jump would give it only
  // one.
  await app.page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await app.page.mouse.up();
  // The page's clock is paused, so whatever the release starts on a timer needs this second run by
  // hand.
  await app.runFor(1000);
}

/**
 * Leaves the Live tab and comes back, with 50 ms of page time after each click because the paused
 * clock moves nothing by itself.
 */
async function showLiveAgain(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: 'Match Info' }).click();
  await app.runFor(50);
  await app.page.getByRole('tab', { name: 'Live' }).click();
  await app.runFor(50);
}

describe('a picture that cannot be had', () => {
  it('keeps its placeholder; the live score still moves at the next refresh and every other card has its pictures', async () => {
    await standinAtStartTime();
    const all = [];
    for (const list of ['live', 'upcoming', 'recent']) all.push(...matchesOf(await standinJson(`matches/v1/${list}`)));
    // Match id to the picture ids of its two teams, team1 first. Both the expected picture count
    // and the per-card check are read from this map.
    const teamIds = new Map(all.map((m) => [m.matchInfo.matchId as number, [m.matchInfo.team1, m.matchInfo.team2].map((t) => (t as { imageId: number }).imageId)]));
    const failing = teamIds.get(LIVE_ID)![0];
    // Set before the app opens, so the very first request for this picture already fails.
    await standin.fail({ prefix: `cricket/img/v1/i1/c${failing}/`, mode: { kind: 'status', status: 404 } });
    const app = await openHome();
    const { page } = app;
    const shownIds = await cardIds(page);
    const slots = shownIds.flatMap((id) => teamIds.get(id)!);
    // Counts card sides, not distinct teams: five cards have ten sides, and if the failing team
    // plays in two of them, eight pictures are expected.
    const expectedImgs = slots.filter((i) => i !== failing).length;
    const imgs = () => page.locator('[data-testid="home-match-card"] img[data-testid="team-avatar"]').count();
    await expect.poll(async () => { await land(app); return imgs(); }).toBe(expectedImgs);
    const score = () => card(page, LIVE_ID).textContent();
    const before = await score();

    // Ten minutes at a ball every six seconds is 100 balls, so the score text is bound to differ.
    // The clock moves before the tick, or the refresh would fetch the old score.
    await moveStandinClock(10 * 60_000);
    await app.runFor(REFRESH_MS);
    await expect.poll(async () => { await land(app); return score(); }).not.toBe(before);

    // The failed team keeps its grey placeholder; every other side of every card has its picture.
    const pictured = await page.getByTestId('home-match-card').evaluateAll((cards) =>
      cards.map((c) => [Number(c.getAttribute('data-match-id')), c.querySelectorAll('img[data-testid="team-avatar"]').length]),
    );
    expect(pictured).toEqual(shownIds.map((id) => [id, teamIds.get(id)!.filter((i) => i !== failing).length]));
    // States the live card's count outright, one picture of two, so the check does not rest only
    // on numbers derived from the same map.
    expect(pictured.find(([id]) => id === LIVE_ID)![1]).toBe(1);
    // The failed picture is not asked for again at every tick.
    const asked = (await standin.log()).filter((e) => e.path.startsWith(`img/v1/i1/c${failing}/`)).length;
    // The log covers the first load and the tick since, so a retry at the refresh would make this
    // 2.
    expect(asked).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('an entry the strip cannot place', () => {
  it('a "startDate" of "TBC" is left out; the other cards show and refresh', async () => {
    await standinAtStartTime();
    const upcoming = matchesOf(await standinJson('matches/v1/upcoming'));
    // The id is read from the untouched answer; the date is spoiled only in what the page
    // receives.
    const spoiled = upcoming[0].matchInfo.matchId as number;
    const app = await openHomeShaped(browser(), {
      fake: {},
      shape: (page) =>
        shapeAnswers(page, 'cricket/matches/v1/upcoming', (json) => {
          for (const m of matchesOf(json)) if (m.matchInfo.matchId === spoiled) m.matchInfo.startDate = 'TBC';
        }),
    });
    await app.page.getByTestId('home-match-card').first().waitFor();
    const shown = await cardIds(app.page);
    // Without this an empty strip would pass the next check, as it does not contain the spoiled
    // match either.
    expect(shown.length).toBeGreaterThan(2);
    expect(shown).not.toContain(spoiled);
    const lists = (await standin.log()).filter((e) => /^matches\/v1\//.test(e.path)).length;
    await app.runFor(REFRESH_MS);
    // One tick asks for the live, upcoming and recent lists, hence 3 more. Counting from a
    // baseline leaves out the loads at the start and the test's own fetch.
    await logUntil((l) => l.filter((e) => /^matches\/v1\//.test(e.path)).length === lists + 3);
    await land(app);
    expect(await cardIds(app.page)).toEqual(shown);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the Live tab', () => {
  it('a pull whose loads fail keeps the rows; a first page that failed is asked again when the tab is shown again and when pulled', async () => {
    const app = await openLive();
    const { page } = app;
    const rows = await rowStamps(page);
    await standin.fail({ prefix: `cricket/mcenter/v1/${LIVE_ID}/comm`, mode: { kind: 'status', status: 500 } });
    const before = (await standin.log()).filter(commOf).length;
    await pull(app);
    await logUntil((l) => l.filter(commOf).length === before + 3);
    await land(app);
    expect(await rowStamps(page)).toEqual(rows);
    expect(await page.getByTestId('commentary-loading').count()).toBe(0);

    // Another visit whose first page fails: the waiting face, asked again when shown again and pulled.
    await page.getByRole('button', { name: 'Back' }).click();
    // The old screen must be gone first, or the next wait could be met by the screen that is
    // leaving.
    await page.getByTestId('MatchDetailActivity').waitFor({ state: 'detached' });
    // The 500 set above is still in force, so this visit starts without a first page.
    await openMatch(app);
    await land(app);
    await page.getByTestId('commentary-loading').waitFor();
    // Despite the name this counts every commentary request, mini-score and merge included, so the
    // check below asks only that the number grows.
    const firstPages = () => standin.log().then((l) => l.filter(commOf).length);
    const afterOpen = await firstPages();
    await showLiveAgain(app);
    await expect.poll(firstPages).toBeGreaterThan(afterOpen);
    await land(app);
    expect(await page.getByTestId('commentary-loading').count()).toBe(1);
    await liftFaults();
    // There are no rows to drag yet, so the pull is made on the waiting face itself.
    await pull(app, 'commentary-loading');
    await land(app);
    await page.getByTestId('commentary-row').first().waitFor();
    expect((await rowStamps(page)).length).toBeGreaterThan(5);
    expect(app.pageErrors).toEqual([]);
  });

  it('reading 700 px down, a refresh that brings three balls leaves the first row on screen where it was', async () => {
    const app = await openLive();
    const { page } = app;
    await scroller(page).evaluate((el) => el.scrollTo({ top: 700 }));
    await app.runFor(50);
    const firstOnScreen = async () =>
      scroller(page).evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        // Rows above the view may be drawn too, so the first in the page is not the first seen.
        // With the scroller's top at 200, a row ending at 201 is passed over and one ending at 240
        // is taken, even if partly cut off.
        const row = [...el.querySelectorAll('[data-testid="commentary-row"]')].find((r) => r.getBoundingClientRect().bottom > top + 1)!;
        return { stamp: Number(row.getAttribute('data-timestamp')), y: row.getBoundingClientRect().top };
      });
    const before = await firstOnScreen();
    const newestBefore = (await rowStamps(page))[0];
    const merges = (await standin.log()).filter(newestComm).length;
    // Without new balls nothing would be inserted above the reader, and the position would hold
    // trivially.
    await moveStandinClock(THREE_BALLS_MS);
    await app.runFor(REFRESH_MS);
    await logUntil((l) => l.filter(newestComm).length === merges + 2);
    await land(app);
    await app.runFor(50);
    const after = await firstOnScreen();
    expect(after.stamp).toBe(before.stamp);
    // Rows added above push the rest down, so the list has to shift its scroll position by their
    // height. Two pixels are allowed for rounding.
    expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(2);
    // The new balls are there above the reader.
    await expect
      .poll(async () => {
        // Only rows near the view are drawn, so the new ones can be counted only from the top. The
        // scroll is repeated at each try in case the list moves again.
        await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
        await land(app);
        return (await rowStamps(page)).filter((t) => t > newestBefore).length;
      })
      .toBeGreaterThanOrEqual(3);
    expect(app.pageErrors).toEqual([]);
  });

  it('a 204 on the commentary during a refresh leaves the scoreboard and the rows as they were', async () => {
    const app = await openLive();
    const { page } = app;
    const board = () => page.getByTestId('match-data-widget').evaluate((el) => ({
      series: el.querySelector('[data-testid="series-name"]')!.textContent,
      crr: el.querySelector('[data-testid="crr"]')?.textContent ?? null,
      status: el.querySelector('[data-testid="match-subtitle"]')!.textContent,
    }));
    const shown = await board();
    // An empty board would equal itself after the refresh, so it must show something first.
    expect(shown.series).not.toBe('');
    const rows = await rowStamps(page);
    // A 204 counts as success but carries no body, so a client that checks only for a 2xx status
    // would go on to read an empty answer.
    await standin.fail({ prefix: `cricket/mcenter/v1/${LIVE_ID}/comm`, mode: { kind: 'status', status: 204 } });
    const merges = (await standin.log()).filter(newestComm).length;
    // With three new balls due, a refresh that worked would change the rows; unchanged rows
    // therefore show that the 204 was passed over.
    await moveStandinClock(THREE_BALLS_MS);
    await app.runFor(REFRESH_MS);
    await logUntil((l) => l.filter(newestComm).length === merges + 2);
    await land(app);
    expect(await board()).toEqual(shown);
    expect(await rowStamps(page)).toEqual(rows);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('offline over the match screen', () => {
  it('"No internet" shows on top of the pushed screen', async () => {
    const app = await openLive();
    await app.fake.setLookup('fail');
    await app.fake.setConnection('none');
    const pill = app.page.getByTestId('no-internet');
    await pill.waitFor();
    const box = (await pill.boundingBox())!;
    const onTop = await app.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="no-internet"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    expect(await app.page.getByTestId('MatchDetailActivity').isVisible()).toBe(true);
    await app.fake.setConnection('wifi');
    await pill.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});

// ── the fault matrix ─────────────────────────────────────────────────────────────────────────

interface Row {
  screen: string;
  request: string;
  fault: Fault;
  /**
   * Errors add up over a session, so one early error also marks every later row of the same fault.
   */
  noPageError: boolean;
  /**
   * Needs the overlay to be down both while the fault lasts and after it is lifted.
   */
  noOverlay: boolean;
  nothingLost: boolean;
  recovered: boolean;
}

/**
 * Filled by the two functions below and read once at the end. Each fault adds eight rows: five for
 * Home and three for the Live tab.
 */
const table: Row[] = [];

async function overlayUp(page: Page): Promise<boolean> {
  return (await page.getByTestId('loading-overlay').count()) > 0;
}

/** After a fault's natural moment, what the waiting lets pass: the time-out of a hung request too. */
async function pass(app: AppSession, fault: Fault, ms: number): Promise<void> {
  // Quick failures arrive before the clock moves. For a hung request the clock then runs at least
  // the full time-out, so a wait of 50 ms becomes the time-out, while other faults get just the 50
  // ms.
  await settleNetwork(app.page);
  await app.runFor(fault === 'hang' ? Math.max(ms, settings().requestTimeoutMs) : ms);
  await land(app);
}

interface HomeFace {
  cards: number[];
  carousel: number;
  strip: number;
}
/**
 * The fields are always built in the same order, which lets two faces be compared as JSON text.
 */
async function homeFace(page: Page): Promise<HomeFace> {
  return { cards: await cardIds(page), carousel: await page.getByTestId('carousel-page').count(), strip: await page.getByTestId('news-item').count() };
}

async function homeUnderFault(fault: Fault): Promise<AppSession> {
  // First loads at the splash: the latest news and the most-popular strip fail, then come at Home's next moments.
  await standinAtStartTime();
  // This path does not go through openHome, so it has to zero the offset itself.
  standinOffset = 0;
  for (const prefix of ['own/news/latest', 'own/home/most/popular']) await standin.fail({ prefix, mode: modeOf(fault) });
  const app = await openApp(browser(), { fake: {}, keepStandin: true });
  await splashLoadsLanded(app);
  await app.skipSplash();
  await pass(app, fault, 50);
  const first = await homeFace(app.page);
  // The overlay value here is provisional: it also depends on a reading after recovery, so it is
  // filled in once both rows are pushed.
  const firstRow = (request: string, nothingLost: boolean, recovered: boolean) =>
    table.push({ screen: 'Home', request, fault, noPageError: app.pageErrors.length === 0, noOverlay: true, nothingLost, recovered });
  // Read before the faults are lifted, since recovery could take down an overlay that had been
  // stuck.
  const overlayAtStart = await overlayUp(app.page);
  await liftFaults();
  await app.runFor(REFRESH_MS);
  await land(app);
  const healed = await homeFace(app.page);
  firstRow('latest news (first load)', first.cards.length > 0, healed.carousel > 0);
  firstRow('most popular (first load)', first.cards.length > 0, healed.strip > 0);
  // Reaches back to the two rows just pushed, so no other row may be added in between.
  table.at(-1)!.noOverlay = table.at(-2)!.noOverlay = !overlayAtStart && !(await overlayUp(app.page));

  // Reloads at the 20-second tick: each list in turn.
  for (const list of ['live', 'upcoming', 'recent']) {
    // Read again for each list, so the comparison starts from what the previous round left on
    // screen.
    const shown = await homeFace(app.page);
    await standin.fail({ prefix: `cricket/matches/v1/${list}`, mode: modeOf(fault) });
    await pass(app, fault, REFRESH_MS);
    const during = await homeFace(app.page);
    const overlay = await overlayUp(app.page);
    await liftFaults();
    const before = (await standin.log()).length;
    await app.runFor(REFRESH_MS);
    await land(app);
    // Cards on screen prove little, as they may be the old ones kept through the fault; a 200 in
    // the log shows that the list was really fetched again.
    const answered = (await standin.log()).slice(before).some((e) => e.path === `matches/v1/${list}` && e.status === 200);
    const after = await homeFace(app.page);
    table.push({
      screen: 'Home',
      request: `${list} matches (tick)`,
      fault,
      noPageError: app.pageErrors.length === 0,
      noOverlay: !overlay && !(await overlayUp(app.page)),
      nothingLost: JSON.stringify(during) === JSON.stringify(shown),
      recovered: answered && after.cards.length > 0,
    });
  }
  return app;
}

/** Goes on from Home in the same session: the match in play, opened from its card. */
async function liveUnderFault(app: AppSession, fault: Fault): Promise<void> {
  const { page } = app;
  // Marks the log's length so that the wait below counts only commentary requests made from here
  // on.
  const opened = (await standin.log()).length;
  await openMatch(app);
  await logUntil((l) => l.slice(opened).filter(commOf).length >= 2);
  await land(app);
  await page.getByTestId('commentary-row').first().waitFor();
  const row = (request: string, nothingLost: boolean, noOverlay: boolean, recovered: boolean) =>
    table.push({ screen: 'Live tab', request, fault, noPageError: app.pageErrors.length === 0, noOverlay, nothingLost, recovered });
  const comm = `cricket/mcenter/v1/${LIVE_ID}/comm`;
  // The row count is of drawn rows. It is compared with "at least", so extra rows are no loss,
  // while the series name must stay exactly the same.
  const face = async () => ({ rows: (await rowStamps(page)).length, series: await page.getByTestId('series-name').textContent() });

  // The refresh tick: mini-score and live merge.
  let shown = await face();
  await standin.fail({ prefix: comm, mode: modeOf(fault) });
  await pass(app, fault, REFRESH_MS);
  let during = await face();
  let overlay = await overlayUp(page);
  await liftFaults();
  let before = (await standin.log()).length;
  await app.runFor(REFRESH_MS);
  await land(app);
  // Both requests of a tick, mini-score and merge, must be answered with 200; one alone is not
  // recovery.
  let answered = (await standin.log()).slice(before).filter((e) => commOf(e) && e.status === 200).length >= 2;
  row('commentary (tick)', during.rows >= shown.rows && during.series === shown.series, !overlay && !(await overlayUp(page)), answered && (await face()).rows > 0);

  // Pull to refresh: the first page, the mini-score and the merge.
  shown = await face();
  await standin.fail({ prefix: comm, mode: modeOf(fault) });
  await pull(app);
  await pass(app, fault, 50);
  during = await face();
  overlay = await overlayUp(page);
  await liftFaults();
  before = (await standin.log()).length;
  await pull(app);
  await land(app);
  // A pull has three loads, so three answers of 200 are needed here where the tick needed two.
  answered = (await standin.log()).slice(before).filter((e) => commOf(e) && e.status === 200).length >= 3;
  row('commentary (pull)', during.rows >= shown.rows && during.series === shown.series, !overlay && !(await overlayUp(page)), answered && (await face()).rows > 0);

  // A visit whose match info and first page fail: the title and the rows come at the next moments.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('MatchDetailActivity').waitFor({ state: 'detached' });
  // The match info path is the beginning of the commentary path, so it is matched exactly and the
  // commentary gets its own fault on the next line.
  await standin.fail({ prefix: `cricket/mcenter/v1/${LIVE_ID}`, exact: true, mode: modeOf(fault) });
  await standin.fail({ prefix: comm, mode: modeOf(fault) });
  await openMatch(app);
  await pass(app, fault, 50);
  const title = await page.getByTestId('detail-app-bar').locator('h1').textContent();
  const loaderKept = (await page.getByTestId('commentary-loading').count()) === 1;
  overlay = await overlayUp(page);
  await liftFaults();
  await showLiveAgain(app);
  await land(app);
  const rowsBack = (await rowStamps(page)).length > 0;
  // The match info request is failing on this visit, so the title has to come from what the app
  // already holds. The waiting face must be up, as there are no rows to keep.
  row('match info + first page (visit)', title === 'NZ vs IND' && loaderKept, !overlay && !(await overlayUp(page)), rowsBack);
  await app.close();
}

describe('the fault matrix', () => {
  it('every request of Home and the Live tab under each fault: no page error, no overlay left up, nothing shown lost, recovery once lifted', async () => {
    const started = Date.now();
    // Each fault gets a new session, and the Live tab goes on in the one Home opened. A failed
    // check is only recorded in its row, so the remaining faults still run.
    for (const fault of FAULTS) {
      const app = await homeUnderFault(fault);
      await liveUnderFault(app, fault);
      await app.close();
    }
    // Printed before the assertion, so the whole table can be read even when a row fails.
    printMatrix(
      'Fault matrix',
      started,
      ['screen', 'request', 'fault', 'no page error', 'no overlay', 'nothing lost', 'recovers'],
      table.map((r) => [r.screen, r.request, r.fault, yes(r.noPageError), yes(r.noOverlay), yes(r.nothingLost), yes(r.recovered)]),
    );
    // Comparing the failing rows with an empty list makes the failure message name the screen,
    // request and fault.
    const failing = table.filter((r) => !(r.noPageError && r.noOverlay && r.nothingLost && r.recovered));
    expect(failing).toEqual([]);
  }, 600_000);
});
