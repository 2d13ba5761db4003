/**
 * A screen's periodic refresh: one timer per screen, started and stopped with the app's life cycle.
 *
 * - A tick whose previous run has not finished is skipped, so slow answers never pile up requests.
 * - Pausing the app stops the timer; resuming starts a fresh period (first tick one period later).
 * - Starting while running replaces the running timer, so at most one exists.
 * - Unmounting clears it; a run still in flight finishes into the models, never into the screen.
 */
import { useEffect, useRef } from 'react';
import { log } from '../utils/log';
import { getPlatform } from '../platform/platform';
import type { AppLifecycle } from '../platform/types';

export type LifecycleEvent = 'paused' | 'resumed';

/** What the timer needs of the platform's life cycle. */
export interface LifecycleSource {
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null | undefined)?.then === 'function';
}

/** The platform's pause and resume as one source. */
export function lifecycleSource(lifecycle: AppLifecycle): LifecycleSource {
  return {
    subscribe(listener) {
      const offPause = lifecycle.onPause(() => listener('paused'));
      const offResume = lifecycle.onResume(() => listener('resumed'));
      return () => {
        offPause();
        offResume();
      };
    },
  };
}

export class RefreshTimer {
  private handle: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;
  private disposed = false;

  constructor(
    private readonly tick: () => unknown,
    private readonly periodMs: number,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** Whether the last tick's run is still going. */
  get busy(): boolean {
    return this.inFlight;
  }

  start(): void {
    if (this.disposed) return;
    this.stop();
    this.handle = setInterval(() => this.fire(), this.periodMs);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private fire(): void {
    if (this.inFlight) return;
    this.inFlight = true;
    let run: unknown;
    try {
      run = this.tick();
    } catch (e) {
      this.inFlight = false;
      log('refresh failed -', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!isThenable(run)) {
      this.inFlight = false;
      return;
    }
    Promise.resolve(run)
      .catch((e: unknown) => log('refresh failed -', e instanceof Error ? e.message : String(e)))
      .finally(() => {
        this.inFlight = false;
      });
  }
}

export interface RefreshTimerOptions {
  /** Period between ticks; the first tick comes one period after a start. */
  periodMs: number;
  /** False keeps the timer stopped (for instance a match that is not in play). */
  enabled?: boolean;
  /** The app's life cycle; the platform's when absent, `null` to ignore pause and resume. */
  lifecycle?: LifecycleSource | null;
}

/**
 * Runs `tick` every `periodMs` while the screen is mounted, enabled and the app is in the foreground.
 * `tick` may return a promise; the next tick waits for it by being skipped while it runs.
 */
export function useRefreshTimer(tick: () => unknown, { periodMs, enabled = true, lifecycle }: RefreshTimerOptions): void {
  const tickRef = useRef(tick);
  useEffect(() => {
    tickRef.current = tick;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    const timer = new RefreshTimer(() => tickRef.current(), periodMs);
    timer.start();
    const source = lifecycle === undefined ? lifecycleSource(getPlatform().lifecycle) : lifecycle;
    const unsubscribe = source?.subscribe((event) => {
      if (event === 'resumed') timer.start();
      else timer.stop();
    });
    return () => {
      unsubscribe?.();
      timer.dispose();
    };
  }, [periodMs, enabled, lifecycle]);
}
