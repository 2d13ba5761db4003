/** The browser build: the device services a web page has, and quiet stand-ins for the rest. */
import { version as packageVersion } from '../../package.json';
import {
  checkOutsideUrl,
  SocketLookupError,
  type AppInfoService,
  type AppLifecycle,
  type ConnectionState,
  type ConnectivityWatcher,
  type DeviceIdService,
  type FirebaseMessagingService,
  type HostLookup,
  type OneSignalService,
  type OrientationLock,
  type Platform,
  type PreferenceStore,
  type StatusBarControl,
  type UrlLauncher,
} from './types';
import { webShare } from './share';

const PREF_PREFIX = 'crestova.';

export const webPreferences = {
  async get(key) {
    return window.localStorage.getItem(PREF_PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(PREF_PREFIX + key, value);
  },
} satisfies PreferenceStore;

function onlineState(): ConnectionState {
  // A browser knows only whether it has a network, not which kind.
  return navigator.onLine ? 'other' : 'none';
}

export const webConnectivity = {
  async current() {
    return onlineState();
  },
  onChange(listener) {
    const report = () => listener(onlineState());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies ConnectivityWatcher;

/** How long the reachability request may take before the host counts as unreachable. */
export const LOOKUP_TIMEOUT_MS = 5000;

/**
 * A page cannot resolve names, so it asks the host for an opaque answer instead: any answer proves
 * the name resolved and the internet is reachable; a network failure or time-out is the socket failure.
 */
export function reachabilityLookup(fetchImpl: typeof fetch = (...a) => fetch(...a), timeoutMs = LOOKUP_TIMEOUT_MS): HostLookup {
  return {
    async lookup(host) {
      if (!/^[A-Za-z0-9.-]+$/.test(host)) throw new Error('Not a host name');
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await fetchImpl(`https://${host}/`, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: controller.signal });
        return [host];
      } catch (e) {
        const timedOut = controller.signal.aborted;
        throw new SocketLookupError(timedOut ? `Failed host lookup: '${host}' (timed out)` : `Failed host lookup: '${host}' (${(e as Error).message})`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const webHostLookup = reachabilityLookup() satisfies HostLookup;

// Neither push service exists in a browser build; they accept the calls and report nothing.
export const webOneSignal = {
  async setAppId() {},
  async getDeviceState() {
    return null;
  },
  async promptForPushNotificationsWithUserResponse() {
    return false;
  },
  setNotificationOpenedHandler() {},
} satisfies OneSignalService;

export const webFirebaseMessaging = {
  async initializeApp() {},
  async requestPermission() {
    return false;
  },
  onMessage() {
    return () => {};
  },
  async getToken() {
    return null;
  },
} satisfies FirebaseMessagingService;

export const webStatusBar = {
  async setWhiteIconsOn(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
} satisfies StatusBarControl;

export const webOrientation = {
  async lockPortraitUp() {
    // Desktop browsers refuse the lock; a phone browser in full screen accepts it.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
} satisfies OrientationLock;

/** A page is paused while hidden and resumed when shown again. */
function onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
  const handler = () => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

export const webLifecycle = {
  onPause(listener) {
    return onVisibility('hidden', listener);
  },
  onResume(listener) {
    return onVisibility('visible', listener);
  },
  onBackButton() {
    return () => {};
  },
  exitApp() {
    history.back();
  },
} satisfies AppLifecycle;

const DEVICE_ID_KEY = 'crestova.deviceId';

export const webDeviceId = {
  async getId() {
    let id = window.localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      window.localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  },
} satisfies DeviceIdService;

export const webAppInfo = {
  async getVersion() {
    return packageVersion;
  },
} satisfies AppInfoService;

export const webUrlLauncher = {
  async open(url) {
    const checked = checkOutsideUrl(url);
    window.open(checked.href, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    os: 'web',
    preferences: webPreferences,
    connectivity: webConnectivity,
    hostLookup: webHostLookup,
    oneSignal: webOneSignal,
    firebaseMessaging: webFirebaseMessaging,
    statusBar: webStatusBar,
    orientation: webOrientation,
    lifecycle: webLifecycle,
    deviceId: webDeviceId,
    appInfo: webAppInfo,
    urlLauncher: webUrlLauncher,
    share: webShare(),
  };
}
