/*
 * Checks the splash from its first effect to the hand-over, on fake timers and a fake platform,
 * inside a real navigator host. The tab shell is replaced by a bare marker and the model lookup by
 * three counting stubs, so only the splash's own timing, flag reading and route change are
 * exercised. Each test goes through `start`, which must install the clock and the platform before
 * rendering, because the splash sets its timer on mount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../common/navigator';
import { FakePlatform, setPlatform, type FakeConfig } from '../platform/platform';
import { isLightTheme, setIsLightTheme } from '../utils/theme/is_light_theme';
import { SPLASH_DURATION_MS, SplashActivity } from './splash_activity';

vi.mock('./bottom_tab/bottom_tab_view_new', () => ({ BottomTabViewNew: () => <div data-testid="shell" /> }));
// The three first loads belong to their models; here they only need to be there and to answer.
const loads = vi.hoisted(() => ({
  getMatchesListHome: vi.fn(async () => {}),
  fetchLatestNewsPageOneData: vi.fn(async () => {}),
  fetchRandomBannerNewsData: vi.fn(async () => {}),
}));
// Whatever model is asked for, the same object comes back, so it has to carry the methods of all
// three. `vi.mock` is lifted above the imports, which is why `loads` is made with `vi.hoisted`.
vi.mock('../common/model_hooks', () => ({ readModel: () => loads }));

afterEach(() => {
  setPlatform(undefined);
  setIsLightTheme(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The stubs live as long as the module, so their counts must be cleared or
  // `toHaveBeenCalledTimes(1)` would also count earlier tests.
  for (const load of Object.values(loads)) load.mockClear();
});

function start(config: FakeConfig) {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPlatform(new FakePlatform(config));
  return render(<NavigatorHost home={<SplashActivity />} />);
}

describe('splash', () => {
  // Only the stored text 'false' gives dark here; an unknown text, a failing store and an empty
  // one all end as light.
  it.each([
    [{ prefs: { isLightTheme: 'false' } }, false],
    [{ prefs: { isLightTheme: 'abc' } }, true],
    [{ prefsFail: true }, true],
    [{}, true],
  ] as Array<[FakeConfig, boolean]>)('with %j it reads the flag as %s after 5 s and hands over to the shell', async (config, light) => {
    start(config);
    // Starts the flag at the opposite of the expected value, so the check passes only if the
    // splash really wrote it.
    setIsLightTheme(!light);
    // At 4999 ms the splash must still stand; the one millisecond added below fires the timer. The
    // async form also lets the awaited preference read finish.
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(isLightTheme).toBe(light);
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    // One route is left, so the shell replaced the splash and was not stacked on top of it.
    expect(screen.getAllByTestId('route')).toHaveLength(1);
  });

  it('starts the three first loads once, without waiting for them', () => {
    start({});
    expect(loads.getMatchesListHome).toHaveBeenCalledTimes(1);
    expect(loads.fetchLatestNewsPageOneData).toHaveBeenCalledTimes(1);
    expect(loads.fetchRandomBannerNewsData).toHaveBeenCalledTimes(1);
  });

  it('shows the product address at the bottom in yellow, size 12', () => {
    start({});
    const address = screen.getByTestId('splash-address');
    expect(address.textContent).toBe('www.crestova.app');
    expect(address.style).toMatchObject({ fontFamily: 'Inter', fontSize: '12px', color: 'rgb(230, 202, 83)' });
  });

  it('a splash that is gone before its time hands over nothing', async () => {
    const view = start({});
    // Unmounting runs the effect's cleanup, which clears the timer, so passing the full five
    // seconds brings no shell.
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS));
    expect(screen.queryByTestId('shell')).toBeNull();
  });
});
