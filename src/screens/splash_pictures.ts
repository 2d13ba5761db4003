/**
 * The splash's pictures. The page paints its own copy of the splash with these pictures written into
 * it; the app's splash, which takes its place, draws them from files. The files are fetched and
 * decoded as the app's code is fetched, and the app mounts once they are ready (or after a short
 * wait), so taking over never shows the splash without its pictures.
 */
import icSplash from '../assets/images/ic_splash.svg';
import icSplashPerson from '../assets/images/ic_splash_person.svg';
import icLogoSplash from '../assets/images/ic_logo_splash.svg';
import { warmPictures } from '../utils/warm_up';

export const SPLASH_PICTURES = { background: icSplash, person: icSplashPerson, logo: icLogoSplash } as const;

/** A picture that has not arrived by then is drawn when it arrives; the app does not wait longer. */
export const SPLASH_PICTURE_WAIT_MS = 1000;

let ready: Promise<void> | undefined;

/** Starts fetching the pictures (once per run); settles when all are decoded or failed, or after the wait. */
export function splashPicturesReady(waitMs: number = SPLASH_PICTURE_WAIT_MS): Promise<void> {
  ready ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void warmPictures(Object.values(SPLASH_PICTURES)).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return ready;
}
