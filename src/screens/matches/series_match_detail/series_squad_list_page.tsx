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
import { SeriesSquadPlayerList } from './series_squad_player_list';
import { SeriesTabLoading } from './tab_loading';
import { ForwardArrowIcon, HeaderBand, OpeningRow, thinLine } from './series_tab_widgets';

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
      <>
        {rows.map((row, i) => {
          if (row.isHeader === true) return <HeaderBand key={i} text={(row.squadType ?? '').toUpperCase()} size={16} testId="squad-header" />;
          const afterHeader = i > 0 && rows[i - 1].isHeader === true;
          return (
            <OpeningRow
              key={i}
              testId="squad-row"
              onOpen={opener(seriesId, row)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: theme.getResponsiveWidth(10),
                padding: `${theme.getResponsiveHeight(14)}px ${theme.getResponsiveWidth(16)}px`,
                borderTop: i === 0 || afterHeader ? 'none' : thinLine(theme),
                background: theme.whiteColorBoxBackground,
              }}
            >
              <span data-testid="squad-name" style={{ ...theme.poppinsRegularTextStyle(16, theme.blackColor), flex: 1, minWidth: 0 }}>
                {row.squadType ?? ''}
              </span>
              <ForwardArrowIcon size={theme.getResponsiveWidth(20)} color={theme.greyColor} />
            </OpeningRow>
          );
        })}
      </>
    );
  }
  return (
    <div data-testid="series-squads" style={{ height: '100%', overflowY: 'auto', background: theme.screenBgColor }}>
      {body}
    </div>
  );
}
