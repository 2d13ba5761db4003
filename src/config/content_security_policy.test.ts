/*
 * Builds the policy from settings, parses the string back into a map of directives and checks the
 * source lists that matter most: scripts, workers and connections. A second group loads the real
 * Vite config, finds the plugin by name and calls its hooks by hand, so the tag it puts into the
 * page is checked without running a build.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';
import { readSettings } from './settings';

/**
 * The first word of each directive becomes the key and the rest its sources, so "worker-src
 * 'self'" reads as worker-src with one source. A directive named twice would keep its last list.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

describe('contentSecurityPolicy', () => {
  const deployed = readSettings({
    VITE_CRICKET_BASE_URL: 'https://cricket.example.net/api/',
    VITE_OWN_BASE_URL: 'https://own.example.org/api/',
    VITE_OWN_POLL_BASE_URL: 'https://www.own.example.org/api/',
    VITE_CONNECTIVITY_HOST: 'probe.example.com',
  });
  const policy = directives(contentSecurityPolicy(deployed));

  it('lets scripts come only from the app itself, with WebAssembly for the picture store', () => {
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
  });

  it('reaches exactly the configured services and the connection check host', () => {
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://cricket.example.net', 'https://own.example.org', 'https://www.own.example.org', 'https://probe.example.com']);
  });

  it('names each origin once when the services share one (the stand-in)', () => {
    const local = directives(contentSecurityPolicy(readSettings({})));
    expect(local.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'http://localhost:8787', 'https://example.com']);
  });
});

describe('the build step that adds it', () => {
  it('runs for builds only (the dev server injects an inline script) and puts the policy first in the head', async () => {
    const { default: config } = await import('../../vite.config');
    const plugins = (config.plugins ?? []).flat() as Array<{ name?: string; apply?: unknown; configResolved?: unknown; transformIndexHtml?: unknown }>;
    const plugin = plugins.find((p) => p?.name === 'crestova-content-security-policy')!;
    expect(plugin.apply).toBe('build');
    // Vite calls configResolved before it transforms any page, so the test keeps that order.
    (plugin.configResolved as (c: unknown) => void)({ mode: 'production', root: process.cwd(), envDir: process.cwd() });
    const tags = (plugin.transformIndexHtml as { handler: () => Array<{ tag: string; attrs: Record<string, string>; injectTo: string }> }).handler();
    expect(tags).toEqual([
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: expect.stringContaining("script-src 'self' 'wasm-unsafe-eval'") }, injectTo: 'head-prepend' },
    ]);
  });
});
