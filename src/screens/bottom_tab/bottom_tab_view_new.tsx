/**
 * The tab shell: one of five tab pages above the navy bottom bar, and the connection check behind
 * the floating "No internet" banner (the platform's connection reports and a lookup of the public
 * host). The banner itself is drawn app-wide, so it shows over a screen pushed on top of the shell.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { noInternetBanner } from '../../common/no_internet_host';
import { settings } from '../../config/settings';
import { getPlatform, SocketLookupError, type ConnectionState } from '../../platform/platform';
import { useAppTheme, withOpacity, type AppThemeState } from '../../utils/app_theme';
import { afterNextFrame } from '../../utils/after_paint';
import { HomeActivity } from '../home/home_activity';
import { MatchesActivity, NewsActivity, preloadLikelyScreens, SeriesActivity, SettingsActivity } from '../lazy_screens';
import { FitLabel } from './fit_label';
import { ICON_SIZE, SELECTED_ICON_SIZE, TABS } from './bottom_tab_items';

/** The banner lasts up to a day unless a check or a report removes it first. */
export const BANNER_DURATION_MS = 86_400_000;

/**
 * The connection check and the banner. Checks may overlap (the one at start and those started by
 * reports of no connection), and a lookup can be slow: only the newest check, or a newer report of
 * a connection, decides, so an old answer never brings back a banner a newer one removed.
 */
/** The app-wide pill follows at once, in the same turn as the report that moved it. */
const setBannerShown = (shown: boolean) => noInternetBanner.set(shown);

function useConnectionBanner(): void {
  const bannerFlag = useRef(false);
  const generation = useRef(0);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const removeBanner = useCallback(() => {
    clearTimeout(bannerTimer.current);
    bannerFlag.current = false;
    setBannerShown(false);
  }, []);

  const showInSnackBar = useCallback(() => {
    bannerFlag.current = true;
    setBannerShown(true);
    clearTimeout(bannerTimer.current);
    // The banner's own time runs out; the flag stays until a check or a report clears it.
    bannerTimer.current = setTimeout(() => setBannerShown(false), BANNER_DURATION_MS);
  }, []);

  const initConnectivity = useCallback(async () => {
    const mine = ++generation.current;
    const platform = getPlatform();
    let state: ConnectionState;
    try {
      state = await platform.connectivity.current();
    } catch {
      return;
    }
    if (mine !== generation.current) return;
    try {
      const addresses = await platform.hostLookup.lookup(settings().connectivityHost);
      if (mine !== generation.current) return;
      if (addresses.length > 0 && addresses[0] !== '') removeBanner();
    } catch (e) {
      if (mine !== generation.current) return;
      if (!(e instanceof SocketLookupError)) return;
      if (!bannerFlag.current) showInSnackBar();
    }
    if (state !== 'none') removeBanner();
  }, [removeBanner, showInSnackBar]);

  const updateConnectionStatus = useCallback(
    (state: ConnectionState) => {
      if (state === 'none') {
        void initConnectivity();
        return;
      }
      // A connection is here now: any check still running is out of date.
      generation.current++;
      removeBanner();
    },
    [initConnectivity, removeBanner],
  );

  useEffect(() => {
    const checks = generation;
    const timer = bannerTimer;
    // The first check waits for the shell's first frame: its request is no part of what the frame
    // shows, and sending it from the commit would lengthen the task that paints the shell.
    const cancelFirst = afterNextFrame(() => void initConnectivity());
    const off = getPlatform().connectivity.onChange(updateConnectionStatus);
    return () => {
      cancelFirst();
      off();
      // Checks still running when the shell goes apply nothing.
      checks.current++;
      clearTimeout(timer.current);
    };
  }, [initConnectivity, updateConnectionStatus]);

}

export function BottomTabViewNew(): ReactElement {
  const theme = useAppTheme();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Made once with the shell; the shown one is rebuilt from scratch whenever its tab is chosen.
  const [pages] = useState(() => [
    <HomeActivity key="home" />,
    <SeriesActivity key="series" />,
    <MatchesActivity key="matches" />,
    <NewsActivity key="news" />,
    <SettingsActivity key="settings" />,
  ]);
  useConnectionBanner();
  useEffect(() => () => noInternetBanner.set(false), []);
  // The other tabs' and the likely screens' code, fetched in idle moments once Home is up.
  useEffect(() => preloadLikelyScreens(), []);

  const select = (index: number) => {
    if (index === currentIndex) return;
    theme.tabIndex = index;
    setCurrentIndex(index);
  };

  return (
    <div
      data-testid="bottom-tab-view"
      style={{ position: 'absolute', inset: 0, background: theme.whiteColor, display: 'flex', flexDirection: 'column' }}
    >
      <div key={currentIndex} data-testid="tab-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {pages[currentIndex]}
      </div>
      <BottomBar theme={theme} currentIndex={currentIndex} onSelect={select} />
    </div>
  );
}

function BottomBar({ theme, currentIndex, onSelect }: { theme: AppThemeState; currentIndex: number; onSelect: (i: number) => void }): ReactElement {
  return (
    <nav
      data-testid="bottom-bar"
      style={{
        flex: 'none',
        height: theme.getResponsiveHeight(80),
        background: '#041225',
        boxShadow: `0 0 30px 0 ${withOpacity(theme.shadowGrey, 0.2)}`,
        display: 'flex',
        flexDirection: 'row',
      }}
    >
      {TABS.map((tab, index) => (
        <BottomItem key={tab.label} theme={theme} index={index} selected={index === currentIndex} onSelect={onSelect} {...tab} />
      ))}
    </nav>
  );
}

interface BottomItemProps {
  theme: AppThemeState;
  label: string;
  index: number;
  icon: string;
  selectedIcon: string;
  selected: boolean;
  onSelect: (i: number) => void;
}

function BottomItem({ theme, label, index, icon, selectedIcon, selected, onSelect }: BottomItemProps): ReactElement {
  const W = (x: number) => theme.getResponsiveWidth(x);
  const circle = W(SELECTED_ICON_SIZE) + 14;
  const iconBox = Math.max(circle, W(ICON_SIZE));
  return (
    <button
      type="button"
      data-testid={`tab-${label}`}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onSelect(index)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        margin: 0,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {/* Both faces take the same height (the taller one's), so the selected label sits on the same line as the others. */}
      {selected ? (
        <span
          data-testid="selected-circle"
          style={{ display: 'block', borderRadius: '50%', background: theme.bottomMenuDarkLight, padding: 7, lineHeight: 0, marginBlock: (iconBox - circle) / 2 }}
        >
          <img src={selectedIcon} alt="" style={{ width: W(SELECTED_ICON_SIZE), height: W(SELECTED_ICON_SIZE), display: 'block' }} />
        </span>
      ) : (
        <img src={icon} alt="" style={{ width: W(ICON_SIZE), height: W(ICON_SIZE), display: 'block', marginBlock: (iconBox - W(ICON_SIZE)) / 2 }} />
      )}
      <span style={{ height: theme.getResponsiveHeight(2), flex: 'none' }} />
      <FitLabel style={theme.poppinsMediumTextStyle(12, theme.bottomMenuTextDarkLight)}>{label}</FitLabel>
    </button>
  );
}
