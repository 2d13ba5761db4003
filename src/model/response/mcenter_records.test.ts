/**
 * The match-centre answers' own reading rules: numbered keys read into lists, the inline revised
 * target, the keys spelt as the service spells them, the venue guide's defaults, the venue
 * statistics kept in the service's order, and the two general mends (any number in a real member,
 * a missing list of plain values left absent).
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './reading';
import { BatsmenData, BowlersData, PartnershipsData, PpData as ScorePpData, ScorecardResponseModel, WicketsData } from './scorecard_response_model';
import { CommentaryResponseModel, OverSeparator, PpData as CommentaryPpData } from './commentary_response_model';
import { OversResponseModel, PpData as OversPpData } from './overs_response_model';
import { MatchInfoResponseModel, VenueInfo } from './match_info_response_model';
import { SquadMatchInfoResponseModel } from './squad_match_info_response_model';
import { VenueStatsResponseModel } from './venue_stats_response_model';
import { TeamResultResponseModel } from './team_result_response_model';

/**
 * The smallest batter the tests need. A name is enough to tell entries apart, and because absent
 * members stay absent, the same object is also what "toJson" is expected to give back.
 */
const bat = (name: string) => ({ batName: name });

/**
 * Runs a reading that is meant to fail and hands back its ReadError, so that a test can check the
 * path and not only the class. Another kind of error is thrown on unchanged, so a plain
 * programming mistake shows as itself; a reading that succeeds reaches the last line and fails the
 * test.
 */
function failure(read: () => unknown): ReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof ReadError) return e;
    throw e;
  }
  throw new Error('the reading did not fail');
}

describe('numbered keys', () => {
  // The object lists bat_10 before bat_2 and bat_1, yet "a", "b", "j" is expected: the order is by
  // number, where sorting the keys as text would put bat_10 ahead of bat_2. The suffix must also
  // be written exactly as the service writes it, so bat_01 is dropped although it would parse to
  // 1.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a null number leaves no hole', { bat_1: bat('a'), bat_2: null, bat_3: bat('c') }, ['a', 'c']],
    ['a missing number leaves no hole', { bat_1: bat('a'), bat_4: bat('d') }, ['a', 'd']],
    ['key order of the object does not matter', { bat_10: bat('j'), bat_2: bat('b'), bat_1: bat('a') }, ['a', 'b', 'j']],
    ['numbers above eleven are not read', { bat_11: bat('k'), bat_12: bat('l') }, ['k']],
    ['keys with a suffix that is not a number are ignored', { bat_x: bat('x'), bat_: bat('y'), 'bat_1.5': bat('z'), bat_01: bat('w'), bat_1: bat('a') }, ['a']],
    ['an empty object gives an empty list', {}, []],
  ])('batters: %s', (_name, json, names) => {
    const r = BatsmenData.fromJson(json);
    expect(r.batList.map((b) => b.batName)).toEqual(names);
  });

  // A list position is not a bowler's number. With bowl_3 not sent, "d" stands at index 2 although
  // its key is bowl_4; code that needs the number must use the member. bowl_10 is dropped here
  // while bat_10 is read for batters, so the upper limit belongs to each record.
  it('bowlers sent out of order are listed by number, and keep their own members', () => {
    const r = BowlersData.fromJson({ bowl_4: { bowlName: 'd' }, bowl_2: { bowlName: 'b' }, bowl_1: { bowlName: 'a' }, bowl_10: { bowlName: 'j' } });
    expect(r.bowlList.map((b) => b.bowlName)).toEqual(['a', 'b', 'd']);
    expect(r.bowl_2?.bowlName).toBe('b');
    expect(r.bowl_3).toBeUndefined();
  });

  it('wickets up to ten and powerplays up to three', () => {
    // Filled from 11 down to 1, so the insertion order is the reverse of the expected one and the
    // list can't come out right by accident. wkt_11 must drop off the end.
    const w: Record<string, unknown> = {};
    for (let n = 11; n >= 1; n--) w[`wkt_${n}`] = { wktNbr: n };
    expect(WicketsData.fromJson(w).wktList.map((x) => x.wktNbr)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(ScorePpData.fromJson({ pp_3: { ppId: 3 }, pp_1: { ppId: 1 }, pp_4: { ppId: 4 } }).ppList.map((p) => p.ppId)).toEqual([1, 3]);
  });

  // Two kinds of "nothing" that callers must tell apart: {} is a record whose list can be used at
  // once, while null leaves no record, so the list must be reached through "?.".
  it('a missing record leaves the member absent, with no list at all; an empty one gives an empty list', () => {
    const r = ScorecardResponseModel.fromJson({ scoreCard: [{ wicketsData: {}, ppData: null }] });
    expect(r.scoreCard?.[0].wicketsData?.wktList).toEqual([]);
    expect(r.scoreCard?.[0].ppData).toBeUndefined();
  });

  // A null number is skipped, but text in its place is an error that fails the whole answer. The
  // path joins every step down to the numbered key, with the list index in brackets, so the faulty
  // value can be found in the answer.
  it('a numbered key that holds no object fails the answer at its path', () => {
    const e = failure(() => ScorecardResponseModel.fromJson({ scoreCard: [{ batTeamDetails: { batsmenData: { bat_2: 'Stirling' } } }] }));
    expect(e.path).toBe('scoreCard[0].batTeamDetails.batsmenData.bat_2');
  });

  // "batList" is built while reading, from the same entries that stay under their numbered
  // members. Writing gives those members alone, so the result has the service's own shape and can
  // be read again without an extra key.
  it('the computed lists are not written back', () => {
    const r = BatsmenData.fromJson({ bat_3: bat('c'), bat_1: bat('a') });
    expect(BatsmenData.toJson(r)).toEqual({ bat_1: bat('a'), bat_3: bat('c') });
  });

  // The comparison covers the whole record, so it also shows that no list is computed here, unlike
  // for batters, bowlers, wickets and the scorecard's powerplays.
  it('only the first partnership is read', () => {
    const r = PartnershipsData.fromJson({ pat_1: { totalRuns: 40 }, pat_2: { totalRuns: 12 } });
    expect(r).toEqual({ pat_1: { totalRuns: 40 } });
  });

  // The readings are wrapped in functions so that a failure counts against its own row and not
  // against the loading of the tests. "Object.keys" also counts a key that holds undefined, so
  // this is stricter than "toEqual": an unread powerplay must leave no key, and there is no
  // "ppList" here as in the scorecard.
  it.each<[string, () => object, string[]]>([
    ['commentary: the first powerplay only', () => CommentaryPpData.fromJson({ pp_1: { ppId: 1 }, pp_2: { ppId: 2 } }), ['pp_1']],
    ['overs: the first two powerplays only', () => OversPpData.fromJson({ pp_1: { ppId: 1 }, pp_2: { ppId: 2 }, pp_3: { ppId: 3 } }), ['pp_1', 'pp_2']],
  ])('%s', (_name, read, keys) => {
    expect(Object.keys(read())).toEqual(keys);
  });
});

describe('the revised target, read where it stands', () => {
  // Each entry wraps the value in the smallest answer that can hold it, reads the full answer and
  // takes the target out again. The three answers are thus held to one rule although the target
  // sits under a different parent in the match facts.
  const readers: Array<[string, (rt: unknown) => unknown]> = [
    ['scorecard header', (rt) => ScorecardResponseModel.fromJson({ matchHeader: { revisedTarget: rt } }).matchHeader?.revisedTarget],
    ['overs header', (rt) => OversResponseModel.fromJson({ matchHeader: { revisedTarget: rt } }).matchHeader?.revisedTarget],
    ['match facts', (rt) => MatchInfoResponseModel.fromJson({ matchInfo: { revisedTarget: rt } }).matchInfo?.revisedTarget],
  ];

  // An empty target is still an object, so its presence alone doesn't mean there is a reason to
  // show; check "reason" itself.
  it.each(readers)('%s: keeps "reason" and nothing else; an object without it gives an empty target; null leaves it absent', (_name, read) => {
    expect(read({ reason: 'Rain', overs: 18, target: 140 })).toEqual({ reason: 'Rain' });
    expect(read({})).toEqual({});
    expect(read(null)).toBeUndefined();
  });

  it.each(readers)('%s: text in its place fails the answer', (_name, read) => {
    expect(() => read('Rain')).toThrow(ReadError);
  });
});

describe('keys spelt as the service spells them', () => {
  // Each wrong spelling carries 99 beside the right one. If a reader ignored upper and lower case,
  // or tried a second spelling, a 99 would turn up in the result or an extra member would break
  // the comparison.
  it('a partnership mixes "bat1fours" and "bat1balls" with "bat1Ones" and "bat1Sixers"', () => {
    const r = PartnershipsData.fromJson({ pat_1: { bat1fours: 3, bat1Fours: 99, bat1balls: 20, bat1Balls: 99, bat1Ones: 5, bat1ones: 99, bat1Sixers: 1, bat1sixers: 99 } });
    expect(r.pat_1).toEqual({ bat1fours: 3, bat1balls: 20, bat1Ones: 5, bat1Sixers: 1 });
  });

  // Both records get both spellings, with 9 under the one that is not theirs. Making the two names
  // uniform would lose the count without any error, since an unknown key is just ignored.
  it('a bowler has "no_balls", the extras "noBalls"', () => {
    const r = ScorecardResponseModel.fromJson({
      scoreCard: [{ bowlTeamDetails: { bowlersData: { bowl_1: { no_balls: 2, noBalls: 9 } } }, extrasData: { noBalls: 4, no_balls: 9 } }],
    });
    expect(r.scoreCard?.[0].bowlTeamDetails?.bowlersData?.bowl_1).toEqual({ no_balls: 2 });
    expect(r.scoreCard?.[0].extrasData).toEqual({ noBalls: 4 });
  });

  // The wrong spellings hold a different number of players from the right ones: two against one
  // for the eleven, one against none for the squad. Reading the wrong key would therefore change
  // the result. The last check does the same for the outer key, where "Players" is not "players".
  it('squads: "playing XI" with its blank and "Squad" with its capital; other spellings are not read', () => {
    const p = { id: 1, name: 'Neil Brand' };
    const r = SquadMatchInfoResponseModel.fromJson({ players: { 'playing XI': [p], playingXI: [p, p], squad: [p], Squad: [] } });
    expect(r.players?.['playing XI']).toEqual([p]);
    expect(r.players?.Squad).toEqual([]);
    expect(r.players?.bench).toBeUndefined();
    expect(SquadMatchInfoResponseModel.fromJson({ Players: { Squad: [p] } }).players).toBeUndefined();
  });

  // Despite its name "HYSEnabled" is read as a number, so true fails the answer instead of
  // becoming 1.
  it('match facts: "HYSEnabled" in capitals, an integer; "winningteamId" with a small t', () => {
    const r = MatchInfoResponseModel.fromJson({ matchInfo: { HYSEnabled: 1, hysEnabled: 9, result: { winningteamId: 27, winningTeamId: 9 } } });
    expect(r.matchInfo?.HYSEnabled).toBe(1);
    expect(r.matchInfo?.result).toEqual({ winningteamId: 27 });
    expect(() => MatchInfoResponseModel.fromJson({ matchInfo: { HYSEnabled: true } })).toThrow(ReadError);
  });

  it('overs: "partnerShip" with a capital S and "o_summary" with its underscore', () => {
    const r = OversResponseModel.fromJson({ partnerShip: { runs: 8 }, partnership: { runs: 9 }, overSummaryList: [{ o_summary: '1 0 ', oSummary: 'x' }] });
    expect(r.partnerShip).toEqual({ runs: 8 });
    expect(r.overSummaryList?.[0]).toEqual({ o_summary: '1 0 ' });
  });
});

describe('the venue guide', () => {
  // "toEqual" passes over members that are undefined, so the five without a default need no
  // mention. Giving one of them a default, say 0 for "groundLength", would make this fail.
  it('{} gives the eleven defaults and leaves the other five absent', () => {
    expect(VenueInfo.fromJson({})).toEqual({
      capacity: '',
      knownAs: '',
      ends: '',
      city: '',
      country: '',
      timezone: '',
      homeTeam: '',
      floodlights: false,
      curator: '',
      profile: '',
      imageUrl: '',
    });
  });

  it.each<[string, unknown, unknown]>([
    ['floodlights null', { floodlights: null }, false],
    ['floodlights true', { floodlights: true }, true],
  ])('%s', (_name, json, floodlights) => {
    expect(VenueInfo.fromJson(json).floodlights).toBe(floodlights);
  });

  // A default stands in for a null or missing value only. The number 1 is not taken as true, nor
  // "150" as 150, and one such member fails the whole answer, not just the venue part.
  it.each<[string, Record<string, unknown>]>([
    ['a capacity sent as a number', { capacity: 20000 }],
    ['floodlights sent as 1', { floodlights: 1 }],
    ['a ground length sent as text', { groundLength: '150' }],
  ])('a default does not excuse the wrong kind: %s', (_name, json) => {
    expect(() => MatchInfoResponseModel.fromJson({ venueInfo: json })).toThrow(ReadError);
  });

  // Once JSON is parsed, 150 and 150.0 are the same number, so a real member can't insist on a
  // fraction. "toMatchObject" is used because the defaults are in the record too.
  it('a whole number in a real member is read (150 as well as 150.0)', () => {
    expect(VenueInfo.fromJson({ groundLength: 150, groundWidth: 140.5 })).toMatchObject({ groundLength: 150, groundWidth: 140.5 });
  });
});

describe('venue statistics', () => {
  // The sample is deliberately not in alphabetical order: sorted by key, the average would come
  // first. Any sorting or regrouping while reading would put the wrong figure in a position the
  // tab relies on.
  it('keep the service order, which the Match Info tab reads by position', () => {
    const stats = [
      { key: 'Highest total', value: '241/4' },
      { key: 'Total matches', value: '21' },
      { key: 'Average 1st innings score', value: '176' },
    ];
    expect(VenueStatsResponseModel.fromJson({ venueStats: stats }).venueStats?.map((s) => s.key)).toEqual(stats.map((s) => s.key));
  });

  it('[] gives an empty list, a missing key an absent one', () => {
    expect(VenueStatsResponseModel.fromJson({ venueStats: [] }).venueStats).toEqual([]);
    expect(VenueStatsResponseModel.fromJson({}).venueStats).toBeUndefined();
  });
});

describe('the general mends hold in these answers', () => {
  // Overs are fractional in general but whole at the end of an innings or a spell, as with 20 or
  // 4. Each row puts such a value at its real depth, so the outer records and lists on the way are
  // read as well.
  it.each<[string, () => unknown]>([
    ['an innings of the commentary with 20 overs', () => CommentaryResponseModel.fromJson({ miniscore: { matchScoreDetails: { inningsScoreList: [{ overs: 20 }] } } })],
    ['a bowler with 4 overs', () => ScorecardResponseModel.fromJson({ scoreCard: [{ bowlTeamDetails: { bowlersData: { bowl_1: { overs: 4, economy: 6 } } } }] })],
    ['an over numbered 20', () => OversResponseModel.fromJson({ overSummaryList: [{ overNum: 20, bowlOvers: 1 }] })],
    ['team results with an innings of 20 overs', () => TeamResultResponseModel.fromJson({ teamMatchesData: [{ matchDetailsMap: { match: [{ matchScore: { team1Score: { inngs1: { overs: 20 } } } }] } }] })],
  ])('a whole number in a real member reads: %s', (_name, read) => {
    expect(read).not.toThrow();
  });

  // The leniency goes one way: a whole number fits a real member, but 1.5 is neither rounded nor
  // cut to fit an integer one.
  it('a fraction in an integer member still fails', () => {
    expect(failure(() => OversResponseModel.fromJson({ overSummaryList: [{ timestamp: 1.5 }] })).path).toBe('overSummaryList[0].timestamp');
  });

  // Absent lists mean callers must check before they index or loop. A lone text such as "Henry" is
  // not wrapped into a list of one; it fails.
  it('an over separator or a format without its plain lists is read with them absent; a non-list still fails', () => {
    expect(OverSeparator.fromJson({ runs: 4 })).toEqual({ runs: 4 });
    const r = CommentaryResponseModel.fromJson({ commentaryList: [{ commText: 'B0$', commentaryFormats: { bold: { formatId: ['B0$'] } } }] });
    expect(r.commentaryList?.[0].commentaryFormats?.bold).toEqual({ formatId: ['B0$'] });
    expect(() => OverSeparator.fromJson({ bowlNames: 'Henry' })).toThrow(ReadError);
  });

  // "empty()" follows the same path as reading {}: "batList" is there and empty, so code looping
  // over it needs no check in either case.
  it('an answer {} reads as a record with every member absent; numbered records still carry their lists', () => {
    expect(CommentaryResponseModel.fromJson({})).toEqual({});
    expect(ScorecardResponseModel.empty()).toEqual({});
    expect(BatsmenData.empty()).toEqual({ batList: [] });
  });

  // The four entries go from no match map, to a map without a list, to an empty list, to one
  // match. In the last, "team2Score" comes out as {} because the second innings is not read in
  // this answer, unlike in the matches list; runs of 9 sent there are lost.
  it('team results: an entry with only an advertisement, a series without matches, a second team innings', () => {
    const r = TeamResultResponseModel.fromJson({
      teamMatchesData: [{ adDetail: { name: 'native', position: 1 } }, { matchDetailsMap: { key: 'S' } }, { matchDetailsMap: { match: [] } }, { matchDetailsMap: { match: [{ matchScore: { team2Score: { inngs2: { runs: 9 } } } }] } }],
    });
    const data = r.teamMatchesData!;
    expect(data[0].matchDetailsMap).toBeUndefined();
    expect(data[1].matchDetailsMap?.match).toBeUndefined();
    expect(data[2].matchDetailsMap?.match).toEqual([]);
    expect(data[3].matchDetailsMap?.match?.[0].matchScore?.team2Score).toEqual({});
  });
});
