/**
 * The one place where a settings row names the screen it opens. Each screen's code is loaded when
 * it is first opened: `row_key: lazyScreen(() => import('./folder/file').then((m) => m.Screen))`.
 * A row with no entry here does nothing when tapped (its screen is not built yet).
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../../common/lazy_screen';
import type { ScreenRowKey } from './settings_rows';

export const ROW_SCREENS: Partial<Record<ScreenRowKey, ComponentType>> = {
  icc_ranking_men: lazyScreen(() => import('./ranking/icc_ranking_men').then((m) => m.ICCRankingMen)),
  icc_ranking_women: lazyScreen(() => import('./ranking/icc_ranking_women').then((m) => m.ICCRankingWomen)),
  world_test_championship: lazyScreen(() => import('./ranking/world_test_championship').then((m) => m.WorldTestChampionship)),
  world_cup_super_league: lazyScreen(() => import('./ranking/world_cup_super_league').then((m) => m.WorldCupSuperLeague)),
  records: lazyScreen(() => import('./ranking/records_page').then((m) => m.RecordsPage)),
  browse_series: lazyScreen(() => import('./matchdetails/browseseries/browse_series_page').then((m) => m.BrowseSeriesPage)),
  browse_team: lazyScreen(() => import('./matchdetails/browseteams/browse_teams_page').then((m) => m.BrowseTeamsPage)),
  schedule: lazyScreen(() => import('./matchdetails/schedule/schedule_main_page').then((m) => m.ScheduleMainPage)),
  archives: lazyScreen(() => import('./matchdetails/archives/archives_main_page').then((m) => m.ArchivesMainPage)),
  feedback: lazyScreen(() => import('./feedback_activity').then((m) => m.FeedbackActivity)),
};
