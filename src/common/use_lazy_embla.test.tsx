/*
 * Drives the lazy carousel hook and the after-frame scheduler against a fake engine and a
 * ResizeObserver whose reports are sent by hand. A test mounts a carousel, reports a layout in
 * place of the browser's next frame, then reads `engine.made` to see what was created and whether
 * it was destroyed. That record and `ReportingObserver.all` are shared by the tests, so both are
 * emptied before each one.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from '../utils/after_paint';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this record to exist
 * by then.
 */
const engine = vi.hoisted(() => ({ made: [] as Array<{ root: HTMLElement; options: unknown; destroyed: boolean }> }));
vi.mock('embla-carousel', () => {
  return {
    default: (root: HTMLElement, options: unknown) => {
      const made = { root, options, destroyed: false };
      engine.made.push(made);
      // Flips the flag on the recorded object itself, so a test sees the end of an engine it never
      // held.
      return { destroy: () => (made.destroyed = true) };
    },
  };
});

/** A ResizeObserver whose reports the test sends. */
class ReportingObserver {
  static all: ReportingObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  /**
   * The observers are made inside the code under test, so each one registers itself here for the
   * tests to reach.
   */
  constructor(private readonly callback: () => void) {
    ReportingObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  unobserve() {}
  report() {
    // A disconnected observer stays silent, as a real one does; a cancelled wait must not be woken
    // by a later report.
    if (!this.disconnected) this.callback();
  }
}
/**
 * Goes over a copy, so an observer made during a callback is not reported to in the same round.
 */
const reportLayout = () => ReportingObserver.all.slice().forEach((o) => o.report());

beforeEach(() => {
  ReportingObserver.all = [];
  engine.made = [];
  vi.stubGlobal('ResizeObserver', ReportingObserver);
  // jsdom draws its frames on the wall clock: on a busy machine one would come before the test
  // reports a layout and start the engine early. Here a frame is what the test reports.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  // `use_lazy_embla` keeps its fetched engine in a module variable; without a reset, a later test
  // would get the earlier test's promise and fetch nothing.
  vi.resetModules();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function mountCarousel(onDemand = false) {
  // Imported at call time, after the reset and any `doMock`; an import at the top of the file
  // would hold on to one module for all the tests.
  const { useLazyEmbla } = await import('./use_lazy_embla');
  const seen: Array<unknown> = [];
  const starts: Array<() => Promise<unknown>> = [];
  function Carousel(): ReactElement {
    const viewport = useRef<HTMLDivElement>(null);
    const [embla, start] = useLazyEmbla(viewport, { loop: true }, { onDemand });
    seen.push(embla);
    starts.push(start);
    return <div ref={viewport} data-testid="viewport" />;
  }
  const view = render(<Carousel />);
  // Lets the engine's module arrive.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // Calls the `start` of the latest render, looked up when it is called.
  return { view, seen, start: () => starts.at(-1)!(), viewport: view.getByTestId('viewport') };
}

describe('useLazyEmbla', () => {
  it('starts the engine on the viewport only after the next frame, and ends it with the carousel', async () => {
    const { view, seen, viewport } = await mountCarousel();
    expect(engine.made).toHaveLength(0);
    expect(seen.at(-1)).toBeUndefined();
    act(() => reportLayout());
    // In a task of its own after that frame.
    expect(engine.made).toHaveLength(0);
    await waitFor(() => expect(engine.made).toEqual([{ root: viewport, options: { loop: true }, destroyed: false }]));
    expect(seen.at(-1)).toBeDefined();
    // Later layouts start nothing more.
    act(() => reportLayout());
    await act(async () => {
      // A real wait, long enough for a wrong second start to show up before the count is checked.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(engine.made).toHaveLength(1);
    view.unmount();
    expect(engine.made[0].destroyed).toBe(true);
  });

  it('on demand, fetches the code after the next frame but starts only when asked, once', async () => {
    const { view, seen, start, viewport } = await mountCarousel(true);
    act(() => reportLayout());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(engine.made).toHaveLength(0);
    let started: unknown;
    await act(async () => {
      started = await start();
    });
    expect(engine.made).toEqual([{ root: viewport, options: { loop: true }, destroyed: false }]);
    // `start` resolves to the same engine object that the hook hands out through its state, not
    // merely an equal one.
    expect(seen.at(-1)).toBe(started);
    await act(async () => {
      // The second call gets the promise kept from the first, so no other engine is created.
      await start();
    });
    expect(engine.made).toHaveLength(1);
    view.unmount();
    expect(engine.made[0].destroyed).toBe(true);
  });

  it('a carousel gone before the report starts no engine', async () => {
    const { view } = await mountCarousel();
    // Unmounting cancels the pending frame wait, so the report that follows finds nothing to
    // start.
    view.unmount();
    reportLayout();
    await new Promise((r) => setTimeout(r, 20));
    expect(engine.made).toHaveLength(0);
  });

  it('an engine that cannot be fetched leaves the still first page, and the next carousel fetches it again', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted: it affects only imports made after it, so it has
    // to come before the mount.
    vi.doMock('embla-carousel', () => {
      throw new Error('offline');
    });
    const first = await mountCarousel();
    act(() => reportLayout());
    expect(engine.made).toHaveLength(0);
    expect(first.seen.at(-1)).toBeUndefined();
    first.view.unmount();

    // The same module (its failed fetch forgotten) fetches again for the next carousel.
    vi.doUnmock('embla-carousel');
    const { loadEmbla } = await import('./use_lazy_embla');
    await expect(loadEmbla()).resolves.toBeTypeOf('function');
  });
});

describe('afterNextFrame', () => {
  it('runs once after the next layout report and a message, with the page timers held', async () => {
    // Only these two are faked; message delivery stays real, so the callback can still arrive by
    // that way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const run = vi.fn();
    afterNextFrame(run);
    reportLayout();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    // The timers' way comes later and runs nothing more.
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs by the timers where no layout is reported, and not at all once cancelled', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const run = vi.fn();
    const cancelled = vi.fn();
    afterNextFrame(run);
    // The returned function is called at once, which withdraws the callback before any timer has
    // run.
    afterNextFrame(cancelled)();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
