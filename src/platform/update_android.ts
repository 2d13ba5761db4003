/**
 * Android: the native update plugin downloads the installer into the app's own cache under the
 * given name, reporting progress, and then hands it to the system package installer (and only to
 * it), which asks the user to confirm. Nothing else can open the downloaded file.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { UpdateProgress, UpdateRequest, UpdateService, UpdateStatus } from './update';

/** The native side's event: a status name and, while downloading, the percentage as text. */
export interface NativeUpdateEvent {
  status: string;
  value?: string;
}

export interface CrestovaUpdatePlugin {
  execute(options: UpdateRequest): Promise<void>;
  addListener(event: 'progress', listener: (event: NativeUpdateEvent) => void): Promise<PluginListenerHandle>;
}

export const PLUGIN_NAME = 'CrestovaUpdate';

const STATUSES: ReadonlySet<string> = new Set<UpdateStatus>(['DOWNLOADING', 'INSTALLING', 'INSTALLED', 'FAILED']);

/** Reads a native event into a progress report; unknown statuses count as failures. */
export function toProgress(event: NativeUpdateEvent): UpdateProgress {
  const status = STATUSES.has(event.status) ? (event.status as UpdateStatus) : 'FAILED';
  if (status === 'DOWNLOADING') {
    const percent = Number(event.value);
    return Number.isFinite(percent) ? { status, percent: Math.max(0, Math.min(100, percent)) } : { status };
  }
  if (status === 'FAILED') return { status, message: event.value ?? event.status };
  return { status };
}

export function makeAndroidUpdateService(
  plugin: CrestovaUpdatePlugin,
  available: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN_NAME),
): UpdateService {
  return {
    kind: 'android',
    canInstall: true,
    async execute(request, onProgress) {
      if (!available()) throw new Error('The update service is missing from this build');
      if (/[/\\]/.test(request.fileName) || !request.fileName.endsWith('.apk')) throw new Error('Unexpected installer name');
      // The holder lets the listener stop itself even if an event arrives before the handle does.
      const listening: { handle?: PluginListenerHandle; done?: boolean } = {};
      listening.handle = await plugin.addListener('progress', (event) => {
        const progress = toProgress(event);
        onProgress(progress);
        if (progress.status === 'INSTALLED' || progress.status === 'FAILED') {
          listening.done = true;
          void listening.handle?.remove();
        }
      });
      if (listening.done) void listening.handle.remove();
      try {
        await plugin.execute(request);
      } catch (e) {
        await listening.handle.remove();
        throw e;
      }
    },
  };
}

export const androidUpdateService: UpdateService = makeAndroidUpdateService(registerPlugin<CrestovaUpdatePlugin>(PLUGIN_NAME));
