/*
 * Exercises the page stack through `appNavigator` and a mounted `NavigatorHost`, with a fake
 * platform for the Android back button and the test window's own history for the browser back. A
 * fresh host with a "home" page is rendered before each test, so route counts start at one. The
 * cases cover pushing, popping and replacing, then overlays that claim the back before their page
 * does, and finally when effects run for a page shown in a transition.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePlatform, setPlatform } from '../platform/platform';
import { withoutAct } from '../test/without_act';
import { appNavigator, NavigatorHost, useBackCloses, useIsOnTop, useNavigator } from './navigator';

/**
 * A page with a state of its own, so a test can tell a kept page from a rebuilt one. Each page
 * opened from it adds "+" to the name, which keeps texts and test ids distinct while both are
 * mounted.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
      <button type="button" onClick={() => nav.push(<Counter name={`${name}+`} />)}>
        open from {name}
      </button>
      <span data-testid={`can-pop-${name}`}>{String(nav.canPop)}</span>
      <span data-testid={`on-top-${name}`}>{String(useIsOnTop())}</span>
    </div>
  );
}

let fake: FakePlatform;

beforeEach(() => {
  fake = new FakePlatform();
  // Set before the host is rendered, so the host meets the fake from its first render.
  setPlatform(fake);
  render(<NavigatorHost home={<Counter name="home" />} />);
});

afterEach(() => setPlatform(undefined));

/**
 * Resolves on the next `popstate`. Call it before the step back, because history moves
 * asynchronously and a listener added later could miss the event.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('navigator', () => {
  it('keeps a covered page mounted with its state, hidden and inert, and pops back to it', () => {
    // Raises the count to 1 before the page is covered; finding "home 1" after the pop proves the
    // state survived.
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('open from home'));
    const routes = screen.getAllByTestId('route');
    expect(routes).toHaveLength(2);
    // Routes come in stack order, so index 0 is the covered page.
    expect(routes[0].getAttribute('aria-hidden')).toBe('true');
    expect(routes[0].style.visibility).toBe('hidden');
    expect(screen.getByTestId('can-pop-home+').textContent).toBe('true');
    act(() => appNavigator.pop());
    expect(screen.getAllByTestId('route')).toHaveLength(1);
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(screen.getByTestId('can-pop-home').textContent).toBe('false');
  });

  it('tells a page whether it is on top: not while another covers it, again once that is popped', () => {
    expect(screen.getByTestId('on-top-home').textContent).toBe('true');
    fireEvent.click(screen.getByText('open from home'));
    expect(screen.getByTestId('on-top-home').textContent).toBe('false');
    expect(screen.getByTestId('on-top-home+').textContent).toBe('true');
    act(() => appNavigator.pop());
    expect(screen.getByTestId('on-top-home').textContent).toBe('true');
  });

  it('replace swaps the top page without adding a history entry', () => {
    // Read after the host has mounted, so the comparison measures the replace alone.
    const before = history.length;
    act(() => appNavigator.replace(<Counter name="shell" />));
    expect(screen.getAllByTestId('route')).toHaveLength(1);
    expect(screen.queryByText('home 0')).toBeNull();
    expect(history.length).toBe(before);
  });

  it('the browser back pops the top page', async () => {
    act(() => appNavigator.push(<Counter name="detail" />));
    expect(screen.getAllByTestId('route')).toHaveLength(2);
    const done = popped();
    history.back();
    // Waiting inside `act` lets the state updates set off by `popstate` settle before the routes
    // are counted.
    await act(async () => done);
    expect(screen.getAllByTestId('route')).toHaveLength(1);
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('a programmatic pop is not popped twice when its history step arrives', async () => {
    act(() => appNavigator.push(<Counter name="one" />));
    act(() => appNavigator.push(<Counter name="two" />));
    const done = popped();
    // The pop removes "two" at once and its history step arrives later. Of three pages two must
    // remain; counting that step as a second pop would leave just home.
    act(() => appNavigator.pop());
    await act(async () => done);
    expect(screen.getAllByTestId('route')).toHaveLength(2);
    expect(screen.getByText('one 0')).toBeTruthy();
  });

  it('Android back pops, and on the bottom page leaves the app', () => {
    act(() => appNavigator.push(<Counter name="detail" />));
    act(() => fake.pressBack());
    expect(screen.getAllByTestId('route')).toHaveLength(1);
    expect(fake.exited).toBe(false);
    act(() => fake.pressBack());
    expect(fake.exited).toBe(true);
    // Leaving the app does not unmount the bottom page.
    expect(screen.getAllByTestId('route')).toHaveLength(1);
  });

  describe('an overlay takes the system back first', () => {
    // A page with an overlay that claims the back while `open` is true and gives it up once
    // closed.
    function WithSheet({ name }: { name: string }) {
      const [open, setOpen] = useState(false);
      useBackCloses(open, () => setOpen(false));
      return (
        <div>
          <button type="button" onClick={() => setOpen(true)}>
            open sheet of {name}
          </button>
          {open && <span data-testid={`sheet-${name}`}>sheet</span>}
        </div>
      );
    }

    it('Android back closes the open sheet and keeps the page; the next back pops the page', () => {
      act(() => appNavigator.push(<WithSheet name="detail" />));
      fireEvent.click(screen.getByText('open sheet of detail'));
      act(() => fake.pressBack());
      expect(screen.queryByTestId('sheet-detail')).toBeNull();
      expect(screen.getAllByTestId('route')).toHaveLength(2);
      act(() => fake.pressBack());
      expect(screen.getAllByTestId('route')).toHaveLength(1);
      expect(fake.exited).toBe(false);
    });

    it('a browser back closes the open sheet and keeps the page with its history entry; the next browser back pops the page', async () => {
      act(() => appNavigator.push(<WithSheet name="detail" />));
      fireEvent.click(screen.getByText('open sheet of detail'));
      // Taken with the sheet open. The same length after the sheet closes shows that no extra
      // entry piled up.
      const length = history.length;
      let done = popped();
      history.back();
      await act(async () => done);
      expect(screen.queryByTestId('sheet-detail')).toBeNull();
      expect(screen.getAllByTestId('route')).toHaveLength(2);
      expect(history.length).toBe(length);
      // A new promise is needed for the second step, as the first listener removed itself after
      // one event.
      done = popped();
      history.back();
      await act(async () => done);
      expect(screen.getAllByTestId('route')).toHaveLength(1);
    });

    it("a covered page's open sheet does not take the back of the page above it", () => {
      act(() => appNavigator.push(<WithSheet name="below" />));
      fireEvent.click(screen.getByText('open sheet of below'));
      act(() => appNavigator.push(<Counter name="above" />));
      // The sheet below is open, but its page is covered, so this back pops "above" and leaves
      // home and "below". The next one closes the sheet and the count stays at two.
      act(() => fake.pressBack());
      expect(screen.getAllByTestId('route')).toHaveLength(2);
      expect(screen.getByTestId('sheet-below')).toBeTruthy();
      act(() => fake.pressBack());
      expect(screen.queryByTestId('sheet-below')).toBeNull();
      expect(screen.getAllByTestId('route')).toHaveLength(2);
    });

    it('the latest of two open overlays closes first', () => {
      const closed: string[] = [];
      // `takeBack` returns the function that gives the claim up. No component is involved here, so
      // the test must release each claim itself, as a closing overlay would.
      const releaseFirst = appNavigator.takeBack(() => closed.push('first'));
      const releaseSecond = appNavigator.takeBack(() => closed.push('second'));
      act(() => fake.pressBack());
      releaseSecond();
      act(() => fake.pressBack());
      releaseFirst();
      // With both claims released and just the home page left, the third back leaves the app and
      // adds nothing to `closed`.
      act(() => fake.pressBack());
      expect(closed).toEqual(['second', 'first']);
      expect(fake.exited).toBe(true);
    });
  });
});

describe('a page put in as a transition', () => {
  it('runs its effects after the task that shows it, not inside it', async () => {
    // Unmounts the host from `beforeEach`, so the one created below is the only host mounted.
    cleanup();
    const order: string[] = [];
    function Next() {
      useLayoutEffect(() => {
        order.push('shown');
        // A microtask queued during the layout effect runs when the current task's code has
        // finished, before a later task begins. It therefore marks the end of the task that put
        // the page on screen.
        queueMicrotask(() => order.push('task over'));
      }, []);
      useEffect(() => void order.push('effects'), []);
      return <p>next</p>;
    }
    const host = document.createElement('div');
    // A root made directly, since the testing library's `render` wraps its work in `act`, which
    // flushes effects early and would hide the order under test.
    const root = createRoot(host);
    await withoutAct(async (until) => {
      root.render(<NavigatorHost home={<p>first</p>} />);
      // The first page must be on screen before the transition starts, so that the replace is an
      // update and not part of the first mount.
      await until(() => host.textContent === 'first');
      startTransition(() => appNavigator.replace(<Next />));
      await until(() => order.includes('effects'));
      expect(host.textContent).toBe('next');
      root.unmount();
    });
    // "effects" ahead of "task over" would mean they ran inside the task that showed the page.
    expect(order).toEqual(['shown', 'task over', 'effects']);
  });
});
