/*
 * Runs the version check against hand-made dependencies and looks at two results: the offer it
 * returns and the preference writes it makes on the way. The order inside the check matters to
 * these cases: a missing entry ends it before any write, while equal versions, a platform that
 * cannot install and a refused link end it only after both writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../../config/settings';
import { VersionUpdateResponse } from '../../../model/response/version_update_response';
import { runVersionCheck, type VersionCheckDeps } from './version_check';

const LINK = 'https://downloads.crestova.app/crestova-1.0.9.apk';

/**
 * `android` is `unknown` so that a case can pass any list, an empty one included, through the same
 * parsing as a real answer.
 */
function answer(android: unknown): VersionUpdateResponse {
  return VersionUpdateResponse.fromJson({ success: true, status: 200, data: { android } });
}

/**
 * By default the installed version is 1.0.9 and installing is possible, so a case changes only
 * what it is about. `writes` keeps the key and value pairs in call order.
 */
function deps(record: VersionUpdateResponse | undefined, installed = '1.0.9', canInstall = true) {
  const writes: Array<[string, string]> = [];
  const d: VersionCheckDeps = {
    getVersionUpdate: async () => record,
    installedVersion: async () => installed,
    setString: (k, v) => {
      writes.push([k, v]);
    },
    canInstall,
  };
  return { d, writes };
}

// The offers expected below depend on the host of `LINK` being an update host.
beforeEach(() => overrideSettings({ updateHosts: ['downloads.crestova.app'] }));
afterEach(() => overrideSettings(undefined));

describe('runVersionCheck', () => {
  it('equal versions: both preferences written, nothing offered', async () => {
    const { d, writes } = deps(answer([{ version: '1.0.9', app_url: LINK, force_update: 1 }]));
    expect(await runVersionCheck(d)).toBeUndefined();
    expect(writes).toEqual([
      ['appUrl', LINK],
      ['appVersion', '1.0.9'],
    ]);
  });

  // Versions are compared as text for inequality, so installed 1.0.10 against announced 1.0.9
  // still offers, and so does a missing version. `force` is true only for a `force_update` of 1;
  // absent or 0 gives false.
  it.each([
    ['an older installed version', '1.0.8', { version: '1.0.9', app_url: LINK }, { link: LINK, force: false }],
    ['a newer installed version (text comparison)', '1.0.10', { version: '1.0.9', app_url: LINK, force_update: 0 }, { link: LINK, force: false }],
    ['an entry without version', '1.0.9', { app_url: LINK, force_update: 1 }, { link: LINK, force: true }],
  ])('%s offers the update', async (_name, installed, entry, offer) => {
    const { d, writes } = deps(answer([entry]), installed);
    expect(await runVersionCheck(d)).toEqual(offer);
    expect(writes.map((w) => w[0])).toEqual(['appUrl', 'appVersion']);
    expect(writes[1][1]).toBe(installed);
  });

  // The second entry equals the installed version, so reading it instead would give no offer.
  it('reads only the first entry', async () => {
    const { d } = deps(answer([{ version: '2.0.0', app_url: LINK, force_update: 1 }, { version: '1.0.9' }]));
    expect(await runVersionCheck(d)).toEqual({ link: LINK, force: true });
  });

  it.each([
    ['no record (a failed first check)', undefined],
    ['no data', VersionUpdateResponse.fromJson({ success: true })],
    ['no android list', VersionUpdateResponse.fromJson({ data: {} })],
    ['an empty android list', answer([])],
  ])('%s: nothing written, nothing offered', async (_name, record) => {
    const { d, writes } = deps(record);
    expect(await runVersionCheck(d)).toBeUndefined();
    expect(writes).toEqual([]);
  });

  // The platform is asked about only after the writes, hence two writes without an offer.
  it('never offers where the update cannot be installed (iOS), but still records both keys', async () => {
    const { d, writes } = deps(answer([{ version: '9.9.9', app_url: LINK, force_update: 1 }]), '1.0.0', false);
    expect(await runVersionCheck(d)).toBeUndefined();
    expect(writes).toHaveLength(2);
  });

  it.each([
    ['plain http off loopback', 'http://downloads.crestova.app/a.apk'],
    ['a host that is not an update host', 'https://evil.example/a.apk'],
    ['no link', undefined],
    ['a script link', 'javascript:alert(1)'],
  ])('does not offer %s, which the update would refuse', async (_name, link) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d, writes } = deps(answer([{ version: '9.9.9', app_url: link, force_update: 1 }]));
    expect(await runVersionCheck(d)).toBeUndefined();
    // The link is stored before it is checked, so a refused one is still recorded, and a missing
    // one as an empty string.
    expect(writes[0]).toEqual(['appUrl', link ?? '']);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('Update not offered'))).toBe(true);
    log.mockRestore();
  });

  it('a preference write that fails does not stop the check', async () => {
    const { d } = deps(answer([{ version: '2.0.0', app_url: LINK }]));
    // The check does not await the write and swallows its rejection, so the offer still comes
    // back.
    d.setString = () => Promise.reject(new Error('storage full'));
    expect(await runVersionCheck(d)).toEqual({ link: LINK, force: false });
  });
});
