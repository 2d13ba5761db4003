/**
 * The item view of the archives: a date group's band (pinned while its rows scroll, by the sticky
 * list that draws it) and one row per series with its dates, a row opening the series screen. The
 * band and row are the browse-series ones; the series name is in the regular weight here.
 */
import type { ReactElement } from 'react';
import type { Series, SeriesMapProto } from '../../../../../model/response/browse_series_response_model';
import { SeriesDateBand, SeriesRow } from '../../browseseries/widget/browse_series_list_widget';

export const ArchivesListItemWidget = {
  band: (group: SeriesMapProto): ReactElement => <SeriesDateBand date={group.date} />,
  seriesListFooterItem: (series: Series): ReactElement => <SeriesRow series={series} nameWeight="regular" />,
  rowsOf: (group: SeriesMapProto): Series[] | undefined => group.series,
};
