/**
 * The series screen's Points Table tab: per group its name, a header row and one row per team in
 * seven columns ("Team", "P", "W", "L", "NR", "Pts", "NRR"). A missing count reads "0", a missing
 * net run rate "0.000"; a qualified team reads "India (Q)". A group or team without its name is
 * drawn without that text.
 */
import type { CSSProperties, ReactElement } from 'react';
import { EmptyStateView } from '../../../common/empty_state_view';
import { useModel } from '../../../common/model_hooks';
import { SeriesPointTableModel } from '../../../model/provider/series_point_table_model';
import type { PointsTable, PointsTableInfo } from '../../../model/response/point_table_response_model';
import { useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { nameCellStyle } from '../../../common/name_text';

/**
 * Shown when an answer has arrived but carries no list of groups; while there is no answer at all
 * the page shows the loader instead.
 */
export const POINT_TABLE_EMPTY_TEXT = 'Point Table not available.';

/** The column headers and their width shares. */
export const POINT_COLUMNS: ReadonlyArray<readonly [string, number]> = [
  ['Team', 3],
  ['P', 1],
  ['W', 1],
  ['L', 1],
  ['NR', 1],
  ['Pts', 1],
  ['NRR', 2],
];

/** A team row's seven cell texts. */
export function pointRowTexts(row: PointsTableInfo): string[] {
  // Only a missing value becomes 0 here, so a count that was really sent as 0 and one that was
  // left out both read "0".
  const count = (n: number | undefined) => String(n ?? 0);
  const status = row.teamQualifyStatus !== undefined ? `(${row.teamQualifyStatus})` : '';
  // Dropping empty parts before joining keeps a stray space out: "India" without a status stays
  // "India", and a status "Q" without a name gives "(Q)".
  const team = [row.teamName ?? '', status].filter((t) => t !== '').join(' ');
  // The order must match POINT_COLUMNS, because GroupBlock styles the text at index i with the
  // width and alignment of column i. The net run rate is passed on as the text it came as, without
  // rounding.
  return [team, count(row.matchesPlayed), count(row.matchesWon), count(row.matchesLost), count(row.noRes), count(row.points), row.nrr ?? '0.000'];
}

/**
 * Header cells and team cells both take their style from here, which keeps the columns lined up.
 * The weights add up to 10, so "Team" gets about three tenths of the width and "NRR" two. The
 * index must be that of an entry in POINT_COLUMNS.
 */
function cell(theme: AppThemeState, i: number): CSSProperties {
  // A zero basis and a zero minimum width let the weights alone decide the widths; otherwise a
  // long team name could widen its own row's first column and push its numbers out from under the
  // headers.
  return {
    flex: `${POINT_COLUMNS[i][1]} 1 0`,
    minWidth: 0,
    textAlign: i === 0 ? 'left' : 'center',
    overflowWrap: 'anywhere',
    padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(i === 0 ? 12 : 2)}px`,
  };
}

function GroupBlock({ group }: { group: PointsTable }): ReactElement {
  const theme = useAppTheme();
  const text = theme.blackColor;
  return (
    <div data-testid="points-group" style={{ marginBottom: theme.getResponsiveHeight(16) }}>
      <div data-testid="points-group-name" style={{ ...theme.poppinsMediumTextStyle(16, text), padding: `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(12)}px` }}>
        {group.groupName ?? ''}
      </div>
      <div data-testid="points-header" style={{ display: 'flex', background: theme.headerBgColorLight, ...theme.poppinsRegularTextStyle(14, theme.darkGreyOnly) }}>
        {POINT_COLUMNS.map(([label], i) => (
          <div key={label} style={cell(theme, i)}>
            {label}
          </div>
        ))}
      </div>
      {(group.pointsTableInfo ?? []).map((row, r) => (
        <div key={row.teamId ?? `at-${r}`} data-testid="points-row" style={{ display: 'flex', borderTop: `0.5px solid ${theme.greyLine}`, alignItems: 'center' }}>
          {pointRowTexts(row).map((value, i) =>
            i === 0 ? (
              // The team's name is cut inside its column; its own direction marks stay inside it.
              <div key={i} data-testid="points-team" style={{ ...cell(theme, i), ...nameCellStyle, ...theme.poppinsMediumTextStyle(12, text) }}>
                <bdi>{row.teamName ?? ''}</bdi>
                {value.slice((row.teamName ?? '').length)}
              </div>
            ) : (
              <div key={i} style={{ ...cell(theme, i), ...theme.poppinsRegularTextStyle(14, text), unicodeBidi: 'isolate' }}>
                {value}
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws what the model holds and starts no request itself, so the loader stays until something
 * else has the model load the table.
 */
export function SeriesPointTableListPage(): ReactElement {
  const theme = useAppTheme();
  const model = useModel(SeriesPointTableModel);
  const response = model.pointTableResponse;
  const groups = model.pointsTableList;
  let body: ReactElement;
  // The answer is checked before the list, since a missing list means "not available" only once an
  // answer is there. An empty list is not a missing one: it draws the scroll box with no groups in
  // it.
  if (!response) body = <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{AppUtils.dotLoaderWidget(30)}</div>;
  else if (!groups) body = <EmptyStateView text={POINT_TABLE_EMPTY_TEXT} />;
  else
    body = (
      <div data-testid="points-table" style={{ height: '100%', overflowY: 'auto' }}>
        {groups.map((group, i) => (
          <GroupBlock key={i} group={group} />
        ))}
      </div>
    );
  return (
    <div data-testid="SeriesPointTableListPage" style={{ height: '100%', background: theme.screenBgColor }}>
      {body}
    </div>
  );
}
