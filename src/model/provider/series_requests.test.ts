/**
 * The series and browse models drive the real client: every id, category and year they are given
 * goes into the request percent-encoded for its place, whatever it holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withRecordedFetch } from '../../api/ops/ops_test_support';
import { Services } from '../../api/services';
import { MemoryPictureStore } from '../../test/fake_services';
import { setPictureEngine } from '../../utils/db/db_manager';
import { AllSeriesListModel } from './all_series_list_model';
import { ArchivesListModel } from './archives_list_model';
import { SeriesModel } from './series_model';
import { SeriesPointTableModel } from './series_point_table_model';
import { SeriesSquadModel } from './series_squad_model';
import { SeriesStatsModel } from './series_stats_model';
import { SeriesVanueModel } from './series_vanue_model';

/**
 * Ends in a slash because the expected paths are appended to it as they stand, as in `BASE +
 * 'series/v1/women'`.
 */
const BASE = 'https://cricket.test/';
const f = withRecordedFetch({ cricketBaseUrl: BASE, cricketHost: 'cricket.test', marketplaceKey: 'k'.repeat(50) });

// Runs before the `load` functions of the table, which construct their model inside the test body:
// a model builds its `Services` as a field, so one made while the table is laid out would exist
// before this reset.
beforeEach(() => {
  Services.useInstance(undefined);
  setPictureEngine(new MemoryPictureStore());
});
afterEach(() => setPictureEngine(undefined));

/**
 * Holds characters that change the shape of a URL when sent raw: `/` adds path segments, `?` and
 * `&` start or split a query, `#` cuts off the rest. Encoded it reads
 * `12%2F..%2F34%3Fx%3D1%26y%23z`; the dots stay as they are, but between two `%2F` they no longer
 * form a segment of their own.
 */
const HOSTILE = '12/../34?x=1&y#z';

describe('requests of the series models', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['matches', () => new SeriesModel().getSeriesMatchesList(HOSTILE), 'series/v1/12%2F..%2F34%3Fx%3D1%26y%23z'],
    ['squads', () => new SeriesSquadModel().getSeriesSquadList(HOSTILE), 'series/v1/12%2F..%2F34%3Fx%3D1%26y%23z/squads'],
    ['players', () => new SeriesSquadModel().getSeriesSquadPlayerList('7', 'a b'), 'series/v1/7/squads/a%20b'],
    ['statistics', () => new SeriesStatsModel().getSeriesStatsList(HOSTILE), 'stats/v1/series/12%2F..%2F34%3Fx%3D1%26y%23z'],
    ['a statistics table', () => new SeriesStatsModel().getSeriesStatsDetailList('7', 'most&runs=1'), 'stats/v1/series/7?statsType=most%26runs%3D1'],
    ['venues', () => new SeriesVanueModel().getSeriesVenueList(HOSTILE), 'series/v1/12%2F..%2F34%3Fx%3D1%26y%23z/venues'],
    ['a venue', () => new SeriesVanueModel().getVenueDetails('4/5'), 'venues/v1/4%2F5'],
    ['points table', () => new SeriesPointTableModel().getPointTableResponse(HOSTILE), 'stats/v1/series/12%2F..%2F34%3Fx%3D1%26y%23z/points-table'],
    ['a browse category', () => new AllSeriesListModel().getWomenSeries(), 'series/v1/women'],
    ['an archives year', () => new ArchivesListModel().getArchivesDomesticList('2024&year=1999'), 'series/v1/archives/domestic?year=2024%26year%3D1999'],
  ])('%s', async (_name, load, path) => {
    await load();
    // The series models catch a failed load, so `load` completing proves little; the recorded URL
    // is the check. Comparing the whole list also fails a load that sends a second request.
    expect(f.sent.map((s) => s.url)).toEqual([BASE + path]);
  });
});
