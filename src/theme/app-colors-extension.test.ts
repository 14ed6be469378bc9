/*
 * Checks the palette class through its two shared instances, dark and light. Whole palettes are
 * compared through toRecord, so those checks are about colour values and not object identity; toBe
 * on a palette is kept for the case where the very same instance must come back. The last group
 * ties slots to each other, inside one palette and across both.
 */
import { describe, expect, it } from 'vitest';
import { APP_COLOR_SLOTS, AppColorsExtension } from './app-colors-extension';
import { withOpacity } from './argb';

const { dark, light } = AppColorsExtension;

describe('AppColorsExtension.lerp', () => {
  it('gives this palette at t = 0 and exactly the other at t = 1', () => {
    expect(dark.lerp(light, 0).toRecord()).toEqual(dark.toRecord());
    expect(dark.lerp(light, 1).toRecord()).toEqual(light.toRecord());
    expect(light.lerp(dark, 1).toRecord()).toEqual(dark.toRecord());
  });

  it('interpolates every channel on its own', () => {
    const half = dark.lerp(light, 0.5);
    // 0xFF171717 → 0xFFF8FAFC: (23+248)/2 = 135.5 → 0x88, (23+250)/2 = 136.5 → 0x89, (23+252)/2 = 137.5 → 0x8A
    expect(half.background).toBe(0xff88898a);
    // Alpha moves too: 0x4D → 0xB3 gives (77+179)/2 = 128 = 0x80; red/green/blue 1E,29,3B → FF
    expect(half.cardTranslucent).toBe(0x808f949d);
    // A slot equal in both stays put.
    expect(half.primary).toBe(0xff0ea5e9);
  });

  it('clamps channels when t runs past the ends', () => {
    // Red of the background goes to 23 + (248 − 23) × 2 = 473, held to 255; at t = −1 it is 23 −
    // 225 = −202, held to 0. Alpha is 255 at both ends, so it does not move.
    const beyond = dark.lerp(light, 2);
    expect(beyond.background).toBe(0xffffffff);
    expect(dark.lerp(light, -1).background).toBe(0xff000000);
  });

  // The last row has every slot but is a plain object, so it fails the instanceof check: the right
  // shape alone is not enough.
  it.each([null, undefined, 'light', { ...light.toRecord() }])('returns itself for a non-palette (%o)', (other) => {
    expect(dark.lerp(other, 0.5)).toBe(dark);
  });
});

describe('AppColorsExtension.copyWith', () => {
  it('replaces only the given slots and leaves the source unchanged', () => {
    const copy = dark.copyWith({ danger: 0xff123456 });
    expect(copy.danger).toBe(0xff123456);
    // Putting the old danger back must give the source again, which shows that no other slot
    // moved.
    expect({ ...copy.toRecord(), danger: dark.danger }).toEqual(dark.toRecord());
    expect(dark.danger).toBe(0xffef4444);
  });

  it('keeps the instances immutable', () => {
    expect(Object.isFrozen(dark)).toBe(true);
    expect(Object.isFrozen(light.copyWith({}))).toBe(true);
  });
});

describe('palette invariants', () => {
  it.each(['primary', 'primaryLight', 'accentBlue', 'danger', 'success', 'warning'] as const)(
    '%s is the same in both palettes',
    (slot) => {
      expect(light[slot]).toBe(dark[slot]);
    },
  );

  // The stored tints are literals, so this catches one edited without its base: 0.3 × 255 = 76.5
  // rounds to 77 = 0x4D, and 0.08 × 255 = 20.4 to 20 = 0x14.
  it.each([
    ['dark cardTranslucent is card at 30 %', dark.cardTranslucent, withOpacity(dark.card, 0.3)],
    ['light cardTranslucent is white at 70 %', light.cardTranslucent, withOpacity(0xffffffff, 0.7)],
    ['dark primaryTint is primary at 10 %', dark.primaryTint, withOpacity(dark.primary, 0.1)],
    ['light primaryTint is primary at 8 %', light.primaryTint, withOpacity(light.primary, 0.08)],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('has the fourteen slots in their fixed order', () => {
    expect(Object.keys(dark.toRecord())).toEqual([...APP_COLOR_SLOTS]);
    expect(APP_COLOR_SLOTS).toHaveLength(14);
  });
});
