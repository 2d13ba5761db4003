/**
 * Shared set-up of the operation tests: a stand-in with every route, the client's settings pointed
 * at it, the prints captured and the loading overlay observable.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startStandin, type LogEntry, type Standin } from '../../../standin/server';
import { overrideSettings } from '../../config/settings';
import { loadingOverlay } from '../../utils/app_utils';
import { ApiError, setFetch, TransportError } from '../api_core';
import type { BuildSettings } from '../../config/settings';
import { ReadError } from '../../model/response/reading';

export interface OpsHarness {
  standin: Standin;
  printed: unknown[][];
  /** The log entry of the last request. */
  last(): LogEntry;
}

export function withStandin(): OpsHarness {
  const h = { printed: [] as unknown[][] } as OpsHarness;
  beforeAll(async () => {
    h.standin = await startStandin({ quiet: true });
  });
  afterAll(async () => {
    await h.standin.close();
  });
  beforeEach(() => {
    h.standin.reset();
    const url = h.standin.url;
    overrideSettings({
      cricketBaseUrl: `${url}/cricket/`,
      ownBaseUrl: `${url}/own/api/`,
      ownPollBaseUrl: `http://localhost:${h.standin.port}/own/api/`,
    });
    h.printed.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void h.printed.push(a));
  });
  afterEach(() => {
    overrideSettings(undefined);
    vi.restoreAllMocks();
    loadingOverlay.set(false);
  });
  h.last = () => {
    const entry = h.standin.log.at(-1);
    if (!entry) throw new Error('no request reached the stand-in');
    return entry;
  };
  return h;
}

/** What a call ended with, as one word: ok, empty (""), error, transport, notJson, read. */
export async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    const v = await p;
    return v === '' ? 'empty' : 'ok';
  } catch (e) {
    if (e instanceof TransportError) return 'transport';
    if (e instanceof ApiError) return 'error';
    if (e instanceof SyntaxError) return 'notJson';
    if (e instanceof ReadError) return 'read';
    throw e;
  }
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
}

export interface RecordedFetch {
  /** Every request the client sent, in order. */
  sent: SentRequest[];
  printed: unknown[][];
  /** The answer to the next requests; `json({})` at the start of every test. */
  answer: () => Response | Promise<Response>;
}

/** A JSON answer (no body for 204). */
export const json = (body: unknown, status = 200) => () =>
  new Response(status === 204 ? null : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The client's transport replaced by a recorder that answers what the test sets, with the given
 * settings, the prints captured and the overlay shown at the start of every test.
 */
export function withRecordedFetch(settings: Partial<BuildSettings>): RecordedFetch {
  const f: RecordedFetch = { sent: [], printed: [], answer: json({}) };
  beforeEach(() => {
    overrideSettings(settings);
    f.sent = [];
    f.printed = [];
    f.answer = json({});
    setFetch(async (input, init) => {
      const headers: Record<string, string> = {};
      new Headers(init?.headers).forEach((v, k) => (headers[k] = v));
      f.sent.push({ url: String(input), method: init?.method ?? 'GET', headers });
      return f.answer();
    });
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void f.printed.push(a));
    loadingOverlay.set(true);
  });
  afterEach(() => {
    setFetch(undefined);
    overrideSettings(undefined);
    vi.restoreAllMocks();
    loadingOverlay.set(false);
  });
  return f;
}
