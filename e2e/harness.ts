/**
 * End-to-end helpers: Debian's Chromium through playwright-core at 414 × 896 in Asia/Kolkata, the
 * app opened from the stand-in with a paused clock (tests move time with `runFor`, so the 5 s splash
 * and the 20 s refreshes cost nothing), the page's prints, the stand-in's log and failures, and the
 * fake platform for push, connection and lookup cases.
 *
 * The app is built with its default settings, which point at the stand-in on port 8787; the stand-in
 * of a test run listens on a free port, and every request for 8787 (both host forms) is routed to
 * it. Requests for any other host never leave the machine.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type APIResponse, type Browser, type BrowserContext, type Locator, type Page, type Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { settings, STANDIN_PORT } from '../src/config/settings';
import type { FakeConfig } from '../src/platform/fake_platform';
import type { ConnectionState } from '../src/platform/types';
import type { FailRule, LogEntry } from '../standin/server';

export const VIEWPORT = { width: 414, height: 896 } as const;
export const TIMEZONE = 'Asia/Kolkata';
/** The clock every test starts at: Sunday 15 March 2026, 10:00 in Kolkata. */
export const START_TIME = new Date('2026-03-15T10:00:00+05:30');
export const SPLASH_MS = 5000;

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at nothing: ${fromEnv}`);
    return fromEnv;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim().split('\n')[0];
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

// ── the stand-in ─────────────────────────────────────────────────────────────────────────────

export function standinUrl(): string {
  return inject('standinUrl');
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${standinUrl()}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${path} answered ${res.status}`);
  return res.json();
}

export const standin = {
  /** Every request the services saw since the last reset, oldest first. */
  log: () => control('log') as Promise<LogEntry[]>,
  /** Clears the log and every failure, and puts the clock back. */
  reset: () => control('reset', {}).then(() => undefined),
  /** Makes matching requests fail, e.g. { prefix: 'cricket/matches/v1/', mode: { kind: 'status', status: 500 } }. */
  fail: (rule: FailRule) => control('fail', rule).then(() => undefined),
  /** Moves the stand-in's clock (the match in play follows it). */
  setClockOffset: (offsetMs: number) => control('clock', { offsetMs }).then(() => undefined),
};

export const described = (e: LogEntry) => `${e.service} ${e.path}${e.query}`;

/**
 * How long a wait on the network may take before the test fails. Only a fault keeps a condition from
 * holding, so the bound is set for a loaded machine, not for a quick one.
 */
export const NETWORK_WAIT_MS = 45_000;

/** Polls the stand-in's log (real time; the page's clock stays paused) until `done` holds. */
export async function logUntil(done: (log: LogEntry[]) => boolean, timeoutMs = NETWORK_WAIT_MS): Promise<LogEntry[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const log = await standin.log();
    if (done(log)) return log;
    if (Date.now() > until) {
      throw new Error(`Waited ${timeoutMs / 1000} s for the stand-in's log to satisfy ${done.toString()}; it saw only: ${log.map(described).join('; ') || 'nothing'}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

// ── the page's requests ─────────────────────────────────────────────────────────────────────
//
// With the page's clock paused, a test moves time and then wants what that set off to be over: the
// requests sent, answered and drawn. The page counts its own fetches (an init script wraps fetch),
// so a test can wait until every request the page still waits on is one that is meant to wait: held
// back by the test (`parkRequest`) or hanging on the stand-in by a failure rule.

declare global {
  interface Window {
    __e2eNet?: { issued: number; pending: Map<number, string> };
  }
}

/** Installed before any script of the page runs, so the app's client picks up the counting fetch. */
function countFetches(): void {
  const pending = new Map<number, string>();
  const net = { issued: 0, pending };
  window.__e2eNet = net;
  const real = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const id = net.issued++;
    let key = '';
    try {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      key = url.pathname + url.search;
    } catch {
      // Not an address fetch can take either: it fails at once, below.
    }
    pending.set(id, key);
    const answer = real(input, init);
    const done = () => void pending.delete(id);
    answer.then(done, done);
    return answer;
  };
}

const parkedByPage = new WeakMap<Page, string[]>();
/** The app's own code still on its way (a screen's code fetched when first opened or ahead of time). */
const scriptsByPage = new WeakMap<Page, Set<string>>();

function countScripts(page: Page): void {
  const out = new Set<string>();
  scriptsByPage.set(page, out);
  const done = (r: { url(): string }) => void out.delete(r.url());
  page.on('request', (r) => {
    if (r.resourceType() === 'script') out.add(r.url());
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}
const requestKey = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/** Marks a request the test holds back on purpose, so waiting for the page to settle does not wait for it. */
export function parkRequest(page: Page, url: string): void {
  const list = parkedByPage.get(page) ?? [];
  list.push(requestKey(url));
  parkedByPage.set(page, list);
}

/** The request is on its way again (released or answered by the test). */
export function unparkRequest(page: Page, url: string): void {
  const list = parkedByPage.get(page) ?? [];
  const at = list.indexOf(requestKey(url));
  if (at >= 0) list.splice(at, 1);
}

/**
 * Lets answers in flight land and the page draw them: the network settles, the frames that lay out
 * what arrived run on the page's clock (`runFor`), and whatever those frames asked for settles too.
 */
export async function land(session: { page: Page; runFor(ms: number): Promise<void> }): Promise<void> {
  await session.runFor(50);
  await settleNetwork(session.page);
}

/**
 * Moves the paused clock on in steps until `check` holds. What each step sets off is let run its
 * course before the next look, so how many steps it takes does not depend on the machine's speed;
 * past `maxMs` of page time the clock stays where it is and the condition is waited on in real time.
 */
export async function stepUntil(
  session: { page: Page; runFor(ms: number): Promise<void> },
  check: () => Promise<boolean>,
  what: string,
  { stepMs = 50, maxMs = 5000 }: { stepMs?: number; maxMs?: number } = {},
): Promise<void> {
  for (let moved = 0; moved < maxMs; moved += stepMs) {
    if (await check()) return;
    await session.runFor(stepMs);
    await settleNetwork(session.page);
  }
  const until = Date.now() + NETWORK_WAIT_MS;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`Waited ${maxMs / 1000} s of page time and ${NETWORK_WAIT_MS / 1000} s of real time for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Steps the clock until the locator's first element is visible (lists draw their rows on the page's timers). */
export function untilShown(session: { page: Page; runFor(ms: number): Promise<void> }, target: Locator, options?: { stepMs?: number; maxMs?: number }): Promise<void> {
  return stepUntil(session, async () => (await target.count()) > 0 && (await target.first().isVisible()), `${String(target)} to show`, options);
}

/**
 * Requests matching the test held back until `release` lets them go on to the stand-in; with
 * `keepHolding` later ones are held again.
 */
export async function hold(page: Page, matches: (url: URL) => boolean): Promise<{ held: () => number; release: (keepHolding?: boolean) => Promise<void> }> {
  const waiting: Route[] = [];
  let open = false;
  await page.route(matches, async (route) => {
    if (open) return route.fallback();
    parkRequest(page, route.request().url());
    waiting.push(route);
  });
  return {
    held: () => waiting.length,
    release: async (keepHolding = false) => {
      open = !keepHolding;
      for (const r of waiting.splice(0)) {
        unparkRequest(page, r.request().url());
        await r.fallback();
      }
    },
  };
}

const SERVICE_PREFIX: Record<string, string> = { cricket: '/cricket/', own: '/own/api/', media: '/media/' };

/**
 * Waits until what the page set off has run its course: every request it sent has been answered and
 * the answer handled (or is held back by the test, or hangs on the stand-in), the code of the
 * screens it asked for has arrived, and two looks in a row,
 * each after the page has run its queued tasks, find nothing new sent. Timers stay with the paused
 * clock: what they would start is the test's to run.
 */
export async function settleNetwork(page: Page, timeoutMs = NETWORK_WAIT_MS): Promise<void> {
  const until = Date.now() + timeoutMs;
  let lastIssued = -1;
  let quiet = 0;
  for (;;) {
    if (page.isClosed()) return;
    const state = await page
      .evaluate(async () => {
        // A message channel is not one of the clock's timers: these turns run in real time, so
        // answers already in hand are read and React renders what they changed.
        const turn = () =>
          new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(0);
          });
        // Nor is the browser's own drawing of a frame, where lists hear of their new sizes: a size
        // watcher made last is told last, after the page's own.
        const frame = () =>
          new Promise<void>((resolve) => {
            const probe = document.createElement('div');
            probe.style.cssText = 'position:fixed;left:-2px;top:-2px;width:1px;height:1px;pointer-events:none';
            const watcher = new ResizeObserver(() => {
              watcher.disconnect();
              probe.remove();
              resolve();
            });
            document.documentElement.append(probe);
            watcher.observe(probe);
          });
        for (let i = 0; i < 3; i++) await turn();
        await frame();
        for (let i = 0; i < 3; i++) await turn();
        const net = window.__e2eNet;
        return net ? { issued: net.issued, pending: [...net.pending.values()] } : undefined;
      })
      // The page is navigating: look again once it is back.
      .catch(() => undefined);
    let waiting: string[] = [];
    if (state) {
      const parked = [...(parkedByPage.get(page) ?? [])];
      for (const e of await standin.log()) if (e.status === -1 && SERVICE_PREFIX[e.service]) parked.push(`${SERVICE_PREFIX[e.service]}${e.path}${e.query}`);
      waiting = state.pending.filter((key) => {
        const at = parked.indexOf(key);
        if (at < 0) return true;
        parked.splice(at, 1);
        return false;
      });
      waiting.push(...(scriptsByPage.get(page) ?? []));
      if (waiting.length === 0 && state.issued === lastIssued) {
        if (++quiet >= 2) return;
      } else quiet = 0;
      lastIssued = state.issued;
    }
    if (Date.now() > until) {
      throw new Error(`Waited ${timeoutMs / 1000} s for the page's requests to be answered; it still waits on: ${waiting.join(', ') || (state ? 'nothing, but it keeps sending' : 'a page that never loaded')}`);
    }
    if (!state || waiting.length) await new Promise((r) => setTimeout(r, 20));
  }
}

// ── the app ─────────────────────────────────────────────────────────────────────────────────

export interface OpenAppOptions {
  /** Opens the app on the fake platform with this config (push fakes, connection, lookup, prefs). */
  fake?: FakeConfig;
  /** Web platform only: stored preference texts, e.g. { isLightTheme: 'false' }. */
  storage?: Record<string, string>;
  /** Web platform only: whether the connection check's public host answers (default: it does). */
  publicHost?: 'reachable' | 'unreachable';
  viewport?: { width: number; height: number };
  /** Leave the clock running in real time instead of paused at START_TIME. */
  realTime?: boolean;
  /** Keep the stand-in's log and failures from earlier tests. */
  keepStandin?: boolean;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** The page's console prints in order (`log(...)` output, arguments joined by spaces). */
  prints: string[];
  /** Uncaught errors and unhandled rejections in the page. */
  pageErrors: string[];
  /** Runs the splash's five seconds and waits for the tab shell. */
  skipSplash(): Promise<void>;
  /**
   * Moves the page's clock forward, firing every timer due on the way, once the page's requests
   * have been answered (those held back or hanging on purpose aside).
   */
  runFor(ms: number): Promise<void>;
  fake: FakeHandle;
  close(): Promise<void>;
}

/** Drives the fake platform inside the page. */
export interface FakeHandle {
  /** Push and device calls in order, e.g. "oneSignal.setAppId <id>". */
  calls(): Promise<string[]>;
  setConnection(state: ConnectionState): Promise<void>;
  setLookup(outcome: 'ok' | 'fail' | 'error' | 'manual'): Promise<void>;
  settleLookup(outcome: 'ok' | 'fail' | 'error', index?: number): Promise<void>;
  openNotification(): Promise<void>;
  pressBack(): Promise<void>;
  exited(): Promise<boolean>;
  /** What the share service was handed, in order. */
  shares(): Promise<Array<{ title: string; text: string; url: string; dialogTitle: string }>>;
  /** The addresses the URL launcher opened, in order. */
  openedUrls(): Promise<string[]>;
}

function fakeHandle(page: Page): FakeHandle {
  // Each call hands the page a small function; the fake is looked up there, not captured here.
  const run = async <T, A>(fn: (arg: A) => T, arg: A): Promise<Awaited<T>> => {
    if (!(await page.evaluate(() => window.__crestovaFakes !== undefined))) {
      throw new Error('The app is not on the fake platform (open it with { fake: {...} })');
    }
    return (await page.evaluate(fn as (a: unknown) => T, arg as unknown)) as Awaited<T>;
  };
  return {
    calls: () => run(() => [...window.__crestovaFakes!.calls], null),
    setConnection: (state) => run((s) => window.__crestovaFakes!.setConnection(s), state),
    setLookup: (outcome) => run((o) => void (window.__crestovaFakes!.lookupOutcome = o), outcome),
    settleLookup: (outcome, index = 0) => run(([o, i]) => window.__crestovaFakes!.settleLookup(o, i), [outcome, index] as const),
    openNotification: () => run(() => window.__crestovaFakes!.openNotification(), null),
    pressBack: () => run(() => window.__crestovaFakes!.pressBack(), null),
    exited: () => run(() => window.__crestovaFakes!.exited, null),
    shares: () => run(() => window.__crestovaFakes!.shares.map((s) => ({ ...s })), null),
    openedUrls: () => run(() => [...window.__crestovaFakes!.openedUrls], null),
  };
}

const isStandinHost = (url: URL) => (url.hostname === '127.0.0.1' || url.hostname === 'localhost') && url.port === String(STANDIN_PORT);

/**
 * Sends a request the page made for the stand-in on to the run's own port and answers the reply,
 * for the caller to fulfill as it is or changed.
 */
export function fetchFromStandin(route: Route): Promise<APIResponse> {
  const url = new URL(route.request().url());
  url.port = new URL(standinUrl()).port;
  return route.fetch({ url: url.href, maxRedirects: 0, timeout: 0 });
}

/** The app's address; the page opens it as a user would, on the stand-in's usual port. */
export const APP_URL = `http://127.0.0.1:${STANDIN_PORT}/`;

export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppSession> {
  if (!options.keepStandin) await standin.reset();
  const target = new URL(standinUrl());
  const context = await browser.newContext({
    viewport: options.viewport ?? VIEWPORT,
    deviceScaleFactor: 1,
    timezoneId: TIMEZONE,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(NETWORK_WAIT_MS);
  const publicHost = settings().connectivityHost;
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    try {
      // Links the stand-in writes into its answers (news pictures) carry the run's own port.
      if (isStandinHost(url) || (url.hostname === target.hostname && url.port === target.port)) {
        await route.fulfill({ response: await fetchFromStandin(route) });
      } else if (url.hostname === publicHost && options.publicHost !== 'unreachable') {
        await route.fulfill({ status: 200, body: '' });
      } else {
        await route.abort('internetdisconnected');
      }
    } catch {
      // The page or context closed while the request was out (a hanging route, the test's end), or
      // the stand-in closed the connection unanswered (a refused connection): the page sees one.
      await route.abort('connectionrefused').catch(() => undefined);
    }
  });
  if (options.fake) {
    await context.addInitScript((config) => {
      window.__crestovaFakeConfig = config;
    }, options.fake);
  }
  if (options.storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(`crestova.${k}`, v);
    }, options.storage);
  }
  await context.addInitScript(countFetches);
  const page = await context.newPage();
  countScripts(page);
  const prints: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'log') prints.push(msg.text());
  });
  page.on('pageerror', (err) => pageErrors.push(err.message));
  await page.clock.install({ time: START_TIME });
  if (!options.realTime) await page.clock.pauseAt(START_TIME);
  await page.goto(APP_URL);

  const session: AppSession = {
    context,
    page,
    prints,
    pageErrors,
    fake: fakeHandle(page),
    async runFor(ms) {
      // Time moves on from a page at rest: a timer that finds a load still out skips its turn, and
      // whether it does must not depend on how quickly that load came back.
      await settleNetwork(page);
      await page.clock.runFor(ms);
    },
    async skipSplash() {
      await page.getByTestId('splash').waitFor();
      await session.runFor(SPLASH_MS);
      await page.getByTestId('bottom-tab-view').waitFor();
    },
    async close() {
      openSessions.delete(session);
      await context.close();
    },
  };
  openSessions.add(session);
  return session;
}

const openSessions = new Set<AppSession>();

/**
 * One browser for the tests of a file: launched before them and closed after them; every app a
 * test opened is closed when that test ends. Call at the top of the file; it answers the browser.
 */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all([...openSessions].map((s) => s.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the tests of the file run');
    return browser;
  };
}

/** A computed style property of the first element matching the test id. */
export async function styleOf(page: Page, testId: string, property: string): Promise<string> {
  return page.getByTestId(testId).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}
