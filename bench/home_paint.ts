/**
 * Home paint: how soon the Home cards are painted once the tab shell appears, and what the Home
 * page costs in JavaScript and rendering.
 *
 * Builds the app for production against a stand-in on a free port (.bench/home), then:
 * 1. in Chromium at 414 × 896, N fresh starts: the time from the shell appearing to the first Home
 *    match card painted (both marks taken in the page, the paint one frame after the card is in the
 *    document), and to every card's team pictures being in place;
 * 2. Lighthouse 12, mobile profile: a navigation of the app (its start, under the splash) and a
 *    timespan from the splash's hand-over to the Home page settled (the Home page's own cost).
 */
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { navigation, startTimespan } from 'lighthouse';
import { goalLine } from './_goal';
import { appOnStandin, chromiumPath } from './_app_on_standin';
import { fixedWork, quietLine, quietMoment } from './_quiet';

const RUNS = Number(process.env.HOME_PAINT_RUNS ?? 5);
/** Fresh starts whose hand-over Lighthouse measures. */
const SPAN_RUNS = Number(process.env.HOME_PAINT_SPANS ?? 3);
const { standin, port, appUrl } = await appOnStandin('home');

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

// ── 1. shell → Home cards painted ──────────────────────────────────────────────────────────────
/**
 * Installed before the app starts: marks the shell's and the first card's arrival, and the pictures'.
 * Plain text, so the page runs it as written (the script runner renames functions it compiles).
 */
const MARKS = `
window.__homePaint = {};
const seen = (name) => { if (window.__homePaint[name] === undefined) window.__homePaint[name] = performance.now(); };
new MutationObserver(() => {
  if (document.querySelector('[data-testid="bottom-tab-view"]')) seen('shell');
  if (window.__homePaint.card === undefined && document.querySelector('[data-testid="home-match-card"]')) {
    seen('card');
    // The next animation frame runs after the card's layout, the one after that after its paint.
    requestAnimationFrame(() => requestAnimationFrame(() => seen('cardPainted')));
  }
  const cards = document.querySelectorAll('[data-testid="home-match-card"]');
  if (cards.length > 0 && document.querySelectorAll('[data-testid="home-match-card"] [data-testid="shimmer"]').length === 0) seen('pictures');
}).observe(document, { childList: true, subtree: true });
`;

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
const toPainted: number[] = [];
const toPictures: number[] = [];
let cardsShown = 0;
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 1, timezoneId: 'Asia/Kolkata', locale: 'en-US' });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.port === String(port) && (url.hostname === '127.0.0.1' || url.hostname === 'localhost')) return route.continue();
    return route.fulfill({ status: 200, body: '' });
  });
  await context.addInitScript({ content: MARKS });
  const page = await context.newPage();
  await page.goto(appUrl);
  // Functions, not strings: the page's policy forbids evaluating text as script.
  type Marked = { __homePaint: Record<string, number | undefined> };
  await page.waitForFunction(() => (window as unknown as Marked).__homePaint.cardPainted !== undefined, null, { timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as Marked).__homePaint.pictures !== undefined, null, { timeout: 30_000 }).catch(() => undefined);
  const m = (await page.evaluate(() => (window as unknown as Marked).__homePaint)) as Record<string, number>;
  cardsShown = await page.getByTestId('home-match-card').count();
  toPainted.push(m.cardPainted - m.shell);
  if (m.pictures !== undefined) toPictures.push(Math.max(0, m.pictures - m.shell));
  await context.close();
}

// Forced synchronous layouts in the hand-over: a layout the page's own script asked for (it read a
// size or position while styles were dirty), found in a Chromium trace from just before the splash
// hands over until Home has settled, at 4× CPU slow-down.
interface TraceEvent {
  name: string;
  ph: string;
  tid: number;
  dur?: number;
  args?: { beginData?: { stackTrace?: Array<{ functionName: string; url: string; lineNumber: number }> } };
}
async function forcedLayoutsInHandOver(): Promise<TraceEvent[]> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 1, timezoneId: 'Asia/Kolkata', locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForSelector('[data-testid="splash"]');
  await page.waitForTimeout(3500);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline.stack', transferMode: 'ReportEvents' });
  await page.waitForFunction(() => document.querySelector('[data-testid="home-match-card"]') !== null, null, { timeout: 30_000, polling: 100 });
  await page.waitForTimeout(2500);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  // Only the app's own script counts (the test driver's page script has no address).
  return events.filter((e) => e.name === 'Layout' && (e.args?.beginData?.stackTrace ?? []).some((f) => f.url !== ''));
}
const forced = await forcedLayoutsInHandOver();
console.log(goalLine('forced synchronous layouts in the hand-over', forced.length, { max: 0, was: '1 (≈40–80 ms)' }, 0));
for (const f of forced) {
  const at = (f.args?.beginData?.stackTrace ?? []).slice(0, 2).map((x) => `${x.functionName || '(anonymous)'}@${x.url.split('/').pop()}:${x.lineNumber}`);
  console.log(`    ${((f.dur ?? 0) / 1000).toFixed(1)} ms  ${at.join(' < ')}`);
}
await browser.close();

console.log(`Home paint (production build, stand-in, Chromium 414 × 896, ${RUNS} fresh starts, ${cardsShown} cards)`);
console.log(`  shell appears → first card painted   median ${ms(median(toPainted)).padStart(10)}   max ${ms(Math.max(...toPainted)).padStart(10)}`);
if (toPictures.length > 0) {
  console.log(`  shell appears → all team pictures    median ${ms(median(toPictures)).padStart(10)}   max ${ms(Math.max(...toPictures)).padStart(10)}`);
}

// ── 2. Lighthouse, mobile profile ──────────────────────────────────────────────────────────────
interface AuditLike {
  numericValue?: number;
  details?: { items?: Array<Record<string, unknown>> };
}
type Audits = Record<string, AuditLike | undefined>;

function printCosts(label: string, audits: Audits): void {
  const num = (id: string) => audits[id]?.numericValue;
  const groups = (audits['mainthread-work-breakdown']?.details?.items ?? []) as Array<{ group?: string; groupLabel?: string; duration?: number }>;
  const byGroup = (g: string) => groups.filter((x) => x.group === g).reduce((s, x) => s + (x.duration ?? 0), 0);
  const scripts = (audits['bootup-time']?.details?.items ?? []) as Array<{ scripting?: number; scriptParseCompile?: number }>;
  const jsExec = scripts.reduce((s, x) => s + (x.scripting ?? 0), 0);
  const jsParse = scripts.reduce((s, x) => s + (x.scriptParseCompile ?? 0), 0);
  console.log(`  ${label}`);
  const rows: Array<[string, number | undefined]> = [
    ['JavaScript execution (bootup-time)', jsExec],
    ['JavaScript parse and compile', jsParse],
    ['main thread: script evaluation', byGroup('scriptEvaluation')],
    ['main thread: style and layout', byGroup('styleLayout')],
    ['main thread: rendering (paint, composite)', byGroup('paintCompositeRender')],
    ['main thread: total', num('mainthread-work-breakdown')],
    ['total blocking time', num('total-blocking-time')],
    ['first contentful paint', num('first-contentful-paint')],
    ['largest contentful paint', num('largest-contentful-paint')],
  ];
  for (const [name, value] of rows) if (value !== undefined && !Number.isNaN(value)) console.log(`    ${name.padEnd(44)} ${ms(value).padStart(10)}`);
}

const lhBrowser = await puppeteer.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--no-sandbox'],
});
try {
  const page = await lhBrowser.newPage();
  const nav = await navigation(page, appUrl, { flags: { formFactor: 'mobile', logLevel: 'error' } });
  const navResult = nav?.lhr;
  console.log('Lighthouse 12, mobile profile (simulated throttling for the navigation; devtools throttling for the timespan)');
  if (navResult) {
    const audits = navResult.audits as Audits;
    console.log('  goals of the start (simulated throttling)');
    console.log(goalLine('performance score', Math.round((navResult.categories.performance?.score ?? 0) * 100), { min: 98, was: '81–87' }, 0));
    console.log(goalLine('first contentful paint', audits['first-contentful-paint']?.numericValue ?? NaN, { max: 1800, unit: 'ms', was: '≈3500 ms' }, 0));
    console.log(goalLine('largest contentful paint', audits['largest-contentful-paint']?.numericValue ?? NaN, { max: 1800, unit: 'ms', was: '≈3600 ms' }, 0));
    printCosts('app start (navigation, under the splash)', audits);
  }
  // The splash hands over five seconds after start; measure from just before until Home has settled.
  // One run is at the mercy of the machine's load for its few long tasks, so the goal is read from
  // the median of a few fresh starts, each printed and each begun in a quiet moment. One tab at a
  // time: a second tab of the app would keep its pictures in memory instead, as the app does then.
  await page.close();
  const spans: Array<{ tbt: number; audits: Audits; quiet: number }> = [];
  for (let run = 0; run < SPAN_RUNS; run++) {
    // Each start begins in a quiet moment of the shared machine, timed in a blank tab at the same
    // 4× slow-down, closed before the app's tab opens.
    const blank = await lhBrowser.newPage();
    const blankCdp = await blank.createCDPSession();
    await blankCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const quiet = await quietMoment(() => blank.evaluate(fixedWork));
    await blank.close();
    const spanPage = await lhBrowser.newPage();
    await spanPage.goto(appUrl);
    await spanPage.waitForSelector('[data-testid="splash"]');
    const span = await startTimespan(spanPage, { flags: { formFactor: 'mobile', logLevel: 'error' } });
    await spanPage.waitForSelector('[data-testid="home-match-card"]', { timeout: 30_000 });
    await new Promise((r) => setTimeout(r, 2000));
    const spanResult = (await span.endTimespan())?.lhr;
    await spanPage.close();
    if (!spanResult) continue;
    const audits = spanResult.audits as Audits;
    spans.push({ tbt: audits['total-blocking-time']?.numericValue ?? NaN, audits, quiet });
  }
  if (spans.length > 0) {
    spans.sort((x, y) => x.tbt - y.tbt);
    const middle = spans[Math.floor((spans.length - 1) / 2)];
    console.log('  goal of the hand-over (devtools throttling)');
    console.log(goalLine(`total blocking time, splash → Home settled, median of ${spans.length}`, middle.tbt, { max: 50, unit: 'ms', was: '≈700 ms' }, 0));
    console.log(`    each start: ${spans.map((x) => ms(x.tbt)).join(', ')}; ${quietLine('each of them', spans.map((x) => x.quiet))}; the median start's long tasks:`);
    // Which tasks count: each one over 50 ms adds its excess (bench/_trace_handover.ts says what is in them).
    const long = (middle.audits['long-tasks']?.details?.items ?? []) as Array<{ url?: string; duration?: number; startTime?: number }>;
    for (const t of long) console.log(`    long task ${ms(t.duration ?? 0).padStart(10)} at ${ms(t.startTime ?? 0)}  ${(t.url ?? '').split('/').pop()}`);
    printCosts('shell and Home page (timespan: hand-over to Home settled, the median start)', middle.audits);
  }
} finally {
  await lhBrowser.close();
  await standin.close();
}
