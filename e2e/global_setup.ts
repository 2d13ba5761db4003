/**
 * Once per end-to-end run: makes sure there is a test build of the current sources (building one
 * when any input changed), then starts the stand-in serving it, on a free port, for every test.
 */
import { createHash, type Hash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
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

/**
 * Adds every file below `path` to the hash, by name and content. Content, not times: a file put back
 * as it was (a checkout, a revert) keeps an older time than the build, which must still be remade.
 */
function hashTree(hash: Hash, path: string): void {
  if (!existsSync(path)) return;
  if (!statSync(path).isDirectory()) {
    hash.update(`${relative(ROOT, path)}\0`).update(readFileSync(path)).update('\0');
    return;
  }
  for (const name of readdirSync(path).sort()) hashTree(hash, join(path, name));
}

function inputsStamp(): string {
  const hash = createHash('sha256');
  for (const input of INPUTS) hashTree(hash, join(ROOT, input));
  return `build-${hash.digest('hex').slice(0, 16)}`;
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
    const stamp = inputsStamp();
    const dir = join(E2E_DIST, stamp);
    if (!existsSync(join(dir, 'index.html'))) {
      const { build } = await import('vite');
      console.log(`[e2e] building the test build (dist-e2e/${stamp})`);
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
