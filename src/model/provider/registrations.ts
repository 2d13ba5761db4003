/**
 * The screen state models the root registers, outermost first, by name: the root imports no model,
 * so each model's code loads with the first screen that uses it. The order is the registry's, not a
 * dependency order. A name here must be the class's `modelName` (the registrations test checks
 * each against its class).
 */
export const MODEL_REGISTRATIONS: ReadonlyArray<string> = [
  'MatchesModelHome', // 1
  'SeriesModel', // 2
  'ConnectivityProvider', // 3
  'QuickReadNewsHomeModel', // 4
  'MostPopularNewsHomeModel', // 5
  'QuickReadDetailListModel', // 6
  'MostPopularDetailListModel', // 7
  'LatestNewsModel', // 8
  'LatestNewsDetailListModel', // 9
  'RandomBannerNewsModel', // 10
  'ScorecardModel', // 11
  'MatchesListModel', // 12
  'HighlightsListModel', // 13
  'OversListModel', // 14
  'CommentaryModel', // 15
  'SeriesSquadModel', // 16
  'SeriesStatsModel', // 17
  'SeriesVanueModel', // 18
  'SeriesPointTableModel', // 19
  'NewsArticleModel', // 20
  'WorldCupSuperLeagueModel', // 21
  'RecordsListModel', // 22
  'AllTeamsListModel', // 23
  'AllSeriesListModel', // 24
  'ArchivesListModel', // 25
  'ScheduleListModel', // 26
  'ICCRankingModel', // 27
];
