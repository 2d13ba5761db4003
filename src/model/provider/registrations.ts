/**
 * The screen state models the root registers, outermost first. Models are added at their position
 * as they are built; the order is the registry's, not a dependency order.
 */
import type { ModelClass } from './model_registry';
import { ConnectivityProvider } from './connectivity_provider';
import { LatestNewsDetailListModel } from './latest_news_detail_list_model';
import { LatestNewsModel } from './latest_news_model';
import { MatchesModelHome } from './matches_model_home';
import { MatchesListModel } from './matches_list_model';
import { MostPopularDetailListModel } from './most_popular_detail_list_model';
import { MostPopularNewsHomeModel } from './most_popular_news_home_model';
import { NewsArticleModel } from './news_article_model';
import { QuickReadDetailListModel } from './quick_read_detail_list_model';
import { QuickReadNewsHomeModel } from './quick_read_news_home_model';
import { RandomBannerNewsModel } from './random_banner_news_model';
import { CommentaryModel } from './commentary_model';
import { HighlightsListModel } from './highlights_list_model';
import { OversListModel } from './overs_list_model';
import { ScorecardModel } from './scorecard_model';
import { RecordsListModel } from './records_list_model';
import { WorldCupSuperLeagueModel } from './world_cup_super_league_model';
import { SeriesModel } from './series_model';
import { SeriesSquadModel } from './series_squad_model';
import { SeriesStatsModel } from './series_stats_model';
import { SeriesVanueModel } from './series_vanue_model';
import { SeriesPointTableModel } from './series_point_table_model';
import { AllTeamsListModel } from './all_teams_list_model';
import { AllSeriesListModel } from './all_series_list_model';
import { ArchivesListModel } from './archives_list_model';
import { ScheduleListModel } from './schedule_list_model';
import { ICCRankingModel } from './icc_ranking_model';

export const MODEL_REGISTRATIONS: ReadonlyArray<ModelClass> = [
  MatchesModelHome, // 1
  SeriesModel, // 2
  ConnectivityProvider, // 3
  QuickReadNewsHomeModel, // 4
  MostPopularNewsHomeModel, // 5
  QuickReadDetailListModel, // 6
  MostPopularDetailListModel, // 7
  LatestNewsModel, // 8
  LatestNewsDetailListModel, // 9
  RandomBannerNewsModel, // 10
  ScorecardModel, // 11
  MatchesListModel, // 12
  HighlightsListModel, // 13
  OversListModel, // 14
  CommentaryModel, // 15
  SeriesSquadModel, // 16
  SeriesStatsModel, // 17
  SeriesVanueModel, // 18
  SeriesPointTableModel, // 19
  NewsArticleModel, // 20
  WorldCupSuperLeagueModel, // 21
  RecordsListModel, // 22
  AllTeamsListModel, // 23
  AllSeriesListModel, // 24
  ArchivesListModel, // 25
  ScheduleListModel, // 26
  ICCRankingModel, // 27
];
