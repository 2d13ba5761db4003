/** The Series tab's page; made anew every time the tab is selected, so its four loads run again. */
import type { ReactElement } from 'react';
import { useAppTheme } from '../../utils/app_theme';
import { browseSeriesPageOf, startBrowseSeries } from '../settings/matchdetails/browseseries/browse_series_pages';
import { FourCategoryBrowse } from './widgets/four_category_browse';

export function SeriesActivity(): ReactElement {
  const theme = useAppTheme();
  return <FourCategoryBrowse testId="SeriesActivity" appBar={theme.mainAppBar('Series')} start={startBrowseSeries} pageOf={browseSeriesPageOf} />;
}
