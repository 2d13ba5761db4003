/**
 * The one place that decides which device services the app uses, once, at start: Capacitor on a
 * phone, the browser's otherwise, and the fake in test builds when the test asks for it.
 *
 * The phone's services are code of their own, loaded by `preparePlatform` before the app mounts, so
 * the browser build's start never carries them.
 */
import { Capacitor } from '@capacitor/core';
import { FakePlatform, type FakeConfig } from './fake_platform';
import type { Platform } from './types';
import { createWebPlatform } from './web_platform';

export * from './types';
export { FakePlatform, type FakeConfig } from './fake_platform';
// The in-app update is a service of its own (./update), chosen once by platform (none on iOS); only
// Home's version check needs it, so it is not part of this module.

declare global {
  interface Window {
    /** Set by an end-to-end test (addInitScript) before the app starts; read only in test builds. */
    __crestovaFakeConfig?: FakeConfig;
    /** The fake in use, for the test to drive. */
    __crestovaFakes?: FakePlatform;
  }
}

/** Test builds (`vite build --mode e2e`) let a test swap in the fake; other builds never do. */
export const IS_TEST_BUILD = import.meta.env?.MODE === 'e2e';

let current: Platform | undefined;

function fakeAsked(): FakeConfig | undefined {
  return IS_TEST_BUILD && typeof window !== 'undefined' ? window.__crestovaFakeConfig : undefined;
}

function decide(): Platform {
  const fakeConfig = fakeAsked();
  if (fakeConfig) {
    const fake = new FakePlatform(fakeConfig);
    window.__crestovaFakes = fake;
    return fake;
  }
  if (Capacitor.isNativePlatform()) throw new Error('The phone platform is used before preparePlatform() has loaded it');
  return createWebPlatform();
}

/** Loads and puts in place the phone's services on a phone; elsewhere there is nothing to load. */
export async function preparePlatform(): Promise<void> {
  if (current || fakeAsked() || !Capacitor.isNativePlatform()) return;
  const { createCapacitorPlatform } = await import('./capacitor_platform');
  current ??= createCapacitorPlatform();
}

export function getPlatform(): Platform {
  current ??= decide();
  return current;
}

/** Puts another platform in place (unit and component tests); undefined decides again on next use. */
export function setPlatform(platform: Platform | undefined): void {
  current = platform;
}
