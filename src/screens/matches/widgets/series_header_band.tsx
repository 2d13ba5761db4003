/**
 * The band above a series' matches (the Matches tab's groups, the schedules' days): the series name
 * with a chevron at its end, on the light header colour. A name the service left out shows an empty
 * band, so its matches still sit under a header of their own.
 */
import type { ReactElement } from 'react';
import { useAppTheme } from '../../../utils/app_theme';
import { oneLineIsolated } from '../../../common/name_text';

export interface SeriesHeaderBandProps {
  seriesName: string | undefined;
  /** Opens the series; a band without a handler is drawn the same and does nothing. */
  onTap?: () => void;
}

function ChevronRight({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={{ display: 'block', flex: 'none' }}>
      <path d="M9 6l6 6-6 6" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function SeriesHeaderBand({ seriesName, onTap }: SeriesHeaderBandProps): ReactElement {
  const theme = useAppTheme();
  const color = theme.darkGreyOnly;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="series-header"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap?.();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: theme.getResponsiveWidth(8),
        minHeight: theme.getResponsiveHeight(40),
        padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(14)}px`,
        boxSizing: 'border-box',
        background: theme.headerBgColorLight,
        cursor: 'pointer',
      }}
    >
      <span data-testid="series-name" style={{ ...theme.poppinsMediumTextStyle(14, color), flex: 1, minWidth: 0, ...oneLineIsolated }}>
        {seriesName ?? ''}
      </span>
      <ChevronRight size={theme.getResponsiveWidth(20)} color={color} />
    </div>
  );
}
