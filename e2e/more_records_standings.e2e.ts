/**
 * The More menu's records and standings screens against the stand-in: what each asks for, the
 * record filters with their clash rule and Reset, the standings' season sheet and note, and the way
 * back to Settings.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, logUntil, openApp, standin, untilShown, type AppSession } from './harness';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();

/**
 * Compares the whole path, so "stats/v1/topstats" (the list of types) and "stats/v1/topstats/0"
 * (one table) are counted apart. The result holds the queries alone, in log order, with '' for a
 * request that had none.
 */
const requests = (log: LogEntry[], path: string) => log.filter((e) => e.service === 'cricket' && e.path === path).map((e) => e.query);

/** Taps a Settings row and waits for its screen; the clock is paused, so React's short wait before it swaps a loaded screen in is run. */
async function tapRow(app: AppSession, key: string, screen: string): Promise<void> {
  await app.page.getByTestId(`row-${key}`).getByRole('button').click();
  await untilShown(app, app.page.getByTestId(screen), { stepMs: 100, maxMs: 2000 });
}

/**
 * Serves tests that need nothing done between start and tap. The standings tests spell these steps
 * out, because one sets up a failing picture and the other scrolls Settings first.
 */
async function openSettingsRow(key: string, screen: string): Promise<AppSession> {
  const app = await openApp(browser());
  await app.skipSplash();
  await app.page.getByTestId('tab-More').click();
  await tapRow(app, key, screen);
  return app;
}

const select = (page: Page, label: string) => page.getByRole('combobox', { name: label });
/**
 * Disabled options are left out, so the texts are the entries that can be chosen, in the order
 * shown.
 */
const optionTexts = (page: Page, label: string) => select(page, label).locator('option:not([disabled])').allTextContents();

describe('records', () => {
  // Requests for the table add up through the test: 1 on opening, 2 after "Filter", then 3 and 4
  // for the two resets.
  it('types by tab; a type opens its table for this year; "Filter" sends match type and opponent and no year for "All"; the clash toast; Reset twice', async () => {
    const { page } = await openSettingsRow('records', 'RecordsPage');
    await logUntil((l) => requests(l, 'stats/v1/topstats').length === 1);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Batting', 'Bowling']);
    await page.getByRole('tab', { name: 'Bowling' }).click();
    await page.getByText('Most Wickets').waitFor();
    await page.getByRole('tab', { name: 'Batting' }).click();
    await page.getByTestId('records-type-row').filter({ hasText: 'Most Runs' }).click();

    await page.getByTestId('RecordsListDetailsPage').waitFor();
    expect(await page.getByTestId('RecordsListDetailsPage').getByTestId('detail-app-bar').textContent()).toBe('Most Runs');
    await logUntil((l) => requests(l, 'stats/v1/topstats/0').length === 1);
    // Opening a type sends the current year without the filter sheet having been touched; this is
    // also the state that Reset has to return to.
    expect(requests(await standin.log(), 'stats/v1/topstats/0')).toEqual(['?statsType=mostRuns&year=2026']);
    await page.getByTestId('stats-table-row').first().waitFor();
    const headings = await page.getByTestId('stats-table-heading').allTextContents();
    const firstRow = await page.getByTestId('stats-table-row').first().getByTestId('stats-table-cell').allTextContents();
    // One cell for each heading, whatever the columns are, so a row can't run short or spill past
    // the header.
    expect(firstRow).toHaveLength(headings.length);

    await page.getByRole('button', { name: 'Filters' }).click();
    await select(page, 'Match Type').selectOption({ label: 'test' });
    await select(page, 'Opponent').selectOption({ label: 'IND' });
    await select(page, 'Year').selectOption({ label: 'All' });
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await logUntil((l) => requests(l, 'stats/v1/topstats/0').length === 2);
    // The labels are sent as ids: "test" becomes matchType=1 and "IND" becomes opponent=2. "All"
    // removes the year from the query altogether, and the untouched team adds nothing.
    expect(requests(await standin.log(), 'stats/v1/topstats/0')[1]).toBe('?statsType=mostRuns&matchType=1&opponent=2');

    // The team already chosen as opponent is refused, and the opponent goes back to its entry.
    await page.getByRole('button', { name: 'Filters' }).click();
    // Team is set first, so that choosing the same team as opponent is the step that clashes.
    await select(page, 'Team').selectOption({ label: 'ENG' });
    await select(page, 'Opponent').selectOption({ label: 'ENG' });
    await page.getByTestId('toast').getByText('Opponent team name can not be same as team name. Select different opponent team').waitFor();
    // "IND" is the opponent from the filter applied before, so the refused choice falls back to
    // that and not to "All". The text is read from the select itself, as the user would see it.
    expect(await select(page, 'Opponent').evaluate((s: HTMLSelectElement) => s.selectedOptions[0].textContent)).toBe('IND');

    for (let i = 0; i < 2; i++) {
      // On the first pass the sheet is still open after the clash, so the button is pressed on the
      // second pass alone.
      if (i > 0) await page.getByRole('button', { name: 'Filters' }).click();
      await page.getByRole('button', { name: 'Reset' }).click();
      // Reset sends the request by itself, with no press on "Filter": i = 0 waits for the third
      // request and i = 1 for the fourth.
      await logUntil((l) => requests(l, 'stats/v1/topstats/0').length === 3 + i);
    }
    // Match type and opponent are gone and the year is back. The second reset asks again although
    // there was nothing left to clear.
    expect(requests(await standin.log(), 'stats/v1/topstats/0').slice(2)).toEqual(['?statsType=mostRuns&year=2026', '?statsType=mostRuns&year=2026']);
    await page.getByRole('button', { name: 'Filters' }).click();
    const teams = await optionTexts(page, 'Team');
    // Checked after two resets, since an "All" entry added at each reset would show up here as a
    // duplicate.
    expect(teams.filter((t) => t === 'All')).toHaveLength(1);
    expect(teams[0]).toBe('All');
    expect(new Set(teams).size).toBe(teams.length);
  });
});

describe('standings', () => {
  it('World Test Championship: the season in the header, the note below; with a team picture failing the season sheet opens, and "Filter" sends the season', async () => {
    const app = await openApp(browser());
    // Set before the standings are opened, so the picture fails the first time the screen asks for
    // it.
    await standin.fail({ prefix: 'cricket/img/v1/i1/c172124/', mode: { kind: 'status', status: 500 } });
    await app.skipSplash();
    const { page } = app;
    await page.getByTestId('tab-More').click();
    await tapRow(app, 'world_test_championship', 'WorldTestChampionship');
    await logUntil((l) => requests(l, 'stats/v1/iccstanding/team/matchtype/1').length === 1);
    await page.getByTestId('standings-row').first().waitFor();
    expect(await page.getByTestId('standings-team').first().textContent()).toBe('West Indies');
    // Every other picture arrives; the failed one keeps its placeholder.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="standings-row"] img').length === 8);
    // The failing picture belongs to the first row, West Indies, so that is where the one
    // remaining placeholder is looked for.
    expect(await page.getByTestId('standings-row').first().getByTestId('shimmer').count()).toBe(1);
    expect(await page.getByTestId('standings-season').textContent()).toBe('(2025-27)');
    expect(await page.getByTestId('standings-footer').textContent()).toMatch(/^Teams are ranked by the percentage of points won/);

    await page.getByRole('button', { name: 'Filters' }).click();
    expect(await optionTexts(page, 'Season')).toEqual([
      'ICC World Test Championship (2025-27)',
      'ICC World Test Championship (2023-25)',
      'ICC World Test Championship (2021-23)',
      'ICC World Test Championship (2019-21)',
    ]);
    await select(page, 'Season').selectOption({ label: 'ICC World Test Championship (2021-23)' });
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await logUntil((l) => requests(l, 'stats/v1/iccstanding/team/matchtype/1').length === 2);
    // The first request carries no season and is answered with 2025-27; choosing 2021-23 adds
    // seasonId=2.
    expect(requests(await standin.log(), 'stats/v1/iccstanding/team/matchtype/1')).toEqual(['', '?seasonId=2']);
    // Waits for the first row to change from West Indies to Bangladesh. The request being logged
    // doesn't mean the new table is drawn, and the season read next could otherwise still be the
    // old one.
    await page.getByTestId('standings-team').first().filter({ hasText: 'Bangladesh' }).waitFor();
    expect(await page.getByTestId('standings-season').textContent()).toBe('(2021-23)');
    expect(app.pageErrors).toEqual([]);
  });

  it('World Cup Super League asks for kind 2 and has no filter; back returns to Settings where it was', async () => {
    const app = await openApp(browser());
    await app.skipSplash();
    const { page } = app;
    await page.getByTestId('tab-More').click();
    const settings = page.getByTestId('SettingsActivity').locator('main');
    await settings.evaluate((el) => el.scrollTo(0, 120));
    // Read back instead of assuming 120, because the browser limits a scroll to the height there
    // is.
    const scrolled = await settings.evaluate((el) => el.scrollTop);
    // At 0 the comparison at the end would hold even if the position had been lost.
    expect(scrolled).toBeGreaterThan(0);
    await tapRow(app, 'world_cup_super_league', 'WorldCupSuperLeague');
    await logUntil((l) => requests(l, 'stats/v1/iccstanding/team/matchtype/2').length === 1);
    await page.getByTestId('standings-row').first().waitFor();
    expect(await page.getByTestId('standings-row').count()).toBe(13);
    // Counted after the rows are drawn; a count doesn't wait, so on a screen still loading 0 would
    // prove nothing.
    expect(await page.getByTestId('WorldCupSuperLeague').getByRole('button', { name: 'Filters' }).count()).toBe(0);
    expect(await page.getByTestId('standings-footer').count()).toBe(0);
    await page.getByTestId('WorldCupSuperLeague').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('WorldCupSuperLeague').waitFor({ state: 'detached' });
    expect(await settings.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });
});
