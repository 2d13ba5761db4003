/**
 * What the match screen's end-to-end files share: the stand-in's match-centre requests, opening
 * the Home tab and a match card as a user would, letting answers land under the paused clock, and
 * holding requests back.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { land, openApp, parkRequest, standin, unparkRequest, type AppSession } from './harness';
import { splashLoadsLanded, standinAtStartTime } from './home_support';

export { land };
import type { LogEntry } from '../standin/server';

export const commOf = (id: number) => (e: LogEntry) => e.service === 'cricket' && e.path === `mcenter/v1/${id}/comm`;
export const isScard = (id: number) => (e: LogEntry) => e.service === 'cricket' && e.path === `mcenter/v1/${id}/scard`;

/** How many logged requests match. */
export async function count(pred: (e: LogEntry) => boolean): Promise<number> {
  return (await standin.log()).filter(pred).length;
}

/** The Home tab after the splash, with its cards, on the fake platform with this device id. */
export async function openHome(browser: Browser, deviceId: string): Promise<AppSession> {
  await standinAtStartTime();
  const session = await openApp(browser, { fake: { deviceId }, keepStandin: true });
  await splashLoadsLanded(session);
  await session.skipSplash();
  await session.page.getByTestId('home-match-card').first().waitFor();
  return session;
}

/** Opens the match screen from its Home card. */
export async function tapCard(session: AppSession, matchId: number): Promise<void> {
  await session.page.locator(`[data-testid="home-match-card"][data-match-id="${matchId}"]`).click();
  await session.page.getByTestId('MatchDetailActivity').waitFor();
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
