/**
 * The matches-list answer (live, upcoming or recent matches, grouped by match type and series).
 *
 * It also defines the match handle of the whole app: `MatchInfo` and `MatchScore` travel with every
 * match card to the match screen, and the series-match and schedule answers read their matches with
 * these same readers.
 */
import { bool, int, list, real, record, text, texts, withDefaultFrom } from './reading';

export const AdDetail = record('AdDetail', {
  name: text,
  layout: text,
  position: int,
});
export type AdDetail = ReturnType<typeof AdDetail.fromJson>;

/** One team of a match; "imagePath" is the picture slot the picture fill writes base64 into. */
export const Team1 = record('Team1', {
  teamId: int,
  teamName: text,
  teamSName: text,
  imageId: int,
  imagePath: text,
});
export type Team1 = ReturnType<typeof Team1.fromJson>;

export const VenueInfo = record('VenueInfo', {
  id: int,
  ground: text,
  city: text,
  timezone: text,
  latitude: text,
  longitude: text,
});
export type VenueInfo = ReturnType<typeof VenueInfo.fromJson>;

export const MatchInfo = record('MatchInfo', {
  matchId: int,
  seriesId: int,
  seriesName: text,
  matchDesc: text,
  matchFormat: text,
  /** Epoch milliseconds as decimal text. */
  startDate: text,
  endDate: text,
  state: text,
  status: text,
  team1: Team1,
  team2: Team1,
  venueInfo: VenueInfo,
  currBatTeamId: int,
  seriesStartDt: text,
  seriesEndDt: text,
  isTimeAnnounced: bool,
  stateTitle: text,
  isFantasyEnabled: bool,
});
export type MatchInfo = ReturnType<typeof MatchInfo.fromJson>;

export const Inngs1 = record('Inngs1', {
  inningsId: int,
  runs: int,
  wickets: int,
  /** Cricket notation: 19.4 is nineteen overs and four balls. */
  overs: real,
  isDeclared: bool,
  isFollowOn: bool,
});
export type Inngs1 = ReturnType<typeof Inngs1.fromJson>;

/** One team's innings; "inngs2" only in matches of two innings a side. */
export const Team1Score = record('Team1Score', {
  inngs1: Inngs1,
  inngs2: Inngs1,
});
export type Team1Score = ReturnType<typeof Team1Score.fromJson>;

export const MatchScore = record('MatchScore', {
  team1Score: Team1Score,
  team2Score: Team1Score,
});
export type MatchScore = ReturnType<typeof MatchScore.fromJson>;

function zeroInnings(): Inngs1 {
  return { inningsId: 0, runs: 0, wickets: 0, overs: 0 };
}

/**
 * The score of a listed match the service sent none for: the first side's first innings and the
 * second side's second innings at zero, the other two absent. A new record every time.
 */
export function zeroMatchScore(): MatchScore {
  return { team1Score: { inngs1: zeroInnings() }, team2Score: { inngs2: zeroInnings() } };
}

/** One listed match; it always has facts and a score, empty or zero when the service sent none. */
export const Matches = record('Matches', {
  matchInfo: withDefaultFrom(MatchInfo, () => MatchInfo.empty()),
  matchScore: withDefaultFrom(MatchScore, zeroMatchScore),
});
export type Matches = ReturnType<typeof Matches.fromJson>;

export const SeriesAdWrapper = record('SeriesAdWrapper', {
  seriesId: int,
  seriesName: text,
  matches: list(Matches),
});
export type SeriesAdWrapper = ReturnType<typeof SeriesAdWrapper.fromJson>;

/** One series slot; a slot carrying only an advertisement has no wrapper. */
export const SeriesMatches = record('SeriesMatches', {
  seriesAdWrapper: SeriesAdWrapper,
  adDetail: AdDetail,
});
export type SeriesMatches = ReturnType<typeof SeriesMatches.fromJson>;

export const TypeMatches = record('TypeMatches', {
  matchType: text,
  seriesMatches: list(SeriesMatches),
});
export type TypeMatches = ReturnType<typeof TypeMatches.fromJson>;

export const Filters = record('Filters', {
  matchType: texts,
});
export type Filters = ReturnType<typeof Filters.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

export const MatchesListResponseModel = record('MatchesListResponseModel', {
  typeMatches: list(TypeMatches),
  filters: Filters,
  appIndex: AppIndex,
  responseLastUpdated: text,
});
export type MatchesListResponseModel = ReturnType<typeof MatchesListResponseModel.fromJson>;
