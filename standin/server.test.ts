import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STANDIN_MARKETPLACE_KEY } from '../src/config/settings';
import { LOG_LIMIT, startStandin, type Standin } from './server';

let standin: Standin;
/**
 * The folder stays empty but must be configured: without it, static paths are answered 404 before
 * they are decoded, and the malformed static path would not give 400.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'standin-static-'));
/**
 * The host header is left out, which the server accepts; it is compared only when sent.
 */
const KEY = { 'X-RapidAPI-Key': STANDIN_MARKETPLACE_KEY };

beforeAll(async () => {
  standin = await startStandin({ quiet: true, staticDir, install: [(r) => r.cricket('echo/:name', (req) => ({ json: { name: req.params.name } }))] });
});
afterAll(async () => {
  await standin.close();
  rmSync(staticDir, { recursive: true, force: true });
});
beforeEach(() => standin.reset());

describe('requests it cannot read are answered 400, not 500', () => {
  it.each([
    ['a malformed percent-encoding in a route part', '/cricket/echo/%E0%A4%A', { headers: KEY }],
    ['a malformed percent-encoding in a static path', '/%E0%A4%A', {}],
    ['a control body that is not JSON', '/__standin/fail', { method: 'POST', body: '{not json' }],
    ['a control body that is JSON but no object', '/__standin/clock', { method: 'POST', body: '[1]' }],
  ])('%s', async (_name, path, init: RequestInit) => {
    const res = await fetch(`${standin.url}${path}`, init);
    expect(res.status).toBe(400);
  });

  it('a well-formed encoding still reads', async () => {
    const res = await fetch(`${standin.url}/cricket/echo/a%20b`, { headers: KEY });
    expect(await res.json()).toEqual({ name: 'a b' });
  });
});

it('keeps only the last requests in its log', async () => {
  // With a limit of 5000, `i` runs from 0 to 5000 in 51 batches, so 5100 requests are sent and the
  // oldest 100 must drop out.
  for (let i = 0; i < LOG_LIMIT + 25; i += 100) {
    await Promise.all(Array.from({ length: 100 }, (_, k) => fetch(`${standin.url}/cricket/echo/n${i + k}`, { headers: KEY }).then((r) => r.arrayBuffer())));
  }
  expect(standin.log).toHaveLength(LOG_LIMIT);
  // Requests of one batch may arrive in any order, so only the common start of the path is
  // checked.
  expect(standin.log.at(-1)?.path.startsWith('echo/n')).toBe(true);
}, 30_000);

it('answers every hung request when reset', async () => {
  standin.fail({ prefix: 'cricket/echo/', mode: { kind: 'hang' } });
  const hung = fetch(`${standin.url}/cricket/echo/x`, { headers: KEY });
  // The server logs a request and holds its response in the same synchronous stretch, so one log
  // entry means the request is already hanging. Resetting earlier could remove the rule first, and
  // the request would get 200.
  await expect.poll(() => standin.log.length).toBe(1);
  standin.reset();
  expect((await hung).status).toBe(503);
  const after = await fetch(`${standin.url}/cricket/echo/y`, { headers: KEY });
  expect(after.status).toBe(200);
});

it('a "refuse" failure closes the connection unanswered; an exact rule spares the paths below', async () => {
  // Without `exact` the rule would match by prefix and also refuse `echo/xy`.
  standin.fail({ prefix: 'cricket/echo/x', mode: { kind: 'refuse' }, exact: true });
  await expect(fetch(`${standin.url}/cricket/echo/x`, { headers: KEY })).rejects.toThrow();
  expect((await fetch(`${standin.url}/cricket/echo/xy`, { headers: KEY })).status).toBe(200);
  // A refused request has no HTTP status, so its log entry carries -2.
  expect(standin.log.map((e) => e.status)).toEqual([-2, 200]);
});
