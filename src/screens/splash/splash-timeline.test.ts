/*
 * Pins down how elapsed milliseconds turn into the animated values of the splash: exact 0 and 1 at
 * the interval edges, the eased fraction at midpoints, and the overshoot on the way. The last test
 * passes ripple and twinkle on to the geometry functions, so the timing is also checked by what
 * would be drawn.
 */
import { describe, expect, it } from 'vitest';
import { rippleRings, twinkleStars } from './ovra-mark-geometry';
import { type SplashValues, splashValuesAt } from './splash-timeline';

type Key = keyof SplashValues;

describe('splashValuesAt', () => {
  // Exact values at the edges of the intervals: 0 before, 1 after.
  it.each<[number, Partial<Record<Key, number>>]>([
    [-100, { drop: 0, squash: 0, ripple: 0, sparkle: 0, twinkle: 0, text: 0 }],
    [0, { drop: 0, squash: 0, ripple: 0, sparkle: 0, twinkle: 0, text: 0 }],
    [549.9, { squash: 0, ripple: 0, sparkle: 0 }],
    [550, { drop: 1, squash: 0, ripple: 0, sparkle: 0 }],
    [660, { drop: 1, sparkle: 0 }],
    [836, { squash: 1 }],
    [990, { twinkle: 0 }],
    [1210, { text: 0 }],
    [1320, { sparkle: 1 }],
    [1760, { ripple: 1 }],
    [1870, { text: 1 }],
    [2200, { drop: 1, squash: 1, ripple: 1, sparkle: 1, twinkle: 1, text: 1 }],
    [60_000, { drop: 1, squash: 1, ripple: 1, sparkle: 1, twinkle: 1, text: 1 }],
  ])('at %s ms', (ms, expected) => {
    const values = splashValuesAt(ms);
    // Object.entries widens the keys to string, hence the cast; names that a row leaves out are
    // not checked.
    for (const [key, value] of Object.entries(expected) as [Key, number][]) {
      expect(values[key], key).toBe(value);
    }
  });

  it('applies each curve to the fraction of its interval', () => {
    // Midpoints: ease-in (0.42, 0, 1, 1) and ease-out (0, 0, 0.58, 1) give 0.3154 and 0.6846 at x = 0.5.
    expect(splashValuesAt(275).drop).toBeCloseTo(0.3154, 3);
    // 1155 is halfway through 550 to 1760, so the curve is asked for x = 605 / 1210 = 0.5.
    expect(splashValuesAt(1155).ripple).toBeCloseTo(0.6846, 3);
    expect(splashValuesAt(1540).text).toBeCloseTo(0.6846, 3);
    expect(splashValuesAt(1595).twinkle).toBeCloseTo(0.5, 10);
  });

  it.each<[Key, number, number]>([
    ['squash', 550, 836],
    ['sparkle', 660, 1320],
  ])('%s overshoots above 1 inside its interval and settles on 1', (key, begin, end) => {
    let peak = 0;
    for (let ms = begin; ms <= end; ms += 2) peak = Math.max(peak, splashValuesAt(ms)[key]);
    // The ease-out-back curve peaks near 1.087.
    expect(peak).toBeGreaterThan(1.08);
    expect(peak).toBeLessThan(1.1);
    // Exact despite the curve, because the interval returns t itself once it reaches 1.
    expect(splashValuesAt(end)[key]).toBe(1);
  });

  it('draws no ring before landing or after the ripple, and no twinkle once the animation ended', () => {
    expect(rippleRings(splashValuesAt(549).ripple)).toEqual([]);
    expect(rippleRings(splashValuesAt(1000).ripple)).toHaveLength(3);
    expect(rippleRings(splashValuesAt(1760).ripple)).toEqual([]);
    // One millisecond before the end twinkle is 1209 / 1210, just short of 1, so stars remain.
    expect(twinkleStars(splashValuesAt(2199).twinkle).length).toBeGreaterThan(0);
    expect(twinkleStars(splashValuesAt(2200).twinkle)).toEqual([]);
  });
});
