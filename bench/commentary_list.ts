/**
 * The Live tab's commentary list with a whole match of lines, and the Overs tab's list with a whole
 * Test of overs: mounts `CommentaryListPaginateWidget` over 3,000 commentary lines and
 * `OverListPaginateWidget` over 450 overs in the shared list page (bench/_list_page.ts: Chromium at
 * 414 × 896, the CPU slowed down four times), and prints for each list the mount time and the frame
 * times of scrolling down it, each beside its goal, then how many frames missed, the main-thread
 * work of a scroll frame, the same scroll again over rows already measured and (Live tab) that once
 * more with the prints silenced.
 * Frame times come in whole frames (16.7 ms), so the count of frames over 18 ms moves before the p95
 * does; on a shared machine compare runs taken back to back.
 */
import { goalLine } from './_goal';
import { app, DEVICE_SCALE, median, MOUNT_RUNS, openListPage, percentile, ROWS, SCROLL_FRAMES, SCROLL_STEP_PX, VIEWPORT, CPU_SLOWDOWN, type ScrollResult } from './_list_page';

const OVERS = 450;
const SETTLE_MS = 1000;

const page = await openListPage(
  'commentary_list',
  `
import { OversListModel } from ${app('model/provider/overs_list_model')};
import { OverSummaryList } from ${app('model/response/overs_response_model')};
import { OverListPaginateWidget } from ${app('screens/home/widgets/over_list_paginate_widget')};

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

const info = MatchInfo.fromJson({ matchId: 1, state: 'In Progress', startDate: String(Date.now() - 3_600_000), ...teams });
const overItems = overs(${OVERS});

function mount(): Promise<number> {
  const registry = new ModelRegistry([CommentaryModel]);
  const model = registry.get(CommentaryModel);
  fillCommentary(model);
  return timeMount(
    () => <CommentaryListPaginateWidget commentaryList={model.commentaryItems} isLoading={false} matchId="1" matchInfo={info} />,
    registry,
    '[data-testid="commentary-row"]',
  );
}

function mountOvers(): Promise<number> {
  const registry = new ModelRegistry([CommentaryModel, OversListModel]);
  const model = registry.get(OversListModel);
  model.oversList.push(...overItems);
  model.dataState = DataState.No_More_Data;
  model.noMoreData = true;
  return timeMount(
    () => <OverListPaginateWidget oversList={model.oversList} isLoading={false} matchId="1" matchState="Complete" matchInfo={info} />,
    registry,
    '[data-testid="over-row"]',
  );
}

(window as unknown as { bench: unknown }).bench = { mount, mountOvers, scroll, silencePrints };
`,
);

try {
  await page.cdp.send('Performance.enable');
  const metrics = async () => Object.fromEntries((await page.cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value])) as Record<string, number>;
  const measure = async (which: 'mount' | 'mountOvers') => {
    const mounts: number[] = [];
    for (let i = 0; i < MOUNT_RUNS; i++) mounts.push(await page.call<number>(which));
    // A reader looks at the list a moment before scrolling it; the mounts' garbage is collected then.
    await page.page.waitForTimeout(SETTLE_MS);
    const m0 = await metrics();
    const steady = await page.call<ScrollResult>('scroll', SCROLL_FRAMES, SCROLL_STEP_PX);
    const m1 = await metrics();
    const perFrame = (name: string) => ((m1[name] ?? 0) - (m0[name] ?? 0)) / SCROLL_FRAMES;
    // The first scroll meets every row unmeasured: the list draws it at a guessed height, measures
    // it and draws again. The same scroll again, over rows whose heights the list now knows, tells
    // how much of a frame that costs.
    const again = await page.call<ScrollResult>('scroll', SCROLL_FRAMES, SCROLL_STEP_PX);
    // The Live tab prints every scroll position (gathered into a print a quarter of a second); with
    // a debugger attached, as here, a print costs more than on a phone. The second scroll once more
    // with the prints going nowhere tells what they still cost. The Overs tab prints nothing.
    let silent: ScrollResult | undefined;
    if (which === 'mount') {
      await page.call('silencePrints', true);
      silent = await page.call<ScrollResult>('scroll', SCROLL_FRAMES, SCROLL_STEP_PX);
      await page.call('silencePrints', false);
    }
    const fling = await page.call<ScrollResult>('scroll', 120, 400);
    return {
      silent, again, mounts, steady, fling, work: { layouts: perFrame('LayoutCount'), styles: perFrame('RecalcStyleCount'), taskMs: perFrame('TaskDuration') * 1000, layoutMs: perFrame('LayoutDuration') * 1000, styleMs: perFrame('RecalcStyleDuration') * 1000, scriptMs: perFrame('ScriptDuration') * 1000 } };
  };
  const slow = (times: number[]) => times.filter((t) => t > 18).length;
  const report = (title: string, r: Awaited<ReturnType<typeof measure>>, was: { mount: string; scroll: string }) => {
    console.log(title);
    console.log(goalLine(`mount, median of ${MOUNT_RUNS}`, median(r.mounts), { max: 120, unit: 'ms', was: was.mount }));
    console.log(goalLine(`mount, worst of ${MOUNT_RUNS}`, Math.max(...r.mounts), { max: 120, unit: 'ms', was: was.mount }));
    console.log(goalLine(`scroll ${SCROLL_FRAMES} frames × ${SCROLL_STEP_PX} px, p95 frame`, percentile(r.steady.times, 95), { max: 18, unit: 'ms', was: was.scroll }));
    console.log(goalLine('fling 120 frames × 400 px, p95 frame', percentile(r.fling.times, 95), { max: 18, unit: 'ms', was: was.scroll }));
    console.log(
      `    frames over 18 ms: scroll ${slow(r.steady.times)} of ${r.steady.times.length}, fling ${slow(r.fling.times)} of ${r.fling.times.length}; ` +
        `the scroll again over measured rows: p95 ${percentile(r.again.times, 95).toFixed(1)} ms, ${slow(r.again.times)} over 18 ms` +
        (r.silent ? `; and with the prints silenced: p95 ${percentile(r.silent.times, 95).toFixed(1)} ms, ${slow(r.silent.times)} over 18 ms` : ''),
    );
    console.log(
      `    per scroll frame: ${r.work.taskMs.toFixed(1)} ms of main-thread work (script ${r.work.scriptMs.toFixed(1)}, style ${r.work.styleMs.toFixed(1)}, layout ${r.work.layoutMs.toFixed(1)}), ${r.work.layouts.toFixed(2)} layouts and ${r.work.styles.toFixed(2)} style recalculations`,
    );
    console.log(
      `    mounts ${r.mounts.map((m) => m.toFixed(0)).join(', ')} ms; scroll p50 ${median(r.steady.times).toFixed(1)} ms, max ${Math.max(...r.steady.times).toFixed(1)} ms, at most ${r.steady.rows} rows drawn; fling p50 ${median(r.fling.times).toFixed(1)} ms, at most ${r.fling.rows} rows drawn`,
    );
  };

  const commentary = await measure('mount');
  const oversResult = await measure('mountOvers');
  report(`commentary list, ${ROWS} lines, Chromium ${VIEWPORT.width}×${VIEWPORT.height} at ${DEVICE_SCALE}×, CPU ${CPU_SLOWDOWN}× slower`, commentary, { mount: '118–170 ms', scroll: '33–50 ms' });
  report(`overs list, ${OVERS} overs, Chromium ${VIEWPORT.width}×${VIEWPORT.height} at ${DEVICE_SCALE}×, CPU ${CPU_SLOWDOWN}× slower`, oversResult, { mount: '93–114 ms', scroll: '33–50 ms' });
} finally {
  await page.close();
}
