/*
 * Checks that formatCount cuts fractions toward zero and writes plain digits at any size.
 */
import { describe, expect, it } from 'vitest';
import { formatCount } from './count-format';

describe('formatCount', () => {
  // BigInt has no negative zero, so -0 prints as "0". 1e21 is where a number's own toString would
  // switch to an exponent.
  it.each([
    [0, '0'],
    [-0, '0'],
    [7, '7'],
    [1.57, '1'],
    [0.4, '0'],
    [-1.5, '-1'],
    [123456, '123456'],
    [2 ** 53, '9007199254740992'],
    [1e21, '1000000000000000000000'],
    [2 ** 70, '1180591620717411303424'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [Number.NEGATIVE_INFINITY, '0'],
  ])('%d → %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });

  it('writes the largest double in full digits, without an exponent', () => {
    const text = formatCount(Number.MAX_VALUE);
    expect(text).toMatch(/^\d{309}$/);
    expect(text.startsWith('17976931348623157')).toBe(true);
  });
});
