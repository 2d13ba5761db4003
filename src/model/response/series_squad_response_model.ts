/**
 * The squads of a series ("series/v1/{seriesId}/squads"): heading rows and squad rows mixed, in the
 * order the Squads tab shows them.
 */
import { bool, int, list, record, text } from './reading';

export const Squads = record('Squads', {
  squadType: text,
  isHeader: bool,
  squadId: int,
  imageId: int,
  teamId: int,
});
export type Squads = ReturnType<typeof Squads.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

export const SeriesSquadResponseModel = record('SeriesSquadResponseModel', {
  squads: list(Squads),
  appIndex: AppIndex,
  seriesName: text,
  seriesId: int,
});
export type SeriesSquadResponseModel = ReturnType<typeof SeriesSquadResponseModel.fromJson>;
