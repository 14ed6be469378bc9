import { describe, expect, it } from 'vitest';
import { bottomLabel, chartMaxY, chartMinY, gridInterval, gridValues, leftLabel, tooltipText } from './bar-chart-axis';

describe('value axis', () => {
  it.each([
    ['no values', [], 10, 0],
    ['all zero', [0, 0, 0], 10, 0],
    ['below zero only', [-3, 0], 10, -3],
    ['small', [1, 0.5], 1.2, 0],
    ['mixed', [10, 20, 5], 24, 0],
    ['a multiple of five', [5, 25], 30, 0],
    ['large', [4, 125_000], 150_000, 0],
    ['not finite counts as zero', [Number.NaN, Number.POSITIVE_INFINITY, 2], 2.4, 0],
  ])('%s: max %s', (_name, values, maxY, minY) => {
    expect(chartMaxY(values)).toBeCloseTo(maxY, 9);
    expect(chartMinY(values)).toBe(minY);
  });

  it.each([
    [10, [0, 2.5, 5, 7.5, 10]],
    [24, [0, 6, 12, 18, 24]],
    [1.2, [0, 0.3, 0.6, 0.9, 1.2]],
  ])('grid lines for max %s fall every max / 4, ending on max exactly', (maxY, lines) => {
    expect(gridInterval(maxY)).toBeCloseTo(maxY / 4, 12);
    const grid = gridValues(0, maxY);
    expect(grid).toHaveLength(lines.length);
    for (const [i, value] of grid.entries()) expect(value).toBeCloseTo(lines[i] ?? Number.NaN, 12);
    expect(grid.at(-1)).toBe(maxY);
  });

  it('extends the grid below zero in the same steps', () => {
    expect(gridValues(-7, 24)).toEqual([-6, 0, 6, 12, 18, 24]);
  });

  it.each([
    // The labels at 0 and at the top stay empty; the others are truncated toward zero.
    [10, ['', '2', '5', '7', '']],
    [24, ['', '6', '12', '18', '']],
    [1.2, ['', '0', '0', '0', '']],
    [150_000, ['', '37500', '75000', '112500', '']],
  ])('left labels for max %s', (maxY, labels) => {
    expect(gridValues(0, maxY).map((value) => leftLabel(value, maxY))).toEqual(labels);
  });

  it('truncates negative grid values toward zero', () => {
    expect(leftLabel(-2.5, 10)).toBe('-2');
    expect(leftLabel(-0.5, 10)).toBe('0');
  });
});

describe('bottom labels', () => {
  const labels = (count: number) => Array.from({ length: count }, (_, i) => String(i));
  const drawn = (count: number) =>
    Array.from({ length: count }, (_, i) => bottomLabel(labels(count), i)).filter((label) => label !== null);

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
  it.each([
    [1.57, '1'],
    [0.4, '0'],
    [0, '0'],
    [12, '12'],
    [-0.4, '0'],
    [-1.5, '-1'],
    [Number.NaN, '0'],
  ])('%s shows %s', (value, text) => {
    expect(tooltipText(value)).toBe(text);
  });
});
