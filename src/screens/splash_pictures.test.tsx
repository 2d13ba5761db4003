/*
 * Covers the two ways pictures are fetched ahead: prefetch links built from the page's meta
 * element, and the splash pictures the app waits for before mounting. The second part replaces the
 * global `Image`, so each test decides how decoding ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchStartPictures, START_PICTURES_META } from './start_pictures';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // `splashPicturesReady` keeps its promise in a module variable. Dropping the module cache lets
  // the next dynamic import start with none, so one test's settled promise is not reused by
  // another.
  vi.resetModules();
  document.head.innerHTML = '';
});

describe('prefetchStartPictures', () => {
  it("asks at low priority for each picture the page lists, and for nothing when it lists none", () => {
    prefetchStartPictures();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    document.head.innerHTML = `<meta name="${START_PICTURES_META}" content="./assets/a.svg ./assets/b.svg">`;
    prefetchStartPictures();
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')])).toEqual([
      ['prefetch', 'image', './assets/a.svg'],
      ['prefetch', 'image', './assets/b.svg'],
    ]);
  });
});

describe('splashPicturesReady', () => {
  function stubImages(decode: () => Promise<void>): string[] {
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Assigning `src` is what starts a fetch in a browser, so recording it lists the pictures
         * asked for.
         */
        set src(v: string) {
          asked.push(v);
        }
        decode = decode;
      },
    );
    return asked;
  }

  it('settles once the three pictures are decoded or have failed, asking for each once per run', async () => {
    let calls = 0;
    // The second decode rejects and the others succeed, so one broken picture must not keep the
    // promise from settling.
    const asked = stubImages(() => (++calls === 2 ? Promise.reject(new Error('broken')) : Promise.resolve()));
    const { splashPicturesReady, SPLASH_PICTURES } = await import('./splash_pictures');
    await splashPicturesReady();
    await splashPicturesReady();
    // Two calls still leave three entries, one per picture, because the second call gets the first
    // one's promise.
    expect(asked).toEqual(Object.values(SPLASH_PICTURES));
  });

  it('does not keep the app waiting for a picture that never arrives', async () => {
    vi.useFakeTimers();
    // Decoding stays pending for good, so only the wait timer can settle the promise: not at 999
    // ms, but at 1000 ms.
    stubImages(() => new Promise<void>(() => undefined));
    const { splashPicturesReady, SPLASH_PICTURE_WAIT_MS } = await import('./splash_pictures');
    let settled = false;
    void splashPicturesReady().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(SPLASH_PICTURE_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
