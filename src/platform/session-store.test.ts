// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core';
import { expect, it, vi } from 'vitest';
import { keystore } from '../test/fake-secure-storage';
import { platformSessionStore } from './session-store';

vi.mock('@aparajita/capacitor-secure-storage', () => import('../test/fake-secure-storage'));

it('sends the token to the secure storage and the phone and guest flag to Preferences on Android', async () => {
  // Only the token follows this spy. `preferences` settled on localStorage when its module loaded,
  // before the spy existed, which is why the phone and the flag are looked for there under the
  // prefixed keys.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  await platformSessionStore.set('ovra_owner_jwt', 'tok');
  await platformSessionStore.set('ovra_owner_phone', '+998901234567');
  await platformSessionStore.set('ovra_owner_guest', 'true');

  // Comparing the whole contents of both stores, not single keys, also proves that the token did
  // not leak into localStorage and that nothing else reached the secure storage.
  expect(Object.fromEntries(keystore)).toEqual({ ovra_owner_jwt: 'tok' });
  expect({ ...localStorage }).toEqual({
    'CapacitorStorage.ovra_owner_phone': '+998901234567',
    'CapacitorStorage.ovra_owner_guest': 'true',
  });
  expect(await platformSessionStore.get('ovra_owner_jwt')).toBe('tok');
  expect(await platformSessionStore.get('ovra_owner_phone')).toBe('+998901234567');

  // Removal has to take the same route as writing, or an entry would outlive its session in the
  // other store.
  await platformSessionStore.remove('ovra_owner_jwt');
  await platformSessionStore.remove('ovra_owner_guest');
  expect(keystore.size).toBe(0);
  expect(localStorage.getItem('CapacitorStorage.ovra_owner_guest')).toBeNull();
});
