/** The series of the four categories, by month: the Series tab and the "Browse Series" screen. */
import type { BrowseSeriesResponseModel, SeriesMapProto } from '../response/browse_series_response_model';
import { FourCategoryListModel, type BrowseCategory } from './four_category_model';

export class AllSeriesListModel extends FourCategoryListModel<BrowseSeriesResponseModel, SeriesMapProto> {
  static readonly modelName = 'AllSeriesListModel';

  protected request(category: BrowseCategory): Promise<BrowseSeriesResponseModel> {
    return this.services.getBrowseSeries(category);
  }

  /**
   * Gives undefined for an answer without the field, which differs from an empty list.
   */
  protected listIn(answer: BrowseSeriesResponseModel): SeriesMapProto[] | undefined {
    return answer.seriesMapProto;
  }

  /**
   * Waits for the inherited fetch and drops the value it resolves to, so callers learn that the
   * load has ended but not how. The four named loads below all pass through here and differ only
   * in the category.
   */
  async fetchCategory(category: BrowseCategory): Promise<void> {
    await this.fetch(category);
  }

  getInternationalSeries(): Promise<void> {
    return this.fetchCategory('international');
  }

  getT20LeagueSeries(): Promise<void> {
    return this.fetchCategory('league');
  }

  getDomesticSeries(): Promise<void> {
    return this.fetchCategory('domestic');
  }

  getWomenSeries(): Promise<void> {
    return this.fetchCategory('women');
  }
}
