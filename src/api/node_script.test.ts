import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';

let standin: Standin;
let dir: string;

beforeAll(async () => {
  standin = await startStandin({ quiet: true });
  dir = mkdtempSync(join(tmpdir(), 'crestova-script-'));
});

afterAll(async () => {
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the client in a plain Node script', () => {
  it('reaches the server the environment names, with no DOM', async () => {
    const client = new URL('./api_service.ts', import.meta.url).pathname;
    // The .mts extension marks the script as an ES module, which its top-level await needs.
    const script = join(dir, 'drive.mts');
    writeFileSync(
      script,
      [
        `import { ApiServices } from ${JSON.stringify(client)};`,
        `const api = new ApiServices();`,
        `const list = await api.getMatchesList('live');`,
        `const news = await api.getLatestNews('');`,
        `console.log(JSON.stringify({ window: typeof window, groups: list.typeMatches?.length ?? 0, news: news?.length ?? 0 }));`,
      ].join('\n'),
    );
    // Not spawnSync: the stand-in answering the script runs in this process.
    const child = spawn('npx', ['tsx', script], {
      env: {
        ...process.env,
        VITE_CRICKET_BASE_URL: `${standin.url}/cricket/`,
        VITE_OWN_BASE_URL: `${standin.url}/own/api/`,
        VITE_OWN_POLL_BASE_URL: `http://localhost:${standin.port}/own/api/`,
      },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    // The close event comes after both output streams have ended, so stdout and stderr are
    // complete here; a child ended by a signal gives null.
    const status = await new Promise<number | null>((ok) => child.on('close', ok));
    const run = { status, stdout, stderr };
    expect(run.status, run.stderr).toBe(0);
    // Only the last line is parsed, so anything printed before it does no harm.
    expect(JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '{}')).toEqual({ window: 'undefined', groups: expect.any(Number), news: 10 });
    expect(standin.log.map((e) => e.path)).toEqual(['matches/v1/live', 'news/latest']);
  }, 70_000);
});
