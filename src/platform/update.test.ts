import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../config/settings';
import { checkUpdateLink, launchUpdate, noUpdateService, UpdateLinkError } from './update';
import { FakeUpdateService } from './update_fake';
import { makeAndroidUpdateService, toProgress, type CrestovaUpdatePlugin, type NativeUpdateEvent } from './update_android';

const HOSTS = ['downloads.crestova.app', '127.0.0.1', 'localhost'];

afterEach(() => overrideSettings(undefined));

describe('checkUpdateLink', () => {
  // The upper-case host passes because hosts are compared in lower case, and port 8443 passes
  // because the check reads the host name without its port.
  it.each([
    'https://downloads.crestova.app/releases/crestova-1.2.apk',
    'https://DOWNLOADS.crestova.app/a.apk',
    'https://downloads.crestova.app:8443/a.apk?v=2',
    'http://127.0.0.1:8787/own/downloads/crestova.apk',
    'http://localhost:8787/x.apk',
  ])('accepts %s', (link) => {
    expect(checkUpdateLink(link, HOSTS).href).toContain('.apk');
  });

  // Each reason is a part of the expected message, so a link refused at the wrong step fails here.
  // The look-alike hosts show that the whole name must match: 127.0.0.1.evil.example does not
  // count as loopback, so it stops at "plain http" before the host list is read.
  it.each([
    [undefined, 'no link'],
    ['', 'no link'],
    ['not a link', 'not an address'],
    ['http://downloads.crestova.app/a.apk', 'plain http'],
    ['https://evil.example/a.apk', 'not an update host'],
    ['https://downloads.crestova.app.evil.example/a.apk', 'not an update host'],
    ['https://user:pw@downloads.crestova.app/a.apk', 'credentials'],
    ['javascript:alert(1)', 'scheme javascript'],
    ['file:///sdcard/a.apk', 'scheme file'],
    ['intent://downloads.crestova.app/#Intent;end', 'scheme intent'],
    ['http://127.0.0.1.evil.example/a.apk', 'plain http'],
  ])('refuses %j (%s)', (link, reason) => {
    expect(() => checkUpdateLink(link, HOSTS)).toThrow(UpdateLinkError);
    expect(() => checkUpdateLink(link, HOSTS)).toThrow(reason);
  });

  // Being loopback only lifts the https rule; the host list is still applied afterwards.
  it('a loopback host still has to be an update host', () => {
    expect(() => checkUpdateLink('http://127.0.0.1:8787/a.apk', ['downloads.crestova.app'])).toThrow('not an update host');
  });

  // Without a second argument the list is read from the settings at each call, so the override has
  // to come first. The refused link uses https, which leaves the host list as the only reason.
  it('reads the allowed hosts from the build settings', () => {
    overrideSettings({ updateHosts: ['cdn.crestova.app'] });
    expect(() => checkUpdateLink('https://cdn.crestova.app/a.apk')).not.toThrow();
    expect(() => checkUpdateLink('https://127.0.0.1/a.apk')).toThrow('not an update host');
  });
});

describe('launchUpdate', () => {
  it('starts the service with the fixed file name and no extra headers', async () => {
    overrideSettings({ updateHosts: HOSTS });
    const service = new FakeUpdateService();
    const progress = vi.fn();
    await launchUpdate(service, 'https://downloads.crestova.app/r/app.apk', progress);
    expect(service.started).toEqual([{ url: 'https://downloads.crestova.app/r/app.apk', fileName: 'crestova.apk', headers: '{}' }]);
    // This report comes from the fake's default progress list; the launch itself only passes the
    // callback on.
    expect(progress).toHaveBeenCalledWith({ status: 'DOWNLOADING', percent: 0 });
  });

  it('refuses a link off the update hosts without starting anything', async () => {
    overrideSettings({ updateHosts: HOSTS });
    const service = new FakeUpdateService();
    await expect(launchUpdate(service, 'https://evil.example/app.apk')).rejects.toThrow(UpdateLinkError);
    expect(service.started).toEqual([]);
  });

  // The link is an allowed one, so the rejection can only come from canInstall, which is tested
  // before the link.
  it.each([
    ['iOS', noUpdateService],
    ['a service that cannot install', new FakeUpdateService(false)],
  ])('rejects on %s', async (_name, service) => {
    overrideSettings({ updateHosts: HOSTS });
    await expect(launchUpdate(service, 'https://downloads.crestova.app/app.apk')).rejects.toThrow('cannot be installed');
  });

  it('passes on a service that fails to start', async () => {
    overrideSettings({ updateHosts: HOSTS });
    const service = new FakeUpdateService();
    service.failWith = new Error('no storage');
    await expect(launchUpdate(service, 'https://downloads.crestova.app/app.apk')).rejects.toThrow('no storage');
  });
});

/**
 * Keeps the registered listener so that a test can play the native side by calling it. Removing
 * the handle clears the listener and counts the removal; a failing execute records nothing.
 */
class FakePlugin implements CrestovaUpdatePlugin {
  listener: ((e: NativeUpdateEvent) => void) | undefined;
  removed = 0;
  executed: unknown[] = [];
  failExecute: Error | undefined;
  async execute(options: unknown) {
    if (this.failExecute) throw this.failExecute;
    this.executed.push(options);
  }
  async addListener(_event: 'progress', listener: (e: NativeUpdateEvent) => void) {
    this.listener = listener;
    return {
      remove: async () => {
        this.removed++;
        this.listener = undefined;
      },
    };
  }
}

describe('Android update service', () => {
  const request = { url: 'https://downloads.crestova.app/a.apk', fileName: 'crestova.apk', headers: '{}' };

  it('reports the native progress and stops listening once installed', async () => {
    const plugin = new FakePlugin();
    const service = makeAndroidUpdateService(plugin, () => true);
    const seen: unknown[] = [];
    await service.execute(request, (p) => seen.push(p));
    expect(plugin.executed).toEqual([request]);
    // The percentage arrives as text and is reported as the number 42.
    plugin.listener?.({ status: 'DOWNLOADING', value: '42' });
    plugin.listener?.({ status: 'INSTALLING' });
    plugin.listener?.({ status: 'INSTALLED' });
    expect(seen).toEqual([{ status: 'DOWNLOADING', percent: 42 }, { status: 'INSTALLING' }, { status: 'INSTALLED' }]);
    // The service does not wait for the removal it triggers on INSTALLED, so a microtask passes
    // before the count is read.
    await Promise.resolve();
    expect(plugin.removed).toBe(1);
  });

  // The listener is registered before the native start, so a failed start has to take it down
  // again. That removal is awaited before the error is rethrown.
  it('rejects and stops listening when the native start fails', async () => {
    const plugin = new FakePlugin();
    plugin.failExecute = new Error('download manager unavailable');
    const service = makeAndroidUpdateService(plugin, () => true);
    await expect(service.execute(request, () => {})).rejects.toThrow('download manager unavailable');
    expect(plugin.removed).toBe(1);
  });

  // The second name ends in .apk as required and is refused for its slashes alone.
  it.each([
    ['the plugin is missing', () => false, request, 'missing'],
    ['the name is a path', () => true, { ...request, fileName: '../../crestova.apk' }, 'installer name'],
  ])('rejects when %s', async (_name, available, req, message) => {
    const plugin = new FakePlugin();
    await expect(makeAndroidUpdateService(plugin, available).execute(req, () => {})).rejects.toThrow(message);
    expect(plugin.executed).toEqual([]);
  });

  // 150 is clamped to 100, and text that is no number drops the percentage instead of reporting
  // NaN. A status outside the known four becomes FAILED, with its own name as the message when no
  // value came.
  it.each([
    [{ status: 'DOWNLOADING', value: '150' }, { status: 'DOWNLOADING', percent: 100 }],
    [{ status: 'DOWNLOADING', value: 'n/a' }, { status: 'DOWNLOADING' }],
    [{ status: 'FAILED', value: 'checksum' }, { status: 'FAILED', message: 'checksum' }],
    [{ status: 'PERMISSION_ERROR' }, { status: 'FAILED', message: 'PERMISSION_ERROR' }],
  ])('reads %j as %j', (event, progress) => {
    expect(toProgress(event)).toEqual(progress);
  });
});
