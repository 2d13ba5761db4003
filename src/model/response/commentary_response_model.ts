/**
 * The commentary answer ("mcenter/v1/{matchId}/comm"): a page of ball-by-ball items, newest first,
 * the match header and the live mini-score. These record types belong to this answer alone; their
 * namesakes in other answers carry other keys.
 */
import { bool, int, list, real, record, text, texts, ints } from './reading';

/**
 * The two lists are read independently: nothing here requires formatId and formatValue to have the
 * same length, so code that pairs them by index must allow for a missing partner.
 */
export const Bold = record('Bold', {
  formatId: texts,
  formatValue: texts,
});
/**
 * Derived from what the decoder returns, so a key added to the record reaches the type without a
 * second edit. Value and type share one name, and a single import brings both.
 */
export type Bold = ReturnType<typeof Bold.fromJson>;

/**
 * Italic reuses the Bold record, so a change to that record alters how both keys are read.
 */
export const CommentaryFormats = record('CommentaryFormats', {
  bold: Bold,
  italic: Bold,
});
export type CommentaryFormats = ReturnType<typeof CommentaryFormats.fromJson>;

/**
 * Batters and bowlers come as lists of ids and names, while their runs, balls and wickets are
 * single numbers. bowlOvers and overNum are real because int refuses a fraction, so 19.4 would
 * fail the read. o_summary keeps its underscore because the field name is the key looked up in the
 * answer.
 */
export const OverSeparator = record('OverSeparator', {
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
export type OverSeparator = ReturnType<typeof OverSeparator.fromJson>;

/**
 * One item of the page, despite the name; the list itself is commentaryList in
 * CommentaryResponseModel. overNumber is real to admit values such as 19.4, while ballNbr must be
 * whole.
 */
export const CommentaryList = record('CommentaryList', {
  commText: text,
  timestamp: int,
  ballNbr: int,
  inningsId: int,
  event: text,
  batTeamName: text,
  commentaryFormats: CommentaryFormats,
  overNumber: real,
  overSeparator: OverSeparator,
});
export type CommentaryList = ReturnType<typeof CommentaryList.fromJson>;

/**
 * winningMargin carries no unit of its own; winByRuns and winByInnings stand beside it as separate
 * flags. winningteamId has a lower-case t, and respelling it would make the decoder look for
 * another key.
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

/**
 * One player; MatchHeader uses it for the players of the match and of the series alike. The
 * match-facts namesake lacks role, teamId and the two style texts, so the types are not
 * interchangeable.
 */
export const PlayersOfTheMatch = record('PlayersOfTheMatch', {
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

/**
 * Serves both team1 and team2 of the header. Unlike the match-facts record of this name it holds
 * no player list.
 */
export const Team1 = record('Team1', {
  id: int,
  name: text,
  shortName: text,
});
export type Team1 = ReturnType<typeof Team1.fromJson>;

/**
 * Both timestamps are numbers here, whereas the category series list sends its dates as text, so
 * field readers cannot be copied from one to the other.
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
  dayNumber: int,
  state: text,
  status: text,
  result: Result,
  playersOfTheMatch: list(PlayersOfTheMatch),
  playersOfTheSeries: list(PlayersOfTheMatch),
  matchTeamInfo: list(MatchTeamInfo),
  isMatchNotCovered: bool,
  team1: Team1,
  team2: Team1,
  seriesDesc: text,
  seriesId: int,
  seriesName: text,
});
export type MatchHeader = ReturnType<typeof MatchHeader.fromJson>;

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
export type BatsmanStriker = ReturnType<typeof BatsmanStriker.fromJson>;

/**
 * Used for both bowlers of the mini-score. bowlOvs follows cricket notation, where 3.4 means three
 * overs and four balls, so such values must not be added as decimals.
 */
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

export const Pp1 = record('Pp1', {
  ppId: int,
  ppOversFrom: real,
  ppOversTo: real,
  ppType: text,
  runsScored: int,
});
export type Pp1 = ReturnType<typeof Pp1.fromJson>;

/** This answer carries the first powerplay only. */
export const PpData = record('PpData', {
  pp_1: Pp1,
});
export type PpData = ReturnType<typeof PpData.fromJson>;

/**
 * A single innings, despite the name; MatchScoreDetails holds the list of them.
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
 * Repeats matchId, matchFormat, state, matchTeamInfo and isMatchNotCovered from MatchHeader. The
 * two copies are decoded separately and nothing here checks that they agree.
 */
export const MatchScoreDetails = record('MatchScoreDetails', {
  matchId: int,
  inningsScoreList: list(InningsScoreList),
  matchTeamInfo: list(MatchTeamInfo),
  isMatchNotCovered: bool,
  matchFormat: text,
  state: text,
  customStatus: text,
  highlightedTeamId: int,
});
export type MatchScoreDetails = ReturnType<typeof MatchScoreDetails.fromJson>;

export const Miniscore = record('Miniscore', {
  inningsId: int,
  batsmanStriker: BatsmanStriker,
  batsmanNonStriker: BatsmanStriker,
  batTeam: BatTeam,
  bowlerStriker: BowlerStriker,
  bowlerNonStriker: BowlerStriker,
  overs: real,
  recentOvsStats: text,
  target: int,
  partnerShip: PartnerShip,
  currentRunRate: real,
  requiredRunRate: real,
  lastWicket: text,
  matchScoreDetails: MatchScoreDetails,
  latestPerformance: list(LatestPerformance),
  ppData: PpData,
  status: text,
  lastWicketScore: int,
  remRunsToWin: int,
  responseLastUpdated: int,
});
export type Miniscore = ReturnType<typeof Miniscore.fromJson>;

/**
 * responseLastUpdated is a number here and in Miniscore, but text in the matches-list answer,
 * where a number fails the read.
 */
export const CommentaryResponseModel = record('CommentaryResponseModel', {
  commentaryList: list(CommentaryList),
  matchHeader: MatchHeader,
  miniscore: Miniscore,
  page: text,
  enableNoContent: bool,
  responseLastUpdated: int,
});
export type CommentaryResponseModel = ReturnType<typeof CommentaryResponseModel.fromJson>;

/** Declared by the highlights answer; nothing reads into it. */
export const CommentaryLines = record('CommentaryLines', {});
export type CommentaryLines = ReturnType<typeof CommentaryLines.fromJson>;
