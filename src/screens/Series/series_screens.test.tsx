/*
 * Renders the Series tab, the Browse Series page and the series screen over a fake service layer,
 * and checks what they ask for and what they draw. A test mounts a screen, takes each pending
 * request from the fake, answers or rejects it at a chosen moment, then reads the page and the log
 * of calls. The screens and the tests share the models held by the registry, so a test can plant
 * the state an earlier visit would have left. The small tables cover the pure text helpers for
 * dates and points rows.
 */
import { type ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../common/navigator';
import { AllSeriesListModel } from '../../model/provider/all_series_list_model';
import { ModelRegistry } from '../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../model/provider/registrations';
import { SeriesModel } from '../../model/provider/series_model';
import { SeriesPointTableModel } from '../../model/provider/series_point_table_model';
import { BrowseSeriesResponseModel } from '../../model/response/browse_series_response_model';
import { PointTableResponseModel } from '../../model/response/point_table_response_model';
import { Match, SeriesMatchListResponseModel } from '../../model/response/series_match_list_response_model';
import { SeriesSquadResponseModel } from '../../model/response/series_squad_response_model';
import { SeriesStatsResponseModel } from '../../model/response/series_stats_response_model';
import { SeriesVanueListResponseModel } from '../../model/response/series_vanue_list_response_model';
import { FakeServices, settle } from '../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../test/screen_test';
import { dayBandText, SeriesMatchesList } from '../matches/series_match_detail/series_matches_list';
import { SeriesMatchDetailPage } from '../matches/series_match_detail/series_match_detail_page';
import { pointRowTexts } from '../matches/series_match_detail/series_point_table_list_page';
import { BrowseSeriesPage } from '../settings/matchdetails/browseseries/browse_series_page';
import { seriesDateRange } from '../settings/matchdetails/browseseries/widget/browse_series_list_widget';
import { SeriesActivity } from './series_activity';

/**
 * Both are assigned anew before each test, so the helpers below read them when called; a copy
 * taken while the file loads would be undefined.
 */
let fake: FakeServices;
let registry: ModelRegistry;

beforeEach(() => {
  ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS, { browser: true, quietLog: true, emptyDownloads: true }));
});
afterEach(() => closeScreenTest());

/**
 * The list sizes stand in for a layout the test page does not have: 2000 / 40 gives room for 50
 * rows, so the short lists used here are drawn whole. `strict` asks for the development double
 * start and stays off unless a test is about it.
 */
function mount(element: ReactElement, strict = false) {
  return mountScreen(registry, element, { virtuoso: { viewportHeight: 2000, itemHeight: 40 }, navigator: true, strict });
}

/**
 * Lets pending promises finish inside `act`, so their state updates are drawn before the next
 * check. Tests that expect no further request need it first; otherwise a late request would come
 * after the check and go unnoticed.
 */
const flush = () => act(() => settle());

/** Local-time epoch milliseconds as decimal text. */
const at = (y: number, m: number, d: number) => String(new Date(y, m - 1, d, 10).getTime());

/**
 * Builds an answer from pairs of band title and `[id, name]` rows. Each series gets the same
 * dates, 1 March to 15 April 2023, which is why a row is later expected to read "Mar 01 - Apr 15".
 */
const browse = (groups: Array<[string, Array<[number, string]>]>) =>
  BrowseSeriesResponseModel.fromJson({
    seriesMapProto: groups.map(([date, series]) => ({ date, series: series.map(([id, name]) => ({ id, name, startDt: at(2023, 3, 1), endDt: at(2023, 4, 15) })) })),
  });

describe('the date range of a series row', () => {
  // A start that is no number is dropped together with the dash, so 'soon' with an end of 15 April
  // leaves "Apr 15", not " - Apr 15".
  it.each([
    ['both ends', { startDt: at(2023, 3, 1), endDt: at(2023, 4, 15) }, 'Mar 01 - Apr 15'],
    ['no end', { startDt: at(2023, 3, 1) }, 'Mar 01'],
    ['an end that is no number', { startDt: 'soon', endDt: at(2023, 4, 15) }, 'Apr 15'],
    ['neither', {}, ''],
  ])('%s', (_n, series, expected) => {
    expect(seriesDateRange(series)).toBe(expected);
  });
});

describe('the Series tab', () => {
  // Mounted with `strict`, where effects start twice: a page that loaded on each start would make
  // eight calls instead of four.
  it('starts the four loads once (also under the development double start); switching tabs loads nothing', async () => {
    mount(<SeriesActivity />, true);
    await flush();
    expect(fake.callsOf('getBrowseSeries').map((c) => c.args[0])).toEqual(['international', 'league', 'domestic', 'women']);
    fireEvent.click(screen.getByRole('tab', { name: 'Domestic' }));
    fireEvent.click(screen.getByRole('tab', { name: 'International' }));
    await flush();
    // Counts the calls to all services, not just the browse ones, so a tab switch that loaded
    // anything else would fail here too.
    expect(fake.calls).toHaveLength(4);
  });

  it('shows the bands in upper case and the rows; an empty category says "No data Found"; a failed one keeps its loader', async () => {
    mount(<SeriesActivity />);
    // Requests are handed out in the order they were made, so the three names match the first
    // three categories. The women's request is left unanswered, which must not keep the others
    // from being drawn.
    const [international, league, domestic] = await Promise.all([0, 1, 2].map(() => fake.next('getBrowseSeries')));
    await act(() => international.resolve(browse([['March 2023', [[1, 'Ashes'], [2, 'Tri-series']]]])));
    expect(screen.getByTestId('series-date-band').textContent).toBe('MARCH 2023');
    expect(screen.getAllByTestId('series-row-name').map((e) => e.textContent)).toEqual(['Ashes', 'Tri-series']);
    expect(screen.getAllByTestId('series-row-dates')[0].textContent).toBe('Mar 01 - Apr 15');
    await act(() => league.resolve(BrowseSeriesResponseModel.fromJson({ seriesMapProto: [] })));
    await act(() => domestic.reject());
    fireEvent.click(screen.getByRole('tab', { name: 'T20 Leagues' }));
    expect(screen.getByTestId('empty-state').textContent).toBe('No data Found');
    fireEvent.click(screen.getByRole('tab', { name: 'Domestic' }));
    // A failure must stay distinguishable from an empty answer: no "No data Found", no rows and no
    // text, just the loader.
    expect(screen.queryByTestId('empty-state')).toBeNull();
    expect(screen.queryByTestId('series-row')).toBeNull();
    expect(screen.getByTestId('browse-category-page').textContent).toBe('');
  });

  it('a category whose load failed is asked for again when its page is shown again, once, and not while it is out', async () => {
    mount(<SeriesActivity />);
    // Taking all four requests here means that a later `next` can only yield a new one. Index 2 is
    // the domestic category, by the load order.
    const calls = await Promise.all([0, 1, 2, 3].map(() => fake.next('getBrowseSeries')));
    await act(() => calls[2].reject());
    const domestic = () => fake.callsOf('getBrowseSeries').filter((c) => c.args[0] === 'domestic').length;
    // The women's answer is still out: showing its page asks for nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'Women' }));
    // Without this wait, a wrong repeat of the women's request could still be on its way when the
    // calls are counted.
    await flush();
    expect(fake.calls).toHaveLength(4);
    fireEvent.click(screen.getByRole('tab', { name: 'Domestic' }));
    await flush();
    // The first load plus one retry, started by showing the page whose load had failed.
    expect(domestic()).toBe(2);
    // Leaves and returns while the retry is still unanswered; the count has to stay at 2.
    fireEvent.click(screen.getByRole('tab', { name: 'International' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Domestic' }));
    await flush();
    expect(domestic()).toBe(2);
    await act(async () => (await fake.next('getBrowseSeries', (c) => c === 'domestic')).resolve(browse([['JUNE 2024', [[9, 'County']]]])));
    expect(screen.getByTestId('series-row-name').textContent).toBe('County');
  });

  it('shows the lists of the last visit at once when opened again', async () => {
    const model = registry.get(AllSeriesListModel);
    // Plants what an earlier visit would leave in the model: an answer already received and a list
    // to draw.
    model.lastResponse = browse([]);
    model.internationalList = browse([['MAY 2024', [[5, 'Kept']]]]).seriesMapProto;
    mount(<SeriesActivity />);
    // Nothing is awaited or answered after mounting, so the row can come only from the planted
    // list.
    expect(screen.getByTestId('series-row-name').textContent).toBe('Kept');
  });

  it('a row opens the series screen titled with its name, given its id and the list type ""', async () => {
    mount(<SeriesActivity />);
    // The first request belongs to International, the tab shown on opening, so its row can be
    // clicked without switching tabs.
    await act(async () => (await fake.next('getBrowseSeries')).resolve(browse([['MARCH 2023', [[3641, 'Ashes']]]])));
    fireEvent.click(screen.getByTestId('series-row'));
    const page = await screen.findByTestId('SeriesMatchDetailPage');
    // The numeric id 3641 of the answer arrives at the series screen as text.
    expect(page.getAttribute('data-series-id')).toBe('3641');
    expect(page.getAttribute('data-list-type')).toBe('');
    expect(page.querySelector('h1')?.textContent).toBe('Ashes');
  });
});

describe('Browse Series', () => {
  it('shows the same four pages under its own bar titled "Browse Series"', async () => {
    mount(<BrowseSeriesPage />);
    await flush();
    expect(screen.getByTestId('detail-app-bar').querySelector('h1')?.textContent).toBe('Browse Series');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['International', 'T20 Leagues', 'Domestic', 'Women']);
    expect(fake.callsOf('getBrowseSeries')).toHaveLength(4);
  });
});

/**
 * The order matters: it is the order in which the series screen loads, and the tests below slice
 * this list or use positions in it. For example, `slice(0, 3)` stands for matches, squads and
 * stats.
 */
const LINKS = ['getSeriesMatchesList', 'getSeriesSquadList', 'getSeriesStatsList', 'getSeriesVanueList', 'getPointTableResponse'] as const;
/**
 * Leaves out calls to other services, so the order of the five links can be compared exactly.
 */
const linkCalls = () => fake.calls.filter((c) => (LINKS as readonly string[]).includes(c.method)).map((c) => c.method);

/**
 * Each inner list becomes one day of matches and a `null` becomes a slot with only an
 * advertisement. `matches([])` is an answer that arrived but holds no days.
 */
function matches(days: Array<Array<Record<string, unknown>> | null>) {
  return SeriesMatchListResponseModel.fromJson({
    matchDetails: days.map((d, i) => (d === null ? { adDetail: { name: 'ad' } } : { matchDetailsMap: { key: `day ${i}`, match: d.map((matchInfo) => ({ matchInfo })) } })),
  });
}

describe('the series screen', () => {
  const open = (listType = '') => mount(<SeriesMatchDetailPage seriesName="Asia Cup" seriesId="77" listType={listType} />);

  it('resets the models before its tabs draw, then loads the five links strictly one after another', async () => {
    // Puts the shared model in the state a previous series leaves behind: a match in the list and
    // loading finished.
    const held = registry.get(SeriesModel);
    held.matchDetailsList.push(...(matches([[{ matchId: 1, matchDesc: 'old series' }]]).matchDetails ?? []));
    held.isLoading = false;
    open();
    // Checked right after mounting, before any answer: a reset that ran after the first drawing
    // would show the old match here.
    expect(screen.queryByText(/old series/)).toBeNull();
    const first = await fake.next('getSeriesMatchesList');
    expect(first.args).toEqual(['77']);
    // With the first request still out, the second must not have started.
    expect(linkCalls()).toEqual(['getSeriesMatchesList']);
    await act(() => first.resolve(matches([[{ matchId: 5, matchFormat: 'T20', team1: { imageId: 9 }, team2: { imageId: 10 } }]])));
    await act(() => (fake.next('getSeriesSquadList').then((c) => c.resolve(SeriesSquadResponseModel.fromJson({})))));
    expect(linkCalls()).toEqual(LINKS.slice(0, 3));
    // A rejected load must not break the chain: the venues are still asked for next.
    await act(async () => (await fake.next('getSeriesStatsList')).reject());
    await act(async () => (await fake.next('getSeriesVanueList')).resolve(SeriesVanueListResponseModel.fromJson({})));
    const last = await fake.next('getPointTableResponse');
    expect(last.args).toEqual(['77']);
    expect(linkCalls()).toEqual([...LINKS]);
    // The image ids come from the two teams of the match answered above, so the matches answer
    // also starts the downloads of the team pictures.
    expect(fake.downloads.map((d) => d.imageId)).toEqual([9, 10]);
  });

  it('the Matches tab shows its loader from the first frame, also after a series that had loaded', async () => {
    const held = registry.get(SeriesModel);
    // A finished earlier load leaves this flag false; if the screen did not reset it, the tab
    // would show its empty text before the first answer.
    held.isLoading = false;
    open();
    await fake.next('getSeriesMatchesList');
    expect(screen.queryByTestId('series-matches-empty')).toBeNull();
    expect(screen.getByTestId('SeriesMatchesList').querySelector('[data-testid="dot-loader"]')).not.toBeNull();
  });

  it('left during the first load, starts none of the rest', async () => {
    const view = open();
    const first = await fake.next('getSeriesMatchesList');
    // Takes the screen away while its first request is unanswered. The answer below then arrives
    // with no screen left, and the chain has to stop there.
    act(() => appNavigator.reset(<div />));
    view.rerender(<div />);
    await act(() => first.resolve(matches([[{ matchId: 5 }]])));
    await flush();
    expect(linkCalls()).toEqual(['getSeriesMatchesList']);
  });

  it('a tab whose load failed tries once more when it is shown again, after the chain passed it', async () => {
    open();
    // Empty lists count as loaded, unlike the empty record of a 204 tested below, so these tabs
    // must not ask again.
    await act(async () => (await fake.next('getSeriesMatchesList')).resolve(matches([])));
    await act(async () => (await fake.next('getSeriesSquadList')).resolve(SeriesSquadResponseModel.fromJson({ squads: [] })));
    await act(async () => (await fake.next('getSeriesStatsList')).resolve(SeriesStatsResponseModel.fromJson({ types: [] })));
    await act(async () => (await fake.next('getSeriesVanueList')).resolve(SeriesVanueListResponseModel.fromJson({})));
    // The points table comes last, so once it is rejected the chain is over and a further request
    // can come only from showing the tab.
    await act(async () => (await fake.next('getPointTableResponse')).reject());
    fireEvent.click(screen.getByRole('tab', { name: 'Points Table' }));
    const again = await fake.next('getPointTableResponse');
    await act(() => again.resolve(PointTableResponseModel.fromJson({ pointsTable: [{ groupName: 'Group A', pointsTableInfo: [{ teamName: 'India', teamQualifyStatus: 'Q' }] }] })));
    expect(screen.getByTestId('points-group-name').textContent).toBe('Group A');
    // A tab that loaded asks for nothing when shown again.
    fireEvent.click(screen.getByRole('tab', { name: 'Squads' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Matches' }));
    await flush();
    // The points table is left out because it was rightly asked for twice; the other four must
    // appear exactly once, in chain order.
    expect(linkCalls().filter((m) => m !== 'getPointTableResponse')).toEqual(LINKS.slice(0, 4));
  });

  // `at` is the position of the tested link in `LINKS`, 1 for squads and 4 for the points table;
  // inside this test it hides the date helper of the same name.
  it.each([
    ['Squads', 'getSeriesSquadList', 1, 'Squads not announced.', () => SeriesSquadResponseModel.fromJson({ squads: [{ squadType: 'India', squadId: 1 }] }), 'squad-name', 'India'],
    ['Points Table', 'getPointTableResponse', 4, 'Point Table not available.', () => PointTableResponseModel.fromJson({ pointsTable: [{ groupName: 'Group A', pointsTableInfo: [] }] }), 'points-group-name', 'Group A'],
  ] as const)('%s after the empty record a 204 gives: says so, and asks again when shown again, once', async (tab, link, at, emptyText, full, testId, text) => {
    const empty = link === 'getSeriesSquadList' ? () => SeriesSquadResponseModel.empty() : () => PointTableResponseModel.empty();
    open();
    await act(async () => (await fake.next('getSeriesMatchesList')).resolve(matches([])));
    for (const [i, other] of LINKS.slice(1).entries()) {
      // `slice(1)` restarts the index at 0, so `i + 1` restores the position in `LINKS`. For
      // squads, `i = 0` gives 1 and gets the empty record; the other three links are rejected, so
      // the chain still runs to its end.
      if (i + 1 === at) await act(async () => (await fake.next(other)).resolve(empty() as never));
      else await act(async () => (await fake.next(other)).reject());
    }
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(screen.getByTestId('empty-state').textContent).toBe(emptyText);
    const again = await fake.next(link);
    // One request at a time: showing the tab again while it is out asks nothing more.
    fireEvent.click(screen.getByRole('tab', { name: 'Matches' }));
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await flush();
    // One request from the chain and one from showing the tab; the second showing added none.
    expect(fake.callsOf(link)).toHaveLength(2);
    await act(() => again.resolve(full() as never));
    expect(screen.getByTestId(testId).textContent).toBe(text);
    fireEvent.click(screen.getByRole('tab', { name: 'Matches' }));
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await flush();
    // Still two: a full answer ends the asking, where the empty record did not.
    expect(fake.callsOf(link)).toHaveLength(2);
  });

  it('Points Table: "Point Table not available." for an answer without a table', async () => {
    registry.get(SeriesPointTableModel).clearPointTable();
    open();
    fireEvent.click(screen.getByRole('tab', { name: 'Points Table' }));
    // The tab is open before the chain has reached its link, so the "not available" text would be
    // premature here.
    expect(screen.queryByTestId('empty-state')).toBeNull();
    await act(async () => (await fake.next('getSeriesMatchesList')).resolve(matches([])));
    for (const link of LINKS.slice(1, 4)) await act(async () => (await fake.next(link)).reject());
    await act(async () => (await fake.next('getPointTableResponse')).resolve(PointTableResponseModel.empty()));
    expect(screen.getByTestId('empty-state').textContent).toBe('Point Table not available.');
  });
});

describe('the Matches tab of the series screen', () => {
  const match = (extra: Record<string, unknown>) => Match.fromJson({ matchInfo: extra });

  // A range needs both the TEST format and an end date: the ODI has an end too, yet shows just its
  // start. `at` counts months from 1 and uses ten o'clock local time, so the expected day is the
  // same in any time zone.
  it.each([
    ['a Test spans its days', { matchFormat: 'TEST', startDate: at(2023, 3, 2), endDate: at(2023, 3, 6) }, 'Thu, Mar 02, 2023 - Mon, Mar 06, 2023'],
    ['another format shows its start', { matchFormat: 'ODI', startDate: at(2023, 3, 2), endDate: at(2023, 3, 2) }, 'Thu, Mar 02, 2023'],
    ['a Test without an end shows its start', { matchFormat: 'TEST', startDate: at(2023, 3, 2) }, 'Thu, Mar 02, 2023'],
    ['no start', { matchFormat: 'T20' }, ''],
    ['a start that is no number', { startDate: 'TBC' }, ''],
  ])('day band: %s', (_n, info, expected) => {
    expect(dayBandText(match(info))).toBe(expected);
  });

  it('a day without matches shows its band without text; a slot with only an advertisement adds nothing', async () => {
    const model = registry.get(SeriesModel);
    const answer = SeriesMatchListResponseModel.fromJson({
      matchDetails: [
        { matchDetailsMap: { key: 'a', match: [{ matchInfo: { matchId: 1, startDate: at(2023, 3, 2), team1: { teamSName: 'IND' }, team2: { teamSName: 'AUS' } } }] } },
        { adDetail: { name: 'ad' } },
        { matchDetailsMap: { key: 'b' } },
      ],
    });
    // Fills the model directly, so the list is tested alone, without the screen and its chain of
    // loads.
    model.matchDetailsList = answer.matchDetails!;
    mount(<SeriesMatchesList listType="upcoming" />);
    // Three slots give two bands: the advertisement has none, and day 'b' has no match to take a
    // date from, so its band stays empty.
    expect(screen.getAllByTestId('series-day-band').map((b) => b.textContent)).toEqual(['Thu, Mar 02, 2023', '']);
    expect(screen.getAllByTestId('match-item')).toHaveLength(1);
  });

  it('shows the loader while loading and the two-line text for a series without matches', () => {
    const model = registry.get(SeriesModel);
    model.isLoading = true;
    const view = mount(<SeriesMatchesList listType="" />);
    expect(screen.queryByTestId('series-matches-empty')).toBeNull();
    // Setting the flag alone redraws nothing; the list follows the model through
    // `notifyListeners`, and `act` applies the redraw before the check.
    act(() => {
      model.isLoading = false;
      model.notifyListeners();
    });
    expect(screen.getByTestId('series-matches-empty').textContent).toBe('There are no matches at the moment. \nPlease check back later.');
    view.unmount();
  });
});

describe('a points row', () => {
  // The cells are name, played, won, lost, no result, points and run rate. Missing counts read "0"
  // and a missing rate "0.000"; without a name the status stands alone as "(E)", with no space
  // before it.
  it.each([
    ['a qualified team', { teamName: 'India', teamQualifyStatus: 'Q', matchesPlayed: 3, matchesWon: 2, matchesLost: 1, noRes: 0, points: 4, nrr: '+1.2' }, ['India (Q)', '3', '2', '1', '0', '4', '+1.2']],
    ['nothing but a name', { teamName: 'Oman' }, ['Oman', '0', '0', '0', '0', '0', '0.000']],
    ['no name', { teamQualifyStatus: 'E', points: 2 }, ['(E)', '0', '0', '0', '0', '2', '0.000']],
  ])('%s', (_n, row, expected) => {
    expect(pointRowTexts(row)).toEqual(expected);
  });
});
