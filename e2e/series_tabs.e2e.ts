/**
 * The series screen's Squads, Venues and Stats tabs and the screens they open, against the
 * stand-in's "New Zealand tour of Bangladesh, 2026" (which carries every state of these tabs): what
 * a user sees, what was asked for, hostile venue profiles that run nothing, and back returning to
 * the same tab and place.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, described, fetchFromStandin, logUntil, openApp, settleNetwork, standin, stepUntil, type AppSession } from './harness';
import { standinAtStartTime } from './home_support';
import type { LogEntry } from '../standin/server';

const browser = browserPerFile();

const SERIES = 'New Zealand tour of Bangladesh, 2026';
/**
 * Kept as a string because it goes into request paths and is also the key looked up in the
 * fixture's `series` record.
 */
const SERIES_ID = '11733';

async function openSeries(name: string, shape?: (page: Page) => Promise<void>): Promise<AppSession> {
  await standinAtStartTime();
  const app = await openApp(browser(), { fake: {}, keepStandin: true });
  if (shape) await shape(app.page);
  await app.skipSplash();
  await app.page.getByTestId('tab-Series').click();
  // The browse list is virtualised: it draws its rows on frames of the paused clock, once its answer is in.
  const row = app.page.getByTestId('series-row').filter({ hasText: name }).first();
  // `count()` does not wait, so `stepUntil` repeats it after moving the clock 50 ms at a time, for
  // at most 15 s of page time. The error names the series when the row never comes.
  await stepUntil(app, async () => (await row.count()) > 0, `the series row "${name}"`, { stepMs: 50, maxMs: 15_000 });
  await row.click();
  await app.page.getByTestId('SeriesMatchDetailPage').waitFor();
  return app;
}

/**
 * The anchors make the name match the whole tab text, so a tab whose label merely contains the
 * name is not picked.
 */
const tab = (page: Page, name: string) => page.getByTestId('series-tab-bar-tab').filter({ hasText: new RegExp(`^${name}$`) });
/**
 * The query is compared whole, with its leading question mark. The default empty query therefore
 * does not match a statistics table request, which shares its path with the request for the
 * statistics types.
 */
const asked = (log: LogEntry[], path: string, query = '') => log.some((e) => e.service === 'cricket' && e.path === path && e.query === query);
/**
 * Routes marked `aria-hidden` are left out, so a Back button on a covered screen cannot make the
 * locator ambiguous. It returns after the click without waiting for the screen to change; callers
 * check what is on top themselves.
 */
const back = (page: Page) => page.locator('[data-testid="route"]:not([aria-hidden])').getByRole('button', { name: 'Back' }).click();
/** The screen on top of the navigator. */
const topScreen = (page: Page) => page.locator('[data-testid="route"]:not([aria-hidden])');

/**
 * Changes the statistics-types and venues answers of the series (and, with `squads`, its squads
 * answer) on their way to the page (the request still reaches the stand-in and its log); the
 * statistics tables and the players pass unchanged.
 */
async function shapeTypesAndVenues(page: Page, change: (json: Record<string, unknown>) => void, squads = false): Promise<void> {
  // The types and the tables share one path and differ by the `statsType` parameter, so the
  // parameter has to be tested too. Without that test, `change` would also run on table answers.
  await page.route(
    (url) =>
      (url.pathname === `/cricket/stats/v1/series/${SERIES_ID}` && !url.searchParams.has('statsType')) ||
      url.pathname === `/cricket/series/v1/${SERIES_ID}/venues` ||
      (squads && url.pathname === `/cricket/series/v1/${SERIES_ID}/squads`),
    async (route) => {
      try {
        const response = await fetchFromStandin(route);
        const json = (await response.json()) as Record<string, unknown>;
        // `change` edits the parsed object in place and its return value is not used. It runs on
        // whichever answer arrived, so one callback meets the types, the venues and possibly the
        // squads as separate objects.
        change(json);
        // Status and headers come from the real answer, while the body is the edited object
        // written out again as JSON.
        await route.fulfill({ response, body: JSON.stringify(json), headers: { ...response.headers(), 'content-type': 'application/json' } });
      } catch {
        // The page closed while the answer was on its way.
      }
    },
  );
}

/** The value of a fact row, or undefined when the row is hidden. */
async function fact(page: Page, label: string): Promise<string | undefined> {
  // Reads all labels and values in one step, so a redraw cannot mix two states. `evaluateAll` does
  // not wait for rows: callers wait for `venue-facts` first, or a page not yet drawn would look
  // like a hidden fact.
  const facts = await topScreen(page).getByTestId('venue-fact').evaluateAll((rows) =>
    rows.map((r) => [r.querySelector('[data-testid="venue-fact-label"]')!.textContent, r.querySelector('[data-testid="venue-fact-value"]')!.textContent]),
  );
  // A hidden row gives undefined, whereas a row shown without a value gives its dashes, so the
  // tests can tell the two apart.
  return facts.find(([l]) => l === label)?.[1] ?? undefined;
}

describe('Squads tab', () => {
  it('lists the squads under upper-cased headers; squad 77 opens its players with avatars one by one; an empty squad says so', async () => {
    const app = await openSeries(SERIES);
    const { page } = app;
    // Pictures come slowly, half a second apart whether they are asked for together or in turn, so
    // they can be seen arriving one after another.
    for (let i = 0; i < 12; i++) await standin.fail({ prefix: 'cricket/img/v1/', mode: { kind: 'delay', ms: 250 + 500 * i }, times: 1 });
    // The loop hands out twelve single-use delays, from 250 ms at i = 0 to 5750 ms at i = 11. This
    // one has no `times`, so it is not limited to one request.
    await standin.fail({ prefix: 'cricket/img/v1/', mode: { kind: 'delay', ms: 250 } });
    await tab(page, 'Squads').click();
    await page.getByTestId('squad-header').first().waitFor();
    // `allTextContents` reads the text in the document, not its styled look, so the capitals must
    // be in the text itself; a CSS transform would not pass.
    expect(await page.getByTestId('squad-header').allTextContents()).toEqual(['ODI SQUADS', 'TEST SQUADS']);
    expect(await page.getByTestId('squad-name').allTextContents()).toEqual(['Bangladesh', 'New Zealand', 'New Zealand Test', 'Bangladesh Test']);

    // Every count of avatars the page ever draws is noted in the page, as it draws it.
    await page.evaluate(() => {
      // A set is enough because only which counts occurred matters, not how often or in what
      // order. It hangs on `window` so that a later `evaluate` can read it.
      const counts = new Set<number>();
      (window as unknown as { __avatarCounts: Set<number> }).__avatarCounts = counts;
      // The observer starts before the squad is tapped, so the first avatar is not missed. Polling
      // from the test could skip counts that last only briefly; the observer counts after each
      // batch of changes anywhere under the body.
      new MutationObserver(() => counts.add(document.querySelectorAll('[data-testid="player-avatar"]').length)).observe(document.body, {
        childList: true,
        subtree: true,
      });
    });
    // The filter matches part of the text, so the longer name is the one that picks a single row.
    // Plain "New Zealand" would match two of the squads.
    await page.getByTestId('squad-row').filter({ hasText: 'New Zealand Test' }).click();
    await page.getByTestId('series-squad-players').waitFor();
    expect(await topScreen(page).getByTestId('detail-app-bar').textContent()).toBe('New Zealand Test');
    await logUntil((l) => asked(l, `series/v1/${SERIES_ID}/squads/77`));
    await page.getByTestId('player-name').first().waitFor();
    expect(await page.getByTestId('player-header').allTextContents()).toEqual(['BATSMEN', 'ALL ROUNDER', 'BOWLER']);

    await expect.poll(() => page.getByTestId('player-avatar').count()).toBe(6);
    // The set is spread into an array to cross from the page to the test, then rebuilt here.
    const seen = new Set(await page.evaluate(() => [...(window as unknown as { __avatarCounts: Set<number> }).__avatarCounts]));
    expect(seen.has(6)).toBe(true);
    // A count strictly between 0 and 6 proves that the avatars were drawn gradually. Had all six
    // appeared together, the set would hold no number from 1 to 5 and this would fail.
    expect([...seen].some((n) => n > 0 && n < 6)).toBe(true);
    // An `img` element can be present and still be broken. A natural width above zero shows that
    // the browser decoded the picture.
    await expect.poll(() => page.getByTestId('player-avatar').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // The player without a picture keeps the placeholder.
    expect(await topScreen(page).getByTestId('shimmer').count()).toBe(1);

    await back(page);
    expect(await tab(page, 'Squads').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('squad-row').filter({ hasText: 'Bangladesh Test' }).click();
    await logUntil((l) => asked(l, `series/v1/${SERIES_ID}/squads/78`));
    await topScreen(page).getByTestId('empty-state').waitFor();
    expect(await topScreen(page).getByTestId('empty-state').textContent()).toBe('No data Found');
    expect(app.pageErrors).toEqual([]);
  });

  it('"Squads not announced." for a series without squads', async () => {
    const app = await openSeries("ICC Men's T20 2028 World Cup Americas Sub Regional Qualifier B, 2026");
    await tab(app.page, 'Squads').click();
    // Playwright locators are strict here, so this also fails if more than one empty state is in
    // the document.
    await app.page.getByTestId('empty-state').waitFor();
    expect(await app.page.getByTestId('empty-state').textContent()).toBe('Squads not announced.');
  });
});

describe('Venues tab', () => {
  it('lists the grounds; each opens its facts by the rules for empty and missing values, and its profile formatted with links to the system browser', async () => {
    const app = await openSeries(SERIES);
    const { page } = app;
    await tab(page, 'Venues').click();
    // Of these seven grounds six have a picture id, and five of those give a picture that can be
    // drawn. That is why five pictures are awaited next, while the test with undrawable bytes
    // expects six placeholders.
    await expect.poll(() => page.getByTestId('venue-row').count()).toBe(7);
    // The pictures fill in; a ground without one gives it no room.
    await expect.poll(() => page.getByTestId('venue-picture').count()).toBe(5);
    const zahur = page.getByTestId('venue-row').filter({ hasText: 'Zahur Ahmed Chowdhury Stadium' });
    // These two counts do not wait. They mean something because the poll above has already seen
    // the other rows' pictures arrive.
    expect(await zahur.getByTestId('venue-picture').count()).toBe(0);
    expect(await zahur.getByTestId('shimmer').count()).toBe(0);

    await page.getByTestId('venue-row').filter({ hasText: 'Sher-e-Bangla' }).click();
    await logUntil((l) => asked(l, 'venues/v1/9101'));
    await topScreen(page).getByTestId('venue-facts').waitFor();
    expect(await topScreen(page).getByTestId('detail-app-bar').textContent()).toBe('Sher-e-Bangla National Cricket Stadium');
    // Across the grounds a fact takes three forms: its row is left out (undefined, as here), it
    // shows dashes (Capacity at Sylhet), or it shows a value (22,000 at Zahur Ahmed Chowdhury).
    expect(await fact(page, 'Capacity')).toBeUndefined();
    expect(await fact(page, 'Floodlight')).toBe('No');
    expect(await fact(page, 'Location')).toBe('Mirpur, Dhaka, Bangladesh');
    expect(await topScreen(page).getByTestId('venue-detail-picture').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    const profile = topScreen(page).getByTestId('venue-profile-html');
    expect(await profile.locator('b').textContent()).toBe('Bangladesh');
    expect(await profile.locator('p').count()).toBe(2);
    // The tag alone would not show bold text if a style sheet reset it, so the computed weight is
    // checked as well.
    expect(await profile.locator('b').evaluate((b) => getComputedStyle(b).fontWeight)).toBe('700');
    // Taken before the click so the check below can show that the link did not navigate the app's
    // own page. The fake launcher's whole list is compared, which also rules out a second opening.
    const before = page.url();
    await profile.getByText('ground guide').click();
    expect(await page.evaluate(() => window.__crestovaFakes!.openedUrls)).toEqual(['https://www.example.org/venues/mirpur']);
    expect(page.url()).toBe(before);

    await back(page);
    await page.getByTestId('venue-row').filter({ hasText: 'Sylhet' }).click();
    await logUntil((l) => asked(l, 'venues/v1/9102'));
    await topScreen(page).getByTestId('venue-facts').waitFor();
    expect(await fact(page, 'Capacity')).toBe('--');
    expect(await fact(page, 'Floodlight')).toBe('Yes');
    expect(await fact(page, 'Known as')).toBeUndefined();
    // The facts have no picture id: the picture is the one the row showed.
    expect(await topScreen(page).getByTestId('venue-detail-picture').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);

    await back(page);
    await page.getByTestId('venue-row').filter({ hasText: 'Basin Reserve' }).click();
    await topScreen(page).getByTestId('venue-facts').waitFor();
    expect(await fact(page, 'Floodlight')).toBe('--');
    expect(await fact(page, 'Opened')).toBe('--');
    // The section must be absent, not merely empty. The count is read after the facts are shown,
    // so it is not zero just because the screen is still loading.
    expect(await topScreen(page).getByTestId('venue-profile').count()).toBe(0);

    await back(page);
    await page.getByTestId('venue-row').filter({ hasText: 'Zahur Ahmed Chowdhury Stadium' }).click();
    await topScreen(page).getByTestId('venue-facts').waitFor();
    // No picture anywhere (the store has none, the row had none): the placeholder, the facts all the same.
    expect(await topScreen(page).getByTestId('shimmer').count()).toBe(1);
    expect(await topScreen(page).getByTestId('venue-profile').count()).toBe(0);
    expect(await fact(page, 'Capacity')).toBe('22,000');
    expect(app.pageErrors).toEqual([]);
  });

  it('pictures that are no drawable picture keep the placeholder in the rows and on the facts', async () => {
    // Every picture answer is bytes the browser cannot draw as a picture.
    const app = await openSeries(SERIES, async (page) => {
      // The answer is a 200 with a JPEG type, so the request itself succeeds and only the decoding
      // fails. That is a different path from a missing picture or a failed request.
      await page.route(
        (url) => url.pathname.startsWith('/cricket/img/v1/'),
        (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.from('AAAA') }),
      );
    });
    const { page } = app;
    await tab(page, 'Venues').click();
    // Placeholders are counted inside this list alone, so one drawn elsewhere on the page does not
    // change the number.
    const list = page.getByTestId('series-venues');
    // The six grounds with a picture id get a text; the one without gives the picture no room.
    // The pictures are walked one after another, which takes a while on a busy machine.
    await expect.poll(() => list.getByTestId('shimmer').count()).toBe(6);
    expect(await list.getByTestId('venue-picture').count()).toBe(0);

    await list.getByTestId('venue-row').filter({ hasText: 'Sylhet' }).click();
    await topScreen(page).getByTestId('venue-facts').waitFor();
    await expect.poll(() => topScreen(page).getByTestId('shimmer').count()).toBe(1);
    expect(await topScreen(page).getByTestId('venue-detail-picture').count()).toBe(0);
    expect(await fact(page, 'Floodlight')).toBe('Yes');
    expect(app.pageErrors).toEqual([]);
  });

  it('hostile profiles run nothing, make no javascript: or data: link, and show their text', async () => {
    const app = await openSeries(SERIES);
    const { page } = app;
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself. Without the
    // `dismiss` an open dialog would block the page and the test would stall instead of reporting
    // the message.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await tab(page, 'Venues').click();
    for (const [ground, texts] of [
      ['Hagley Oval', ['Hagley Oval', 'Visitor guide', 'Ground history', 'Floodlights were installed in 2025.', 'Sign in to see more']],
      ['Sharjah Cricket Stadium', ['Sharjah', 'Records', 'Scores']],
    ] as const) {
      await page.getByTestId('venue-row').filter({ hasText: ground }).click();
      const profile = topScreen(page).getByTestId('venue-profile-html');
      await profile.waitFor();
      for (const text of texts) expect(await profile.textContent()).toContain(text);
      expect(await profile.locator('script, style, iframe, object, embed, form, input, button, svg, img').count()).toBe(0);
      // Collects the attributes of all elements inside the profile as name=value text. The next
      // check allows nothing but an `href` starting with http or https, so an `onclick`, a `style`
      // or an `href=javascript:` would remain in the list and fail it.
      const attributes = await profile.locator('*').evaluateAll((els) => els.flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`)));
      expect(attributes.filter((a) => !/^href=https?:\/\//.test(a))).toEqual([]);
      // Clicking the links and then the facts gives anything bound to a click its chance to run
      // before the text, dialogs and openings are checked.
      for (const link of await profile.locator('a').all()) await link.click();
      await topScreen(page).getByTestId('venue-facts').click();
      expect(await page.evaluate(() => document.body.textContent?.includes('owned') ?? false)).toBe(false);
      await back(page);
    }
    await settleNetwork(page);
    expect(dialogs).toEqual([]);
    // Only the one http(s) link opened, through the launcher.
    expect(await page.evaluate(() => window.__crestovaFakes!.openedUrls)).toEqual(['https://www.example.org/hagley']);
    expect((await standin.log()).filter((e) => e.host.includes('evil'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('back from a squad or a ground', () => {
  it('returns to the same tab at the same place', async () => {
    // Three times the squads and the grounds, so both tabs scroll and their place can be kept.
    const app = await openSeries(SERIES, (page) =>
      shapeTypesAndVenues(page, (json) => {
        // The squads and the venues come in separate answers, so the array test skips whichever
        // key this answer lacks. Seven grounds become 21 and four squads become 12.
        for (const key of ['squads', 'seriesVenue']) {
          if (Array.isArray(json[key])) json[key] = [...json[key], ...json[key], ...json[key]];
        }
      }, true),
    );
    const { page } = app;
    // Pictures: the squads have none; 15 of the 21 grounds have one that can be drawn.
    for (const [name, listId, rowId, screenId, pictures] of [
      ['Squads', 'series-squads', 'squad-row', 'series-squad-players', 0],
      ['Venues', 'series-venues', 'venue-row', 'series-venue-detail', 15],
    ] as const) {
      await tab(page, name).click();
      const list = page.getByTestId(listId);
      // Unrepeated lists would hold at most seven rows, so more than ten proves the repeated
      // answer was drawn. It also makes sure that `nth(8)` below exists.
      await expect.poll(() => list.getByTestId(rowId).count()).toBeGreaterThan(10);
      // Each arriving picture gives its row room, and the browser then keeps the rows read in view
      // by moving the scroll position: the place is taken once the last has arrived.
      await expect.poll(() => list.locator('img').count()).toBe(pictures);
      await expect.poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      // The browser limits `scrollTop` to what the list can scroll, so the value is read back and
      // compared later instead of the 200 asked for.
      const scrolled = await list.evaluate((el) => {
        el.scrollTop = 200;
        return el.scrollTop;
      });
      expect(scrolled).toBeGreaterThan(0);
      // Playwright scrolls a row into view before clicking it. The ninth row has to be visible at
      // this place already, or the click itself would move the list and the comparison after going
      // back would fail.
      await list.getByTestId(rowId).nth(8).click();
      await topScreen(page).getByTestId(screenId).waitFor();
      await back(page);
      await list.waitFor();
      expect(await tab(page, name).getAttribute('aria-selected')).toBe('true');
      expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    }
    expect(app.pageErrors).toEqual([]);
  });
});

describe('Stats tab', () => {
  // Read once while the tests are collected. The nesting is series id, then format, then statistic
  // type, then rows, where a row is a plain list of cell texts.
  const file = JSON.parse(readFileSync(new URL('../standin/fixtures/series_tabs/tab_states.json', import.meta.url), 'utf8')) as {
    series: Record<string, { stats: Record<string, Record<string, { values: Array<{ values: string[] }> }>> }>;
  };

  it('a type asks for its table: only ODI gives one tab, cell 0 is not shown; the filter switches type and Reset asks for the opening one; back keeps tab and place', async () => {
    // Twice the types, so the tab scrolls and its place can be kept.
    const app = await openSeries(SERIES, (page) =>
      shapeTypesAndVenues(page, (json) => {
        json.types = [...(json.types as unknown[]), ...(json.types as unknown[])];
      }),
    );
    const { page } = app;
    await tab(page, 'Stats').click();
    await page.getByTestId('stats-type-row').first().waitFor();
    // The repeated types keep their order and are not merged under one header, so both headers
    // appear twice.
    expect(await page.getByTestId('stats-header').allTextContents()).toEqual(['Batting', 'Bowling', 'Batting', 'Bowling']);
    const list = page.getByTestId('series-stats');
    const scrolled = await list.evaluate((el) => {
      el.scrollTop = 60;
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);

    // The types were doubled, so this text matches two rows; without `first` the strict click
    // would fail.
    await page.getByTestId('stats-type-row').filter({ hasText: 'Highest Score' }).first().click();
    await logUntil((l) => asked(l, `stats/v1/series/${SERIES_ID}`, '?statsType=highestScore'));
    await topScreen(page).getByTestId('stats-format-tab').first().waitFor();
    // The title is the series name, not the name of the chosen statistic.
    expect(await topScreen(page).getByTestId('detail-app-bar').textContent()).toBe(SERIES);
    expect(await topScreen(page).getByTestId('stats-format-tab').allTextContents()).toEqual(['ODI']);
    const firstRow = await topScreen(page).getByTestId('stats-table-row').first().getByTestId('stats-table-cell').allTextContents();
    const served = JSON.parse(readFileSync(new URL('../standin/fixtures/series/series_11733.json', import.meta.url), 'utf8')) as {
      stats: Record<string, Record<string, { values: Array<{ values: string[] }> }>>;
    };
    const row0 = served.stats.odi.highestScore.values[0].values;
    // The expected cells come from the fixture row without its first value: a served row of five
    // values would show four cells, starting with the second.
    expect(firstRow).toEqual(row0.slice(1));

    // Filter to "Most Runs": three formats.
    await topScreen(page).getByRole('button', { name: 'Filters' }).click();
    await page.getByTestId('stats-type-dropdown').selectOption({ label: 'Most Runs' });
    await page.getByTestId('filter-apply').click();
    await logUntil((l) => asked(l, `stats/v1/series/${SERIES_ID}`, '?statsType=mostRuns'));
    // Polled because the previous ODI table may still be up when the request reaches the log.
    await expect.poll(() => topScreen(page).getByTestId('stats-format-tab').allTextContents()).toEqual(['Test', 'ODI', 'T20']);
    // The rows are compared with the Test figures although no format tab was tapped, so the first
    // of the three tabs must be the selected one after a filter.
    const testRow = file.series[SERIES_ID].stats.test.mostRuns.values[0].values;
    expect(await topScreen(page).getByTestId('stats-table-row').first().getByTestId('stats-table-cell').allTextContents()).toEqual(testRow.slice(1));

    // Reset: the opening type again.
    const before = (await standin.log()).length;
    await topScreen(page).getByRole('button', { name: 'Filters' }).click();
    await page.getByTestId('filter-reset').click();
    const log = await logUntil((l) => l.length > before && asked(l.slice(before), `stats/v1/series/${SERIES_ID}`, '?statsType=highestScore'));
    // The list must hold exactly one statistics request, so Reset may neither ask twice nor fetch
    // Most Runs again.
    expect(log.slice(before).map(described).filter((d) => d.includes('statsType'))).toEqual([`cricket stats/v1/series/${SERIES_ID}?statsType=highestScore`]);
    await expect.poll(() => topScreen(page).getByTestId('stats-format-tab').allTextContents()).toEqual(['ODI']);

    await back(page);
    expect(await tab(page, 'Stats').getAttribute('aria-selected')).toBe('true');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(app.pageErrors).toEqual([]);
  });

  it('browser back with the filter sheet open closes only the sheet, keeping its pick and asking for nothing; the next back leaves the screen', async () => {
    const app = await openSeries(SERIES);
    const { page } = app;
    await tab(page, 'Stats').click();
    await page.getByTestId('stats-type-row').filter({ hasText: 'Highest Score' }).first().click();
    await topScreen(page).getByTestId('stats-format-tab').first().waitFor();
    await topScreen(page).getByRole('button', { name: 'Filters' }).click();
    await page.getByTestId('stats-type-dropdown').selectOption({ label: 'Most Runs' });
    // Marked after the pick but before going back, so a request caused by closing or reopening the
    // sheet would show up in the slice checked below.
    const before = (await standin.log()).length;

    await page.goBack();
    await expect.poll(() => page.getByTestId('filter-sheet').count()).toBe(0);
    expect(await topScreen(page).getByTestId('detail-app-bar').textContent()).toBe(SERIES);
    expect(await topScreen(page).getByTestId('stats-format-tab').allTextContents()).toEqual(['ODI']);
    await topScreen(page).getByRole('button', { name: 'Filters' }).click();
    // The sheet opens with the unapplied pick still selected, while the table underneath stays on
    // the type it was opened with.
    expect(await page.getByTestId('stats-type-dropdown').evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.textContent)).toBe('Most Runs');
    expect((await standin.log()).slice(before).filter((e) => e.query.includes('statsType'))).toEqual([]);

    await page.goBack();
    // The sheet was reopened above, so it takes one back for itself. Waiting until it is gone
    // keeps the next back from arriving while the sheet is still closing.
    await expect.poll(() => page.getByTestId('filter-sheet').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => topScreen(page).getByTestId('SeriesMatchDetailPage').count()).toBe(1);
    expect(await tab(page, 'Stats').getAttribute('aria-selected')).toBe('true');
    expect(app.pageErrors).toEqual([]);
  });

  it('"Stats not available." and "Venue not available." where the answers have no list', async () => {
    const app = await openSeries(SERIES, (page) =>
      shapeTypesAndVenues(page, (json) => {
        // Deleting a key that an answer lacks does nothing, so the types and venues answers each
        // lose just their own list. The key is missing altogether here, which is not the same
        // input as an empty array.
        delete json.types;
        delete json.seriesVenue;
      }),
    );
    const { page } = app;
    await tab(page, 'Stats').click();
    await page.getByTestId('empty-state').waitFor();
    expect(await page.getByTestId('empty-state').textContent()).toBe('Stats not available.');
    await tab(page, 'Venues').click();
    // Polled because the Stats tab's message may still be in the document right after the tap.
    await expect.poll(() => page.getByTestId('empty-state').textContent()).toBe('Venue not available.');
  });
});
