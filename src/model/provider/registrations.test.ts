import { describe, expect, it } from 'vitest';
import { ModelRegistry } from './model_registry';
import { MODEL_REGISTRATIONS } from './registrations';
import { ConnectivityProvider } from './connectivity_provider';
import { LatestNewsModel } from './latest_news_model';
import { MatchesModelHome } from './matches_model_home';
import { RandomBannerNewsModel } from './random_banner_news_model';

/** The root's order, outermost first; models of later work join at their place as they land. */
const ORDER = [
  'MatchesModelHome',
  'SeriesModel',
  'ConnectivityProvider',
  'QuickReadNewsHomeModel',
  'MostPopularNewsHomeModel',
  'QuickReadDetailListModel',
  'MostPopularDetailListModel',
  'LatestNewsModel',
  'LatestNewsDetailListModel',
  'RandomBannerNewsModel',
  'ScorecardModel',
  'MatchesListModel',
  'HighlightsListModel',
  'OversListModel',
  'CommentaryModel',
  'SeriesSquadModel',
  'SeriesStatsModel',
  'SeriesVanueModel',
  'SeriesPointTableModel',
  'NewsArticleModel',
  'WorldCupSuperLeagueModel',
  'RecordsListModel',
  'AllTeamsListModel',
  'AllSeriesListModel',
  'ArchivesListModel',
  'ScheduleListModel',
  'ICCRankingModel',
];

describe('the root registrations', () => {
  it('registers each model once, in the order of the root', () => {
    const names = MODEL_REGISTRATIONS.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => ORDER.includes(n))).toBe(true);
    expect(names).toEqual(ORDER.filter((n) => names.includes(n)));
  });

  it('holds the Home strip and all eight news models', () => {
    const names = MODEL_REGISTRATIONS.map((c) => c.name);
    for (const n of [
      'MatchesModelHome',
      'QuickReadNewsHomeModel',
      'MostPopularNewsHomeModel',
      'QuickReadDetailListModel',
      'MostPopularDetailListModel',
      'LatestNewsModel',
      'LatestNewsDetailListModel',
      'RandomBannerNewsModel',
      'NewsArticleModel',
    ]) {
      expect(names).toContain(n);
    }
  });

  it('makes a model on its first lookup, one for the run, and never makes ConnectivityProvider', () => {
    const registry = new ModelRegistry(MODEL_REGISTRATIONS);
    expect(registry.isMade(MatchesModelHome)).toBe(false);
    const home = registry.get(MatchesModelHome);
    expect(registry.get(MatchesModelHome)).toBe(home);
    registry.get(LatestNewsModel);
    registry.get(RandomBannerNewsModel);
    expect(registry.isMade(ConnectivityProvider)).toBe(false);
  });
});
