/**
 * The schedule answer: the coming matches of one category, by day and then by series. Matches are
 * the match-list answer's `MatchInfo`; the schedule carries no scores.
 */
import { MatchInfo } from './matches_list_response_model';
import { int, list, record, text, texts } from './reading';

export const AdDetail = record('AdDetail', {
  name: text,
  layout: text,
  position: int,
});
export type AdDetail = ReturnType<typeof AdDetail.fromJson>;

export const AppIndex = record('AppIndex', {
  seoTitle: text,
  webURL: text,
});
export type AppIndex = ReturnType<typeof AppIndex.fromJson>;

/** One series on one day. */
export const MatchScheduleList = record('MatchScheduleList', {
  seriesName: text,
  matchInfo: list(MatchInfo),
  seriesId: int,
  seriesHomeCountry: int,
  seriesCategory: text,
});
export type MatchScheduleList = ReturnType<typeof MatchScheduleList.fromJson>;

/** One day. */
export const ScheduleAdWrapper = record('ScheduleAdWrapper', {
  date: text,
  matchScheduleList: list(MatchScheduleList),
  longDate: text,
});
export type ScheduleAdWrapper = ReturnType<typeof ScheduleAdWrapper.fromJson>;

/** A day, or a slot carrying only an advertisement. */
export const MatchScheduleMap = record('MatchScheduleMap', {
  scheduleAdWrapper: ScheduleAdWrapper,
  adDetail: AdDetail,
});
export type MatchScheduleMap = ReturnType<typeof MatchScheduleMap.fromJson>;

export const ScheduleResponseModel = record('ScheduleResponseModel', {
  matchScheduleMap: list(MatchScheduleMap),
  startDt: texts,
  appIndex: AppIndex,
});
export type ScheduleResponseModel = ReturnType<typeof ScheduleResponseModel.fromJson>;
