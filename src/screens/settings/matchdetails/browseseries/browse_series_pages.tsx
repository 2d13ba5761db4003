/**
 * The four browse-series category pages, shared by the Series tab and the "Browse Series" screen:
 * each lists its category's series by month under sticky bands.
 */
import type { ReactElement } from 'react';
import { readModel } from '../../../../common/model_hooks';
import { AllSeriesListModel } from '../../../../model/provider/all_series_list_model';
import type { BrowseCategory } from '../../../../model/provider/four_category_model';
import type { SeriesMapProto } from '../../../../model/response/browse_series_response_model';
import { FourCategoryPage, useRetryWhenShown } from '../../../Series/widgets/four_category_browse';
import { StickyGroupList } from '../../../Series/widgets/sticky_group_list';
import { BrowseSeriesListWidget } from './widget/browse_series_list_widget';

/** Starts the four loads, international first, without waiting for any. */
export function startBrowseSeries(): void {
  const model = readModel(AllSeriesListModel);
  // `void` drops each promise on purpose, so a slow category does not hold back the next. Nothing
  // here catches a rejection, so the model has to deal with a failed load itself.
  void model.getInternationalSeries();
  void model.getT20LeagueSeries();
  void model.getDomesticSeries();
  void model.getWomenSeries();
}

/**
 * Kept at module level, like the widget functions it passes on, so the list gets the same function
 * identities on every render.
 */
function renderGroups(groups: SeriesMapProto[]): ReactElement {
  return (
    <StickyGroupList
      testId="browse-series-list"
      groups={groups}
      rowsOf={BrowseSeriesListWidget.rowsOf}
      renderBand={BrowseSeriesListWidget.band}
      renderRow={BrowseSeriesListWidget.seriesListFooterItem}
    />
  );
}

/**
 * The shared body of the four exported pages. The category picks both the list shown and the load
 * asked for again, so a retry fetches that one category instead of running startBrowseSeries
 * again.
 */
function BrowseSeriesCategoryPage({ category }: { category: BrowseCategory }): ReactElement {
  useRetryWhenShown(AllSeriesListModel, category, () => void readModel(AllSeriesListModel).fetchCategory(category));
  return <FourCategoryPage model={AllSeriesListModel} category={category} renderList={renderGroups} />;
}

export function BrowseSeriesInternationalPage(): ReactElement {
  return <BrowseSeriesCategoryPage category="international" />;
}

export function BrowseSeriesT20LeaguePage(): ReactElement {
  return <BrowseSeriesCategoryPage category="league" />;
}

export function BrowseSeriesDomesticPage(): ReactElement {
  return <BrowseSeriesCategoryPage category="domestic" />;
}

export function BrowseSeriesWomenPage(): ReactElement {
  return <BrowseSeriesCategoryPage category="women" />;
}

/**
 * Passed to FourCategoryBrowse together with startBrowseSeries. There is no default case: under
 * strict null checks, a category added to BrowseCategory without a page here fails to compile.
 */
export function browseSeriesPageOf(category: BrowseCategory): ReactElement {
  switch (category) {
    case 'international':
      return <BrowseSeriesInternationalPage />;
    case 'league':
      return <BrowseSeriesT20LeaguePage />;
    case 'domestic':
      return <BrowseSeriesDomesticPage />;
    case 'women':
      return <BrowseSeriesWomenPage />;
  }
}
