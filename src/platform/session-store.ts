import { preferences } from './preferences';
import { secureTokenStore, TOKEN_KEY } from './secure-token-store';

export const PHONE_KEY = 'ovra_owner_phone';
export const GUEST_KEY = 'ovra_owner_guest';
export { TOKEN_KEY };

export type SessionKey = typeof TOKEN_KEY | typeof PHONE_KEY | typeof GUEST_KEY;

/** The persisted session: three text entries (the guest flag as "true"). */
export interface SessionStore {
  get(key: SessionKey): Promise<string | null>;
  set(key: SessionKey, value: string): Promise<void>;
  remove(key: SessionKey): Promise<void>;
}

/** The token goes to the secure token store, phone and guest flag to Preferences. */
export const platformSessionStore: SessionStore = {
  get(key) {
    return key === TOKEN_KEY ? secureTokenStore.read() : preferences.getString(key);
  },
  set(key, value) {
    return key === TOKEN_KEY ? secureTokenStore.write(value) : preferences.setString(key, value);
  },
  remove(key) {
    return key === TOKEN_KEY ? secureTokenStore.remove() : preferences.remove(key);
  },
};
