/**
 * The page harness the Live tab's list benchmarks share: writes a small page around the app's own
 * modules, builds it with Vite, serves it and opens it in Chromium at 414 × 896 with the CPU slowed
 * down four times. The page always carries `PAGE_PRELUDE` (the app imports the lists need, a whole
 * match of commentary lines, a commentary model filled with them, frame timing and a steady scroll);
 * each benchmark adds its own mounts after it and drives the page through `window.bench`.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from './_app_on_standin';
import { fixedWork } from './_quiet';

export const ROWS = 3000;
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 414, height: 896 } as const;
export const MOUNT_RUNS = 5;
/**
 * Device pixels per CSS pixel, as on the phones the 414 × 896 design is drawn for (and as in
 * Lighthouse's phone). At 1, Chromium keeps sub-pixel text by painting a scrolled box again on the
 * main thread every frame instead of moving its layer, which no phone does and which alone costs a
 * frame ≈10 ms at 4× slow-down.
 */
export const DEVICE_SCALE = 2.625;
export const SCROLL_FRAMES = 600;
export const SCROLL_STEP_PX = 40;

const root = resolve(import.meta.dirname, '..');
/** An app module's path, as a string literal for the page's imports. */
export const app = (p: string): string => JSON.stringify(join(root, 'src', p));

/**
 * What every list page starts with. `fillCommentary(model)` puts the 3,000 lines (an over separator
 * every sixth, fours, sixes and wickets, bold fragments) into a commentary model as a loaded match,
 * `fillScoreboard(model)` only the match header's score;
 * `timeMount(draw, rowSelector)` times a mount until the first frame with rows has been painted;
 * `scroll(frames, step, from)` scrolls the list's own scroller from `from` px (the top by default),
 * found by walking up from its first row so the page does not depend on the virtualiser's markup,
 * and counts the frames that met the list's end; `room()` tells how far the scroller can move and
 * `jumpTo(px)` puts the list somewhere without timing it; `silencePrints(true)` stops the app's prints
 * reaching the console, to tell their cost apart; `calibrate()` times the fixed piece of page work
 * of bench/_quiet.ts, which tells how busy the shared machine is;
 * `changeFrames(frames, change, count)` runs frames that change the standing list in one fixed way.
 */
export const PAGE_PRELUDE = `
import ${app('assets/fonts/inter.css')};
import ${app('styles.css')};
import { createRoot, type Root } from 'react-dom/client';
import type { ReactElement } from 'react';
import { ModelRegistryProvider } from ${app('common/model_hooks')};
import { DataState } from ${app('common/data_state')};
import { ModelRegistry } from ${app('model/provider/model_registry')};
import { CommentaryModel } from ${app('model/provider/commentary_model')};
import { CommentaryList, Miniscore } from ${app('model/response/commentary_response_model')};
import { MatchInfo } from ${app('model/response/matches_list_response_model')};
import { AppTheme } from ${app('utils/app_theme')};
import { CommentaryListPaginateWidget } from ${app('screens/home/widgets/commentary_list_paginate_widget')};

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

// The sides' pictures as the picture fill leaves them (base64 text), so the header above the list
// draws them as in a match whose pictures have arrived, not its waiting placeholders.
const FLAG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const teams = { currBatTeamId: 2, team1: { teamId: 13, teamName: 'New Zealand', teamSName: 'NZ', imagePath: FLAG }, team2: { teamId: 2, teamName: 'India', teamSName: 'IND', imagePath: FLAG } };
const items = lines(${ROWS});

/** The match header's score as loaded, so the header above a list draws it rather than its loader. */
function fillScoreboard(model: CommentaryModel): void {
  model.teamAFirstScore = '97-4';
  model.teamAFirstOvers = '10.5';
  model.isMiniscoreLoaded = true;
}

function fillCommentary(model: CommentaryModel): void {
  model.commentaryItems.push(...items);
  model.shownTimestamps.push(...items.map((i) => String(i.timestamp)));
  model.dataState = DataState.No_More_Data;
  model.noMoreData = true;
  fillScoreboard(model);
}

let root: Root | undefined;
let rowSelector = '[data-testid="commentary-row"]';

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

// The app's faces, loaded before any list is drawn, as they are long before a reader opens one.
const fontsLoaded = Promise.all(['300', '400', '600', '700'].map((weight) => document.fonts.load(weight + ' 14px Inter')));

async function timeMount(draw: (registry: ModelRegistry) => ReactElement, registry: ModelRegistry, selector: string): Promise<number> {
  await fontsLoaded;
  root?.unmount();
  rowSelector = selector;
  await frame();
  const t0 = performance.now();
  root = createRoot(document.getElementById('root')!);
  root.render(<AppTheme><ModelRegistryProvider registry={registry}>{draw(registry)}</ModelRegistryProvider></AppTheme>);
  // Mounted once the first frame with rows has been painted.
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

const consoleLog = console.log;
/** Whether the page's prints reach the console (and the debugger attached to it) or go nowhere. */
function silencePrints(silent: boolean): void {
  console.log = silent ? () => {} : consoleLog;
}

// The shared machine's fixed piece of page work (bench/_quiet.ts), as this page's own code.
${String(fixedWork)}
const calibrate = fixedWork;

/**
 * Frames that each change the drawn list in one fixed way while it stands still: 'none' changes
 * nothing, 'text' one line of text in the scroller, 'rows' puts in fresh copies of count drawn rows
 * there and takes the last frame's copies out, as rows coming into view and leaving do, with neither
 * React nor the virtualiser involved. The browser's own work for such a frame is what any list pays.
 */
async function changeFrames(frames: number, change: 'none' | 'text' | 'rows', count = 1): Promise<void> {
  const drawn = [...document.querySelectorAll(rowSelector)];
  const probe = document.createElement('div');
  // In the scroller but beside the virtualiser's own elements, which it measures.
  scroller().appendChild(probe);
  await frame();
  for (let i = 0; i < frames; i++) {
    if (change === 'text') probe.textContent = 'over ' + i;
    else if (change === 'rows') probe.replaceChildren(...Array.from({ length: count }, (_, k) => drawn[(i * count + k) % drawn.length].cloneNode(true)));
    await frame();
  }
  probe.remove();
  await frame();
}

/** The mean height of the rows drawn now, in CSS px. */
function meanRowHeight(): number {
  const drawn = [...document.querySelectorAll<HTMLElement>(rowSelector)];
  return drawn.reduce((sum, row) => sum + row.offsetHeight, 0) / drawn.length;
}

/** How far the list's scroller can move from its top, in CSS px: its height less the window's. */
function room(): number {
  const el = scroller();
  return el.scrollHeight - el.clientHeight;
}

/** Puts the list at \`px\` from its top and lets it draw the rows there. */
async function jumpTo(px: number): Promise<void> {
  scroller().scrollTop = px;
  await frame();
  await frame();
}

async function scroll(frames: number, step: number, from = 0): Promise<{ times: number[]; rows: number; reachedPx: number; stalled: number }> {
  const el = scroller();
  el.scrollTop = from;
  await frame();
  const times: number[] = [];
  let last = await frame();
  let rows = 0;
  let stalled = 0;
  for (let i = 0; i < frames; i++) {
    // Setting the position needs a clean layout anyway, so reading it around the step adds no work.
    const before = el.scrollTop;
    el.scrollTop = before + step;
    // A frame that cannot move the whole step has met the list's end: it would time a list standing still.
    if (el.scrollTop < before + step - 1) stalled++;
    const now = await frame();
    times.push(now - last);
    last = now;
    // Sampled now and then, so the count does not weigh on the frames it measures.
    if (i % 50 === 49) rows = Math.max(rows, document.querySelectorAll(rowSelector).length);
  }
  return { times, rows, reachedPx: el.scrollTop, stalled };
}
`;

export interface ScrollResult {
  times: number[];
  rows: number;
  reachedPx: number;
  /** Frames that met the list's end and could not move the whole step. */
  stalled: number;
}

export interface ListPage {
  page: Page;
  cdp: CDPSession;
  /** Calls `window.bench[name](...args)` in the page. */
  call<R>(name: string, ...args: unknown[]): Promise<R>;
  close(): Promise<void>;
}

/**
 * Builds the page `PAGE_PRELUDE + body` under .bench/<name>, serves it and opens it at 4× CPU
 * slow-down. `body` must end by setting `window.bench`.
 */
export async function openListPage(name: string, body: string): Promise<ListPage> {
  const work = join(root, '.bench', name);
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
  writeFileSync(join(src, 'main.tsx'), PAGE_PRELUDE + body);
  await build({
    root: src,
    logLevel: 'error',
    mode: 'production',
    base: './',
    plugins: [react()],
    // BENCH_MINIFY=0 keeps the app's own names, for reading a profile of the page.
    build: { outDir: out, emptyOutDir: true, target: 'es2022', minify: process.env.BENCH_MINIFY !== '0' },
  });

  const server = serve(out);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: DEVICE_SCALE });
    // The list prints every scroll position, as the app does; the prints stay in the page.
    await page.goto(url);
    await page.waitForFunction(() => 'bench' in window);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const opened = browser;
    return {
      page,
      cdp,
      call: <R>(fn: string, ...args: unknown[]) =>
        page.evaluate(
          ([f, a]) => (window as unknown as { bench: Record<string, (...x: unknown[]) => Promise<unknown>> }).bench[f as string](...(a as unknown[])),
          [fn, args] as const,
        ) as Promise<R>,
      close: async () => {
        await opened.close();
        server.close();
      },
    };
  } catch (e) {
    await browser?.close();
    server.close();
    throw e;
  }
}

function serve(out: string): Server {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' };
  return createServer((req, res) => {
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
}


export const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
export const median = (xs: number[]): number => percentile(xs, 50);
