/**
 * Build settings. Read once from VITE_* variables (import.meta.env in the app, process.env in Node
 * scripts and tests) and checked together, so a misconfigured build fails with one message listing
 * every problem. With nothing set, everything points at the local stand-in with dummy keys.
 *
 * Keys are never printed: `describeSettings` masks them and errors name the variable, not its value.
 */

export interface BuildSettings {
  /** Cricket data service through the marketplace, ending in "/". */
  cricketBaseUrl: string;
  /** Value of the marketplace host header. */
  cricketHost: string;
  marketplaceKey: string;
  /** Own web service, ending in "api/". */
  ownBaseUrl: string;
  /** Second address form of the own service, used only by the poll read and vote; ends in "api/". */
  ownPollBaseUrl: string;
  ownAccessKey: string;
  oneSignalAppId: string;
  facebookUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  /** Public host name looked up by the connection check. */
  connectivityHost: string;
  /** Product web address shown at the bottom of the splash. */
  productWebAddress: string;
  /** Hosts an in-app update may be downloaded from (comma-separated in the variable). */
  updateHosts: string[];
  /** Time-out of every web request, in milliseconds. */
  requestTimeoutMs: number;
}

export const STANDIN_PORT = 8787;

/**
 * The service addresses of a build that talks to the stand-in on `port`, as the variables that
 * carry them. `npm start` builds with these, so the page it serves reaches the stand-in on
 * whichever port it was asked to listen on (the page's content security policy follows them).
 */
export function standinServiceEnv(port: number): Record<'VITE_CRICKET_BASE_URL' | 'VITE_OWN_BASE_URL' | 'VITE_OWN_POLL_BASE_URL', string> {
  return {
    VITE_CRICKET_BASE_URL: `http://127.0.0.1:${port}/cricket/`,
    VITE_OWN_BASE_URL: `http://127.0.0.1:${port}/own/api/`,
    VITE_OWN_POLL_BASE_URL: `http://localhost:${port}/own/api/`,
  };
}

/**
 * The port asked for in STANDIN_PORT, or the default when it is unset. A build has to name its
 * port, so 0 ("any free port") is refused along with anything that is not a port.
 */
export function standinPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return STANDIN_PORT;
  const port = /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!(port >= 1 && port <= 65535)) throw new Error(`STANDIN_PORT must be a port number from 1 to 65535, not "${value}"`);
  return port;
}

/**
 * What `npm start` runs with, from its own environment: the stand-in's port and the build's
 * environment, pointed at that port. A service address set by hand is kept.
 */
export function standinStart(env: Record<string, string | undefined>): { port: number; buildEnv: Record<string, string | undefined> } {
  const port = standinPort(env.STANDIN_PORT);
  const buildEnv = { ...env };
  for (const [name, value] of Object.entries(standinServiceEnv(port))) {
    if (buildEnv[name] === undefined || buildEnv[name] === '') buildEnv[name] = value;
  }
  return { port, buildEnv };
}

const STANDIN = standinServiceEnv(STANDIN_PORT);

/** Dummy credentials the stand-in accepts; never valid anywhere else. */
export const STANDIN_MARKETPLACE_KEY = 'standin-marketplace-key-not-a-secret-000000000000';
export const STANDIN_OWN_KEY = 'standin-own-access-key-not-a-secret-00000000000000';

const DEFAULTS: Record<keyof typeof VARS, string> = {
  cricketBaseUrl: STANDIN.VITE_CRICKET_BASE_URL,
  cricketHost: '127.0.0.1',
  marketplaceKey: STANDIN_MARKETPLACE_KEY,
  ownBaseUrl: STANDIN.VITE_OWN_BASE_URL,
  ownPollBaseUrl: STANDIN.VITE_OWN_POLL_BASE_URL,
  ownAccessKey: STANDIN_OWN_KEY,
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  facebookUrl: 'https://www.facebook.com/crestova',
  instagramUrl: 'https://www.instagram.com/crestova',
  youtubeUrl: 'https://www.youtube.com/@crestova',
  connectivityHost: 'example.com',
  productWebAddress: 'www.crestova.app',
  updateHosts: '127.0.0.1,localhost',
  requestTimeoutMs: '30000',
};

/** The environment variable behind each setting. */
export const VARS = {
  cricketBaseUrl: 'VITE_CRICKET_BASE_URL',
  cricketHost: 'VITE_CRICKET_HOST',
  marketplaceKey: 'VITE_MARKETPLACE_KEY',
  ownBaseUrl: 'VITE_OWN_BASE_URL',
  ownPollBaseUrl: 'VITE_OWN_POLL_BASE_URL',
  ownAccessKey: 'VITE_OWN_ACCESS_KEY',
  oneSignalAppId: 'VITE_ONESIGNAL_APP_ID',
  facebookUrl: 'VITE_FACEBOOK_URL',
  instagramUrl: 'VITE_INSTAGRAM_URL',
  youtubeUrl: 'VITE_YOUTUBE_URL',
  connectivityHost: 'VITE_CONNECTIVITY_HOST',
  productWebAddress: 'VITE_PRODUCT_WEB_ADDRESS',
  updateHosts: 'VITE_UPDATE_HOSTS',
  requestTimeoutMs: 'VITE_REQUEST_TIMEOUT_MS',
} as const;

const SECRET_KEYS: ReadonlyArray<keyof BuildSettings> = ['marketplaceKey', 'ownAccessKey'];

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Build settings are not usable:\n- ${problems.join('\n- ')}`);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | boolean | undefined>;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || hostname === '::1' || /^127\./.test(hostname);
}

function checkAddress(problems: string[], name: string, value: string, mustEndWith: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    problems.push(`${name} is not an address`);
    return;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    problems.push(`${name} must use https (plain http is allowed only on loopback)`);
  }
  if (!value.endsWith(mustEndWith)) problems.push(`${name} must end in "${mustEndWith}"`);
}

/** Reads and checks the settings from an environment map; throws SettingsError listing every problem. */
export function readSettings(env: Env): BuildSettings {
  const raw = {} as Record<keyof typeof VARS, string>;
  const problems: string[] = [];
  for (const key of Object.keys(VARS) as Array<keyof typeof VARS>) {
    const value = env[VARS[key]];
    if (value === undefined || value === '') raw[key] = DEFAULTS[key];
    else if (typeof value !== 'string') problems.push(`${VARS[key]} must be text`);
    else raw[key] = value.trim();
  }
  if (problems.length === 0) {
    checkAddress(problems, VARS.cricketBaseUrl, raw.cricketBaseUrl, '/');
    checkAddress(problems, VARS.ownBaseUrl, raw.ownBaseUrl, 'api/');
    checkAddress(problems, VARS.ownPollBaseUrl, raw.ownPollBaseUrl, 'api/');
    for (const k of ['facebookUrl', 'instagramUrl', 'youtubeUrl'] as const) checkAddress(problems, VARS[k], raw[k], '');
    if (!/^[A-Za-z0-9.-]+$/.test(raw.cricketHost)) problems.push(`${VARS.cricketHost} must be a host name`);
    if (!/^[A-Za-z0-9.-]+$/.test(raw.connectivityHost)) problems.push(`${VARS.connectivityHost} must be a host name`);
    if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(raw.oneSignalAppId)) {
      problems.push(`${VARS.oneSignalAppId} must be five lowercase hexadecimal groups (8-4-4-4-12)`);
    }
    for (const k of ['marketplaceKey', 'ownAccessKey'] as const) {
      if (/[\r\n]/.test(raw[k])) problems.push(`${VARS[k]} must be one line`);
    }
    if (!/^\d+$/.test(raw.requestTimeoutMs) || Number(raw.requestTimeoutMs) < 1) {
      problems.push(`${VARS.requestTimeoutMs} must be a positive whole number of milliseconds`);
    }
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return {
    ...raw,
    updateHosts: raw.updateHosts.split(',').map((h) => h.trim()).filter((h) => h !== ''),
    requestTimeoutMs: Number(raw.requestTimeoutMs),
  };
}

/**
 * The named settings as the build sees them. Each is written out in full, so the bundler puts in
 * exactly these values: naming the environment object itself would put every VITE_ variable of the
 * build machine into the app. Plain Node (scripts, the stand-in) has no `import.meta.env`.
 */
function bundledEnv(): Env {
  try {
    return {
      VITE_CRICKET_BASE_URL: import.meta.env.VITE_CRICKET_BASE_URL,
      VITE_CRICKET_HOST: import.meta.env.VITE_CRICKET_HOST,
      VITE_MARKETPLACE_KEY: import.meta.env.VITE_MARKETPLACE_KEY,
      VITE_OWN_BASE_URL: import.meta.env.VITE_OWN_BASE_URL,
      VITE_OWN_POLL_BASE_URL: import.meta.env.VITE_OWN_POLL_BASE_URL,
      VITE_OWN_ACCESS_KEY: import.meta.env.VITE_OWN_ACCESS_KEY,
      VITE_ONESIGNAL_APP_ID: import.meta.env.VITE_ONESIGNAL_APP_ID,
      VITE_FACEBOOK_URL: import.meta.env.VITE_FACEBOOK_URL,
      VITE_INSTAGRAM_URL: import.meta.env.VITE_INSTAGRAM_URL,
      VITE_YOUTUBE_URL: import.meta.env.VITE_YOUTUBE_URL,
      VITE_CONNECTIVITY_HOST: import.meta.env.VITE_CONNECTIVITY_HOST,
      VITE_PRODUCT_WEB_ADDRESS: import.meta.env.VITE_PRODUCT_WEB_ADDRESS,
      VITE_UPDATE_HOSTS: import.meta.env.VITE_UPDATE_HOSTS,
      VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
    } satisfies Record<(typeof VARS)[keyof typeof VARS], unknown>;
  } catch {
    return {};
  }
}

function currentEnv(): Env {
  const nodeEnv = (globalThis as { process?: { env?: Env } }).process?.env ?? {};
  const out: Env = {};
  const bundled = bundledEnv();
  for (const name of Object.values(VARS)) {
    const value = bundled[name] ?? nodeEnv[name];
    if (value !== undefined) out[name] = value as string;
  }
  return out;
}

let cached: BuildSettings | undefined;

/** The settings of this run, read and checked on first use. */
export function settings(): BuildSettings {
  cached ??= readSettings(currentEnv());
  return cached;
}

/** Replaces the settings of this run (tests, and scripts that point the client elsewhere). */
export function overrideSettings(next: Partial<BuildSettings> | undefined): void {
  cached = next === undefined ? undefined : { ...settings(), ...next };
}

/** A printable view with the keys masked. */
export function describeSettings(s: BuildSettings): Record<string, unknown> {
  const out: Record<string, unknown> = { ...s };
  for (const k of SECRET_KEYS) out[k] = '(set)';
  return out;
}
