/**
 * The app's three stored settings over the platform's preference store. Keeps nothing itself.
 *
 * Booleans are stored as the texts "true" and "false". The theme flag must never keep the app from
 * starting, so an unreadable or malformed stored "isLightTheme" counts as light (and is printed).
 */
import { getPlatform } from '../platform/platform';
import { log } from './log';

export const PREF_IS_LIGHT_THEME = 'isLightTheme';
export const PREF_APP_URL = 'appUrl';
export const PREF_APP_VERSION = 'appVersion';

export type StringPreferenceKey = typeof PREF_APP_URL | typeof PREF_APP_VERSION;

export class CrestovaPreferences {
  /** The stored "isLightTheme"; true when missing, malformed or unreadable. */
  async getBoolValue(): Promise<boolean> {
    let stored: string | null;
    try {
      stored = await getPlatform().preferences.get(PREF_IS_LIGHT_THEME);
    } catch (e) {
      log('isLightTheme could not be read, using the light theme -', (e as Error).message);
      return true;
    }
    if (stored === null || stored === 'true') return true;
    if (stored === 'false') return false;
    log('isLightTheme is not a boolean, using the light theme');
    return true;
  }

  async setBoolValue(value: boolean): Promise<void> {
    await getPlatform().preferences.set(PREF_IS_LIGHT_THEME, value ? 'true' : 'false');
  }

  /** The stored text of the key; "" when missing. */
  async getStringValue(key: StringPreferenceKey): Promise<string> {
    return (await getPlatform().preferences.get(key)) ?? '';
  }

  async setStringValue(key: StringPreferenceKey, value: string): Promise<void> {
    await getPlatform().preferences.set(key, value);
  }
}
