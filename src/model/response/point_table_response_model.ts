/**
 * The points table of a series ("stats/v1/series/{seriesId}/points-table"), one entry per group.
 * "nrr" comes formatted by the service ("+1.453"); "startdt" is spelt with a lower-case "dt".
 */
import { int, list, record, text, texts } from './reading';

/**
 * An integer key takes only safe integers, so a matchId sent as "7" fails the whole answer, at a
 * path such as pointsTable[0].pointsTableInfo[1].teamMatches[0].matchId.
 */
export const TeamMatches = record('TeamMatches', {
  opponent: text,
  startdt: text,
  opponentSName: text,
  matchId: int,
  matchName: text,
  winner: int,
  opponentId: int,
  opponentImageId: int,
  result: text,
});
export type TeamMatches = ReturnType<typeof TeamMatches.fromJson>;

/**
 * Declared after TeamMatches because list(TeamMatches) uses that value while the module loads. As
 * nrr is text, numeric sorting needs a conversion first; form is checked item by item and copied
 * into a new array.
 */
export const PointsTableInfo = record('PointsTableInfo', {
  teamId: int,
  teamName: text,
  matchesPlayed: int,
  matchesWon: int,
  matchesLost: int,
  points: int,
  nrr: text,
  teamFullName: text,
  teamMatches: list(TeamMatches),
  form: texts,
  teamImageId: int,
  teamQualifyStatus: text,
  noRes: int,
});
export type PointsTableInfo = ReturnType<typeof PointsTableInfo.fromJson>;

export const PointsTable = record('PointsTable', {
  groupName: text,
  pointsTableInfo: list(PointsTableInfo),
});
export type PointsTable = ReturnType<typeof PointsTable.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

/**
 * A missing or null pointsTable leaves the member undefined, while [] reads as an empty list, so
 * callers must handle both.
 */
export const PointTableResponseModel = record('PointTableResponseModel', {
  pointsTable: list(PointsTable),
  appIndex: AppIndex,
});
export type PointTableResponseModel = ReturnType<typeof PointTableResponseModel.fromJson>;
