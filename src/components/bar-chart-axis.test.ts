/*
 * Pins down the arithmetic and the label texts of the bar chart's axes and tooltip. The value-axis
 * tests chain the functions as they depend on each other: chartMaxY gives the top, gridValues
 * divides the axis below it, and leftLabel needs both a grid value and that same top. Many rows
 * are edge input, such as negative, non-finite or enormous values.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomLabel,
  chartMaxY,
  GRID_DIVISIONS,
  gridInterval,
  gridValues,
  leftLabel,
  MAX_PLOTTABLE,
  plottable,
  tooltipText,
} from './bar-chart-axis';

describe('value axis', () => {
  // A positive largest value gets a fifth of headroom: 20 gives 24 and 125,000 gives 150,000. With
  // nothing above zero the top is 10, so the axis keeps a height.
  it.each([
    ['no values', [], 10],
    ['all zero', [0, 0, 0], 10],
    ['below zero only', [-3, 0], 10],
    ['small', [1, 0.5], 1.2],
    ['mixed', [10, 20, 5], 24],
    ['a multiple of five', [5, 25], 30],
    ['large', [4, 125_000], 150_000],
    ['not finite counts as zero', [Number.NaN, Number.POSITIVE_INFINITY, 2], 2.4],
    ['a huge negative value counts as zero', [-1e308, 3], 3.6],
  ])('%s: max %s', (_name, values, maxY) => {
    expect(chartMaxY(values)).toBeCloseTo(maxY, 9);
  });

  it.each([
    [-1e5, 0],
    [-0, 0],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.POSITIVE_INFINITY, 0],
    [2.5, 2.5],
    [1.7e308, MAX_PLOTTABLE],
  ])('plots %s as %s', (value, plotted) => {
    // The check uses Object.is, so negative zero has to come out as plain 0.
    expect(plottable(value)).toBe(plotted);
  });

  it('keeps the top of the axis finite when every value is near the largest double', () => {
    // A fifth on top of 1.7e308 would overflow to Infinity, so the values have to be capped before
    // the headroom is added.
    const maxY = chartMaxY(Array(7).fill(1.7e308));
    expect(Number.isFinite(maxY)).toBe(true);
    const grid = gridValues(maxY);
    expect(grid).toHaveLength(GRID_DIVISIONS + 1);
    expect(grid.every(Number.isFinite)).toBe(true);
    expect(grid.at(-1)).toBe(maxY);
  });

  it.each([
    [10, [0, 2.5, 5, 7.5, 10]],
    [24, [0, 6, 12, 18, 24]],
    [4, [0, 1, 2, 3, 4]],
    [150_000, [0, 37_500, 75_000, 112_500, 150_000]],
  ])('grid lines for max %s fall every max / 4, ending on max exactly', (maxY, lines) => {
    expect(gridInterval(maxY)).toBe(maxY / 4);
    expect(gridValues(maxY)).toEqual(lines);
  });

  it.each([
    // A quarter of the axis would be less than one visit: whole steps instead.
    [0.48, [0]],
    [1.2, [0, 1]],
    [2.4, [0, 1, 2]],
    [3.6, [0, 1, 2, 3]],
  ])('grid lines for the small max %s fall on whole numbers: %j', (maxY, lines) => {
    // A quarter of 2.4 is 0.6, so the step is raised to 1 and the lines stop at 2, the last whole
    // number within the axis. The top itself then has no line.
    expect(gridInterval(maxY)).toBe(1);
    expect(gridValues(maxY)).toEqual(lines);
  });

  it.each([
    // The labels at 0 and at the top stay empty; the others are truncated toward zero.
    [10, ['', '2', '5', '7', '']],
    [24, ['', '6', '12', '18', '']],
    [1.2, ['', '1']],
    [3.6, ['', '1', '2', '3']],
    [150_000, ['', '37500', '75000', '112500', '']],
  ])('left labels for max %s', (maxY, labels) => {
    // For 10 the line at 7.5 reads 7. For 1.2 the line at 1 keeps its label because it is not the
    // top.
    expect(gridValues(maxY).map((value) => leftLabel(value, maxY))).toEqual(labels);
  });

  it('never repeats a left label, for any largest value', () => {
    // Covers largest values from 0.1 to 40, on both sides of the change from whole steps to
    // quarters. Steps of 0.6 would repeat a label, as 1.2 and 1.8 both truncate to 1.
    for (let tenths = 1; tenths <= 400; tenths++) {
      const maxY = chartMaxY([tenths / 10]);
      const shown = gridValues(maxY)
        .map((value) => leftLabel(value, maxY))
        .filter((label) => label !== '');
      expect(new Set(shown).size, `largest ${tenths / 10}`).toBe(shown.length);
    }
  });

  it('writes huge axis values in whole digits, never in exponent form', () => {
    const maxY = chartMaxY([1e22]);
    const labels = gridValues(maxY).map((value) => leftLabel(value, maxY));
    // The top is 1.2e22 and its quarter 3e21, a size at which String would already switch to
    // exponent form.
    expect(labels.slice(1, -1)).toEqual(['3000000000000000000000', '6000000000000000000000', '9000000000000000000000']);
  });
});

describe('bottom labels', () => {
  const labels = (count: number) => Array.from({ length: count }, (_, i) => String(i));
  const drawn = (count: number) =>
    Array.from({ length: count }, (_, i) => bottomLabel(labels(count), i)).filter((label) => label !== null);

  // Up to ten labels are all drawn; from the 11-label row on, every third from index 0, so index
  // 10 is left out there.
  it.each([
    [7, ['0', '1', '2', '3', '4', '5', '6']],
    [10, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [11, ['0', '3', '6', '9']],
    [24, ['0', '3', '6', '9', '12', '15', '18', '21']],
  ])('%s labels: draws %j', (count, expected) => {
    expect(drawn(count)).toEqual(expected);
  });

  it('draws nothing for an index outside the labels', () => {
    const week = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
    expect([bottomLabel(week, -1), bottomLabel(week, 7), bottomLabel([], 0)]).toEqual([null, null, null]);
  });
});

describe('tooltip text', () => {
  // Values are truncated, not rounded, and negative or non-finite ones read 0.
  it.each([
    [1.57, '1'],
    [0.4, '0'],
    [0, '0'],
    [12, '12'],
    [-1.5, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [1e21, '1000000000000000000000'],
  ])('%s shows %s', (value, text) => {
    expect(tooltipText(value)).toBe(text);
  });
});
