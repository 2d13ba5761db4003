/**
 * The statistics table of the records and series-statistics screens: a header band, then one row
 * per entry, scrolling as one. A row's first text is an id the service sends ahead of the cells and
 * is not shown: the second text goes into the wide first column, the rest under headers 1, 2, ….
 *
 * Rows render only while on screen; a table of a few hundred rows scrolls as one of twenty.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import { NoGlow } from '../utils/app_utils';
import { useAppTheme, type AppThemeState } from '../utils/app_theme';

/** How the wide first cell of a row is written: medium 12 on the records table, regular 13 on the series one. */
export type WideCellStyle = 'medium12' | 'regular13';

export interface StatsTableProps {
  headers: ReadonlyArray<string>;
  /** Each row's texts as the service sent them (the first one is not shown). */
  rows: ReadonlyArray<ReadonlyArray<string> | undefined>;
  wideCell?: WideCellStyle;
}

interface TableContext {
  theme: AppThemeState;
  headers: ReadonlyArray<string>;
}

const cell = (flex: number, centred: boolean) =>
  ({ flex, minWidth: 0, textAlign: centred ? 'center' : 'left', overflowWrap: 'anywhere', padding: '0 2px' }) as const;

function HeaderBand({ context }: { context?: TableContext }): ReactElement | null {
  if (!context) return null;
  const { theme, headers } = context;
  const text = theme.blackColor;
  return (
    <div
      data-testid="stats-table-header"
      style={{ display: 'flex', alignItems: 'center', background: theme.headerBgColorLight, padding: `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(10)}px` }}
    >
      {headers.map((h, i) => (
        <span key={i} data-testid="stats-table-heading" style={{ ...cell(i === 0 ? 3 : 1, i !== 0), ...(i === 0 ? theme.poppinsMediumTextStyle(16, text) : theme.poppinsRegularTextStyle(12, text)) }}>
          {h}
        </span>
      ))}
    </div>
  );
}

const COMPONENTS: Components<ReadonlyArray<string> | undefined, TableContext> = { Header: HeaderBand };

const StatsRow = memo(function StatsRow({ theme, texts, wideCell }: { theme: AppThemeState; texts: ReadonlyArray<string>; wideCell: WideCellStyle }): ReactElement {
  const colour = theme.blackColor;
  const shown = texts.slice(1);
  return (
    <div
      data-testid="stats-table-row"
      style={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${theme.greyLine}`, padding: `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(10)}px` }}
    >
      {shown.map((t, i) => (
        <span
          key={i}
          data-testid="stats-table-cell"
          style={{
            ...cell(i === 0 ? 3 : 1, i !== 0),
            ...(i !== 0 ? theme.poppinsRegularTextStyle(12, colour) : wideCell === 'medium12' ? theme.poppinsMediumTextStyle(12, colour) : theme.poppinsRegularTextStyle(13, colour)),
          }}
        >
          {t}
        </span>
      ))}
    </div>
  );
});

export function StatsTable({ headers, rows, wideCell = 'regular13' }: StatsTableProps): ReactElement {
  const theme = useAppTheme();
  const context = useMemo<TableContext>(() => ({ theme, headers }), [theme, headers]);
  return (
    <Virtuoso
      data-testid="stats-table"
      data={rows as Array<ReadonlyArray<string> | undefined>}
      context={context}
      components={COMPONENTS}
      increaseViewportBy={{ top: 200, bottom: 400 }}
      itemContent={(_i, texts) => <StatsRow theme={theme} texts={texts ?? []} wideCell={wideCell} />}
      style={{ height: '100%', ...NoGlow }}
    />
  );
}
