/**
 * Every recorded real answer of the series, browse, ranking, record and standings endpoints decodes.
 * The recordings live outside the repo (../shared/fixtures/real/); a clone without them skips here
 * and says so.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RecordType } from './reading';
import { BrowseSeriesResponseModel } from './browse_series_response_model';
import { BrowseTeamsResponseModel } from './international_teams_response_model';
import { SeriesVanueListResponseModel } from './series_vanue_list_response_model';
import { VenueDetailResponse } from './venue_detail_response';
import { PointTableResponseModel } from './point_table_response_model';
import { ICCRankingResponseModel } from './icc_ranking_response_model';
import { RecordsListDetailsResponseModel } from './records_list_details_response_model';
import { WorldCupSuperLeagueResponseModel } from './world_cup_super_league_response_model';
import { REAL_FIXTURES } from '../../test/real_fixtures';

const CORPUS = REAL_FIXTURES;
/**
 * Worked out at load time, because `describe.skipIf` and `it.each` need their input while the
 * tests are collected, before any hook could run.
 */
const present = existsSync(CORPUS);
if (!present) console.log(`Recorded real answers not found at ${CORPUS}: their decoding tests are skipped.`);

/**
 * One row per recording folder. Folders may share a reader, as the first two do. A folder added
 * here also needs a recording, or the "at least one answer" test fails.
 */
const READERS: Array<[folder: string, reader: RecordType<unknown>]> = [
  ['series-category', BrowseSeriesResponseModel],
  ['series-archives', BrowseSeriesResponseModel],
  ['teams-category', BrowseTeamsResponseModel],
  ['series-venues', SeriesVanueListResponseModel],
  ['venues-detail', VenueDetailResponse],
  ['stats-points-table', PointTableResponseModel],
  ['stats-rankings', ICCRankingResponseModel],
  ['stats-topstats-detail', RecordsListDetailsResponseModel],
  ['stats-iccstanding', WorldCupSuperLeagueResponseModel],
];

/**
 * Returns pairs of label and parsed JSON. The label, such as "stats-rankings/1.json", serves as
 * test title and as the key that `one` looks up. A missing folder gives an empty list here and is
 * reported by the per-endpoint test instead of stopping the collection.
 */
function answers(folder: string): Array<[string, unknown]> {
  const dir = join(CORPUS, folder);
  if (!existsSync(dir)) return [];
  // Sorted because the order of a directory listing is not guaranteed; the sort is by text, so
  // "10.json" comes before "2.json".
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => [`${folder}/${f}`, JSON.parse(readFileSync(join(dir, f), 'utf8')) as unknown]);
}

const cases = present ? READERS.flatMap(([folder, reader]) => answers(folder).map(([name, json]) => [name, reader, json] as const)) : [];

describe.skipIf(!present)('recorded real answers', () => {
  it('include at least one answer per endpoint of these records', () => {
    // An endpoint without recordings would simply produce no decoding tests below, so its absence
    // has to be caught here. The part before the slash gives the folder back.
    expect(new Set(cases.map(([name]) => name.split('/')[0]))).toEqual(new Set(READERS.map(([f]) => f)));
  });

  it.each(cases)('%s decodes, and writes back to what it read', (_name, reader, json) => {
    const read = reader.fromJson(json);
    expect(read).toBeTypeOf('object');
    // Compares two readings, not the written JSON with the recording: keys that a record does not
    // name are dropped on reading, so the written answer may rightly be smaller.
    expect(reader.fromJson(reader.toJson(read))).toEqual(read);
  });

  // Where the service's answers depart from the key tables the records were built to; each still
  // decodes, and the screens must take these into account.
  describe('departures of the real service', () => {
    // Index 2 of a case is its JSON; an unknown label gives undefined.
    const one = (name: string) => cases.find(([n]) => n === name)?.[2];

    it('record-table rows carry one cell more than there are headers (a player id first), and no "selectedYear"', () => {
      for (const name of ['stats-topstats-detail/1.json', 'stats-topstats-detail/2.json']) {
        const table = RecordsListDetailsResponseModel.fromJson(one(name));
        const width = table.headers?.length ?? 0;
        // If the list is absent the chain yields undefined, which is not true, so the check fails
        // as it should.
        expect(table.values?.every((row) => row.values?.length === width + 1)).toBe(true);
        // Also guards the line above: `every` holds for an empty list, but an empty list has no
        // first row to read here.
        expect(table.values?.[0].values?.[0]).toMatch(/^\d+$/);
        expect(table.filter?.selectedYear).toBeUndefined();
      }
    });

    it('team rankings have no "country" and carry "imageId"; player rankings carry "faceImageId"', () => {
      const teams = ICCRankingResponseModel.fromJson(one('stats-rankings/1.json'));
      // Picture ids sit under different keys, so code showing both kinds of ranking has to choose
      // the key by kind.
      expect(teams.rank?.every((r) => r.country === undefined && r.imageId !== undefined && r.faceImageId === undefined)).toBe(true);
      const batters = ICCRankingResponseModel.fromJson(one('stats-rankings/2-trimmed.json'));
      expect(batters.rank?.every((r) => r.faceImageId !== undefined)).toBe(true);
    });

    it('points-table rows have no "noRes" and a qualification mark only on some', () => {
      const rows = PointTableResponseModel.fromJson(one('stats-points-table/1.json')).pointsTable?.flatMap((g) => g.pointsTableInfo ?? []) ?? [];
      // Needed because the `every` below would hold for no rows at all.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.noRes === undefined)).toBe(true);
      expect(rows.some((r) => r.teamQualifyStatus === 'E') && rows.some((r) => r.teamQualifyStatus === undefined)).toBe(true);
    });

    it('the venue detail carries nine keys: no "established", "knownAs", "floodlights", "curator" or "profile"', () => {
      const venue = VenueDetailResponse.fromJson(one('venues-detail/1.json'));
      // The shape names fourteen keys and five are missing here, which leaves nine. The count also
      // shows that a missing key is left off the record, not stored as undefined.
      expect(Object.keys(venue)).toHaveLength(9);
      for (const key of ['established', 'knownAs', 'floodlights', 'curator', 'profile'] as const) expect(venue[key]).toBeUndefined();
    });

    it('a World Test Championship table of four-text rows gets its picture slot at position 4', () => {
      const table = WorldCupSuperLeagueResponseModel.fromJson(one('stats-iccstanding/1-trimmed.json'));
      // The rows are sent with four texts, at positions 0 to 3; the reader appends the slot, hence
      // the length of 5.
      expect(table.values?.every((row) => row.value?.length === 5 && row.value[4] === '')).toBe(true);
      expect(table.seasonStandings).toBeUndefined();
    });
  });
});
