/**
 * The stand-in of both web services, for running and testing the app with no internet.
 *
 * One HTTP server answers under two bases: the cricket data service at /cricket/ and the own web
 * service at /own/api/ (the poll base is the same server reached as "localhost" instead of
 * "127.0.0.1"). It checks the header set of every request, answers CORS for the browser build, keeps
 * a request log, and lets a test make any route fail. Routes come from the modules in ./routes.
 *
 * Control endpoints (for end-to-end tests in another process), under /__standin/:
 *   GET  log            the request log as JSON (the last LOG_LIMIT requests)
 *   POST reset          clears the log and every failure, restarts the clock offset, and answers
 *                       every request held by a "hang" failure with 503
 *   POST fail           {"path": "<prefix>", "mode": ..., "times"?: n} makes matching requests fail
 *   POST clock          {"offsetMs": n} moves the stand-in's clock (the match in play follows it)
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { settings } from '../src/config/settings';

export type ServiceName = 'cricket' | 'own';
/** The two services, plus "media": pictures the answers link to (news images), served without keys like a CDN. */
export type AreaName = ServiceName | 'media';

export interface StandinRequest {
  method: string;
  service: AreaName;
  /** Path below the service's base, without the query, e.g. "matches/v1/live". */
  path: string;
  query: URLSearchParams;
  /** Host the request was sent to ("127.0.0.1:8787", "localhost:8787"). */
  host: string;
  headers: Record<string, string>;
  /** Multipart (or urlencoded) text fields in the order they came. */
  form?: Array<[string, string]>;
  /** Named parts of the route pattern. */
  params: Record<string, string>;
  /** The stand-in's clock, in epoch milliseconds. */
  now: number;
}

export interface Reply {
  status?: number;
  json?: unknown;
  body?: string | Uint8Array;
  contentType?: string;
}

export type Handler = (req: StandinRequest) => Reply | Promise<Reply>;

interface Route {
  service: AreaName;
  method: string;
  parts: string[];
  handler: Handler;
}

export type FailMode =
  | { kind: 'status'; status: number }
  | { kind: 'notJson' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  /** The connection is closed with no answer at all, as a refused or dropped connection looks to a client. */
  | { kind: 'refuse' };

export interface FailRule {
  /** Matches when the request's "service/path" starts with this text, e.g. "cricket/matches/v1/". */
  prefix: string;
  mode: FailMode;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Matches only the path equal to `prefix` (a match's facts, not its commentary below it). */
  exact?: boolean;
}

export interface LogEntry {
  method: string;
  service: AreaName | 'other';
  host: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  form?: Array<[string, string]>;
  status: number;
  at: number;
}

/** Requests the log keeps; the oldest go first, so a stand-in left running does not grow without end. */
export const LOG_LIMIT = 5000;

/** A request whose address or control body cannot be read: answered 400, not 500. */
class BadRequest extends Error {}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new BadRequest(`malformed percent-encoding in "${part}"`);
  }
}

export class Router {
  readonly routes: Route[] = [];
  /** Run by the stand-in's reset, so route modules with state of their own (votes) start afresh. */
  readonly resetHooks: Array<() => void> = [];

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /**
   * Adds a route. Pattern parts: a literal, ":name" (any one non-empty segment), ":name#" (digits
   * only), or "prefix*" (a segment starting with prefix; the rest is params["*"]). First match wins.
   */
  add(service: AreaName, method: 'GET' | 'POST', pattern: string, handler: Handler): void {
    this.routes.push({ service, method, parts: pattern.split('/'), handler });
  }

  cricket(pattern: string, handler: Handler): void {
    this.add('cricket', 'GET', pattern, handler);
  }

  ownGet(pattern: string, handler: Handler): void {
    this.add('own', 'GET', pattern, handler);
  }

  ownPost(pattern: string, handler: Handler): void {
    this.add('own', 'POST', pattern, handler);
  }

  /** A GET under /media/, answered without a header check (pictures an <img> loads). */
  media(pattern: string, handler: Handler): void {
    this.add('media', 'GET', pattern, handler);
  }

  match(service: AreaName, method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = path.split('/');
    outer: for (const route of this.routes) {
      if (route.service !== service || route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      for (let i = 0; i < parts.length; i++) {
        const want = route.parts[i];
        if (want.startsWith(':')) {
          if (parts[i] === '') continue outer;
          // ":id#" takes digits only, so "series/v1/:id#" and "series/v1/:category" can share a prefix.
          const digitsOnly = want.endsWith('#');
          if (digitsOnly && !/^\d+$/.test(parts[i])) continue outer;
          params[want.slice(1, digitsOnly ? -1 : undefined)] = decodePart(parts[i]);
        } else if (want.endsWith('*') && parts[i].startsWith(want.slice(0, -1))) {
          params['*'] = decodePart(parts[i].slice(want.length - 1));
        } else if (want !== parts[i]) continue outer;
      }
      return { route, params };
    }
    return undefined;
  }
}

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Serves this folder (the built app) for paths outside the two services. */
  staticDir?: string;
  /** Route modules to install; all of ./routes when absent. */
  install?: Array<(r: Router) => void>;
  /** Base clock; the control endpoint can move it. */
  now?: () => number;
  quiet?: boolean;
}

export interface Standin {
  url: string;
  port: number;
  router: Router;
  log: LogEntry[];
  fail(rule: FailRule): void;
  reset(): void;
  setClockOffset(ms: number): void;
  now(): number;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'API-KEY, X-RapidAPI-Key, X-RapidAPI-Host, Content-Type',
  'Access-Control-Max-Age': '600',
};

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function readForm(req: IncomingMessage, raw: Buffer): Promise<Array<[string, string]> | undefined> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) return undefined;
  const form = await new Request('http://standin.invalid/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData();
  const out: Array<[string, string]> = [];
  form.forEach((value, key) => out.push([key, typeof value === 'string' ? value : '(file)']));
  return out;
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k.toLowerCase()] = v;
  return out;
}

/** Checks the header set of a service; the cricket host header is optional (the key-only set) but must match when sent. */
function authorised(service: AreaName, headers: Record<string, string>): boolean {
  if (service === 'media') return true;
  const s = settings();
  if (service === 'own') return headers['api-key'] === s.ownAccessKey;
  if (headers['x-rapidapi-key'] !== s.marketplaceKey) return false;
  return headers['x-rapidapi-host'] === undefined || headers['x-rapidapi-host'] === s.cricketHost;
}

/** Header names a log entry keeps; values of key headers are replaced so the log can be printed. */
const LOGGED_HEADERS = ['api-key', 'x-rapidapi-key', 'x-rapidapi-host', 'content-type'];

function loggedHeaders(service: AreaName | 'other', headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const h of LOGGED_HEADERS) {
    if (headers[h] === undefined) continue;
    if (h === 'api-key' || h === 'x-rapidapi-key') out[h] = service !== 'other' && authorised(service, headers) ? '(valid)' : '(wrong)';
    else if (h === 'content-type') out[h] = headers[h].split(';')[0];
    else out[h] = headers[h];
  }
  return out;
}

export async function defaultRoutes(): Promise<Array<(r: Router) => void>> {
  const mod = await import('./routes/index');
  return mod.allRoutes;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const router = new Router();
  for (const install of options.install ?? (await defaultRoutes())) install(router);
  const log: LogEntry[] = [];
  let rules: FailRule[] = [];
  let clockOffset = 0;
  const baseNow = options.now ?? Date.now;
  const now = () => baseNow() + clockOffset;
  const hanging = new Set<ServerResponse>();

  function takeFailure(key: string): FailMode | undefined {
    const rule = rules.find((r) => (r.exact === true ? key === r.prefix : key.startsWith(r.prefix)));
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
    }
    return rule.mode;
  }

  function send(res: ServerResponse, reply: Reply): void {
    const status = reply.status ?? 200;
    let body: string | Uint8Array = '';
    let type = reply.contentType;
    if (reply.json !== undefined) {
      body = JSON.stringify(reply.json);
      type ??= 'application/json; charset=utf-8';
    } else if (reply.body !== undefined) body = reply.body;
    res.writeHead(status, { ...CORS_HEADERS, ...(type ? { 'Content-Type': type } : {}) });
    res.end(status === 204 || status === 304 ? undefined : body);
  }

  async function control(path: string, req: IncomingMessage, res: ServerResponse, raw: Buffer): Promise<void> {
    let body: Record<string, unknown> = {};
    if (raw.length) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        return send(res, { status: 400, json: { error: 'the control body is not JSON' } });
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return send(res, { status: 400, json: { error: 'the control body is not an object' } });
      body = parsed as Record<string, unknown>;
    }
    if (path === 'log') return send(res, { json: log });
    if (path === 'reset' && req.method === 'POST') {
      api.reset();
      return send(res, { json: { ok: true } });
    }
    if (path === 'fail' && req.method === 'POST') {
      api.fail(body as unknown as FailRule);
      return send(res, { json: { ok: true } });
    }
    if (path === 'clock' && req.method === 'POST') {
      api.setClockOffset(Number(body.offsetMs ?? 0));
      return send(res, { json: { ok: true, now: now() } });
    }
    send(res, { status: 404, json: { error: 'unknown control' } });
  }

  async function serveStatic(path: string, res: ServerResponse): Promise<void> {
    if (!options.staticDir) return send(res, { status: 404, json: { error: 'not found' } });
    const root = resolve(options.staticDir);
    const wanted = normalize(join(root, decodePart(path)));
    if (wanted !== root && !wanted.startsWith(root + sep)) return send(res, { status: 404, json: { error: 'not found' } });
    const file = path === '' || path.endsWith('/') ? join(wanted, 'index.html') : wanted;
    try {
      const data = await readFile(file);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(data);
    } catch {
      send(res, { status: 404, json: { error: 'not found' } });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin.invalid');
    const host = req.headers.host ?? '';
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return send(res, { status: 204 });
    const raw = await readRaw(req);
    const pathname = url.pathname;
    if (pathname.startsWith('/__standin/')) return control(pathname.slice('/__standin/'.length), req, res, raw);

    let service: AreaName | undefined;
    let path = '';
    if (pathname.startsWith('/cricket/')) {
      service = 'cricket';
      path = pathname.slice('/cricket/'.length);
    } else if (pathname.startsWith('/own/api/')) {
      service = 'own';
      path = pathname.slice('/own/api/'.length);
    } else if (pathname.startsWith('/media/')) {
      service = 'media';
      path = pathname.slice('/media/'.length);
    }
    if (!service) return serveStatic(pathname.slice(1), res);

    const headers = headerMap(req);
    const form = method === 'POST' ? await readForm(req, raw).catch(() => undefined) : undefined;
    const entry: LogEntry = {
      method,
      service,
      host,
      path,
      query: url.search,
      headers: loggedHeaders(service, headers),
      ...(form ? { form } : {}),
      status: 0,
      at: now(),
    };
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    const reply = async (r: Reply) => {
      entry.status = r.status ?? 200;
      send(res, r);
    };

    if (!authorised(service, headers)) return reply({ status: 401, json: { message: 'Invalid API key' } });
    let found: ReturnType<Router['match']>;
    try {
      found = router.match(service, method, path);
    } catch (e) {
      if (e instanceof BadRequest) return reply({ status: 400, json: { message: e.message } });
      throw e;
    }
    if (!found) return reply({ status: 404, json: { message: `No route ${method} ${service}/${path}` } });

    const failure = takeFailure(`${service}/${path}`);
    if (failure?.kind === 'hang') {
      entry.status = -1;
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (failure?.kind === 'refuse') {
      entry.status = -2;
      res.socket?.destroy();
      return;
    }
    if (failure?.kind === 'delay') await new Promise((r) => setTimeout(r, failure.ms));
    if (failure?.kind === 'status') return reply({ status: failure.status, json: { message: 'stand-in failure' } });
    if (failure?.kind === 'notJson') return reply({ status: 200, body: '<html>not json</html>', contentType: 'text/html' });

    try {
      const r = await found.route.handler({ method, service, path, query: url.searchParams, host, headers, form, params: found.params, now: now() });
      return reply(r);
    } catch (e) {
      if (!options.quiet) console.error('stand-in handler failed:', e);
      return reply({ status: 500, json: { message: 'stand-in handler failed' } });
    }
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e) => {
      if (e instanceof BadRequest) {
        if (!res.headersSent) send(res, { status: 400, json: { message: e.message } });
        return;
      }
      if (!options.quiet) console.error('stand-in failed:', e);
      if (!res.headersSent) send(res, { status: 500, json: { message: 'stand-in failed' } });
    });
  };
  const listen = (server: Server, port: number, host: string) =>
    new Promise<void>((ok, bad) => {
      server.once('error', bad);
      server.listen(port, host, () => ok());
    });
  const server: Server = createServer(onRequest);
  await listen(server, options.port ?? 0, options.host ?? '127.0.0.1');
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // "localhost" (the poll base) may resolve to ::1 first; answer there too when the machine has it.
  const servers = [server];
  if (options.host === undefined) {
    const v6 = createServer(onRequest);
    try {
      await listen(v6, port, '::1');
      servers.push(v6);
    } catch {
      // No IPv6 loopback here: localhost resolves to 127.0.0.1 only.
    }
  }

  const api: Standin = {
    url: `http://127.0.0.1:${port}`,
    port,
    router,
    log,
    fail(rule) {
      rules.unshift({ ...rule });
    },
    reset() {
      log.length = 0;
      rules = [];
      clockOffset = 0;
      // A hung answer of an earlier test would otherwise hold its connection until the server closes.
      for (const res of [...hanging]) {
        hanging.delete(res);
        if (!res.headersSent) send(res, { status: 503, json: { message: 'stand-in reset' } });
      }
      for (const hook of router.resetHooks) hook();
    },
    setClockOffset(ms) {
      clockOffset = ms;
    },
    now,
    async close() {
      for (const res of hanging) res.destroy();
      await Promise.all(
        servers.map((srv) => {
          srv.closeAllConnections();
          return new Promise<void>((ok) => srv.close(() => ok()));
        }),
      );
    },
  };
  return api;
}
