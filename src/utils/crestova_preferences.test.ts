/*
 * Runs the stored settings against an in-memory platform. `CrestovaPreferences` asks for the
 * platform on each call, so `withStore` must install the fake before a read or write. The returned
 * fake exposes the raw stored texts, which lets a case check what was written without going
 * through the class.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform, setPlatform, type FakeConfig } from '../platform/platform';
import { CrestovaPreferences } from './crestova_preferences';

function withStore(config: FakeConfig = {}): FakePlatform {
  const fake = new FakePlatform(config);
  setPlatform(fake);
  return fake;
}

afterEach(() => {
  setPlatform(undefined);
  vi.restoreAllMocks();
});

describe('CrestovaPreferences', () => {
  it('on a fresh install: light theme, empty link and version', async () => {
    withStore();
    const prefs = new CrestovaPreferences();
    expect(await prefs.getBoolValue()).toBe(true);
    expect(await prefs.getStringValue('appUrl')).toBe('');
    expect(await prefs.getStringValue('appVersion')).toBe('');
  });

  // Only the exact text "false" turns the light theme off; other spellings, the empty text
  // included, fall through to true.
  it.each([
    ['true', true],
    ['false', false],
    ['abc', true],
    ['', true],
    ['FALSE', true],
    ['0', true],
  ])('stored "isLightTheme" %j reads as %s', async (stored, light) => {
    withStore({ prefs: { isLightTheme: stored } });
    expect(await new CrestovaPreferences().getBoolValue()).toBe(light);
  });

  it('a malformed stored flag is printed once per read, and left as it is', async () => {
    const fake = withStore({ prefs: { isLightTheme: 'abc' } });
    // Set up before the read, so the message is both counted and kept out of the test output.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new CrestovaPreferences().getBoolValue();
    expect(print).toHaveBeenCalledTimes(1);
    expect(fake.prefs.get('isLightTheme')).toBe('abc');
  });

  it('an unreadable store counts as light instead of failing', async () => {
    // The read error is caught inside `getBoolValue`, so the promise must resolve rather than
    // reject.
    withStore({ prefsFail: true });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(new CrestovaPreferences().getBoolValue()).resolves.toBe(true);
  });

  it('keeps false once stored, for a later instance too', async () => {
    const fake = withStore();
    await new CrestovaPreferences().setBoolValue(false);
    expect(fake.prefs.get('isLightTheme')).toBe('false');
    // A new instance has nothing remembered, so false can only come from the store.
    expect(await new CrestovaPreferences().getBoolValue()).toBe(false);
  });

  it('stores and reads the two texts under their own keys', async () => {
    const fake = withStore();
    const prefs = new CrestovaPreferences();
    await prefs.setStringValue('appUrl', 'https://example.com/crestova.apk');
    await prefs.setStringValue('appVersion', '1.2.3');
    expect(await prefs.getStringValue('appUrl')).toBe('https://example.com/crestova.apk');
    expect(await prefs.getStringValue('appVersion')).toBe('1.2.3');
    // Sorted to make the check independent of write order; it also shows that no theme flag was
    // written along the way.
    expect([...fake.prefs.keys()].sort()).toEqual(['appUrl', 'appVersion']);
  });
});
