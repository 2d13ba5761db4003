/**
 * Once per end-to-end run: makes sure there is a test build of the current sources (building one
 * when any input changed), then starts the stand-in serving it, on a free port, for every test.
 */
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStandin } from '../standin/server';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Test builds (fake platform on request, no animations), kept apart from the production `dist/`.
 * Each build lives in a folder named after its inputs, so a run that is still using an older build
 * is never pulled from under its feet by another run's rebuild.
 */
export const E2E_DIST = join(ROOT, 'dist-e2e');
const LOCK = join(ROOT, 'dist-e2e.lock');
const INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json'];
/** Older builds are removed once nothing can still be reading them. */
const KEEP_OLD_BUILDS_MS = 30 * 60_000;

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function inputsStamp(): string {
  return `build-${Math.floor(Math.max(...INPUTS.map((p) => newestMtime(join(ROOT, p)))))}`;
}

async function withLock<T>(work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(LOCK, { recursive: false });
      break;
    } catch {
      // Another run is building; a lock older than two minutes was left by a run that died.
      const age = Date.now() - (statSync(LOCK, { throwIfNoEntry: false })?.mtimeMs ?? 0);
      if (Date.now() - started > 120_000 || age > 120_000) rmSync(LOCK, { recursive: true, force: true });
      else await new Promise((r) => setTimeout(r, 250));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/** The folder of a test build of the current sources, built when there is none. */
export async function ensureTestBuild(): Promise<string> {
  return withLock(async () => {
    const dir = join(E2E_DIST, inputsStamp());
    if (!existsSync(join(dir, 'index.html'))) {
      const { build } = await import('vite');
      console.log(`[e2e] building the test build (dist-e2e/${inputsStamp()})`);
      const tmp = `${dir}.tmp-${process.pid}`;
      await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir: tmp, emptyOutDir: true } });
      renameSync(tmp, dir);
    }
    for (const name of readdirSync(E2E_DIST)) {
      const other = join(E2E_DIST, name);
      if (other !== dir && Date.now() - statSync(other).mtimeMs > KEEP_OLD_BUILDS_MS) rmSync(other, { recursive: true, force: true });
    }
    return dir;
  });
}

// The stand-in's "today" must be the page's: the suite's zone, also when Vitest is run directly.
process.env.TZ ??= 'Asia/Kolkata';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = await ensureTestBuild();
  const standin = await startStandin({ port: 0, staticDir: dir, quiet: true });
  project.provide('standinUrl', standin.url);
  return () => standin.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
  }
}
