/**
 * The More menu's archives, browse-teams and schedule screens against the stand-in (what each asks
 * for, what a user sees, where a tap leads), and one walk through every Settings row and back.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserPerFile, logUntil, openApp, standin, stepUntil, untilShown, type AppSession } from './harness';
import { standinAtStartTime } from './home_support';
import type { LogEntry } from '../standin/server';

/**
 * A function, not a browser: openMore calls browser() at the moment a test opens its app.
 */
const browser = browserPerFile();
/**
 * The last path segment of the archives, teams and schedule requests. Its length is the 4 that the
 * tests below wait for in the log, so adding a category means changing those counts too.
 */
const CATEGORIES = ['international', 'league', 'domestic', 'women'];

/**
 * Keeps the log's order and joins path and query into one string, such as
 * "series/v1/archives/women?year=2026". The slice(4) in the archives test relies on that order to
 * tell later requests from earlier ones.
 */
const cricket = (log: LogEntry[], prefix: string) => log.filter((e) => e.service === 'cricket' && e.path.startsWith(prefix)).map((e) => `${e.path}${e.query}`);

/** Waits for a screen; the clock is paused, so React's short wait before it swaps a loaded screen in is run. */
async function shown(app: AppSession, testId: string): Promise<void> {
  // last() narrows the locator to one element, the last in the document, should the same test id
  // be there more than once.
  await untilShown(app, app.page.getByTestId(testId).last(), { stepMs: 100, maxMs: 2000 });
}

/**
 * Waits for what a list draws: the lists measure their rows on animation frames, which the paused
 * clock only gives when it is moved.
 */
async function see(app: AppSession, target: Locator): Promise<void> {
  await untilShown(app, target, { stepMs: 50, maxMs: 2000 });
}

/** Opens the More tab, the stand-in's clock at the page's, so the dates shown agree with "today". */
async function openMore(): Promise<AppSession> {
  // Runs before the app is opened, so that what the app loads while starting is already dated by
  // the page's clock.
  await standinAtStartTime();
  const app = await openApp(browser(), { keepStandin: true });
  await app.skipSplash();
  await app.page.getByTestId('tab-More').click();
  await app.page.getByTestId('SettingsActivity').waitFor();
  return app;
}

/**
 * The key names the row and the screen names the test id expected after the tap. They follow no
 * common pattern ("schedule" opens "ScheduleMainPage"), so callers pass both.
 */
async function tapRow(app: AppSession, key: string, screen: string): Promise<void> {
  await app.page.getByTestId(`row-${key}`).getByRole('button').click();
  await shown(app, screen);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('archives', () => {
  // The log is not emptied between steps, so the counts add up: 4 requests on opening, 8 once
  // "All" has been sent.
  it('asks for this year in each category, offers "All" and 2026 down to 1937, sends "All" unchanged, shows an empty year as empty, and a row opens the series', async () => {
    const app = await openMore();
    const { page } = app;
    await tapRow(app, 'archives', 'ArchivesMainPage');
    await logUntil((l) => cricket(l, 'series/v1/archives/').length === 4);
    // The four requests may arrive in any order, so both sides are sorted before they are
    // compared.
    expect(cricket(await standin.log(), 'series/v1/archives/').sort()).toEqual(CATEGORIES.map((c) => `series/v1/archives/${c}?year=2026`).sort());
    await see(app, page.getByTestId('series-row').first());
    // A current series is archived with the dates the clock gives it: two days before 15 March.
    const tour = page.getByTestId('series-row').filter({ hasText: 'West Indies tour of India, 2026' });
    expect(await tour.getByTestId('series-row-dates').textContent()).toMatch(/^Mar 13 - /);

    await page.getByRole('button', { name: 'Filters' }).click();
    // The selector leaves out disabled options, so the list holds what a user can really pick.
    const years = await page.getByRole('combobox', { name: 'Year' }).locator('option:not([disabled])').allTextContents();
    // "All" plus the 90 years from 2026 down to 1937 (2026 - 1937 + 1) makes 91.
    expect(years).toHaveLength(91);
    expect([years[0], years[1], years.at(-1)]).toEqual(['All', '2026', '1937']);
    await page.getByRole('combobox', { name: 'Year' }).selectOption({ label: 'All' });
    // Without exact, Playwright matches names by substring, and "Filter" would also fit the
    // "Filters" button.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await logUntil((l) => cricket(l, 'series/v1/archives/').length === 8);
    // The slice comes before the sort: it drops the first four requests by arrival, and sorting
    // first would mix the two rounds.
    expect(cricket(await standin.log(), 'series/v1/archives/').slice(4).sort()).toEqual(CATEGORIES.map((c) => `series/v1/archives/${c}?year=All`).sort());
    await see(app, page.getByTestId('series-date-band').filter({ hasText: '2024' }).first());

    // The stand-in has no international series archived for 2025.
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('combobox', { name: 'Year' }).selectOption({ label: '2025' });
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('No data Found').waitFor();
    // The empty answer belongs to the International tab. Domestic is opened next because the rest
    // of the test needs a row to tap.
    await tab(page, 'Domestic').click();
    await see(app, page.getByTestId('series-row').first());
    // Read before the tap, while the list is still on screen, to be compared with the title of the
    // screen that opens.
    const name = await page.getByTestId('series-row-name').first().textContent();
    await page.getByTestId('series-row').first().click();
    await shown(app, 'SeriesMatchDetailPage');
    expect(await page.getByTestId('SeriesMatchDetailPage').getByTestId('detail-app-bar').textContent()).toBe(name);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('browse teams', () => {
  it('asks for the four categories; upper-case bands, a team named like a band but for case is a team row, pictures fill in', async () => {
    const app = await openMore();
    const { page } = app;
    await tapRow(app, 'browse_team', 'BrowseTeamsPage');
    await logUntil((l) => cricket(l, 'teams/v1/').length === 4);
    expect(cricket(await standin.log(), 'teams/v1/').sort()).toEqual(CATEGORIES.map((c) => `teams/v1/${c}`).sort());
    await see(app, page.getByTestId('team-band').filter({ hasText: 'TEST TEAMS' }));
    // Counts afresh at each call, so stepUntil can call it again after each move of the clock and
    // see pictures that have come in since.
    const teamPictures = () => page.locator('[data-testid="team-row"] img').count();
    await stepUntil(app, async () => (await teamPictures()) >= 5, 'five team pictures', { stepMs: 50, maxMs: 5000 });
    expect(await teamPictures()).toBeGreaterThanOrEqual(5);
    await tab(page, 'Domestic').click();
    await see(app, page.getByTestId('team-band').filter({ hasText: 'DOMESTIC TEAMS' }));
    const list = page.getByTestId('browse-teams-list').last();
    // The list draws the rows near its window, so the team row further down has to be scrolled to
    // before it can be found.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A string in hasText ignores case, so it is the team-name test id, not the spelling, that
    // tells this row from the band.
    await see(app, page.getByTestId('team-name').filter({ hasText: 'Domestic teams' }));
    // The pattern is case-sensitive and matches the whole text. The count may be 0, as the real
    // band can be scrolled out of the drawn rows; 2 would mean the team had been drawn as a band
    // as well.
    expect(await page.getByTestId('team-band').filter({ hasText: /^DOMESTIC TEAMS$/ }).count()).toBeLessThanOrEqual(1);
  });
});

describe('schedules', () => {
  it('asks for the four categories; start times "07:05 PM" and "12:30 AM"; a card opens the match on Live, a band the series, the menu Browse Teams', async () => {
    const app = await openMore();
    const { page } = app;
    await tapRow(app, 'schedule', 'ScheduleMainPage');
    await logUntil((l) => cricket(l, 'schedule/v1/').length === 4);
    expect(cricket(await standin.log(), 'schedule/v1/').sort()).toEqual(CATEGORIES.map((c) => `schedule/v1/${c}`).sort());
    const card = page.locator('[data-testid="schedule-card"][data-match-id="151004"]');
    await see(app, card);
    expect(await card.getByTestId('schedule-time').textContent()).toBe('07:05 PM');
    // Three days after the page's Sunday 15 March.
    expect(await page.getByTestId('schedule-day').filter({ has: card }).getByTestId('schedule-date').textContent()).toBe('WED, MAR 18 2026');
    await tab(page, 'Women').click();
    const women = page.locator('[data-testid="schedule-card"][data-match-id="151202"]');
    await see(app, women);
    expect(await women.getByTestId('schedule-time').textContent()).toBe('12:30 AM');
    // The card tapped next, 151004, is on the International tab, which the look at Women's times
    // has left.
    await tab(page, 'International').click();

    await see(app, card);
    await card.click();
    await shown(app, 'MatchDetailActivity');
    // Attributes are strings, hence '1' and not 1; it is the value that stands for the Live tab.
    expect(await page.getByTestId('MatchDetailActivity').getAttribute('data-initial-tab')).toBe('1');
    await page.getByTestId('MatchDetailActivity').getByRole('button', { name: 'Back' }).first().click();
    // The match screen has to be gone before the test goes on, or the next tap could meet it while
    // it is still closing.
    await page.getByTestId('MatchDetailActivity').waitFor({ state: 'detached' });

    // Looked up inside the schedule screen, so a series header belonging to another screen cannot
    // be picked.
    const band = page.getByTestId('ScheduleMainPage').getByTestId('series-header').first();
    await see(app, band);
    const seriesName = await band.textContent();
    await band.click();
    await shown(app, 'SeriesMatchDetailPage');
    expect(await page.getByTestId('SeriesMatchDetailPage').getByTestId('detail-app-bar').textContent()).toBe(seriesName);
    await page.getByTestId('SeriesMatchDetailPage').getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('SeriesMatchDetailPage').waitFor({ state: 'detached' });

    // On this screen "Filters" opens a menu of links, not a sheet of selects as in the archives.
    await page.getByTestId('ScheduleMainPage').getByRole('button', { name: 'Filters' }).click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Schedules by Series', 'Schedules by Team']);
    await page.getByRole('menuitem', { name: 'Schedules by Team' }).click();
    await shown(app, 'BrowseTeamsPage');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('every Settings row', () => {
  // Pairs of row key and expected screen. Both ranking rows lead to the same screen, so that test
  // id is waited for twice in a row.
  const ROWS: Array<[string, string]> = [
    ['icc_ranking_men', 'ICCRankingScreen'],
    ['icc_ranking_women', 'ICCRankingScreen'],
    ['world_test_championship', 'WorldTestChampionship'],
    ['world_cup_super_league', 'WorldCupSuperLeague'],
    ['records', 'RecordsPage'],
    ['browse_series', 'BrowseSeriesPage'],
    ['browse_team', 'BrowseTeamsPage'],
    ['schedule', 'ScheduleMainPage'],
    ['archives', 'ArchivesMainPage'],
    ['feedback', 'FeedbackActivity'],
  ];

  it('opens its screen, and back returns to Settings where it was scrolled to', async () => {
    const app = await openMore();
    const { page } = app;
    const settings = page.getByTestId('SettingsActivity').locator('main');
    for (const [key, screen] of ROWS) {
      // Scrolled into view before the position is noted: a click scrolls to an element out of view
      // by itself, which would change the position after it was read.
      await page.getByTestId(`row-${key}`).scrollIntoViewIfNeeded();
      const scrolled = await settings.evaluate((el) => el.scrollTop);
      await tapRow(app, key, screen);
      await page.getByTestId(screen).getByRole('button', { name: 'Back' }).first().click();
      // Needed above all between the two ranking rows: if the first screen were still there, the
      // wait for the second would be met by the old one.
      await page.getByTestId(screen).waitFor({ state: 'detached' });
      await page.getByTestId(`row-${key}`).waitFor();
      // The key is passed as the message, so a failure says which row lost its place.
      expect(await settings.evaluate((el) => el.scrollTop), key).toBe(scrolled);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
