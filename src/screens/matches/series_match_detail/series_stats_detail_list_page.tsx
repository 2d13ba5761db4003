/**
 * `SeriesStatsDetailListPage`: one format's statistics table. Cell 0 of each row is the player's id
 * and belongs to no column, so the rows line up under the headers from cell 1 on.
 */
import { memo, type ReactElement } from 'react';
import type { TestStatsList } from '../../../model/response/series_stats_detail_response_model';
import { useAppTheme } from '../../../utils/app_theme';
import { thinLine } from './series_tab_widgets';
import { nameCellStyle } from '../../../common/name_text';

export interface SeriesStatsDetailListPageProps {
  statsList: TestStatsList;
  /** The wide first cell of a row: regular 13 here, medium 12 on the records table, which reuses this one. */
  wideCell?: 'regular13' | 'medium12';
}

const cell = (flex: number, centred: boolean) => ({ flex: `${flex} 1 0`, minWidth: 0, textAlign: centred ? ('center' as const) : ('left' as const), overflowWrap: 'anywhere' as const });

export const SeriesStatsDetailListPage = memo(function SeriesStatsDetailListPage({ statsList, wideCell = 'regular13' }: SeriesStatsDetailListPageProps): ReactElement {
  const theme = useAppTheme();
  const headers = statsList.headers ?? [];
  const rows = statsList.values ?? [];
  const pad = `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(12)}px`;
  return (
    <div data-testid="stats-table" style={{ height: '100%', overflowY: 'auto', background: theme.whiteColorBoxBackground }}>
      <div data-testid="stats-table-header" style={{ display: 'flex', alignItems: 'center', gap: 4, padding: pad, background: theme.headerBgColorLight }}>
        {headers.map((h, i) => (
          <span key={i} data-testid="stats-table-heading" style={{ ...cell(i === 0 ? 3 : 1, i > 0), ...(i === 0 ? theme.poppinsMediumTextStyle(16, theme.blackColorOnly) : theme.poppinsRegularTextStyle(12, theme.blackColorOnly)) }}>
            {h}
          </span>
        ))}
      </div>
      {rows.map((row, r) => (
        <div key={r} data-testid="stats-table-row" style={{ display: 'flex', alignItems: 'center', gap: 4, padding: pad, borderTop: thinLine(theme) }}>
          {(row.values ?? []).slice(1).map((v, i) => (
            <span key={i} dir="auto" data-testid="stats-table-cell" style={{ ...cell(i === 0 ? 3 : 1, i > 0), ...(i === 0 ? nameCellStyle : { unicodeBidi: 'isolate' }), ...(i !== 0 ? theme.poppinsRegularTextStyle(12, theme.blackColor) : wideCell === 'medium12' ? theme.poppinsMediumTextStyle(12, theme.blackColor) : theme.poppinsRegularTextStyle(13, theme.blackColor)) }}>
              {v}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
});
