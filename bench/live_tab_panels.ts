/**
 * The Live tab of a match in play with its panels, beside the commentary alone: the same 3,000-line
 * commentary as bench/commentary_list.ts, mounted once as before (start passed, no mini-score, no
 * poll) and once with the mini-score panel, the "Who will win?" poll and a start countdown running
 * (a match at its toss, half an hour before the first ball). In Chromium at 414 × 896 with the CPU
 * slowed down four times it prints, for each, the mount time, the frame times of scrolling, and the
 * scripting the page does per second while the reader only watches (the countdown's tick).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const ROWS = 3000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 414, height: 896 };
const MOUNT_RUNS = 5;
const IDLE_SECONDS = 10;
const SCROLL_FRAMES = 600;
const SCROLL_STEP_PX = 40;

const root = resolve(import.meta.dirname, '..');
const work = join(root, '.bench', 'live_tab_panels');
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
import { CommentaryList, Miniscore } from ${app('model/response/commentary_response_model')};
import { WhoWillWinResponseModel } from ${app('model/response/who_will_win_response_model')};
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

const teams = { currBatTeamId: 2, team1: { teamId: 13, teamName: 'New Zealand', teamSName: 'NZ' }, team2: { teamId: 2, teamName: 'India', teamSName: 'IND' } };
const items = lines(${ROWS});
let root: Root | undefined;

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

type Kind = 'commentary' | 'panels';

async function mount(kind: Kind): Promise<number> {
  root?.unmount();
  const registry = new ModelRegistry([CommentaryModel]);
  const model = registry.get(CommentaryModel);
  model.commentaryItems.push(...items);
  model.shownTimestamps.push(...items.map((i) => String(i.timestamp)));
  model.dataState = DataState.No_More_Data;
  model.noMoreData = true;
  model.teamAFirstScore = '97-4';
  model.teamAFirstOvers = '10.5';
  model.isMiniscoreLoaded = true;
  let info;
  if (kind === 'panels') {
    info = MatchInfo.fromJson({ matchId: 1, state: 'Toss', startDate: String(Date.now() + 30 * 60_000), ...teams });
    model.miniscore = Miniscore.fromJson({
      batsmanStriker: { batName: 'Axar Patel', batRuns: 30, batBalls: 27, batFours: 2, batSixes: 1, batStrikeRate: 111.11 },
      batsmanNonStriker: { batName: 'Ishan Kishan', batRuns: 26, batBalls: 21, batFours: 2, batSixes: 0, batStrikeRate: 123.81 },
      bowlerStriker: { bowlName: 'Mitchell Santner', bowlOvs: 1.5, bowlMaidens: 0, bowlRuns: 6, bowlWkts: 0, bowlEcon: 3.27 },
      partnerShip: { runs: 55, balls: 46 },
      target: 181,
      matchScoreDetails: { inningsScoreList: [{ inningsId: 1 }] },
    });
    model.pollData = WhoWillWinResponseModel.fromJson({ match_id: '1', team_data: [{ team_id: 13, team_percentage: 44 }, { team_id: 2, team_percentage: 56 }], total: 94, already_checked_team: '', already_checked: false });
  } else {
    info = MatchInfo.fromJson({ matchId: 1, state: 'In Progress', startDate: String(Date.now() - 3_600_000), ...teams });
  }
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
  while (document.querySelectorAll('[data-testid="commentary-row"]').length === 0) await frame();
  await frame();
  return performance.now() - t0;
}

async function scroll(frames: number, step: number): Promise<{ times: number[]; rows: number; reachedPx: number }> {
  const el = document.querySelector('[data-virtuoso-scroller]') as HTMLElement;
  el.scrollTop = 0;
  await frame();
  const times: number[] = [];
  let last = await frame();
  let rows = 0;
  for (let i = 0; i < frames; i++) {
    el.scrollTop += step;
    const now = await frame();
    times.push(now - last);
    last = now;
    if (i % 50 === 49) rows = Math.max(rows, document.querySelectorAll('[data-testid="commentary-row"]').length);
  }
  return { times, rows, reachedPx: el.scrollTop };
}

(window as unknown as { bench: unknown }).bench = { mount, scroll, rowCount: items.length };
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

  type Bench = {
    mount: (k: string) => Promise<number>;
    scroll: (f: number, s: number) => Promise<{ times: number[]; rows: number; reachedPx: number }>;
  };
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  await cdp.send('Performance.enable');
  console.log(`Live tab, ${ROWS} commentary lines, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower`);
  for (const kind of ['commentary', 'panels'] as const) {
    const mounts: number[] = [];
    for (let i = 0; i < MOUNT_RUNS; i++) mounts.push(await page.evaluate((k) => (window as unknown as { bench: Bench }).bench.mount(k), kind));
    // The reader only watches: whatever runs now is the page's own clockwork (the countdown's tick).
    const s0 = await scriptMs();
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const idle = (await scriptMs()) - s0;
    const ticks = await page.evaluate(() => document.querySelector('[data-testid="countdown-ss"]')?.textContent ?? '');
    const result = await page.evaluate(([f, s]) => (window as unknown as { bench: Bench }).bench.scroll(f, s), [SCROLL_FRAMES, SCROLL_STEP_PX] as const);
    const label = kind === 'commentary' ? 'commentary alone (start passed, no panels)' : 'with panels (mini-score, poll) and the countdown running';
    console.log(`  ${label}:`);
    console.log(`    mount: median ${median(mounts).toFixed(1)} ms, worst ${Math.max(...mounts).toFixed(1)} ms over ${MOUNT_RUNS} mounts`);
    console.log(`    watching: ${(idle / IDLE_SECONDS).toFixed(2)} ms of scripting per second${kind === 'panels' ? ` (the countdown ticking, at :${ticks})` : ''}`);
    console.log(
      `    scroll ${SCROLL_FRAMES} frames × ${SCROLL_STEP_PX} px: frame time p50 ${median(result.times).toFixed(1)} ms, p95 ${percentile(result.times, 95).toFixed(1)} ms, max ${Math.max(...result.times).toFixed(1)} ms; at most ${result.rows} rows drawn`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
