/**
 * Start-up, in order: wait (a bounded time) for the push-messaging platform, mount the root, then
 * run `configLoading` beside the first frames without waiting for it.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CRESTOVA_LOADING_STYLE, setLoadingOverlayStyle } from './common/loading_overlay_host';
import { MyApp } from './my_app';
import { getPlatform } from './platform/platform';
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

export async function main(container: HTMLElement): Promise<void> {
  await waitForPushPlatform();
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void configLoading();
}
