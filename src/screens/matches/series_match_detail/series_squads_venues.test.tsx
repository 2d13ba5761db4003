/*
 * Drives the Squads and Venues tabs, and the pages their rows open, against a fake service whose
 * requests each test answers by hand. A test either puts rows straight into the shared model or
 * has the model load them, then mounts the tab, clicks rows and looks at the top page. Answers are
 * given inside act, so the redraw they cause is finished before the next check. Holding an answer
 * back, or giving two in reverse order, is how the loader and late-answer cases are produced. The
 * last two groups call the fact and picture helpers directly, without a screen.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../common/navigator';
import { ModelRegistry } from '../../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../../model/provider/registrations';
import { SeriesSquadModel } from '../../../model/provider/series_squad_model';
import { SeriesVanueModel } from '../../../model/provider/series_vanue_model';
import { SeriesSquadPlayerResponseModel } from '../../../model/response/series_squad_player_response_model';
import { SeriesSquadResponseModel } from '../../../model/response/series_squad_response_model';
import { SeriesVanueListResponseModel } from '../../../model/response/series_vanue_list_response_model';
import { VenueDetailResponse } from '../../../model/response/venue_detail_response';
import { FakeServices } from '../../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest, topPage } from '../../../test/screen_test';
import { SeriesSquadListPage } from './series_squad_list_page';
import { SeriesVanueListPage } from './series_vanue_list_page';
import { venueFacts, venuePicture } from './series_venue_detail_screen';

// Valid base64 texts (the picture widgets check that a text decodes before showing it).
const PIC_A = 'QUFBQQ==';
/**
 * It differs from PIC_A so that a check on a picture's source can tell which of the two is drawn.
 */
const PIC_B = 'QkJCQg==';

/**
 * Both are replaced before each test, so model contents and recorded requests do not carry over
 * from one test to the next.
 */
let fake: FakeServices;
let registry: ModelRegistry;
beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS, { quietLog: true }));
});
afterEach(() => closeScreenTest());

/**
 * Mounts a tab as the home page with a navigator, because clicking a row pushes a page through
 * appNavigator and the tests then look at that page or pop it.
 */
function mount(home: ReactElement) {
  return mountScreen(registry, home, { navigator: true });
}

/**
 * Rows go through the real fromJson, so a test writes them in the shape of the service's answer
 * and parsing is covered too.
 */
const squads = (rows: unknown[]) => SeriesSquadResponseModel.fromJson({ squads: rows });
/**
 * The key for the list of players is the singular "player", unlike "squads" above.
 */
const players = (rows: unknown[]) => SeriesSquadPlayerResponseModel.fromJson({ player: rows });

describe('SeriesSquadListPage', () => {
  it('shows the loader until the squads answer, then "Squads not announced." for an answer without squads', async () => {
    mount(<SeriesSquadListPage seriesId="11733" />);
    expect(screen.getByTestId('series-tab-loading')).toBeTruthy();
    const model = registry.get(SeriesSquadModel);
    // Not awaited, because the load can finish only after the fake request is answered on the next
    // line. The page never starts this load, so the test has to.
    void model.getSeriesSquadList('11733');
    // An answer without the "squads" key sets the response but leaves the list missing, which is
    // what moves the page from the loader to the text.
    await act(async () => (await fake.next('getSeriesSquadList')).resolve(SeriesSquadResponseModel.fromJson({})));
    expect(screen.getByTestId('empty-state').textContent).toBe('Squads not announced.');
  });

  it('upper-cases the header rows and draws a top line only on a squad that follows a squad', async () => {
    const model = registry.get(SeriesSquadModel);
    // The page checks the response before the list, so both have to be set; with the list alone it
    // would still show the loader.
    model.seriesSquadResponse = squads([
      { squadType: 'Odi Squads', isHeader: true },
      { squadType: 'Bangladesh', squadId: 1 },
      { squadType: 'New Zealand', squadId: 2, isHeader: false },
      { squadType: 'test squads', isHeader: true },
      { squadType: 'New Zealand Test', squadId: 77 },
    ]);
    model.squadsList = model.seriesSquadResponse.squads;
    mount(<SeriesSquadListPage seriesId="11733" />);
    expect(screen.getAllByTestId('squad-header').map((h) => h.textContent)).toEqual(['ODI SQUADS', 'TEST SQUADS']);
    const rows = screen.getAllByTestId('squad-row');
    // Bangladesh and New Zealand Test each follow a header and get no line, while New Zealand
    // follows Bangladesh and gets one. Its isHeader of false has to count the same as a missing
    // flag.
    expect(rows.map((r) => r.style.borderTopStyle || r.style.borderTop)).toEqual(['none', expect.stringMatching(/solid/), 'none']);
  });

  it('a squad opens its players titled with its type, asks for that squad, and fills the avatars one by one', async () => {
    const model = registry.get(SeriesSquadModel);
    model.seriesSquadResponse = squads([{ squadType: 'Test squads', isHeader: true }, { squadType: 'New Zealand Test', squadId: 77 }]);
    model.squadsList = model.seriesSquadResponse.squads;
    mount(<SeriesSquadListPage seriesId="11733" />);
    // getByTestId throws when more than one element matches, so this also shows that the header
    // row is not drawn as a squad row.
    fireEvent.click(screen.getByTestId('squad-row'));

    const call = await fake.next('getSeriesSquadPlayerList');
    // The squad id is the number 77 in the row but travels as decimal text, after the series id.
    expect(call.args).toEqual(['11733', '77']);
    expect(topPage().getByTestId('detail-app-bar').textContent).toBe('New Zealand Test');
    // The request is still open here, so the new page must show its loader under the squad's
    // title.
    expect(topPage().getByTestId('series-tab-loading')).toBeTruthy();

    await act(() =>
      call.resolve(
        players([
          { name: 'BATSMEN', isHeader: true },
          { name: 'Tom Latham', imageId: 1 },
          { name: 'Devon Conway', imageId: 2 },
          { name: 'Ajaz Patel' },
        ]),
      ),
    );
    expect(topPage().getAllByTestId('player-header').map((h) => h.textContent)).toEqual(['BATSMEN']);
    expect(topPage().getAllByTestId('player-name').map((n) => n.textContent)).toEqual(['Tom Latham', 'Devon Conway', 'Ajaz Patel']);
    // No picture has been answered yet, so the three players show placeholders; the header row has
    // no picture slot and adds none.
    expect(topPage().queryAllByTestId('player-avatar')).toHaveLength(0);
    expect(topPage().getAllByTestId('shimmer')).toHaveLength(3);

    // Answers only the download for picture id 1. One avatar appears while the second is still
    // pending, so a row does not wait for the other pictures.
    await act(async () => (await fake.nextDownload(1)).resolve(PIC_A));
    expect(topPage().getAllByTestId('player-avatar')).toHaveLength(1);
    await act(async () => (await fake.nextDownload(2)).resolve(PIC_B));
    expect(topPage().getAllByTestId('player-avatar').map((a) => a.getAttribute('src'))).toEqual([`data:image/jpeg;base64,${PIC_A}`, `data:image/jpeg;base64,${PIC_B}`]);
    // The player without a picture id keeps the placeholder.
    expect(topPage().getAllByTestId('shimmer')).toHaveLength(1);
  });

  it('a squad without players shows "No data Found"; a failed request keeps the loader and is asked again when the screen opens again', async () => {
    const model = registry.get(SeriesSquadModel);
    model.seriesSquadResponse = squads([{ squadType: 'Bangladesh Test', squadId: 78 }, { squadType: 'Other', squadId: 79 }]);
    model.squadsList = model.seriesSquadResponse.squads;
    mount(<SeriesSquadListPage seriesId="11733" />);

    fireEvent.click(screen.getAllByTestId('squad-row')[0]);
    // An empty list is a real answer and ends the loader. The page passes no text of its own, so
    // the wording is the default of EmptyStateView.
    await act(async () => (await fake.next('getSeriesSquadPlayerList')).resolve(players([])));
    expect(topPage().getByTestId('empty-state').textContent).toBe('No data Found');

    act(() => appNavigator.pop());
    fireEvent.click(screen.getAllByTestId('squad-row')[1]);
    // After a rejected request there is no player answer to draw, so the page stays on its loader
    // and shows neither the empty text nor the previous squad's result.
    await act(async () => (await fake.next('getSeriesSquadPlayerList')).reject());
    expect(topPage().getByTestId('series-tab-loading')).toBeTruthy();

    act(() => appNavigator.pop());
    // Opening the squad again mounts a new page, and each newly mounted page sends its own
    // request; that is how a failed load gets another try.
    fireEvent.click(screen.getAllByTestId('squad-row')[1]);
    const again = await fake.next('getSeriesSquadPlayerList');
    expect(again.args).toEqual(['11733', '79']);
    await act(() => again.resolve(players([{ name: 'Someone' }])));
    expect(topPage().getAllByTestId('player-name').map((n) => n.textContent)).toEqual(['Someone']);
  });

  it("a second squad opened before the first answered shows only its own players, and never the first one's on opening", async () => {
    const model = registry.get(SeriesSquadModel);
    model.seriesSquadResponse = squads([{ squadType: 'A', squadId: 1 }, { squadType: 'B', squadId: 2 }]);
    model.squadsList = model.seriesSquadResponse.squads;
    mount(<SeriesSquadListPage seriesId="9" />);

    fireEvent.click(screen.getAllByTestId('squad-row')[0]);
    // Held without an answer while the page is closed and the other squad is opened, so two
    // requests are open at once.
    const first = await fake.next('getSeriesSquadPlayerList');
    act(() => appNavigator.pop());
    fireEvent.click(screen.getAllByTestId('squad-row')[1]);
    const second = await fake.next('getSeriesSquadPlayerList');
    await act(() => second.resolve(players([{ name: 'B player' }])));
    // The older request answers last. Its result has to be dropped, because storing it would put
    // "A player" on the page of squad B.
    await act(() => first.resolve(players([{ name: 'A player' }])));
    expect(topPage().getAllByTestId('player-name').map((n) => n.textContent)).toEqual(['B player']);

    // Back and open A: the loader, not B's players, until A's answer.
    act(() => appNavigator.pop());
    fireEvent.click(screen.getAllByTestId('squad-row')[0]);
    // Checked straight after the click with no answer given in between, when the model last held
    // B's players; the new page must not show them even on its first drawing.
    expect(topPage().queryAllByTestId('player-name')).toHaveLength(0);
    expect(topPage().getByTestId('series-tab-loading')).toBeTruthy();
  });

  it('a row without a squad id or type is drawn without them and opens nothing', async () => {
    const model = registry.get(SeriesSquadModel);
    // Three gaps: a header without a type, a squad without an id, and a squad without a type. The
    // header has its own test id, so the first squad row is "No id".
    model.seriesSquadResponse = squads([{ isHeader: true }, { squadType: 'No id' }, { squadId: 5 }]);
    model.squadsList = model.seriesSquadResponse.squads;
    mount(<SeriesSquadListPage seriesId="9" />);
    expect(screen.getByTestId('squad-header').textContent).toBe('');
    fireEvent.click(screen.getAllByTestId('squad-row')[0]);
    // A depth of 1 means only the home page is on the navigator, so the click pushed nothing.
    expect(appNavigator.depth).toBe(1);
    expect(fake.callsOf('getSeriesSquadPlayerList')).toHaveLength(0);
  });
});

/**
 * Builds the parsed answer for the venues tab; its rows sit under "seriesVenue".
 */
const venueList = (rows: unknown[]) => SeriesVanueListResponseModel.fromJson({ seriesVenue: rows });

describe('SeriesVanueListPage', () => {
  it('shows the loader until the venues answer, then "Venue not available." for an answer without venues', async () => {
    mount(<SeriesVanueListPage />);
    expect(screen.getByTestId('series-tab-loading')).toBeTruthy();
    void registry.get(SeriesVanueModel).getSeriesVenueList('11733');
    // The service request is named getSeriesVanueList, although the model method that leads to it
    // is spelled getSeriesVenueList. The fake is asked by the service's spelling.
    await act(async () => (await fake.next('getSeriesVanueList')).resolve(SeriesVanueListResponseModel.fromJson({})));
    expect(screen.getByTestId('empty-state').textContent).toBe('Venue not available.');
  });

  // The three rows cover a picture that arrives, a row with no picture id, and a picture whose
  // text cannot be decoded.
  it('draws each ground with its name and city; a picture not yet come takes no room, one that cannot be shown keeps the placeholder', async () => {
    mount(<SeriesVanueListPage />);
    void registry.get(SeriesVanueModel).getSeriesVenueList('11733');
    await act(async () =>
      (await fake.next('getSeriesVanueList')).resolve(
        venueList([
          { id: 1, ground: 'Sher-e-Bangla National Cricket Stadium', city: 'Mirpur, Dhaka', imageId: '11' },
          { id: 2, ground: 'Zahur Ahmed Chowdhury Stadium', city: 'Chattogram' },
          { id: 3, ground: 'Sharjah', city: 'Sharjah', imageId: '13' },
        ]),
      ),
    );
    const rows = screen.getAllByTestId('venue-row');
    expect(rows.map((r) => within(r).getByTestId('venue-ground').textContent)).toEqual(['Sher-e-Bangla National Cricket Stadium', 'Zahur Ahmed Chowdhury Stadium', 'Sharjah']);
    expect(rows.map((r) => within(r).getByTestId('venue-city').textContent)).toEqual(['Mirpur, Dhaka', 'Chattogram', 'Sharjah']);
    // Two downloads are still pending, yet neither a picture nor a placeholder is drawn. This
    // differs from the squad players, who show a placeholder while they wait.
    expect(screen.queryAllByTestId('venue-picture')).toHaveLength(0);
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);

    await act(async () => (await fake.nextDownload(11)).resolve(PIC_A));
    expect(within(rows[0]).getByTestId('venue-picture').getAttribute('src')).toBe(`data:image/jpeg;base64,${PIC_A}`);
    // The download succeeds but its text is not base64, so the third row gets the placeholder. The
    // second row never had a picture and must still show nothing.
    await act(async () => (await fake.nextDownload(13)).resolve('not base64 at all!'));
    expect(within(rows[2]).getByTestId('shimmer')).toBeTruthy();
    expect(within(rows[1]).queryByTestId('shimmer')).toBeNull();
    expect(within(rows[2]).getByTestId('venue-ground').textContent).toBe('Sharjah');
  });

  it('a picture text the browser cannot draw keeps the placeholder, in the row and on the facts, and the facts still show', async () => {
    const model = registry.get(SeriesVanueModel);
    // The picture text is put into the row directly, so it is drawn at once and no download has to
    // be answered.
    model.seriesVanueListResponse = venueList([{ id: 371, ground: 'Hagley Oval', city: 'Christchurch', imagePath: PIC_A }]);
    model.seriesVenueList = model.seriesVanueListResponse.seriesVenue;
    mount(<SeriesVanueListPage />);
    // Base64, but of bytes that are no picture: the browser reports the picture as failed.
    fireEvent.error(screen.getByTestId('venue-picture'));
    expect(screen.queryByTestId('venue-picture')).toBeNull();
    expect(within(screen.getByTestId('venue-row')).getByTestId('shimmer')).toBeTruthy();

    fireEvent.click(screen.getByTestId('venue-row'));
    await act(async () => (await fake.next('getVenueDetailResponse')).resolve(VenueDetailResponse.fromJson({ ground: 'Hagley Oval', homeTeam: 'Canterbury' })));
    // The facts page tries the row's picture text again even though it has already failed in the
    // list, so it needs its own error event before the placeholder shows.
    fireEvent.error(topPage().getByTestId('venue-detail-picture'));
    expect(topPage().queryByTestId('venue-detail-picture')).toBeNull();
    expect(topPage().getByTestId('shimmer')).toBeTruthy();
    expect(topPage().getByTestId('venue-facts').textContent).toContain('Canterbury');

    // Another text for the row is tried afresh.
    act(() => appNavigator.pop());
    // The row is changed in place, so the page learns of it only through notifyListeners. The
    // earlier failure belongs to the old text and must not hold back the new one.
    act(() => {
      model.seriesVenueList![0].imagePath = PIC_B;
      model.notifyListeners();
    });
    expect(screen.getByTestId('venue-picture').getAttribute('src')).toBe(`data:image/jpeg;base64,${PIC_B}`);
  });

  it("a ground opens its facts with the row's picture; the loader shows until its own answer", async () => {
    const model = registry.get(SeriesVanueModel);
    model.seriesVanueListResponse = venueList([{ id: 371, ground: 'Hagley Oval', city: 'Christchurch', imageId: '5', imagePath: PIC_B }]);
    model.seriesVenueList = model.seriesVanueListResponse.seriesVenue;
    mount(<SeriesVanueListPage />);
    fireEvent.click(screen.getByTestId('venue-row'));
    const call = await fake.next('getVenueDetailResponse');
    // The numeric id 371 is sent as text, and it is the only argument.
    expect(call.args).toEqual(['371']);
    expect(topPage().getByTestId('detail-app-bar').textContent).toBe('Hagley Oval');
    expect(topPage().getByTestId('series-tab-loading')).toBeTruthy();
    // The stored picture of id 5 is missing: the facts still show, with the row's picture.
    await act(() => call.resolve(VenueDetailResponse.fromJson({ ground: 'Hagley Oval', imageId: '5', profile: '<p>The <b>oval</b>.</p><p><a href="https://www.example.org/h">Guide</a></p>' })));
    expect(topPage().getByTestId('venue-detail-picture').getAttribute('src')).toBe(`data:image/jpeg;base64,${PIC_B}`);
    expect(topPage().getByTestId('venue-facts')).toBeTruthy();
    const profile = topPage().getByTestId('venue-profile-html');
    // The profile is drawn as markup, not as plain text: the bold element survives, and so does a
    // link with an https address.
    expect(profile.querySelector('b')?.textContent).toBe('oval');
    expect(profile.querySelector('a')?.getAttribute('href')).toBe('https://www.example.org/h');
  });

  it('a hostile profile runs nothing and keeps its text; a failed facts request keeps the loader', async () => {
    const model = registry.get(SeriesVanueModel);
    model.seriesVanueListResponse = venueList([
      { id: 1, ground: 'A' },
      { id: 2, ground: 'B' },
    ]);
    model.seriesVenueList = model.seriesVanueListResponse.seriesVenue;
    mount(<SeriesVanueListPage />);
    // Every script or handler in the profile below would set this flag on window, so the test can
    // read afterwards whether one of them ran.
    const w = window as unknown as { pwned?: boolean };
    fireEvent.click(screen.getAllByTestId('venue-row')[0]);
    await act(async () =>
      (await fake.next('getVenueDetailResponse')).resolve(
        VenueDetailResponse.fromJson({
          profile: '<p onclick="window.pwned=true">Floodlights</p><img src=x onerror="window.pwned=true"><script>window.pwned=true</script><a href="javascript:window.pwned=true">History</a><form><button>Sign in</button></form><iframe src="https://evil.example"></iframe>',
        }),
      ),
    );
    const profile = topPage().getByTestId('venue-profile-html');
    // The listed elements are gone from the drawn profile, and no element keeps an onclick
    // attribute.
    expect(profile.querySelectorAll('script, img, form, button, iframe, [onclick]')).toHaveLength(0);
    // The link element itself stays with its text, but an address that would run script is removed
    // from it.
    expect(profile.querySelector('a')?.hasAttribute('href')).toBe(false);
    // Clicking both texts would trigger a handler that had been left in place, which the flag
    // check after the clicks would show.
    fireEvent.click(topPage().getByText('History'));
    fireEvent.click(topPage().getByText('Floodlights'));
    expect(w.pwned).toBeUndefined();
    // Removing the form and its button keeps the words inside them, so the profile loses no
    // readable text.
    expect(profile.textContent).toContain('Sign in');

    act(() => appNavigator.pop());
    fireEvent.click(screen.getAllByTestId('venue-row')[1]);
    // The first ground's facts were loaded before this request failed, so the page for B must stay
    // on its loader and not fall back to them.
    await act(async () => (await fake.next('getVenueDetailResponse')).reject());
    expect(topPage().getByTestId('series-tab-loading')).toBeTruthy();
    expect(topPage().queryByTestId('venue-facts')).toBeNull();
  });

  it("a second ground opened before the first answered shows only its own facts, and a ground opened after another never shows the other's", async () => {
    const model = registry.get(SeriesVanueModel);
    model.seriesVanueListResponse = venueList([
      { id: 1, ground: 'A' },
      { id: 2, ground: 'B' },
    ]);
    model.seriesVenueList = model.seriesVanueListResponse.seriesVenue;
    mount(<SeriesVanueListPage />);
    fireEvent.click(screen.getAllByTestId('venue-row')[0]);
    // As with the squads, this request stays open while the second ground is opened, so that the
    // two answers can arrive in reverse order.
    const first = await fake.next('getVenueDetailResponse');
    act(() => appNavigator.pop());
    fireEvent.click(screen.getAllByTestId('venue-row')[1]);
    const second = await fake.next('getVenueDetailResponse');
    await act(() => second.resolve(VenueDetailResponse.fromJson({ ground: 'B', homeTeam: 'Bees' })));
    // The late answer for A must not replace the facts of B, which are already on the page.
    await act(() => first.resolve(VenueDetailResponse.fromJson({ ground: 'A', homeTeam: 'Ants' })));
    expect(topPage().getByTestId('venue-facts').textContent).toContain('Bees');
    expect(topPage().getByTestId('venue-facts').textContent).not.toContain('Ants');

    act(() => appNavigator.pop());
    fireEvent.click(screen.getAllByTestId('venue-row')[0]);
    // Ground A is opened again while B's facts were the last ones loaded. With no new answer yet,
    // the page must show the loader and not "Bees".
    expect(topPage().queryByTestId('venue-facts')).toBeNull();
    expect(topPage().getByTestId('series-tab-loading')).toBeTruthy();
  });

  it('a row without an id opens nothing', () => {
    const model = registry.get(SeriesVanueModel);
    // Without an id there is nothing to request facts for, so the row is drawn but the click must
    // leave the home page as the only one.
    model.seriesVanueListResponse = venueList([{ ground: 'Nowhere' }]);
    model.seriesVenueList = model.seriesVanueListResponse.seriesVenue;
    mount(<SeriesVanueListPage />);
    fireEvent.click(screen.getByTestId('venue-row'));
    expect(appNavigator.depth).toBe(1);
  });
});

describe('venueFacts', () => {
  // Capacity and floodlights are left out on purpose, so that the cases below can add them or test
  // what their absence shows.
  const base = { established: 2006, knownAs: 'Mirpur', ends: 'Pavilion End', city: 'Mirpur', country: 'Bangladesh', timezone: '+06:00', homeTeam: 'Dhaka', curator: 'G' };
  // Gives undefined when no row has the label, which lets a test tell a hidden row from one that
  // is present and reads "--".
  const value = (facts: ReturnType<typeof venueFacts>, label: string) => facts.find((f) => f.label === label)?.value;

  it('gives the nine rows in order', () => {
    // City and country share the "Location" row, so the ten keys given here make nine rows.
    expect(venueFacts(VenueDetailResponse.fromJson({ ...base, capacity: '25,000', floodlights: true })).map((f) => f.label)).toEqual([
      'Opened',
      'Capacity',
      'Known as',
      'Ends',
      'Location',
      'Time Zone',
      'Home to',
      'Floodlight',
      'Curator',
    ]);
  });

  // A capacity sent as empty text removes the row, while one not sent at all keeps the row with
  // "--"; the two must not be treated alike.
  it.each([
    ['"" hides the row', { capacity: '' }, undefined],
    ['a missing key shows "--"', {}, '--'],
    ['a value shows as sent', { capacity: '25,000' }, '25,000'],
  ])('capacity: %s', (_name, extra, expected) => {
    expect(value(venueFacts(VenueDetailResponse.fromJson({ ...base, ...extra })), 'Capacity')).toBe(expected);
  });

  // False is an answer and reads "No"; only a missing value reads "--". A plain truthiness check
  // would mix the two up.
  it.each([
    [true, 'Yes'],
    [false, 'No'],
    [undefined, '--'],
  ])('floodlights %s shows %j', (floodlights, expected) => {
    // For the undefined case the key is left out entirely, as in an answer that never mentions
    // floodlights.
    expect(value(venueFacts(VenueDetailResponse.fromJson({ ...base, ...(floodlights === undefined ? {} : { floodlights }) })), 'Floodlight')).toBe(expected);
  });

  it.each([
    [{ city: 'Sylhet', country: 'Bangladesh' }, 'Sylhet, Bangladesh'],
    [{ city: 'Sylhet' }, 'Sylhet'],
    [{ country: 'Bangladesh' }, 'Bangladesh'],
    [{}, '--'],
  ])('location of %j is %j', (where, expected) => {
    // City and country are taken out of the base first, so each case alone decides the location.
    // Otherwise the case with only a city would pick up the base country and read "Sylhet,
    // Bangladesh".
    const { city: _c, country: _k, ...rest } = base;
    void _c;
    void _k;
    expect(value(venueFacts(VenueDetailResponse.fromJson({ ...rest, ...where })), 'Location')).toBe(expected);
  });

  it('"Opened" is the year in decimal, "--" without one', () => {
    // The year is sent as the number 2006 and must read "2006", with no thousands separator.
    expect(value(venueFacts(VenueDetailResponse.fromJson(base)), 'Opened')).toBe('2006');
    expect(value(venueFacts(VenueDetailResponse.fromJson({})), 'Opened')).toBe('--');
  });
});

describe('venuePicture', () => {
  // Each case gives the stored picture, the row's picture and the expected result. The stored one
  // wins only if it can be shown; otherwise the row's is used, and with neither the result is
  // empty text, which stands for the placeholder.
  it.each([
    ['the stored picture first', PIC_A, PIC_B, PIC_A],
    ["the row's picture when none is stored", '', PIC_B, PIC_B],
    ["the row's picture when the details have no picture id", undefined, PIC_B, PIC_B],
    ["the row's picture when the stored one does not decode", '%%%', PIC_B, PIC_B],
    ['none (the placeholder) when neither can be shown', '', undefined, ''],
  ])('%s', (_name, stored, row, expected) => {
    expect(venuePicture(stored, row)).toBe(expected);
  });
});
