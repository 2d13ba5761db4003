/**
 * The stand-in's series-tab states, read by the app's own client: each state the Squads, Stats and
 * Venues tabs must draw is really served.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../server';
import { overrideSettings } from '../../src/config/settings';
import { ApiServices } from '../../src/api/api_service';
import { registerMatchListRoutes } from './match_lists';
import { registerSeriesRoutes } from './series';
import { TAB_STATE_SERIES } from './series_tab_states';

let standin: Standin;
const api = () => new ApiServices();
/**
 * Takes the first id named in the states file; any further id there is not exercised by these
 * tests.
 */
const [SERIES] = [...TAB_STATE_SERIES];

beforeAll(async () => {
  standin = await startStandin({ quiet: true, install: [registerMatchListRoutes, registerSeriesRoutes] });
});

afterAll(async () => {
  await standin.close();
  overrideSettings(undefined);
});

beforeEach(() => {
  overrideSettings({ cricketBaseUrl: `${standin.url}/cricket/` });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('series tab states', () => {
  it('squads: two header rows, a squad of players under role headers with their own pictures, one player without, and a squad without players', async () => {
    const squads = (await api().getSeriesSquadList(SERIES)).squads ?? [];
    expect(squads.filter((s) => s.isHeader).length).toBe(2);
    const players = (await api().getSeriesSquadPlayerList(SERIES, 77)).player ?? [];
    const people = players.filter((p) => !p.isHeader);
    expect(players[0].isHeader).toBe(true);
    // Missing pictures are dropped before counting, so at least four different real picture ids
    // are needed to pass.
    expect(new Set(people.map((p) => p.imageId).filter((id) => id !== undefined)).size).toBeGreaterThan(3);
    expect(people.some((p) => p.imageId === undefined)).toBe(true);
    // A squad without players must arrive as an empty list; a missing list would fail here.
    expect((await api().getSeriesSquadPlayerList(SERIES, 78)).player).toEqual([]);
  });

  it('venues: capacity empty and missing, floodlights true, false and missing, profiles present, empty and absent, rows with and without pictures', async () => {
    const rows = (await api().getSeriesVanueList(SERIES)).seriesVenue ?? [];
    expect(rows.some((r) => r.imageId === undefined)).toBe(true);
    // One detail request per row, all at once; a single failed request rejects the whole step.
    const details = await Promise.all(rows.map((r) => api().getSeriesVenueDetail(r.id!)));
    expect(details.some((d) => d.capacity === '')).toBe(true);
    expect(details.some((d) => d.capacity === undefined)).toBe(true);
    // `String` turns a missing value into the text 'undefined', so the set comparison demands all
    // three cases and allows no other value.
    expect(new Set(details.map((d) => String(d.floodlights)))).toEqual(new Set(['true', 'false', 'undefined']));
    expect(details.some((d) => d.profile === undefined)).toBe(true);
    expect(details.some((d) => d.profile === '')).toBe(true);
    // Both patterns must match within the same profile, not in two different ones.
    expect(details.some((d) => /<b>/.test(d.profile ?? '') && /<a href="https:/.test(d.profile ?? ''))).toBe(true);
    expect(details.some((d) => /<script\b/.test(d.profile ?? ''))).toBe(true);
    // The last row's picture is one the service does not have: its download fails.
    expect(rows.at(-1)!.imageId).toBe('1234567890123');
    await expect(api().getImages(rows.at(-1)!.imageId!)).rejects.toThrow();
  });

  it.each([
    ['mostRuns', ['testStatsList', 'odiStatsList', 't20StatsList']],
    ['mostWickets', ['testStatsList', 'odiStatsList']],
    ['lowestAvg', ['testStatsList', 'odiStatsList']],
    ['highestScore', ['odiStatsList']],
    ['bestBowlingInnings', []],
  ])('statistics %s: tables %j', async (type, formats) => {
    const answer = await api().getSeriesStatsDetailList(SERIES, type);
    // The order of this list sets the order of `present`, and the array comparison below is
    // order-sensitive, so the expected lists above must follow it.
    const present = (['testStatsList', 'odiStatsList', 't20StatsList'] as const).filter((k) => answer[k] !== undefined);
    expect(present).toEqual(formats);
    // Each row holds one value more than there are headers: 5 headers go with 6 values. For
    // `bestBowlingInnings` no table is present and the loop does not run.
    for (const k of present) expect(answer[k]!.values!.every((row) => row.values!.length === answer[k]!.headers!.length + 1)).toBe(true);
  });
});
