/**
 * The Live tab of a match in play with its panels, beside the commentary alone: the same 3,000-line
 * commentary as bench/commentary_list.ts (the shared list page, bench/_list_page.ts), mounted once
 * as before (start passed, no mini-score, no poll) and once with the mini-score panel, the "Who will
 * win?" poll and a start countdown running (a match at its toss, half an hour before the first
 * ball). In Chromium at 414 × 896 with the CPU slowed down four times it prints, for each, the mount
 * time, the frame times of scrolling, and the scripting the page does per second while the reader
 * only watches (the countdown's tick).
 */
import { app, CPU_SLOWDOWN, median, MOUNT_RUNS, openListPage, percentile, ROWS, SCROLL_FRAMES, SCROLL_STEP_PX, VIEWPORT, type ScrollResult } from './_list_page';

const IDLE_SECONDS = 10;

const page = await openListPage(
  'live_tab_panels',
  `
import { WhoWillWinResponseModel } from ${app('model/response/who_will_win_response_model')};

type Kind = 'commentary' | 'panels';

function mount(kind: Kind): Promise<number> {
  const registry = new ModelRegistry([CommentaryModel]);
  const model = registry.get(CommentaryModel);
  fillCommentary(model);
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
  return timeMount(
    () => <CommentaryListPaginateWidget commentaryList={model.commentaryItems} isLoading={false} matchId="1" matchInfo={info} />,
    registry,
    '[data-testid="commentary-row"]',
  );
}

(window as unknown as { bench: unknown }).bench = { mount, scroll };
`,
);

try {
  const { cdp } = page;
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  await cdp.send('Performance.enable');
  console.log(`Live tab, ${ROWS} commentary lines, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower`);
  for (const kind of ['commentary', 'panels'] as const) {
    const mounts: number[] = [];
    for (let i = 0; i < MOUNT_RUNS; i++) mounts.push(await page.call<number>('mount', kind));
    // The reader only watches: whatever runs now is the page's own clockwork (the countdown's tick).
    const s0 = await scriptMs();
    await page.page.waitForTimeout(IDLE_SECONDS * 1000);
    const idle = (await scriptMs()) - s0;
    const ticks = await page.page.evaluate(() => document.querySelector('[data-testid="countdown-ss"]')?.textContent ?? '');
    const result = await page.call<ScrollResult>('scroll', SCROLL_FRAMES, SCROLL_STEP_PX);
    const label = kind === 'commentary' ? 'commentary alone (start passed, no panels)' : 'with panels (mini-score, poll) and the countdown running';
    console.log(`  ${label}:`);
    console.log(`    mount: median ${median(mounts).toFixed(1)} ms, worst ${Math.max(...mounts).toFixed(1)} ms over ${MOUNT_RUNS} mounts`);
    console.log(`    watching: ${(idle / IDLE_SECONDS).toFixed(2)} ms of scripting per second${kind === 'panels' ? ` (the countdown ticking, at :${ticks})` : ''}`);
    console.log(
      `    scroll ${SCROLL_FRAMES} frames × ${SCROLL_STEP_PX} px: frame time p50 ${median(result.times).toFixed(1)} ms, p95 ${percentile(result.times, 95).toFixed(1)} ms, max ${Math.max(...result.times).toFixed(1)} ms; at most ${result.rows} rows drawn`,
    );
  }
} finally {
  await page.close();
}
