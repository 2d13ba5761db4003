/**
 * The app bar of the detail screens: header navy, no elevation, a back control that closes the
 * screen, the title in white on one line, and at most one filter-list control.
 */
import type { ReactElement } from 'react';
import { useAppTheme } from '../utils/app_theme';
import { BackArrowIcon, FilterListIcon } from './icons';
import { appNavigator } from './navigator';

export const DETAIL_APP_BAR_HEIGHT = 56;

export interface DetailAppBarProps {
  title: string;
  /** What the back control does; closes the current screen by default. */
  onBack?: () => void;
  /** When given, the bar shows the filter-list control, which calls it. */
  onFilter?: () => void;
  /** Toolbar height: 56, or 70 on the screens that ask for it. */
  height?: number;
  /** Title size in design units (medium weight). */
  titleSize?: number;
  /** A title too long for the bar fades out at its end instead of ending in an ellipsis. */
  titleFade?: boolean;
}

const WHITE = '#FFFFFF';
const FADE = 'linear-gradient(to right, #000 85%, transparent)';

export function DetailAppBar({ title, onBack = () => appNavigator.pop(), onFilter, height = DETAIL_APP_BAR_HEIGHT, titleSize = 20, titleFade = false }: DetailAppBarProps): ReactElement {
  const theme = useAppTheme();
  return (
    <header
      data-testid="detail-app-bar"
      style={{
        flex: 'none',
        height,
        background: theme.headerBgColor,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        paddingRight: 4,
      }}
    >
      <button type="button" aria-label="Back" onClick={onBack} style={iconButton}>
        <BackArrowIcon size={24} color={WHITE} />
      </button>
      <h1
        style={{
          ...theme.poppinsMediumTextStyle(titleSize, WHITE),
          margin: 0,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          ...(titleFade ? { maskImage: FADE, WebkitMaskImage: FADE } : { textOverflow: 'ellipsis' }),
        }}
      >
        {title}
      </h1>
      {onFilter && (
        <button type="button" aria-label="Filters" onClick={onFilter} style={iconButton}>
          <FilterListIcon size={24} color={WHITE} />
        </button>
      )}
    </header>
  );
}

const iconButton = {
  width: 56,
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  flex: 'none',
} as const;
