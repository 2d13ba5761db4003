/**
 * The Content-Security-Policy of the built page. Scripts come only from the app's own files, so
 * nothing that reached the page as data (a service's HTML, a text) could run even if it got past
 * the sanitiser; the picture store's SQLite runs as WebAssembly in a worker of our own.
 *
 * Only the built page carries it: the dev server injects an inline script of its own (fast refresh).
 */
import type { BuildSettings } from './settings';

/** "https://host:port" of an address, for a source list. */
function origin(address: string): string {
  return new URL(address).origin;
}

function unique(values: string[]): string[] {
  return [...new Set(values)];
}

export function contentSecurityPolicy(s: Pick<BuildSettings, 'cricketBaseUrl' | 'ownBaseUrl' | 'ownPollBaseUrl' | 'connectivityHost'>): string {
  const services = unique([origin(s.cricketBaseUrl), origin(s.ownBaseUrl), origin(s.ownPollBaseUrl)]);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    // The web services, the picture store's wasm file, and the connection check's public host.
    ['connect-src', unique(["'self'", ...services, `https://${s.connectivityHost}`])],
    // Pictures are shown from memory (data:) or from wherever a news answer points.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
    ['font-src', ["'self'", 'data:']],
    // Widgets set inline styles and React hoists a few style elements; styles cannot run code.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['media-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
