/**
 * What the match screen's end-to-end files share: the stand-in's match-centre requests, opening
 * the Home tab and a match card as a user would, letting answers land under the paused clock, and
 * holding requests back.
 */
import type { Browser } from 'playwright-core';
import { hold, land, openApp, standin, type AppSession } from './harness';
import { splashLoadsLanded, standinAtStartTime } from './home_support';

export { hold, land };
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
