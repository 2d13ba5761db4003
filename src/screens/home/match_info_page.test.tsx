/*
 * Mounts the page over a fake service whose requests stay open until a test resolves or rejects
 * them, so a test can stop the chain of loads at a chosen step: match info, venue statistics, team
 * 1's results, team 2's results. Small builders turn short value lists into response models
 * through the models' own JSON readers. The fake's call log proves the order of the requests and
 * where a chain ended.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelRegistry } from '../../model/provider/model_registry';
import { ScorecardModel } from '../../model/provider/scorecard_model';
import { MatchInfoResponseModel } from '../../model/response/match_info_response_model';
import { TeamResultResponseModel } from '../../model/response/team_result_response_model';
import { VenueStatsResponseModel } from '../../model/response/venue_stats_response_model';
import { FakeServices } from '../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../test/screen_test';
import { MatchInfoPage } from './match_info_page';

let fake: FakeServices;
let registry: ModelRegistry;
beforeEach(() => {
  ({ fake, registry } = openScreenTest([ScorecardModel], { quietLog: true }));
});
afterEach(() => closeScreenTest());

/**
 * The ids come back in the call log (venue 93, teams 6 and 13), and the team names must match the
 * words of the result texts, since wins and losses are told from those.
 */
const facts = (format = 'TEST') =>
  MatchInfoResponseModel.fromJson({
    matchInfo: {
      matchDescription: '2nd Test',
      matchFormat: format,
      status: 'Match drawn',
      team1: { id: 6, name: 'Bangladesh' },
      team2: { id: 13, name: 'New Zealand' },
      venue: { id: 93 },
    },
    venueInfo: { ground: 'Hagley Oval', city: 'Christchurch' },
  });
/**
 * The keys are only `k0`, `k1` and so on, so a value gets its meaning from its position: the
 * total, two counts, then the scores for the averages block.
 */
const venue = (...values: string[]) => VenueStatsResponseModel.fromJson({ venueStats: values.map((value, i) => ({ key: `k${i}`, value })) });
const results = (...statuses: string[]) =>
  TeamResultResponseModel.fromJson({ teamMatchesData: [{ matchDetailsMap: { match: statuses.map((status) => ({ matchInfo: { status } })) } }] });

/**
 * Two mounts in one test share the registry, so the second finds what the first one loaded.
 */
function mount(strict = false) {
  return mountScreen(registry, <MatchInfoPage matchId="151402" />, { strict });
}

const slots = (row: number) => within(screen.getAllByTestId('form-row')[row]).getAllByTestId('form-slot').map((s) => s.getAttribute('data-entry'));

describe('MatchInfoPage', () => {
  it('loads facts, venue, team 1 then team 2, each after the one before, and draws the three cards', async () => {
    // A strict mount may start the effects twice; the exact log below still allows one match-info
    // request only.
    mount(true);
    expect(screen.getByTestId('MatchInfoPage').textContent).not.toContain('Info');
    await act(async () => (await fake.next('getScorecardMatchInfoList')).resolve(facts()));
    expect(fake.log).toEqual(['getScorecardMatchInfoList("151402")', 'getVenueStats("93")']);
    expect(screen.getByTestId('info-card').textContent).toContain('2nd Test');
    // Of the total 7, the counts 3 and 3 leave 7 - 3 - 3 = 1 for the third share; 3/7 rounds to
    // 43% and 1/7 to 14%. Of `521/8 d` just the part before the slash is shown.
    await act(async () => (await fake.next('getVenueStats')).resolve(venue('7', '3', '3', '1st Inns-337|2nd Inns-325|3rd Inns-281|4th Inns-72', '521/8 d')));
    expect(screen.getAllByTestId('share-percent').map((e) => e.textContent)).toEqual(['43%', '43%', '14%']);
    expect(screen.getAllByTestId('share-count').map((e) => e.textContent)).toEqual(['3', '3', '1']);
    expect(screen.getAllByTestId('average-value').map((e) => e.textContent)).toEqual(['337', '325', '281', '72', '521']);
    expect(screen.getByTestId('venue-guide').textContent).toContain('Hagley Oval, Christchurch');
    // Seen from Bangladesh, team 1: a win is W, a draw an empty slot, a New Zealand win L. Three
    // results still fill a row of five slots, the rest staying empty.
    await act(async () => (await fake.next('getTeamResults')).resolve(results('Bangladesh won by 21 runs', 'Match drawn', 'New Zealand won by 6 wkts')));
    // Shown only once both teams have results.
    expect(screen.queryByTestId('team-performance')).toBeNull();
    // Six results go in and five slots come out, so the row is cut as well as padded.
    await act(async () => (await fake.next('getTeamResults')).resolve(results('New Zealand won', 'New Zealand won', 'New Zealand won', 'New Zealand won', 'New Zealand won', 'New Zealand won')));
    expect(fake.log.slice(2)).toEqual(['getTeamResults(6)', 'getTeamResults(13)']);
    expect(screen.getByTestId('team-performance').textContent).toContain('(Last 5 Matches)');
    expect(slots(0)).toEqual(['W', '', 'L', '', '']);
    expect(slots(1)).toEqual(['W', 'W', 'W', 'W', 'W']);
  });

  it('a limited-overs match has no averages block; a venue answer with a total of 0 shows 0 % and no "NaN"', async () => {
    mount();
    await act(async () => (await fake.next('getScorecardMatchInfoList')).resolve(facts('ODI')));
    // 0 divided by 0 is NaN in JavaScript, so a total of 0 needs its own answer before a
    // percentage is worked out.
    await act(async () => (await fake.next('getVenueStats')).resolve(venue('0', '0', '0')));
    expect(screen.queryByTestId('averages')).toBeNull();
    expect(screen.getAllByTestId('share-percent').map((e) => e.textContent)).toEqual(['0%', '0%', '0%']);
    expect(screen.getByTestId('MatchInfoPage').textContent).not.toContain('NaN');
  });

  it('a Test venue answer too short to read keeps the tab up, without the cells it cannot fill', async () => {
    mount();
    await act(async () => (await fake.next('getScorecardMatchInfoList')).resolve(facts()));
    // Without a numeric total there is no percentage, and no third count, which is what the total
    // leaves over. The second value, 3, needs no total and is the one count drawn.
    await act(async () => (await fake.next('getVenueStats')).resolve(venue('seven', '3')));
    expect(screen.queryAllByTestId('average-cell')).toHaveLength(0);
    expect(screen.queryAllByTestId('share-ring')).toHaveLength(0);
    expect(screen.getAllByTestId('share-count').map((e) => e.textContent)).toEqual(['3']);
    expect(screen.getByTestId('MatchInfoPage').textContent).not.toContain('NaN');
  });

  it('a failed venue load leaves the card out and the chain goes on; a failed team 1 load ends it', async () => {
    mount();
    await act(async () => (await fake.next('getScorecardMatchInfoList')).resolve(facts()));
    await act(async () => (await fake.next('getVenueStats')).reject());
    expect(screen.queryByTestId('venue-guide')).toBeNull();
    // Team 2 (id 13) must be missing from the log: its request waits for team 1's success, whereas
    // the venue's failure did not hold up team 1.
    await act(async () => (await fake.next('getTeamResults')).reject());
    expect(fake.log).toEqual(['getScorecardMatchInfoList("151402")', 'getVenueStats("93")', 'getTeamResults(6)']);
  });

  it('a page that ended (the tab left, the screen closed) starts nothing further', async () => {
    const view = mount();
    const first = await fake.next('getScorecardMatchInfoList');
    // The page ends while its first request is still out; the late answer must not lead to a venue
    // request.
    view.unmount();
    await first.resolve(facts());
    expect(fake.log).toEqual(['getScorecardMatchInfoList("151402")']);
  });

  it('shown again for the same match, reloads that fail keep the Venue Guide\'s rings and both rows of form chips', async () => {
    const first = mount();
    await act(async () => (await fake.next('getScorecardMatchInfoList')).resolve(facts()));
    await act(async () => (await fake.next('getVenueStats')).resolve(venue('7', '3', '3', '1st Inns-337|2nd Inns-325|3rd Inns-281|4th Inns-72', '521/8 d')));
    await act(async () => (await fake.next('getTeamResults')).resolve(results('Bangladesh won', 'Bangladesh won', 'Match drawn', 'New Zealand won', 'Bangladesh won')));
    await act(async () => (await fake.next('getTeamResults')).resolve(results('New Zealand won', 'New Zealand won', 'New Zealand won', 'New Zealand won', 'New Zealand won')));
    // The `queryAll` form gives 0 and an empty list for missing parts instead of throwing, so lost
    // rings or chips show up as a difference. The chips of both rows come in one list, team 1's
    // five first.
    const shown = () => [screen.queryAllByTestId('share-ring').length, screen.queryAllByTestId('form-slot').map((s) => s.getAttribute('data-entry'))];
    const before = shown();
    expect(before).toEqual([3, ['W', 'W', '', 'L', 'W', 'W', 'W', 'W', 'W', 'W']]);
    first.unmount();
    mount();
    // Nothing has been answered since the second mount, so this drawing can only come from what
    // the model kept.
    expect(shown()).toEqual(before);
    await act(async () => (await fake.next('getScorecardMatchInfoList')).resolve(facts()));
    await act(async () => (await fake.next('getVenueStats')).reject());
    await act(async () => (await fake.next('getTeamResults')).resolve(results('New Zealand won', 'Match drawn', 'Bangladesh won', 'Bangladesh won', 'Bangladesh won')));
    await act(async () => (await fake.next('getTeamResults')).reject());
    // Team 1's new answer replaces its chips; what failed stays as it was shown.
    expect(shown()).toEqual([3, ['L', '', 'W', 'W', 'W', 'W', 'W', 'W', 'W', 'W']]);
  });

  it('shown again, the tab runs a new chain and the overtaken one goes no further', async () => {
    const view = mount();
    await act(async () => (await fake.next('getScorecardMatchInfoList')).resolve(facts()));
    // Held open across the remount, so that the old chain's answer arrives while the new chain
    // still waits for its match info.
    const oldVenue = await fake.next('getVenueStats');
    view.unmount();
    mount();
    const again = await fake.next('getScorecardMatchInfoList');
    await act(async () => oldVenue.resolve(venue('7', '3', '3')));
    // The old chain's venue answer is dropped and it asks for no team results.
    expect(screen.queryByTestId('venue-guide')).toBeNull();
    expect(fake.callsOf('getTeamResults')).toHaveLength(0);
    await act(async () => again.resolve(facts()));
    // One venue request from each chain: the new one asks for itself instead of relying on the
    // dropped answer.
    expect(fake.callsOf('getVenueStats')).toHaveLength(2);
  });
});
