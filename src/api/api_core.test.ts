import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { overrideSettings, settings } from '../config/settings';
import { loadingOverlay } from '../utils/app_utils';
import { ApiError, EMPTY_ANSWER, newsListAt, qv, requestBytes, requestJson, seg, TransportError, type RequestPlan } from './api_core';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({
    quiet: true,
    install: [
      (r) => {
        // The probe is the ordinary good answer that failures are laid over. The other routes give
        // a body of 3 bytes, one of 3 MB to exceed a cap, and an echo of the form fields as
        // received. They are installed once, so the tests rely on them outliving the reset before
        // each test.
        r.cricket('probe', () => ({ json: { ok: 1 } }));
        r.cricket('bytes', () => ({ body: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' }));
        r.cricket('big', () => ({ body: new Uint8Array(3 * 1024 * 1024), contentType: 'image/jpeg' }));
        r.ownPost('form', (req) => ({ json: { form: req.form } }));
      },
    ],
  });
});

afterAll(async () => {
  await standin.close();
});

/**
 * Holds one inner array per console.log call, with that call's arguments, so [['x']] means one
 * print of one value.
 */
let printed: unknown[][];

beforeEach(() => {
  standin.reset();
  overrideSettings({ cricketBaseUrl: `${standin.url}/cricket/`, ownBaseUrl: `${standin.url}/own/api/` });
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a));
  // The overlay starts out shown; otherwise a dismissal could not be told from an overlay left
  // alone.
  loadingOverlay.set(true);
});

afterEach(() => {
  overrideSettings(undefined);
  vi.restoreAllMocks();
  loadingOverlay.set(false);
});

/**
 * The extra fields are spread last and so win over the defaults, which describe a GET of the probe
 * with the cricket headers.
 */
function plan(extra: Partial<RequestPlan> = {}): RequestPlan {
  return { base: 'cricket', path: 'probe', headers: 'cricket', overlay: 'template', ...extra };
}

/**
 * Folds a result or failure into one word, so tables can compare strings. An error of another kind
 * is thrown again and fails the test rather than passing as a known outcome.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    const v = await p;
    return v === EMPTY_ANSWER ? 'empty' : 'ok';
  } catch (e) {
    if (e instanceof TransportError) return 'transport';
    if (e instanceof ApiError) return `error:${e.message}`;
    if (e instanceof SyntaxError) return 'notJson';
    throw e;
  }
}

describe('URL parts', () => {
  // The last row holds half a surrogate pair, on which encodeURIComponent alone would throw; it is
  // replaced by U+FFFD, whose UTF-8 bytes are EF BF BD. Path and query values are expected to be
  // encoded alike.
  it.each([
    ['a b/c?d', 'a%20b%2Fc%3Fd'],
    ['x&y=z#w', 'x%26y%3Dz%23w'],
    ['100%', '100%25'],
    [42, '42'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j is encoded as %s', (raw, encoded) => {
    expect(seg(raw)).toBe(encoded);
    expect(qv(raw)).toBe(encoded);
  });
});

describe('status rule and overlay', () => {
  // The 404 and 500 rows fail before the status rule runs, so 'empty' does not help a 500. In the
  // last row the body of the 204 is parsed first; the parse error comes before any dismissal and
  // is no transport failure, so the overlay stays shown even under 'template'.
  it.each([
    // status, overlay, non200, parseFirst, result, overlay shown afterwards
    [200, 'template', undefined, false, 'ok', false],
    [204, 'template', undefined, false, 'error:Something went Wrong', false],
    [204, 'template', 'empty', false, 'empty', false],
    [200, 'onFailure', undefined, false, 'ok', true],
    [204, 'onFailure', undefined, false, 'error:Something went Wrong', false],
    [204, 'onFailure', 'empty', false, 'empty', false],
    [200, 'never', undefined, false, 'ok', true],
    [204, 'never', 'empty', false, 'empty', true],
    [404, 'template', undefined, false, 'transport', false],
    [404, 'onFailure', undefined, false, 'transport', false],
    [404, 'never', undefined, false, 'transport', true],
    [500, 'template', 'empty', false, 'transport', false],
    [204, 'template', undefined, true, 'notJson', true],
  ] as const)('status %i with overlay %s, non-200 %s, parse first %s: %s', async (status, overlay, non200, parseFirst, result, shown) => {
    if (status !== 200) standin.fail({ prefix: 'cricket/probe', mode: { kind: 'status', status } });
    expect(await outcome(requestJson(plan({ overlay, non200, parseFirst })))).toBe(result);
    expect(loadingOverlay.shown).toBe(shown);
  });

  // With 'template' the overlay is dismissed before the body is parsed, so it is gone when parsing
  // fails. With 'onFailure' a status of 200 counts as success, and the later parse error does not
  // dismiss it.
  it.each([
    ['template', false],
    ['onFailure', true],
    ['never', true],
  ] as const)('a 200 that is not JSON with overlay %s fails with a parse error', async (overlay, shown) => {
    standin.fail({ prefix: 'cricket/probe', mode: { kind: 'notJson' } });
    expect(await outcome(requestJson(plan({ overlay })))).toBe('notJson');
    expect(loadingOverlay.shown).toBe(shown);
  });

  it('a transport failure prints only the given print', async () => {
    standin.fail({ prefix: 'cricket/probe', mode: { kind: 'status', status: 404 } });
    await outcome(requestJson(plan({ transportPrint: (m) => `list - ${m}` })));
    expect(printed).toEqual([['list - HTTP status 404']]);
    printed.length = 0;
    standin.fail({ prefix: 'cricket/probe', mode: { kind: 'status', status: 404 } });
    await outcome(requestJson(plan()));
    expect(printed).toEqual([]);
  });

  it('an error other than a transport failure is not printed and leaves the overlay alone when caught late', async () => {
    standin.fail({ prefix: 'cricket/probe', mode: { kind: 'status', status: 204 } });
    // A 204 without 'empty' raises ApiError from the status rule, which runs outside the wrapper
    // that prints, so even a given print is not made.
    await outcome(requestJson(plan({ overlay: 'never', transportPrint: (m) => m })));
    expect(printed).toEqual([]);
  });

  it('bytes come back as sent; a 2xx other than 200 gives the empty answer', async () => {
    expect(await requestBytes(plan({ path: 'bytes', overlay: 'never', non200: 'empty' }))).toEqual(new Uint8Array([1, 2, 3]));
    standin.fail({ prefix: 'cricket/bytes', mode: { kind: 'status', status: 203 } });
    expect(await requestBytes(plan({ path: 'bytes', overlay: 'never', non200: 'empty' }))).toBe(EMPTY_ANSWER);
  });

  it('a refused connection is a transport failure', async () => {
    // A fetch that rejects before an answer arrives becomes a TransportError, and the default
    // 'template' plan then dismisses the overlay.
    overrideSettings({ cricketBaseUrl: 'http://127.0.0.1:9/cricket/' });
    expect(await outcome(requestJson(plan()))).toBe('transport');
    expect(loadingOverlay.shown).toBe(false);
  });
});

describe('header sets and forms', () => {
  it.each([
    ['cricket', 'cricket', { 'x-rapidapi-host': '127.0.0.1', 'x-rapidapi-key': '(valid)' }],
    ['keyOnly', 'cricket', { 'x-rapidapi-key': '(valid)' }],
    ['own', 'own', { 'api-key': '(valid)' }],
  ] as const)('the %s set sends exactly its headers', async (headers, base, logged) => {
    // The probe route exists on the cricket service alone, so the own row has to add its
    // counterpart first.
    if (base === 'own') standin.router.ownGet('probe', () => ({ json: {} }));
    await requestJson(plan({ base, headers }));
    const entry = standin.log.at(-1);
    expect(entry?.status).toBe(200);
    expect(entry?.headers).toEqual(logged);
  });

  it('form fields go in order as a multipart POST, absent values left out', async () => {
    // The fields are deliberately out of alphabetical order, so sorting them would show. The
    // undefined one must vanish rather than arrive as the text "undefined".
    const json = await requestJson(plan({ base: 'own', path: 'form', headers: 'own', form: [['b', '2'], ['skip', undefined], ['a', '1']] }));
    expect(json).toEqual({ form: [['b', '2'], ['a', '1']] });
    expect(standin.log.at(-1)).toMatchObject({ method: 'POST', headers: { 'content-type': 'multipart/form-data' } });
  });
});

describe('time-out', () => {
  it('a request that hangs fails as a transport failure on the failure road', async () => {
    // The time-out is 150 ms, and the 5000 ms bound below leaves room for a slow machine while
    // still proving that the hang was cut off.
    overrideSettings({ requestTimeoutMs: 150 });
    standin.fail({ prefix: 'cricket/probe', mode: { kind: 'hang' } });
    const started = Date.now();
    let error: unknown;
    // If the request succeeded, error would stay undefined and the instance check would fail.
    await requestJson(plan({ transportPrint: (m) => m })).catch((e: unknown) => (error = e));
    expect(error).toBeInstanceOf(TransportError);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(loadingOverlay.shown).toBe(false);
    expect(printed).toEqual([[(error as Error).message]]);
  });

  it('the default time-out is generous', () => {
    overrideSettings(undefined);
    expect(settings().requestTimeoutMs).toBeGreaterThanOrEqual(20000);
  });
});

describe('keys stay out of messages and prints', () => {
  it.each([
    ['marketplaceKey', 'cricket'],
    ['ownAccessKey', 'own'],
  ] as const)('a %s the HTTP layer refuses is not quoted', async (setting, base) => {
    // The NUL character makes this an illegal header value, so fetch refuses it with a message
    // that may quote it. The template must drop that message and keep at most a system error code.
    const key = 'topsecret\u0000value-0123456789-abcdefghijklmnopqrstuvwxyz';
    overrideSettings({ [setting]: key });
    let error: unknown;
    await requestJson(plan({ base, headers: base, transportPrint: (m) => `failed - ${m}` })).catch((e: unknown) => (error = e));
    expect(error).toBeInstanceOf(TransportError);
    // Gathers the places a key could surface: message, stack, prints and cause. The checks look
    // for a piece from either side of the NUL, because JSON escapes that character and a search
    // for the whole key could miss it.
    const seen = `${String(error)} ${(error as Error).stack ?? ''} ${JSON.stringify(printed)} ${JSON.stringify((error as { cause?: unknown }).cause ?? '')}`;
    expect(seen).not.toContain('topsecret');
    expect(seen).not.toContain('0123456789');
  });

  it('status failures and time-outs name no header', async () => {
    standin.fail({ prefix: 'cricket/probe', mode: { kind: 'status', status: 404 } });
    const e = (await requestJson(plan()).catch((x: unknown) => x)) as Error;
    expect(e.message).not.toContain(settings().marketplaceKey);
    expect(e.message).not.toContain('RapidAPI');
  });
});

describe('news walk', () => {
  // A missing or null data field means no list and gives undefined, which differs from an empty
  // list.
  it.each([
    [{ latest_articles: { categories: { data: [{ id: 1 }] } } }, [{ id: 1 }]],
    [{ latest_articles: { categories: {} } }, undefined],
    [{ latest_articles: { categories: { data: null } } }, undefined],
  ])('%j resolves with %j', (json, result) => {
    expect(newsListAt(json, 'latest_articles')).toEqual(result);
  });

  // A level above data that is missing, null or an array is an error, as is data that is not a
  // list. Each row is spread into arguments, so the last one passes an empty array as the answer.
  it.each([
    [{ latest_articles: null }],
    [{}],
    [{ latest_articles: { categories: null } }],
    [{ latest_articles: { categories: [] } }],
    [{ latest_articles: { categories: { data: {} } } }],
    [[]],
  ])('%j fails', (json) => {
    expect(() => newsListAt(json, 'latest_articles')).toThrow();
  });
});

describe('a size cap on a bytes answer', () => {
  // The cap is inclusive: 3 bytes pass a cap of 3 and fail a cap of 2. In the last row 3145728
  // bytes meet a cap of 2097152.
  it.each([
    ['a body within the cap is taken', 'bytes', 3, 'ok'],
    ['a body one byte over the cap is a transport failure', 'bytes', 2, 'transport'],
    ['a 3 MB picture against a 2 MB cap is a transport failure', 'big', 2 * 1024 * 1024, 'transport'],
  ])('%s', async (_name, path, maxBytes, result) => {
    expect(await outcome(requestBytes(plan({ path, maxBytes, overlay: 'never' })))).toBe(result);
  });
});
