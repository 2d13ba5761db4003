/**
 * `SeriesStatsListPage`: the series screen's Stats tab. The statistic types the service offers for
 * the series, under their category headers; a type opens its tables. It shows what
 * `SeriesStatsModel` holds: the series screen clears it on opening and loads it in its chain.
 */
import type { ReactElement } from 'react';
import { EmptyStateView } from '../../../common/empty_state_view';
import { useModel } from '../../../common/model_hooks';
import { appNavigator } from '../../../common/navigator';
import { SeriesStatsModel } from '../../../model/provider/series_stats_model';
import type { Types } from '../../../model/response/series_stats_response_model';
import { useAppTheme } from '../../../utils/app_theme';
import { HeaderRowList } from './header_row_list';
import { SeriesStatsDetailTabs } from './series_stats_detail_tabs';
import { SeriesTabLoading } from './tab_loading';

export interface SeriesStatsListPageProps {
  seriesId: string;
  seriesName: string;
}

export const STATS_NOT_AVAILABLE = 'Stats not available.';

/** An entry without a category heads the group of types after it. */
export const isHeaderType = (t: Types): boolean => t.category === undefined || t.category === null;

export function SeriesStatsListPage({ seriesId, seriesName }: SeriesStatsListPageProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(SeriesStatsModel);
  const response = model.seriesStatsResponse;
  const types = model.typesList;

  let body: ReactElement;
  if (response === undefined) body = <SeriesTabLoading tab="Stats" />;
  else if (types === undefined || types === null) body = <EmptyStateView text={STATS_NOT_AVAILABLE} />;
  else {
    const all = types;
    body = (
      <HeaderRowList
        rows={all}
        isHeader={isHeaderType}
        headerText={(t) => t.header ?? ''}
        headerSize={15}
        headerTestId="stats-header"
        name={(t) => t.header ?? ''}
        nameStyle={theme.poppinsMediumTextStyle(15, theme.blackColor)}
        rowTestId="stats-type-row"
        nameTestId="stats-type-name"
        // A type without a value has nothing to ask the service for.
        opener={(t) =>
          typeof t.value === 'string' && t.value !== ''
            ? () => appNavigator.push(<SeriesStatsDetailTabs seriesId={seriesId} seriesName={seriesName} selectedType={t} types={all} />)
            : undefined
        }
      />
    );
  }
  return (
    <div data-testid="series-stats" style={{ height: '100%', overflowY: 'auto', background: theme.screenBgColor }}>
      {body}
    </div>
  );
}
