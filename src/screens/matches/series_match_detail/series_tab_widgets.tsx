/**
 * What the series screen's Squads, Stats and Venues tabs and their detail screens draw alike: the
 * header band of a group, the forward arrow of a row that opens something, the centred loader, and
 * a picture kept in memory as base64 text.
 */
import { memo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { MemoryImage } from '../../../common/memory_image';
import { Shimmer } from '../../../common/shimmer';
import { useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { oneLineIsolated } from '../../../common/name_text';

export const ONE_LINE: CSSProperties = oneLineIsolated;

/** A thin line between rows. */
export function thinLine(theme: AppThemeState): string {
  return `1px solid ${theme.greyLineBorder}`;
}

/** A chevron pointing forward, for a row that opens a screen. */
export function ForwardArrowIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} data-testid="forward-arrow" style={{ display: 'block', flex: 'none' }}>
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The three-dot loader, centred in the space it is given. */
export function CentredLoader({ testId = 'series-tab-loading' }: { testId?: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {AppUtils.dotLoaderWidget(30)}
    </div>
  );
}

/** A band on the pale header colour holding a group's title. */
export function HeaderBand({ text, size, testId = 'header-band' }: { text: string; size: number; testId?: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <div
      data-testid={testId}
      role="heading"
      aria-level={3}
      style={{
        background: theme.headerBgColorLight,
        padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(16)}px`,
        ...theme.poppinsMediumTextStyle(size, theme.blackColorOnly),
      }}
    >
      {text}
    </div>
  );
}

/**
 * A tappable row: the whole row answers a tap, a key press too. Without `onOpen` (a row that lacks
 * what it would open) it is drawn the same way and does nothing.
 */
export function OpeningRow({ onOpen, style, children, testId }: { onOpen?: () => void; style: CSSProperties; children: ReactNode; testId: string }): ReactElement {
  return (
    <>
      <div
        data-testid={testId}
        role={onOpen ? 'button' : undefined}
        tabIndex={onOpen ? 0 : undefined}
        className={onOpen ? 'crestova-ink' : undefined}
        onClick={onOpen}
        onKeyDown={
          onOpen
            ? (e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onOpen();
                }
              }
            : undefined
        }
        style={{ cursor: onOpen ? 'pointer' : 'default', ...style }}
      >
        {children}
      </div>
    </>
  );
}

export interface MemoryPictureProps {
  /** The picture as base64 text: absent while it is still coming; "" or unreadable when there is none. */
  imagePath: string | undefined;
  width: number | string;
  height: number | string;
  circle?: boolean;
  /** "cover" crops to the box; "fill" stretches. */
  fit?: 'cover' | 'fill';
  testId?: string;
}

/**
 * A picture from memory. Until it has come, and when it cannot be shown (empty, not base64, or
 * base64 of something the browser cannot draw as a picture), the animated grey placeholder stands
 * in its place.
 */
export const MemoryPicture = memo(function MemoryPicture({ imagePath, width, height, circle = false, fit = 'cover', testId = 'memory-picture' }: MemoryPictureProps): ReactElement {
  return (
    <MemoryImage
      imagePath={imagePath}
      placeholder={<Shimmer width={width} height={height} circle={circle} />}
      data-testid={testId}
      decoding="async"
      draggable={false}
      style={{ width, height, flex: 'none', display: 'block', objectFit: fit, borderRadius: circle ? '50%' : 0 }}
    />
  );
});
