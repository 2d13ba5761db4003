/*
 * Pins down how three match-list decoders treat absent, null and wrongly typed members, first on
 * small hand-built answers and then on recorded ones. A missing or null member is tolerated and
 * reads as absent or as a default, while a wrong kind anywhere rejects the whole answer with a
 * ReadError whose path names the spot. The helpers build a minimal answer around one match or one
 * schedule day, so each case varies a single detail. The recorded files are looked up while the
 * tests are being collected, and their cases are skipped when there are none.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MatchesListResponseModel, Matches, MatchInfo, MatchScore } from './matches_list_response_model';
import { SeriesMatchListResponseModel, Match } from './series_match_list_response_model';
import { ScheduleResponseModel } from './schedule_response_model';
import { ReadError, type RecordType } from './reading';
import { REAL_FIXTURES } from '../../test/real_fixtures';

/**
 * The parameter is unknown so that a case can pass text where the decoder wants a number.
 */
const inngs = (overs: unknown) => ({ inningsId: 1, runs: 150, wickets: 3, overs });
/**
 * Puts the match at index 0 of each level, which is why the expected paths below begin with
 * typeMatches[0].seriesMatches[0].seriesAdWrapper.matches[0].
 */
const listWith = (match: unknown) => ({
  typeMatches: [{ matchType: 'International', seriesMatches: [{ seriesAdWrapper: { seriesId: 1, seriesName: 'S', matches: [match] } }] }],
});

/**
 * Turns a decoding failure into its path so it can be compared as text. An answer that decodes
 * gives "(read)", which matches no expected path and so fails the test with a readable message.
 */
function failPath(type: RecordType<unknown>, json: unknown): string {
  try {
    type.fromJson(json);
  } catch (e) {
    if (e instanceof ReadError) return e.path;
    // Any other exception is passed on; swallowing it would hide a crash in the decoder behind a
    // path mismatch.
    throw e;
  }
  return '(read)';
}

describe('match-list answer', () => {
  it.each([{}, { matchScore: null }])('an entry without a score (%j) reads as the zero score', (json) => {
    const m = Matches.fromJson(json);
    // The zero score is lopsided: team1Score gets only inngs1 and team2Score only inngs2. Code
    // reading team2Score.inngs1 of such an entry therefore finds undefined, not a zero innings.
    expect(m.matchScore).toEqual({
      team1Score: { inngs1: { inningsId: 0, runs: 0, wickets: 0, overs: 0 } },
      team2Score: { inngs2: { inningsId: 0, runs: 0, wickets: 0, overs: 0 } },
    });
    expect(m.matchScore.team1Score?.inngs2).toBeUndefined();
    expect(m.matchScore.team2Score?.inngs1).toBeUndefined();
    expect(m.matchInfo).toEqual({});
  });

  it('zero scores and empty facts are fresh records per entry', () => {
    const a = Matches.fromJson({});
    const b = Matches.fromJson({});
    // Compares identity, not content: a default object shared between entries would let a write to
    // one match show up in another.
    expect(a.matchScore).not.toBe(b.matchScore);
    expect(a.matchScore.team1Score?.inngs1).not.toBe(b.matchScore.team1Score?.inngs1);
    expect(a.matchInfo).not.toBe(b.matchInfo);
  });

  it('an entry without facts keeps its place', () => {
    // The match has a score but no matchInfo. It must stay in the list with empty facts, since
    // dropping it would shift the matches after it.
    const r = MatchesListResponseModel.fromJson(listWith({ matchScore: { team1Score: { inngs1: inngs(20.0) } } }));
    const matches = r.typeMatches?.[0].seriesMatches?.[0].seriesAdWrapper?.matches;
    expect(matches).toHaveLength(1);
    expect(matches?.[0].matchInfo).toEqual({});
  });

  // JavaScript has one number type, so 20 and 20.0 arrive as the same value and a reader for
  // fractions must accept whole numbers too.
  it.each([20, 20.0, 19.4, 48])('overs %s reads (a whole number of overs is routine)', (overs) => {
    const r = MatchesListResponseModel.fromJson(listWith({ matchScore: { team1Score: { inngs1: inngs(overs) } } }));
    expect(r.typeMatches?.[0].seriesMatches?.[0].seriesAdWrapper?.matches?.[0].matchScore.team1Score?.inngs1?.overs).toBe(overs);
  });

  // Each row gives a title, an answer with one wrong member, and the exact path expected. For
  // example, runs of 150.5 fail because that field takes whole numbers only, though overs may be
  // fractional.
  it.each([
    ['"imageId" sent as text', listWith({ matchInfo: { team1: { imageId: '123' } } }), 'typeMatches[0].seriesMatches[0].seriesAdWrapper.matches[0].matchInfo.team1.imageId'],
    ['a number in "responseLastUpdated"', { responseLastUpdated: 1776932940 }, 'responseLastUpdated'],
    ['overs as text', listWith({ matchScore: { team1Score: { inngs1: inngs('20.0') } } }), 'typeMatches[0].seriesMatches[0].seriesAdWrapper.matches[0].matchScore.team1Score.inngs1.overs'],
    ['a fraction in "runs"', listWith({ matchScore: { team1Score: { inngs1: { runs: 150.5 } } } }), 'typeMatches[0].seriesMatches[0].seriesAdWrapper.matches[0].matchScore.team1Score.inngs1.runs'],
    ['filter names that are not a list', { filters: { matchType: 'International' } }, 'filters.matchType'],
  ])('%s fails the whole answer', (_name, json, path) => {
    expect(failPath(MatchesListResponseModel, json)).toBe(path);
  });

  it('a sent "imagePath" is read as text', () => {
    const r = MatchInfo.fromJson({ team1: { imageId: 5, imagePath: 'abc' } });
    expect(r.team1?.imagePath).toBe('abc');
  });

  it('an advertisement slot reads with no wrapper', () => {
    const r = MatchesListResponseModel.fromJson({ typeMatches: [{ seriesMatches: [{ adDetail: { name: 'n', layout: 'l', position: 1 } }, { ad: {} }] }] });
    // Both slots keep their position as undefined, so callers walking seriesMatches must step over
    // entries that have no wrapper.
    expect(r.typeMatches?.[0].seriesMatches?.map((s) => s.seriesAdWrapper)).toEqual([undefined, undefined]);
  });

  // An empty list and a missing one stay distinct: [] reads as [], while an absent key is not
  // filled in with an empty list.
  it.each([
    [{ typeMatches: [] }, { typeMatches: [] }],
    [{}, {}],
    [{ filters: {} }, { filters: {} }],
    [{ filters: { matchType: ['International', 'League'] } }, { filters: { matchType: ['International', 'League'] } }],
  ])('%j reads as %j', (json, result) => {
    expect(MatchesListResponseModel.fromJson(json)).toEqual(result);
  });

  it('a match card can be built with an empty score', () => {
    expect(MatchScore.empty()).toEqual({});
  });
});

describe('series-match answer', () => {
  // Differs from the match-list answer, where the same input yields innings filled with zeros.
  it('a match without a score reads with an empty score, not the zero score', () => {
    expect(Match.fromJson({}).matchScore).toEqual({});
    expect(Match.fromJson({ matchScore: null }).matchInfo).toEqual({});
  });

  it('a day slot without its map reads with the map absent', () => {
    const r = SeriesMatchListResponseModel.fromJson({ matchDetails: [{ adDetail: { position: 1 } }, { matchDetailsMap: { key: 'Fri', match: [{}] } }] });
    expect(r.matchDetails?.[0].matchDetailsMap).toBeUndefined();
    expect(r.matchDetails?.[1].matchDetailsMap?.match?.[0]).toEqual({ matchInfo: {}, matchScore: {} });
  });
});

describe('schedule answer', () => {
  // The extra members are spread last, so a case can add a key to the series entry or override
  // one.
  const day = (matchInfo: unknown, extra: object = {}) => ({
    matchScheduleMap: [{ scheduleAdWrapper: { date: 'SAT', matchScheduleList: [{ seriesName: 'S', matchInfo, seriesId: 1, ...extra }] } }],
  });

  // A null element inside a list is an error and its index ends the path, unlike a null member
  // such as startDt, which is accepted.
  it.each([
    ['a null match element', { ...day([null]), startDt: [] }, 'matchScheduleMap[0].scheduleAdWrapper.matchScheduleList[0].matchInfo[0]'],
    ['a text in "seriesHomeCountry"', { ...day([], { seriesHomeCountry: '2' }), startDt: [] }, 'matchScheduleMap[0].scheduleAdWrapper.matchScheduleList[0].seriesHomeCountry'],
    ['"startDt" that is not a list', { startDt: '1759550400000' }, 'startDt'],
  ])('%s fails the whole answer', (_name, json, path) => {
    expect(failPath(ScheduleResponseModel, json)).toBe(path);
  });

  it.each([
    ['"startDt": []', { startDt: [] }],
    ['no "startDt" (the real service omits it)', {}],
    ['"startDt": null', { startDt: null }],
  ])('a schedule with %s reads', (_name, json) => {
    const r = ScheduleResponseModel.fromJson({ ...day([]), ...json });
    expect(r.matchScheduleMap?.[0].scheduleAdWrapper?.matchScheduleList?.[0].matchInfo).toEqual([]);
  });

  it('a day slot without its wrapper reads with the wrapper absent', () => {
    expect(ScheduleResponseModel.fromJson({ matchScheduleMap: [{ adDetail: {} }] }).matchScheduleMap?.[0]).toEqual({ adDetail: {} });
  });
});

// The recorded real answers live beside the repository, not in it.
const REAL = REAL_FIXTURES;
/**
 * Pairs each recording folder with the decoder for its answers; the three matches folders share
 * one.
 */
const CORPUS: Array<[string, RecordType<unknown>]> = [
  ['matches-live', MatchesListResponseModel],
  ['matches-recent', MatchesListResponseModel],
  ['matches-upcoming', MatchesListResponseModel],
  ['series-matches', SeriesMatchListResponseModel],
  ['schedule-category', ScheduleResponseModel],
];
/**
 * Computed at load time because it.each needs its table while tests are being collected. Folder
 * names are appended directly to REAL, so that path has to end with a slash. A missing folder
 * contributes no cases.
 */
const files = existsSync(REAL)
  ? CORPUS.flatMap(([dir, type]) => (existsSync(REAL + dir) ? readdirSync(REAL + dir).filter((f) => f.endsWith('.json')).map((f) => [`${dir}/${f}`, type] as const) : []))
  : [];

describe('recorded real answers', () => {
  if (files.length === 0) {
    // Registers a visible skipped test, then returns before the cases that need files.
    it.skip(`skipped: no recorded answers at ${REAL}`, () => undefined);
    return;
  }
  it.each(files)('%s decodes', (file, type) => {
    const json = JSON.parse(readFileSync(REAL + file, 'utf8')) as unknown;
    const r = type.fromJson(json);
    expect(r).toBeTypeOf('object');
    // Writing back and reading again gives the same records.
    expect(type.fromJson(type.toJson(r))).toEqual(r);
  });

  it('the whole-over innings of the recent list read as numbers', () => {
    // Without this particular recording the test returns early and counts as passed.
    if (!existsSync(`${REAL}matches-recent/2.json`)) return;
    const r = MatchesListResponseModel.fromJson(JSON.parse(readFileSync(`${REAL}matches-recent/2.json`, 'utf8')));
    // Absent levels become empty lists, so advertisement slots drop out of the walk. Only the
    // first innings of each team is collected, and undefined entries may remain in the result.
    const overs = (r.typeMatches ?? []).flatMap((t) => t.seriesMatches ?? []).flatMap((s) => s.seriesAdWrapper?.matches ?? []).flatMap((m) => [m.matchScore.team1Score?.inngs1?.overs, m.matchScore.team2Score?.inngs1?.overs]);
    // toContain compares strictly, so overs read as the text "48" would not satisfy it.
    expect(overs).toContain(48);
  });
});
