/**
 * The fake device for tests: every service answers from a config, and the push services record
 * their calls in order. End-to-end tests reach it in the page as `window.__crestovaFakes` (test
 * builds only) and drive it with page.evaluate.
 */
import {
  checkOutsideUrl,
  SocketLookupError,
  type AppInfoService,
  type AppLifecycle,
  type DeviceOs,
  type ConnectionState,
  type ConnectivityWatcher,
  type DeviceIdService,
  type FirebaseMessagingService,
  type HostLookup,
  type OneSignalService,
  type OrientationLock,
  type Platform,
  type PreferenceStore,
  type PushMessage,
  type ShareContent,
  type ShareOutcome,
  type ShareService,
  type StatusBarControl,
  type UrlLauncher,
} from './types';

/** ok: an address; fail: the socket failure; error: another failure; manual: waits for `settleLookup`. */
export type LookupOutcome = 'ok' | 'fail' | 'error' | 'manual';
/** ok: starts; fail: rejects; hang: never settles. */
export type StartOutcome = 'ok' | 'fail' | 'hang';

/** Plain data, so an end-to-end test can hand it to the page before the app starts. */
export interface FakeConfig {
  /** Stored preference texts, e.g. { isLightTheme: 'false' }. */
  prefs?: Record<string, string>;
  /** Every preference read and write fails. */
  prefsFail?: boolean;
  connection?: ConnectionState;
  lookup?: LookupOutcome;
  firebaseInit?: StartOutcome;
  /** The OneSignal user id; null for a device state without one; absent: no device state at all. */
  oneSignalUserId?: string | null;
  /** The OneSignal step that fails. */
  oneSignalFailAt?: 'setAppId' | 'getDeviceState' | 'prompt';
  deviceId?: string;
  appVersion?: string;
  /** The operating system the app believes it runs on; Android by default. */
  os?: DeviceOs;
  /** What a share does: opens the sheet (default), copies instead, or fails. */
  share?: ShareOutcome | 'fail';
  /** Every address the URL launcher is given is refused. */
  launcherFails?: boolean;
}

interface PendingLookup {
  host: string;
  settle(outcome: Exclude<LookupOutcome, 'manual'>): void;
}

const never = <T>() => new Promise<T>(() => {});

/** Adds the listener and answers its removal, as every platform subscription does. */
function listenIn<L>(listeners: Set<L>, listener: L): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Calls every listener; one that unsubscribes while being called does not skip another. */
function tell<A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A): void {
  for (const l of [...listeners]) l(...args);
}

export class FakePlatform implements Platform {
  readonly kind = 'fake' as const;
  readonly os: DeviceOs;
  /** Calls of the push services and device controls, in order, e.g. "oneSignal.setAppId". */
  readonly calls: string[] = [];
  readonly prefs: Map<string, string>;
  connection: ConnectionState;
  lookupOutcome: LookupOutcome;
  readonly pendingLookups: PendingLookup[] = [];
  lookupCount = 0;
  readonly openedUrls: string[] = [];
  /** What was handed to the share service, in order. */
  readonly shares: ShareContent[] = [];
  private readonly connectionListeners = new Set<(s: ConnectionState) => void>();
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private openedHandler: (() => void) | undefined;
  exited = false;

  constructor(readonly config: FakeConfig = {}) {
    this.prefs = new Map(Object.entries(config.prefs ?? {}));
    this.connection = config.connection ?? 'wifi';
    this.lookupOutcome = config.lookup ?? 'ok';
    this.os = config.os ?? 'android';
  }

  /** Changes the connection and reports it, as the platform does. */
  setConnection(state: ConnectionState): void {
    this.connection = state;
    tell(this.connectionListeners, state);
  }

  /** Settles the oldest (or the given) waiting lookup. */
  settleLookup(outcome: Exclude<LookupOutcome, 'manual'>, index = 0): void {
    const [pending] = this.pendingLookups.splice(index, 1);
    if (!pending) throw new Error('No lookup is waiting');
    pending.settle(outcome);
  }

  /** The user opens a notification. */
  openNotification(): void {
    this.openedHandler?.();
  }

  pause(): void {
    tell(this.pauseListeners);
  }

  resume(): void {
    tell(this.resumeListeners);
  }

  pressBack(): void {
    tell(this.backListeners);
  }

  private failPrefs(): void {
    if (this.config.prefsFail) throw new Error('Preference store unavailable');
  }

  readonly preferences = {
    get: async (key: string) => {
      this.failPrefs();
      return this.prefs.get(key) ?? null;
    },
    set: async (key: string, value: string) => {
      this.failPrefs();
      this.prefs.set(key, value);
    },
  } satisfies PreferenceStore;

  readonly connectivity = {
    current: async () => this.connection,
    onChange: (listener: (s: ConnectionState) => void) => listenIn(this.connectionListeners, listener),
  } satisfies ConnectivityWatcher;

  readonly hostLookup = {
    lookup: (host: string) => {
      this.lookupCount++;
      const answer = (outcome: Exclude<LookupOutcome, 'manual'>): Promise<string[]> => {
        if (outcome === 'ok') return Promise.resolve(['93.184.215.14']);
        if (outcome === 'fail') return Promise.reject(new SocketLookupError(`Failed host lookup: '${host}'`));
        return Promise.reject(new Error('Lookup refused'));
      };
      if (this.lookupOutcome !== 'manual') return answer(this.lookupOutcome);
      return new Promise<string[]>((resolve, reject) => {
        this.pendingLookups.push({ host, settle: (o) => answer(o).then(resolve, reject) });
      });
    },
  } satisfies HostLookup;

  private oneSignalStep(step: NonNullable<FakeConfig['oneSignalFailAt']>, call: string): void {
    this.calls.push(call);
    if (this.config.oneSignalFailAt === step) throw new Error(`OneSignal ${step} failed`);
  }

  readonly oneSignal = {
    setAppId: async (appId: string) => this.oneSignalStep('setAppId', `oneSignal.setAppId ${appId}`),
    getDeviceState: async () => {
      this.oneSignalStep('getDeviceState', 'oneSignal.getDeviceState');
      return this.config.oneSignalUserId === undefined ? null : { userId: this.config.oneSignalUserId };
    },
    promptForPushNotificationsWithUserResponse: async () => {
      this.oneSignalStep('prompt', 'oneSignal.promptForPushNotificationsWithUserResponse');
      return true;
    },
    setNotificationOpenedHandler: (handler: () => void) => {
      this.calls.push('oneSignal.setNotificationOpenedHandler');
      this.openedHandler = handler;
    },
  } satisfies OneSignalService;

  readonly firebaseMessaging = {
    initializeApp: () => {
      this.calls.push('firebase.initializeApp');
      const outcome = this.config.firebaseInit ?? 'ok';
      if (outcome === 'hang') return never<void>();
      if (outcome === 'fail') return Promise.reject(new Error('Firebase initialisation failed'));
      return Promise.resolve();
    },
    requestPermission: async () => {
      this.calls.push('firebase.requestPermission');
      return true;
    },
    onMessage: (listener: (m: PushMessage) => void) => {
      this.calls.push('firebase.onMessage');
      return listenIn(this.messageListeners, listener);
    },
    getToken: async () => {
      this.calls.push('firebase.getToken');
      return 'fake-fcm-token';
    },
  } satisfies FirebaseMessagingService;

  /** A foreground message arrives. */
  deliverMessage(message: PushMessage): void {
    tell(this.messageListeners, message);
  }

  readonly statusBar = {
    setWhiteIconsOn: async (color: string) => void this.calls.push(`statusBar.setWhiteIconsOn ${color}`),
  } satisfies StatusBarControl;

  readonly orientation = {
    lockPortraitUp: async () => void this.calls.push('orientation.lockPortraitUp'),
  } satisfies OrientationLock;

  readonly lifecycle = {
    onPause: (l: () => void) => listenIn(this.pauseListeners, l),
    onResume: (l: () => void) => listenIn(this.resumeListeners, l),
    onBackButton: (l: () => void) => listenIn(this.backListeners, l),
    exitApp: () => {
      this.exited = true;
      this.calls.push('lifecycle.exitApp');
    },
  } satisfies AppLifecycle;

  readonly deviceId = {
    getId: async () => this.config.deviceId ?? 'fake-device-id',
  } satisfies DeviceIdService;

  readonly appInfo = {
    getVersion: async () => this.config.appVersion ?? '1.0.0',
  } satisfies AppInfoService;

  readonly urlLauncher = {
    open: async (url: string) => {
      const checked = checkOutsideUrl(url).href;
      if (this.config.launcherFails) throw new Error('No app can open the address');
      this.openedUrls.push(checked);
    },
  } satisfies UrlLauncher;

  readonly share = {
    share: async (content: ShareContent) => {
      this.shares.push({ ...content });
      const outcome = this.config.share ?? 'sheet';
      if (outcome === 'fail') throw new Error('Sharing failed');
      return outcome;
    },
  } satisfies ShareService;
}
