/**
 * The list the series screen's Squads and Stats tabs draw alike: header rows as bands, and under
 * each band its entries as tappable rows with a forward arrow. The first row of a group has no top
 * line; each row after it is set off by a thin one.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useAppTheme } from '../../../utils/app_theme';
import { ForwardArrowIcon, HeaderBand, OpeningRow, thinLine } from './series_tab_widgets';

export interface HeaderRowListProps<T> {
  rows: ReadonlyArray<T>;
  isHeader: (row: T) => boolean;
  /** The band's text of a header row. */
  headerText: (row: T) => string;
  headerSize: number;
  headerTestId: string;
  /** The name an entry row shows. */
  name: (row: T) => string;
  nameStyle: CSSProperties;
  rowTestId: string;
  nameTestId: string;
  /** What tapping an entry opens; nothing when the entry lacks what it would open. */
  opener: (row: T) => (() => void) | undefined;
}

export function HeaderRowList<T>({ rows, isHeader, headerText, headerSize, headerTestId, name, nameStyle, rowTestId, nameTestId, opener }: HeaderRowListProps<T>): ReactElement {
  const theme = useAppTheme();
  return (
    <>
      {rows.map((row, i) => {
        if (isHeader(row)) return <HeaderBand key={i} text={headerText(row)} size={headerSize} testId={headerTestId} />;
        const afterHeader = i > 0 && isHeader(rows[i - 1]);
        return (
          <OpeningRow
            key={i}
            testId={rowTestId}
            onOpen={opener(row)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: theme.getResponsiveWidth(10),
              padding: `${theme.getResponsiveHeight(14)}px ${theme.getResponsiveWidth(16)}px`,
              borderTop: i === 0 || afterHeader ? 'none' : thinLine(theme),
              background: theme.whiteColorBoxBackground,
            }}
          >
            <span data-testid={nameTestId} style={{ ...nameStyle, flex: 1, minWidth: 0 }}>
              {name(row)}
            </span>
            <ForwardArrowIcon size={theme.getResponsiveWidth(20)} color={theme.greyColor} />
          </OpeningRow>
        );
      })}
    </>
  );
}
