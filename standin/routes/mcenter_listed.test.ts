/**
 * The match facts, squads, venue statistics and team results the stand-in gives the listed matches
 * it does not play (a finished Test, a finished ODI), read by the app's own client.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../server';
import { overrideSettings } from '../../src/config/settings';
import { ApiServices } from '../../src/api/api_service';
import { registerMcenterRoutes } from './mcenter';

let standin: Standin;
const api = () => new ApiServices();
/**
 * Month index 2 is March, so the clock stands at 15 March 2026, 04:30 UTC. Times written relative
 * to the clock resolve against this value, which keeps the comparisons with NOW independent of the
 * day the tests run.
 */
const NOW = Date.UTC(2026, 2, 15, 4, 30);

beforeAll(async () => {
  standin = await startStandin({ quiet: true, install: [registerMcenterRoutes], now: () => NOW });
});
afterAll(async () => {
  await standin.close();
  overrideSettings(undefined);
});
beforeEach(() => {
  // The address is known only once startStandin has resolved, so the override waits until here.
  // api() builds a new client per call, so none exists before the override is set.
  overrideSettings({ cricketBaseUrl: `${standin.url}/cricket/` });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('listed matches', () => {
  it('the finished Test: facts with times as numbers, both squads, Test venue statistics and both teams\' results', async () => {
    const facts = await api().getScorecardMatchInfo(151402);
    const info = facts.matchInfo!;
    expect([info.matchFormat, info.team1?.id, info.team2?.id, info.venue?.id]).toEqual(['TEST', 146, 143, 66]);
    expect(info.matchStartTimestamp).toBeLessThan(info.matchCompleteTimestamp!);
    expect(info.matchCompleteTimestamp).toBeLessThan(NOW);
    for (const team of [146, 143]) {
      const squad = await api().getMatchTeam(151402, team);
      expect(squad.players?.['playing XI']).toHaveLength(11);
      expect(squad.players?.bench?.length).toBeGreaterThan(0);
    }
    const venue = (await api().getVenueStats(66)).venueStats!;
    expect(venue.slice(0, 3).map((v) => v.value)).toEqual(['7', '3', '3']);
    expect(venue[3].value).toHaveLength(51);
    // The route falls back to an empty teamMatchesData when it has no fixture, and the [0] step
    // would then throw, so this line also proves that the results for team 143 were found.
    expect((await api().getTeamResults(143)).teamMatchesData?.[0].matchDetailsMap?.match).toHaveLength(3);
  });

  it('the finished ODI has facts but no squads (a 204, read as no players)', async () => {
    // The entry kept for 151011 supplies the facts, but listedSquad finds no squads in it and
    // yields undefined, which the team route turns into the 204.
    expect((await api().getScorecardMatchInfo(151011)).matchInfo?.matchFormat).toBe('ODI');
    expect((await api().getMatchTeam(151011, 6)).players).toBeUndefined();
  });

  it('a listed match with nothing more kept has the facts its list entry gives', async () => {
    // listedFacts has nothing for 151001, so factsFromLists builds the answer and renames the
    // list's keys: teamSName becomes shortName, matchDesc becomes matchDescription and the venue's
    // ground becomes its name.
    const info = (await api().getScorecardMatchInfo(151001)).matchInfo!;
    expect([info.team1?.shortName, info.team2?.shortName, info.matchFormat, info.matchDescription]).toEqual(['IND', 'WI', 'T20', '1st T20I']);
    expect([info.series?.name, info.venue?.name, info.state, info.status]).toEqual(['West Indies tour of India, 2026', 'Eden Gardens', 'Complete', 'India won by 7 wkts']);
    expect(info.matchStartTimestamp).toBeLessThan(info.matchCompleteTimestamp!);
    expect(info.matchCompleteTimestamp).toBeLessThan(NOW);
  });

  it('a match the lists do not hold still answers empty facts', async () => {
    // Neither listedFacts nor factsFromLists knows this id, so the route ends at its last
    // fallback, an empty object.
    expect((await api().getScorecardMatchInfo(999_999)).matchInfo).toBeUndefined();
  });
});
