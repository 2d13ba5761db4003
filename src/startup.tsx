/**
 * Start-up, in order: wait (a bounded time) for the push-messaging platform, mount the root, then
 * run `configLoading` beside the first frames without waiting for it.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CRESTOVA_LOADING_STYLE, setLoadingOverlayStyle } from './common/loading_overlay_host';
import { settings, SettingsError } from './config/settings';
import { MyApp } from './my_app';
import { splashPicturesReady } from './screens/splash_pictures';
import { getPlatform, preparePlatform } from './platform/platform';
import { CrestovaPreferences } from './utils/crestova_preferences';
import { log } from './utils/log';
import { setIsLightTheme } from './utils/theme/is_light_theme';

/** A push platform that never answers must not keep the app from showing. */
export const PUSH_START_TIMEOUT_MS = 3000;

/** Waits for the push-messaging platform to start, at most `timeoutMs`; never fails. */
export async function waitForPushPlatform(timeoutMs = PUSH_START_TIMEOUT_MS): Promise<'started' | 'failed' | 'timedOut'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const started = getPlatform()
    .firebaseMessaging.initializeApp()
    .then(
      () => 'started' as const,
      (e: unknown) => {
        log('push messaging failed to start -', e instanceof Error ? e.message : String(e));
        return 'failed' as const;
      },
    );
  const timedOut = new Promise<'timedOut'>((resolve) => {
    timer = setTimeout(() => resolve('timedOut'), timeoutMs);
  });
  const outcome = await Promise.race([started, timedOut]);
  clearTimeout(timer);
  if (outcome === 'timedOut') log(`push messaging did not start within ${timeoutMs} ms; starting without it`);
  return outcome;
}

/** Reads the stored theme choice into the flag, then gives the loading overlay its look. */
export async function configLoading(): Promise<void> {
  const preferences = new CrestovaPreferences();
  setIsLightTheme(await preferences.getBoolValue());
  setLoadingOverlayStyle(CRESTOVA_LOADING_STYLE);
}

/**
 * Reads and checks the build settings before anything starts, so a misconfigured build says what is
 * missing or malformed (variable names only, never values) instead of failing later in a screen.
 */
export function checkSettingsAtStart(container: Pick<HTMLElement, 'textContent' | 'style'>): boolean {
  try {
    settings();
    return true;
  } catch (e) {
    if (!(e instanceof SettingsError)) throw e;
    log(e.message);
    container.textContent = e.message;
    Object.assign(container.style, { color: '#FFFFFF', whiteSpace: 'pre-wrap', padding: '16px', fontFamily: 'Inter, sans-serif' });
    return false;
  }
}

export async function main(container: HTMLElement): Promise<void> {
  if (!checkSettingsAtStart(container)) return;
  await preparePlatform();
  await Promise.all([waitForPushPlatform(), splashPicturesReady()]);
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void configLoading();
}
