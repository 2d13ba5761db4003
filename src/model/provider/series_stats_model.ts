/**
 * The statistics types of the open series (its Stats tab) and one statistics table (the table
 * screens). `clearSeriesStats` and a load for another series drop the types answers still out; a
 * table asked for another series or type drops the table answers asked before it.
 */
import { Services } from '../../api/services';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { SeriesStatsDetailResponseModel } from '../response/series_stats_detail_response_model';
import type { SeriesStatsResponseModel, Types } from '../response/series_stats_response_model';
import { MatchSelection, required, Selection } from './model_base';

export class SeriesStatsModel extends ChangeNotifier {
  static readonly modelName = 'SeriesStatsModel';

  readonly services = new Services();
  seriesStatsResponse: SeriesStatsResponseModel | undefined = undefined;
  typesList: Types[] | undefined = undefined;
  statsDetailResponse: SeriesStatsDetailResponseModel | undefined = undefined;
  /** True while a table loads; stays true after a failed one. */
  isLoading = false;

  private readonly series = new MatchSelection<string>();
  private readonly table = new Selection<string>();

  async getSeriesStatsList(seriesId: string): Promise<void> {
    const ticket = this.series.take(seriesId);
    try {
      const answer = await this.services.getSeriesStatsList(seriesId);
      if (!this.series.isCurrent(ticket)) return;
      this.seriesStatsResponse = required(answer, 'statistics answer');
      this.typesList = answer.types;
      this.notifyListeners();
    } catch {
      if (this.series.isCurrent(ticket)) this.notifyListeners();
    }
  }

  /**
   * Loads one table; completes with its answer, or with nothing when it failed or a table of another
   * series or type was asked for meanwhile (its answer is then dropped).
   */
  async getSeriesStatsDetailList(seriesId: string, statsType: string): Promise<SeriesStatsDetailResponseModel | undefined> {
    const ticket = this.table.take(JSON.stringify([seriesId, statsType]));
    this.isLoading = true;
    try {
      const answer = await this.services.getSeriesStatsDetailList(seriesId, statsType);
      if (!this.table.isCurrent(ticket)) return undefined;
      this.statsDetailResponse = required(answer, 'statistics table');
      this.isLoading = false;
      this.notifyListeners();
      return answer;
    } catch {
      if (this.table.isCurrent(ticket)) this.notifyListeners();
      return undefined;
    }
  }

  /** Drops the types when a series opens; the table and its flag stay. Does not notify. */
  clearSeriesStats(): void {
    this.series.clear();
    this.seriesStatsResponse = undefined;
    this.typesList = undefined;
  }
}
