/**
 * What the app asks of the device. Each service has a Capacitor implementation (the phone build),
 * a web implementation (the browser build) and a fake (tests); `getPlatform()` picks one set at start.
 */

/** A key-value store of texts that survives restarts. */
export interface PreferenceStore {
  /** The stored text, or null when the key was never written. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Connection kinds the platform reports; the app only tells `none` apart. */
export type ConnectionState = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other';

export interface ConnectivityWatcher {
  current(): Promise<ConnectionState>;
  /** Calls the listener on every reported change; returns the unsubscribe. */
  onChange(listener: (state: ConnectionState) => void): () => void;
}

/** The lookup could not reach a name server or the host (no network, unresolvable name, time-out). */
export class SocketLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketLookupError';
  }
}

export interface HostLookup {
  /**
   * The host's addresses. Fails with SocketLookupError when the host cannot be reached at all;
   * any other failure is some other Error.
   */
  lookup(host: string): Promise<string[]>;
}

export interface OneSignalDeviceState {
  userId: string | null;
}

export interface OneSignalService {
  setAppId(appId: string): Promise<void>;
  /** Null when the service has no state for this device yet. */
  getDeviceState(): Promise<OneSignalDeviceState | null>;
  promptForPushNotificationsWithUserResponse(): Promise<boolean>;
  setNotificationOpenedHandler(handler: () => void): void;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface FirebaseMessagingService {
  initializeApp(): Promise<void>;
  /** True when the user allowed notifications. */
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
}

export interface StatusBarControl {
  /** White icons on the given CSS colour, set without animation. */
  setWhiteIconsOn(color: string): Promise<void>;
}

export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}

export interface AppLifecycle {
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /** The hardware back button (Android); the browser's back arrives as history navigation instead. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (on the web: goes back past the app's history entries). */
  exitApp(): void;
}

export interface DeviceIdService {
  /** A stable per-install identifier (Android ID, identifier for vendor, or a kept random id on the web). */
  getId(): Promise<string>;
}

export interface AppInfoService {
  /** The installed version, e.g. "1.0.0". */
  getVersion(): Promise<string>;
}

export interface UrlLauncher {
  /** Opens an http(s) address in the system browser; anything else is refused with an Error. */
  open(url: string): Promise<void>;
}

/** What a share hands the system: the sheet's title, the message, the link and the chooser's title. */
export interface ShareContent {
  title: string;
  text: string;
  /** May be "" (no link known yet): the message is shared alone. */
  url: string;
  dialogTitle: string;
}

/**
 * 'sheet': the system share sheet took it (whatever the user then chose, cancelling included);
 * 'copied': there is no share sheet, so the message and link went to the clipboard instead.
 * Fails when neither could be done.
 */
export type ShareOutcome = 'sheet' | 'copied';

export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The operating system under the app; a browser build is 'web'. */
export type DeviceOs = 'android' | 'ios' | 'web';

export interface Platform {
  readonly kind: 'capacitor' | 'web' | 'fake';
  readonly os: DeviceOs;
  readonly preferences: PreferenceStore;
  readonly connectivity: ConnectivityWatcher;
  readonly hostLookup: HostLookup;
  readonly oneSignal: OneSignalService;
  readonly firebaseMessaging: FirebaseMessagingService;
  readonly statusBar: StatusBarControl;
  readonly orientation: OrientationLock;
  readonly lifecycle: AppLifecycle;
  readonly deviceId: DeviceIdService;
  readonly appInfo: AppInfoService;
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareService;
}

/** Only web addresses leave the app; a javascript:, file: or intent: link is never opened. */
export function checkOutsideUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Not a web address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('Only http and https addresses can be opened');
  return parsed;
}
