/**
 * Work the hand-over from the splash to the tab shell would otherwise do in the frames that first
 * show Home, done while the splash is up instead.
 */

/**
 * The font faces the tab shell and Home draw with. A face is otherwise fetched only when text
 * first asks for it: the hand-over would then lay Home out once in the fallback face and again when
 * the face arrives, with the face's decoding in between. Only the Latin subset is asked for (the
 * sample text is Latin); the other subsets still come on demand.
 */
const HOME_FACES = ['400 16px Inter', '600 16px Inter'] as const;

export function warmHomeFonts(): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const face of HOME_FACES) {
    // A face that cannot be had leaves the fallback in place, as it would without this.
    fonts.load(face, 'A').catch(() => undefined);
  }
}

/**
 * Kept for the run: a picture the page has decoded stays in the browser's memory cache while
 * something still holds it, so it is found there, ready, when a page draws it.
 */
const held: HTMLImageElement[] = [];

/**
 * Loads and decodes pictures a page is about to show (vector pictures: each is a little
 * document of its own the browser parses when the picture first loads, in the task that adds it).
 * Settles when every one is decoded or has failed.
 */
export function warmPictures(addresses: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(
    addresses.map((address) => {
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = address;
      held.push(picture);
      // One that fails to load is simply loaded again by the page that shows it.
      return typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : undefined;
    }),
  ).then(() => undefined);
}
