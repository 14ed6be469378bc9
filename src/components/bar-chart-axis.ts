/**
 * The value axis and the labels of the visits bar chart: where the axis ends,
 * where the grid lines fall and what each label reads. Pure functions, no drawing.
 */
import { formatCount } from '../utils/count-format';

/** Grid lines divide the value axis into this many equal steps. */
export const GRID_DIVISIONS = 4;

/** More bottom labels than this and only every third one is drawn. */
export const DENSE_LABEL_COUNT = 10;

/**
 * The largest value a bar can stand for. It keeps the top of the axis
 * (20 % above the largest value) a finite number, so no coordinate overflows.
 */
export const MAX_PLOTTABLE = Number.MAX_VALUE / 2;

/**
 * A value the chart can place. Visits are never below zero, so a negative
 * value, like anything not finite, counts as 0; an overflowing one is capped.
 */
export function plottable(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, MAX_PLOTTABLE);
}

/** Top of the value axis: 20 % above the largest value, or 10 when no value is above 0. */
export function chartMaxY(values: readonly number[]): number {
  let largest = 0;
  for (const value of values) largest = Math.max(largest, plottable(value));
  return largest > 0 ? largest * 1.2 : 10;
}

/**
 * Distance between two grid lines: a quarter of the axis, or 1 when a quarter
 * is less than one visit. Labels are whole numbers, so a step below 1 would
 * label two lines alike ("0 / 0 / 0" for one visit).
 */
export function gridInterval(maxY: number): number {
  return Math.max(maxY / GRID_DIVISIONS, 1);
}

/**
 * The values of the grid lines from 0 up to the top of the axis: one every
 * interval, the top line on maxY exactly when the interval is a quarter of it.
 * Never more than GRID_DIVISIONS + 1 lines.
 */
export function gridValues(maxY: number): number[] {
  const step = gridInterval(maxY);
  const lines: number[] = [];
  for (let k = 0; k <= GRID_DIVISIONS && k * step <= maxY; k++) lines.push(k * step);
  return lines;
}

/** Left-axis label at a grid value: the value truncated to a whole number, empty at 0 and at the top. */
export function leftLabel(value: number, maxY: number): string {
  if (value === 0 || value === maxY) return '';
  return formatCount(value);
}

/** Bottom label of the bar at `index`, or null when none is drawn there. */
export function bottomLabel(labels: readonly string[], index: number): string | null {
  if (index < 0 || index >= labels.length) return null;
  if (labels.length > DENSE_LABEL_COUNT && index % 3 !== 0) return null;
  return labels[index] ?? null;
}

/** Tooltip text of a bar: its value truncated toward zero (1.57 → "1", 0.4 → "0"). */
export function tooltipText(value: number): string {
  return formatCount(plottable(value));
}
