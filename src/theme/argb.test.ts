/*
 * Checks the colour helpers on packed 32-bit values, with the stress on what packing can spoil:
 * the place of alpha in the CSS text, the sign of the number and the rounding of each channel.
 */
import { describe, expect, it } from 'vitest';
import { argbChannels, argbToCss, lerpArgb, withOpacity } from './argb';

describe('argb helpers', () => {
  // Alpha is the first byte of the number but the last pair in CSS, and is dropped when it is
  // 0xff. The last row checks that small channels keep their leading zero.
  it.each([
    [0xff171717, '#171717'],
    [0xff0ea5e9, '#0ea5e9'],
    [0x1a0ea5e9, '#0ea5e91a'],
    [0x00000000, '#00000000'],
    [0x0f010203, '#0102030f'],
  ])('writes %s as %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });

  // Bitwise operators work on signed 32-bit integers, so an alpha of 0x80 or more could turn
  // negative.
  it('stays unsigned with a high alpha', () => {
    expect(lerpArgb(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
    expect(withOpacity(0x00ffffff, 1)).toBe(0xffffffff);
    expect(argbChannels(0xfe010203)).toEqual([0xfe, 1, 2, 3]);
  });

  it('rounds each channel to the nearest integer', () => {
    // 0 → 3 at 0.5 is 1.5 → 2; 0 → 1 at 0.49 is 0.49 → 0
    expect(argbChannels(lerpArgb(0x00000000, 0x03030301, 0.5))).toEqual([2, 2, 2, 1]);
    expect(argbChannels(lerpArgb(0x00000000, 0x01010101, 0.49))).toEqual([0, 0, 0, 0]);
  });
});
