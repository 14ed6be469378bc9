import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';

// On Android, the native store. In a browser, localStorage under the keys the
// plugin's own web store uses ("CapacitorStorage.<key>"), read here directly:
// that web store is a chunk of its own, which start-up would fetch before the
// splash's first frame only to call localStorage.
const WEB_PREFIX = 'CapacitorStorage.';
const nativeStore = Capacitor.isNativePlatform() ? registerPlugin<PreferencesPlugin>('Preferences') : null;

/** Booleans live in the preference store as the texts "true" and "false". */
export function boolToText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** "true" → true, "false" → false; absent or any other text → null. */
export function textToBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/**
 * The platform's key-value preference store (localStorage in a browser,
 * SharedPreferences on Android). Values survive restarts.
 */
export const preferences = {
  async getString(key: string): Promise<string | null> {
    if (nativeStore === null) return localStorage.getItem(WEB_PREFIX + key);
    const { value } = await nativeStore.get({ key });
    return value;
  },

  async setString(key: string, value: string): Promise<void> {
    if (nativeStore === null) localStorage.setItem(WEB_PREFIX + key, value);
    else await nativeStore.set({ key, value });
  },

  async getBool(key: string): Promise<boolean | null> {
    return textToBool(await preferences.getString(key));
  },

  setBool(key: string, value: boolean): Promise<void> {
    return preferences.setString(key, boolToText(value));
  },

  async remove(key: string): Promise<void> {
    if (nativeStore === null) localStorage.removeItem(WEB_PREFIX + key);
    else await nativeStore.remove({ key });
  },
};
