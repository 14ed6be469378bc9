/*
 * Pins the exact text of amounts in the full, short and signed forms, mostly at the edges of
 * truncation, rounding and double precision.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from './money-format';

describe('MoneyFormat.format', () => {
  it.each([
    [0, '0 сум'],
    [100, '100 сум'],
    [999, '999 сум'],
    [1000, '1 000 сум'],
    [100000, '100 000 сум'],
    [-100000, '-100 000 сум'],
    [8950000, '8 950 000 сум'],
    [-1500, '-1 500 сум'],
    [1234567890, '1 234 567 890 сум'],
    [9007199254740991, '9 007 199 254 740 991 сум'],
    // Beyond 2^53 a double holds fewer digits; it shows exactly those, never an exponent.
    [2 ** 70, '1 180 591 620 717 411 303 424 сум'],
    [-1e21, '-1 000 000 000 000 000 000 000 сум'],
  ])('%d → %s', (amount, text) => {
    expect(MoneyFormat.format(amount)).toBe(text);
  });
});

describe('MoneyFormat.formatShort', () => {
  // The unit is chosen before rounding: 999500 is below a million, so it becomes 999.5 thousand
  // and rounds to "1000 тыс". 1e27 divided by a million reaches 1e21, where the digits come from
  // BigInt and ".0" is appended.
  it.each([
    [0, '0'],
    [500, '500'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1 тыс'],
    [1499, '1 тыс'],
    [1500, '2 тыс'],
    [-1500, '-2 тыс'],
    [425000, '425 тыс'],
    [999499, '999 тыс'],
    [999500, '1000 тыс'],
    [999999, '1000 тыс'],
    [1000000, '1.0 млн'],
    [1150000, '1.1 млн'],
    [1250000, '1.3 млн'],
    [12750000, '12.8 млн'],
    [-2500000, '-2.5 млн'],
    [1234567890, '1234.6 млн'],
    [2 ** 53, '9007199254.7 млн'],
    [1e27, '1000000000000000000000.0 млн'],
    [-(2 ** 90), '-1237940039285380218880.0 млн'],
  ])('%d → %s', (amount, text) => {
    expect(MoneyFormat.formatShort(amount)).toBe(text);
  });
});

describe('amounts that are not finite numbers', () => {
  // Negative infinity shows no minus, because the sign is dropped whenever the digits are "0".
  it.each([Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN])('%d shows as 0 in both forms', (amount) => {
    expect([MoneyFormat.format(amount), MoneyFormat.formatShort(amount)]).toEqual(['0 сум', '0']);
  });
});

describe('formatChange', () => {
  // -0.5 truncates to negative zero, which is not below zero, so it takes the plus branch. The
  // minus expected here is U+2212, while format writes a plain hyphen.
  it.each<[number, boolean, string]>([
    [-10_800, false, '\u221210 800 сум'],
    [-10_800, true, '\u221210 800 сум'],
    [10_800, true, '+10 800 сум'],
    [0, true, '+0 сум'],
    [10_800, false, '10 800 сум'],
    [-0.5, true, '+0 сум'],
  ])('%d (plus %s) → %s', (amount, plus, text) => {
    expect(MoneyFormat.formatChange(amount, plus)).toBe(text);
  });
});
