/*
 * Checks how the hook ties a refresh timer to a component: mounting, re-rendering, enabling, and
 * pausing or resuming the app. A small screen component passes its props to the hook, and life
 * cycle events come from a fake source, from the fake platform, or not at all. Counting the
 * pending fake timers shows that a timer is neither doubled nor left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useRefreshTimer, type LifecycleEvent, type LifecycleSource } from './use_refresh_timer';
import { FakePlatform, setPlatform } from '../platform/platform';

class FakeLifecycle implements LifecycleSource {
  /**
   * Open to the tests, so they can check that unmounting removed the subscription.
   */
  readonly listeners = new Set<(e: LifecycleEvent) => void>();
  subscribe(listener: (e: LifecycleEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(e: LifecycleEvent) {
    for (const l of [...this.listeners]) l(e);
  }
}

/**
 * Leaving lifecycle out and passing null differ: undefined makes the hook use the platform's life
 * cycle, while null makes it listen to none.
 */
function Screen({ tick, lifecycle, enabled = true }: { tick: () => unknown; lifecycle?: LifecycleSource | null; enabled?: boolean }) {
  useRefreshTimer(tick, { periodMs: 20_000, lifecycle, enabled });
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the fake platform out again so it does not reach the next test.
  setPlatform(undefined);
});

describe('useRefreshTimer', () => {
  // StrictMode runs the effect, its cleanup and the effect again on mount. The first timer must be
  // disposed in that cleanup, or 20 s would bring two ticks.
  it('runs one timer under StrictMode and clears it on unmount', () => {
    const tick = vi.fn();
    const lifecycle = new FakeLifecycle();
    const view = render(
      <StrictMode>
        <Screen tick={tick} lifecycle={lifecycle} />
      </StrictMode>,
    );
    vi.advanceTimersByTime(20_000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(lifecycle.listeners.size).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  // The 10 s that passed before the pause are not carried over: the first tick comes a full 20 s
  // after the resume. The second resume replaces the timer instead of adding one.
  it('stops while paused and starts one fresh cadence on resume', () => {
    const tick = vi.fn();
    const lifecycle = new FakeLifecycle();
    render(<Screen tick={tick} lifecycle={lifecycle} />);
    vi.advanceTimersByTime(10_000);
    act(() => lifecycle.emit('paused'));
    vi.advanceTimersByTime(60_000);
    expect(tick).not.toHaveBeenCalled();
    act(() => lifecycle.emit('resumed'));
    act(() => lifecycle.emit('resumed'));
    vi.advanceTimersByTime(19_999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20_000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The hook reads the callback from a ref at each tick, and the callback is not among the
  // effect's dependencies. A re-render with a new function therefore neither restarts the period
  // nor leaves the old function in use.
  it('calls the latest tick the screen rendered with', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Screen tick={first} lifecycle={null} />);
    view.rerender(<Screen tick={second} lifecycle={null} />);
    vi.advanceTimersByTime(20_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stays stopped while disabled and starts when enabled', () => {
    const tick = vi.fn();
    const view = render(<Screen tick={tick} enabled={false} lifecycle={null} />);
    vi.advanceTimersByTime(60_000);
    expect(tick).not.toHaveBeenCalled();
    // Changing enabled reruns the effect, so the period starts here and the 60 s before it count
    // for nothing.
    view.rerender(<Screen tick={tick} enabled lifecycle={null} />);
    vi.advanceTimersByTime(20_000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it("follows the platform's pause and resume when given no life cycle", () => {
    const platform = new FakePlatform();
    setPlatform(platform);
    const tick = vi.fn();
    const view = render(<Screen tick={tick} />);
    act(() => platform.pause());
    vi.advanceTimersByTime(60_000);
    expect(tick).not.toHaveBeenCalled();
    act(() => platform.resume());
    vi.advanceTimersByTime(20_000);
    expect(tick).toHaveBeenCalledTimes(1);
    view.unmount();
    // The cleanup both unsubscribes and disposes the timer, so a resume after the unmount must
    // start nothing.
    act(() => platform.resume());
    vi.advanceTimersByTime(60_000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
