/**
 * Where the recorded real answers are: the folder CRESTOVA_REAL_FIXTURES names, else the nearest
 * shared/fixtures/real/ above this checkout (the main checkout and a worktree alike), with a trailing
 * slash. When there is none, the folder beside the repo where they would be, so a test that skips
 * can say where it looked.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

function findUp(start: string): string | undefined {
  let dir = start;
  for (;;) {
    const candidate = join(dir, 'shared', 'fixtures', 'real');
    if (existsSync(candidate)) return candidate;
    const up = dirname(dir);
    if (up === dir) return undefined;
    dir = up;
  }
}

const here = dirname(fileURLToPath(import.meta.url));
const found = process.env.CRESTOVA_REAL_FIXTURES ?? findUp(here) ?? join(here, '..', '..', '..', 'shared', 'fixtures', 'real');

export const REAL_FIXTURES: string = found.endsWith('/') ? found : `${found}/`;
