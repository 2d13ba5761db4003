/**
 * The scorecard answer ("mcenter/v1/{matchId}/scard"): the match header and, per innings, batting,
 * bowling, totals, extras, powerplays, fall of wickets and the first partnership. These record types
 * belong to this answer alone.
 *
 * The service sends batters, bowlers, wickets and powerplays as numbered keys ("bat_1" … "bat_11")
 * in no reliable order; each of those records also carries the present entries as a list in key-number
 * order, which is what the screens draw.
 */
import { bool, custom, int, list, readShape, real, record, text, writeShape, type Field, type JsonObject, type RecordType, type Shape } from './reading';

type Numbered<K extends string, T, L extends string> = { [P in K]?: T } & { [P in L]: T[] };

/**
 * A record of numbered keys `prefix1` … `prefixN` plus the computed list of the present ones.
 * Only the exact key names are looked up, so a null or missing number leaves no hole, numbers above
 * N are not read and keys such as "bat_x" are never touched.
 */
function numbered<T, K extends string, L extends string>(
  name: string,
  prefix: string,
  count: number,
  element: Field<T>,
  listKey: L,
): RecordType<Numbered<K, T, L>> {
  const shape: Shape = {};
  const keys: string[] = [];
  for (let n = 1; n <= count; n++) {
    keys.push(`${prefix}${n}`);
    shape[`${prefix}${n}`] = element as Field<unknown>;
  }
  return custom<Numbered<K, T, L>>(
    name,
    (o) => {
      const r = readShape(shape, o);
      const items: T[] = [];
      for (const k of keys) if (r[k] !== undefined) items.push(r[k] as T);
      r[listKey] = items;
      return r as Numbered<K, T, L>;
    },
    // The computed list is not written back.
    (r) => writeShape(shape, r as unknown as JsonObject),
  );
}

type Keys<P extends string, N extends number[]> = { [I in keyof N]: `${P}${N[I]}` }[number];
type One2Three = [1, 2, 3];
type One2Nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];
type One2Ten = [...One2Nine, 10];
type One2Eleven = [...One2Ten, 11];

export const TossResults = record('TossResults', {
  tossWinnerId: int,
  tossWinnerName: text,
  decision: text,
});
export type TossResults = ReturnType<typeof TossResults.fromJson>;

export const Result = record('Result', {
  winningTeam: text,
  winByRuns: bool,
  winByInnings: bool,
});
export type Result = ReturnType<typeof Result.fromJson>;

/** Read where it stands, inside the match header: its "reason" and nothing else. */
export const RevisedTarget = record('RevisedTarget', {
  reason: text,
});
export type RevisedTarget = ReturnType<typeof RevisedTarget.fromJson>;

export const MatchTeamInfo = record('MatchTeamInfo', {
  battingTeamId: int,
  battingTeamShortName: text,
  bowlingTeamId: int,
  bowlingTeamShortName: text,
});
export type MatchTeamInfo = ReturnType<typeof MatchTeamInfo.fromJson>;

export const Team1 = record('Team1', {
  id: int,
  name: text,
  shortName: text,
});
export type Team1 = ReturnType<typeof Team1.fromJson>;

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
  matchTeamInfo: list(MatchTeamInfo),
  isMatchNotCovered: bool,
  team1: Team1,
  team2: Team1,
  seriesDesc: text,
  seriesId: int,
  seriesName: text,
});
export type MatchHeader = ReturnType<typeof MatchHeader.fromJson>;

export const Bat1 = record('Bat1', {
  batId: int,
  batName: text,
  batShortName: text,
  isCaptain: bool,
  isKeeper: bool,
  runs: int,
  balls: int,
  dots: int,
  fours: int,
  sixes: int,
  mins: int,
  strikeRate: real,
  outDesc: text,
  bowlerId: int,
  fielderId1: int,
  fielderId2: int,
  fielderId3: int,
  ones: int,
  twos: int,
  threes: int,
  fives: int,
  boundaries: int,
  sixers: int,
  wicketCode: text,
});
export type Bat1 = ReturnType<typeof Bat1.fromJson>;

export const BatsmenData = numbered<Bat1, Keys<'bat_', One2Eleven>, 'batList'>('BatsmenData', 'bat_', 11, Bat1, 'batList');
export type BatsmenData = ReturnType<typeof BatsmenData.fromJson>;

export const BatTeamDetails = record('BatTeamDetails', {
  batTeamId: int,
  batTeamName: text,
  batTeamShortName: text,
  batsmenData: BatsmenData,
});
export type BatTeamDetails = ReturnType<typeof BatTeamDetails.fromJson>;

export const Bowl1 = record('Bowl1', {
  bowlerId: int,
  bowlName: text,
  bowlShortName: text,
  isCaptain: bool,
  isKeeper: bool,
  overs: real,
  maidens: int,
  runs: int,
  wickets: int,
  economy: real,
  no_balls: int,
  wides: int,
  dots: int,
  balls: int,
  runsPerBall: real,
});
export type Bowl1 = ReturnType<typeof Bowl1.fromJson>;

export const BowlersData = numbered<Bowl1, Keys<'bowl_', One2Nine>, 'bowlList'>('BowlersData', 'bowl_', 9, Bowl1, 'bowlList');
export type BowlersData = ReturnType<typeof BowlersData.fromJson>;

export const BowlTeamDetails = record('BowlTeamDetails', {
  bowlTeamId: int,
  bowlTeamName: text,
  bowlTeamShortName: text,
  bowlersData: BowlersData,
});
export type BowlTeamDetails = ReturnType<typeof BowlTeamDetails.fromJson>;

export const ScoreDetails = record('ScoreDetails', {
  ballNbr: int,
  isDeclared: bool,
  isFollowOn: bool,
  overs: real,
  revisedOvers: real,
  runRate: real,
  runs: int,
  wickets: int,
  runsPerBall: real,
});
export type ScoreDetails = ReturnType<typeof ScoreDetails.fromJson>;

/** "noBalls" here, against "no_balls" of a bowler. */
export const ExtrasData = record('ExtrasData', {
  noBalls: int,
  total: int,
  byes: int,
  penalty: int,
  wides: int,
  legByes: int,
});
export type ExtrasData = ReturnType<typeof ExtrasData.fromJson>;

export const Pp1 = record('Pp1', {
  ppId: int,
  ppOversFrom: real,
  ppOversTo: real,
  ppType: text,
  runsScored: int,
});
export type Pp1 = ReturnType<typeof Pp1.fromJson>;

export const PpData = numbered<Pp1, Keys<'pp_', One2Three>, 'ppList'>('PpData', 'pp_', 3, Pp1, 'ppList');
export type PpData = ReturnType<typeof PpData.fromJson>;

export const Wkt1 = record('Wkt1', {
  batId: int,
  batName: text,
  wktNbr: int,
  wktOver: real,
  wktRuns: int,
  ballNbr: int,
});
export type Wkt1 = ReturnType<typeof Wkt1.fromJson>;

export const WicketsData = numbered<Wkt1, Keys<'wkt_', One2Ten>, 'wktList'>('WicketsData', 'wkt_', 10, Wkt1, 'wktList');
export type WicketsData = ReturnType<typeof WicketsData.fromJson>;

/** The service mixes "bat1fours"/"bat1balls" with "bat1Ones"/"bat1Sixers"; keys are matched exactly. */
export const Pat1 = record('Pat1', {
  bat1Id: int,
  bat1Name: text,
  bat1Runs: int,
  bat1fours: int,
  bat1sixes: int,
  bat2Id: int,
  bat2Name: text,
  bat2Runs: int,
  bat2fours: int,
  bat2sixes: int,
  totalRuns: int,
  totalBalls: int,
  bat1balls: int,
  bat2balls: int,
  bat1Ones: int,
  bat1Twos: int,
  bat1Threes: int,
  bat1Fives: int,
  bat1Boundaries: int,
  bat1Sixers: int,
  bat2Ones: int,
  bat2Twos: int,
  bat2Threes: int,
  bat2Fives: int,
  bat2Boundaries: int,
  bat2Sixers: int,
});
export type Pat1 = ReturnType<typeof Pat1.fromJson>;

/** Only the first partnership is read; the service sends up to "pat_10". */
export const PartnershipsData = record('PartnershipsData', {
  pat_1: Pat1,
});
export type PartnershipsData = ReturnType<typeof PartnershipsData.fromJson>;

export const ScoreCard = record('ScoreCard', {
  matchId: int,
  inningsId: int,
  timeScore: int,
  batTeamDetails: BatTeamDetails,
  bowlTeamDetails: BowlTeamDetails,
  scoreDetails: ScoreDetails,
  extrasData: ExtrasData,
  ppData: PpData,
  wicketsData: WicketsData,
  partnershipsData: PartnershipsData,
});
export type ScoreCard = ReturnType<typeof ScoreCard.fromJson>;

export const ScorecardResponseModel = record('ScorecardResponseModel', {
  scoreCard: list(ScoreCard),
  matchHeader: MatchHeader,
  isMatchComplete: bool,
  status: text,
  responseLastUpdated: int,
});
export type ScorecardResponseModel = ReturnType<typeof ScorecardResponseModel.fromJson>;
