import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';
import { readSettings, STANDIN_PORT, standinPort, standinStart } from './settings';

/**
 * Splits the policy at its semicolons and drops the directive's own name, leaving the sources in
 * policy order.
 */
function connectSources(policy: string): string[] {
  const directive = policy.split(';').map((d) => d.trim()).find((d) => d.startsWith('connect-src '))!;
  return directive.split(/\s+/).slice(1);
}

describe('standinPort', () => {
  // Unset and empty fall back to the default, spaces are trimmed, and 1 and 65535 are the
  // inclusive ends.
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['8899', 8899],
    [' 9000 ', 9000],
    ['1', 1],
    ['65535', 65535],
  ])('reads %j as %i', (value, port) => {
    expect(standinPort(value)).toBe(port);
  });

  // 0 and 65536 are all digits and fail the range; the others fail the digits-only pattern and
  // become NaN.
  it.each(['0', '65536', '-1', '88.5', '8899x', 'eighty', '0x22c3'])('refuses %j, naming the variable', (value) => {
    expect(() => standinPort(value)).toThrow(/^STANDIN_PORT must be a port number from 1 to 65535/);
  });
});

describe('standinStart', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('builds for the port the stand-in is asked to listen on, and the page may reach only that port', () => {
    const { port, buildEnv } = standinStart({ STANDIN_PORT: '8899', PATH: '/usr/bin' });
    expect(port).toBe(8899);
    expect(buildEnv.PATH).toBe('/usr/bin');
    const s = readSettings(buildEnv);
    expect([s.cricketBaseUrl, s.ownBaseUrl, s.ownPollBaseUrl]).toEqual([
      'http://127.0.0.1:8899/cricket/',
      'http://127.0.0.1:8899/own/api/',
      'http://localhost:8899/own/api/',
    ]);
    expect(connectSources(contentSecurityPolicy(s))).toEqual(["'self'", 'http://127.0.0.1:8899', 'http://localhost:8899', 'https://example.com']);
  });

  it('keeps the default build on 8787 when no port is named (the end-to-end harness routes that port)', () => {
    const { port, buildEnv } = standinStart({});
    expect(port).toBe(STANDIN_PORT);
    expect(STANDIN_PORT).toBe(8787);
    // An empty environment takes the defaults, which are built from the same address function with
    // 8787.
    expect(readSettings(buildEnv)).toEqual(readSettings({}));
  });

  it('keeps a service address set by hand', () => {
    const { buildEnv } = standinStart({ STANDIN_PORT: '8899', VITE_CRICKET_BASE_URL: 'https://cricket.example.net/api/' });
    const s = readSettings(buildEnv);
    expect(s.cricketBaseUrl).toBe('https://cricket.example.net/api/');
    expect(s.ownBaseUrl).toBe('http://127.0.0.1:8899/own/api/');
  });

  it('reaches the policy the build writes into the page', async () => {
    const { buildEnv } = standinStart({ STANDIN_PORT: '8899' });
    // Stubbed before the import below, so the config already sees these addresses while it loads.
    for (const [name, value] of Object.entries(buildEnv)) if (name.startsWith('VITE_')) vi.stubEnv(name, value!);
    const { default: config } = await import('../../vite.config');
    const plugins = (config.plugins ?? []).flat() as Array<{ name?: string; configResolved?: unknown; transformIndexHtml?: unknown }>;
    const plugin = plugins.find((p) => p?.name === 'crestova-content-security-policy')!;
    // No build runs here: the plugin's hooks are called by hand, configResolved first, as Vite
    // orders them.
    (plugin.configResolved as (c: unknown) => void)({ mode: 'production', root: process.cwd(), envDir: process.cwd() });
    const [tag] = (plugin.transformIndexHtml as { handler: () => Array<{ attrs: Record<string, string> }> }).handler();
    expect(connectSources(tag.attrs.content)).toEqual(["'self'", 'http://127.0.0.1:8899', 'http://localhost:8899', 'https://example.com']);
  });
});
