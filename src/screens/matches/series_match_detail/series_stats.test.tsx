/*
 * Drives the Stats page and the detail tabs it opens as mounted screens, with the service replaced
 * by a fake whose calls stay pending until a test resolves or rejects them. The tests put
 * statistic types into the shared `SeriesStatsModel`, click through the pages, take the pending
 * call from `fake`, and then check the rendered tabs, cells and routes. Holding the call open lets
 * a test look at the state before an answer, swap the order of two answers, or answer after the
 * screen has gone. `fake` and `registry` are replaced before each test, so types must be held
 * again in each one, before the page that reads them is mounted.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelRegistry } from '../../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../../model/provider/registrations';
import { SeriesStatsModel } from '../../../model/provider/series_stats_model';
import { SeriesStatsDetailResponseModel } from '../../../model/response/series_stats_detail_response_model';
import { SeriesStatsResponseModel } from '../../../model/response/series_stats_response_model';
import { FakeServices, type FakeCall } from '../../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest, topPage } from '../../../test/screen_test';
import { SeriesStatsListPage } from './series_stats_list_page';

let fake: FakeServices;
let registry: ModelRegistry;
beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment to the two variables above.
  ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS, { quietLog: true }));
});
afterEach(() => closeScreenTest());

function mount(home: ReactElement) {
  // The list page opens the detail screen through `appNavigator`, and several tests count routes,
  // so the page is mounted with a navigator around it.
  return mountScreen(registry, home, { navigator: true });
}

/**
 * Covers the three kinds of entry: no category makes a header band, category and value make a row
 * that opens, and "Coming soon" has a category but no value, so it is a row that opens nothing.
 * The filter offers just the four entries with a value, so its positions differ from those here:
 * "Most Wickets" is 5 in this array but 2 in the dropdown.
 */
const TYPES = [
  { header: 'Batting' },
  { header: 'Most Runs', value: 'mostRuns', category: 'Batting' },
  { header: 'Highest Score', value: 'highestScore', category: 'Batting' },
  { header: 'Coming soon', category: 'Batting' },
  { header: 'Bowling' },
  { header: 'Most Wickets', value: 'mostWickets', category: 'Bowling' },
  { header: 'Best Economy', value: 'lowestEcon', category: 'Bowling' },
];

function holdTypes(types: unknown[] | undefined = TYPES): void {
  const model = registry.get(SeriesStatsModel);
  model.seriesStatsResponse = SeriesStatsResponseModel.fromJson(types === undefined ? {} : { types });
  // The page reads both fields: the response decides between loader and content, the list between
  // content and "Stats not available.". Setting the response alone would leave the list to
  // whatever the model held.
  model.typesList = model.seriesStatsResponse.types;
}

/** A table whose rows hold the player id first, then one cell per header. */
function table(name: string, rows = 2) {
  // The name marks which answer a table came from: `table('Odi')` has the rows `['id0', 'Odi 0',
  // '1', '10']` and `['id1', 'Odi 1', '2', '20']`.
  return {
    headers: ['Batter', 'M', 'R'],
    values: Array.from({ length: rows }, (_, i) => ({ values: [`id${i}`, `${name} ${i}`, String(i + 1), String((i + 1) * 10)] })),
  };
}

/**
 * A format that is not named leaves its key out of the JSON altogether, and so gets no tab; `{
 * odi: 'H' }` gives a single ODI tab.
 */
function answer(formats: { test?: string; odi?: string; t20?: string }): SeriesStatsDetailResponseModel {
  return SeriesStatsDetailResponseModel.fromJson({
    ...(formats.test ? { testStatsList: table(formats.test) } : {}),
    ...(formats.odi ? { odiStatsList: table(formats.odi) } : {}),
    ...(formats.t20 ? { t20StatsList: table(formats.t20) } : {}),
  });
}

/**
 * Uses `queryAll`, so a page without tabs gives an empty list; the two helpers below use `getAll`
 * and throw when nothing matches.
 */
const tabs = () => topPage().queryAllByTestId('stats-format-tab').map((t) => t.textContent);
const selectedTab = () => topPage().getAllByTestId('stats-format-tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const firstCells = () => topPage().getAllByTestId('stats-table-row').map((r) => within(r).getAllByTestId('stats-table-cell')[0].textContent);

/**
 * Returns the call still unanswered, so the caller decides when and how it ends. The detail screen
 * sends it from its layout effect as it mounts.
 */
async function openType(name: string): Promise<FakeCall<'getSeriesStatsDetailList'>> {
  fireEvent.click(screen.getAllByTestId('stats-type-row').find((r) => r.textContent === name)!);
  return fake.next('getSeriesStatsDetailList');
}

function filterTo(header: string): void {
  fireEvent.click(topPage().getByRole('button', { name: 'Filters' }));
  const dropdown = topPage().getByTestId('stats-type-dropdown') as HTMLSelectElement;
  const index = [...dropdown.options].findIndex((o) => o.textContent === header);
  // The option value is the position in the dropdown, not the type's own value. The change must be
  // rendered before Apply is clicked, because the Filter handler loads the `picked` of the latest
  // render.
  fireEvent.change(dropdown, { target: { value: String(index) } });
  fireEvent.click(topPage().getByTestId('filter-apply'));
}

describe('SeriesStatsListPage', () => {
  it('shows the loader until the types answer, "Stats not available." without types, and an empty tab for an empty list', async () => {
    const view = mount(<SeriesStatsListPage seriesId="11733" seriesName="NZ in BAN" />);
    expect(screen.getByTestId('series-tab-loading')).toBeTruthy();
    // The page only shows what the model holds and starts no load itself, so the test starts it.
    void registry.get(SeriesStatsModel).getSeriesStatsList('11733');
    await act(async () => (await fake.next('getSeriesStatsList')).resolve(SeriesStatsResponseModel.fromJson({})));
    expect(screen.getByTestId('empty-state').textContent).toBe('Stats not available.');
    // The first page has to go before the second mount, or the single-element queries would find
    // two matches.
    view.unmount();

    // An empty list is still a list: it passes the undefined and null checks and draws no rows,
    // rather than the "Stats not available." text.
    holdTypes([]);
    mount(<SeriesStatsListPage seriesId="11733" seriesName="NZ in BAN" />);
    expect(screen.getByTestId('series-stats').textContent).toBe('');
  });

  it('draws the categories as bands and a top line only on a type that follows a type', () => {
    holdTypes();
    mount(<SeriesStatsListPage seriesId="11733" seriesName="NZ in BAN" />);
    expect(screen.getAllByTestId('stats-header').map((h) => h.textContent)).toEqual(['Batting', 'Bowling']);
    const lines = screen.getAllByTestId('stats-type-row').map((r) => r.style.borderTopStyle || r.style.borderTop);
    // In order: Most Runs follows the Batting band (none), Highest Score and Coming soon follow a
    // type (solid), Most Wickets follows the Bowling band (none), Best Economy follows a type
    // (solid).
    expect(lines).toEqual(['none', expect.stringMatching(/solid/), expect.stringMatching(/solid/), 'none', expect.stringMatching(/solid/)]);
  });

  it('a type without a value opens nothing', () => {
    holdTypes();
    mount(<SeriesStatsListPage seriesId="11733" seriesName="NZ in BAN" />);
    fireEvent.click(screen.getAllByTestId('stats-type-row').find((r) => r.textContent === 'Coming soon')!);
    expect(fake.callsOf('getSeriesStatsDetailList')).toHaveLength(0);
    expect(screen.getAllByTestId('route')).toHaveLength(1);
  });
});

describe('SeriesStatsDetailTabs', () => {
  // Runs after the file-level `beforeEach`, so the types go into the new registry of this test.
  beforeEach(() => holdTypes());

  it('asks for the type, shows the loader, then one tab for an answer with only ODI; cell 0 of a row is shown nowhere', async () => {
    mount(<SeriesStatsListPage seriesId="11733" seriesName="NZ in BAN" />);
    const call = await openType('Highest Score');
    expect(call.args).toEqual(['11733', 'highestScore']);
    expect(topPage().getByTestId('detail-app-bar').textContent).toBe('NZ in BAN');
    expect(topPage().getByTestId('stats-detail-loading')).toBeTruthy();

    await act(() => call.resolve(answer({ odi: 'Odi' })));
    expect(tabs()).toEqual(['ODI']);
    expect(topPage().getAllByTestId('stats-table-heading').map((h) => h.textContent)).toEqual(['Batter', 'M', 'R']);
    const row = topPage().getAllByTestId('stats-table-row')[0];
    // Row 0 is `['id0', 'Odi 0', '1', '10']`; the table drops cell 0, which leaves three cells
    // under three headers.
    expect(within(row).getAllByTestId('stats-table-cell').map((c) => c.textContent)).toEqual(['Odi 0', '1', '10']);
    expect(topPage().getByTestId('stats-table').textContent).not.toContain('id0');
  });

  it('"No data Found" for an answer without tables; a table without rows shows its headers only', async () => {
    mount(<SeriesStatsListPage seriesId="1" seriesName="S" />);
    // An answer without tables gives an empty array, which is the empty state; the loader stands
    // only while the tables are still undefined.
    await act(async () => (await openType('Best Economy')).resolve(SeriesStatsDetailResponseModel.fromJson({})));
    expect(topPage().getByTestId('empty-state').textContent).toBe('No data Found');

    filterTo('Most Runs');
    await act(async () => (await fake.next('getSeriesStatsDetailList')).resolve(SeriesStatsDetailResponseModel.fromJson({ t20StatsList: { headers: ['Batter', 'R'] } })));
    expect(tabs()).toEqual(['T20']);
    expect(topPage().getAllByTestId('stats-table-heading')).toHaveLength(2);
    expect(topPage().queryAllByTestId('stats-table-row')).toHaveLength(0);
  });

  it('tabs Test, ODI, T20 in that order; a type with another number of tables starts on the first tab, the same number keeps the tab', async () => {
    mount(<SeriesStatsListPage seriesId="1" seriesName="S" />);
    // The formats are given out of order on purpose: the tab order comes from `formatTables`, not
    // from the answer.
    await act(async () => (await openType('Most Runs')).resolve(answer({ t20: 'T', test: 'Te', odi: 'O' })));
    expect(tabs()).toEqual(['Test', 'ODI', 'T20']);
    fireEvent.click(topPage().getAllByTestId('stats-format-tab')[2]);
    expect(firstCells()[0]).toBe('T 0');

    filterTo('Most Wickets');
    await act(async () => (await fake.next('getSeriesStatsDetailList', (_s, t) => t === 'mostWickets')).resolve(answer({ t20: 'W', test: 'WT', odi: 'WO' })));
    // Three tables replace three, so the tab index stays 2, which is T20.
    expect(selectedTab()).toBe('T20');
    expect(firstCells()[0]).toBe('W 0');

    filterTo('Highest Score');
    // One table replaces three, so the index goes back to 0.
    await act(async () => (await fake.next('getSeriesStatsDetailList', (_s, t) => t === 'highestScore')).resolve(answer({ odi: 'H' })));
    expect(tabs()).toEqual(['ODI']);
    expect(selectedTab()).toBe('ODI');
  });

  it('offers only types with a value, starting at the type shown; Reset asks for the opening type again and closes the sheet', async () => {
    mount(<SeriesStatsListPage seriesId="1" seriesName="S" />);
    await act(async () => (await openType('Most Runs')).resolve(answer({ odi: 'R' })));
    fireEvent.click(topPage().getByRole('button', { name: 'Filters' }));
    const dropdown = topPage().getByTestId('stats-type-dropdown') as HTMLSelectElement;
    expect([...dropdown.options].map((o) => o.textContent)).toEqual(['Most Runs', 'Highest Score', 'Most Wickets', 'Best Economy']);
    expect(dropdown.selectedOptions[0].textContent).toBe('Most Runs');

    // A pick alone loads nothing; dismissing keeps the pick for the next opening.
    fireEvent.change(dropdown, { target: { value: '2' } });
    fireEvent.click(topPage().getByTestId('filter-sheet-barrier'));
    expect(topPage().queryByTestId('filter-sheet')).toBeNull();
    // The one call is the load made on opening; neither the pick nor the dismissal added another.
    expect(fake.callsOf('getSeriesStatsDetailList')).toHaveLength(1);
    fireEvent.click(topPage().getByRole('button', { name: 'Filters' }));
    expect((topPage().getByTestId('stats-type-dropdown') as HTMLSelectElement).selectedOptions[0].textContent).toBe('Most Wickets');

    fireEvent.click(topPage().getByTestId('filter-reset'));
    expect(topPage().queryByTestId('filter-sheet')).toBeNull();
    const reset = await fake.next('getSeriesStatsDetailList');
    // Reset loads the type the screen was opened with, although "Most Wickets" was picked at that
    // moment.
    expect(reset.args).toEqual(['1', 'mostRuns']);
    await act(() => reset.resolve(answer({ odi: 'R2' })));
    expect(firstCells()[0]).toBe('R2 0');
    // Reset also puts the pick back, so the sheet opens on "Most Runs" again.
    fireEvent.click(topPage().getByRole('button', { name: 'Filters' }));
    expect((topPage().getByTestId('stats-type-dropdown') as HTMLSelectElement).selectedOptions[0].textContent).toBe('Most Runs');
  });

  it("a filter change while the earlier table still loads shows the filter's table, whatever order the answers come in", async () => {
    mount(<SeriesStatsListPage seriesId="1" seriesName="S" />);
    await act(async () => (await openType('Most Runs')).resolve(answer({ odi: 'Runs' })));
    filterTo('Most Wickets');
    const wickets = await fake.next('getSeriesStatsDetailList', (_s, t) => t === 'mostWickets');
    filterTo('Best Economy');
    const economy = await fake.next('getSeriesStatsDetailList', (_s, t) => t === 'lowestEcon');
    // The present table stays on screen while the new one loads.
    expect(firstCells()[0]).toBe('Runs 0');
    await act(() => economy.resolve(answer({ test: 'Econ' })));
    // The loads are numbered 1 (opening), 2 (wickets) and 3 (economy). Answer 2 arrives last but
    // is not the latest number, so it is dropped; were it let through, the tabs would be ODI and
    // T20.
    await act(() => wickets.resolve(answer({ odi: 'Wkts', t20: 'Wkts' })));
    expect(tabs()).toEqual(['Test']);
    expect(firstCells()[0]).toBe('Econ 0');
  });

  it('a failed first load keeps the loader; a failed reload keeps the table shown; the next filter tries again', async () => {
    mount(<SeriesStatsListPage seriesId="1" seriesName="S" />);
    await act(async () => (await openType('Most Runs')).reject());
    expect(topPage().getByTestId('stats-detail-loading')).toBeTruthy();

    // The pick is unchanged here, yet Apply loads again: the Filter handler doesn't compare it
    // with the type last asked for. That is what makes a retry possible.
    filterTo('Most Runs');
    await act(async () => (await fake.next('getSeriesStatsDetailList')).resolve(answer({ odi: 'Runs' })));
    expect(firstCells()[0]).toBe('Runs 0');

    filterTo('Most Wickets');
    await act(async () => (await fake.next('getSeriesStatsDetailList')).reject());
    expect(topPage().queryByTestId('stats-detail-loading')).toBeNull();
    expect(firstCells()[0]).toBe('Runs 0');

    filterTo('Most Wickets');
    await act(async () => (await fake.next('getSeriesStatsDetailList')).resolve(answer({ odi: 'Wkts' })));
    expect(firstCells()[0]).toBe('Wkts 0');
    expect(topPage().getByTestId('detail-app-bar').textContent).toBe('S');
  });

  it('an answer that lands after the screen closed changes nothing on screen and raises nothing', async () => {
    mount(<SeriesStatsListPage seriesId="1" seriesName="S" />);
    const call = await openType('Most Runs');
    // Back unmounts the detail screen, which clears its `alive` flag, so the answer below sets no
    // state.
    fireEvent.click(topPage().getByRole('button', { name: 'Back' }));
    await act(() => call.resolve(answer({ odi: 'Late' })));
    expect(screen.getAllByTestId('route')).toHaveLength(1);
    // The model still stores the late answer; only the closed screen ignores it.
    expect(registry.get(SeriesStatsModel).statsDetailResponse?.odiStatsList).toBeDefined();
  });
});

