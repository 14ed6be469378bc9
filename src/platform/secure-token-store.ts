import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { preferences } from './preferences';

/** The token keeps the session's key name on every platform. */
export const TOKEN_KEY = 'ovra_owner_jwt';

/** Where the bearer token is kept. */
export interface TokenStore {
  /** The stored token, or null when there is none or it cannot be read. */
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** A text store underneath a token store. */
export interface TextBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A token store over `backend()` (asked on every call). A token that cannot be
 * read (for example one the Keystore can no longer decrypt after a backup
 * restore) counts as no token: the unreadable entry is dropped if possible and
 * the user simply signs in again.
 */
export function createTokenStore(backend: () => TextBackend): TokenStore {
  return {
    async read() {
      const store = backend();
      try {
        return await store.getItem(TOKEN_KEY);
      } catch {
        try {
          await store.removeItem(TOKEN_KEY);
        } catch {
          // Nothing more to do: a later sign-in overwrites the entry.
        }
        return null;
      }
    },
    write(token) {
      return backend().setItem(TOKEN_KEY, token);
    },
    remove() {
      return backend().removeItem(TOKEN_KEY);
    },
  };
}

const preferencesBackend: TextBackend = {
  getItem: (key) => preferences.getString(key),
  setItem: (key, value) => preferences.setString(key, value),
  removeItem: (key) => preferences.remove(key),
};

const keystoreBackend: TextBackend = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};

/**
 * On Android the token goes to the Keystore-backed secure storage; a browser
 * has no such store, so there it stays in Preferences (localStorage, guarded
 * by the Content-Security-Policy).
 */
export const secureTokenStore: TokenStore = createTokenStore(() =>
  Capacitor.isNativePlatform() ? keystoreBackend : preferencesBackend,
);
