/**
 * The root: portrait lock and status bar, the scaling host, the theme state, the models, the toast
 * host and the app (the navigator with the splash as home, the loading overlay around it, the theme
 * data of `ThemeModel`). Made once by `main` and never removed.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { ModelRegistryProvider, useModel } from './common/model_hooks';
import { NavigatorHost } from './common/navigator';
import { ToastHost } from './common/toast';
import { LoadingOverlayHost } from './common/loading_overlay_host';
import { NoInternetHost } from './common/no_internet_host';
import { settings } from './config/settings';
import { ModelRegistry } from './model/provider/model_registry';
import { MODEL_REGISTRATIONS } from './model/provider/registrations';
import { getPlatform } from './platform/platform';
import { SplashActivity } from './screens/splash_activity';
import { AppTheme, ScalingHost, useAppTheme } from './utils/app_theme';
import { log } from './utils/log';
import { ThemeModel } from './utils/theme/theme_model';
import type { ThemeData } from './utils/theme/theme_data';

/** The registry of the run: the theme model above the screen state models, each made on first lookup. */
export function createAppRegistry(): ModelRegistry {
  return new ModelRegistry([ThemeModel, ...MODEL_REGISTRATIONS]);
}

/**
 * Registers the device with OneSignal. Any failure is printed and ends the registration; the app
 * runs on without it.
 */
export async function initPlatformState(): Promise<void> {
  const oneSignal = getPlatform().oneSignal;
  try {
    await oneSignal.setAppId(settings().oneSignalAppId);
    const state = await oneSignal.getDeviceState();
    log(`one signal player id - ${state?.userId ?? 'null'}`);
    oneSignal.promptForPushNotificationsWithUserResponse().catch((e: unknown) => {
      log('one signal permission prompt failed -', e instanceof Error ? e.message : String(e));
    });
    oneSignal.setNotificationOpenedHandler(() => log('Notification Opened'));
  } catch (e) {
    log('one signal registration failed -', e instanceof Error ? e.message : String(e));
  }
}

let pushRegistrationStarted = false;

/** Once per run, however often the root's start-up step runs (development double runs included). */
function startPushRegistration(): void {
  if (pushRegistrationStarted) return;
  pushRegistrationStarted = true;
  void initPlatformState();
}

/** Tests that mount the root again. */
export function resetPushRegistrationForTests(): void {
  pushRegistrationStarted = false;
}

function themeDataStyle(theme: ThemeData): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    color: theme.textColors.body,
    background: theme.scaffoldBackgroundColor,
    fontFamily: 'Inter, sans-serif',
    colorScheme: theme.brightness,
    ['--crestova-primary' as string]: theme.primaryColor,
    ['--crestova-accent' as string]: theme.accentColor,
    ['--crestova-icon' as string]: theme.iconColor,
    ['--crestova-canvas' as string]: theme.canvasColor,
    ['--crestova-card' as string]: theme.cardColor,
    ['--crestova-divider' as string]: theme.dividerColor,
    ['--crestova-text-headline' as string]: theme.textColors.headline,
    ['--crestova-text-title' as string]: theme.textColors.title,
    ['--crestova-text-subtitle' as string]: theme.textColors.subtitle,
    ['--crestova-app-bar' as string]: theme.appBarBackgroundColor,
    ['--crestova-app-bar-actions' as string]: theme.appBarActionsIconColor,
    ['--crestova-bottom-nav' as string]: theme.bottomNavigationBarBackgroundColor,
  };
}

/** The app itself: its theme data follows `ThemeModel`, so a theme switch restyles it; the pages stay. */
function App(): ReactElement {
  const themeModel = useModel(ThemeModel);
  const theme = themeModel.currentTheme;
  return (
    <div data-testid="app" data-theme={themeModel.themeType} lang="en-US" dir="ltr" style={themeDataStyle(theme)}>
      <NavigatorHost home={<SplashActivity />} />
      <NoInternetHost />
      <LoadingOverlayHost />
    </div>
  );
}

/** Rebuilt whenever the theme model notifies or the screen size changes, like the root's builder. */
function RootBuilder(): ReactElement {
  useModel(ThemeModel);
  return (
    <ScalingHost>
      {() => (
        <AppTheme>
          <App />
          <ToastHost />
        </AppTheme>
      )}
    </ScalingHost>
  );
}

export function MyApp({ registry }: { registry?: ModelRegistry }): ReactElement {
  const [models] = useState(() => registry ?? createAppRegistry());
  // No theme state above the root: this one is fresh and belongs to no tree.
  const rootTheme = useAppTheme();

  useEffect(() => {
    const platform = getPlatform();
    // Neither is waited for; a device that refuses either still runs the app.
    platform.orientation.lockPortraitUp().catch(() => undefined);
    platform.statusBar.setWhiteIconsOn(rootTheme.headerBgColor).catch(() => undefined);
    startPushRegistration();
  }, [rootTheme]);

  return (
    <ModelRegistryProvider registry={models}>
      <RootBuilder />
    </ModelRegistryProvider>
  );
}
