/**
 * How the news screens treat what the own service sends: every text is shown as text (never as
 * markup), and a picture address is used only when it is plainly http(s).
 */

/** The picture address when it is an absolute http(s) address, else "" (the placeholder stays). */
export function safeImageUrl(address: string | undefined | null): string {
  if (typeof address !== 'string') return '';
  const trimmed = address.trim();
  if (trimmed === '') return '';
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
  if (url.username !== '' || url.password !== '') return '';
  return url.href;
}

/**
 * The article text with each exact "</br>" turned into a line break. Nothing else is changed:
 * other tags, entities and "<br>" without the slash show as written.
 */
export function articleContentText(content: string | undefined | null): string {
  return typeof content === 'string' ? content.split('</br>').join('\n') : '';
}

/**
 * Paging asks at the end of a list. Scroll positions may be fractional (device pixel ratios, zoom),
 * so the end counts as reached within less than one pixel of the maximum; a whole pixel short is not the end.
 */
export function atScrollEnd(position: number, maxExtent: number): boolean {
  return maxExtent - position < 1;
}
