/**
 * Exploration helper (not a bench of its own): builds the app unminified against a stand-in, traces
 * the splash → Home hand-over at 4× CPU slow-down and prints every main-thread task over 50 ms with
 * what it spent its time on (trace events by self time, and the sampled JavaScript by function).
 *
 *   npx tsx bench/_trace_handover.ts [--runs N] [--js] [--from-splash] [--fonts] [--minify] [--returning] [--invalidations]
 *
 * --invalidations records what marked style and layout dirty (with the script that did);
 * --js adds the sampled JavaScript (the profiler's own start shows as a long task, and it slows
 * the page); --from-splash traces from the app's splash on instead of just before the hand-over;
 * --returning keeps one profile for all runs, so the runs after the first are returning starts.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { appOnStandin, chromiumPath } from './_app_on_standin';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] || 1) || 1;
const { standin, appUrl, outDir } = await appOnStandin('trace', { build: !args.includes('--no-build'), minify: args.includes('--minify') });

interface Ev {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- trace events carry free-form arguments
  args?: Record<string, any>;
}

const returning = args.includes('--returning');
const newContext = () => browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 1, timezoneId: 'Asia/Kolkata', locale: 'en-US' });
let shared: Awaited<ReturnType<typeof newContext>> | undefined;
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
for (let run = 0; run < runs; run++) {
  // --returning: one profile for every run, so each run after the first starts with the pictures
  // the one before stored.
  const context = returning ? (shared ??= await newContext()) : await newContext();
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('  page error:', m.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForSelector('[data-testid="splash"]');
  if (args.includes('--fonts')) {
    await page.evaluate(() => Promise.all(['300', '400', '500', '600', '700'].map((w) => document.fonts.load(`${w} 16px Inter`))));
  }
  const events: Ev[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as Ev[])));
  // --from-splash: from the app's splash on (what the Lighthouse timespan of the bench covers).
  if (!args.includes('--from-splash')) await page.waitForTimeout(3500);
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
      ...(args.includes('--js') ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ...(args.includes('--invalidations') ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
      'v8.execute',
      'v8',
      'toplevel',
      'blink.user_timing',
      'loading',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  await page.waitForFunction(() => document.querySelector('[data-testid="home-match-card"]') !== null, null, { timeout: 30_000, polling: 100 });
  await page.waitForTimeout(3000);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  if (returning) await page.close();
  else await context.close();
  writeFileSync(join(outDir, `trace-${run}.json`), JSON.stringify(events));

  // The renderer's main thread.
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const main = names.filter((e) => e.args?.name === 'CrRendererMain');
  // The page's renderer: the one with the most RunTask time.
  const byThread = new Map<string, number>();
  for (const e of events) if (e.name === 'RunTask' && e.ph === 'X') byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const mainKeys = main.map((m) => `${m.pid}:${m.tid}`).filter((k) => byThread.has(k));
  mainKeys.sort((a, b) => (byThread.get(b) ?? 0) - (byThread.get(a) ?? 0));
  const key = mainKeys[0];
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X').sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const long = tasks.filter((t) => (t.dur ?? 0) > 50_000);
  const tbt = long.reduce((s, t) => s + (t.dur ?? 0) / 1000 - 50, 0);
  const workers = [...new Set(names.filter((n) => String(n.args?.name).includes('Worker')).map((n) => n.args?.name))];

  // Sampled JavaScript.
  const [pidS, tidS] = key.split(':').map(Number);
  const nodes = new Map<number, { fn: string; url: string; line: number; parent?: number }>();
  const samples: Array<{ t: number; node: number }> = [];
  const profiles = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === pidS && e.tid === tidS) profiles.set(String(e.id), e.args?.data?.startTime ?? e.ts);
  }
  const chunkTime = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pidS || !profiles.has(String(e.id))) continue;
    const data = e.args?.data;
    const id = String(e.id);
    let t = chunkTime.get(id) ?? profiles.get(id) ?? 0;
    for (const n of data?.cpuProfile?.nodes ?? []) {
      nodes.set(n.id, { fn: n.callFrame.functionName ?? '', url: n.callFrame.url ?? '', line: n.callFrame.lineNumber ?? 0, parent: n.parent });
    }
    const s: number[] = data?.cpuProfile?.samples ?? [];
    const d: number[] = data?.timeDeltas ?? [];
    for (let i = 0; i < s.length; i++) {
      t += d[i] ?? 0;
      samples.push({ t, node: s[i] });
    }
    chunkTime.set(id, t);
  }
  const label = (id: number) => {
    const n = nodes.get(id);
    if (!n) return '?';
    return `${n.fn || '(anon)'}@${n.url.split('/').pop()}:${n.line}`;
  };
  const comp = (id: number): string => {
    let cur: number | undefined = id;
    while (cur !== undefined) {
      const n = nodes.get(cur);
      if (!n) break;
      if (/^[A-Z][a-zA-Z0-9]+$/.test(n.fn) && n.url.includes('/assets/')) return label(cur);
      cur = n.parent;
    }
    return '(no component)';
  };
  const own = (id: number): string => {
    // The nearest frame of our own code (not react-dom, not the engine's).
    let cur: number | undefined = id;
    while (cur !== undefined) {
      const n = nodes.get(cur);
      if (!n) break;
      if (n.url.includes('/assets/') && n.fn && !/^(react|scheduler)/.test(n.fn)) return label(cur);
      cur = n.parent;
    }
    return label(id);
  };

  console.log(`run ${run}: ${tasks.length} tasks, ${long.length} over 50 ms, TBT ≈ ${tbt.toFixed(0)} ms (trace), workers: ${workers.join(', ')}`);
  const t0 = tasks[0]?.ts ?? 0;
  for (const t of long) {
    const end = t.ts + (t.dur ?? 0);
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= end);
    // Self time per event name.
    const self = new Map<string, number>();
    const stack: Ev[] = [];
    for (const e of inside) {
      while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (e.dur ?? 0));
      self.set(e.name, (self.get(e.name) ?? 0) + (e.dur ?? 0));
      stack.push(e);
    }
    const top = [...self.entries()].filter(([, v]) => v > 1000).sort((a, b) => b[1] - a[1]).slice(0, 8);
    const first = inside.find((e) => ['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'EvaluateScript', 'v8.run', 'ParseHTML', 'FireIdleCallback', 'RunMicrotasks', 'XHRReadyStateChange', 'HandlePostMessage'].includes(e.name));
    const what = first ? `${first.name} ${first.args?.data?.functionName ?? ''} ${first.args?.data?.url?.split('/').pop() ?? ''}:${first.args?.data?.lineNumber ?? ''}` : '';
    console.log(`  task at +${((t.ts - t0) / 1000).toFixed(0)} ms, ${((t.dur ?? 0) / 1000).toFixed(1)} ms  [${what}]`);
    console.log(`    ${top.map(([n, v]) => `${n} ${(v / 1000).toFixed(1)}`).join(', ')}`);
    for (const e of inside.filter((x) => x.name === 'UpdateLayoutTree' || x.name === 'Layout')) {
      if ((e.dur ?? 0) < 3000) continue;
      const st = e.args?.beginData?.stackTrace?.[0];
      console.log(`      ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms elements ${e.args?.elementCount ?? e.args?.beginData?.dirtyObjects ?? ''} ${st ? `forced by ${st.functionName}@${st.url.split('/').pop()}:${st.lineNumber}` : ''}`);
    }
    // Sampled JavaScript within the task, by our own nearest frame and by leaf.
    const inTask = samples.filter((s) => s.t >= t.ts && s.t <= end);
    const byOwn = new Map<string, number>();
    const byLeaf = new Map<string, number>();
    const byComp = new Map<string, number>();
    for (let i = 0; i < inTask.length; i++) {
      const dt = (inTask[i + 1]?.t ?? end) - inTask[i].t;
      const n = nodes.get(inTask[i].node);
      if (!n || n.fn === '(idle)' || n.fn === '(program)' || n.fn === '(root)') continue;
      byOwn.set(own(inTask[i].node), (byOwn.get(own(inTask[i].node)) ?? 0) + dt);
      byLeaf.set(label(inTask[i].node), (byLeaf.get(label(inTask[i].node)) ?? 0) + dt);
      byComp.set(comp(inTask[i].node), (byComp.get(comp(inTask[i].node)) ?? 0) + dt);
    }
    const fmt = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join('\n        ');
    if (byOwn.size) console.log(`    js by nearest own frame:\n        ${fmt(byOwn)}`);
    if (byComp.size) console.log(`    js by component:\n        ${fmt(byComp)}`);
    if (byLeaf.size) console.log(`    js by leaf:\n        ${fmt(byLeaf)}`);
  }
  const forced = onMain.filter((e) => e.name === 'Layout' && (e.args?.beginData?.stackTrace ?? []).some((f: { url: string }) => f.url !== ''));
  for (const f of forced) {
    const st = (f.args?.beginData?.stackTrace ?? []).slice(0, 4).map((x: { functionName: string; url: string; lineNumber: number }) => `${x.functionName || '(anon)'}@${x.url.split('/').pop()}:${x.lineNumber}`);
    console.log(`  forced layout ${((f.dur ?? 0) / 1000).toFixed(1)} ms at +${((f.ts - t0) / 1000).toFixed(0)}: ${st.join(' < ')}`);
  }
}
await browser.close();
await standin.close();
