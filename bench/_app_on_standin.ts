/** Shared by the benchmarks that drive the built app: the browser to use, and the app built for production against a stand-in. */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startStandin } from '../standin/server';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim().split('\n')[0];
}

export interface AppOnStandin {
  standin: Awaited<ReturnType<typeof startStandin>>;
  port: number;
  appUrl: string;
  outDir: string;
}

/**
 * Starts a stand-in on a free port and builds the app for production into .bench/<name>, which the
 * stand-in serves. The build reads its settings from VITE_* variables, so they point at this stand-in.
 */
export async function appOnStandin(name: string, options: { build?: boolean; minify?: boolean } = {}): Promise<AppOnStandin> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = join(root, '.bench', name);
  mkdirSync(outDir, { recursive: true });
  const standin = await startStandin({ port: 0, staticDir: outDir, quiet: true });
  const port = standin.port;
  Object.assign(process.env, {
    VITE_CRICKET_BASE_URL: `http://127.0.0.1:${port}/cricket/`,
    VITE_OWN_BASE_URL: `http://127.0.0.1:${port}/own/api/`,
    VITE_OWN_POLL_BASE_URL: `http://localhost:${port}/own/api/`,
    VITE_UPDATE_HOSTS: '127.0.0.1,localhost',
  });
  if (options.build !== false) {
    await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true, ...(options.minify === undefined ? {} : { minify: options.minify }) } });
  }
  return { standin, port, appUrl: `http://127.0.0.1:${port}/`, outDir };
}
