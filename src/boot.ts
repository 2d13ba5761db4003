/**
 * The page's entry. The splash is already painted by the page itself; the app's code is fetched only
 * once that first paint has happened, so the first paint never waits on the bundle. Where the browser
 * does not report paints, or the page is hidden (it paints nothing then), the app starts after a frame
 * or a short timer instead.
 */
import { splashPicturesReady } from './screens/splash_pictures';
import { prefetchStartPictures } from './screens/start_pictures';

let started = false;

function start(): void {
  if (started) return;
  started = true;
  // The app's splash pictures are fetched beside its code.
  void splashPicturesReady();
  void import('./main');
  prefetchStartPictures();
}

function afterFirstPaint(): void {
  try {
    // The entries come with the call (a buffered one if the paint has happened already).
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
      observer.disconnect();
      start();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    requestAnimationFrame(() => setTimeout(start, 0));
  }
  // Never later than this, whatever the browser reports.
  setTimeout(start, document.hidden ? 0 : 500);
}

afterFirstPaint();
