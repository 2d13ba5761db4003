/**
 * Series grouped under date headings: the answer of a category's series list ("series/v1/{category}")
 * and of its archive for a year ("series/v1/archives/{category}?year=…"). Start and end come as
 * epoch milliseconds in decimal text. This `Series` is not the match-facts answer's namesake.
 */
import { int, list, record, text } from './reading';

export const Series = record('Series', {
  id: int,
  name: text,
  startDt: text,
  endDt: text,
});
export type Series = ReturnType<typeof Series.fromJson>;

export const SeriesMapProto = record('SeriesMapProto', {
  date: text,
  series: list(Series),
});
export type SeriesMapProto = ReturnType<typeof SeriesMapProto.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

export const BrowseSeriesResponseModel = record('BrowseSeriesResponseModel', {
  seriesMapProto: list(SeriesMapProto),
  appIndex: AppIndex,
});
export type BrowseSeriesResponseModel = ReturnType<typeof BrowseSeriesResponseModel.fromJson>;
