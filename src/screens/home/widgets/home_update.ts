/**
 * Home's version check and the update it may offer: code of its own, fetched as Home starts, since
 * nothing of it is needed to draw the page.
 */
import { readModel } from '../../../common/model_hooks';
import { showToast } from '../../../common/toast';
import { MatchesModelHome } from '../../../model/provider/matches_model_home';
import { getPlatform } from '../../../platform/platform';
import { getUpdateService, launchUpdate } from '../../../platform/update';
import { CrestovaPreferences, type StringPreferenceKey } from '../../../utils/crestova_preferences';
import { log } from '../../../utils/log';
import { runVersionCheck, type UpdateOffer } from './version_check';

export { VersionUpdateSheet } from './version_update_sheet';

/** The version check chain; the offer when the update sheet should open. */
export async function initApiCall(): Promise<UpdateOffer | undefined> {
  const preferences = new CrestovaPreferences();
  const service = await getUpdateService();
  return runVersionCheck({
    getVersionUpdate: () => readModel(MatchesModelHome).getVersionUpdate(),
    installedVersion: () => getPlatform().appInfo.getVersion(),
    setString: (key, value) => preferences.setStringValue(key as StringPreferenceKey, value),
    canInstall: service.canInstall,
  });
}

/** Starts the installer download; a start that fails, or a download that fails later, is printed and told to the user. */
export async function launchOtaUpdate(link: string): Promise<void> {
  try {
    const service = await getUpdateService();
    await launchUpdate(service, link, (progress) => {
      if (progress.status !== 'FAILED') return;
      log('OTA update failed. Details:', progress.message ?? '');
      showToast('The update could not be completed. Please try again later.');
    });
  } catch (e) {
    log('Failed to make OTA update. Details:', e instanceof Error ? e.message : String(e));
    showToast('The update could not be started. Please try again later.');
  }
}
