/*
 * Checks the browser's host lookup and the filter on outside addresses. The lookup tests pass
 * their own fetch into `reachabilityLookup`, so the test decides whether the host answers, fails
 * or stays silent, and no real request goes out. What matters throughout is the kind of error:
 * network trouble must come out as `SocketLookupError`, bad input must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOutsideUrl, SocketLookupError } from './types';
import { LOOKUP_TIMEOUT_MS, reachabilityLookup } from './web_platform';

afterEach(() => vi.useRealTimers());

describe('reachability lookup', () => {
  it('any answer of the host counts as its address', async () => {
    const fetchImpl = vi.fn(async () => new Response(null, { status: 200 }));
    await expect(reachabilityLookup(fetchImpl).lookup('example.com')).resolves.toEqual(['example.com']);
    expect(fetchImpl).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
  });

  it('a network failure is the socket failure', async () => {
    const lookup = reachabilityLookup(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(lookup.lookup('example.com')).rejects.toBeInstanceOf(SocketLookupError);
  });

  it('a host that never answers is a socket failure after the time-out', async () => {
    vi.useFakeTimers();
    const lookup = reachabilityLookup(
      (_url, init) =>
        new Promise((_ok, fail) => {
          // This promise settles only through the abort signal, so the lookup has to pass its
          // signal on to fetch for the test to finish.
          init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
        }),
    );
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const result = lookup.lookup('example.com').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS);
    const error = await result;
    expect(error).toBeInstanceOf(SocketLookupError);
    expect((error as Error).message).toContain('timed out');
  });

  it('refuses something that is not a host name without a request, and not as a socket failure', async () => {
    const fetchImpl = vi.fn();
    // The slash and question mark fail the host pattern before fetch is reached, so the plain
    // error is not wrapped.
    const error = await reachabilityLookup(fetchImpl).lookup('evil.com/path?x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(SocketLookupError);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('checkOutsideUrl', () => {
  it.each(['https://www.youtube.com/@crestova', 'http://127.0.0.1:8787/x'])('lets %s through', (url) => {
    expect(checkOutsideUrl(url).href).toBe(url);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url', ''])('refuses %j', (url) => {
    expect(() => checkOutsideUrl(url)).toThrow();
  });
});
