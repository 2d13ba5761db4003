/** Every series entry (a Matches-tab header, a browse or archive row, a schedule band) opens the series screen this way. */
import { appNavigator } from '../../../common/navigator';
import { SeriesMatchDetailPage } from '../../lazy_screens';
import type { SeriesMatchDetailPageProps } from './series_match_detail_page';

/** An entry without a series id has nothing the screen could load, and opens nothing. */
export function openSeriesMatchDetail(props: SeriesMatchDetailPageProps): void {
  if (props.seriesId === '') return;
  appNavigator.push(<SeriesMatchDetailPage {...props} />);
}
