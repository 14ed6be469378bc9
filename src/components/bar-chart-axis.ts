/**
 * The value axis and the labels of the visits bar chart: where the axis ends,
 * where the grid lines fall and what each label reads. Pure functions, no drawing.
 */

/** Grid lines divide the value axis into this many equal steps. */
export const GRID_DIVISIONS = 4;

/** More bottom labels than this and only every third one is drawn. */
export const DENSE_LABEL_COUNT = 10;

/** A value the chart can place: anything not finite counts as 0. */
export function plottable(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Top of the value axis: 20 % above the largest value, or 10 when no value is above 0. */
export function chartMaxY(values: readonly number[]): number {
  let largest = 0;
  for (const value of values) largest = Math.max(largest, plottable(value));
  return largest > 0 ? largest * 1.2 : 10;
}

/** Bottom of the value axis: 0, or the smallest value when one is below 0. */
export function chartMinY(values: readonly number[]): number {
  let smallest = 0;
  for (const value of values) smallest = Math.min(smallest, plottable(value));
  return smallest;
}

/** Distance between two grid lines. */
export function gridInterval(maxY: number): number {
  return maxY / GRID_DIVISIONS;
}

/** The values of the grid lines from the bottom of the axis to its top, one every maxY / 4. */
export function gridValues(minY: number, maxY: number): number[] {
  const step = gridInterval(maxY);
  const lines: number[] = [];
  // Multiples of the step, computed as k · maxY / 4 so that the top line is maxY exactly.
  for (let k = Math.ceil(minY / step); k <= GRID_DIVISIONS; k++) lines.push((k * maxY) / GRID_DIVISIONS);
  return lines;
}

/** Left-axis label at a grid value: the value truncated to a whole number, empty at 0 and at the top. */
export function leftLabel(value: number, maxY: number): string {
  if (value === 0 || value === maxY) return '';
  return String(Math.trunc(value) || 0);
}

/** Bottom label of the bar at `index`, or null when none is drawn there. */
export function bottomLabel(labels: readonly string[], index: number): string | null {
  if (index < 0 || index >= labels.length) return null;
  if (labels.length > DENSE_LABEL_COUNT && index % 3 !== 0) return null;
  return labels[index] ?? null;
}

/** Tooltip text of a bar: its value truncated toward zero (1.57 → "1", 0.4 → "0"). */
export function tooltipText(value: number): string {
  return String(Math.trunc(plottable(value)) || 0);
}
