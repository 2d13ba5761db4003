/*
 * Tests the start-up steps one by one, without mounting the app: the bounded wait for push
 * messaging, the theme and overlay set-up, and the settings check. A fake platform decides how
 * push start and stored preferences behave, and `console.log` is spied on where the printed text
 * matters. The theme flag, the overlay style and the platform are shared module state, so they are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CRESTOVA_LOADING_STYLE, getLoadingOverlayStyle, setLoadingOverlayStyle } from './common/loading_overlay_host';
import { FakePlatform, setPlatform, type FakeConfig } from './platform/platform';
import { checkSettingsAtStart, configLoading, PUSH_START_TIMEOUT_MS, waitForPushPlatform } from './startup';
import { overrideSettings } from './config/settings';
import { isLightTheme, setIsLightTheme } from './utils/theme/is_light_theme';

/**
 * Read while the module loads, before a test can restyle the overlay, so it can serve as the value
 * to restore and to compare with.
 */
const builtIn = getLoadingOverlayStyle();

function useFake(config: FakeConfig): FakePlatform {
  const fake = new FakePlatform(config);
  setPlatform(fake);
  return fake;
}

afterEach(() => {
  setPlatform(undefined);
  setIsLightTheme(true);
  setLoadingOverlayStyle(builtIn);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('waitForPushPlatform', () => {
  it('gives up on a platform that never answers after the bounded wait, and says so', async () => {
    vi.useFakeTimers();
    useFake({ firebaseInit: 'hang' });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    let outcome: string | undefined;
    // Not awaited, since the promise cannot settle until the fake clock moves; the outcome is
    // caught in a variable instead.
    void waitForPushPlatform().then((o) => (outcome = o));
    // After 2999 ms the race is still open. The next millisecond reaches the 3000 ms limit and the
    // timeout wins.
    await vi.advanceTimersByTimeAsync(PUSH_START_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('timedOut');
    // `log` may pass several arguments to the console, so they are joined with spaces before
    // comparing. The whole list is compared, which also rules out extra lines.
    expect(print.mock.calls.map((c) => c.join(' '))).toEqual([`push messaging did not start within ${PUSH_START_TIMEOUT_MS} ms; starting without it`]);
  });

  // Both answers resolve the wait, as a failure is turned into an outcome and never rejects. A
  // normal start prints nothing.
  it.each([
    ['ok', 'started', []],
    ['fail', 'failed', ['push messaging failed to start - Firebase initialisation failed']],
  ] as const)('a platform that answers %s: %s', async (init, outcome, prints) => {
    useFake({ firebaseInit: init });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(waitForPushPlatform()).resolves.toBe(outcome);
    expect(print.mock.calls.map((c) => c.join(' '))).toEqual(prints);
  });
});

describe('configLoading', () => {
  it.each([
    [{}, true],
    [{ prefs: { isLightTheme: 'false' } }, false],
    [{ prefs: { isLightTheme: 'abc' } }, true],
    [{ prefsFail: true }, true],
  ] as Array<[FakeConfig, boolean]>)('with %j the flag becomes %s and the overlay gets its look', async (config, light) => {
    useFake(config);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set to the opposite first, so a flag that was never written would fail the check.
    setIsLightTheme(!light);
    await configLoading();
    expect(isLightTheme).toBe(light);
    expect(getLoadingOverlayStyle()).toBe(CRESTOVA_LOADING_STYLE);
  });

  it('styles the overlay only after the flag is read', async () => {
    const fake = useFake({ prefs: { isLightTheme: 'false' } });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The original getter is kept before it is replaced; otherwise the gated version would call
    // itself.
    const get = fake.preferences.get;
    fake.preferences.get = async (key: string) => {
      await gate;
      return get(key);
    };
    const done = configLoading();
    // Gives `configLoading` a turn to run on. With the preference read held at the gate, the
    // overlay must still have its built-in style.
    await Promise.resolve();
    expect(getLoadingOverlayStyle()).toBe(builtIn);
    release();
    await done;
    expect(getLoadingOverlayStyle()).toBe(CRESTOVA_LOADING_STYLE);
  });
});

describe('checkSettingsAtStart', () => {
  const VAR = 'VITE_CRICKET_BASE_URL';
  afterEach(() => {
    // Deleted, not set to undefined, because Node turns a value assigned to `process.env` into
    // text, leaving the string 'undefined' behind.
    delete process.env[VAR];
    overrideSettings(undefined);
  });

  it('lets a sound build start and shows nothing', () => {
    overrideSettings(undefined);
    // The check needs only `textContent` and `style`, so a plain object can take the place of a
    // DOM element.
    const container = { textContent: '', style: {} as CSSStyleDeclaration };
    expect(checkSettingsAtStart(container)).toBe(true);
    expect(container.textContent).toBe('');
  });

  it('stops a misconfigured build before anything mounts and says what is wrong', () => {
    // Plain http is the fault under test. The variable is set before the override is cleared and
    // the check is run.
    process.env[VAR] = 'http://cricket.example.com/';
    overrideSettings(undefined);
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const container = { textContent: '', style: {} as CSSStyleDeclaration };
    expect(checkSettingsAtStart(container)).toBe(false);
    expect(container.textContent).toContain(`${VAR} must use https`);
    // The message goes to the console and the container alike, so exactly one line is printed and
    // it equals the text on the page.
    expect(print.mock.calls.map((c) => c.join(' '))).toEqual([container.textContent]);
  });
});
