/**
 * The stand-in's series, browse, ranking, record and standings answers, read by the app's own
 * client, so every fixture is known to decode into the records the screens use.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../server';
import { overrideSettings } from '../../src/config/settings';
import { ApiServices } from '../../src/api/api_service';
import { TransportError } from '../../src/api/api_core';
import { CATEGORIES, loadSeriesFixtures, registerSeriesRoutes, resolveDate } from './series';
import { EMPTY_BROWSE_CATEGORIES, SCREEN_BROWSE_ROWS, screenSeriesFiles } from './series_screen';
import { TAB_STATE_SERIES } from './series_tab_states';

/**
 * Assigned in beforeAll, so it may be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let standin: Standin;
/**
 * Loaded at module level because it.each needs its ids at collection time, before beforeAll runs.
 * The server loads its own copy in registerSeriesRoutes, so the tests compare answers with a
 * separate reading of the same fixtures.
 */
const f = loadSeriesFixtures();
const api = () => new ApiServices();
/**
 * These ids come from index.json alone; a series that screenSeriesFiles adds to f.series is not
 * among them unless the index lists it too. They become numbers for the client calls, which is why
 * lookups in f.series turn them back with String(id).
 */
const seriesIds = Object.keys(f.index.series).map(Number);
// The series laid over with the tabs' edge states are checked in series_tab_states.test.ts.
const usualSeriesIds = seriesIds.filter((id) => !TAB_STATE_SERIES.has(id));
/**
 * Months count from zero, so this is 21 December 2026, 09:30 UTC. A time other than midnight
 * matters: resolveDate has to round it down to the start of the day.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30);

beforeAll(async () => {
  standin = await startStandin({ quiet: true, install: [registerSeriesRoutes], now: () => NOW });
});

afterAll(async () => {
  await standin.close();
  overrideSettings(undefined);
});

// The server's address is known once startStandin has resolved, so the client's base URL is set
// here and not at module level.
beforeEach(() => {
  overrideSettings({ cricketBaseUrl: `${standin.url}/cricket/` });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Gives 200 for whatever resolves, so it tells success from failure but does not distinguish a 200
 * from a 204.
 */
async function status(p: Promise<unknown>): Promise<number> {
  try {
    await p;
    return 200;
  } catch (e) {
    // Errors without an HTTP status are rethrown, so a lost connection or a decoding fault fails
    // the test with its own message and is not compared as a status.
    if (e instanceof TransportError && e.status !== undefined) return e.status;
    throw e;
  }
}

describe('browse lists', () => {
  it.each(CATEGORIES)('%s: current series grouped by the month they start in, dates around today', async (category) => {
    const answer = await api().getBrowseSeries(category);
    const series = answer.seriesMapProto?.flatMap((g) => g.series ?? []) ?? [];
    // Categories that are meant to be empty must be exactly so. The others need at least one row,
    // or the loops below would pass without checking anything.
    if (EMPTY_BROWSE_CATEGORIES.includes(category)) expect(series).toEqual([]);
    else expect(series.length).toBeGreaterThan(0);
    for (const group of answer.seriesMapProto ?? []) expect(group.date).toMatch(/^[A-Z]+ \d{4}$/);
    for (const s of series) {
      expect(Math.abs(Number(s.startDt) - NOW)).toBeLessThan(60 * 86_400_000);
      expect(Number(s.endDt)).toBeGreaterThanOrEqual(Number(s.startDt));
      // A row added for the screens may be absent from the index, so its category is then taken
      // from SCREEN_BROWSE_ROWS. A row found in neither place yields undefined and fails.
      const own = SCREEN_BROWSE_ROWS[category]?.some((row) => row.id === s.id) ? category : undefined;
      expect(f.index.series[String(s.id)]?.category ?? own).toBe(category);
    }
  });

  // The match lists and the match centre serve the series' matches; a browse row must open a
  // series they know.
  const matchListDir = new URL('../fixtures/match_lists/', import.meta.url);
  const matchCentre = new URL('../live/matches.ts', import.meta.url);
  it.skipIf(!existsSync(matchListDir))('lists only series the match lists or the match centre play', () => {
    // The trailing slash on matchListDir makes each name resolve inside the directory; without it
    // the name would replace the last path segment.
    const texts = readdirSync(matchListDir).map((n) => readFileSync(new URL(n, matchListDir), 'utf8'));
    if (existsSync(matchCentre)) texts.push(readFileSync(matchCentre, 'utf8'));
    // The quotes around the key are optional because both JSON and TypeScript source are scanned
    // as text: "seriesId": 11902 and seriesId: 11902 both give 11902.
    const known = new Set(texts.flatMap((t) => [...t.matchAll(/"?seriesId"?\s*:\s*(\d+)/g)].map((m) => Number(m[1]))));
    for (const file of screenSeriesFiles()) known.add(file.seriesId);
    const current = CATEGORIES.flatMap((c) => f.browse[c].map((row) => row.id));
    // Comparing the leftover ids with an empty list, instead of testing a boolean, makes a failure
    // print the ids that are unknown.
    expect(current.filter((id) => !known.has(id))).toEqual([]);
  });

  it('resolves day tokens to UTC midnights and leaves other texts alone', () => {
    // NOW is rounded down to 21 December 00:00 UTC, and two days less is 19 December 00:00.
    expect(resolveDate('@today-2d', NOW)).toBe(String(Date.UTC(2026, 11, 19)));
    expect(resolveDate('1707955200000', NOW)).toBe('1707955200000');
  });

  it.each(CATEGORIES)('%s: teams with their group heading first', async (category) => {
    const list = (await api().getBrowseTeams(category)).list ?? [];
    // A heading row is recognised by having teamName and no other key, so an extra field on it
    // would break this.
    expect(Object.keys(list[0])).toEqual(['teamName']);
    expect(list.filter((t) => t.teamId !== undefined).every((t) => typeof t.imageId === 'number')).toBe(true);
  });

  it.each(CATEGORIES)('%s: archives by year, an empty list for a year without series', async (category) => {
    const years = Object.keys(f.archives[category]);
    expect(years.length).toBeGreaterThan(1);
    // The server files current series under the year the clock gives them, so each year in the
    // fixture must still hold at least one series at NOW.
    for (const year of years) {
      const answer = await api().getArchivesList(category, year);
      expect(answer.seriesMapProto?.[0].date).toBe(year);
      const ids = answer.seriesMapProto?.[0].series?.map((s) => s.id) ?? [];
      expect(ids.length).toBeGreaterThan(0);
      expect(new Set(ids).size).toBe(ids.length);
    }
    expect((await api().getArchivesList(category, '1999')).seriesMapProto).toEqual([]);
  });

  it.each(CATEGORIES)('%s: archives of "All" hold every year, newest first', async (category) => {
    // Sorted as numbers, descending. Equality also requires that dating the current series by the
    // clock neither adds a year nor empties one.
    const years = Object.keys(f.archives[category]).sort((a, b) => Number(b) - Number(a));
    const answer = await api().getArchivesList(category, 'All');
    expect(answer.seriesMapProto?.map((g) => g.date)).toEqual(years);
  });

  it("archives follow the stand-in's clock: a current series is archived under the year the clock starts it in, with the browse list's dates", async () => {
    const series = (answer: { seriesMapProto?: Array<{ series?: Array<{ id?: number; startDt?: string }> }> }) =>
      (answer.seriesMapProto ?? []).flatMap((g) => g.series ?? []);
    try {
      // The offset is a difference in milliseconds from NOW, here negative, which puts the clock
      // at 15 March 2026, 04:30 UTC.
      standin.setClockOffset(Date.UTC(2026, 2, 15, 4, 30) - NOW);
      const march = series(await api().getArchivesList('international', '2026'));
      // The West Indies tour of India starts two days before "today", as on the Series tab.
      expect(march.find((s) => s.id === 11902)?.startDt).toBe(String(Date.UTC(2026, 2, 13)));
      // From 15 March a start can lie up to 73 days back and still fall in 2026, so no current
      // series may slip into the previous year here.
      expect(series(await api().getArchivesList('international', '2025'))).toEqual([]);
      const starts = march.map((s) => Number(s.startDt));
      // The copy is needed because sort works in place; sorting starts itself would compare the
      // array with itself and pass whatever the order.
      expect(starts).toEqual([...starts].sort((a, b) => b - a));

      standin.setClockOffset(Date.UTC(2027, 0, 20) - NOW);
      // Eight days back from 20 January is 2027 still; forty days back is 2026.
      expect(series(await api().getArchivesList('domestic', '2027')).map((s) => s.id)).toContain(11749);
      // Forty days before 20 January 2027 is 11 December 2026, so under the same clock this series
      // stays in the earlier year.
      expect(series(await api().getArchivesList('domestic', '2026')).map((s) => s.id)).toContain(11408);
    } finally {
      standin.setClockOffset(0);
    }
  });

  it('answers 404 for a category the service does not have', async () => {
    // The two calls fail by different paths: browse lists have one literal route per category, so
    // "minor" matches none of them, while the archives route accepts any segment and rejects it
    // through isCategory.
    expect(await status(api().getBrowseSeries('minor'))).toBe(404);
    expect(await status(api().getArchivesList('minor', '2024'))).toBe(404);
  });
});

describe('series', () => {
  it.each(usualSeriesIds)('series %i: squads with their players, or a 204 the client reads as empty', async (id) => {
    const squads = await api().getSeriesSquadList(id);
    // The fixture decides which answer is right. Without squads the server sends 204, which the
    // client must turn into an empty object, and the test ends there.
    if (!f.series.get(String(id))?.squads) return expect(squads).toEqual({});
    const rows = squads.squads ?? [];
    expect(rows.some((r) => r.isHeader)).toBe(true);
    for (const squad of rows.filter((r) => !r.isHeader)) {
      const players = (await api().getSeriesSquadPlayerList(id, squad.squadId!)).player ?? [];
      expect(players[0].isHeader).toBe(true);
      expect(players.filter((p) => !p.isHeader).every((p) => typeof p.id === 'string' && typeof p.imageId === 'number')).toBe(true);
    }
  });

  it.each(usualSeriesIds)('series %i: venues, each with its own page', async (id) => {
    for (const venue of (await api().getSeriesVanueList(id)).seriesVenue ?? []) {
      // A venue listed by a series but absent from venues.json would answer 404 and reject here. A
      // series without venues gives no list, so no request is made.
      const detail = await api().getSeriesVenueDetail(venue.id!);
      expect(detail.ground).toBe(venue.ground);
      expect(detail.imageId).toBe(venue.imageId);
    }
  });

  it('venue profiles include hostile HTML for the sanitiser to meet', async () => {
    // Profiles are joined into one text, so each pattern below needs to occur in at least one
    // venue, not in each.
    const profiles = await Promise.all(Object.keys(f.venues).map(async (id) => (await api().getSeriesVenueDetail(id)).profile ?? ''));
    const all = profiles.join('\n');
    expect(all).toMatch(/<script\b/);
    expect(all).toMatch(/\son[a-z]+="/);
    expect(all).toMatch(/href="\s*javascript:/i);
    expect(all).toMatch(/<form\b/);
  });

  it.each(usualSeriesIds)('series %i: every statistics type has a table per format the series plays', async (id) => {
    const file = f.series.get(String(id))!;
    const types = (await api().getSeriesStatsList(id)).types;
    // For a series without statistics the server leaves types out altogether, so the client sees
    // undefined and not an empty list.
    if (!file.stats) return expect(types).toBeUndefined();
    const formats = Object.keys(file.stats).sort();
    for (const type of types!.filter((t) => t.category !== undefined)) {
      const detail = await api().getSeriesStatsDetailList(id, type.value!);
      const tables = { test: detail.testStatsList, odi: detail.odiStatsList, t20: detail.t20StatsList };
      // The server omits a format's key when the type has no table for it, so a single missing
      // table shows up here. Both sides are sorted because key order carries no meaning.
      expect(Object.entries(tables).filter(([, t]) => t).map(([k]) => k).sort()).toEqual(formats);
      for (const table of Object.values(tables).filter((t) => t !== undefined)) {
        // Rows hold exactly one value more than there are headers: five headers require six
        // values.
        expect(table.values?.every((row) => row.values?.length === (table.headers?.length ?? 0) + 1)).toBe(true);
      }
    }
  });

  it('has series playing more than one format, and statistics of several types', () => {
    expect([...f.series.values()].some((s) => Object.keys(s.stats ?? {}).length > 1)).toBe(true);
    expect((f.statsTypes.types as unknown[]).length).toBeGreaterThan(6);
  });

  it.each(seriesIds)('series %i: a points table, or a 204 the client reads as empty', async (id) => {
    const table = await api().getPointTableResponse(id);
    if (!f.series.get(String(id))?.pointsTable) return expect(table).toEqual({});
    for (const group of table.pointsTable ?? []) {
      // An absent noRes counts as zero, so 5 won and 2 lost must give 7 played. A missing won or
      // lost count makes the sum NaN and fails.
      for (const row of group.pointsTableInfo ?? []) expect(row.matchesWon! + row.matchesLost! + (row.noRes ?? 0)).toBe(row.matchesPlayed);
    }
  });

  it('answers 404 for an unknown series, squad or venue', async () => {
    expect(await status(api().getSeriesSquadList(1))).toBe(404);
    expect(await status(api().getSeriesSquadPlayerList(12543, 1))).toBe(404);
    expect(await status(api().getSeriesVenueDetail(1))).toBe(404);
  });
});

describe('rankings', () => {
  // Four categories in three formats for men and in two for women, without test, make 20 cases.
  // The tuples keep their element types through "as const".
  const tables = [
    ...['batsmen', 'bowlers', 'allrounders', 'teams'].flatMap((c) => ['test', 'odi', 't20'].map((fmt) => [c, fmt, 0] as const)),
    ...['batsmen', 'bowlers', 'allrounders', 'teams'].flatMap((c) => ['odi', 't20'].map((fmt) => [c, fmt, 1] as const)),
  ];

  it.each(tables)('%s %s women=%i: ranked rows with the picture id its category uses', async (category, format, women) => {
    const rows = (await api().getIccRankings(category, format, women)).rank ?? [];
    // A valid category and format without a table answers with an empty rank list, not a 404, so
    // this length check is what notices a missing fixture.
    expect(rows.length).toBeGreaterThan(3);
    // Ranks are text and must run "1", "2", "3" without gaps or shared places.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => String(i + 1)));
    if (category === 'teams') expect(rows.every((r) => r.imageId && !r.faceImageId && r.country === undefined)).toBe(true);
    else expect(rows.every((r) => r.faceImageId && !r.imageId && r.country)).toBe(true);
  });

  it('the men and women tables differ', async () => {
    const men = await api().getIccRankings('batsmen', 'odi', 0);
    const women = await api().getIccRankings('batsmen', 'odi', 1);
    expect(men.rank?.[0].name).not.toBe(women.rank?.[0].name);
  });
});

describe('records', () => {
  it('lists batting then bowling record types, each with a table', async () => {
    const groups = (await api().getRecordsList()).statsTypesList ?? [];
    expect(groups.map((g) => g.category)).toEqual(['Batting', 'Bowling']);
    for (const type of groups.flatMap((g) => g.types ?? [])) {
      const table = await api().getRecordsListDetails(type.value!);
      expect(table.values?.length).toBeGreaterThan(0);
      expect(table.filter?.matchtype?.map((m) => m.matchTypeId)).toEqual(['1', '2', '3']);
      // When a request carries no matchType the server falls back to "1", which is the test
      // format.
      expect(table.filter?.selectedMatchType).toBe('test');
    }
  });

  it('filters by match type, team, opponent and year', async () => {
    const odi = await api().getRecordsListDetails('mostRuns', 'All', '2');
    expect(odi.filter?.selectedMatchType).toBe('odi');
    // Cell 0 is the player's id and cell 1 the name, so header n stands over cell n + 1. Cell 4,
    // compared below, therefore belongs to header 3.
    expect(odi.values?.[0].values?.slice(0, 2)).toEqual(['25', 'Tendulkar']);
    const india = await api().getRecordsListDetails('mostRuns', undefined, '2', '2');
    expect(india.values?.length).toBeGreaterThan(0);
    // The server cuts answers to 20 rows after filtering, so the team's rows must number fewer
    // than that capped list.
    expect(india.values!.length).toBeLessThan(odi.values!.length);
    const vsAus = await api().getRecordsListDetails('mostRuns', undefined, '2', '2', '4');
    // An opponent scales count columns by 0.12, so 10000 would become 1200. Some rows are also
    // dropped by a stable hash, so the two top rows may be different players.
    expect(Number(vsAus.values?.[0].values?.[4])).toBeLessThan(Number(india.values?.[0].values?.[4]));
    const inYear = await api().getRecordsListDetails('mostRuns', '2024', '2');
    expect(inYear.filter?.selectedYear).toBe('2024');
    // A year scales counts by 0.08, turning 10000 into 800, with a floor of 1.
    expect(Number(inYear.values?.[0].values?.[4])).toBeLessThan(Number(odi.values?.[0].values?.[4]));
  });
});

describe('standings', () => {
  it('the World Test Championship has seasons; no season gives the first, and each season its own table', async () => {
    const latest = await api().getWorldCupSuperLeague(1);
    const seasons = latest.seasonStandings ?? [];
    expect(seasons.length).toBeGreaterThan(1);
    expect(latest.subText).toBeTruthy();
    // Leaving the season out must equal asking for the first one listed, so the order of seasons
    // in the fixture decides the default.
    expect((await api().getWorldCupSuperLeague(1, seasons[0].id)).values).toEqual(latest.values);
    const older = await api().getWorldCupSuperLeague(1, seasons[1].id);
    expect(older.values).not.toEqual(latest.values);
    expect(older.values?.every((row) => row.value?.length === 5 && row.value[4] === '')).toBe(true);
  });

  it('the World Cup Super League answers with its table', async () => {
    const table = await api().getWorldCupSuperLeague(2);
    expect(table.headers).toHaveLength(4);
    expect(table.values?.length).toBeGreaterThan(8);
    // The kind exists but has no table for season 99, which is a separate 404 from that of an
    // unknown kind.
    expect(await status(api().getWorldCupSuperLeague(1, 99))).toBe(404);
  });
});
