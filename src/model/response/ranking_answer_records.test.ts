/*
 * Pins down how the ranking, record-table and standings answers are decoded, and which wrong kinds
 * of value make them fail. Literal JSON objects go through each model's fromJson, and the result
 * is compared with the expected members. Failing inputs go through failurePath, which turns the
 * thrown ReadError into its key path, so a case proves where reading stopped and not merely that
 * it stopped. The standings cases also write records back, because reading adds a text to each
 * row's value that writing has to remove. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './reading';
import { ICCRankingResponseModel, ICCRankingFilterModel, MEN_RANKING_FORMATS, RANKING_CATEGORIES, WOMEN_RANKING_FORMATS } from './icc_ranking_response_model';
import { RecordsResponseModel } from './records_response_model';
import { RecordsListDetailsResponseModel } from './records_list_details_response_model';
import { WorldCupSuperLeagueResponseModel } from './world_cup_super_league_response_model';

/**
 * Returns the key path of the ReadError that the callback throws. Another kind of error is
 * rethrown, so a crash in a reader is not mistaken for a rejected value, and a read that succeeds
 * throws as well, so a failing case cannot pass by accident.
 */
function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    if (e instanceof ReadError) return e.path;
    throw e;
  }
  throw new Error('the answer was read');
}

describe('ranking rows: every value is text', () => {
  it('reads a player row and a team row', () => {
    const answer = ICCRankingResponseModel.fromJson({
      rank: [
        { id: '8019', rank: '1', name: 'Joe Root', country: 'England', rating: '908', points: '908', trend: 'Flat', faceImageId: '717792', countryId: '9' },
        { id: '4', rank: '1', name: 'Australia', rating: '126', matches: '27', points: '3411', imageId: '776202' },
      ],
    });
    // countryId is sent but not expected here: keys the row does not list are dropped without an
    // error.
    expect(answer.rank?.[0]).toEqual({ id: '8019', rank: '1', name: 'Joe Root', country: 'England', rating: '908', points: '908', trend: 'Flat', faceImageId: '717792' });
    expect(answer.rank?.[1].country).toBeUndefined();
  });

  it.each(['rank', 'rating', 'points', 'faceImageId', 'imageId', 'id'])('fails "%s" sent as a number', (key) => {
    // The name is valid text, so the failure can only come from the computed key. For "rating" the
    // row is { name: 'Joe Root', rating: 1 } and the path is rank[0].rating.
    expect(failurePath(() => ICCRankingResponseModel.fromJson({ rank: [{ name: 'Joe Root', [key]: 1 }] }))).toBe(`rank[0].${key}`);
  });

  it('reads an empty ranking as an empty list of rows', () => {
    expect(ICCRankingResponseModel.fromJson({ rank: [] }).rank).toEqual([]);
  });
});

describe('ranking filter pairs', () => {
  it('are label first, value second, with the default first in each list', () => {
    expect(new ICCRankingFilterModel('ODI', 'odi')).toEqual({ label: 'ODI', value: 'odi' });
    // Order is compared as well as content, so rearranging a list fails here, including a change
    // of its first entry, the default.
    expect(RANKING_CATEGORIES.map((p) => [p.label, p.value])).toEqual([['Batter', 'batsmen'], ['Bowler', 'bowlers'], ['All Rounders', 'allrounders'], ['Teams', 'teams']]);
    expect(MEN_RANKING_FORMATS.map((p) => p.value)).toEqual(['test', 'odi', 't20']);
    expect(WOMEN_RANKING_FORMATS.map((p) => [p.label, p.value])).toEqual([['ODI', 'odi'], ['T20', 't20']]);
  });
});

describe('record types and tables', () => {
  it('reads the groups of record types in order', () => {
    const answer = RecordsResponseModel.fromJson({ statsTypesList: [{ category: 'Batting', types: [{ value: 'mostRuns', header: 'Most Runs', category: 'Batting' }] }, { category: 'Bowling', types: [] }] });
    // The second group's empty types list must count as 0; were it read as absent, the optional
    // chaining would give undefined instead.
    expect(answer.statsTypesList?.map((g) => g.types?.length)).toEqual([1, 0]);
  });

  it('reads the lower-case "matchtype" and ignores a "matchType" list', () => {
    // Both spellings are sent with different ids, so reading the wrong key would show up as id 9.
    const filter = RecordsListDetailsResponseModel.fromJson({
      filter: { matchtype: [{ matchTypeId: '1', matchTypeDesc: 'test' }], matchType: [{ matchTypeId: '9', matchTypeDesc: 'wrong' }], selectedMatchType: 'odi' },
      headers: [],
    }).filter;
    expect(filter).toEqual({ matchtype: [{ matchTypeId: '1', matchTypeDesc: 'test' }], selectedMatchType: 'odi' });
    // With only the unlisted spelling present, the filter is still a record, just one without
    // members. That differs from a null filter, which is left off the answer altogether.
    expect(RecordsListDetailsResponseModel.fromJson({ filter: { matchType: [{ matchTypeId: '9' }] } }).filter).toEqual({});
  });

  it('reads a null filter as absent and the rest of the table', () => {
    // The row has three cells for two headers, and they are kept as sent: reading does not compare
    // the lengths.
    const answer = RecordsListDetailsResponseModel.fromJson({ filter: null, headers: ['Batter', 'M'], values: [{ values: ['25', 'Tendulkar', '463'] }] });
    expect(answer.filter).toBeUndefined();
    expect(answer.values).toEqual([{ values: ['25', 'Tendulkar', '463'] }]);
  });

  it.each([
    ['a team id sent as a number', { filter: { team: [{ id: 2, teamShortName: 'IND' }] } }, 'filter.team[0].id'],
    ['a match type id sent as a number', { filter: { matchtype: [{ matchTypeId: 1 }] } }, 'filter.matchtype[0].matchTypeId'],
    ['a cell sent as a number', { values: [{ values: ['25', 463] }] }, 'values[0].values[1]'],
  ])('fails %s', (_name, json, path) => {
    expect(failurePath(() => RecordsListDetailsResponseModel.fromJson(json))).toBe(path);
  });
});

describe('standings rows', () => {
  // Columns are the title text, the row as sent and the row as read. The appended text does not
  // depend on the length: no texts become one, four become five and five become six.
  it.each([
    ['four texts', ['1', '172117', 'Australia', '100.000'], ['1', '172117', 'Australia', '100.000', '']],
    ['no texts', [], ['']],
    ['five texts', ['1', '2', 'India', '46.670', 'x'], ['1', '2', 'India', '46.670', 'x', '']],
  ])('a row of %s gets one empty text appended', (_name, value, read) => {
    const answer = WorldCupSuperLeagueResponseModel.fromJson({ headers: ['Rank', 'Flag', 'Team', 'PCT'], values: [{ value }] });
    expect(answer.values?.[0].value).toEqual(read);
  });

  it('puts the picture slot of a four-text row at position 4, per row', () => {
    // Four texts fill positions 0 to 3, so the appended one lands at 4. A row of another length
    // would have its slot elsewhere.
    const answer = WorldCupSuperLeagueResponseModel.fromJson({ values: [{ value: ['1', '2', 'India', '60.00'] }, { value: ['2', '4', 'Australia', '55.00'] }] });
    const rows = answer.values ?? [];
    // Only the first row is changed. If the rows shared one array, the final check on the second
    // row would fail.
    rows[0].value![4] = 'picture of 2';
    expect(rows[0].value![4]).toBe('picture of 2');
    expect(rows[1].value![4]).toBe('');
  });

  it('writes a row back without its slot, so writing and reading agree', () => {
    const json = { headers: ['Rank'], values: [{ value: ['1', '2', 'India', '60.00'] }], seasonStandings: [{ id: 3, name: '2023-2025' }], subText: 'note' };
    const answer = WorldCupSuperLeagueResponseModel.fromJson(json);
    expect(WorldCupSuperLeagueResponseModel.toJson(answer)).toEqual(json);
    // Reading what was written must not grow the row: four texts become five, are written as four
    // and read as five again. If the slot were written back, the second read would give six.
    expect(WorldCupSuperLeagueResponseModel.fromJson(WorldCupSuperLeagueResponseModel.toJson(answer))).toEqual(answer);
  });

  // The slot is added only to a list that was sent; a missing value is not turned into [''].
  it('leaves a row without "value" with no slot', () => {
    expect(WorldCupSuperLeagueResponseModel.fromJson({ values: [{}] }).values).toEqual([{}]);
  });

  // The last case stops at values[0], without a further key, because an array is rejected as a row
  // before its members are looked at.
  it.each([
    ['a season id sent as text', { seasonStandings: [{ id: '3', name: '2023-2025' }] }, 'seasonStandings[0].id'],
    ['a row value sent as a number', { values: [{ value: ['1', 172117] }] }, 'values[0].value[1]'],
    ['a row that is not an object', { values: [['1']] }, 'values[0]'],
  ])('fails %s', (_name, json, path) => {
    expect(failurePath(() => WorldCupSuperLeagueResponseModel.fromJson(json))).toBe(path);
  });
});
