/*
 * Checks the numbers behind the mark's ripple, squash and twinkle without a canvas. Most cases sit
 * on the edges of a range, where an element appears, disappears or jumps; the last test runs the
 * star outline through the transform and measures the result.
 */
import { describe, expect, it } from 'vitest';
import {
  type PathSink,
  rippleRings,
  SPARKLE_CENTRE,
  scaleAbout,
  sparklePath,
  squashFactor,
  tracePath,
  twinkleStars,
} from './ovra-mark-geometry';

describe('rippleRings', () => {
  it('spreads three rings 0.18 apart, fading and thinning as they grow', () => {
    const rings = rippleRings(0.5);
    expect(rings.map((r) => r.p)).toEqual([
      expect.closeTo(0.5, 10),
      expect.closeTo(0.32, 10),
      expect.closeTo(0.14, 10),
    ]);
    const [first] = rings;
    // Worked out for p = 0.5: width 52 · 0.5, height 14 · 0.5, stroke 1.6 · 0.5, and alpha 0.35 ·
    // 0.5 · 255 = 44.6, rounded to 45.
    expect(first).toEqual({ p: 0.5, width: 26, height: 7, strokeWidth: 0.8, alpha: 45 });
    expect(rings.map((r) => r.alpha)).toEqual([45, 61, 77]);
  });

  // A ring needs p above 0, so at 0.18 the second is still missing, and at 0.37 the third has just
  // started with p = 0.01. From 1 on there are none.
  it.each([
    [0, 0],
    [0.1, 1],
    [0.18, 1],
    [0.2, 2],
    [0.37, 3],
    [0.999, 3],
    [1, 0],
    [1.05, 0],
  ])('at ripple %s draws %i rings', (ripple, count) => {
    expect(rippleRings(ripple)).toHaveLength(count);
  });
});

describe('squashFactor', () => {
  // The last row shows that values above 1 are not clamped: 0.12 · (1 − 1.1) = −0.012, a slight
  // stretch.
  it.each([
    [0, 0],
    [1e-9, 0.12],
    [0.5, 0.06],
    [1, 0],
    [1.1, -0.012],
  ])('squash %s gives k %s', (squash, k) => {
    expect(squashFactor(squash)).toBeCloseTo(k, 6);
  });

  it('leaves the drop undeformed only when squash is exactly 0', () => {
    expect(squashFactor(0)).toBe(0);
    expect(squashFactor(Number.MIN_VALUE)).toBeCloseTo(0.12, 10);
  });
});

describe('twinkleStars', () => {
  it('pulses the first star to full height and 85 % alpha halfway through its half of the range', () => {
    // At 0.25 star 1 is at q = 0.5; star 2 (delay 0.18) has just begun; the others wait.
    const stars = twinkleStars(0.25);
    expect(stars).toHaveLength(2);
    const [first, second] = stars;
    expect(first).toMatchObject({ x: 13.5, y: 11.5, alpha: 217 });
    expect(first!.scale).toBeCloseTo(4.2 / 26.5, 12);
    // The second star's q is (0.25 − 0.18) / 0.5 = 0.14.
    const s = Math.sin(Math.PI * 0.14);
    expect(second).toMatchObject({ x: 52.5, y: 17, alpha: Math.round(0.85 * s * 255) });
    expect(second!.scale).toBeCloseTo((3.2 * (0.7 + 0.3 * s)) / 26.5, 12);
  });

  // A star shows strictly between its delay and delay + 0.5. At 0.6 star 1 has ended (0.5), while
  // star 5 lasts until 0.78.
  it.each([
    [0, []],
    [0.1, [1]],
    [0.3, [1, 2, 5]],
    [0.6, [2, 3, 4, 5]],
    [0.8, [3, 4]],
    [0.9, [4]],
    [0.999, [4]],
    [1, []],
  ])('at twinkle %s shows stars %j in drawing order', (twinkle, shown) => {
    const positions = twinkleStars(twinkle).map((s) => `${s.x},${s.y}`);
    const table: Record<number, string> = { 1: '13.5,11.5', 2: '52.5,17', 3: '49,46.5', 4: '12,39', 5: '37.5,4.5' };
    expect(positions).toEqual(shown.map((n) => table[n]));
  });

  it('places the star outline with its centre on the star and its height scaled', () => {
    const [star] = twinkleStars(0.25);
    const points: [number, number][] = [];
    // Records only end points, which is enough here: the star's outermost points are the ends of
    // its curves, and its outline has no arc.
    const sink: PathSink = {
      moveTo: (x, y) => points.push([x, y]),
      bezierCurveTo: (_a, _b, _c, _d, x, y) => points.push([x, y]),
      arc: () => {},
      closePath: () => {},
    };
    tracePath(sink, sparklePath(), scaleAbout(SPARKLE_CENTRE, star!.scale, star));
    const ys = points.map(([, y]) => y);
    const xs = points.map(([x]) => x);
    // Full height 4.2 centred on y 11.5; width 25.2 / 26.5 of it, centred on x 13.5.
    expect(Math.min(...ys)).toBeCloseTo(11.5 - 2.1, 10);
    expect(Math.max(...ys)).toBeCloseTo(11.5 + 2.1, 10);
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(13.5, 10);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo((25.2 * 4.2) / 26.5, 10);
  });
});
