/**
 * Bundle size: builds the app for production into .bench/bundle and prints the gzip sizes of the
 * JavaScript a start needs (the page's entry, the app it fetches once the splash is painted, and
 * everything those import statically), all JavaScript, the CSS and the fonts; then, for each screen,
 * whether its own code stays out of that start and is fetched only when the screen is first opened.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { goalNote } from './_goal';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, '.bench', 'bundle');

/** The screens whose code a start must not carry, by the file that defines each. */
const LAZY_SCREENS: Array<[string, string]> = [
  ['match screen', 'src/screens/home/match_detail_activity.tsx'],
  ['article screen', 'src/screens/news/news_article_detail_activity.tsx'],
  ['article list', 'src/screens/news/news_article_list_activity.tsx'],
  ['Series tab', 'src/screens/Series/series_activity.tsx'],
  ['Matches tab', 'src/screens/matches/matches_activity.tsx'],
  ['News tab', 'src/screens/news/news_activity.tsx'],
  ['More tab', 'src/screens/settings/settings_activity.tsx'],
  ['series screen', 'src/screens/matches/series_match_detail/series_match_detail_page.tsx'],
  ['feedback form', 'src/screens/settings/feedback_activity.tsx'],
  ['rankings', 'src/screens/settings/ranking/icc_ranking_men.tsx'],
  ['records', 'src/screens/settings/ranking/records_page.tsx'],
  ['standings', 'src/screens/settings/ranking/world_cup_super_league.tsx'],
  ['archives', 'src/screens/settings/matchdetails/archives/archives_main_page.tsx'],
  ['browse series', 'src/screens/settings/matchdetails/browseseries/browse_series_page.tsx'],
  ['browse teams', 'src/screens/settings/matchdetails/browseteams/browse_teams_page.tsx'],
  ['schedules', 'src/screens/settings/matchdetails/schedule/schedule_main_page.tsx'],
];

const output = (await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
const byFile = new Map(chunks.map((c) => [c.fileName, c]));

// The start: the page's entry and the app module it fetches at once, with their static imports.
const starting = new Set<string>();
const visit = (file: string) => {
  if (starting.has(file)) return;
  starting.add(file);
  for (const next of byFile.get(file)?.imports ?? []) visit(next);
};
for (const c of chunks) if (c.isEntry || (c.isDynamicEntry && c.facadeModuleId?.endsWith('/src/main.tsx'))) visit(c.fileName);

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
const initial = [...starting].map((f) => join(outDir, f));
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
  // The one size goal: what a start has to download and run before the app can draw.
  const note = label === 'initial JavaScript' ? `  ${goalNote(Number((size / 1024).toFixed(1)), { max: 100, unit: 'KiB', was: '148 KiB' })}` : '';
  console.log(`  ${label.padEnd(20)} ${String(paths.length).padStart(3)} files  ${kb(size).padStart(11)} ${zipped ? 'gzip' : 'raw'}  (${kb(sum(paths, raw))} raw)${note}`);
}

console.log('screens loaded when first opened (their code outside the start)');
let carried = 0;
for (const [name, file] of LAZY_SCREENS) {
  const id = join(root, file);
  const chunk = chunks.find((c) => c.moduleIds.includes(id));
  const where = chunk ? (starting.has(chunk.fileName) ? 'in the start' : `own chunk ${chunk.fileName.replace(/^assets\//, '')}`) : 'not found';
  if (!chunk || starting.has(chunk.fileName)) carried++;
  console.log(`  ${name.padEnd(16)} ${relative(root, id).padEnd(78)} ${where}`);
}
console.log(`  screens carried by the start: ${carried} of ${LAZY_SCREENS.length} (goal 0) ${carried === 0 ? 'met' : 'MISSED'}`);
