/**
 * The one place where a settings row names the screen it opens. Each screen's code is loaded when
 * it is first opened: `row_key: lazyScreen(() => import('./folder/file').then((m) => m.Screen))`.
 * A row with no entry here does nothing when tapped (its screen is not built yet).
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../../common/lazy_screen';
import type { ScreenRowKey } from './settings_rows';

export const ROW_SCREENS: Partial<Record<ScreenRowKey, ComponentType>> = {
  // icc_ranking_men: ICCRankingMen
  // icc_ranking_women: ICCRankingWomen
  // world_test_championship: WorldTestChampionship
  // world_cup_super_league: WorldCupSuperLeague
  // records: RecordsPage
  // browse_series: BrowseSeriesPage
  // browse_team: BrowseTeamsPage
  // schedule: ScheduleMainPage
  // archives: ArchivesMainPage
  feedback: lazyScreen(() => import('./feedback_activity').then((m) => m.FeedbackActivity)),
};
