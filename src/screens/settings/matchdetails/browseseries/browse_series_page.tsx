/** "Browse Series": the Series tab's four category pages under a screen's own app bar. */
import type { ReactElement } from 'react';
import { DetailAppBar } from '../../../../common/detail_app_bar';
import { FourCategoryBrowse } from '../../../Series/widgets/four_category_browse';
import { browseSeriesPageOf, startBrowseSeries } from './browse_series_pages';

export function BrowseSeriesPage(): ReactElement {
  return <FourCategoryBrowse testId="BrowseSeriesPage" appBar={<DetailAppBar title="Browse Series" titleSize={19} />} start={startBrowseSeries} pageOf={browseSeriesPageOf} />;
}
