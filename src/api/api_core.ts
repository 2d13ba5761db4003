/**
 * The request template every client operation follows: URL building, the header sets, one HTTP
 * exchange with a time-out, the status rule, the overlay dismissal and the transport-failure prints.
 * Operations differ only in the options they pass (see `RequestPlan`).
 */
import { settings } from '../config/settings';
import { AppUtils } from '../utils/app_utils';
import { log } from '../utils/log';
import { isJsonObject } from '../model/response/reading';

export const SOMETHING_WENT_WRONG = 'Something went Wrong';

/** The answer had a 2xx status other than 200. */
export class ApiError extends Error {
  constructor(message = SOMETHING_WENT_WRONG) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * No usable answer: the connection failed, the time-out ran out, or the status was outside 200–299.
 * The message never carries headers or keys.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export type Base = 'cricket' | 'own' | 'poll';
export type HeaderSet = 'own' | 'cricket' | 'keyOnly';

// A lone surrogate would make encodeURIComponent throw; it is sent as U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const encode = (v: string | number): string => encodeURIComponent(String(v).replace(LONE_SURROGATE, '\uFFFD'));

/** A value written as one path segment ("/", "?", "#", "%" and blanks encoded). */
export function seg(v: string | number): string {
  return encode(v);
}

/** A value written as one query value ("&", "=", "+", "#" and blanks encoded). */
export function qv(v: string | number): string {
  return encode(v);
}

export function baseUrl(base: Base): string {
  const s = settings();
  return base === 'cricket' ? s.cricketBaseUrl : base === 'own' ? s.ownBaseUrl : s.ownPollBaseUrl;
}

export function headerSet(set: HeaderSet): Record<string, string> {
  const s = settings();
  switch (set) {
    case 'own':
      return { 'API-KEY': s.ownAccessKey };
    case 'cricket':
      return { 'X-RapidAPI-Host': s.cricketHost, 'X-RapidAPI-Key': s.marketplaceKey };
    case 'keyOnly':
      return { 'X-RapidAPI-Key': s.marketplaceKey };
  }
}

export interface RequestPlan {
  base: Base;
  /** Endpoint path and query, every argument already encoded with `seg` or `qv`. */
  path: string;
  headers: HeaderSet;
  /** Multipart text fields in order; an undefined value is left out. Makes the request a POST. */
  form?: ReadonlyArray<readonly [string, string | undefined]>;
  /**
   * When the loading overlay is dismissed: 'template' on every answer and on a transport failure;
   * 'onFailure' only on a status other than 200 and on a transport failure; 'never'.
   */
  overlay: 'template' | 'onFailure' | 'never';
  /** The print made on a transport failure, given its message; none when absent. */
  transportPrint?: (message: string) => string;
  /** What a 2xx status other than 200 gives: a failure (default) or the empty answer. */
  non200?: 'error' | 'empty';
  /** Parse the body before the dismissal and the status test. */
  parseFirst?: boolean;
  /** The largest body taken (bytes answers); a larger one is a transport failure and is not read on. */
  maxBytes?: number;
  /**
   * Bytes answers that must be a picture: a 200 answer whose content type names something else
   * (a host's error page, JSON) fails, so it is never stored in a picture's place. An answer that
   * names no type is taken.
   */
  picture?: boolean;
}

type FetchFn = typeof fetch;
let fetchImpl: FetchFn | undefined;

/** Replaces the HTTP transport (tests). */
export function setFetch(fn: FetchFn | undefined): void {
  fetchImpl = fn;
}

export function requestUrl(plan: Pick<RequestPlan, 'base' | 'path'>): string {
  return baseUrl(plan.base) + plan.path;
}

interface Exchange {
  status: number;
  response: Response;
  done: () => void;
  timedOut: () => boolean;
}

/**
 * What a failure of the HTTP layer is reported as. Its own message is not used: the fetch layer
 * quotes a header value it refuses ("Headers.append: \"<key>\" is an invalid header value"), and
 * a key must never reach a print or an error message. Only a system error code is kept.
 */
function describeFailure(e: unknown): string {
  const cause = (e as { cause?: { code?: unknown } } | undefined)?.cause;
  const code = (e as { code?: unknown } | undefined)?.code ?? cause?.code;
  return typeof code === 'string' && /^[A-Z][A-Z0-9_]{1,40}$/.test(code) ? ` (${code})` : '';
}

/**
 * A value of "." or ".." stays as it is after encoding, and the URL parser would fold it into the
 * path ("single/news/x/.." asks for "single/news/"), so the request would reach another endpoint.
 * "%2e" is folded the same way, so such a request is not sent at all.
 */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function foldsItsPath(path: string): boolean {
  return path.split(/[?#]/, 1)[0].split('/').some((s) => DOT_SEGMENT.test(s));
}

/** One HTTP exchange. Statuses outside 200–299, network failures and the time-out are transport failures. */
async function exchange(plan: RequestPlan): Promise<Exchange> {
  if (foldsItsPath(plan.path)) throw new TransportError('Request address has a "." or ".." path segment');
  const controller = new AbortController();
  const timeoutMs = settings().requestTimeoutMs;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const done = () => clearTimeout(timer);
  let body: FormData | undefined;
  if (plan.form) {
    body = new FormData();
    for (const [name, value] of plan.form) if (value !== undefined) body.append(name, value);
  }
  let response: Response;
  try {
    response = await (fetchImpl ?? fetch)(requestUrl(plan), {
      method: body ? 'POST' : 'GET',
      headers: headerSet(plan.headers),
      body,
      signal: controller.signal,
    });
  } catch (e) {
    done();
    if (controller.signal.aborted) throw new TransportError(`Request timed out after ${Math.round(timeoutMs / 1000)} s`);
    throw new TransportError(`Connection failed${describeFailure(e)}`);
  }
  if (response.status < 200 || response.status > 299) {
    done();
    // Drain so the connection can be reused; the body of a failed answer is never shown.
    response.body?.cancel().catch(() => undefined);
    throw new TransportError(`HTTP status ${response.status}`, response.status);
  }
  return { status: response.status, response, done, timedOut: () => controller.signal.aborted };
}

async function readBody<T>(ex: Exchange, read: (r: Response) => Promise<T>): Promise<T> {
  try {
    return await read(ex.response);
  } catch (e) {
    if (e instanceof TransportError) throw e;
    if (ex.timedOut()) throw new TransportError('Request timed out while reading the answer');
    throw new TransportError(`Answer could not be read${describeFailure(e)}`);
  } finally {
    ex.done();
  }
}

/** Marks the empty answer of a 2xx status other than 200 for operations that take one. */
export const EMPTY_ANSWER: unique symbol = Symbol('empty answer');

const emptyRecords = new WeakSet<object>();

/**
 * Marks a record an operation made for a 2xx answer other than 200 (nothing was read), so a model
 * can tell it from an answer that was read and happens to be empty.
 */
export function markEmptyAnswer<T extends object>(record: T): T {
  emptyRecords.add(record);
  return record;
}

/** Whether the record stands for a 2xx answer other than 200 rather than for a read answer. */
export function isEmptyAnswer(record: unknown): boolean {
  return typeof record === 'object' && record !== null && emptyRecords.has(record);
}

async function withTransportRule<T>(plan: RequestPlan, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof TransportError) {
      if (plan.overlay !== 'never') AppUtils.dismissLoading();
      if (plan.transportPrint) log(plan.transportPrint(e.message));
    }
    throw e;
  }
}

function applyStatusRule(plan: RequestPlan, status: number): typeof EMPTY_ANSWER | undefined {
  if (plan.overlay === 'template') AppUtils.dismissLoading();
  if (status === 200) return undefined;
  if (plan.overlay === 'onFailure') AppUtils.dismissLoading();
  if (plan.non200 === 'empty') return EMPTY_ANSWER;
  throw new ApiError();
}

/** Sends the request and answers the parsed JSON body, or EMPTY_ANSWER. */
export async function requestJson(plan: RequestPlan): Promise<unknown> {
  let status = 0;
  let bodyText = '';
  await withTransportRule(plan, async () => {
    const ex = await exchange(plan);
    status = ex.status;
    bodyText = await readBody(ex, (r) => r.text());
  });
  if (plan.parseFirst) {
    const parsed = JSON.parse(bodyText) as unknown;
    const empty = applyStatusRule(plan, status);
    return empty ?? parsed;
  }
  const empty = applyStatusRule(plan, status);
  if (empty) return empty;
  return JSON.parse(bodyText) as unknown;
}

/** A body over the cap: the read stops there and the answer counts as not had. */
const tooLarge = (max: number) => new TransportError(`Answer is larger than ${max} bytes`);

/** Reads the body as bytes, refusing one larger than `max` as soon as it is seen to be. */
async function readCapped(response: Response, max: number): Promise<ArrayBuffer> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > max) {
    response.body?.cancel().catch(() => undefined);
    throw tooLarge(max);
  }
  if (!response.body) {
    const whole = await response.arrayBuffer();
    if (whole.byteLength > max) throw tooLarge(max);
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      reader.cancel().catch(() => undefined);
      throw tooLarge(max);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out.buffer;
}

/** Sends the request and answers the raw body bytes, or EMPTY_ANSWER. */
/** The error of a picture answer that says it is something else. */
export class NotAPictureError extends Error {
  constructor(readonly contentType: string) {
    super(`The picture answer is not a picture (${contentType.slice(0, 60)})`);
    this.name = 'NotAPictureError';
  }
}

function refuseNonPicture(ex: Exchange): void {
  const type = ex.response.headers.get('content-type')?.trim() ?? '';
  if (type === '' || /^image\//i.test(type)) return;
  ex.done();
  ex.response.body?.cancel().catch(() => undefined);
  throw new NotAPictureError(type);
}

export async function requestBytes(plan: RequestPlan): Promise<Uint8Array | typeof EMPTY_ANSWER> {
  let status = 0;
  let bytes = new Uint8Array();
  await withTransportRule(plan, async () => {
    const ex = await exchange(plan);
    status = ex.status;
    if (plan.picture && status === 200) refuseNonPicture(ex);
    const max = plan.maxBytes;
    bytes = new Uint8Array(await readBody(ex, (r) => (max === undefined ? r.arrayBuffer() : readCapped(r, max))));
  });
  return applyStatusRule(plan, status) ?? bytes;
}

/** Walks a news answer: first key → "categories" → "data"; no list when "data" is missing or null. */
export function newsListAt(json: unknown, firstKey: string): unknown[] | undefined {
  if (!isJsonObject(json)) throw new TypeError('The news answer is not an object');
  const first = json[firstKey];
  if (!isJsonObject(first)) throw new TypeError(`The news answer has no object under "${firstKey}"`);
  const categories = first['categories'];
  if (!isJsonObject(categories)) throw new TypeError(`The news answer has no object under "${firstKey}.categories"`);
  const data = categories['data'];
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) throw new TypeError(`The news answer's "${firstKey}.categories.data" is not a list`);
  return data;
}
