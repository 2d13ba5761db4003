/**
 * The in-app update: downloads the announced installer and hands it to the system's installer.
 *
 * Each platform has its own implementation (update_android, update_web, update_fake); iOS has none,
 * because apps there cannot install themselves, so the update is never offered there. The one
 * service of the run is chosen on first use.
 *
 * The link comes from the version check's answer, so it is checked before anything is fetched:
 * https on a host the build allows (plain http only on a loopback host, for the local stand-in).
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';

/** The fixed name the installer is saved under. */
export const UPDATE_FILE_NAME = 'crestova.apk';

export type UpdateStatus = 'DOWNLOADING' | 'INSTALLING' | 'INSTALLED' | 'FAILED';

export interface UpdateProgress {
  status: UpdateStatus;
  /** Downloaded share, 0 to 100, while downloading and when the size is known. */
  percent?: number;
  /** What went wrong, for FAILED. */
  message?: string;
}

export interface UpdateRequest {
  url: string;
  fileName: string;
  /** Extra request headers as JSON text; the update sends none ("{}"). */
  headers: string;
}

export interface UpdateService {
  readonly kind: 'android' | 'web' | 'ios' | 'fake';
  /** Whether an update can be installed here at all; the update is offered only where it can. */
  readonly canInstall: boolean;
  /**
   * Starts the download and installation. Resolves once started; progress and later failures
   * arrive through `onProgress`. Rejects when it cannot start.
   */
  execute(request: UpdateRequest, onProgress: (progress: UpdateProgress) => void): Promise<void>;
}

/** A link the update refuses to fetch; the message names the reason, never the whole link. */
export class UpdateLinkError extends Error {
  constructor(reason: string) {
    super(`The update link is not allowed: ${reason}`);
    this.name = 'UpdateLinkError';
  }
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The checked link, or an UpdateLinkError saying why it is refused. */
export function checkUpdateLink(link: string | undefined, allowedHosts: ReadonlyArray<string> = settings().updateHosts): URL {
  if (link === undefined || link.trim() === '') throw new UpdateLinkError('no link was announced');
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    throw new UpdateLinkError('not an address');
  }
  if (url.username !== '' || url.password !== '') throw new UpdateLinkError('credentials in the address');
  const host = url.hostname.toLowerCase();
  if (url.protocol === 'http:') {
    if (!isLoopback(host)) throw new UpdateLinkError('plain http');
  } else if (url.protocol !== 'https:') {
    throw new UpdateLinkError(`scheme ${url.protocol.replace(/:$/, '')}`);
  }
  const allowed = allowedHosts.some((h) => h.trim().toLowerCase() === host || `[${h.trim().toLowerCase()}]` === host);
  if (!allowed) throw new UpdateLinkError(`host ${host} is not an update host`);
  return url;
}

/** The service for iOS (and any platform without an installer): never offered. */
export const noUpdateService: UpdateService = {
  kind: 'ios',
  canInstall: false,
  execute: () => Promise.reject(new Error('Updates cannot be installed on this device')),
};

/**
 * Checks the link and starts the update with the fixed file name and no extra headers.
 * Rejects, without fetching anything, when the link is refused or the service cannot start.
 */
export async function launchUpdate(
  service: UpdateService,
  link: string | undefined,
  onProgress: (progress: UpdateProgress) => void = () => {},
): Promise<void> {
  if (!service.canInstall) throw new Error('Updates cannot be installed on this device');
  const url = checkUpdateLink(link);
  await service.execute({ url: url.href, fileName: UPDATE_FILE_NAME, headers: '{}' }, onProgress);
}

let chosen: UpdateService | undefined;

async function choose(): Promise<UpdateService> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') return (await import('./update_android')).androidUpdateService;
  if (platform === 'ios') return noUpdateService;
  return (await import('./update_web')).webUpdateService;
}

let choosing: Promise<UpdateService> | undefined;

/** The update service of this run, chosen once by platform. */
export function getUpdateService(): Promise<UpdateService> {
  if (chosen) return Promise.resolve(chosen);
  choosing ??= choose().then((s) => (chosen = s));
  return choosing;
}

/** Puts a service in place of the platform's (tests); undefined chooses again by platform. */
export function setUpdateService(service: UpdateService | undefined): void {
  chosen = service;
  choosing = undefined;
}
