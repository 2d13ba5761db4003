/**
 * The record types ("stats/v1/topstats"): groups of types, batting first, bowling second. This
 * `Types` is not the series statistics answer's namesake.
 */
import { list, record, text } from './reading';

export const Types = record('Types', {
  value: text,
  header: text,
  category: text,
});
export type Types = ReturnType<typeof Types.fromJson>;

export const StatsTypesList = record('StatsTypesList', {
  types: list(Types),
  category: text,
});
export type StatsTypesList = ReturnType<typeof StatsTypesList.fromJson>;

export const RecordsResponseModel = record('RecordsResponseModel', {
  statsTypesList: list(StatsTypesList),
});
export type RecordsResponseModel = ReturnType<typeof RecordsResponseModel.fromJson>;
