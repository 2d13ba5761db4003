/**
 * The benchmarks share a machine with others. A fixed piece of page work, run in a page whose CPU is
 * slowed down four times, takes about 32 ms when the neighbours are idle and two or three times that
 * when they are not, and a figure taken then measures them rather than the app. So the benchmarks
 * whose goals are frame times and blocking times begin each measured round in a quiet moment: they
 * time the piece until it runs at about its quiet speed, or a time limit passes, and print the time
 * it took, so a reader can tell which rounds had to run in a busy spell anyway.
 */

/** At most this long counts as a quiet moment. */
export const QUIET_MS = 40;
/** How long a round waits for one before it runs anyway. */
export const QUIET_WAIT_MS = 30_000;
const POLL_MS = 1000;

/**
 * The fixed piece of page work: rows of text made, laid out and taken away, the way a list draws
 * its rows, timed in ms, median of five. It runs in the page (given to `page.evaluate`, or written
 * into a page's own code with `String(fixedWork)`), so it uses nothing from outside its body.
 */
export function fixedWork(): number {
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const t0 = performance.now();
    const box = document.createElement('div');
    box.style.cssText = 'position:absolute;left:0;top:0;width:414px;visibility:hidden';
    for (let i = 0; i < 300; i++) {
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;gap:6px;padding:8px 14px;font:13px sans-serif';
      row.textContent = 'Santner to Patel, ' + i + ' runs, driven through the covers and into the fence';
      box.appendChild(row);
    }
    document.body.appendChild(box);
    void box.offsetHeight;
    box.remove();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[2];
}

/** Times the piece (with `time`) until it takes at most QUIET_MS or QUIET_WAIT_MS has passed; returns its last time. */
export async function quietMoment(time: () => Promise<number>): Promise<number> {
  const until = Date.now() + QUIET_WAIT_MS;
  for (;;) {
    const ms = await time();
    if (ms <= QUIET_MS || Date.now() >= until) return ms;
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** "the fixed piece of page work before …: 36, 31, 32 ms (…)": the line a benchmark prints of its rounds' quiet moments. */
export const quietLine = (before: string, times: number[]): string =>
  `the fixed piece of page work before ${before}: ${times.map((q) => q.toFixed(0)).join(', ')} ms (each waits up to ${QUIET_WAIT_MS / 1000} s for ${QUIET_MS} ms or less)`;
