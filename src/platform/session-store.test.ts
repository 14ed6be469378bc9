// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core';
import { afterEach, expect, it, vi } from 'vitest';
import { platformSessionStore } from './session-store';

const keystore = vi.hoisted(() => new Map<string, string>());
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: (key: string) => Promise.resolve(keystore.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void keystore.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void keystore.delete(key)),
  },
}));

afterEach(() => {
  keystore.clear();
  vi.restoreAllMocks();
});

it('sends the token to the secure storage and the phone and guest flag to Preferences on Android', async () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  await platformSessionStore.set('ovra_owner_jwt', 'tok');
  await platformSessionStore.set('ovra_owner_phone', '+998901234567');
  await platformSessionStore.set('ovra_owner_guest', 'true');

  expect(Object.fromEntries(keystore)).toEqual({ ovra_owner_jwt: 'tok' });
  expect({ ...localStorage }).toEqual({
    'CapacitorStorage.ovra_owner_phone': '+998901234567',
    'CapacitorStorage.ovra_owner_guest': 'true',
  });
  expect(await platformSessionStore.get('ovra_owner_jwt')).toBe('tok');
  expect(await platformSessionStore.get('ovra_owner_phone')).toBe('+998901234567');

  await platformSessionStore.remove('ovra_owner_jwt');
  await platformSessionStore.remove('ovra_owner_guest');
  expect(keystore.size).toBe(0);
  expect(localStorage.getItem('CapacitorStorage.ovra_owner_guest')).toBeNull();
});
