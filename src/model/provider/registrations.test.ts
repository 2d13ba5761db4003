/*
 * Checks the list of registered model names from three sides: against a fixed order, against the
 * model classes themselves, and through a ModelRegistry built from it. The names are plain
 * strings, so nothing in the type system ties them to classes; importing every class here is what
 * lets a misspelt or forgotten name show up in a test run. The first three tests read only the
 * list and the classes, while the last two each build their own registry, so no made model carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { ModelRegistry } from './model_registry';
import { MODEL_REGISTRATIONS } from './registrations';
import { ConnectivityProvider } from './connectivity_provider';
import { LatestNewsModel } from './latest_news_model';
import { MatchesModelHome } from './matches_model_home';
import { RandomBannerNewsModel } from './random_banner_news_model';
import { AllSeriesListModel } from './all_series_list_model';
import { AllTeamsListModel } from './all_teams_list_model';
import { ArchivesListModel } from './archives_list_model';
import { CommentaryModel } from './commentary_model';
import { HighlightsListModel } from './highlights_list_model';
import { ICCRankingModel } from './icc_ranking_model';
import { LatestNewsDetailListModel } from './latest_news_detail_list_model';
import { MatchesListModel } from './matches_list_model';
import { MostPopularDetailListModel } from './most_popular_detail_list_model';
import { MostPopularNewsHomeModel } from './most_popular_news_home_model';
import { NewsArticleModel } from './news_article_model';
import { OversListModel } from './overs_list_model';
import { QuickReadDetailListModel } from './quick_read_detail_list_model';
import { QuickReadNewsHomeModel } from './quick_read_news_home_model';
import { RecordsListModel } from './records_list_model';
import { ScheduleListModel } from './schedule_list_model';
import { ScorecardModel } from './scorecard_model';
import { SeriesModel } from './series_model';
import { SeriesPointTableModel } from './series_point_table_model';
import { SeriesSquadModel } from './series_squad_model';
import { SeriesStatsModel } from './series_stats_model';
import { SeriesVanueModel } from './series_vanue_model';
import { WorldCupSuperLeagueModel } from './world_cup_super_league_model';
import { ThemeModel } from '../../utils/theme/theme_model';
import type { ModelClass } from './model_registry';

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
  // The three checks work together: the set size rules out duplicates, the ORDER lookup rules out
  // unknown names, and the filtered comparison rules out a changed sequence.
  it('registers each model once, in the order of the root', () => {
    const names = [...MODEL_REGISTRATIONS];
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => ORDER.includes(n))).toBe(true);
    // ORDER is filtered down to the names present, so a name missing from the registrations passes
    // here. With A, B, C in ORDER, a list of A, C passes and C, A fails. Completeness is left to
    // the class comparison further down.
    expect(names).toEqual(ORDER.filter((n) => names.includes(n)));
  });

  it('holds the Home strip and all eight news models', () => {
    // Only membership is checked here, so reordering the list cannot fail this test, but dropping
    // one of these names does.
    const names = [...MODEL_REGISTRATIONS];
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

  // The root registers names; a class whose own name differs would be "not registered" at its first lookup.
  const CLASSES: ModelClass[] = [MatchesModelHome, ConnectivityProvider, LatestNewsModel, RandomBannerNewsModel, AllSeriesListModel, AllTeamsListModel, ArchivesListModel, CommentaryModel, HighlightsListModel, ICCRankingModel, LatestNewsDetailListModel, MatchesListModel, MostPopularDetailListModel, MostPopularNewsHomeModel, NewsArticleModel, OversListModel, QuickReadDetailListModel, QuickReadNewsHomeModel, RecordsListModel, ScheduleListModel, ScorecardModel, SeriesModel, SeriesPointTableModel, SeriesSquadModel, SeriesStatsModel, SeriesVanueModel, WorldCupSuperLeagueModel];

  it('names every registered model as its class does, and every model class is registered', () => {
    // Both sides are sorted because CLASSES is not in the root's order. The registrations are
    // copied first, since sort works in place and the shared array is read by the other tests.
    expect(CLASSES.map((c) => c.modelName).sort()).toEqual([...MODEL_REGISTRATIONS].sort());
    // Compares the hand-written static string with the name the class is declared under, so
    // renaming a class without its modelName fails here.
    for (const cls of CLASSES) expect(cls.modelName).toBe(cls.name);
  });

  it('finds a registered class by its name, refuses others and a subclass without a name of its own', () => {
    const registry = new ModelRegistry(MODEL_REGISTRATIONS);
    expect(registry.get(CommentaryModel)).toBeInstanceOf(CommentaryModel);
    expect(() => registry.get(ThemeModel)).toThrow('ThemeModel is not registered');
    // Inherits the static modelName 'SeriesModel' through the class chain. Without the refusal, a
    // lookup of the subclass would carry the parent's registered name.
    class Unnamed extends SeriesModel {}
    expect(() => registry.get(Unnamed)).toThrow('Unnamed has no modelName of its own');
  });

  it('makes a model on its first lookup, one for the run, and never makes ConnectivityProvider', () => {
    const registry = new ModelRegistry(MODEL_REGISTRATIONS);
    // Asked before any lookup, this shows that building the registry makes no instance by itself.
    expect(registry.isMade(MatchesModelHome)).toBe(false);
    const home = registry.get(MatchesModelHome);
    expect(registry.get(MatchesModelHome)).toBe(home);
    registry.get(LatestNewsModel);
    registry.get(RandomBannerNewsModel);
    // Looking up three other models must not make this one as a side effect.
    expect(registry.isMade(ConnectivityProvider)).toBe(false);
  });
});
