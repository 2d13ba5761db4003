/*
 * Mounts the whole root with a small probe in place of the splash screen and checks what a theme
 * switch and a second mount do. The probe shows values of the theme state as data attributes and
 * writes the tab index when clicked, so the tests can follow that state from outside. Platform,
 * light-theme flag and push registration flag live outside the component tree, so they are reset
 * after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform, setPlatform } from './platform/platform';
import { createAppRegistry, MyApp, resetPushRegistrationForTests } from './my_app';
import { useAppTheme } from './utils/app_theme';
import { setIsLightTheme } from './utils/theme/is_light_theme';
import { ThemeModel } from './utils/theme/theme_model';

/**
 * Counts over the whole run and is never reset, so a test compares it with a value taken earlier.
 */
let renders = 0;
// A stand-in home that shows what it reads from the theme state.
vi.mock('./screens/splash_activity', () => ({
  SplashActivity: function Probe() {
    const theme = useAppTheme();
    renders++;
    return (
      <div data-testid="probe" data-tab={theme.tabIndex} data-white={theme.whiteColor} onClick={() => (theme.tabIndex = 3)} />
    );
  },
}));

afterEach(() => {
  setPlatform(undefined);
  setIsLightTheme(true);
  // Without this, the flag set by the first mount would stay set and the registration test would
  // count no `setAppId` call at all.
  resetPushRegistrationForTests();
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('a theme switch restyles the app and rebuilds the screens that read the theme, keeping the tab index', async () => {
    setPlatform(new FakePlatform());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registry = createAppRegistry();
    render(<MyApp registry={registry} />);
    // Lets the promises started by the mount effect settle inside `act` before anything is
    // checked.
    await act(async () => {});
    const probe = () => screen.getByTestId('probe');
    // Writes tab index 3 into the theme state; finding 3 again after the switch shows that the
    // state was kept and not made anew.
    act(() => probe().click());
    expect(screen.getByTestId('app').dataset.theme).toBe('Light');
    expect(probe().dataset.white).toBe('#FFFFFF');
    const before = renders;

    // The test passed in this registry, so the lookup gives the model the mounted app listens to.
    // Model and flag change in one `act`, and the checks below see the result of both.
    act(() => {
      const model = registry.get(ThemeModel);
      model.toggleTheme();
      setIsLightTheme(false);
    });

    expect(screen.getByTestId('app').dataset.theme).toBe('Dark');
    expect(screen.getByTestId('app').style.color).toBe('rgb(255, 255, 255)');
    expect(renders).toBeGreaterThan(before);
    expect(probe().dataset.white).toBe('#000000');
    expect(probe().dataset.tab).toBe('3');
  });

  it('runs the push registration once however often the root starts', async () => {
    const fake = new FakePlatform();
    setPlatform(fake);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = render(<MyApp />);
    await act(async () => {});
    // Unmounting drops the component state but not the module's flag, so the second mount runs the
    // effect again and the registration returns early.
    first.unmount();
    render(<MyApp />);
    await act(async () => {});
    expect(fake.calls.filter((c) => c.startsWith('oneSignal.setAppId'))).toHaveLength(1);
  });
});
