/*
 * Checks that streamed lines are gathered into one console print per wait, while one-off prints go
 * out at once. A fake clock moves the wait along by hand and a console spy records what was
 * printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushStream, log, logStream, STREAM_FLUSH_MS } from './log';

let print: MockInstance<typeof console.log>;
beforeEach(() => {
  vi.useFakeTimers();
  // Waiting lines and their timer are module state that outlives a test, so they are flushed
  // before the spy starts counting.
  flushStream();
  print = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  flushStream();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('stream prints', () => {
  it('writes the lines of a burst in one print, in order, once the wait is over', () => {
    for (let y = 0; y <= 200; y += 40) logStream(`scroll pixel - ${y}`);
    expect(print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(STREAM_FLUSH_MS);
    expect(print).toHaveBeenCalledTimes(1);
    expect(print.mock.calls[0][0]).toBe(['0', '40', '80', '120', '160', '200'].map((y) => `scroll pixel - ${y}`).join('\n'));
  });

  it('starts a new wait for the lines after a print, and loses none', () => {
    logStream('a');
    vi.advanceTimersByTime(STREAM_FLUSH_MS);
    logStream('b');
    logStream('c');
    // One millisecond short of the wait that 'b' started; 'c' joins that wait instead of
    // restarting it.
    vi.advanceTimersByTime(STREAM_FLUSH_MS - 1);
    expect(print.mock.calls.map((c) => c[0])).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(print.mock.calls.map((c) => c[0])).toEqual(['a', 'b\nc']);
    vi.advanceTimersByTime(STREAM_FLUSH_MS * 4);
    expect(print).toHaveBeenCalledTimes(2);
  });

  it('leaves the one-off prints as they were, at once', () => {
    log('version', 3);
    expect(print).toHaveBeenCalledWith('version', 3);
  });
});
