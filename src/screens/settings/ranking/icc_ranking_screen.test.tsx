/*
 * Drives the men's and women's ranking screens against faked services and pins down which answer
 * may replace the table on screen. A typical test mounts a page, takes the pending request from
 * the fake, answers it inside `act`, and then reads rows, header and loader through small query
 * helpers. The fake and the model registry are rebuilt before each test, so nothing carries over
 * between tests. Within one test, however, every mount shares the same registry, and the last
 * group depends on that to see what one screen leaves behind for the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelRegistryProvider } from '../../../common/model_hooks';
import { appNavigator, NavigatorHost } from '../../../common/navigator';
import { FakePlatform, setPlatform } from '../../../platform/platform';
import { ModelRegistry } from '../../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../../model/provider/registrations';
import { ICCRankingModel } from '../../../model/provider/icc_ranking_model';
import { ICCRankingResponseModel } from '../../../model/response/icc_ranking_response_model';
import { FakeServices, settle } from '../../../test/fake_services';
import { ICCRankingMen } from './icc_ranking_men';
import { ICCRankingWomen } from './icc_ranking_women';

let fake: FakeServices;
let registry: ModelRegistry;

/**
 * Builds a player answer from names alone, with numbers sent as strings. `players('Asha', 'Bina')`
 * gives Asha rank "1", points "900" and face image "100", and Bina "2", "899" and "101"; the
 * picture test relies on those image numbers.
 */
const players = (...names: string[]) =>
  ICCRankingResponseModel.fromJson({ rank: names.map((name, i) => ({ rank: String(i + 1), name, country: 'India', points: String(900 - i), faceImageId: String(100 + i) })) });
/**
 * Team rows differ from player rows in having no country and in using `imageId`, counted from 200,
 * instead of `faceImageId`.
 */
const teams = (...names: string[]) =>
  ICCRankingResponseModel.fromJson({ rank: names.map((name, i) => ({ rank: String(i + 1), name, points: String(120 - i), imageId: String(200 + i) })) });

/**
 * A test DOM does no layout, so Virtuoso would measure zero height and draw no rows. The mock
 * context gives it an 800 pixel viewport and 60 pixel rows, room for about 13, more than any test
 * here supplies. The render result is returned so that a test can unmount the page.
 */
function mount(page: React.ReactElement) {
  return render(
    <ModelRegistryProvider registry={registry}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{page}</VirtuosoMockContext.Provider>
    </ModelRegistryProvider>,
  );
}

/**
 * Lets pending work finish inside `act`, so the state updates it causes are rendered before the
 * next assertion.
 */
const step = () => act(() => settle());
/**
 * Uses the `queryAll` form because it returns an empty array when there are no rows, where
 * `getAll` would throw; one test expects exactly that empty array.
 */
const names = () => screen.queryAllByTestId('rank-name').map((n) => n.textContent);
const loader = () => screen.queryByTestId('dot-loader') !== null;
/**
 * `textContent` joins the header cells without separators, which is why the expected strings read
 * like "RANKPLAYER(Batter - Test)POINTS".
 */
const subtitle = () => screen.getByTestId('rank-header').textContent;

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
  await step();
}
/**
 * The option values are positions, not labels, so the label is first turned into its index. In the
 * women's Format list, ODI then T20, picking "T20" sends the value "1". A misspelt label gives
 * "-1", which matches no option.
 */
const pick = (name: string, label: string) => {
  const select = screen.getByTestId(`dropdown-${name}`) as HTMLSelectElement;
  const index = [...select.options].findIndex((o) => o.textContent === label);
  fireEvent.change(select, { target: { value: String(index) } });
};
/**
 * Reads the label of the selected option, so assertions compare what the user sees rather than an
 * index.
 */
const shownPick = (name: string) => {
  const select = screen.getByTestId(`dropdown-${name}`) as HTMLSelectElement;
  return select.options[select.selectedIndex].textContent;
};

beforeEach(() => {
  fake = new FakeServices().install();
  // A default answer for every picture download, so that tests not about pictures need not deal
  // with them. The two picture tests replace it before they mount.
  fake.answerDownloads(() => '');
  // A new registry means a new ranking model; a table left by an earlier test could otherwise hide
  // the loader that a first load should show.
  registry = new ModelRegistry(MODEL_REGISTRATIONS);
});
afterEach(() => fake.uninstall());

describe('start', () => {
  // Each row holds the test name, the page, its title, the expected request arguments (category,
  // format, and 0 for men or 1 for women) and the header label. The women's screen starts at ODI
  // because its format list has no Test.
  it.each([
    ['men', <ICCRankingMen key="m" />, 'ICC Rankings - Men', ['batsmen', 'test', 0], '(Batter - Test)'],
    ['women', <ICCRankingWomen key="w" />, 'ICC Rankings - Women', ['batsmen', 'odi', 1], '(Batter - ODI)'],
  ] as const)('%s: fetches its first table, shows the loader, then the rows under "PLAYER"', async (_who, page, title, args, label) => {
    mount(page);
    expect(screen.getByText(title)).not.toBeNull();
    // The request stays unanswered until `resolve`, which gives the test a moment in which the
    // loader can be observed.
    const call = await fake.next('getIccRankings');
    expect(call.args).toEqual(args);
    expect(loader()).toBe(true);
    await act(() => call.resolve(players('Asha', 'Bina')));
    expect(loader()).toBe(false);
    expect(names()).toEqual(['Asha', 'Bina']);
    expect(subtitle()).toBe(`RANKPLAYER${label}POINTS`);
    expect(screen.getAllByTestId('rank-country').map((c) => c.textContent)).toEqual(['India', 'India']);
  });

  it("the development double run of the start-up step fetches once", async () => {
    mount(
      <StrictMode>
        <ICCRankingMen />
      </StrictMode>,
    );
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha'))));
    // Gives a second request time to show up before the calls are counted; counting straight away
    // could miss it.
    await step();
    expect(fake.callsOf('getIccRankings')).toHaveLength(1);
    expect(names()).toEqual(['Asha']);
  });

  // The two answers differ in one key: `{}` has no `rank` at all and counts as no table, while
  // `rank: []` is a table with no rows. The sheet can be opened while the loader shows, and
  // "Filter" with untouched picks sends a new request.
  it('an empty list shows "No data Found"; an answer without a list keeps the loader', async () => {
    mount(<ICCRankingMen />);
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(ICCRankingResponseModel.fromJson({}))));
    expect(loader()).toBe(true);
    await openSheet();
    fireEvent.click(screen.getByText('Filter'));
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(ICCRankingResponseModel.fromJson({ rank: [] }))));
    expect(screen.getByText('No data Found')).not.toBeNull();
  });

  it('pictures arrive into their rows; a row without one keeps its placeholder', async () => {
    // Only image 100, Asha's, gets a picture; Bina's is 101. The id arrives here as a number
    // although the answer carried it as a string.
    fake.answerDownloads((id) => (id === 100 ? '/9j/4AAQ' : ''));
    mount(<ICCRankingMen />);
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha', 'Bina'))));
    // Picture downloads can only begin once the table has supplied the image ids, so they need a
    // further round to settle.
    await step();
    const rows = screen.getAllByTestId('rank-row');
    expect(within(rows[0]).queryByTestId('rank-avatar')).not.toBeNull();
    expect(within(rows[1]).queryByTestId('shimmer')).not.toBeNull();
  });

  it('a picture that is base64 but no drawable picture keeps its row\'s placeholder instead of a broken-image box', async () => {
    fake.answerDownloads(() => 'AAAA');
    mount(<ICCRankingMen />);
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha', 'Bina'))));
    await step();
    const rows = screen.getAllByTestId('rank-row');
    // The test DOM does not decode images, so the failure is fired by hand, on the first row only.
    // The second row received the same data and keeps its avatar, which shows that the fallback is
    // tracked per row.
    fireEvent.error(within(rows[0]).getByTestId('rank-avatar'));
    expect(within(rows[0]).queryByTestId('rank-avatar')).toBeNull();
    expect(within(rows[0]).queryByTestId('shimmer')).not.toBeNull();
    expect(within(rows[1]).queryByTestId('rank-avatar')).not.toBeNull();
  });
});

describe('filter sheet', () => {
  it('"Filter" fetches the picks; the shown table stays until the answer, then the header names the new one', async () => {
    mount(<ICCRankingMen />);
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha'))));
    await openSheet();
    pick('Category', 'Teams');
    pick('Format', 'T20');
    // Still one call, the first load: changing a pick does not send anything until "Filter" is
    // pressed.
    expect(fake.callsOf('getIccRankings')).toHaveLength(1);
    fireEvent.click(screen.getByText('Filter'));
    await step();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    const call = await fake.next('getIccRankings');
    expect(call.args).toEqual(['teams', 't20', 0]);
    // While the request is pending, both rows and header still describe the old table, so the
    // header must follow the table shown and not the picks.
    expect(names()).toEqual(['Asha']);
    expect(subtitle()).toContain('(Batter - Test)');
    await act(() => call.resolve(teams('India', 'Australia')));
    expect(names()).toEqual(['India', 'Australia']);
    expect(subtitle()).toBe('RANKTEAM(Teams - T20)POINTS');
    expect(screen.queryAllByTestId('rank-country')).toEqual([]);
  });

  // Here the picks say Teams but the answer brings no table, so the header must stay at "PLAYER"
  // and "(Batter - Test)" to match the rows still on screen.
  it('a "Filter" answered without a table keeps the table shown, with its header; the loader is for a first load only', async () => {
    mount(<ICCRankingMen />);
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha'))));
    await openSheet();
    pick('Category', 'Teams');
    fireEvent.click(screen.getByText('Filter'));
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(ICCRankingResponseModel.fromJson({}))));
    expect(loader()).toBe(false);
    expect(names()).toEqual(['Asha']);
    expect(subtitle()).toBe('RANKPLAYER(Batter - Test)POINTS');
  });

  it('a failed "Filter" keeps the table shown; another "Filter" tries again', async () => {
    mount(<ICCRankingMen />);
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha'))));
    await openSheet();
    pick('Category', 'Bowler');
    fireEvent.click(screen.getByText('Filter'));
    await act(() => fake.next('getIccRankings').then((c) => c.reject()));
    expect(names()).toEqual(['Asha']);
    expect(loader()).toBe(false);
    await openSheet();
    // The picks are unchanged since the failure, so this proves that a repeat of a failed query is
    // sent again and not skipped as already asked.
    fireEvent.click(screen.getByText('Filter'));
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Chitra'))));
    expect(names()).toEqual(['Chitra']);
  });

  it('closing the sheet without "Filter" keeps the picks without fetching; "Reset" brings back the first entries and fetches them', async () => {
    mount(<ICCRankingWomen />);
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha'))));
    await openSheet();
    expect(within(screen.getByTestId('dropdown-Format')).getAllByRole('option').map((o) => o.textContent)).toEqual(['ODI', 'T20']);
    pick('Category', 'All Rounders');
    pick('Format', 'T20');
    fireEvent.click(screen.getByTestId('filter-sheet-barrier'));
    await step();
    // Closing through the barrier leaves the count at one, yet the picks are still there when the
    // sheet is opened again.
    expect(fake.callsOf('getIccRankings')).toHaveLength(1);
    await openSheet();
    expect([shownPick('Category'), shownPick('Format')]).toEqual(['All Rounders', 'T20']);
    // "Reset" sends its request by itself, without a press of "Filter", and with the first entry
    // of each list.
    fireEvent.click(screen.getByText('Reset'));
    const call = await fake.next('getIccRankings');
    expect(call.args).toEqual(['batsmen', 'odi', 1]);
    await openSheet();
    expect([shownPick('Category'), shownPick('Format')]).toEqual(['Batter', 'ODI']);
  });

  it('the sheet takes the focus when it opens, Escape closes it keeping the picks, and its buttons carry the shared test ids', async () => {
    mount(<ICCRankingMen />);
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha'))));
    await openSheet();
    expect(document.activeElement).toBe(screen.getByTestId('filter-sheet'));
    pick('Format', 'T20');
    // Confirms the pick took effect before Escape, so that the later check really shows it
    // surviving the close.
    expect(shownPick('Format')).toBe('T20');
    fireEvent.keyDown(screen.getByTestId('filter-sheet'), { key: 'Escape' });
    await step();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    await openSheet();
    expect(shownPick('Format')).toBe('T20');
    fireEvent.click(screen.getByTestId('filter-apply'));
    // Only the arguments matter from here on, so the requests are left unanswered; the sheet opens
    // all the same while one is pending.
    expect((await fake.next('getIccRankings')).args).toEqual(['batsmen', 't20', 0]);
    await openSheet();
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect((await fake.next('getIccRankings')).args).toEqual(['batsmen', 'test', 0]);
  });
});

describe('system back', () => {
  // Removes the fake platform again, so that it does not reach tests outside this group.
  afterEach(() => setPlatform(undefined));

  it('closes an open filter sheet, keeping its picks without fetching; the screen stays until the next back', async () => {
    const platform = new FakePlatform();
    setPlatform(platform);
    // The host needs a home page below the ranking screen: the last back then has somewhere to
    // return to, and `exited` can be checked to stay false. It is mounted before `push`, which
    // needs a host to show the page.
    mount(<NavigatorHost home={<div data-testid="settings-below" />} />);
    act(() => appNavigator.push(<ICCRankingMen />));
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha'))));
    await openSheet();
    pick('Category', 'Teams');
    act(() => platform.pressBack());
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByTestId('ICCRankingScreen')).not.toBeNull();
    expect(fake.callsOf('getIccRankings')).toHaveLength(1);
    await openSheet();
    expect(shownPick('Category')).toBe('Teams');
    // Closes the sheet first, since an open one would take the next back press for itself.
    fireEvent.click(screen.getByTestId('filter-sheet-barrier'));
    await step();
    act(() => platform.pressBack());
    expect(screen.queryByTestId('ICCRankingScreen')).toBeNull();
    expect(platform.exited).toBe(false);
  });
});

describe('one model for both screens', () => {
  it("the women's screen never shows the men's table, nor a late men's answer", async () => {
    const men = mount(<ICCRankingMen />);
    const menCall = await fake.next('getIccRankings');
    await act(() => menCall.resolve(players('Men One')));
    // Unmounting removes the screen but not the model, which stays in the registry with the men's
    // table. The women's screen must therefore start with the loader and no rows, rather than with
    // what the model still holds.
    men.unmount();

    mount(<ICCRankingWomen />);
    expect(loader()).toBe(true);
    expect(names()).toEqual([]);
    const womenCall = await fake.next('getIccRankings');
    await act(() => womenCall.resolve(players('Women One')));
    expect(names()).toEqual(['Women One']);
  });

  it("a men's answer that comes after the women's screen opened is dropped", async () => {
    const men = mount(<ICCRankingMen />);
    const menCall = await fake.next('getIccRankings');
    men.unmount();
    mount(<ICCRankingWomen />);
    const womenCall = await fake.next('getIccRankings');
    // The men's request is answered while the women's is still pending. The loader staying on
    // shows that the late answer neither fills the table nor ends the women's first load.
    await act(() => menCall.resolve(players('Men One')));
    expect(loader()).toBe(true);
    await act(() => womenCall.resolve(players('Women One')));
    expect(names()).toEqual(['Women One']);
    // The model's own record must also belong to the women's query, where 1 stands for women and 0
    // for men.
    expect(registry.get(ICCRankingModel).rankQuery?.women).toBe(1);
  });

  // Both mounts share one model, so the second request shows that a failed first load is not
  // remembered as done.
  it('opening the screen again after a failed first load tries again', async () => {
    const first = mount(<ICCRankingMen />);
    await act(() => fake.next('getIccRankings').then((c) => c.reject()));
    expect(loader()).toBe(true);
    first.unmount();
    mount(<ICCRankingMen />);
    await act(() => fake.next('getIccRankings').then((c) => c.resolve(players('Asha'))));
    expect(names()).toEqual(['Asha']);
  });
});
