/**
 * Counts on screen (visits): a whole number in plain decimal digits, no
 * grouping, the same in every interface language.
 */

/**
 * The count truncated toward zero. A value that is not a finite number (a JSON
 * number too large for a double arrives as Infinity) shows as 0. Large values
 * keep every digit of the double and never switch to exponent form ("1e+21").
 */
export function formatCount(count: number): string {
  if (!Number.isFinite(count)) return '0';
  return BigInt(Math.trunc(count)).toString();
}
