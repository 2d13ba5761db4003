/**
 * What the Home, news and match end-to-end tests share: the stand-in's clock set to the page's,
 * answers shaped for a case on their way from the stand-in (the request still reaches it and its
 * log), and waiting for the splash's loads to land.
 */
import type { Browser, Page } from 'playwright-core';
import { fetchFromStandin, logUntil, openApp, settleNetwork, START_TIME, standin, type AppSession, type OpenAppOptions } from './harness';

export { settleNetwork };
import type { FakeConfig } from '../src/platform/fake_platform';
import type { LogEntry } from '../standin/server';

type Json = Record<string, unknown>;

/** Resets the stand-in and sets its clock to the page's start time, so both agree on "today". */
export async function standinAtStartTime(): Promise<void> {
  await standin.reset();
  await standin.setClockOffset(START_TIME.getTime() - Date.now());
}

/**
 * Lets answers of the service path (e.g. "cricket/matches/v1/recent") be changed on their way to the
 * page: the request goes to the stand-in as usual (and is logged); `change` edits the JSON.
 */
export async function shapeAnswers(page: Page, servicePath: string, change: (json: Json, url: URL) => Json | void): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith(`/${servicePath.replace(/^own\//, 'own/api/')}`),
    async (route) => {
      try {
        const response = await fetchFromStandin(route);
        const json = (await response.json()) as Json;
        const changed = change(json, new URL(response.url())) ?? json;
        await route.fulfill({ response, body: JSON.stringify(changed), headers: { ...response.headers(), 'content-type': 'application/json' } });
      } catch {
        // The page closed while the answer was on its way.
      }
    },
  );
}

/** Every match entry of a matches-list answer, with its series. */
export function matchesOf(json: Json): Array<{ matchInfo: Json; matchScore?: Json }> {
  const out: Array<{ matchInfo: Json; matchScore?: Json }> = [];
  for (const group of (json.typeMatches as Json[] | undefined) ?? []) {
    for (const slot of (group.seriesMatches as Json[] | undefined) ?? []) {
      const wrapper = slot.seriesAdWrapper as Json | undefined;
      for (const m of (wrapper?.matches as Array<{ matchInfo: Json; matchScore?: Json }> | undefined) ?? []) out.push(m);
    }
  }
  return out;
}


export const isMatchList = (e: LogEntry) => e.service === 'cricket' && /^matches\/v1\/(live|upcoming|recent)$/.test(e.path);

/**
 * On the splash: its five seconds pass on the page's paused clock, so its loads are let reach the
 * stand-in and land in real time first, as five real seconds would.
 */
export async function splashLoadsLanded(session: AppSession): Promise<void> {
  await session.page.getByTestId('splash').waitFor();
  await logUntil((l) => l.filter(isMatchList).length >= 3);
  await settleNetwork(session.page);
}

/**
 * The app on the Home tab, the stand-in's clock at the page's, answers shaped before the app starts.
 * The page has to exist before its answers can be shaped, so the harness opens it, the first start
 * is let finish (so none of its requests reach the log after the reset), and the app starts again
 * once the routes are in place. `fake` opens it on the fake platform.
 */
export async function openHomeShaped(
  browser: Browser,
  { fake, shape, options = {} }: { fake?: FakeConfig; shape?: (page: Page) => Promise<void>; options?: OpenAppOptions } = {},
): Promise<AppSession> {
  await standinAtStartTime();
  const session = await openApp(browser, { ...(fake ? { fake } : {}), keepStandin: true, ...options });
  await splashLoadsLanded(session);
  if (shape) await shape(session.page);
  await standinAtStartTime();
  await session.page.reload();
  await splashLoadsLanded(session);
  await session.skipSplash();
  return session;
}
