/**
 * The overs answer ("mcenter/v1/{matchId}/overs"): a page of over summaries, newest first, with the
 * live state of the innings and the match header. Only the summaries are used, but every member is
 * read, so a wrong kind anywhere fails the answer. These record types belong to this answer alone.
 */
import { bool, int, ints, list, real, record, text, texts } from './reading';

/**
 * Serves the batters at both ends, as "batsmanStriker" and "batsmanNonStriker" of the answer. The
 * counts must be whole numbers, while the strike rate may have a fraction.
 */
export const BatsmanStriker = record('BatsmanStriker', {
  batBalls: int,
  batDots: int,
  batFours: int,
  batId: int,
  batName: text,
  batMins: int,
  batRuns: int,
  batSixes: int,
  batStrikeRate: real,
});
/**
 * The type shares its name with the reader and is derived from it, so a member added to or dropped
 * from the record changes both. The same holds for each pair below.
 */
export type BatsmanStriker = ReturnType<typeof BatsmanStriker.fromJson>;

export const BowlerStriker = record('BowlerStriker', {
  bowlId: int,
  bowlName: text,
  bowlMaidens: int,
  bowlNoballs: int,
  bowlOvs: real,
  bowlRuns: int,
  bowlWides: int,
  bowlWkts: int,
  bowlEcon: real,
});
export type BowlerStriker = ReturnType<typeof BowlerStriker.fromJson>;

export const BatTeam = record('BatTeam', {
  teamId: int,
  teamScore: int,
  teamWkts: int,
});
export type BatTeam = ReturnType<typeof BatTeam.fromJson>;

/**
 * The answer holds this under "partnerShip", with a capital S; a key "partnership" is ignored.
 */
export const PartnerShip = record('PartnerShip', {
  balls: int,
  runs: int,
});
export type PartnerShip = ReturnType<typeof PartnerShip.fromJson>;

export const LatestPerformance = record('LatestPerformance', {
  runs: int,
  wkts: int,
  label: text,
});
export type LatestPerformance = ReturnType<typeof LatestPerformance.fromJson>;

/**
 * The limits are real members, so an end sent as plain 6 is read as well as one with a fraction.
 */
export const Pp1 = record('Pp1', {
  ppId: int,
  ppOversFrom: real,
  ppOversTo: real,
  ppType: text,
  runsScored: int,
});
export type Pp1 = ReturnType<typeof Pp1.fromJson>;

/** Two powerplays only; a third is not read. */
export const PpData = record('PpData', {
  pp_1: Pp1,
  pp_2: Pp1,
});
export type PpData = ReturnType<typeof PpData.fromJson>;

export const TossResults = record('TossResults', {
  tossWinnerId: int,
  tossWinnerName: text,
  decision: text,
});
export type TossResults = ReturnType<typeof TossResults.fromJson>;

export const MatchTeamInfo = record('MatchTeamInfo', {
  battingTeamId: int,
  battingTeamShortName: text,
  bowlingTeamId: int,
  bowlingTeamShortName: text,
});
export type MatchTeamInfo = ReturnType<typeof MatchTeamInfo.fromJson>;

/**
 * One innings, despite the name; the list of them is the member of the same name in
 * "MatchScoreDetails".
 */
export const InningsScoreList = record('InningsScoreList', {
  inningsId: int,
  batTeamId: int,
  batTeamName: text,
  score: int,
  wickets: int,
  overs: real,
  isDeclared: bool,
  isFollowOn: bool,
  ballNbr: int,
});
export type InningsScoreList = ReturnType<typeof InningsScoreList.fromJson>;

/**
 * Toss, team info, format, state and the "isMatchNotCovered" flag appear in the match header too.
 * The two copies are read independently and nothing here checks that they agree.
 */
export const MatchScoreDetails = record('MatchScoreDetails', {
  matchId: int,
  inningsScoreList: list(InningsScoreList),
  tossResults: TossResults,
  matchTeamInfo: list(MatchTeamInfo),
  isMatchNotCovered: bool,
  matchFormat: text,
  state: text,
  customStatus: text,
  highlightedTeamId: int,
});
export type MatchScoreDetails = ReturnType<typeof MatchScoreDetails.fromJson>;

/**
 * One over of the page, despite the name. "overNum" is overs and balls, not a decimal: recorded
 * values run 0.6, 1.6, 2.6, 3.2, so a finished over ends in .6 and does not roll up to the next
 * whole number. Plain subtraction of two values gives no count of balls. The id and name lists are
 * absent when not sent, so check them before taking an entry.
 */
export const OverSummaryList = record('OverSummaryList', {
  score: int,
  wickets: int,
  inningsId: int,
  o_summary: text,
  runs: int,
  batStrikerIds: ints,
  batStrikerNames: texts,
  batStrikerRuns: int,
  batStrikerBalls: int,
  batNonStrikerIds: ints,
  batNonStrikerNames: texts,
  batNonStrikerRuns: int,
  batNonStrikerBalls: int,
  bowlIds: ints,
  bowlNames: texts,
  bowlOvers: real,
  bowlMaidens: int,
  bowlRuns: int,
  bowlWickets: int,
  timestamp: int,
  overNum: real,
  batTeamName: text,
  event: text,
});
export type OverSummaryList = ReturnType<typeof OverSummaryList.fromJson>;

/**
 * Used for both sides. Its keys differ from those of the matches list's "Team1" ("id" here,
 * "teamId" there), so the two can't be swapped.
 */
export const Team1 = record('Team1', {
  id: int,
  name: text,
  shortName: text,
});
export type Team1 = ReturnType<typeof Team1.fromJson>;

/**
 * "winningteamId" has a small t because the member name is the key looked up in the answer.
 * Correcting its spelling would leave it absent without an error.
 */
export const Result = record('Result', {
  resultType: text,
  winningTeam: text,
  winningteamId: int,
  winningMargin: int,
  winByRuns: bool,
  winByInnings: bool,
});
export type Result = ReturnType<typeof Result.fromJson>;

/** Read where it stands, inside the match header: its "reason" and nothing else. */
export const RevisedTarget = record('RevisedTarget', {
  reason: text,
});
export type RevisedTarget = ReturnType<typeof RevisedTarget.fromJson>;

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

/**
 * The timestamps are integers here, whereas the matches list carries its dates as text; code that
 * shares dates between the two must convert.
 */
export const MatchHeader = record('MatchHeader', {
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
  status: text,
  tossResults: TossResults,
  result: Result,
  revisedTarget: RevisedTarget,
  playersOfTheMatch: list(PlayersOfTheMatch),
  matchTeamInfo: list(MatchTeamInfo),
  isMatchNotCovered: bool,
  team1: Team1,
  team2: Team1,
  seriesDesc: text,
  seriesId: int,
  seriesName: text,
});
export type MatchHeader = ReturnType<typeof MatchHeader.fromJson>;

/**
 * Null or missing members are left absent, so even {} is a valid answer and "overSummaryList" may
 * be undefined, which is not the same as an empty page. "responseLastUpdated" is an integer here
 * but text in the matches list.
 */
export const OversResponseModel = record('OversResponseModel', {
  inningsId: int,
  batsmanStriker: BatsmanStriker,
  batsmanNonStriker: BatsmanStriker,
  batTeam: BatTeam,
  bowlerStriker: BowlerStriker,
  bowlerNonStriker: BowlerStriker,
  overs: real,
  recentOvsStats: text,
  partnerShip: PartnerShip,
  currentRunRate: real,
  requiredRunRate: real,
  lastWicket: text,
  matchScoreDetails: MatchScoreDetails,
  latestPerformance: list(LatestPerformance),
  ppData: PpData,
  overSummaryList: list(OverSummaryList),
  status: text,
  lastWicketScore: int,
  remRunsToWin: int,
  matchHeader: MatchHeader,
  responseLastUpdated: int,
});
export type OversResponseModel = ReturnType<typeof OversResponseModel.fromJson>;
