/** What the More-menu end-to-end tests share: the app opened on the More tab, and a row's screen opened. */
import type { Browser } from 'playwright-core';
import { logUntil, openApp, untilShown, type AppSession, type OpenAppOptions } from './harness';
import { settleNetwork } from './home_support';
import type { LogEntry } from '../standin/server';

const isVersionCheck = (e: LogEntry) => e.service === 'own' && e.path === 'get/devices/version';

/** Starts the app, lets the Home tab's version check land (it stores what the settings read), and opens the More tab. */
export async function openMore(browser: Browser, options: OpenAppOptions = { fake: {} }): Promise<AppSession> {
  const session = await openApp(browser, options);
  await session.skipSplash();
  await logUntil((l) => l.some(isVersionCheck));
  await settleNetwork(session.page);
  await session.page.getByTestId('tab-More').click();
  await session.page.getByTestId('SettingsActivity').waitFor();
  return session;
}

export const settingsRow = (session: AppSession, key: string) => session.page.getByTestId(`row-${key}`).getByRole('button');

/**
 * Taps a settings row and waits for the screen it opens. A screen's code comes when it is first
 * opened, and React reveals it after a short timer of its own: the paused clock is moved on until
 * the screen is there.
 */
export async function openRow(session: AppSession, key: string, screenTestId: string): Promise<void> {
  await settingsRow(session, key).click();
  await untilVisible(session, screenTestId);
}

/** Moves the paused clock on in small steps until the element shows. */
export async function untilVisible(session: AppSession, testId: string): Promise<void> {
  await untilShown(session, session.page.getByTestId(testId).first(), { stepMs: 50, maxMs: 5000 });
}
