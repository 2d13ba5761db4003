/**
 * The team-results answer ("teams/v1/{teamId}/results"): a team's recent matches grouped by series,
 * with advertisement slots between them. These record types belong to this answer alone; its `Team1`
 * has no picture slot and its `Team1Score` reads "inngs1" only.
 */
import { bool, int, list, real, record, text } from './reading';

export const AdDetail = record('AdDetail', {
  name: text,
  layout: text,
  position: int,
});
export type AdDetail = ReturnType<typeof AdDetail.fromJson>;

/**
 * Reads both sides of a match: `team1` and `team2` differ only by their key.
 */
export const Team1 = record('Team1', {
  teamId: int,
  teamName: text,
  teamSName: text,
  imageId: int,
});
export type Team1 = ReturnType<typeof Team1.fromJson>;

export const VenueInfo = record('VenueInfo', {
  id: int,
  ground: text,
  city: text,
  timezone: text,
});
export type VenueInfo = ReturnType<typeof VenueInfo.fromJson>;

/**
 * Dates are declared as text, so one sent as a number fails the answer; convert them before
 * calculating.
 */
export const MatchInfo = record('MatchInfo', {
  matchId: int,
  seriesId: int,
  seriesName: text,
  matchDesc: text,
  matchFormat: text,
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
});
export type MatchInfo = ReturnType<typeof MatchInfo.fromJson>;

/**
 * `overs` is a real because an unfinished over comes with a fraction, such as 19.4; as an `int` it
 * would fail the whole answer.
 */
export const Inngs1 = record('Inngs1', {
  inningsId: int,
  runs: int,
  wickets: int,
  overs: real,
});
export type Inngs1 = ReturnType<typeof Inngs1.fromJson>;

export const Team1Score = record('Team1Score', {
  inngs1: Inngs1,
});
export type Team1Score = ReturnType<typeof Team1Score.fromJson>;

export const MatchScore = record('MatchScore', {
  team1Score: Team1Score,
  team2Score: Team1Score,
});
export type MatchScore = ReturnType<typeof MatchScore.fromJson>;

/**
 * Unlike the `Match` of the series-match answer, this one has no defaults: without a score
 * `matchScore` is absent, so check it before reaching for a team's score.
 */
export const Match = record('Match', {
  matchInfo: MatchInfo,
  matchScore: MatchScore,
});
export type Match = ReturnType<typeof Match.fromJson>;

/**
 * `match` may be absent as well as empty; handle both when walking the list.
 */
export const MatchDetailsMap = record('MatchDetailsMap', {
  key: text,
  match: list(Match),
  seriesId: int,
});
export type MatchDetailsMap = ReturnType<typeof MatchDetailsMap.fromJson>;

/**
 * Look at which member is present to tell a group of matches from an advertisement slot; neither
 * is guaranteed by the type.
 */
export const TeamMatchesData = record('TeamMatchesData', {
  matchDetailsMap: MatchDetailsMap,
  adDetail: AdDetail,
});
export type TeamMatchesData = ReturnType<typeof TeamMatchesData.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

/**
 * Advertisement slots are entries of the same list, so its length is not the number of match
 * groups.
 */
export const TeamResultResponseModel = record('TeamResultResponseModel', {
  teamMatchesData: list(TeamMatchesData),
  appIndex: AppIndex,
});
export type TeamResultResponseModel = ReturnType<typeof TeamResultResponseModel.fromJson>;
