/**
 * The "No internet" pill, drawn app-wide over whatever screen is on top (a match or an article
 * pushed over the tab shell included), as the loading overlay is. The tab shell's connection check
 * decides whether it shows; this host only draws it.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { useAppTheme } from '../utils/app_theme';
import { ChangeNotifier } from '../utils/change_notifier';

class NoInternetBannerState extends ChangeNotifier {
  shown = false;
  set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}

/** Whether the pill is up; set by the tab shell's connection check. */
export const noInternetBanner = new NoInternetBannerState();

export function NoInternetHost(): ReactElement | null {
  const theme = useAppTheme();
  const shown = useSyncExternalStore(
    (listener) => noInternetBanner.subscribe(listener),
    () => noInternetBanner.shown,
  );
  if (!shown) return null;
  return (
    <div
      role="alert"
      data-testid="no-internet"
      style={{
        position: 'absolute',
        left: 50,
        right: 50,
        bottom: 75,
        height: theme.getResponsiveHeight(40),
        boxSizing: 'border-box',
        background: '#000000',
        border: '2px solid #000000',
        borderRadius: 20,
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 30,
      }}
    >
      <span style={{ ...theme.poppinsRegularTextStyle(14, '#FFFFFF'), whiteSpace: 'nowrap' }}>No internet</span>
    </div>
  );
}
