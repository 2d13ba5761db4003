/**
 * The phone build: every service goes to its Capacitor plugin. Plugins are loaded on first use, so
 * the browser build never pulls them in, and the OneSignal plugin (which touches `window` when it
 * loads) is never imported in Node.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { Capacitor } from '@capacitor/core';
import { reachabilityLookup } from './web_platform';
import { capacitorShare } from './share';
import {
  checkOutsideUrl,
  type AppInfoService,
  type AppLifecycle,
  type ConnectionState,
  type ConnectivityWatcher,
  type DeviceIdService,
  type FirebaseMessagingService,
  type OneSignalService,
  type OrientationLock,
  type Platform,
  type PreferenceStore,
  type PushMessage,
  type StatusBarControl,
  type UrlLauncher,
} from './types';

const preferencesPlugin = () => import('@capacitor/preferences').then((m) => m.Preferences);
const networkPlugin = () => import('@capacitor/network').then((m) => m.Network);
const appPlugin = () => import('@capacitor/app').then((m) => m.App);
const pushPlugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);
const oneSignalPlugin = (): Promise<OneSignalPlugin> => import('onesignal-cordova-plugin').then((m) => m.default);

/** Adds a plugin listener now and lets the caller remove it synchronously, even before it was added. */
function listen(add: () => Promise<PluginListenerHandle>): () => void {
  // Covers a removal that comes while the plugin is still loading or adding, when there is no
  // handle yet to remove.
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  add()
    .then((h) => {
      handle = h;
      // The caller has already unsubscribed: its removal found `handle` undefined and did nothing,
      // so the listener is taken off here as soon as its handle arrives.
      if (removed) void h.remove();
    })
    .catch(() => undefined);
  // If adding failed, the error was swallowed and `handle` stays undefined, so calling this does
  // nothing. The caller is not told that no events will come.
  return () => {
    removed = true;
    void handle?.remove();
  };
}

/**
 * Neither method catches anything, so a failing store rejects to the caller, as the fake does with
 * `prefsFail`.
 */
export const capacitorPreferences = {
  async get(key) {
    const { value } = await (await preferencesPlugin()).get({ key });
    return value;
  },
  async set(key, value) {
    await (await preferencesPlugin()).set({ key, value });
  },
} satisfies PreferenceStore;

function connectionOf(status: ConnectionStatus): ConnectionState {
  // The connected flag outranks the type: a status of not connected with type "wifi" gives 'none'.
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    // A connected device whose type is none of the above, such as "unknown", still counts as
    // connected.
    default:
      return 'other';
  }
}

export const capacitorConnectivity = {
  async current() {
    return connectionOf(await (await networkPlugin()).getStatus());
  },
  // Reports changes and not the state at the time of subscribing; that comes from `current`.
  onChange(listener) {
    return listen(async () => (await networkPlugin()).addListener('networkStatusChange', (s) => listener(connectionOf(s))));
  },
} satisfies ConnectivityWatcher;

export const capacitorOneSignal = {
  // `initialize` gives nothing to wait for, so this resolves once the call was made, not once the
  // device is registered. It has to come before the other OneSignal calls, the order
  // `initPlatformState` keeps.
  async setAppId(appId) {
    (await oneSignalPlugin()).initialize(appId);
  },
  // The answer is an object even when there is no id yet, so callers test `userId` and not the
  // state alone.
  async getDeviceState() {
    const id = await (await oneSignalPlugin()).User.pushSubscription.getIdAsync();
    return { userId: id ?? null };
  },
  async promptForPushNotificationsWithUserResponse() {
    // The argument lets OneSignal offer the system settings when the user has refused the
    // permission before.
    return (await oneSignalPlugin()).Notifications.requestPermission(true);
  },
  // Returns before the listener is added, and a failure to add it is dropped. A second call adds a
  // second listener instead of replacing the first, so one click would then run both handlers; the
  // root's once-per-run flag keeps it to one.
  setNotificationOpenedHandler(handler) {
    void oneSignalPlugin()
      .then((os) => os.Notifications.addEventListener('click', () => handler()))
      .catch(() => undefined);
  },
} satisfies OneSignalService;

export const capacitorFirebaseMessaging = {
  async initializeApp() {
    // The native Firebase app starts with the process; loading the plugin proves the bridge is up.
    await pushPlugin();
  },
  async requestPermission() {
    const status = await (await pushPlugin()).requestPermissions();
    // "granted" alone counts as permission; a denied or still undecided answer gives false.
    return status.receive === 'granted';
  },
  onMessage(listener) {
    return listen(async () =>
      (await pushPlugin()).addListener('pushNotificationReceived', (n) => {
        // Cuts the plugin's notification down to the three fields the app knows, so listeners do
        // not depend on the plugin's own type.
        const message: PushMessage = { title: n.title, body: n.body, data: n.data as Record<string, unknown> | undefined };
        listener(message);
      }),
    );
  },
  // The token arrives as an event, not as the result of `register`, so the events are wrapped in a
  // promise. A registration error or a rejected `register` gives null instead of a rejection. With
  // neither event the promise stays open, as there is no time limit.
  async getToken() {
    const push = await pushPlugin();
    return new Promise<string | null>((resolve) => {
      const handles: PluginListenerHandle[] = [];
      // Takes both listeners off, then settles the promise; a later call changes nothing, since a
      // promise settles once.
      const done = (token: string | null) => {
        for (const h of handles) void h.remove();
        resolve(token);
      };
      // Registering waits until both listeners are in place and their handles are stored. Started
      // earlier, the event could come before anyone listens, or `done` could run with an empty
      // list and leave the listeners behind.
      void Promise.all([
        push.addListener('registration', (t) => done(t.value)),
        push.addListener('registrationError', () => done(null)),
      ]).then((hs) => {
        handles.push(...hs);
        return push.register();
      }).catch(() => done(null));
    });
  },
} satisfies FirebaseMessagingService;

export const capacitorStatusBar = {
  async setWhiteIconsOn(color) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // "Dark" is the style for dark backgrounds, i.e. white icons.
    await StatusBar.setStyle({ style: Style.Dark });
    // Comes after the icon style, so a device that refuses the colour still has white icons.
    await StatusBar.setBackgroundColor({ color });
  },
} satisfies StatusBarControl;

export const capacitorOrientation = {
  async lockPortraitUp() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    // The primary portrait is the upright one; plain "portrait" would also allow upside down.
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
} satisfies OrientationLock;

export const capacitorLifecycle = {
  onPause(listener) {
    return listen(async () => (await appPlugin()).addListener('pause', listener));
  },
  onResume(listener) {
    return listen(async () => (await appPlugin()).addListener('resume', listener));
  },
  onBackButton(listener) {
    // Once a back listener is present, Capacitor no longer handles the back button itself, so the
    // listener has to navigate or leave the app. The event's own data is not passed on.
    return listen(async () => (await appPlugin()).addListener('backButton', () => listener()));
  },
  // Returns at once; the app closes later, so code after the call may still run.
  exitApp() {
    void appPlugin().then((app) => app.exitApp());
  },
} satisfies AppLifecycle;

export const capacitorDeviceId = {
  async getId() {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  },
} satisfies DeviceIdService;

export const capacitorAppInfo = {
  async getVersion() {
    return (await (await appPlugin()).getInfo()).version;
  },
} satisfies AppInfoService;

export const capacitorUrlLauncher = {
  async open(url) {
    // Checked before the browser plugin is loaded: an address the check throws on becomes a
    // rejection and opens nothing. What is opened is the checked `href`, not the text passed in.
    const checked = checkOutsideUrl(url);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: checked.href });
  },
} satisfies UrlLauncher;

/**
 * The services are shared module objects, so building the platform loads none of the plugins they
 * import on use. Any platform name other than "android" is taken as iOS, which relies on
 * `preparePlatform` calling this on a phone only.
 */
export function createCapacitorPlatform(): Platform {
  return {
    kind: 'capacitor',
    os: Capacitor.getPlatform() === 'android' ? 'android' : 'ios',
    preferences: capacitorPreferences,
    connectivity: capacitorConnectivity,
    // The web view has no name lookup either; the reachability request works the same on the phone.
    hostLookup: reachabilityLookup(),
    oneSignal: capacitorOneSignal,
    firebaseMessaging: capacitorFirebaseMessaging,
    statusBar: capacitorStatusBar,
    orientation: capacitorOrientation,
    lifecycle: capacitorLifecycle,
    deviceId: capacitorDeviceId,
    appInfo: capacitorAppInfo,
    urlLauncher: capacitorUrlLauncher,
    share: capacitorShare,
  };
}
