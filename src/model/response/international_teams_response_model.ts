/**
 * The teams of a category ("teams/v1/{category}"): team rows and group headings ("Test Teams",
 * "Associate Teams" …, which carry only "teamName") in answer order.
 */
import { int, list, record, text } from './reading';

export const TeamList = record('TeamList', {
  teamName: text,
  teamId: int,
  teamSName: text,
  imageId: int,
  countryName: text,
  /** Picture slot: the teams model writes the team's picture here as base64 text. */
  imagePath: text,
});
export type TeamList = ReturnType<typeof TeamList.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

export const BrowseTeamsResponseModel = record('BrowseTeamsResponseModel', {
  list: list(TeamList),
  appIndex: AppIndex,
});
export type BrowseTeamsResponseModel = ReturnType<typeof BrowseTeamsResponseModel.fromJson>;
