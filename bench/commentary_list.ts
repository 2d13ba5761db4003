/**
 * The Live tab's commentary list with a whole match of lines, and the Overs tab's list with a whole
 * Test of overs: builds a small page that mounts `CommentaryListPaginateWidget` over 3,000
 * commentary lines (an over separator every sixth, fours, sixes and wickets, bold fragments) and
 * `OverListPaginateWidget` over 450 overs, opens it in Chromium at 414 × 896 with the CPU slowed
 * down four times, and prints for each list the mount time and the frame times of scrolling down
 * it, each beside its goal.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { goalLine } from './_goal';

const ROWS = 3000;
const OVERS = 450;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 414, height: 896 };
const MOUNT_RUNS = 5;
const SCROLL_FRAMES = 600;
const SCROLL_STEP_PX = 40;

const root = resolve(import.meta.dirname, '..');
const work = join(root, '.bench', 'commentary_list');
const src = join(work, 'src');
const out = join(work, 'dist');
rmSync(work, { recursive: true, force: true });
mkdirSync(src, { recursive: true });

writeFileSync(
  join(src, 'index.html'),
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><div id="root" style="position:relative;width:${VIEWPORT.width}px;height:${VIEWPORT.height}px"></div>
<script type="module" src="./main.tsx"></script></body></html>`,
);

const app = (p: string) => JSON.stringify(join(root, 'src', p));
writeFileSync(
  join(src, 'main.tsx'),
  `
import { createRoot, type Root } from 'react-dom/client';
import { ModelRegistryProvider } from ${app('common/model_hooks')};
import { DataState } from ${app('common/data_state')};
import { ModelRegistry } from ${app('model/provider/model_registry')};
import { CommentaryModel } from ${app('model/provider/commentary_model')};
import { CommentaryList } from ${app('model/response/commentary_response_model')};
import { MatchInfo } from ${app('model/response/matches_list_response_model')};
import { AppTheme } from ${app('utils/app_theme')};
import { CommentaryListPaginateWidget } from ${app('screens/home/widgets/commentary_list_paginate_widget')};
import { OversListModel } from ${app('model/provider/overs_list_model')};
import { OverSummaryList } from ${app('model/response/overs_response_model')};
import { OverListPaginateWidget } from ${app('screens/home/widgets/over_list_paginate_widget')};

const EVENTS = ['NONE', 'NONE', 'FOUR', 'NONE', 'SIX', 'WICKET', 'NONE', 'FOUR,FIFTY'];

function lines(n: number) {
  const out = [];
  let ts = 1_773_560_000_000;
  for (let k = 0; k < n; k++) {
    const ball = n - k;
    const over = Math.floor((ball - 1) / 6);
    const inOver = ((ball - 1) % 6) + 1;
    const event = EVENTS[k % EVENTS.length];
    const json: Record<string, unknown> = {
      commText: 'B0$, ' + (event === 'NONE' ? 'no run, defended back to the bowler' : 'B1$, driven through the covers, all along the ground and into the fence'),
      timestamp: ts - k * 6000,
      inningsId: 1,
      event,
      overNumber: over + inOver / 10,
      commentaryFormats: { bold: { formatId: ['B0$', 'B1$'], formatValue: ['Santner to Patel', event] } },
    };
    if (inOver === 6) {
      json.overSeparator = { score: ball, wickets: 3, runs: 7, o_summary: '1 0 4 0 1 1 ', batTeamName: 'IND', batStrikerNames: ['Patel'], batNonStrikerNames: ['Kishan'], bowlNames: ['Adam Milne'], batStrikerRuns: 30, batStrikerBalls: 22, batNonStrikerRuns: 26, batNonStrikerBalls: 21, bowlOvers: 3, bowlMaidens: 0, bowlRuns: 28, bowlWickets: 1 };
    }
    out.push(CommentaryList.fromJson(json));
  }
  return out;
}

const SUMMARIES = ['1 0 4 0 1 1 ', '0 0 W 0 2 0 ', '6 1 Wd 1 4 0 1 ', '1 1 1 1 1 1 ', '0 0 0 0 0 0 ', '4 4 1L 0 6 W '];

function overs(n: number) {
  const out = [];
  for (let k = 0; k < n; k++) {
    const over = n - 1 - k;
    out.push(
      OverSummaryList.fromJson({
        score: 3 * over, wickets: Math.min(9, Math.floor(over / 45)), inningsId: 1 + Math.floor(over / 150), o_summary: SUMMARIES[k % SUMMARIES.length],
        runs: 7, batStrikerNames: ['Patel'], batNonStrikerNames: ['Kishan'], bowlNames: ['Adam Milne'], timestamp: 1_773_560_000_000 - k * 240_000,
        overNum: (over % 150) + 0.6,
      }),
    );
  }
  return out;
}

const info = MatchInfo.fromJson({ matchId: 1, state: 'In Progress', startDate: String(Date.now() - 3_600_000), currBatTeamId: 2, team1: { teamId: 13, teamSName: 'NZ' }, team2: { teamId: 2, teamSName: 'IND' } });
const items = lines(${ROWS});
const overItems = overs(${OVERS});
let root: Root | undefined;
let rowSelector = '[data-testid="commentary-row"]';

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

async function mount(): Promise<number> {
  root?.unmount();
  rowSelector = '[data-testid="commentary-row"]';
  const registry = new ModelRegistry([CommentaryModel]);
  const model = registry.get(CommentaryModel);
  model.commentaryItems.push(...items);
  model.shownTimestamps.push(...items.map((i) => String(i.timestamp)));
  model.dataState = DataState.No_More_Data;
  model.noMoreData = true;
  model.teamAFirstScore = '97-4';
  model.teamAFirstOvers = '10.5';
  model.isMiniscoreLoaded = true;
  await frame();
  const t0 = performance.now();
  root = createRoot(document.getElementById('root')!);
  root.render(
    <AppTheme>
      <ModelRegistryProvider registry={registry}>
        <CommentaryListPaginateWidget commentaryList={model.commentaryItems} isLoading={false} matchId="1" matchInfo={info} />
      </ModelRegistryProvider>
    </AppTheme>,
  );
  // Mounted once the first frame with rows has been painted.
  while (document.querySelectorAll(rowSelector).length === 0) await frame();
  await frame();
  return performance.now() - t0;
}

async function mountOvers(): Promise<number> {
  root?.unmount();
  rowSelector = '[data-testid="over-row"]';
  const registry = new ModelRegistry([CommentaryModel, OversListModel]);
  const model = registry.get(OversListModel);
  model.oversList.push(...overItems);
  model.dataState = DataState.No_More_Data;
  model.noMoreData = true;
  await frame();
  const t0 = performance.now();
  root = createRoot(document.getElementById('root')!);
  root.render(
    <AppTheme>
      <ModelRegistryProvider registry={registry}>
        <OverListPaginateWidget oversList={model.oversList} isLoading={false} matchId="1" matchState="Complete" matchInfo={info} />
      </ModelRegistryProvider>
    </AppTheme>,
  );
  while (document.querySelectorAll(rowSelector).length === 0) await frame();
  await frame();
  return performance.now() - t0;
}

/** The element that scrolls the rows, whichever virtualiser draws them. */
function scroller(): HTMLElement {
  const first = document.querySelector(rowSelector);
  for (let el = first?.parentElement; el; el = el.parentElement) {
    const y = getComputedStyle(el).overflowY;
    if ((y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  throw new Error('no scroller');
}

async function scroll(frames: number, step: number): Promise<{ times: number[]; rows: number; reachedPx: number }> {
  const el = scroller();
  el.scrollTop = 0;
  const times: number[] = [];
  let last = await frame();
  let rows = 0;
  for (let i = 0; i < frames; i++) {
    el.scrollTop += step;
    const now = await frame();
    times.push(now - last);
    last = now;
    // Sampled now and then, so the count does not weigh on the frames it measures.
    if (i % 50 === 49) rows = Math.max(rows, document.querySelectorAll(rowSelector).length);
  }
  return { times, rows, reachedPx: el.scrollTop };
}

(window as unknown as { bench: unknown }).bench = { mount, mountOvers, scroll, rowCount: items.length };
`,
);

await build({
  root: src,
  logLevel: 'error',
  mode: 'production',
  base: './',
  plugins: [react()],
  build: { outDir: out, emptyOutDir: true, target: 'es2022' },
});

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' };
const server = createServer((req, res) => {
  const path = join(out, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html');
  try {
    const body = readFileSync(path.startsWith(out) ? path : join(out, 'index.html'));
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404);
    res.end();
  }
});
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim().split('\n')[0];
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
const median = (xs: number[]) => percentile(xs, 50);

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  // The list prints every scroll position, as the app does; the prints stay in the page.
  await page.goto(url);
  await page.waitForFunction(() => 'bench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  type Scroll = { times: number[]; rows: number; reachedPx: number };
  type Bench = { mount: () => Promise<number>; mountOvers: () => Promise<number>; scroll: (f: number, s: number) => Promise<Scroll> };
  const measure = async (which: 'mount' | 'mountOvers') => {
    const mounts: number[] = [];
    for (let i = 0; i < MOUNT_RUNS; i++) mounts.push(await page.evaluate((w) => (window as unknown as { bench: Bench }).bench[w](), which));
    const steady = await page.evaluate(([f, s]) => (window as unknown as { bench: Bench }).bench.scroll(f, s), [SCROLL_FRAMES, SCROLL_STEP_PX] as const);
    const fling = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.scroll(120, 400));
    return { mounts, steady, fling };
  };
  const report = (title: string, r: Awaited<ReturnType<typeof measure>>, was: { mount: string; scroll: string }) => {
    console.log(title);
    console.log(goalLine(`mount, median of ${MOUNT_RUNS}`, median(r.mounts), { max: 120, unit: 'ms', was: was.mount }));
    console.log(goalLine(`mount, worst of ${MOUNT_RUNS}`, Math.max(...r.mounts), { max: 120, unit: 'ms', was: was.mount }));
    console.log(goalLine(`scroll ${SCROLL_FRAMES} frames × ${SCROLL_STEP_PX} px, p95 frame`, percentile(r.steady.times, 95), { max: 18, unit: 'ms', was: was.scroll }));
    console.log(goalLine('fling 120 frames × 400 px, p95 frame', percentile(r.fling.times, 95), { max: 18, unit: 'ms', was: was.scroll }));
    console.log(
      `    scroll p50 ${median(r.steady.times).toFixed(1)} ms, max ${Math.max(...r.steady.times).toFixed(1)} ms, at most ${r.steady.rows} rows drawn; fling p50 ${median(r.fling.times).toFixed(1)} ms, at most ${r.fling.rows} rows drawn`,
    );
  };

  const commentary = await measure('mount');
  const oversResult = await measure('mountOvers');
  report(`commentary list, ${ROWS} lines, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower`, commentary, { mount: '90–235 ms', scroll: '33–67 ms' });
  report(`overs list, ${OVERS} overs, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower`, oversResult, { mount: '161–171 ms', scroll: '50–83 ms' });
} finally {
  await browser.close();
  server.close();
}
