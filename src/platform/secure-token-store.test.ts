// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { keystore } from '../test/fake-secure-storage';
import { createTokenStore, secureTokenStore, type TextBackend } from './secure-token-store';

// Vitest moves this call above the imports, so the store under test loads the fake, and the
// `keystore` imported above is the very one it writes to.
vi.mock('@aparajita/capacitor-secure-storage', () => import('../test/fake-secure-storage'));

describe('secureTokenStore', () => {
  it('keeps the token in Preferences in a browser', async () => {
    await secureTokenStore.write('tok');
    // The prefixed key shows that the token went through `preferences`, which adds it for browser
    // storage.
    expect(localStorage.getItem('CapacitorStorage.ovra_owner_jwt')).toBe('tok');
    expect(await secureTokenStore.read()).toBe('tok');
    await secureTokenStore.remove();
    expect(await secureTokenStore.read()).toBeNull();
    expect(keystore.size).toBe(0);
  });

  it('keeps the token only in the secure storage on Android', async () => {
    // The spy takes effect although the store was created at import, because `secureTokenStore`
    // picks its backend on every call. `preferences` chose its own at load and stays on
    // localStorage, so a token wrongly sent there would show up in the length check below.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await secureTokenStore.write('tok');
    expect(keystore.get('ovra_owner_jwt')).toBe('tok');
    expect(localStorage.length).toBe(0);
    expect(await secureTokenStore.read()).toBe('tok');
    await secureTokenStore.remove();
    expect(keystore.size).toBe(0);
  });
});

describe('a token that cannot be read', () => {
  function failingBackend(removeFails: boolean) {
    const removed: string[] = [];
    const backend: TextBackend = {
      getItem: () => Promise.reject(new Error('cannot decrypt')),
      setItem: () => Promise.resolve(),
      removeItem: (key) => {
        // Recorded before the outcome is decided, so an attempted removal counts even when it
        // rejects.
        removed.push(key);
        return removeFails ? Promise.reject(new Error('still broken')) : Promise.resolve();
      },
    };
    return { backend, removed };
  }

  // Both runs must end in null: a removal that fails as well is swallowed, and the caller never
  // sees either error.
  it.each([false, true])('counts as no token and is dropped (removal failing: %s)', async (removeFails) => {
    const { backend, removed } = failingBackend(removeFails);
    expect(await createTokenStore(() => backend).read()).toBeNull();
    expect(removed).toEqual(['ovra_owner_jwt']);
  });
});
