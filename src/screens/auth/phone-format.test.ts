/*
 * Checks that only a 13-character text starting with +998 is regrouped, and that other text comes
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneForDisplay } from './phone-format';

describe('formatPhoneForDisplay', () => {
  // The near misses are one character short (12) and one too long (14); a missing phone gives an
  // empty text.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['+998901234567', '+998 90 123-45-67'],
    ['+998991112233', '+998 99 111-22-33'],
    // only the shape counts: 13 characters starting with +998
    ['+998ab1234567', '+998 ab 123-45-67'],
    ['+99890123456', '+99890123456'],
    ['+9989012345678', '+9989012345678'],
    ['998901234567X', '998901234567X'],
    ['+79161234567', '+79161234567'],
    ['+998 90 123-45-67', '+998 90 123-45-67'],
  ])('%j → %j', (phone, shown) => {
    expect(formatPhoneForDisplay(phone)).toBe(shown);
  });
});
