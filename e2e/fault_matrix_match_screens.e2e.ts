/**
 * A fault matrix of the News tab's banners and the match screen's Match Info, Squads and Overs tabs:
 * each of their requests under each kind of fault, once at the first load and once after its data
 * is shown. In every cell: no page error, no overlay left up, nothing shown lost, and once the fault
 * is lifted the screen has what it should at its next natural moment (the tab shown again, the
 * 20-second tick), without the test asking for anything itself.
 *
 * The page's clock is paused: the refresh tick and a hung request's time-out are run with runFor,
 * and after each moment the page's requests are let land before the screen is read in one step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, fetchFromStandin, land, openApp, standin, START_TIME, type AppSession } from './harness';
import { splashLoadsLanded, standinAtStartTime } from './home_support';
import type { LogEntry } from '../standin/server';
import { FAULTS, modeOf, passUnder, printMomentMatrix, type Fault, type MomentRow } from './fault_matrix';

const browser = browserPerFile();

/** The match in play on the stand-in: New Zealand (13) against India (2) at venue 371. */
const LIVE_ID = 130501;
const VENUE_ID = 371;
const REFRESH_MS = 20_000;
/** Five results a team, a Venue Guide's three rings. */
const FORM_SLOTS = 10;
const RINGS = 3;

const table: MomentRow[] = [];

/** What the screens show, read in one step. */
interface Face {
  /** The match screen's title. */
  title: string;
  oversPage: boolean;
  banners: number;
  latest: number;
  infoRows: number;
  rings: number;
  form: string[];
  squadTeams: string[];
  players: [string[], string[]];
  overs: string[];
  overlay: boolean;
}

function face(page: Page): Promise<Face> {
  return page.evaluate(() => {
    const all = (id: string, root: ParentNode = document) => [...root.querySelectorAll(`[data-testid="${id}"]`)];
    const texts = (id: string, root: ParentNode = document) => all(id, root).map((e) => e.textContent ?? '');
    const column = (side: number) => {
      const el = document.querySelector(`[data-testid="squad-column-${side}"]`);
      return el ? texts('player-name', el) : [];
    };
    return {
      title: document.querySelector('[data-testid="detail-app-bar"] h1')?.textContent ?? '',
      oversPage: all('OversPage').length > 0,
      banners: all('banner-carousel-page').length,
      latest: all('latest-carousel-page').length,
      infoRows: all('info-row').length,
      rings: all('share-ring').length,
      form: all('form-slot').map((e) => e.getAttribute('data-entry') ?? ''),
      squadTeams: [...texts('squad-team-1'), ...texts('squad-team-2')],
      players: [column(1), column(2)] as [string[], string[]],
      overs: texts('over-chip'),
      overlay: all('loading-overlay').length > 0,
    };
  });
}

/** Lifts every fault (the stand-in answers what still hangs) and sets the stand-in's clock to the page's again. */
async function lift(): Promise<void> {
  await standin.reset();
  await standin.setClockOffset(START_TIME.getTime() - Date.now());
}

const pass = (app: AppSession, fault: Fault | undefined, ms = 50) => passUnder(app, fault, ms, 3);

/** Sets the fault and gives where the stand-in's log stood, so what went out under it can be told. */
async function setFault(prefix: string, fault: Fault): Promise<number> {
  const at = (await standin.log()).length;
  await standin.fail({ prefix, mode: modeOf(fault) });
  return at;
}

/** Whether a request of the kind went out under the fault set at `from` (not JSON is answered with 200). */
async function sentSince(from: number, matches: (e: LogEntry) => boolean): Promise<boolean> {
  return (await standin.log()).slice(from).some(matches);
}

/** Whether the stand-in answered a request of the kind with 200 since the last lift (its log starts there). */
async function answeredSinceLift(matches: (e: LogEntry) => boolean): Promise<boolean> {
  return (await standin.log()).some((e) => matches(e) && e.status === 200);
}

async function showShellTab(app: AppSession, name: 'Home' | 'News'): Promise<void> {
  await app.page.getByTestId(`tab-${name}`).click();
  await app.page.getByTestId(name === 'Home' ? 'HomeActivity' : 'NewsActivity').waitFor();
  await land(app);
}

async function showMatchTab(app: AppSession, name: string): Promise<void> {
  await app.page.getByTestId('match-tab-bar').getByRole('tab', { name }).click();
  await land(app);
}

/** The tab shown again: another tab first, then it. */
async function showMatchTabAgain(app: AppSession, name: string): Promise<void> {
  await showMatchTab(app, 'Live');
  await showMatchTab(app, name);
}

async function openLiveMatch(app: AppSession): Promise<void> {
  await app.page.locator(`[data-testid="home-match-card"][data-match-id="${LIVE_ID}"]`).click();
  await app.page.getByTestId('MatchDetailActivity').waitFor();
  await land(app);
}

async function startApp(): Promise<AppSession> {
  const app = await openApp(browser(), { fake: {}, keepStandin: true });
  await splashLoadsLanded(app);
  await app.skipSplash();
  await land(app);
  return app;
}

function record(app: AppSession, row: Omit<MomentRow, 'noPageError'>): void {
  table.push({ ...row, noPageError: app.pageErrors.length === 0 });
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const isRandom = (e: LogEntry) => e.service === 'own' && e.path === 'random';

/** The banners: loaded once by the splash; the News tab shown again asks while none are held. */
async function newsUnderFault(app: AppSession, fault: Fault): Promise<void> {
  // First load: the splash's load fails, and so does the News tab's first ask.
  await showShellTab(app, 'News');
  await pass(app, fault);
  const during = await face(app.page);
  // The fault was set before the app started.
  const seen = during.banners === 0 && (await sentSince(0, isRandom));
  await lift();
  await showShellTab(app, 'Home');
  await showShellTab(app, 'News');
  const healed = await face(app.page);
  record(app, {
    screen: 'News',
    request: 'banner news',
    moment: 'first load',
    fault,
    faultSeen: seen,
    noOverlay: !during.overlay && !healed.overlay,
    nothingLost: during.latest > 0,
    recovered: healed.banners > 0 && (await answeredSinceLift(isRandom)),
  });

  // After the banners are shown: a showing asks nothing, so nothing can be lost.
  const shown = healed;
  await setFault('own/random', fault);
  await showShellTab(app, 'Home');
  await showShellTab(app, 'News');
  await pass(app, fault);
  const kept = await face(app.page);
  await lift();
  await showShellTab(app, 'Home');
  await showShellTab(app, 'News');
  const after = await face(app.page);
  record(app, {
    screen: 'News',
    request: 'banner news',
    moment: 'after shown',
    fault,
    faultSeen: undefined,
    noOverlay: !kept.overlay && !after.overlay,
    nothingLost: kept.banners === shown.banners && kept.latest === shown.latest,
    recovered: after.banners === shown.banners && after.banners > 0,
  });
  await showShellTab(app, 'Home');
}

interface MatchLoad {
  screen: string;
  request: string;
  tab: string;
  prefix: string;
  matches: (e: LogEntry) => boolean;
  /** What the tab shows beside the failed load at its first load. */
  keptAtFirstLoad: (f: Face) => boolean;
  /** The tab with everything it should show. */
  full: (f: Face) => boolean;
  /** The part of the face this tab shows, compared before and during a fault. */
  shown: (f: Face) => unknown;
  /** The tab's next natural moment: shown again, or nothing (the tick comes as `momentMs` pass). */
  again: (app: AppSession) => Promise<void>;
  momentMs: number;
  /** Whether a showing with the data held asks again (the tab reloads), so a 200 is awaited after the lift. */
  reloadsWhenShown: boolean;
}

const matchInfoFull = (f: Face) => f.infoRows > 0 && f.rings === RINGS && f.form.length === FORM_SLOTS;
const showAgain = (tab: string) => (app: AppSession) => showMatchTabAgain(app, tab);

const VENUE: MatchLoad = {
  screen: 'Match Info',
  request: 'venue statistics',
  tab: 'Match Info',
  prefix: `cricket/stats/v1/venue/${VENUE_ID}`,
  matches: (e) => e.service === 'cricket' && e.path === `stats/v1/venue/${VENUE_ID}`,
  keptAtFirstLoad: (f) => f.infoRows > 0 && f.form.length === FORM_SLOTS,
  full: matchInfoFull,
  shown: (f) => [f.infoRows, f.rings, f.form],
  again: showAgain('Match Info'),
  momentMs: 50,
  reloadsWhenShown: true,
};

const TEAM_RESULTS: MatchLoad = {
  screen: 'Match Info',
  request: 'team results',
  tab: 'Match Info',
  prefix: 'cricket/teams/v1/',
  matches: (e) => e.service === 'cricket' && /^teams\/v1\/\d+\/results$/.test(e.path),
  keptAtFirstLoad: (f) => f.infoRows > 0 && f.rings === RINGS,
  full: matchInfoFull,
  shown: (f) => [f.infoRows, f.rings, f.form],
  again: showAgain('Match Info'),
  momentMs: 50,
  reloadsWhenShown: true,
};

const SQUADS: MatchLoad = {
  screen: 'Squads',
  request: 'squads (both teams)',
  tab: 'Squads',
  prefix: `cricket/mcenter/v1/${LIVE_ID}/team/`,
  matches: (e) => e.service === 'cricket' && e.path.startsWith(`mcenter/v1/${LIVE_ID}/team/`),
  keptAtFirstLoad: (f) => same(f.squadTeams, ['NZ', 'IND']),
  full: (f) => f.players[0].length > 0 && f.players[1].length > 0,
  shown: (f) => [f.squadTeams, f.players],
  again: showAgain('Squads'),
  momentMs: 50,
  reloadsWhenShown: false,
};

const OVERS: MatchLoad = {
  screen: 'Overs',
  request: 'overs',
  tab: 'Overs',
  prefix: `cricket/mcenter/v1/${LIVE_ID}/overs`,
  matches: (e) => e.service === 'cricket' && e.path === `mcenter/v1/${LIVE_ID}/overs`,
  keptAtFirstLoad: (f) => f.title === 'NZ vs IND' && f.oversPage,
  full: (f) => f.overs.length > 0,
  // The newest over stays on top and no over goes; the list draws the rows on screen.
  shown: (f) => f.overs[0],
  again: async () => {},
  momentMs: REFRESH_MS,
  reloadsWhenShown: true,
};

/** One load of the open match screen: its first load under the fault, then a fault after its data is shown. */
async function matchLoadUnderFault(app: AppSession, load: MatchLoad, fault: Fault): Promise<void> {
  let from = await setFault(load.prefix, fault);
  await showMatchTab(app, load.tab);
  await pass(app, fault);
  const during = await face(app.page);
  const seen = !load.full(during) && (await sentSince(from, load.matches));
  await lift();
  await load.again(app);
  await pass(app, undefined, load.momentMs);
  const healed = await face(app.page);
  record(app, {
    screen: load.screen,
    request: load.request,
    moment: 'first load',
    fault,
    faultSeen: seen,
    noOverlay: !during.overlay && !healed.overlay,
    nothingLost: load.keptAtFirstLoad(during),
    recovered: load.full(healed) && (await answeredSinceLift(load.matches)),
  });

  const shown = healed;
  from = await setFault(load.prefix, fault);
  await load.again(app);
  await pass(app, fault, load.momentMs);
  const kept = await face(app.page);
  const keptSeen = load.reloadsWhenShown ? await sentSince(from, load.matches) : undefined;
  await lift();
  await load.again(app);
  await pass(app, undefined, load.momentMs);
  const after = await face(app.page);
  record(app, {
    screen: load.screen,
    request: load.request,
    moment: 'after shown',
    fault,
    faultSeen: keptSeen,
    noOverlay: !kept.overlay && !after.overlay,
    nothingLost: load.full(shown) && same(load.shown(kept), load.shown(shown)),
    recovered: load.full(after) && (!load.reloadsWhenShown || (await answeredSinceLift(load.matches))),
  });
}

/**
 * A match that has just started: its first overs page comes back empty (the toss made, no ball
 * bowled). Once overs are bowled, the 20-second tick brings them.
 */
async function oversOfAJustStartedMatch(app: AppSession): Promise<void> {
  let empty = true;
  await app.page.route(
    (url) => url.pathname === `/cricket/mcenter/v1/${LIVE_ID}/overs` && url.search === '',
    async (route) => {
      if (!empty) return route.fallback();
      try {
        const response = await fetchFromStandin(route);
        const json = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, body: JSON.stringify({ ...json, overSummaryList: [] }), headers: { ...response.headers(), 'content-type': 'application/json' } });
      } catch {
        // The page closed while the answer was on its way.
      }
    },
  );
  await showMatchTab(app, 'Overs');
  await pass(app, undefined);
  const during = await face(app.page);
  empty = false;
  await pass(app, undefined, REFRESH_MS);
  const after = await face(app.page);
  record(app, {
    screen: 'Overs',
    request: 'overs (match just started)',
    moment: 'first load',
    fault: 'empty page',
    faultSeen: during.overs.length === 0,
    noOverlay: !during.overlay && !after.overlay,
    nothingLost: OVERS.keptAtFirstLoad(during),
    recovered: OVERS.full(after),
  });
}

async function closeMatch(app: AppSession): Promise<void> {
  await app.page.getByRole('button', { name: 'Back' }).click();
  await app.page.getByTestId('MatchDetailActivity').waitFor({ state: 'detached' });
  await land(app);
}


describe('the fault matrix of the banners and the match tabs', () => {
  it('each request under each fault, at the first load and after its data is shown: no page error, no overlay left up, nothing shown lost, recovery at the next natural moment', async () => {
    const started = Date.now();
    for (const fault of FAULTS) {
      // The banners fail from the splash on; then the match in play, one load after another.
      await standinAtStartTime();
      await standin.fail({ prefix: 'own/random', mode: modeOf(fault) });
      const app = await startApp();
      await newsUnderFault(app, fault);
      await openLiveMatch(app);
      for (const load of [VENUE, SQUADS, OVERS]) await matchLoadUnderFault(app, load, fault);
      await closeMatch(app);
      await app.close();

      // The team results' first load needs a Match Info tab that has not loaded them yet.
      await standinAtStartTime();
      const second = await startApp();
      await openLiveMatch(second);
      await matchLoadUnderFault(second, TEAM_RESULTS, fault);
      await second.close();
    }
    await standinAtStartTime();
    const justStarted = await startApp();
    await openLiveMatch(justStarted);
    await oversOfAJustStartedMatch(justStarted);
    await justStarted.close();
    printMomentMatrix('Fault matrix of the banners and the match tabs', started, table);
    const failing = table.filter((r) => r.faultSeen === false || !(r.noPageError && r.noOverlay && r.nothingLost && r.recovered));
    expect(failing).toEqual([]);
  }, 300_000);
});
