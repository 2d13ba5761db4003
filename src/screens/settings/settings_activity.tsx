/**
 * The More tab's page; made anew every time the tab is selected. Four boxes of rows (rankings and
 * standings, the match-detail browsers, general settings, social links) and the version line.
 * It keeps no theme choice of its own: the switch and the colours read the light-theme flag.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ChevronRightIcon } from '../../common/icons';
import { appNavigator } from '../../common/navigator';
import { showToast } from '../../common/toast';
import { CustomSwitch } from '../../common/custom_switch';
import { settings } from '../../config/settings';
import { getPlatform } from '../../platform/platform';
import { CrestovaPreferences, PREF_APP_URL, PREF_APP_VERSION } from '../../utils/crestova_preferences';
import { isLightTheme, setIsLightTheme, useAppTheme, type AppThemeState } from '../../utils/app_theme';
import { log } from '../../utils/log';
import { ROW_SCREENS } from './settings_openers';
import { hasRuleBelow, SETTINGS_BOXES, SHARE_TEXT, SHARE_TITLE, type KeyedRow, type LinkRowKey, type RowKey, type ScreenRowKey, type SettingsRow } from './settings_rows';

export const COPIED_TOAST = 'Invitation and link copied';

const LINKS: Record<LinkRowKey, () => string> = {
  facebook: () => settings().facebookUrl,
  insta: () => settings().instagramUrl,
  youtube: () => settings().youtubeUrl,
};

function isLinkKey(key: RowKey): key is LinkRowKey {
  return key in LINKS;
}

/** Opens one of the social pages in the system browser; a link that cannot be opened shows nothing. */
function openLink(key: LinkRowKey): void {
  getPlatform()
    .urlLauncher.open(LINKS[key]())
    .catch((e: unknown) => log('link not opened -', (e as Error).message));
}

/** Shares the stored app link (empty before the Home tab's version check stored one). */
export async function share(preferences: CrestovaPreferences): Promise<void> {
  try {
    const url = await preferences.getStringValue(PREF_APP_URL);
    const outcome = await getPlatform().share.share({ title: SHARE_TITLE, text: SHARE_TEXT, url, dialogTitle: SHARE_TITLE });
    if (outcome === 'copied') showToast(COPIED_TOAST);
  } catch (e) {
    log('share failed -', (e as Error).message);
  }
}

// Stored choices land in the order of the taps, so the stored flag ends as the last tap left it.
let themeWrites: Promise<void> = Promise.resolve();

/** Stores the theme choice without the caller waiting; writes never overtake one another. */
function setIsLight(preferences: CrestovaPreferences, value: boolean): void {
  themeWrites = themeWrites
    .then(() => preferences.setBoolValue(value))
    .catch((e: unknown) => log('isLightTheme not stored -', (e as Error).message));
}

/** Waits for the theme writes started so far (tests). */
export function themeWritesSettled(): Promise<void> {
  return themeWrites;
}

export function SettingsActivity(): ReactElement {
  const theme = useAppTheme();
  const [preferences] = useState(() => new CrestovaPreferences());
  const [version, setVersion] = useState<string | undefined>(undefined);
  const [, rebuild] = useState(0);

  // getAppVersion: once per start of the screen (the development double run reads nothing more);
  // a read that ends after the screen went is dropped.
  const mounted = useRef(false);
  const versionRead = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!versionRead.current) {
      versionRead.current = true;
      preferences
        .getStringValue(PREF_APP_VERSION)
        .then((v) => {
          if (mounted.current) setVersion(v);
        })
        .catch((e: unknown) => log('appVersion not read -', (e as Error).message));
    }
    return () => {
      mounted.current = false;
    };
  }, [preferences]);

  /**
   * The theme switch. The theme model follows the flag, so setting the flag is what switches the
   * theme data; toggling the model as well would switch it twice and leave the two crossed.
   */
  const onThemeChanged = (light: boolean): void => {
    setIsLightTheme(light);
    rebuild((n) => n + 1);
    setIsLight(preferences, light);
  };

  const setItemClick = (key: RowKey): void => {
    if (key === 'share_app') return void share(preferences);
    if (isLinkKey(key)) return openLink(key);
    const Screen = ROW_SCREENS[key as ScreenRowKey];
    if (Screen) appNavigator.push(<Screen />);
  };

  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);

  return (
    <div data-testid="SettingsActivity" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      {theme.mainAppBar('Settings')}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(12)}px ${w(12)}px`, boxSizing: 'border-box' }}>
        {SETTINGS_BOXES.map((box) => (
          <section key={box.id} data-testid={box.id} style={boxStyle(theme)}>
            <div data-testid="box-header" style={{ background: theme.headerBgColorLight, padding: `${h(10)}px ${w(14)}px` }}>
              <span style={theme.poppinsMediumTextStyle(15, theme.headerBgColor)}>{box.header}</span>
            </div>
            {box.rows.map((r) => (
              <RowView key={r.kind === 'keyed' ? r.key : 'theme'} theme={theme} row={r} onTap={setItemClick} onThemeChanged={onThemeChanged} />
            ))}
          </section>
        ))}
        <section
          data-testid="app-version-box"
          style={{ ...boxStyle(theme), background: theme.headerBgColorLight, display: 'flex', alignItems: 'center', padding: `${h(14)}px ${w(14)}px`, marginBottom: h(12) }}
        >
          <span style={{ ...theme.poppinsMediumTextStyle(15, theme.headerBgColor), flex: 1 }}>App Version</span>
          <span data-testid="app-version" style={theme.poppinsMediumTextStyle(13, theme.headerBgColor)}>
            {version === undefined ? '' : `V${version}`}
          </span>
        </section>
      </main>
    </div>
  );
}

function boxStyle(theme: AppThemeState) {
  return {
    background: theme.whiteColorBoxBackground,
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: theme.getResponsiveHeight(12),
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  } as const;
}

interface RowViewProps {
  theme: AppThemeState;
  row: SettingsRow;
  onTap: (key: RowKey) => void;
  onThemeChanged: (light: boolean) => void;
}

function RowView({ theme, row, onTap, onThemeChanged }: RowViewProps): ReactElement {
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const line = { display: 'flex', alignItems: 'center', minHeight: h(46), padding: `0 ${w(14)}px`, boxSizing: 'border-box' } as const;
  const title = { ...theme.poppinsRegularTextStyle(13, theme.blackColor), flex: 1, textAlign: 'left' } as const;
  const rule = hasRuleBelow(row) ? <hr data-testid="rule-below" style={{ margin: `0 ${w(14)}px`, border: 'none', borderTop: `1px solid ${theme.greyLineBox}` }} /> : null;

  if (row.kind === 'theme') {
    return (
      <div data-testid="row-theme">
        <div style={line}>
          <span style={title}>{row.title}</span>
          <CustomSwitch value={isLightTheme} onChanged={onThemeChanged} onColor={theme.yellowColor2} offColor={theme.yellowColor2} onText="On" offText="Off" />
        </div>
        {rule}
      </div>
    );
  }
  return (
    <div data-testid={`row-${row.key}`}>
      <button type="button" onClick={() => onTap(row.key)} style={{ ...line, width: '100%', background: 'transparent', border: 'none', cursor: 'pointer' }}>
        <span style={title}>{row.title}</span>
        {chevronOf(theme, row)}
      </button>
      {rule}
    </div>
  );
}

function chevronOf(theme: AppThemeState, row: KeyedRow): ReactElement | null {
  return row.chevron ? <ChevronRightIcon size={theme.getResponsiveWidth(20)} color={theme.blackColor} /> : null;
}
