/**
 * The archived series of one year ("All" or a four-digit year) in the four categories: the
 * archives screen. A year chosen while another year's answers are still out wins: the earlier
 * year's answers are dropped, so a page never shows another year than the one chosen last.
 */
import type { BrowseSeriesResponseModel, SeriesMapProto } from '../response/browse_series_response_model';
import { AppUtils } from '../../utils/app_utils';
import { FourCategoryListModel, type BrowseCategory } from './four_category_model';

export class ArchivesListModel extends FourCategoryListModel<BrowseSeriesResponseModel, SeriesMapProto> {
  static readonly modelName = 'ArchivesListModel';

  protected request(category: BrowseCategory, year: string): Promise<BrowseSeriesResponseModel> {
    return this.services.getArchivesList(category, year);
  }

  protected listIn(answer: BrowseSeriesResponseModel): SeriesMapProto[] | undefined {
    return answer.seriesMapProto;
  }

  /**
   * The women archives end the year sheet's loading overlay, after success and failure alike; a
   * fetch of a year chosen before the last leaves it to the last one's.
   */
  async fetchCategory(category: BrowseCategory, year: string): Promise<void> {
    const latest = await this.fetch(category, year);
    if (category === 'women' && latest) AppUtils.dismissLoading();
  }

  /**
   * The category's list when it was loaded for `year`, else absent: a page never shows another
   * year's series under the year chosen, nor, on reopening, the year of an earlier visit.
   */
  listForYear(category: BrowseCategory, year: string): SeriesMapProto[] | undefined {
    return this.keyOf(category) === year ? this.listOf(category) : undefined;
  }

  getArchivesInternationalList(year: string): Promise<void> {
    return this.fetchCategory('international', year);
  }

  getArchivesT20LeagueList(year: string): Promise<void> {
    return this.fetchCategory('league', year);
  }

  getArchivesDomesticList(year: string): Promise<void> {
    return this.fetchCategory('domestic', year);
  }

  getArchivesWomenList(year: string): Promise<void> {
    return this.fetchCategory('women', year);
  }
}
