/**
 * One ICC ranking table ("stats/v1/rankings/{category}?formatType=…[&isWomen=1]"). Every value of a
 * row comes as text, numbers included; team rows carry "imageId", player rows "faceImageId".
 */
import { list, record, text } from './reading';

export const Rank = record('Rank', {
  id: text,
  rank: text,
  name: text,
  country: text,
  rating: text,
  matches: text,
  points: text,
  lastUpdatedOn: text,
  trend: text,
  faceImageId: text,
  imageId: text,
  /** Picture slot: the ranking model writes the row's picture here as base64 text. */
  imagePath: text,
});
export type Rank = ReturnType<typeof Rank.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

export const ICCRankingResponseModel = record('ICCRankingResponseModel', {
  rank: list(Rank),
  appIndex: AppIndex,
});
export type ICCRankingResponseModel = ReturnType<typeof ICCRankingResponseModel.fromJson>;

/** A choice of the ranking filters: the text shown, and the text sent in the ranking request. */
export class ICCRankingFilterModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

const pairs = (...p: Array<[string, string]>): readonly ICCRankingFilterModel[] =>
  Object.freeze(p.map(([label, value]) => new ICCRankingFilterModel(label, value)));

/** The ranking categories; the first is the default choice. */
export const RANKING_CATEGORIES = pairs(['Batter', 'batsmen'], ['Bowler', 'bowlers'], ['All Rounders', 'allrounders'], ['Teams', 'teams']);
/** Formats on the men's screen; the first is the default choice. */
export const MEN_RANKING_FORMATS = pairs(['Test', 'test'], ['ODI', 'odi'], ['T20', 't20']);
/** Formats on the women's screen (no women's Test ranking); the first is the default choice. */
export const WOMEN_RANKING_FORMATS = pairs(['ODI', 'odi'], ['T20', 't20']);
