/**
 * The page's list of the other pictures the start code draws (the tab bar's, Home's), written by the
 * build as a meta element: fetched at low priority once the page has painted, they are at hand when
 * the shell takes over, and no request of the page's own delays its first paints.
 */
export const START_PICTURES_META = 'crestova-start-pictures';

export function prefetchStartPictures(page: Document = document): void {
  const list = page.querySelector<HTMLMetaElement>(`meta[name="${START_PICTURES_META}"]`)?.content ?? '';
  for (const href of list.split(' ')) {
    if (href === '') continue;
    const link = page.createElement('link');
    link.rel = 'prefetch';
    link.setAttribute('as', 'image');
    link.href = href;
    page.head.append(link);
  }
}
