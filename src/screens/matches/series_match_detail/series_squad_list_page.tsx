/**
 * `SeriesSquadListPage`: the series screen's Squads tab. The squads of the open series under their
 * header rows (upper-cased); a squad opens its players. It shows what `SeriesSquadModel` holds: the
 * series screen clears it on opening and loads it in its chain.
 */
import type { ReactElement } from 'react';
import { EmptyStateView } from '../../../common/empty_state_view';
import { useModel } from '../../../common/model_hooks';
import { appNavigator } from '../../../common/navigator';
import { SeriesSquadModel } from '../../../model/provider/series_squad_model';
import type { Squads } from '../../../model/response/series_squad_response_model';
import { useAppTheme } from '../../../utils/app_theme';
import { HeaderRowList } from './header_row_list';
import { SeriesSquadPlayerList } from './series_squad_player_list';
import { SeriesTabLoading } from './tab_loading';

export interface SeriesSquadListPageProps {
  seriesId: string;
}

export const SQUADS_NOT_ANNOUNCED = 'Squads not announced.';

/** A row's players screen, or nothing when the row has no squad id to ask for. */
function opener(seriesId: string, row: Squads): (() => void) | undefined {
  const squadId = row.squadId;
  if (squadId === undefined || squadId === null || !Number.isInteger(squadId)) return undefined;
  return () => appNavigator.push(<SeriesSquadPlayerList seriesId={seriesId} squadId={String(squadId)} squadType={row.squadType ?? ''} />);
}

export function SeriesSquadListPage({ seriesId }: SeriesSquadListPageProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(SeriesSquadModel);
  const response = model.seriesSquadResponse;
  const rows = model.squadsList;

  let body: ReactElement;
  if (response === undefined) body = <SeriesTabLoading tab="Squads" />;
  else if (rows === undefined || rows === null) body = <EmptyStateView text={SQUADS_NOT_ANNOUNCED} />;
  else {
    body = (
      <HeaderRowList
        rows={rows}
        isHeader={(row) => row.isHeader === true}
        headerText={(row) => (row.squadType ?? '').toUpperCase()}
        headerSize={16}
        headerTestId="squad-header"
        name={(row) => row.squadType ?? ''}
        nameStyle={theme.poppinsRegularTextStyle(16, theme.blackColor)}
        rowTestId="squad-row"
        nameTestId="squad-name"
        opener={(row) => opener(seriesId, row)}
      />
    );
  }
  return (
    <div data-testid="series-squads" style={{ height: '100%', overflowY: 'auto', background: theme.screenBgColor }}>
      {body}
    </div>
  );
}
