/**
 * The World Test Championship header against the stand-in when a Filter or a Reset fails: the
 * table shown stays, and the header goes on naming that table's season, not the one picked.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, logUntil, openApp, settleNetwork, standin, type AppSession } from './harness';
import { openRow } from './more_support';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();

const STANDINGS = 'stats/v1/iccstanding/team/matchtype/1';
const asked = (log: LogEntry[]) => log.filter((e) => e.service === 'cricket' && e.path === STANDINGS).map((e) => e.query);
const season = (years: string) => `ICC World Test Championship (${years})`;

/**
 * Waits for every row's picture: the screen's load, and with it the season sheet's readiness, ends
 * with the last picture.
 */
const allPictures = (app: AppSession, what: string) =>
  expect
    .poll(
      () =>
        app.page.evaluate(() => {
          const rows = [...document.querySelectorAll('[data-testid="standings-row"]')];
          return rows.length > 0 && rows.every((row) => row.querySelector('img') !== null);
        }),
      { message: `every picture of ${what}`, timeout: 30_000 },
    )
    .toBe(true);

/** The header's season and the first team, read in one step. */
const shown = (app: AppSession) =>
  app.page.evaluate(() => [
    document.querySelector('[data-testid="standings-season"]')?.textContent,
    document.querySelector('[data-testid="standings-team"]')?.textContent,
  ]);

async function sheet(app: AppSession, action: 'Filter' | 'Reset', years?: string): Promise<void> {
  await app.page.getByRole('button', { name: 'Filters' }).click();
  if (years) await app.page.getByRole('combobox', { name: 'Season' }).selectOption({ label: season(years) });
  await app.page.getByRole('button', { name: action, exact: true }).click();
}

describe('World Test Championship header after a failure', () => {
  it.each([
    ['light', {}],
    ['dark', { isLightTheme: 'false' }],
  ])('a failed Filter and a failed Reset leave the 2021-23 table under its own season (%s theme)', async (_theme, storage) => {
    const app = await openApp(browser(), { storage });
    await app.skipSplash();
    await app.page.getByTestId('tab-More').click();
    await openRow(app, 'world_test_championship', 'WorldTestChampionship');
    await logUntil((l) => asked(l).length === 1);
    await allPictures(app, 'the default table');
    expect(await shown(app)).toEqual(['(2025-27)', 'West Indies']);

    await sheet(app, 'Filter', '2021-23');
    await logUntil((l) => asked(l).length === 2);
    await expect.poll(() => shown(app), { message: 'the 2021-23 table', timeout: 30_000 }).toEqual(['(2021-23)', 'Bangladesh']);
    await allPictures(app, 'the 2021-23 table');
    expect(await shown(app)).toEqual(['(2021-23)', 'Bangladesh']);

    await standin.fail({ prefix: `cricket/${STANDINGS}`, mode: { kind: 'status', status: 500 }, times: 2 });
    await sheet(app, 'Filter', '2019-21');
    await logUntil((l) => asked(l).length === 3);
    await sheet(app, 'Reset');
    await logUntil((l) => asked(l).length === 4);
    expect(asked(await standin.log())).toEqual(['', '?seasonId=2', '?seasonId=1', '']);
    await settleNetwork(app.page);
    expect(await shown(app)).toEqual(['(2021-23)', 'Bangladesh']);
    expect(app.pageErrors).toEqual([]);
  });
});
