// The Android keystore plug-in as a map the test can read. A test file swaps
// it in with
// `vi.mock('@aparajita/capacitor-secure-storage', () => import('../test/fake-secure-storage'))`
// and reads or clears `keystore`; the map is emptied after every test.
import { afterEach } from 'vitest';

/** What the app stored in the keystore, by key. */
export const keystore = new Map<string, string>();

export const SecureStorage = {
  getItem: (key: string) => Promise.resolve(keystore.get(key) ?? null),
  setItem: (key: string, value: string) => Promise.resolve(void keystore.set(key, value)),
  removeItem: (key: string) => Promise.resolve(void keystore.delete(key)),
};

afterEach(() => keystore.clear());
