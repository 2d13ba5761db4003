/*
 * Mounts the Matches tab's page over fake services and checks which list requests it sends and
 * what it draws before and after each answer. The fixtures build raw JSON that passes through the
 * real response model, so parsing, the list model and the page are exercised together. Each test
 * gets its own fake and registry, mounts the page, then settles or answers requests by hand before
 * reading the screen. Answers are withheld on purpose in places, because the state between a
 * request and its answer is what several tests are about.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchesListModel } from '../../model/provider/matches_list_model';
import { ModelRegistry } from '../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../model/provider/registrations';
import { MatchesListResponseModel } from '../../model/response/matches_list_response_model';
import { FakeServices, settle } from '../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../test/screen_test';
import { MatchesActivity } from './matches_activity';
import { NO_MATCHES_TEXT } from './matches_list_page';

let fake: FakeServices;
let registry: ModelRegistry;

beforeEach(() => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment to the two outer variables.
  ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS, { browser: true, emptyDownloads: true }));
});
afterEach(() => closeScreenTest());

/**
 * Every id derives from the match id, so teams and pictures never collide between the matches used
 * here: match(3) has teams 31 and 32 and images 301 and 302.
 */
function match(id: number, state = 'In Progress') {
  return {
    matchInfo: {
      matchId: id,
      matchDesc: `Match ${id}`,
      state,
      status: `Status ${id}`,
      venueInfo: { city: 'Pune' },
      team1: { teamId: id * 10 + 1, teamSName: `H${id}`, imageId: id * 100 + 1 },
      team2: { teamId: id * 10 + 2, teamSName: `A${id}`, imageId: id * 100 + 2 },
    },
  };
}

/**
 * Carries no seriesAdWrapper, which is what makes the page's grouping pass over it.
 */
const AD = { adDetail: { name: 'ad', layout: 'banner', position: 1 } };

/**
 * Each key becomes one match-type group, in key order. The four filters are fixed whatever groups
 * are given, so a chip can exist whose type has no matches.
 */
function answer(groups: Record<string, unknown[]>) {
  return MatchesListResponseModel.fromJson({
    typeMatches: Object.entries(groups).map(([matchType, seriesMatches]) => ({ matchType, seriesMatches })),
    filters: { matchType: ['International', 'League', 'Domestic', 'Women'] },
  });
}

/**
 * Covers the odd shapes in one list: a slot without a series, a series without a name and one
 * without matches. League and Women are filters with no group.
 */
const LIVE = answer({
  International: [
    { seriesAdWrapper: { seriesId: 1, seriesName: 'Big Cup', matches: [match(1), match(2)] } },
    AD,
    { seriesAdWrapper: { seriesId: 2, matches: [match(3)] } },
    { seriesAdWrapper: { seriesId: 4, seriesName: 'No fixtures yet' } },
  ],
  Domestic: [{ seriesAdWrapper: { seriesId: 3, seriesName: 'Home Shield', matches: [match(4)] } }],
});

/**
 * A 2000 high viewport with 100 high items has room for 20 rows, so the virtual list draws
 * everything; the longest list here is three bands and three cards.
 */
function mount(strict = false) {
  return mountScreen(registry, <MatchesActivity />, { virtuoso: { viewportHeight: 2000, itemHeight: 100 }, navigator: true, strict });
}

/**
 * The queryAll form gives an empty array when nothing matches, so these helpers can also assert
 * absence.
 */
const chips = () => screen.queryAllByTestId('chip').map((c) => c.textContent);
const headers = () => screen.queryAllByTestId('series-name').map((h) => h.textContent);
const cards = () => screen.queryAllByTestId('match-item').map((c) => c.getAttribute('data-match-id'));

describe('MatchesActivity', () => {
  it('opens on Live, loads it once even in StrictMode, and shows its series with their cards', async () => {
    mount(true);
    expect(screen.getAllByTestId('matches-tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Live', 'true'],
      ['Upcoming', 'false'],
      ['Finished', 'false'],
    ]);
    // StrictMode runs the page's effect twice; the single log entry below shows that the second
    // run sent no request.
    await settle();
    expect(fake.log).toEqual(['getMatchesList("live")']);
    expect(screen.getByTestId('matches-loading')).toBeTruthy();
    expect(chips()).toEqual([]);

    await fake.callsOf('getMatchesList')[0].resolve(LIVE);
    expect(chips()).toEqual(['International', 'League', 'Domestic', 'Women']);
    expect(screen.getAllByTestId('chip')[0].getAttribute('aria-checked')).toBe('true');
    // The advertisement adds nothing; a series without a name still heads its matches.
    expect(headers()).toEqual(['Big Cup', '', 'No fixtures yet']);
    expect(cards()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('matches-loading')).toBeNull();
  });

  it('each tab shown loads its own list type; a page shown again loads again and shows its last list meanwhile', async () => {
    // The series is named after the requested type, so the header on screen tells which request
    // filled the page.
    fake.answer('getMatchesList', (type) => (type === 'live' ? LIVE : answer({ International: [{ seriesAdWrapper: { seriesId: 9, seriesName: type, matches: [match(9)] } }] })) as never);
    mount();
    await settle();
    fireEvent.click(screen.getAllByTestId('matches-tab')[1]);
    await settle();
    expect(headers()).toEqual(['upcoming']);
    fireEvent.click(screen.getAllByTestId('matches-tab')[2]);
    await settle();
    expect(headers()).toEqual(['recent']);
    // With the standing answer removed, the next live request stays open, so the cards checked
    // below can only come from the list kept earlier.
    fake.answer('getMatchesList', undefined);
    fireEvent.click(screen.getAllByTestId('matches-tab')[0]);
    await settle();
    expect(fake.log).toEqual(['getMatchesList("live")', 'getMatchesList("upcoming")', 'getMatchesList("recent")', 'getMatchesList("live")']);
    expect(screen.queryByTestId('matches-loading')).toBeNull();
    expect(cards()).toEqual(['1', '2', '3']);
  });

  it('a chip re-requests and shows its group; a filter with no group shows the two-line empty text', async () => {
    mount();
    await (await fake.next('getMatchesList')).resolve(LIVE);
    fireEvent.click(screen.getAllByTestId('chip')[2]);
    expect(screen.getAllByTestId('chip')[2].getAttribute('aria-checked')).toBe('true');
    // The chip is marked at once, but the International series stay until the new answer arrives.
    expect(headers()).toEqual(['Big Cup', '', 'No fixtures yet']);
    await (await fake.next('getMatchesList')).resolve(LIVE);
    expect(headers()).toEqual(['Home Shield']);
    expect(cards()).toEqual(['4']);

    // Chip 3 is Women, which the answer has no group for, so the list ends up empty rather than
    // loading.
    fireEvent.click(screen.getAllByTestId('chip')[3]);
    await (await fake.next('getMatchesList')).resolve(LIVE);
    expect(screen.getByTestId('matches-empty').textContent).toBe(NO_MATCHES_TEXT);
    expect(screen.queryByTestId('matches-loading')).toBeNull();
  });

  it('a card from Finished opens the match screen on Live with the state text "recent"', async () => {
    mount();
    await (await fake.next('getMatchesList')).resolve(LIVE);
    fireEvent.click(screen.getAllByTestId('matches-tab')[2]);
    // The predicate picks the request by its list type, so an open request of another page cannot
    // be answered by mistake.
    await (await fake.next('getMatchesList', (t) => t === 'recent')).resolve(answer({ International: [{ seriesAdWrapper: { seriesId: 5, seriesName: 'Done', matches: [match(7, 'Complete')] } }] }));
    fireEvent.click(screen.getByTestId('match-item'));
    // The find form waits, as the match screen need not be there right after the tap.
    const detail = await screen.findByTestId('MatchDetailActivity');
    expect(detail.getAttribute('data-match-state')).toBe('recent');
    expect(detail.getAttribute('data-initial-tab')).toBe('1');
  });

  it('a page whose first load failed keeps its loader and tries again when shown again; other pages are untouched', async () => {
    mount();
    await (await fake.next('getMatchesList')).resolve(LIVE);
    fireEvent.click(screen.getAllByTestId('matches-tab')[1]);
    await (await fake.next('getMatchesList', (t) => t === 'upcoming')).reject();
    expect(screen.getByTestId('matches-loading')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('matches-tab')[0]);
    // Live's own list, not the Upcoming page's loader.
    expect(cards()).toEqual(['1', '2', '3']);
    // Returning to Live sent a request of its own, which is answered before moving on to the
    // Upcoming retry.
    await (await fake.next('getMatchesList', (t) => t === 'live')).resolve(LIVE);
    fireEvent.click(screen.getAllByTestId('matches-tab')[1]);
    await (await fake.next('getMatchesList', (t) => t === 'upcoming')).resolve(answer({ International: [{ seriesAdWrapper: { seriesId: 8, seriesName: 'Soon', matches: [match(8)] } }] }));
    expect(headers()).toEqual(['Soon']);
    expect(registry.get(MatchesListModel).isLoading).toBe(false);
  });

  it('a series header is drawn and its tap changes nothing on screen yet', async () => {
    mount();
    await (await fake.next('getMatchesList')).resolve(LIVE);
    const band = screen.getAllByTestId('series-header')[0];
    fireEvent.click(band);
    expect(screen.getByTestId('MatchesActivity')).toBeTruthy();
    // Scoped to the first band, since every band on the page has its own series-name element.
    expect(within(band).getByTestId('series-name').textContent).toBe('Big Cup');
  });
});
