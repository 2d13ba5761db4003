import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, getPlatform: () => platform.name, isPluginAvailable: () => false } };
});

const { getUpdateService, setUpdateService } = await import('./update');

afterEach(() => setUpdateService(undefined));

describe('getUpdateService', () => {
  it.each([
    ['ios', 'ios', false],
    ['android', 'android', true],
    ['web', 'web', true],
  ])('on %s is the %s service (installs: %s)', async (name, kind, canInstall) => {
    platform.name = name;
    setUpdateService(undefined);
    const service = await getUpdateService();
    expect(service.kind).toBe(kind);
    expect(service.canInstall).toBe(canInstall);
  });

  it('is chosen once', async () => {
    platform.name = 'android';
    setUpdateService(undefined);
    const first = await getUpdateService();
    platform.name = 'ios';
    expect(await getUpdateService()).toBe(first);
  });
});
