/**
 * The statistics types of a series ("stats/v1/series/{seriesId}"): heading rows (no "category") and
 * statistic rows mixed. This `Types` is not the records answer's namesake.
 */
import { list, record, text } from './reading';

export const Types = record('Types', {
  header: text,
  value: text,
  category: text,
});
export type Types = ReturnType<typeof Types.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

export const SeriesStatsResponseModel = record('SeriesStatsResponseModel', {
  types: list(Types),
  appIndex: AppIndex,
});
export type SeriesStatsResponseModel = ReturnType<typeof SeriesStatsResponseModel.fromJson>;
