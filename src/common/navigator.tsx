/**
 * The app's one navigator: a stack of pages, no named routes. Covered pages stay mounted (their
 * state and scroll position survive) but are hidden and inert. The browser's history mirrors the
 * stack, so browser back and Android back pop, and going back from the bottom page leaves the app.
 *
 * `useNavigator()` in components, `appNavigator` elsewhere; both act on the same stack.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { getPlatform } from '../platform/platform';

interface Entry {
  key: number;
  page: ReactNode;
}

/** Something drawn over a page (a sheet, a dialog) that the system back closes before the page. */
interface BackTaker {
  /** The depth of the stack when it was opened: it takes the back only while its page is on top. */
  depth: number;
  close: () => void;
}

interface HistoryMark {
  crestovaDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as Partial<HistoryMark> | null)?.crestovaDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

const hasHistory = () => typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

class NavigatorStack {
  private entries: Entry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  /** Pops we made ourselves with history.back(); their popstate must not pop again. */
  private ownBacks = 0;
  /** Open overlays, the latest last. */
  private takers: BackTaker[] = [];

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  readonly snapshot = (): readonly Entry[] => this.entries;

  private changed(next: Entry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }

  private entry(page: ReactNode): Entry {
    return { key: this.nextKey++, page };
  }

  /** Starts over with one page (the app's home). */
  reset(home: ReactNode): void {
    this.ownBacks = 0;
    this.takers = [];
    if (hasHistory()) window.history.replaceState({ crestovaDepth: 0 } satisfies HistoryMark, '');
    this.changed([this.entry(home)]);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  get depth(): number {
    return this.entries.length;
  }

  push(page: ReactNode): void {
    const next = [...this.entries, this.entry(page)];
    if (hasHistory()) window.history.pushState({ crestovaDepth: next.length - 1 } satisfies HistoryMark, '');
    this.changed(next);
  }

  /** Puts a new page in place of the top one; the history entry is reused, so back skips it. */
  replace(page: ReactNode): void {
    if (this.entries.length === 0) return this.reset(page);
    this.changed([...this.entries.slice(0, -1), this.entry(page)]);
  }

  /** Removes the top page; the bottom page is never popped (leaving the app is `back`). */
  pop(): void {
    if (!this.canPop) return;
    this.changed(this.entries.slice(0, -1));
    if (hasHistory()) {
      this.ownBacks++;
      window.history.back();
    }
  }

  /** Lets an overlay of the top page take the system back; the returned function gives it up. */
  takeBack(close: () => void): () => void {
    const taker: BackTaker = { depth: this.entries.length, close };
    this.takers.push(taker);
    return () => {
      this.takers = this.takers.filter((t) => t !== taker);
    };
  }

  /** The latest overlay opened over the top page, if one is open. */
  private topTaker(): BackTaker | undefined {
    return [...this.takers].reverse().find((t) => t.depth === this.entries.length);
  }

  /** The system back: closes the top page's latest overlay, else pops, or leaves the app from the bottom page. */
  back(): void {
    const taker = this.topTaker();
    if (taker) taker.close();
    else if (this.canPop) this.pop();
    else getPlatform().lifecycle.exitApp();
  }

  /** The browser went back (or forward) to a history entry of ours. */
  onPopState(state: unknown): void {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      return;
    }
    const depth = depthOf(state);
    const top = this.entries.length - 1;
    const taker = depth === top - 1 && hasHistory() ? this.topTaker() : undefined;
    if (taker) {
      // One step back with an overlay open: the browser has already left the page's entry, so put
      // it back and close only the overlay, as the system back does.
      window.history.pushState({ crestovaDepth: top } satisfies HistoryMark, '');
      taker.close();
    } else if (depth < this.entries.length - 1) this.changed(this.entries.slice(0, depth + 1));
    else if (depth > this.entries.length - 1 && hasHistory()) {
      // Forward to a page that was popped: it is gone, so stay where we are.
      window.history.back();
      this.ownBacks++;
    }
  }
}

const stack = new NavigatorStack();

export interface NavigatorOps {
  push(page: ReactNode): void;
  replace(page: ReactNode): void;
  pop(): void;
  readonly canPop: boolean;
}

/** The navigator for code outside components (models never navigate; handlers and helpers may). */
export const appNavigator = {
  push: (page: ReactNode) => stack.push(page),
  replace: (page: ReactNode) => stack.replace(page),
  pop: () => stack.pop(),
  get canPop() {
    return stack.canPop;
  },
  /** The system back gesture: close the top page's open overlay, else pop, or leave the app. */
  back: () => stack.back(),
  /** An overlay on the top page takes the system back until the returned function is called. */
  takeBack: (close: () => void) => stack.takeBack(close),
  /** How many pages are on the stack. */
  get depth() {
    return stack.depth;
  },
  /** Starts over with one page (tests; the host does this once). */
  reset: (home: ReactNode) => stack.reset(home),
};

export function useNavigator(): NavigatorOps {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  return { push: appNavigator.push, replace: appNavigator.replace, pop: appNavigator.pop, canPop: entries.length > 1 };
}

/**
 * While `open`, the system back (and a one-step browser back) calls `close` instead of closing the
 * page: for a sheet or dialog drawn over the page. The latest overlay opened takes it first.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? stack.takeBack(() => latest.current()) : undefined), [open]);
}

const OnTopContext = createContext(true);

/**
 * Whether the page this is drawn in is the top one, false while another page covers it: what moves
 * only to be looked at (a carousel turning by itself) waits while nobody can see it.
 */
export function useIsOnTop(): boolean {
  return useContext(OnTopContext);
}

/**
 * Renders the stack: every page mounted, only the top one visible and reachable. The stack is held
 * as state rather than read as an external store, so a change made inside `startTransition` (the
 * splash handing over to a big first page) is drawn in slices while the old page stays up, instead
 * of in one long task; any other change is drawn as soon as React runs, as before.
 */
export function NavigatorHost({ home }: { home: ReactNode }): ReactElement {
  useState(() => stack.reset(home));
  const [entries, setEntries] = useState(stack.snapshot);
  const firstDrawn = useRef(entries);
  useLayoutEffect(() => {
    const follow = () => setEntries(stack.snapshot());
    // A change made between the first render and this subscription. Only a real one: a state set
    // here, even to the same value, stays queued at the urgent priority of this phase, and the next
    // drawing of the stack (the splash's hand-over, drawn in slices) would then be followed at once
    // by an urgent one, which pulls the new page's effects into the task that shows it.
    if (stack.snapshot() !== firstDrawn.current) follow();
    return stack.subscribe(follow);
  }, []);

  useEffect(() => {
    const onPop = (e: PopStateEvent) => stack.onPopState(e.state);
    window.addEventListener('popstate', onPop);
    const offBack = getPlatform().lifecycle.onBackButton(() => stack.back());
    return () => {
      window.removeEventListener('popstate', onPop);
      offBack();
    };
  }, []);

  return (
    <>
      {entries.map((entry, i) => {
        const top = i === entries.length - 1;
        return (
          <div
            key={entry.key}
            data-testid="route"
            aria-hidden={top ? undefined : true}
            inert={!top}
            style={{ position: 'absolute', inset: 0, visibility: top ? 'visible' : 'hidden', overflow: 'hidden' }}
          >
            <OnTopContext.Provider value={top}>{entry.page}</OnTopContext.Provider>
          </div>
        );
      })}
    </>
  );
}
