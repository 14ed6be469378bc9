/*
 * Checks the phone field's formatting on plain strings, without rendering an input.
 * maskitoTransform runs phoneMaskOptions over a value written in one go, and the tables pair each
 * raw text with the masked text it must become. The later block goes the other way, reading
 * digits, validity and the number to send back out of a masked value.
 */
import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { formatPhoneInput, fullPhone, isValidPhone, phoneMaskOptions, unmaskedDigits } from './phone-mask';

describe('phone mask applied to a whole value (autofill, paste, a soft keyboard composition)', () => {
  // A bare "998" has no "+" and no more than nine digits, so all three count as national and give
  // "+998 99 8".
  it.each([
    ['', ''],
    ['9', '+998 9'],
    ['90', '+998 90'],
    ['901', '+998 90 1'],
    ['9012', '+998 90 12'],
    ['901234', '+998 90 123-4'],
    ['+998 90 123 45 67', '+998 90 123-45-67'],
    ['998901234567', '+998 90 123-45-67'],
    ['+998901234567', '+998 90 123-45-67'],
    ['901234567', '+998 90 123-45-67'],
    ['90 123-45-67', '+998 90 123-45-67'],
    ['00998 90 123 45 67', '+998 90 123-45-67'],
    ['+998 90 123 45 678', '+998 90 123-45-67'],
    ['998', '+998 99 8'],
    ['+998 ', ''],
    ['+998 90 123-', '+998 90 123'],
    ['tel: 90-1', '+998 90 1'],
    ['abc', ''],
  ])('%j → %j', (raw, masked) => {
    expect(maskitoTransform(raw, phoneMaskOptions)).toBe(masked);
  });

  it.each([
    // Another country's number, or more digits than a national number without our code, has no Uzbek digits to take.
    '+7 912 345 67 89',
    '+79123456789',
    '+1 202 555 0143',
    '79123456789',
    '0079123456789',
    '9012345678',
    '+99',
  ])("%j is another country's number and leaves the field empty", (raw) => {
    expect(maskitoTransform(raw, phoneMaskOptions)).toBe('');
  });

  it('keeps the caret behind the same digit', () => {
    // a composition left "1" typed after "+998 90" with the caret behind it
    expect(maskitoTransform({ value: '+998 901', selection: [8, 8] }, phoneMaskOptions)).toEqual({
      value: '+998 90 1',
      selection: [9, 9],
    });
    // Two digits precede the caret; the second lands at index 6, so the caret moves from 2 to 7.
    expect(maskitoTransform({ value: '90123', selection: [2, 2] }, phoneMaskOptions)).toEqual({
      value: '+998 90 123',
      selection: [7, 7],
    });
  });
});

describe('reading the field', () => {
  // Behind a "+", just the first 998 is the country code: "+998 99 8" still yields the typed
  // digits 998.
  it.each<[string, string, boolean, string]>([
    ['', '', false, '+998'],
    ['+998 9', '9', false, '+9989'],
    ['+998 99 8', '998', false, '+998998'],
    ['+998 90 123-45-6', '90123456', false, '+99890123456'],
    ['+998 90 123-45-67', '901234567', true, '+998901234567'],
    ['+998 99 999-99-99', '999999999', true, '+998999999999'],
  ])('%j: digits %j, valid %s, sent as %j', (masked, digits, valid, phone) => {
    expect(unmaskedDigits(masked)).toBe(digits);
    expect(isValidPhone(masked)).toBe(valid);
    expect(fullPhone(masked)).toBe(phone);
  });

  // No country code is looked for here: of eleven digits the first nine are kept.
  it.each([
    ['', ''],
    ['9', '+998 9'],
    ['90123', '+998 90 123'],
    ['90123456789', '+998 90 123-45-67'],
  ])('formats the digits %j as %j', (digits, masked) => {
    expect(formatPhoneInput(digits)).toBe(masked);
  });
});
