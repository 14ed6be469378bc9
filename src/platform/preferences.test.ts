// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { preferences } from './preferences';

describe('preferences', () => {
  it('keeps text until it is removed', async () => {
    // The store starts empty here, and an absent key reads as null, not as an empty text or an
    // error.
    expect(await preferences.getString('ovra_owner_phone')).toBeNull();
    await preferences.setString('ovra_owner_phone', '+998901234567');
    expect(await preferences.getString('ovra_owner_phone')).toBe('+998901234567');
    await preferences.remove('ovra_owner_phone');
    expect(await preferences.getString('ovra_owner_phone')).toBeNull();
  });

  it.each([true, false])('writes %s as text and reads it back', async (value) => {
    await preferences.setBool('ovra_owner_guest', value);
    // Reading the raw text pins the stored form, not just the round trip: `platformSessionStore`
    // reads this same key with `getString`, so it depends on the flag being the word itself.
    expect(await preferences.getString('ovra_owner_guest')).toBe(String(value));
    expect(await preferences.getBool('ovra_owner_guest')).toBe(value);
  });

  // Only the two exact words count as booleans. "yes" gives null, not false, so a caller can tell
  // an unknown value from a stored "no".
  it.each([
    ['false', false],
    ['true', true],
    ['yes', null],
    ['', null],
  ])('reads the stored text %j as %s', async (stored, expected) => {
    await preferences.setString('ovra_owner_guest', stored);
    expect(await preferences.getBool('ovra_owner_guest')).toBe(expected);
  });

  it('reads an absent boolean as null', async () => {
    // This needs an empty store, since the cases above write the same key and do not remove it.
    expect(await preferences.getBool('ovra_owner_guest')).toBeNull();
  });
});
