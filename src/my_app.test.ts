/*
 * Runs `initPlatformState` against a `FakePlatform` and checks two records: the OneSignal calls in
 * the order they were made, and the lines printed to the console. `run` puts the fake in place and
 * captures the printing, so a test calls it before the registration; afterwards the platform and
 * the console are put back. The registration is called directly, so the once-per-run flag of the
 * root plays no part here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from './config/settings';
import { initPlatformState } from './my_app';
import { FakePlatform, setPlatform, type FakeConfig } from './platform/platform';

function run(config: FakeConfig) {
  const fake = new FakePlatform(config);
  setPlatform(fake);
  const print = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Read on demand, so lines printed after `run` returned are included. The arguments of one print
  // are joined by a space, which is why a message logged in two parts is compared as one line.
  const prints = () => print.mock.calls.map((c) => c.join(' '));
  return { fake, prints };
}

afterEach(() => {
  setPlatform(undefined);
  vi.restoreAllMocks();
});

/**
 * A timer callback runs after the promise callbacks already queued. The registration does not wait
 * for the permission prompt, so the print of its failure may come after `initPlatformState` has
 * resolved.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('push registration', () => {
  it('hands over the id, reads the device state, prints the player id, prompts, installs the handler', async () => {
    const { fake, prints } = run({ oneSignalUserId: 'a1b2' });
    await initPlatformState();
    expect(fake.calls).toEqual([
      `oneSignal.setAppId ${settings().oneSignalAppId}`,
      'oneSignal.getDeviceState',
      'oneSignal.promptForPushNotificationsWithUserResponse',
      'oneSignal.setNotificationOpenedHandler',
    ]);
    expect(prints()).toEqual(['one signal player id - a1b2']);
    fake.openNotification();
    fake.openNotification();
    expect(prints().slice(1)).toEqual(['Notification Opened', 'Notification Opened']);
  });

  // An empty config makes the fake answer null for the whole state; a null id gives a state whose
  // `userId` is null. Both end in the same printed text.
  it.each([
    ['no device state', {}],
    ['a state without a user id', { oneSignalUserId: null }],
  ])('prints null for %s', async (_case, config: FakeConfig) => {
    const { prints } = run(config);
    await initPlatformState();
    expect(prints()).toEqual(['one signal player id - null']);
  });

  it('a failing step is printed and ends the registration there', async () => {
    const { fake, prints } = run({ oneSignalFailAt: 'setAppId' });
    await expect(initPlatformState()).resolves.toBeUndefined();
    // The fake records a call before it fails, so the one entry is `setAppId` itself and the
    // device state was never asked for.
    expect(fake.calls).toHaveLength(1);
    expect(prints()).toEqual(['one signal registration failed - OneSignal setAppId failed']);
  });

  it('a failing permission prompt is printed and the handler is still installed', async () => {
    const { fake, prints } = run({ oneSignalFailAt: 'prompt', oneSignalUserId: 'x' });
    await initPlatformState();
    await flush();
    expect(fake.calls.at(-1)).toBe('oneSignal.setNotificationOpenedHandler');
    expect(prints()).toEqual(['one signal player id - x', 'one signal permission prompt failed - OneSignal prompt failed']);
  });
});
