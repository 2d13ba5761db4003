import { afterEach, describe, expect, it, vi } from 'vitest';

// A phone: the services there are code of their own, loaded before the app mounts.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' }, registerPlugin: () => ({}) }));

afterEach(() => vi.resetModules());

describe('the phone platform', () => {
  it('is loaded by preparePlatform; a use before that is a programming error, not a silent browser platform', async () => {
    const { getPlatform, preparePlatform } = await import('./platform');
    expect(() => getPlatform()).toThrow('preparePlatform');
    await preparePlatform();
    expect(getPlatform().os).toBe('android');
    const first = getPlatform();
    await preparePlatform();
    expect(getPlatform()).toBe(first);
  });
});
