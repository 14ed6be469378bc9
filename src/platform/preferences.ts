import { Preferences } from '@capacitor/preferences';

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
    const { value } = await Preferences.get({ key });
    return value;
  },

  setString(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  },

  async getBool(key: string): Promise<boolean | null> {
    return textToBool(await preferences.getString(key));
  },

  setBool(key: string, value: boolean): Promise<void> {
    return preferences.setString(key, boolToText(value));
  },

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  },
};
