/**
 * One date group of a browse-series list: its band (calendar mark and the date in upper case) and
 * its series rows (name and "MMM dd - MMM dd"), a row opening the series screen. The archives
 * screen draws its groups with the same band and rows.
 */
import type { ReactElement } from 'react';
import type { Series, SeriesMapProto } from '../../../../../model/response/browse_series_response_model';
import { useAppTheme } from '../../../../../utils/app_theme';
import { AppUtils } from '../../../../../utils/app_utils';
import { openSeriesMatchDetail } from '../../../../matches/series_match_detail/open_series';

/** "MMM dd" of a whole number of epoch milliseconds in decimal text; "" for anything else. */
function browseDate(text: string | undefined): string {
  if (text === undefined || !/^-?\d+$/.test(text)) return '';
  try {
    return AppUtils.timeStampToDateBrowseSeries(Number(text));
  } catch {
    return '';
  }
}

/** "Mar 01 - Apr 15"; one end alone when the other cannot be read, "" when neither can. */
export function seriesDateRange(series: Pick<Series, 'startDt' | 'endDt'>): string {
  const start = browseDate(series.startDt);
  const end = browseDate(series.endDt);
  if (start && end) return `${start} - ${end}`;
  return start || end;
}

/** Outlined calendar of the date bands. */
export function CalendarIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={{ display: 'block', flex: 'none' }}>
      <g fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        <rect x={3.5} y={5} width={17} height={15.5} rx={2} />
        <path d="M3.5 10h17M8 3v4M16 3v4" />
      </g>
    </svg>
  );
}

/** The band stays light in both themes, so its text is the fixed dark grey. */
export function SeriesDateBand({ date }: { date: string | undefined }): ReactElement {
  const theme = useAppTheme();
  return (
    <div
      data-testid="series-date-band"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: theme.getResponsiveWidth(10),
        background: theme.headerBgColorLight,
        borderTop: `0.5px solid ${theme.greyLine}`,
        borderBottom: `0.5px solid ${theme.greyLine}`,
        padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(16)}px`,
      }}
    >
      <CalendarIcon size={theme.getResponsiveWidth(18)} color={theme.darkGreyOnly} />
      <span style={theme.poppinsMediumTextStyle(14, theme.darkGreyOnly)}>{(date ?? '').toUpperCase()}</span>
    </div>
  );
}

export interface SeriesRowProps {
  series: Series;
  /** The name's weight: medium on the browse-series pages, regular on the archives. */
  nameWeight?: 'medium' | 'regular';
}

/** A series row; a row without an id cannot open its series and does nothing on a tap. */
export function SeriesRow({ series, nameWeight = 'medium' }: SeriesRowProps): ReactElement {
  const theme = useAppTheme();
  const id = series.id;
  const open = id === undefined ? undefined : () => openSeriesMatchDetail({ seriesName: series.name ?? '', seriesId: String(id), listType: '' });
  const nameStyle = nameWeight === 'medium' ? theme.poppinsMediumTextStyle(14, theme.blackColor) : theme.poppinsRegularTextStyle(14, theme.blackColor);
  return (
    <div
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      data-testid="series-row"
      data-series-id={id}
      onClick={open}
      onKeyDown={open ? (e) => (e.key === 'Enter' || e.key === ' ') && open() : undefined}
      style={{
        padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(16)}px`,
        borderBottom: `0.5px solid ${theme.greyLine}`,
        cursor: open ? 'pointer' : 'default',
      }}
    >
      <div data-testid="series-row-name" style={nameStyle}>
        {series.name ?? ''}
      </div>
      <div data-testid="series-row-dates" style={{ ...theme.poppinsRegularTextStyle(12, theme.grey4), marginTop: theme.getResponsiveHeight(4) }}>
        {seriesDateRange(series)}
      </div>
    </div>
  );
}

/** The item view of the browse-series family: a group's band and the row of one of its series. */
export const BrowseSeriesListWidget = {
  band: (group: SeriesMapProto): ReactElement => <SeriesDateBand date={group.date} />,
  seriesListFooterItem: (series: Series): ReactElement => <SeriesRow series={series} />,
  rowsOf: (group: SeriesMapProto): Series[] | undefined => group.series,
};
