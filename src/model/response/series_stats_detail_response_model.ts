/**
 * One statistics table of a series ("stats/v1/series/{seriesId}?statsType=…"), one table per match
 * format. Cell 0 of a row belongs to no column (the player's id); cell 1 goes under title 0.
 */
import { list, record, text, texts } from './reading';

export const StatsValues = record('StatsValues', {
  values: texts,
});
export type StatsValues = ReturnType<typeof StatsValues.fromJson>;

/** One record type for the Test, T20 and ODI tables; the key alone says which. */
export const TestStatsList = record('TestStatsList', {
  headers: texts,
  values: list(StatsValues),
});
export type TestStatsList = ReturnType<typeof TestStatsList.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

export const SeriesStatsDetailResponseModel = record('SeriesStatsDetailResponseModel', {
  testStatsList: TestStatsList,
  t20StatsList: TestStatsList,
  odiStatsList: TestStatsList,
  appIndex: AppIndex,
});
export type SeriesStatsDetailResponseModel = ReturnType<typeof SeriesStatsDetailResponseModel.fromJson>;
