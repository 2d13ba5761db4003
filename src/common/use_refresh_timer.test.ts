/*
 * Exercises the timer class alone, without React, on a fake clock. Ticks are counted as time is
 * advanced by hand, and the async form of advancing is used where a run returns a promise, because
 * the busy flag is cleared in a promise callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshTimer } from './use_refresh_timer';

/**
 * A promise settled from outside, so a test decides how long a run lasts. The executor runs
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, bad) => {
    resolve = ok;
    reject = bad;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('RefreshTimer', () => {
  it('ticks one period after the start and every period after', () => {
    const tick = vi.fn();
    const timer = new RefreshTimer(tick, 20_000);
    timer.start();
    vi.advanceTimersByTime(19_999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    // Ticks fall at 20, 40 and 60 s, which makes three in all.
    vi.advanceTimersByTime(40_000);
    expect(tick).toHaveBeenCalledTimes(3);
    timer.dispose();
  });

  it('skips a tick while the previous run is still going, and ticks again once it ends', async () => {
    const runs: Array<ReturnType<typeof deferred>> = [];
    const timer = new RefreshTimer(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    }, 20_000);
    timer.start();
    vi.advanceTimersByTime(20_000);
    expect(runs).toHaveLength(1);
    // The interval still fires at 40 and 60 s, but both ticks return early because the first run
    // is pending.
    vi.advanceTimersByTime(40_000);
    expect(runs).toHaveLength(1);
    expect(timer.busy).toBe(true);
    runs[0].resolve();
    // Advancing by zero moves no time; it lets the promise callbacks run, and they clear the busy
    // flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(timer.busy).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(runs).toHaveLength(2);
    timer.dispose();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('network down'))],
    ['throws', () => {
      throw new Error('bad answer');
    }],
  ])('a run that %s is logged and does not stop the timer', async (_name, body) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const tick = vi.fn(body);
    const timer = new RefreshTimer(tick, 1_000);
    timer.start();
    // The async advance lets a rejected run settle between ticks. With the synchronous one the
    // flag would stay set and the ticks at 2 and 3 s would be skipped.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('refresh failed'))).toBe(true);
    timer.dispose();
    log.mockRestore();
  });

  it('starting again replaces the running timer and begins a new period', () => {
    const tick = vi.fn();
    const timer = new RefreshTimer(tick, 20_000);
    timer.start();
    vi.advanceTimersByTime(15_000);
    timer.start();
    timer.start();
    // The last start was at 15 s, so nothing is due at 30 s, and the first tick comes at 15 + 20 =
    // 35 s.
    vi.advanceTimersByTime(15_000);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5_000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    timer.dispose();
  });

  it('stop cancels, and a disposed timer cannot be started again', () => {
    const tick = vi.fn();
    const timer = new RefreshTimer(tick, 1_000);
    timer.start();
    timer.stop();
    vi.advanceTimersByTime(5_000);
    expect(tick).not.toHaveBeenCalled();
    // A stopped timer may be started again, but dispose is final: start then returns before it
    // sets an interval.
    timer.dispose();
    timer.start();
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(5_000);
    expect(tick).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
