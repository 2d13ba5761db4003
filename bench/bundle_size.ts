/**
 * Bundle size: builds the app for production into .bench/bundle and prints the gzip sizes of the
 * JavaScript loaded at start (the entry and its preloads), all JavaScript, the CSS and the fonts.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, '.bench', 'bundle');

await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const gz = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const raw = (path: string) => statSync(path).size;
const sum = (paths: string[], size: (p: string) => number) => paths.reduce((n, p) => n + size(p), 0);

const all = files(outDir);
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initialRefs = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1]);
const initial = initialRefs.map((ref) => join(outDir, ref.replace(/^\.?\//, '')));
const js = all.filter((p) => extname(p) === '.js');
const css = all.filter((p) => extname(p) === '.css');
const fonts = all.filter((p) => ['.woff2', '.woff', '.ttf'].includes(extname(p)));

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const rows: Array<[string, string[], boolean]> = [
  ['initial JavaScript', initial, true],
  ['all JavaScript', js, true],
  ['CSS', css, true],
  // Fonts are compressed already; their own size is what is downloaded.
  ['fonts (woff/woff2)', fonts, false],
];
console.log('bundle size (production build)');
for (const [label, paths, zipped] of rows) {
  const size = zipped ? sum(paths, gz) : sum(paths, raw);
  console.log(`  ${label.padEnd(20)} ${String(paths.length).padStart(3)} files  ${kb(size).padStart(11)} ${zipped ? 'gzip' : 'raw'}  (${kb(sum(paths, raw))} raw)`);
}
