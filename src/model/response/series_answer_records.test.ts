/*
 * Pins down how the squad, venue, statistics and points-table answers are decoded: which values
 * must be text, which integers, and what becomes of missing, null, unknown or wrongly typed ones.
 * Failing cases hand a closure to `failurePath`, which turns the thrown `ReadError` into the path
 * of the offending value; passing cases compare the decoded record with a literal. The sample
 * answers are written inline and the one shared row is only ever spread into new objects, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './reading';
import { SeriesSquadResponseModel } from './series_squad_response_model';
import { SeriesSquadPlayerResponseModel } from './series_squad_player_response_model';
import { SeriesVanueListResponseModel } from './series_vanue_list_response_model';
import { VenueDetailResponse } from './venue_detail_response';
import { SeriesStatsResponseModel } from './series_stats_response_model';
import { SeriesStatsDetailResponseModel } from './series_stats_detail_response_model';
import { PointTableResponseModel } from './point_table_response_model';

/**
 * Takes a closure, not a decoded value, because the decoding has to throw inside this `try`.
 * Returning the path lets a test check the exact spot that failed, not merely that something
 * threw.
 */
function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    // Any other error, such as a TypeError from a broken reader, goes on unchanged, so it cannot
    // pass for a rejected value.
    if (e instanceof ReadError) return e.path;
    throw e;
  }
  // Reached only when `read` returned normally: an answer that decodes where it should fail must
  // not pass unnoticed.
  throw new Error('the answer was read');
}

describe('texts where other answers send integers', () => {
  // The readings are wrapped in arrow functions because this table is built while the tests are
  // being collected; a direct call would throw there. A member of the answer itself has a bare
  // path ("imageId"), a list element adds its index ("player[0].id").
  it.each([
    ['a squad player id', () => SeriesSquadPlayerResponseModel.fromJson({ player: [{ name: 'A', id: 8019 }] }), 'player[0].id'],
    ['a series venue picture id', () => SeriesVanueListResponseModel.fromJson({ seriesVenue: [{ id: 41, imageId: 189174 }] }), 'seriesVenue[0].imageId'],
    ['a venue picture id', () => VenueDetailResponse.fromJson({ ground: 'Basin Reserve', imageId: 189174 }), 'imageId'],
    ['a venue capacity', () => VenueDetailResponse.fromJson({ capacity: 11600 }), 'capacity'],
  ])('%s sent as a number fails the answer', (_name, read, path) => {
    expect(failurePath(read)).toBe(path);
  });

  it('reads the same values sent as texts, and the integers where the answer has them', () => {
    const players = SeriesSquadPlayerResponseModel.fromJson({ player: [{ name: 'BATSMEN', isHeader: true }, { name: 'Joe Root', id: '8019', imageId: 717792, captain: false }] });
    // The heading row has no id and still reads, and `captain: false` stays false instead of being
    // dropped like a missing value.
    expect(players.player).toEqual([{ name: 'BATSMEN', isHeader: true }, { name: 'Joe Root', id: '8019', imageId: 717792, captain: false }]);
    const venues = SeriesVanueListResponseModel.fromJson({ seriesVenue: [{ id: 41, ground: 'Eden Park', imageId: '189174' }], seriesId: 6885 });
    expect(venues.seriesVenue?.[0]).toEqual({ id: 41, ground: 'Eden Park', imageId: '189174' });
    expect(VenueDetailResponse.fromJson({ capacity: '11,600', established: 1930, floodlights: true })).toEqual({ capacity: '11,600', established: 1930, floodlights: true });
  });

  it('fails a squad id with a fraction and a header flag sent as 1', () => {
    // 15.5 is a valid JSON number but no integer; it is refused, not rounded to 15.
    expect(failurePath(() => SeriesSquadResponseModel.fromJson({ squads: [{ squadType: 'Pakistan', squadId: 15.5 }] }))).toBe('squads[0].squadId');
    // No truthiness conversion either: 1 does not become true.
    expect(failurePath(() => SeriesSquadResponseModel.fromJson({ squads: [{ squadType: 'Pakistan', isHeader: 1 }] }))).toBe('squads[0].isHeader');
  });
});

describe('the venue picture member that no key fills', () => {
  it('starts absent, ignores a key of that name and is not written back', () => {
    const venue = VenueDetailResponse.fromJson({ ground: 'Basin Reserve', imageId: '189174', imageBase64: 'planted' });
    expect(venue.imageBase64).toBeUndefined();
    // Set by hand as the venue model would, so that the writing below has a picture to leave out.
    venue.imageBase64 = '/9j/4AAQ';
    expect(VenueDetailResponse.toJson(venue)).toEqual({ ground: 'Basin Reserve', imageId: '189174' });
    expect(VenueDetailResponse.empty()).toEqual({});
  });

  it('keeps the HTML profile as the service sent it (sanitising is the screen\'s job)', () => {
    const profile = '<p>Ground</p><script>alert(1)</script>';
    // `toBe` compares the whole text, so any trimming or escaping in the reader would fail here.
    expect(VenueDetailResponse.fromJson({ profile }).profile).toBe(profile);
  });
});

describe('statistics tables', () => {
  it('reads only the tables the answer carries; one record type serves the three', () => {
    const answer = SeriesStatsDetailResponseModel.fromJson({ odiStatsList: { headers: ['Batter', 'M', 'R'], values: [{ values: ['8019', 'Joe Root', '3', '201'] }] } });
    expect(answer.testStatsList).toBeUndefined();
    expect(answer.t20StatsList).toBeUndefined();
    // Four cells stand against three titles: '8019' has none, 'Joe Root' goes under 'Batter', '3'
    // under 'M' and '201' under 'R'.
    expect(answer.odiStatsList).toEqual({ headers: ['Batter', 'M', 'R'], values: [{ values: ['8019', 'Joe Root', '3', '201'] }] });
  });

  // The lists of plain values are optional like every member (the reading rules' mend), so an empty
  // table reads as a table without titles instead of failing the answer.
  it('reads an empty table object as a table with its members absent', () => {
    expect(SeriesStatsDetailResponseModel.fromJson({ t20StatsList: {} }).t20StatsList).toEqual({});
  });

  it('fails a cell that is not text', () => {
    // The first cell '1' is text and passes; the number 201 at index 1 fails. In the path the
    // outer "values" is the row list, the inner one the cells of a row.
    expect(failurePath(() => SeriesStatsDetailResponseModel.fromJson({ testStatsList: { headers: ['R'], values: [{ values: ['1', 201] }] } }))).toBe('testStatsList.values[0].values[1]');
  });

  it('tells heading rows from statistic rows by their category', () => {
    const types = SeriesStatsResponseModel.fromJson({ types: [{ header: 'Batting', value: 'batting', category: null }, { header: 'Most Runs', value: 'mostRuns', category: 'Batting' }] }).types;
    // The null category of the heading row reads as absent, so a single check for undefined finds
    // the headings.
    expect(types).toEqual([{ header: 'Batting', value: 'batting' }, { header: 'Most Runs', value: 'mostRuns', category: 'Batting' }]);
  });
});

describe('points table', () => {
  // Decodes without error as it stands, so when a case below changes one member, that change alone
  // explains the failure.
  const row = { teamId: 63, teamName: 'KKR', matchesPlayed: 11, matchesWon: 8, matchesLost: 3, points: 16, nrr: '+1.453', form: ['W', 'W', 'L'], teamImageId: 225646 };

  it('reads a row without a qualification mark as absent, and the lower-case "startdt"', () => {
    const answer = PointTableResponseModel.fromJson({
      pointsTable: [{ groupName: 'Teams', pointsTableInfo: [{ ...row, teamMatches: [{ opponent: 'SRH', startdt: '1711202400000', startDt: 'ignored', matchId: 89665, winner: 63 }] }, { ...row, teamId: 62, teamQualifyStatus: 'E' }] }],
    });
    const [kkr, mi] = answer.pointsTable?.[0].pointsTableInfo ?? [];
    expect(kkr.teamQualifyStatus).toBeUndefined();
    // Keys match by exact case: "startDt" is an unknown key and is dropped without failing the
    // answer.
    expect(kkr.teamMatches).toEqual([{ opponent: 'SRH', startdt: '1711202400000', matchId: 89665, winner: 63 }]);
    expect(mi.teamQualifyStatus).toBe('E');
  });

  it.each([
    ['a net run rate sent as a number', { nrr: 1.453 }, 'pointsTable[0].pointsTableInfo[0].nrr'],
    ['points with a fraction', { points: 16.5 }, 'pointsTable[0].pointsTableInfo[0].points'],
    ['a form that is not a list', { form: 'WWL' }, 'pointsTable[0].pointsTableInfo[0].form'],
  ])('fails %s', (_name, change, path) => {
    // `change` is spread last so that it overrides the row: 16.5 replaces the 16 under "points".
    expect(failurePath(() => PointTableResponseModel.fromJson({ pointsTable: [{ pointsTableInfo: [{ ...row, ...change }] }] }))).toBe(path);
  });

  it('leaves a missing list absent and reads an empty one as empty', () => {
    // Absent and empty stay distinct, so a caller can tell a table that was not sent from one sent
    // without groups.
    expect(PointTableResponseModel.fromJson({ appIndex: { seoTitle: 't' } }).pointsTable).toBeUndefined();
    expect(PointTableResponseModel.fromJson({ pointsTable: [] }).pointsTable).toEqual([]);
  });
});
