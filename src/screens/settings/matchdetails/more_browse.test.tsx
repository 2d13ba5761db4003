/*
 * Drives the teams, schedule and archives screens through the drawn page, with each service answer
 * given by hand. A test mounts a page, takes its four pending calls from the fake, then resolves
 * or rejects them one at a time and looks at what is shown, asked for or pushed. The calls are
 * told apart by position: 0 to 3 are international, league, domestic and women, the order in which
 * the pages start them. The fake, the registry and the navigator are shared by the whole file and
 * set up again before each test, so pages have to be mounted inside a test.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../common/navigator';
import { ModelRegistry } from '../../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../../model/provider/registrations';
import { ArchivesListModel } from '../../../model/provider/archives_list_model';
import { BrowseSeriesResponseModel } from '../../../model/response/browse_series_response_model';
import { BrowseTeamsResponseModel } from '../../../model/response/browse_teams_response_model';
import { ScheduleResponseModel } from '../../../model/response/schedule_response_model';
import { FakeServices } from '../../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../../test/screen_test';
import { setIsLightTheme } from '../../../utils/app_theme';
import { ArchivesMainPage } from './archives/archives_main_page';
import { BrowseTeamsPage } from './browseteams/browse_teams_page';
import { ScheduleMainPage, SCHEDULE_MENU } from './schedule/schedule_main_page';
import { getSubTitle } from './schedule/widget/schedule_list_item_widget';

let fake: FakeServices;
let registry: ModelRegistry;
beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS, { quietLog: true, emptyDownloads: true }));
  // The navigator is one object for the whole module, so pages pushed by one test would otherwise
  // still be there in the next.
  appNavigator.reset(null);
});
afterEach(() => {
  closeScreenTest();
  appNavigator.reset(null);
});

/**
 * The test DOM has no layout, so the virtual list is told its sizes. At 2000 by 40 there is room
 * for 50 rows, more than any list here holds, so every entry is drawn.
 */
function mount(page: ReactElement) {
  return mountScreen(registry, page, { virtuoso: { viewportHeight: 2000, itemHeight: 40 } });
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('BrowseTeamsPage', () => {
  // A name ending in "Teams" becomes a band entry without ids. The pattern minds case, so 'test
  // teams' is built as a team: as the third name it gets teamId 2 and imageId 102.
  const teams = (...names: string[]) => BrowseTeamsResponseModel.fromJson({ list: names.map((teamName, i) => (/Teams$/.test(teamName) ? { teamName } : { teamName, teamId: i, imageId: 100 + i })) });

  it('asks for the four categories; bands in upper case, a name that differs from a band only by case is a team; an empty category shows "No data Found" alone', async () => {
    mount(<BrowseTeamsPage />);
    const calls = await Promise.all([0, 1, 2, 3].map(() => fake.next('getBrowseTeams')));
    expect(calls.map((c) => c.args[0])).toEqual(['international', 'league', 'domestic', 'women']);
    // Answers are given inside act so that the resulting redraw is finished before the page is
    // queried.
    await act(() => calls[0].resolve(teams('Test Teams', 'India', 'test teams')));
    // The domestic answer arrives while International is on screen; its empty text is looked for
    // further down, once that tab is opened.
    await act(() => calls[2].resolve(teams()));
    expect(screen.getAllByTestId('team-band').map((b) => b.textContent)).toEqual(['TEST TEAMS']);
    expect(screen.getAllByTestId('team-name').map((b) => b.textContent)).toEqual(['India', 'test teams']);
    // No picture came: the placeholder stays, and a tap does nothing.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('team-row')[0]);
    expect(appNavigator.depth).toBe(1);
    fireEvent.click(tab('Domestic'));
    expect(screen.getByText('No data Found')).toBeTruthy();
    // The league call has not been answered, so its page must show neither rows nor the empty
    // text: waiting is not the same as having no data.
    fireEvent.click(tab('T20 Leagues'));
    expect(screen.queryByText('No data Found')).toBeNull();
    expect(screen.queryAllByTestId('team-row')).toHaveLength(0);
  });

  it('in the dark theme a band keeps its dark text on its light ground, and a team name follows the theme', async () => {
    // The theme is a global setting, so it is put back in `finally`; a failed expectation would
    // otherwise leave the later tests in the dark theme.
    setIsLightTheme(false);
    try {
      mount(<BrowseTeamsPage />);
      const calls = await Promise.all([0, 1, 2, 3].map(() => fake.next('getBrowseTeams')));
      await act(() => calls[0].resolve(teams('Test Teams', 'India')));
      // The band takes its colour from blackColorOnly, which stays black, while the team name uses
      // blackColor, which turns white in the dark theme.
      expect(screen.getByTestId('team-band').style.color).toBe('rgb(0, 0, 0)');
      expect(screen.getByTestId('team-name').style.color).toBe('rgb(255, 255, 255)');
    } finally {
      setIsLightTheme(true);
    }
  });
});

describe('asking a failed category again', () => {
  it('Browse Teams asks again for a category whose load failed when its tab is shown again, not while it is out', async () => {
    mount(<BrowseTeamsPage />);
    const calls = await Promise.all([0, 1, 2, 3].map(() => fake.next('getBrowseTeams')));
    fireEvent.click(tab('Domestic'));
    fireEvent.click(tab('International'));
    // Domestic was shown once while its first load was still out, and the count stays at the four
    // starting calls, so no second request was sent.
    expect(fake.callsOf('getBrowseTeams')).toHaveLength(4);
    // The failure comes while International is shown. The new request is expected after the
    // Domestic tab is opened again, and for that category alone.
    await act(() => calls[2].reject());
    fireEvent.click(tab('Domestic'));
    const again = await fake.next('getBrowseTeams');
    expect(again.args).toEqual(['domestic']);
  });

  it('Archives asks again for the chosen year, also when the category holds another year', async () => {
    mount(<ArchivesMainPage />);
    const first = await Promise.all([0, 1, 2, 3].map(() => fake.next('getArchivesList')));
    // Gives the league category a finished, empty list for the starting year. The retry must
    // therefore depend on the chosen year and not on whether the category holds some list.
    await act(() => first[1].resolve(BrowseSeriesResponseModel.fromJson({ seriesMapProto: [] })));
    fireEvent.click(screen.getByLabelText('Filters'));
    fireEvent.change(screen.getByRole('combobox', { name: 'Year' }), { target: { value: '3' } });
    fireEvent.click(screen.getByText('Filter'));
    const second = await Promise.all([0, 1, 2, 3].map(() => fake.next('getArchivesList')));
    // The year is read from the call itself, so the test need not know which year stands at index
    // 3 of the dropdown.
    const chosen = second[1].args[1];
    await act(() => second[1].reject());
    fireEvent.click(tab('T20 Leagues'));
    const again = await fake.next('getArchivesList');
    expect(again.args).toEqual(['league', chosen]);
  });
});

describe('ScheduleMainPage', () => {
  // Turns an ISO time into epoch milliseconds as decimal text, the form in which the fixtures
  // carry start dates.
  const at = (iso: string) => String(new Date(iso).getTime());

  it.each([
    ['2026-03-18T19:05:00+05:30', '07:05 PM'],
    ['2026-03-19T00:30:00+05:30', '12:30 AM'],
    ['not a time', ''],
  ])('a match starting %s shows %j', (start, text) => {
    // Rows starting with 2026 are converted first; 'not a time' goes in as it stands, to show that
    // unreadable text gives an empty string. Half past midnight is expected with the hour written
    // as 12.
    expect(getSubTitle(start.startsWith('2026') ? at(start) : start)).toBe(text);
  });

  // Three kinds of entry: an advertisement slot, a day with one named and one unnamed group, and a
  // day without matches.
  const schedule = ScheduleResponseModel.fromJson({
    matchScheduleMap: [
      { adDetail: { name: 'ad' } },
      {
        scheduleAdWrapper: {
          date: 'WED, MAR 18 2026',
          matchScheduleList: [
            {
              seriesName: 'West Indies tour of India, 2026',
              seriesId: 11253,
              matchInfo: [
                {
                  matchId: 151004,
                  matchDesc: '4th T20I',
                  startDate: at('2026-03-18T19:05:00+05:30'),
                  venueInfo: { city: 'Ahmedabad' },
                  team1: { teamSName: 'IND', imageId: 1 },
                  team2: { teamSName: 'WI', imageId: 2 },
                },
              ],
            },
            { matchInfo: [{ matchId: 7, matchDesc: 'Final', startDate: at('2026-03-19T00:30:00+05:30'), venueInfo: { city: 'Pune' } }] },
          ],
        },
      },
      { scheduleAdWrapper: { date: 'THU, MAR 19 2026', matchScheduleList: [] } },
    ],
  });

  it('days, series bands and cards; a card opens the match on Live with "" and an empty score', async () => {
    // The spy records the call and still lets the real push run.
    const push = vi.spyOn(appNavigator, 'push');
    mount(<ScheduleMainPage />);
    const calls = await Promise.all([0, 1, 2, 3].map(() => fake.next('getScheduleList')));
    expect(calls.map((c) => c.args[0])).toEqual(['international', 'league', 'domestic', 'women']);
    await act(() => calls[0].resolve(schedule));
    // Three entries give two headings: the advertisement adds none, and the day without matches
    // keeps its own.
    expect(screen.getAllByTestId('schedule-date').map((d) => d.textContent)).toEqual(['WED, MAR 18 2026', 'THU, MAR 19 2026']);
    // A group without a name has no band.
    expect(screen.getAllByTestId('series-header')).toHaveLength(1);
    expect(screen.getAllByTestId('schedule-card-heading').map((h) => h.textContent)).toEqual(['4th T20I • Ahmedabad', 'Final • Pune']);
    expect(screen.getAllByTestId('schedule-time').map((h) => h.textContent)).toEqual(['07:05 PM', '12:30 AM']);
    fireEvent.click(screen.getAllByTestId('schedule-card')[0]);
    // What is pushed is a React element, so the target screen's props can be read from it without
    // looking at the drawn screen.
    const page = push.mock.calls[0][0] as ReactElement<{ matchId: number; matchState: string; matchScore: object; initialTabIndex: number }>;
    expect(page.props).toMatchObject({ matchId: 151004, matchState: '', matchScore: {}, initialTabIndex: 1 });
    fireEvent.click(screen.getByTestId('series-header'));
    const series = push.mock.calls[1][0] as ReactElement<{ seriesName: string; seriesId: string; listType: string }>;
    // The series id is the number 11253 in the fixture and text in the props. This is the second
    // push, so the card has to be clicked before the header.
    expect(series.props).toEqual({ seriesName: 'West Indies tour of India, 2026', seriesId: '11253', listType: '' });
  });

  it('a list of advertisement slots only is a blank page; the menu opens Browse Teams', async () => {
    const push = vi.spyOn(appNavigator, 'push');
    mount(<ScheduleMainPage />);
    const calls = await Promise.all([0, 1, 2, 3].map(() => fake.next('getScheduleList')));
    await act(() => calls[0].resolve(ScheduleResponseModel.fromJson({ matchScheduleMap: [{ adDetail: { name: 'ad' } }] })));
    // The answer has an entry but nothing to draw, a case kept apart from an empty category, which
    // shows "No data Found".
    expect(screen.getByTestId('schedule-blank')).toBeTruthy();
    expect(screen.queryByText('No data Found')).toBeNull();
    fireEvent.click(screen.getByLabelText('Filters'));
    expect(within(screen.getByRole('menu')).getAllByRole('menuitem').map((m) => m.textContent)).toEqual([...SCHEDULE_MENU]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Schedules by Team' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // Compares the component itself, which ties the menu entry "Schedules by Team" to the teams
    // screen whatever that screen draws.
    expect((push.mock.calls[0][0] as ReactElement).type).toBe(BrowseTeamsPage);
  });
});

describe('ArchivesMainPage', () => {
  // Taken from the clock, because the page starts on the current year and a fixed year would stop
  // matching.
  const THIS_YEAR = String(new Date().getFullYear());
  // The two dates are 1 and 15 March 2024 in UTC. Ids start at 1.
  const archives = (...names: string[]) => BrowseSeriesResponseModel.fromJson({ seriesMapProto: [{ date: 'March 2024', series: names.map((name, i) => ({ id: i + 1, name, startDt: '1709251200000', endDt: '1710460800000' })) }] });

  it('loads the four categories for this year; "Filter" with "All" sends "All"; a page never shows another year than the one asked for', async () => {
    mount(<ArchivesMainPage />);
    const first = await Promise.all([0, 1, 2, 3].map(() => fake.next('getArchivesList')));
    expect(first.map((c) => c.args)).toEqual(['international', 'league', 'domestic', 'women'].map((c) => [c, THIS_YEAR]));
    await act(() => first[0].resolve(archives('Old tour')));
    expect(screen.getAllByTestId('series-row-name').map((r) => r.textContent)).toEqual(['Old tour']);
    expect(screen.getByTestId('series-date-band').textContent).toBe('MARCH 2024');

    fireEvent.click(screen.getByLabelText('Filters'));
    const year = screen.getByRole('combobox', { name: 'Year' }) as HTMLSelectElement;
    // Every year from 1937 to this one, plus "All": for 2026 that is 90 years and one more, 91
    // options.
    expect(year.options).toHaveLength(Number(THIS_YEAR) - 1937 + 2);
    fireEvent.change(year, { target: { value: '0' } });
    // Picking an option changes the selection alone; the four new loads start when "Filter" is
    // pressed.
    fireEvent.click(screen.getByText('Filter'));
    const all = await Promise.all([0, 1, 2, 3].map(() => fake.next('getArchivesList')));
    expect(all.map((c) => c.args[1])).toEqual(['All', 'All', 'All', 'All']);
    // While "All" is out, this year's series are not shown under it.
    expect(screen.queryAllByTestId('series-row')).toHaveLength(0);
    // After the failure the page must not fall back to this year's list, which did load earlier.
    await act(() => all[0].reject());
    expect(screen.queryAllByTestId('series-row')).toHaveLength(0);
    // A late answer for this year lands nowhere: "All" is the year asked for.
    await act(() => first[1].resolve(archives('Late')));
    // The late answer was for the league category, so its own tab has to be opened to see that
    // nothing landed there.
    fireEvent.click(tab('T20 Leagues'));
    expect(screen.queryAllByTestId('series-row')).toHaveLength(0);
  });

  it('reopened after a visit to another year, a page shows its loader, not that year', async () => {
    // Loads 1999 into the registry's model before any page exists, as an earlier visit would have.
    // No component is mounted yet, so the answer needs no act.
    const model = registry.get(ArchivesListModel);
    void model.getArchivesInternationalList('1999');
    await (await fake.next('getArchivesList')).resolve(archives('Of 1999'));
    mount(<ArchivesMainPage />);
    // The model still holds the 1999 list at this point, but the page is set to the current year
    // and must not show it.
    expect(screen.queryAllByTestId('series-row')).toHaveLength(0);
    const calls = await Promise.all([0, 1, 2, 3].map(() => fake.next('getArchivesList')));
    await act(() => calls[0].resolve(archives('Of this year')));
    expect(screen.getAllByTestId('series-row-name').map((r) => r.textContent)).toEqual(['Of this year']);
  });
});
