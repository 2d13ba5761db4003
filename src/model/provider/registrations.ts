/**
 * The screen state models the root registers, outermost first. Models are added at their position
 * as they are built; the order is the registry's, not a dependency order.
 */
import type { ModelClass } from './model_registry';
import { ConnectivityProvider } from './connectivity_provider';

export const MODEL_REGISTRATIONS: ReadonlyArray<ModelClass> = [
  // 1 MatchesModelHome
  // 2 SeriesModel
  ConnectivityProvider, // 3
  // 4 QuickReadNewsHomeModel
  // 5 MostPopularNewsHomeModel
  // 6 QuickReadDetailListModel
  // 7 MostPopularDetailListModel
  // 8 LatestNewsModel
  // 9 LatestNewsDetailListModel
  // 10 RandomBannerNewsModel
  // 11 ScorecardModel
  // 12 MatchesListModel
  // 13 HighlightsListModel
  // 14 OversListModel
  // 15 CommentaryModel
  // 16 SeriesSquadModel
  // 17 SeriesStatsModel
  // 18 SeriesVanueModel
  // 19 SeriesPointTableModel
  // 20 NewsArticleModel
  // 21 WorldCupSuperLeagueModel
  // 22 RecordsListModel
  // 23 AllTeamsListModel
  // 24 AllSeriesListModel
  // 25 ArchivesListModel
  // 26 ScheduleListModel
  // 27 ICCRankingModel
];
