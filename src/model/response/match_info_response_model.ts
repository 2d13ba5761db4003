/**
 * The match-facts answer ("mcenter/v1/{matchId}"): the match with both teams' players, the series,
 * the officials, toss, result and venue, and a guide to the venue. These record types belong to this
 * answer alone.
 */
import { bool, int, list, real, record, text, withDefault } from './reading';

export const PlayerDetails = record('PlayerDetails', {
  id: int,
  name: text,
  fullName: text,
  nickName: text,
  captain: bool,
  role: text,
  keeper: bool,
  substitute: bool,
  teamId: int,
  battingStyle: text,
  bowlingStyle: text,
  faceImageId: int,
});
export type PlayerDetails = ReturnType<typeof PlayerDetails.fromJson>;

export const Team1 = record('Team1', {
  id: int,
  name: text,
  playerDetails: list(PlayerDetails),
  shortName: text,
});
export type Team1 = ReturnType<typeof Team1.fromJson>;

export const Series = record('Series', {
  id: int,
  name: text,
  seriesType: text,
  startDate: int,
  endDate: int,
  seriesFolder: text,
  odiSeriesResult: text,
  t20SeriesResult: text,
  testSeriesResult: text,
  tournament: bool,
});
export type Series = ReturnType<typeof Series.fromJson>;

/** One record type for the three umpires and the referee. */
export const Umpire1 = record('Umpire1', {
  id: int,
  name: text,
  country: text,
});
export type Umpire1 = ReturnType<typeof Umpire1.fromJson>;

export const TossResults = record('TossResults', {
  tossWinnerId: int,
  tossWinnerName: text,
  decision: text,
});
export type TossResults = ReturnType<typeof TossResults.fromJson>;

export const Result = record('Result', {
  resultType: text,
  winningTeam: text,
  winningteamId: int,
  winningMargin: int,
  winByRuns: bool,
  winByInnings: bool,
});
export type Result = ReturnType<typeof Result.fromJson>;

/** The coordinates come as texts. */
export const Venue = record('Venue', {
  id: int,
  name: text,
  city: text,
  country: text,
  timezone: text,
  latitude: text,
  longitude: text,
});
export type Venue = ReturnType<typeof Venue.fromJson>;

export const PlayersOfTheMatch = record('PlayersOfTheMatch', {
  id: int,
  name: text,
  fullName: text,
  nickName: text,
  captain: bool,
  keeper: bool,
  substitute: bool,
  teamName: text,
  faceImageId: int,
});
export type PlayersOfTheMatch = ReturnType<typeof PlayersOfTheMatch.fromJson>;

export const MatchTeamInfo = record('MatchTeamInfo', {
  battingTeamId: int,
  battingTeamShortName: text,
  bowlingTeamId: int,
  bowlingTeamShortName: text,
});
export type MatchTeamInfo = ReturnType<typeof MatchTeamInfo.fromJson>;

/** Read where it stands, inside the match facts: its "reason" and nothing else. */
export const RevisedTarget = record('RevisedTarget', {
  reason: text,
});
export type RevisedTarget = ReturnType<typeof RevisedTarget.fromJson>;

export const MatchInfo = record('MatchInfo', {
  matchId: int,
  matchDescription: text,
  matchFormat: text,
  matchType: text,
  complete: bool,
  domestic: bool,
  matchStartTimestamp: int,
  matchCompleteTimestamp: int,
  dayNight: bool,
  year: int,
  state: text,
  team1: Team1,
  team2: Team1,
  series: Series,
  umpire1: Umpire1,
  umpire2: Umpire1,
  umpire3: Umpire1,
  referee: Umpire1,
  tossResults: TossResults,
  result: Result,
  venue: Venue,
  status: text,
  playersOfTheMatch: list(PlayersOfTheMatch),
  revisedTarget: RevisedTarget,
  matchTeamInfo: list(MatchTeamInfo),
  isMatchNotCovered: bool,
  // Spelt with the capitals the service uses.
  HYSEnabled: int,
  livestreamEnabled: bool,
});
export type MatchInfo = ReturnType<typeof MatchInfo.fromJson>;

/** The venue guide: most texts read as "" and "floodlights" as false when missing or null. */
export const VenueInfo = record('VenueInfo', {
  established: int,
  capacity: withDefault(text, ''),
  knownAs: withDefault(text, ''),
  ends: withDefault(text, ''),
  city: withDefault(text, ''),
  country: withDefault(text, ''),
  timezone: withDefault(text, ''),
  homeTeam: withDefault(text, ''),
  floodlights: withDefault(bool, false),
  curator: withDefault(text, ''),
  profile: withDefault(text, ''),
  imageUrl: withDefault(text, ''),
  ground: text,
  groundLength: real,
  groundWidth: real,
  otherSports: text,
});
export type VenueInfo = ReturnType<typeof VenueInfo.fromJson>;

export const MatchInfoResponseModel = record('MatchInfoResponseModel', {
  matchInfo: MatchInfo,
  venueInfo: VenueInfo,
});
export type MatchInfoResponseModel = ReturnType<typeof MatchInfoResponseModel.fromJson>;
