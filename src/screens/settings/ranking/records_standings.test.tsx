/*
 * Drives the records pages and the two standings screens through the DOM, against a fake service
 * whose requests the tests settle by hand. A typical test mounts a page, takes the pending request
 * with `fake.next`, checks its arguments, resolves or rejects it inside `act`, and then reads the
 * screen by test id, label or text. Since a request stays open until the test settles it, loaders,
 * failures and overlapping loads can be checked in a fixed order. Tests about data left by another
 * visit first fill the shared model through `registry`, then mount the page on top of it.
 */
import { StrictMode, type ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dismissToast, ToastHost } from '../../../common/toast';
import { ModelRegistry } from '../../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../../model/provider/registrations';
import { RecordsListModel } from '../../../model/provider/records_list_model';
import { WorldCupSuperLeagueModel } from '../../../model/provider/world_cup_super_league_model';
import { RecordsListDetailsResponseModel } from '../../../model/response/records_list_details_response_model';
import { RecordsResponseModel } from '../../../model/response/records_response_model';
import { WorldCupSuperLeagueResponseModel } from '../../../model/response/world_cup_super_league_response_model';
import { FakeServices } from '../../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../../test/screen_test';
import { setIsLightTheme } from '../../../utils/app_theme';
import { yearList } from '../year_list';
import { OPPONENT_CLASH, RecordsListDetailsPage } from './records_list_details_page';
import { NO_RECORDS, RecordsPage } from './records_page';
import { seasonText } from './standings_table';
import { WorldCupSuperLeague } from './world_cup_super_league';
import { WorldTestChampionship } from './world_test_championship';

/**
 * Both are assigned again before each test, so helpers must read them when called and not keep a
 * copy at module level.
 */
let fake: FakeServices;
let registry: ModelRegistry;
beforeEach(() => {
  ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS, { quietLog: true }));
});
afterEach(() => {
  // The toast is dismissed through a module function, not the registry, so a toast raised by one
  // test has to be removed here. `act` lets a mounted ToastHost redraw before the screen is torn
  // down.
  act(() => dismissToast());
  closeScreenTest();
});

function mount(page: ReactElement) {
  // A virtual list needs sizes to decide which rows to draw: 800 / 40 gives room for 20 rows, more
  // than the tables here hold. ToastHost is mounted next to the page so that the opponent clash
  // message can be found in the DOM.
  return mountScreen(registry, page, { virtuoso: { viewportHeight: 800, itemHeight: 40 }, after: <ToastHost /> });
}

/**
 * The page's first request carries the current year as text, so the expected value is a string
 * taken from the clock, not a fixed year.
 */
const THIS_YEAR = String(new Date().getFullYear());

describe('year list', () => {
  it('runs from "All" and the current year down to 1937', () => {
    // Months count from 0, so this is 1 June 2026. A fixed date keeps the length stable: 2026 down
    // to 1937 is 90 years, and "All" makes 91.
    const years = yearList(new Date(2026, 5, 1));
    expect(years).toHaveLength(91);
    expect(years.slice(0, 3)).toEqual(['All', '2026', '2025']);
    expect(years.at(-1)).toBe('1937');
  });
});

describe('RecordsPage', () => {
  it('StrictMode runs the start-up once: one request', async () => {
    // In development StrictMode runs mount effects a second time, which would double the request
    // if the page's start-up did not guard against it.
    mount(
      <StrictMode>
        <RecordsPage />
      </StrictMode>,
    );
    await fake.next('getRecordsList');
    // The short real wait gives a second request time to be made; without it the count could be
    // read too early and pass wrongly. `callsOf` still counts the call already taken by `next`.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(fake.callsOf('getRecordsList')).toHaveLength(1);
  });

  it('shows the loader, then the batting types, and "Records not available." on a tab without types', async () => {
    mount(<RecordsPage />);
    expect(screen.getByTestId('records-loading')).toBeTruthy();
    await act(async () =>
      (await fake.next('getRecordsList')).resolve(RecordsResponseModel.fromJson({ statsTypesList: [{ types: [{ value: 'mostRuns', header: 'Most Runs' }] }] })),
    );
    expect(screen.getAllByTestId('records-type-row').map((r) => r.textContent)).toEqual(['Most Runs']);
    // The answer holds a single group, the one the batting tab shows, so Bowling covers a group
    // that is missing altogether, not one that is empty.
    fireEvent.click(screen.getByRole('tab', { name: 'Bowling' }));
    expect(screen.getByText(NO_RECORDS)).toBeTruthy();
  });
});

/**
 * The ids are what a filter request carries, the short names what the dropdown shows: picking IND
 * sends '2'. No "All" is listed here; the app adds that entry itself.
 */
const teams = [
  { id: '2', teamShortName: 'IND' },
  { id: '9', teamShortName: 'ENG' },
];
/**
 * Rows carry one text more than there are headings, because the first is an id: 'Root' at index 0
 * becomes id0, Root, 10, 500 under Batter, M, R. An empty name list gives an answer that still has
 * headings and filters but no rows.
 */
const answer = (names: string[], extraTeams = teams) =>
  RecordsListDetailsResponseModel.fromJson({
    filter: { matchtype: [{ matchTypeId: '1', matchTypeDesc: 'test' }, { matchTypeId: '2', matchTypeDesc: 'odi' }], team: extraTeams },
    headers: ['Batter', 'M', 'R'],
    values: names.map((n, i) => ({ values: [`id${i}`, n, '10', '500'] })),
  });

/**
 * Also uses up the page's first request, so the next `fake.next` in a test returns the one made by
 * Filter or Reset. Of the arguments, the third is the match type id and the fifth the opponent id;
 * undefined means no such filter.
 */
async function openTable(first = answer(['Root', 'Smith'])) {
  mount(<RecordsListDetailsPage title="Most Runs" statsType="mostRuns" />);
  const call = await fake.next('getRecordsListDetails');
  expect(call.args).toEqual(['mostRuns', THIS_YEAR, undefined, undefined, undefined]);
  await act(() => call.resolve(first));
}

const dropdown = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
const selectedText = (label: string) => dropdown(label).selectedOptions[0]?.textContent;
const optionTexts = (label: string) => [...dropdown(label).options].map((o) => o.textContent);
/**
 * Picks by the visible text, while the change event needs the option's value, so that is looked up
 * first. A text that is not in the list makes the helper throw at `option.value` instead of
 * picking nothing unnoticed.
 */
const pickText = (label: string, text: string) => {
  const option = [...dropdown(label).options].find((o) => o.textContent === text)!;
  fireEvent.change(dropdown(label), { target: { value: option.value } });
};

describe('RecordsListDetailsPage', () => {
  it('shows the table with the first text of each row hidden and the second in the wide column', async () => {
    await openTable();
    expect(screen.getAllByTestId('stats-table-heading').map((h) => h.textContent)).toEqual(['Batter', 'M', 'R']);
    const first = screen.getAllByTestId('stats-table-row')[0];
    expect(within(first).getAllByTestId('stats-table-cell').map((c) => c.textContent)).toEqual(['Root', '10', '500']);
  });

  it('"Filter" sends the picked match type and opponent, and "All" as year sends nothing', async () => {
    await openTable();
    fireEvent.click(screen.getByLabelText('Filters'));
    pickText('Match Type', 'test');
    pickText('Opponent', 'IND');
    pickText('Year', 'All');
    fireEvent.click(screen.getByText('Filter'));
    // The sheet closes on the tap itself, before the request is answered.
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // The year goes out as the word 'All', whereas the untouched team goes out as undefined. Match
    // type and opponent are sent by id: test is '1', IND is '2'.
    expect((await fake.next('getRecordsListDetails')).args).toEqual(['mostRuns', 'All', '1', undefined, '2']);
  });

  it('refuses the chosen team as opponent with the toast, and puts the opponent back', async () => {
    await openTable();
    fireEvent.click(screen.getByLabelText('Filters'));
    pickText('Team', 'ENG');
    pickText('Opponent', 'ENG');
    expect(screen.getByTestId('toast').textContent).toBe(OPPONENT_CLASH);
    // The refused pick falls back to the opponent's earlier value, which was "All".
    expect(selectedText('Opponent')).toBe('All');
    // Team and opponent may both be "All": the clash rule applies to a real team, so two equal
    // "All" values must be accepted.
    pickText('Opponent', 'All');
    pickText('Team', 'All');
    expect(selectedText('Team')).toBe('All');
  });

  it('"Reset" twice leaves one "All" at the head of the team list and loads the current year with no filter', async () => {
    await openTable();
    // Two rounds are needed because an "All" added again with every answer would show up as a
    // repeat. Together with the first load, three answers built on the same `teams` array have
    // arrived by the final check.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByLabelText('Filters'));
      fireEvent.click(screen.getByText('Reset'));
      const call = await fake.next('getRecordsListDetails');
      expect(call.args).toEqual(['mostRuns', THIS_YEAR, undefined, undefined, undefined]);
      await act(() => call.resolve(answer(['Root'])));
    }
    fireEvent.click(screen.getByLabelText('Filters'));
    expect(optionTexts('Team')).toEqual(['All', 'IND', 'ENG']);
    // Unlike the team list, the match types get no "All" at their head.
    expect(optionTexts('Match Type')).toEqual(['test', 'odi']);
  });

  it('a failed "Filter" keeps the table and the filter lists', async () => {
    await openTable();
    fireEvent.click(screen.getByLabelText('Filters'));
    pickText('Team', 'IND');
    fireEvent.click(screen.getByText('Filter'));
    await act(async () => (await fake.next('getRecordsListDetails')).reject());
    expect(screen.getAllByTestId('stats-table-row')).toHaveLength(2);
    expect(screen.queryByTestId('empty-state')).toBeNull();
    fireEvent.click(screen.getByLabelText('Filters'));
    expect(optionTexts('Team')).toEqual(['All', 'IND', 'ENG']);
    // The sheet keeps the failed choice, so the user can press "Filter" again without picking IND
    // anew, although the table still shows the unfiltered rows.
    expect(selectedText('Team')).toBe('IND');
  });

  it("a failed first load keeps the loader, even when another screen's answer is held", async () => {
    const model = registry.get(RecordsListModel);
    // The model is shared between screens, so this stands for an answer left behind by another
    // statistic. The page must neither show those rows nor take them as a sign that its own load
    // has finished.
    model.detailsResponse = answer(['Other screen']);
    mount(<RecordsListDetailsPage title="Most Wickets" statsType="mostWickets" />);
    await act(async () => (await fake.next('getRecordsListDetails')).reject());
    expect(screen.getByTestId('records-table-loading')).toBeTruthy();
    expect(screen.queryByText('Other screen')).toBeNull();
  });

  it('an answer with no rows shows "No data Found"', async () => {
    await openTable(answer([]));
    expect(screen.getByText('No data Found')).toBeTruthy();
  });
});

/**
 * A row's texts are position, picture id, team name and figure; the ids 11 and 12 are the ones the
 * picture downloads ask for. Seasons come newest first, and the first is the one shown when no
 * season is asked for. `kind` changes nothing but the last heading.
 */
const standings = (kind: number, seasons = [{ id: 4, name: 'ICC WTC (2025-27)' }, { id: 3, name: 'ICC WTC (2023-25)' }]) =>
  WorldCupSuperLeagueResponseModel.fromJson({
    headers: ['Rank', 'Flag', 'Team', kind === 1 ? 'PCT' : 'Pts'],
    values: [
      { value: ['1', '11', 'South Africa', '81.7'] },
      { value: ['2', '12', 'Australia', '70.1'] },
    ],
    seasonStandings: seasons,
    subText: 'Ranked by PCT',
  });

describe('standings', () => {
  // The text is cut after the last "(" and a new "(" is put in front, with no closing one added.
  // 'one (open' has it at index 4, so 'open' becomes '(open'; a name without one is kept whole
  // behind the added "(".
  it.each([
    ['ICC WTC (2021-23)', '(2021-23)'],
    ['one (open', '(open'],
    ['no parenthesis', '(no parenthesis'],
    [undefined, ''],
  ])('season %j shows %j', (name, text) => {
    expect(seasonText(name)).toBe(text);
  });

  it('World Test Championship: table, season in the header, footer note; the sheet opens although a picture failed, and "Filter" sends the season', async () => {
    mount(<WorldTestChampionship />);
    expect(screen.getByTestId('standings-loading')).toBeTruthy();
    const call = await fake.next('getWorldCupSuperLeague');
    // The first argument is the kind, 1 for the championship; the second is the season id, left
    // undefined so that the service picks the season.
    expect(call.args).toEqual([1, undefined]);
    await act(() => call.resolve(standings(1)));
    expect(screen.getAllByTestId('standings-team').map((t) => t.textContent)).toEqual(['South Africa', 'Australia']);
    await act(async () => (await fake.nextDownload(11)).reject());
    await act(async () => (await fake.nextDownload(12)).resolve('AAAA'));
    expect(screen.getByTestId('standings-season').textContent).toBe('(2025-27)');
    expect(screen.getByTestId('standings-footer').textContent).toBe('Ranked by PCT');
    // The failed picture 11 keeps its placeholder and the delivered picture 12 has lost it, which
    // leaves one.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('Filters'));
    pickText('Season', 'ICC WTC (2023-25)');
    fireEvent.click(screen.getByText('Filter'));
    expect((await fake.next('getWorldCupSuperLeague')).args).toEqual([1, 3]);
  });

  it('a failed "Filter" keeps the table shown and its season in the header; "Reset" after it shows the first season and loads no season', async () => {
    // Downloads are answered automatically, so the standings requests are all that is left to
    // settle by hand.
    fake.answerDownloads(() => '');
    mount(<WorldTestChampionship />);
    await act(async () => (await fake.next('getWorldCupSuperLeague')).resolve(standings(1)));
    fireEvent.click(screen.getByLabelText('Filters'));
    pickText('Season', 'ICC WTC (2023-25)');
    fireEvent.click(screen.getByText('Filter'));
    await act(async () => (await fake.next('getWorldCupSuperLeague')).reject());
    expect(screen.getAllByTestId('standings-row')).toHaveLength(2);
    expect(screen.getByTestId('standings-season').textContent).toBe('(2025-27)');
    fireEvent.click(screen.getByLabelText('Filters'));
    fireEvent.click(screen.getByText('Reset'));
    const reset = await fake.next('getWorldCupSuperLeague');
    // Reset asks for no season at all; it does not send the id of the first one, which would be 4.
    expect(reset.args).toEqual([1, undefined]);
    // A failed reset keeps the season choices: the sheet still opens.
    await act(() => reset.reject());
    expect(screen.getByTestId('standings-season').textContent).toBe('(2025-27)');
    fireEvent.click(screen.getByLabelText('Filters'));
    expect(selectedText('Season')).toBe('ICC WTC (2025-27)');
  });

  describe('the header names the season of the table shown, whatever became of the last Filter or Reset', () => {
    const SEASONS = ['2025-27', '2023-25', '2021-23', '2019-21'].map((years, i) => ({ id: 4 - i, name: `ICC WTC (${years})` }));
    // The leader's name contains the season, so header and table can be compared: a header that
    // changes without its table, or the reverse, shows up as a mismatched pair.
    const tableOf = (years: string) =>
      WorldCupSuperLeagueResponseModel.fromJson({
        headers: ['Rank', 'Flag', 'Team', 'PCT'],
        values: [{ value: ['1', '11', `Leader ${years}`, '80.0'] }],
        seasonStandings: SEASONS,
        subText: 'Ranked by PCT',
      });
    // An answer without rows is separate from a failure: it arrives normally and lists the
    // seasons, yet must not replace the table or its header.
    type Outcome = 'answers' | 'fails' | 'has no rows';
    type Step = ['Filter', string, Outcome] | ['Reset', Outcome];
    const shown = () => [screen.getByTestId('standings-season').textContent, screen.getByTestId('standings-team').textContent];

    // The second column is the season expected after the last step. For the failed Filter after a
    // Filter, 2021-23 loads and 2019-21 fails, so 2021-23 stays; falling back to the first load's
    // 2025-27 would be wrong.
    it.each<[string, string, Step[]]>([
      ['a Filter', '2023-25', [['Filter', '2023-25', 'answers']]],
      ['a failed Filter', '2025-27', [['Filter', '2023-25', 'fails']]],
      ['a Filter answered without rows', '2025-27', [['Filter', '2023-25', 'has no rows']]],
      ['a failed Filter after a Filter', '2021-23', [['Filter', '2021-23', 'answers'], ['Filter', '2019-21', 'fails']]],
      ['a Reset after a Filter', '2025-27', [['Filter', '2021-23', 'answers'], ['Reset', 'answers']]],
      ['a failed Reset after a Filter', '2021-23', [['Filter', '2021-23', 'answers'], ['Reset', 'fails']]],
      ['a Reset answered without rows after a Filter', '2021-23', [['Filter', '2021-23', 'answers'], ['Reset', 'has no rows']]],
    ])('%s: the header reads (%s)', async (_name, years, steps) => {
      fake.answerDownloads(() => '');
      mount(<WorldTestChampionship />);
      await act(async () => (await fake.next('getWorldCupSuperLeague')).resolve(tableOf('2025-27')));
      for (const step of steps) {
        const before = shown();
        fireEvent.click(screen.getByLabelText('Filters'));
        if (step[0] === 'Filter') {
          pickText('Season', `ICC WTC (${step[1]})`);
          fireEvent.click(screen.getByText('Filter'));
        } else {
          fireEvent.click(screen.getByText('Reset'));
        }
        const call = await fake.next('getWorldCupSuperLeague');
        // While the load is out, the table and its header stay as they were.
        expect(shown()).toEqual(before);
        // The outcome sits at index 2 in a Filter step and at index 1 in a Reset step, which names
        // no season. A Reset that answers is given the 2025-27 table, the first season in the
        // list.
        const outcome = step[0] === 'Filter' ? step[2] : step[1];
        const asked = step[0] === 'Filter' ? step[1] : '2025-27';
        if (outcome === 'fails') await act(() => call.reject());
        else await act(() => call.resolve(outcome === 'answers' ? tableOf(asked) : WorldCupSuperLeagueResponseModel.fromJson({ seasonStandings: SEASONS })));
      }
      expect(shown()).toEqual([`(${years})`, `Leader ${years}`]);
    });
  });

  it('a season filtered while a Reset is out keeps its header when the outrun Reset answers', async () => {
    fake.answerDownloads(() => '');
    mount(<WorldTestChampionship />);
    await act(async () => (await fake.next('getWorldCupSuperLeague')).resolve(standings(1)));
    fireEvent.click(screen.getByLabelText('Filters'));
    fireEvent.click(screen.getByText('Reset'));
    const reset = await fake.next('getWorldCupSuperLeague');
    fireEvent.click(screen.getByLabelText('Filters'));
    pickText('Season', 'ICC WTC (2023-25)');
    fireEvent.click(screen.getByText('Filter'));
    const filter = await fake.next('getWorldCupSuperLeague');
    expect(filter.args).toEqual([1, 3]);
    // The later request is answered first and the older Reset last. Both bring the same rows, so
    // the header is what reveals whether the late answer was wrongly taken over.
    await act(() => filter.resolve(standings(1)));
    await act(() => reset.resolve(standings(1)));
    expect(screen.getByTestId('standings-season').textContent).toBe('(2023-25)');
  });

  it('in the dark theme the texts on the light header band, the rank badges and the note stay dark', async () => {
    fake.answerDownloads(() => '');
    setIsLightTheme(false);
    try {
      mount(<WorldTestChampionship />);
      await act(async () => (await fake.next('getWorldCupSuperLeague')).resolve(standings(1)));
      // The header's direct children are its three column texts. Team names and figures are left
      // out because they use the theme's own text colour, not the fixed black.
      const onBand = [
        ...[...screen.getByTestId('standings-header').children].map((c) => c as HTMLElement),
        ...screen.getAllByTestId('standings-rank'),
        screen.getByTestId('standings-footer'),
      ];
      expect(onBand.map((e) => e.style.color)).toEqual(onBand.map(() => 'rgb(0, 0, 0)'));
    } finally {
      // The theme is set outside the registry, so it is put back even when an expectation fails;
      // otherwise later tests would run in the dark theme.
      setIsLightTheme(true);
    }
  });

  it('a season picked while a Reset is out stays picked in the sheet when the Reset answers; the header names the table shown', async () => {
    fake.answerDownloads(() => '');
    mount(<WorldTestChampionship />);
    await act(async () => (await fake.next('getWorldCupSuperLeague')).resolve(standings(1)));
    fireEvent.click(screen.getByLabelText('Filters'));
    fireEvent.click(screen.getByText('Reset'));
    const reset = await fake.next('getWorldCupSuperLeague');
    fireEvent.click(screen.getByLabelText('Filters'));
    pickText('Season', 'ICC WTC (2023-25)');
    // The Reset answers while the sheet is open with an unsent pick. The table and header follow
    // the answer, but the pick belongs to the sheet and must survive, so "Filter" then still sends
    // id 3.
    await act(() => reset.resolve(standings(1)));
    expect(screen.getByTestId('standings-season').textContent).toBe('(2025-27)');
    expect(selectedText('Season')).toBe('ICC WTC (2023-25)');
    fireEvent.click(screen.getByText('Filter'));
    expect((await fake.next('getWorldCupSuperLeague')).args).toEqual([1, 3]);
  });

  it("opened again, shows its loader rather than an earlier visit's season, then its own table", async () => {
    fake.answerDownloads(() => '');
    fake.answer('getWorldCupSuperLeague', () => standings(1));
    // Loads season 3 straight into the shared model, as an earlier visit would have left it. The
    // automatic answer makes this finish at once, and clearing it on the next line leaves the
    // page's own request open so the loader can be seen.
    await registry.get(WorldCupSuperLeagueModel).getWorldCupSuperLeague(1, 3);
    fake.answer('getWorldCupSuperLeague', undefined);
    mount(<WorldTestChampionship />);
    expect(screen.getByTestId('standings-loading')).toBeTruthy();
    const call = await fake.next('getWorldCupSuperLeague');
    expect(call.args).toEqual([1, undefined]);
    await act(() => call.resolve(standings(1)));
    expect(screen.getAllByTestId('standings-row')).toHaveLength(2);
    // Filtering a season in this visit keeps the table shown until that season's answer arrives.
    fireEvent.click(screen.getByLabelText('Filters'));
    pickText('Season', 'ICC WTC (2023-25)');
    fireEvent.click(screen.getByText('Filter'));
    // While this request is open the model still holds the table loaded in this visit, so it stays
    // up instead of giving way to the loader.
    const filter = await fake.next('getWorldCupSuperLeague');
    expect(screen.getAllByTestId('standings-row')).toHaveLength(2);
    await act(() => filter.resolve(standings(1)));
    expect(screen.getAllByTestId('standings-row')).toHaveLength(2);
  });

  it("World Cup Super League asks for kind 2, has no filter, and never shows the championship's table", async () => {
    fake.answerDownloads(() => '');
    fake.answer('getWorldCupSuperLeague', () => standings(1));
    const model = registry.get(WorldCupSuperLeagueModel);
    // Puts a championship table, kind 1, in the model both screens share. The league screen reads
    // rows for kind 2, so it must show its loader until its own answer arrives.
    await model.getWorldCupSuperLeague(1);
    fake.answer('getWorldCupSuperLeague', undefined);
    mount(<WorldCupSuperLeague />);
    expect(screen.getByTestId('standings-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Filters')).toBeNull();
    const call = await fake.next('getWorldCupSuperLeague');
    expect(call.args).toEqual([2, undefined]);
    await act(() => call.resolve(standings(2)));
    expect(screen.getAllByTestId('standings-row')).toHaveLength(2);
    // The answer does carry a note text, but this screen draws no footer for it.
    expect(screen.queryByTestId('standings-footer')).toBeNull();
  });
});
