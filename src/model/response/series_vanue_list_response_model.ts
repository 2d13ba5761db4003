/**
 * The venues of a series ("series/v1/{seriesId}/venues"). The picture id comes as text here, unlike
 * most answers; the venue model turns it into a number before the picture lookup.
 */
import { int, list, record, text } from './reading';

export const SeriesVenue = record('SeriesVenue', {
  id: int,
  ground: text,
  city: text,
  country: text,
  imageId: text,
  /** Picture slot: the venue model writes the ground's picture here as base64 text. */
  imagePath: text,
});
export type SeriesVenue = ReturnType<typeof SeriesVenue.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

export const SeriesVanueListResponseModel = record('SeriesVanueListResponseModel', {
  seriesVenue: list(SeriesVenue),
  appIndex: AppIndex,
  seriesId: int,
  seriesName: text,
});
export type SeriesVanueListResponseModel = ReturnType<typeof SeriesVanueListResponseModel.fromJson>;
