/**
 * The Live tab's commentary list with a whole match of lines, and the Overs tab's list with a whole
 * Test of overs: mounts `CommentaryListPaginateWidget` over 3,000 commentary lines and
 * `OverListPaginateWidget` over 450 overs in the shared list page (bench/_list_page.ts: Chromium at
 * 414 × 896, the CPU slowed down four times), and prints for each list the mount time and the frame
 * times of scrolling down it, each beside its goal, then how many frames missed, the main-thread
 * work of a scroll frame, the same scroll again over rows already measured and (Live tab) that once
 * more with the prints silenced, and how much of a frame the browser's own work takes on the same
 * list when it changes one line of text, puts in a copy of a drawn row, or a fling's rows. Each
 * scroll figure is the median of three rounds, each on a list mounted afresh and begun in a quiet
 * moment of the shared machine (a fixed piece of page work timed until it runs at its quiet speed, or
 * a time limit passes); a last line times that piece before and after, to tell how busy it was.
 * A fling starts from the top a moment after the scroll and never runs past the list's end, so each
 * of its frames moves the list (a list too short for the whole fling is flung as far as it goes).
 * Frame times come in whole frames (16.7 ms), so the count of frames over 18 ms moves before the p95
 * does; on a shared machine compare runs taken back to back.
 */
import { goalLine } from './_goal';
import { quietLine, quietMoment } from './_quiet';
import { app, DEVICE_SCALE, median, MOUNT_RUNS, openListPage, percentile, ROWS, SCROLL_FRAMES, SCROLL_STEP_PX, VIEWPORT, CPU_SLOWDOWN, type ScrollResult } from './_list_page';

const OVERS = 450;
const SETTLE_MS = 1000;
const SCROLL_ROUNDS = 3;
const FLING_FRAMES = 120;
const FLING_STEP_PX = 400;
const LABEL_WIDTH = 52;
const CHANGE_FRAMES = 120;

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
  fillScoreboard(registry.get(CommentaryModel));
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

(window as unknown as { bench: unknown }).bench = { mount, mountOvers, scroll, room, jumpTo, silencePrints, calibrate, changeFrames, meanRowHeight };
`,
);

try {
  await page.cdp.send('Performance.enable');
  const metrics = async () => Object.fromEntries((await page.cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value])) as Record<string, number>;
  const quiet = () => quietMoment(() => page.call<number>('calibrate'));
  const measure = async (which: 'mount' | 'mountOvers') => {
    const mounts: number[] = [];
    const quietness = [await quiet()];
    for (let i = 0; i < MOUNT_RUNS; i++) mounts.push(await page.call<number>(which));
    const steady: ScrollResult[] = [];
    const fling: ScrollResult[] = [];
    const work: Record<string, number> = {};
    let room = 0;
    // The machine is shared: one scroll can land in a busy moment of its neighbours. Each round
    // mounts the list afresh and scrolls it, and the figure is the median round, as the hand-over's
    // is the median start.
    for (let round = 0; round < SCROLL_ROUNDS; round++) {
      if (round > 0) {
        quietness.push(await quiet());
        await page.call(which);
      }
      // A reader looks at the list a moment before scrolling it; the mounts' garbage is collected then.
      await page.page.waitForTimeout(SETTLE_MS);
      const m0 = await metrics();
      steady.push(await page.call<ScrollResult>('scroll', SCROLL_FRAMES, SCROLL_STEP_PX));
      const m1 = await metrics();
      for (const name of ['LayoutCount', 'RecalcStyleCount', 'TaskDuration', 'LayoutDuration', 'RecalcStyleDuration', 'ScriptDuration']) {
        work[name] = (work[name] ?? 0) + ((m1[name] ?? 0) - (m0[name] ?? 0)) / SCROLL_FRAMES / SCROLL_ROUNDS;
      }
      // The fling starts from the top, where the list leaves it most room, a moment after the scroll
      // has ended, and stays inside the list: a frame past its end would time a list standing still.
      // A list too short for the whole fling is flung as far as it goes, less a window's height.
      await page.call('jumpTo', 0);
      await page.page.waitForTimeout(SETTLE_MS);
      room = await page.call<number>('room');
      const frames = Math.min(FLING_FRAMES, Math.floor((room - VIEWPORT.height) / FLING_STEP_PX));
      const flung = await page.call<ScrollResult>('scroll', frames, FLING_STEP_PX, 0);
      if (flung.stalled > 0) throw new Error(`the ${which} fling met the list's end in ${flung.stalled} of its ${frames} frames`);
      fling.push(flung);
    }
    // The first scroll meets every row unmeasured: the list draws it at a guessed height, measures
    // it and draws again. The same scroll again on the last round's list, over rows whose heights it
    // now knows, tells how much of a frame that costs.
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
    // What a frame costs the browser itself on this list, whatever draws the rows: the budget left
    // for the list's own work is a frame less that. A fling brings in about a step's worth of rows
    // each frame.
    const flingRows = Math.max(1, Math.round(FLING_STEP_PX / (await page.call<number>('meanRowHeight'))));
    const perFrame = async (change: 'none' | 'text' | 'rows', count = 1) => {
      const c0 = await metrics();
      await page.call('changeFrames', CHANGE_FRAMES, change, count);
      const c1 = await metrics();
      return (((c1.TaskDuration ?? 0) - (c0.TaskDuration ?? 0)) * 1000) / (CHANGE_FRAMES + 2);
    };
    quietness.push(await quiet());
    const share = { none: await perFrame('none'), text: await perFrame('text'), row: await perFrame('rows', 1), flingRows, fling: await perFrame('rows', flingRows) };
    return {
      silent, again, mounts, steady, fling, share, quietness, room,
      work: { layouts: work.LayoutCount, styles: work.RecalcStyleCount, taskMs: work.TaskDuration * 1000, layoutMs: work.LayoutDuration * 1000, styleMs: work.RecalcStyleDuration * 1000, scriptMs: work.ScriptDuration * 1000 },
    };
  };
  const slow = (times: number[]) => times.filter((t) => t > 18).length;
  /** The round whose p95 is the median, so its other figures are that round's too. */
  const medianRound = (rounds: ScrollResult[]): ScrollResult => {
    const sorted = [...rounds].sort((a, b) => percentile(a.times, 95) - percentile(b.times, 95));
    return sorted[Math.floor((sorted.length - 1) / 2)];
  };
  const p95s = (rounds: ScrollResult[]) => rounds.map((r) => percentile(r.times, 95).toFixed(1)).join(', ');
  const report = (title: string, r: Awaited<ReturnType<typeof measure>>, was: { mount: string; scroll: string }) => {
    const steady = medianRound(r.steady);
    const fling = medianRound(r.fling);
    console.log(title);
    console.log(goalLine(`mount, median of ${MOUNT_RUNS}`, median(r.mounts), { max: 120, unit: 'ms', was: was.mount }, 1, LABEL_WIDTH));
    console.log(goalLine(`mount, worst of ${MOUNT_RUNS}`, Math.max(...r.mounts), { max: 120, unit: 'ms', was: was.mount }, 1, LABEL_WIDTH));
    console.log(goalLine(`scroll ${SCROLL_FRAMES} frames × ${SCROLL_STEP_PX} px, p95 frame, median of ${SCROLL_ROUNDS}`, percentile(steady.times, 95), { max: 18, unit: 'ms', was: was.scroll }, 1, LABEL_WIDTH));
    console.log(goalLine(`fling ${fling.times.length} frames × ${FLING_STEP_PX} px, p95 frame, median of ${SCROLL_ROUNDS}`, percentile(fling.times, 95), { max: 18, unit: 'ms', was: was.scroll }, 1, LABEL_WIDTH));
    console.log(
      `    p95 of each round: scroll ${p95s(r.steady)} ms, fling ${p95s(r.fling)} ms; frames over 18 ms: scroll ${r.steady.map((x) => slow(x.times)).join(', ')} of ${SCROLL_FRAMES}, fling ${r.fling.map((x) => slow(x.times)).join(', ')} of ${fling.times.length}`,
    );
    console.log(
      `    the scroll again over measured rows: p95 ${percentile(r.again.times, 95).toFixed(1)} ms, ${slow(r.again.times)} over 18 ms` +
        (r.silent ? `; and with the prints silenced: p95 ${percentile(r.silent.times, 95).toFixed(1)} ms, ${slow(r.silent.times)} over 18 ms` : ''),
    );
    console.log(
      `    per scroll frame: ${r.work.taskMs.toFixed(1)} ms of main-thread work (script ${r.work.scriptMs.toFixed(1)}, style ${r.work.styleMs.toFixed(1)}, layout ${r.work.layoutMs.toFixed(1)}), ${r.work.layouts.toFixed(2)} layouts and ${r.work.styles.toFixed(2)} style recalculations`,
    );
    console.log(
      `    the browser's own share, main-thread work per frame with the list standing still: ${r.share.none.toFixed(1)} ms changing nothing, ${r.share.text.toFixed(1)} ms changing a line of text, ${r.share.row.toFixed(1)} ms putting in a copy of a drawn row and ${r.share.fling.toFixed(1)} ms putting in ${r.share.flingRows}, a fling's rows a frame (without React or the virtualiser)`,
    );
    console.log(`    ${quietLine('the mounts, each later round and the share', r.quietness)}`);
    console.log(
      `    mounts ${r.mounts.map((m) => m.toFixed(0)).join(', ')} ms; the median round: scroll p50 ${median(steady.times).toFixed(1)} ms, max ${Math.max(...steady.times).toFixed(1)} ms, at most ${steady.rows} rows drawn; fling p50 ${median(fling.times).toFixed(1)} ms, at most ${fling.rows} rows drawn, from the top to ${fling.reachedPx.toFixed(0)} of ${r.room.toFixed(0)} px`,
    );
  };

  const before = await page.call<number>('calibrate');
  const commentary = await measure('mount');
  const oversResult = await measure('mountOvers');
  const after = await page.call<number>('calibrate');
  report(`commentary list, ${ROWS} lines, Chromium ${VIEWPORT.width}×${VIEWPORT.height} at ${DEVICE_SCALE}×, CPU ${CPU_SLOWDOWN}× slower`, commentary, { mount: '118–170 ms', scroll: '33–50 ms' });
  report(`overs list, ${OVERS} overs, Chromium ${VIEWPORT.width}×${VIEWPORT.height} at ${DEVICE_SCALE}×, CPU ${CPU_SLOWDOWN}× slower`, oversResult, { mount: '93–114 ms', scroll: '33–50 ms' });
  console.log(`the machine meanwhile: a fixed piece of page work took ${before.toFixed(1)} ms before the lists and ${after.toFixed(1)} ms after (the larger, the busier the shared machine)`);
} finally {
  await page.close();
}
