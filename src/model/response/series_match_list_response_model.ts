/**
 * The series-match answer: every match of one series, grouped by match day. Matches are read with
 * the match-list answer's `MatchInfo` and `MatchScore`, so a series card hands the match screen the
 * same handle as a Matches-tab card.
 */
import { MatchInfo, MatchScore } from './matches_list_response_model';
import { int, list, record, text, withDefaultFrom } from './reading';

export const AdDetail = record('AdDetail', {
  name: text,
  layout: text,
  position: int,
});
export type AdDetail = ReturnType<typeof AdDetail.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

/** One match of the series; without a score it holds an empty one (no team score at all), not a zero score. */
export const Match = record('Match', {
  matchInfo: withDefaultFrom(MatchInfo, () => MatchInfo.empty()),
  matchScore: withDefaultFrom(MatchScore, () => MatchScore.empty()),
});
export type Match = ReturnType<typeof Match.fromJson>;

/** One match day. */
export const MatchDetailsMap = record('MatchDetailsMap', {
  key: text,
  match: list(Match),
  seriesId: int,
});
export type MatchDetailsMap = ReturnType<typeof MatchDetailsMap.fromJson>;

/** A match day, or a slot carrying only an advertisement. */
export const MatchDetails = record('MatchDetails', {
  matchDetailsMap: MatchDetailsMap,
  adDetail: AdDetail,
});
export type MatchDetails = ReturnType<typeof MatchDetails.fromJson>;

export const SeriesMatchListResponseModel = record('SeriesMatchListResponseModel', {
  matchDetails: list(MatchDetails),
  appIndex: AppIndex,
});
export type SeriesMatchListResponseModel = ReturnType<typeof SeriesMatchListResponseModel.fromJson>;
