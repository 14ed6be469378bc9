/*
 * Checks the pixel arithmetic of the bars on plain numbers, with no DOM. The centres worked out by
 * the first slot test, 20, 50 and 80 on a 100-px plot, are the input of both touch tests, so barAt
 * and touchColumns are held to the same edges at 35 and 65. The last group covers the spans that
 * decide when the chart animates and what each frame draws.
 */
import { describe, expect, it } from 'vitest';
import { barAt, barSlots, lerpSpans, sameSpans, touchColumns, valueToY } from './bar-chart-geometry';

describe('bar slots', () => {
  it('spreads bars with equal gaps before, between and after them', () => {
    const { barWidth, centres } = barSlots(3, 20, 100);
    // 40 px of free width in four gaps of 10.
    expect(barWidth).toBe(20);
    expect(centres).toEqual([20, 50, 80]);
  });

  it('narrows the bars only when they would not fit side by side', () => {
    // 24 bars of 8 px need 192 px, so each shrinks to 120 / 24 = 5 px and the gaps become 0.
    const { barWidth, centres } = barSlots(24, 8, 120);
    expect(barWidth).toBe(5);
    expect(centres[0]).toBeCloseTo(2.5, 9);
    expect(centres.at(-1)).toBeCloseTo(117.5, 9);
  });

  it.each([
    [0, 8, 100],
    [3, 8, 0],
  ])('has no bars for %s values in %s px', (count, width, plot) => {
    expect(barSlots(count, width, plot).centres).toEqual([]);
  });
});

describe('touch columns', () => {
  const centres = [20, 50, 80];

  // An edge belongs to the bar on its right, while x = 100 still falls to the last bar.
  it.each([
    [0, 0],
    [34.9, 0],
    [35, 1],
    [64.9, 1],
    [65, 2],
    [100, 2],
    [-0.1, null],
    [100.1, null],
  ])('x = %s belongs to bar %s', (x, bar) => {
    expect(barAt(x, centres, 100)).toBe(bar);
  });

  it('tiles the plot without gaps, meeting half-way between bars', () => {
    expect(touchColumns(centres, 100)).toEqual([
      { left: 0, right: 35 },
      { left: 35, right: 65 },
      { left: 65, right: 100 },
    ]);
  });
});

describe('bar spans', () => {
  it('maps the axis onto the plot height, top at 0', () => {
    expect([valueToY(24, 24, 172), valueToY(0, 24, 172), valueToY(6, 24, 172)]).toEqual([0, 172, 129]);
  });

  it('stays finite for values near the largest double', () => {
    // The highest axis top chartMaxY can return; multiplying by 172 before dividing would give
    // Infinity.
    const maxY = 1.2 * (Number.MAX_VALUE / 2);
    expect([valueToY(Number.MAX_VALUE / 2, maxY, 172), valueToY(0, maxY, 172)].every(Number.isFinite)).toBe(true);
  });

  it.each([
    ['equal bars', [{ base: 172, end: 40 }], [{ base: 172, end: 40 }], true],
    ['another height', [{ base: 172, end: 40 }], [{ base: 172, end: 41 }], false],
    ['another count', [{ base: 172, end: 40 }], [], false],
    // A NaN must equal itself, or the same bars would count as new on every render.
    ['NaN coordinates', [{ base: Number.NaN, end: Number.NaN }], [{ base: Number.NaN, end: Number.NaN }], true],
  ])('%s: same is %s', (_name, a, b, same) => {
    expect(sameSpans(a, b)).toBe(same);
  });

  it('moves linearly from the drawn bars to the new ones and lands on them exactly', () => {
    const from = [{ base: 172, end: 100 }];
    const to = [
      { base: 172, end: 40 },
      { base: 172, end: 0 },
    ];
    // A bar that is new grows from its zero line.
    expect(lerpSpans(from, to, 0.25)).toEqual([
      { base: 172, end: 85 },
      { base: 172, end: 129 },
    ]);
    // Identity, not equality: at t = 1 no rounding from the interpolation can remain.
    expect(lerpSpans(from, to, 1)).toBe(to);
  });
});
