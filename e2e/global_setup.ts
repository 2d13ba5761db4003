/**
 * Once per end-to-end run: makes sure the test build is current (building it when any input is
 * newer than the last build), then starts the stand-in serving it, on a free port, for every test.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStandin } from '../standin/server';

const ROOT = resolve(import.meta.dirname, '..');
/** The test build: fake platform on request, no animations. Kept apart from the production `dist/`. */
export const E2E_DIST = join(ROOT, 'dist-e2e');
const STAMP = join(E2E_DIST, '.built-from');
const LOCK = join(ROOT, 'dist-e2e.lock');
const INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json'];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function inputsStamp(): string {
  return String(Math.max(...INPUTS.map((p) => newestMtime(join(ROOT, p)))));
}

async function withLock<T>(work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      // Another run is building; a lock older than two minutes was left by a run that died.
      if (Date.now() - started > 120_000 || Date.now() - statSync(LOCK, { throwIfNoEntry: false })!.mtimeMs > 120_000) {
        rmSync(LOCK, { recursive: true, force: true });
      } else await new Promise((r) => setTimeout(r, 250));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

export async function ensureTestBuild(): Promise<void> {
  await withLock(async () => {
    const stamp = inputsStamp();
    if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) return;
    const { build } = await import('vite');
    console.log('[e2e] building the test build (dist-e2e/)');
    await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } });
    writeFileSync(STAMP, stamp);
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await ensureTestBuild();
  const standin = await startStandin({ port: 0, staticDir: E2E_DIST, quiet: true });
  project.provide('standinUrl', standin.url);
  return () => standin.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
  }
}
