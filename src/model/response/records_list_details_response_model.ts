/**
 * One record table ("stats/v1/topstats/0?statsType=…" with its filters). Ids come as texts. The
 * filter's list of match types is under "matchtype" in lower case, beside "selectedMatchType" with a
 * capital T; keys are matched exactly, so a "matchType" list is not read.
 *
 * The service sends one cell more per row than there are headers (a player id first).
 */
import { list, record, text, texts } from './reading';

export const Matchtype = record('Matchtype', {
  matchTypeId: text,
  matchTypeDesc: text,
});
export type Matchtype = ReturnType<typeof Matchtype.fromJson>;

export const Team = record('Team', {
  id: text,
  teamShortName: text,
});
export type Team = ReturnType<typeof Team.fromJson>;

export const Filter = record('Filter', {
  matchtype: list(Matchtype),
  team: list(Team),
  selectedMatchType: text,
  selectedYear: text,
});
export type Filter = ReturnType<typeof Filter.fromJson>;

export const Values = record('Values', {
  values: texts,
});
export type Values = ReturnType<typeof Values.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

export const RecordsListDetailsResponseModel = record('RecordsListDetailsResponseModel', {
  filter: Filter,
  headers: texts,
  values: list(Values),
  appIndex: AppIndex,
});
export type RecordsListDetailsResponseModel = ReturnType<typeof RecordsListDetailsResponseModel.fromJson>;

