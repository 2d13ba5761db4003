/**
 * The app-version check the Home page runs each time it starts: records the announced installer
 * link and the installed version, then decides whether to offer the update.
 *
 * It offers the update only where it can be installed and only for a link the update would accept,
 * so the sheet never promises something its button cannot do (a forced sheet with a refused link
 * would otherwise trap the user).
 */
import { log } from '../../../utils/log';
import { checkUpdateLink } from '../../../platform/update';
import type { VersionUpdateResponse } from '../../../model/response/version_update_response';

export const APP_URL_KEY = 'appUrl';
export const APP_VERSION_KEY = 'appVersion';

export interface VersionCheckDeps {
  /** The model's version request; yields the last record it holds after a failure. */
  getVersionUpdate(): Promise<VersionUpdateResponse | undefined>;
  /** The installed version as the platform reports it. */
  installedVersion(): Promise<string>;
  /** Stores a preference text; the check does not wait for it. */
  setString(key: string, value: string): unknown;
  /** Whether this platform can install an update. */
  canInstall: boolean;
}

export interface UpdateOffer {
  link: string;
  /** The sheet resists a tap outside it. */
  force: boolean;
}

/** Runs the check; the offer to show, or undefined when there is nothing to offer. */
export async function runVersionCheck(deps: VersionCheckDeps): Promise<UpdateOffer | undefined> {
  const record = await deps.getVersionUpdate();
  const installed = await deps.installedVersion();
  const entry = record?.data?.android?.[0];
  if (!entry) return undefined;
  const link = entry.app_url ?? '';
  void Promise.resolve(deps.setString(APP_URL_KEY, link)).catch(() => undefined);
  void Promise.resolve(deps.setString(APP_VERSION_KEY, installed)).catch(() => undefined);
  // Plain text inequality: any difference offers the update, a newer installed build included.
  if (entry.version === installed) return undefined;
  if (!deps.canInstall) return undefined;
  try {
    checkUpdateLink(link);
  } catch (e) {
    log('Update not offered -', (e as Error).message);
    return undefined;
  }
  return { link, force: entry.force_update === 1 };
}
