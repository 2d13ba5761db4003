/**
 * The "Update Crestova" bottom sheet over the Home page. A tap on the dimmed area closes it unless
 * the release is forced; "Update" starts the update and closes the sheet at once.
 */
import type { ReactElement } from 'react';
import type { AppThemeState } from '../../../utils/app_theme';
import { isLightTheme } from '../../../utils/app_theme';
import icLogoHeader from '../../../assets/images/ic_logo_header.svg';

export const UPDATE_TITLE = 'Update Crestova';
export const UPDATE_TEXT =
  'Your are using old version of the application. We recommend you to update application and experience new changes.';

export interface VersionUpdateSheetProps {
  theme: AppThemeState;
  force: boolean;
  onUpdate: () => void;
  onClose: () => void;
}

export function VersionUpdateSheet({ theme, force, onUpdate, onClose }: VersionUpdateSheetProps): ReactElement {
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const ink = isLightTheme ? theme.blackColorOnly : theme.whiteColorOnly;
  return (
    <div
      data-testid="update-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && !force) onClose();
      }}
      // Over the whole shell, bottom bar included: a forced update cannot be left by choosing another tab.
      style={{ position: 'fixed', inset: 0, zIndex: 40, background: theme.blackColorAlpha, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={UPDATE_TITLE}
        data-testid="update-sheet"
        style={{
          background: theme.bottomSheetBgColor,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          maxHeight: '80%',
          overflowY: 'auto',
          padding: `${h(10)}px ${w(20)}px ${h(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: h(16),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ alignSelf: 'center', width: w(40), height: 4, borderRadius: 2, background: theme.greyLight }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
          {/* The wide logo with its white lettering, on the header navy in both themes so it reads. */}
          <span
            data-testid="update-logo"
            style={{
              width: w(96),
              height: w(32),
              borderRadius: 6,
              background: theme.headerBgColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              flex: 'none',
            }}
          >
            <img src={icLogoHeader} alt="Crestova" style={{ width: w(90), height: w(30), objectFit: 'contain' }} />
          </span>
          <span style={theme.poppinsMediumTextStyle(18, ink)}>{UPDATE_TITLE}</span>
        </div>
        <p style={{ ...theme.poppinsRegularTextStyle(14, ink), margin: 0, lineHeight: 1.45 }}>{UPDATE_TEXT}</p>
        <button
          type="button"
          data-testid="update-button"
          onClick={onUpdate}
          style={{
            ...theme.poppinsMediumTextStyle(15, isLightTheme ? theme.whiteColorOnly : theme.blackColorOnly),
            alignSelf: 'center',
            background: theme.yellow,
            border: 'none',
            boxShadow: 'none',
            borderRadius: 8,
            padding: `${h(10)}px ${w(36)}px`,
            cursor: 'pointer',
          }}
        >
          Update
        </button>
      </div>
    </div>
  );
}
