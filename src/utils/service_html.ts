/**
 * HTML fragments that come from a service (a venue's profile) are cleaned here before anything
 * draws them: only formatting tags survive, no attribute but a link's address does, and a link keeps
 * its address only when it is an absolute http(s) one. Everything else of the fragment is dropped,
 * except its plain text, which stays readable.
 *
 * The page's Content-Security-Policy (script-src 'self') is the second wall: were something to slip
 * through here, it could still not run.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

/** Tags that only shape text. No script, style, frame, object, embed, form, svg, math or picture. */
export const SERVICE_HTML_TAGS: readonly string[] = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/** The one attribute kept: a link's address (and only an http(s) one, below). */
export const SERVICE_HTML_ATTRIBUTES: readonly string[] = ['href'];

const CONFIG: Config = {
  ALLOWED_TAGS: [...SERVICE_HTML_TAGS],
  ALLOWED_ATTR: [...SERVICE_HTML_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  // The text of a dropped wrapper (a form's button label, a frame's fallback) stays readable.
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

/** The address a link may open: an absolute http(s) address, as the URL parser reads it; else none. */
export function safeLinkAddress(href: string | null | undefined): string | undefined {
  if (href === null || href === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return url.href;
}

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  if (typeof window === 'undefined') throw new Error('Service HTML can only be cleaned where there is a document');
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const el = node as Element;
    const address = safeLinkAddress(el.getAttribute('href'));
    if (address === undefined) el.removeAttribute('href');
    else el.setAttribute('href', address);
  });
  purifier = p;
  return p;
}

/** The fragment with only its formatting and its http(s) links left; "" for anything unreadable. */
export function sanitizeServiceHtml(html: string | undefined | null): string {
  if (typeof html !== 'string' || html === '') return '';
  return getPurifier().sanitize(html, CONFIG) as string;
}
