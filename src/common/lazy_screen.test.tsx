/*
 * Checks that `lazyScreen` shows the loader until its code arrives, loads that code once, and can
 * load again after a failure. Each test makes its own mock `load` and its own screen, because the
 * loaded code is held per `lazyScreen` call and outlives an unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

/**
 * Waits 20 ms of real time inside `act`, so the load promise settles and the resulting state
 * change is drawn.
 */
const later = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

describe('lazyScreen', () => {
  it('shows the loader until the code has come, then the screen; the code is loaded once', async () => {
    const load = vi.fn(async () => () => <div>Loaded screen</div>);
    const Screen = lazyScreen(load);
    const first = render(<Screen />);
    expect(screen.getByTestId('screen-loader')).not.toBeNull();
    await later();
    expect(screen.getByText('Loaded screen')).not.toBeNull();
    first.unmount();
    render(<Screen />);
    // No wait here: the second mount takes the loaded component as its initial state.
    expect(screen.getByText('Loaded screen')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the loader without breaking the app, and the next opening loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<() => React.ReactElement>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <div>Loaded screen</div>);
    const Screen = lazyScreen(load);
    const first = render(<Screen />);
    await later();
    expect(screen.getByTestId('screen-loader')).not.toBeNull();
    // A mounted screen doesn't retry by itself; only a new mount runs the fetching effect again.
    first.unmount();
    render(<Screen />);
    await later();
    expect(screen.getByText('Loaded screen')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('lazyScreen preload', () => {
  it('fetches the code once before the screen is opened; the screen then draws at once, with no loader', async () => {
    const load = vi.fn(async () => () => <div>Loaded screen</div>);
    const Screen = lazyScreen(load);
    await Screen.preload();
    // Gets the promise kept from the first call, so `load` isn't called again.
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByText('Loaded screen')).not.toBeNull();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload rejects nothing, and opening the screen loads again', async () => {
    const load = vi
      .fn<() => Promise<() => React.ReactElement>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <div>Loaded screen</div>);
    const Screen = lazyScreen(load);
    // The rejection is swallowed, but the kept promise is cleared too, so the render below makes
    // call two.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen />);
    await later();
    expect(screen.getByText('Loaded screen')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
