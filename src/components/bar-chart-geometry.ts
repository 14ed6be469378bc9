/**
 * Where the bars of the visits chart go, in pixels: the plot area, the bar
 * slots spread evenly across it, the bar shapes and their interpolation.
 */

/** Height of the whole chart, labels included. */
export const CHART_HEIGHT = 200;
/** Room for the value labels at the left of the plot. */
export const LEFT_RESERVED = 32;
/** Room for the slot labels under the plot. */
export const BOTTOM_RESERVED = 28;
/** Height of the plot area, from the top of the axis to the zero line. */
export const PLOT_HEIGHT = CHART_HEIGHT - BOTTOM_RESERVED;
/** Corner radius of the two value-end corners of a bar. */
export const BAR_RADIUS = 4;

/**
 * Vertical position (pixels from the top of the plot) of a value on an axis
 * from 0 to maxY. The fraction is taken first, so values near the largest
 * double do not overflow on the way.
 */
export function valueToY(value: number, maxY: number, plotHeight = PLOT_HEIGHT): number {
  return plotHeight * (1 - value / maxY);
}

export interface BarSlots {
  /** Drawn width of each bar: the asked width, narrowed only when the bars would not fit side by side. */
  readonly barWidth: number;
  /** Horizontal centre of each bar, from the left of the plot. */
  readonly centres: readonly number[];
}

/** Bars spread evenly: equal gaps before, between and after them. */
export function barSlots(count: number, barWidth: number, plotWidth: number): BarSlots {
  if (count <= 0 || plotWidth <= 0) return { barWidth: 0, centres: [] };
  const width = Math.max(0, Math.min(barWidth, plotWidth / count));
  const gap = (plotWidth - width * count) / (count + 1);
  const centres = Array.from({ length: count }, (_, i) => gap * (i + 1) + width * i + width / 2);
  return { barWidth: width, centres };
}

/**
 * The bar whose touch column holds `x` (pixels from the left of the plot):
 * columns meet half-way between neighbouring bars, so every point of the plot
 * belongs to one bar. Null outside the plot.
 */
export function barAt(x: number, centres: readonly number[], plotWidth: number): number | null {
  if (centres.length === 0 || x < 0 || x > plotWidth) return null;
  for (let i = 0; i < centres.length - 1; i++) {
    const here = centres[i] ?? 0;
    const next = centres[i + 1] ?? 0;
    if (x < (here + next) / 2) return i;
  }
  return centres.length - 1;
}

/** Left and right edges of each bar's touch column. */
export function touchColumns(centres: readonly number[], plotWidth: number): { left: number; right: number }[] {
  return centres.map((centre, i) => {
    const previous = centres[i - 1];
    const next = centres[i + 1];
    return {
      left: previous === undefined ? 0 : (previous + centre) / 2,
      right: next === undefined ? plotWidth : (centre + next) / 2,
    };
  });
}

/** A bar as drawn: from the zero line `base` to the value end `end`, in pixels from the top of the plot. */
export interface BarSpan {
  readonly base: number;
  readonly end: number;
}

/**
 * Whether two sets of bars are drawn alike. Compared with Object.is, so a NaN
 * coordinate equals itself: with === it never would, and the chart would keep
 * taking the same bars for new ones, re-rendering without end.
 */
export function sameSpans(a: readonly BarSpan[], b: readonly BarSpan[]): boolean {
  return (
    a.length === b.length && a.every((span, i) => Object.is(span.base, b[i]?.base) && Object.is(span.end, b[i]?.end))
  );
}

/**
 * The bars at fraction t (0..1) of the way from `from` to `to`. Bars that are
 * new start flat on their zero line; at t = 1 the result is `to` itself.
 */
export function lerpSpans(from: readonly BarSpan[], to: readonly BarSpan[], t: number): readonly BarSpan[] {
  if (t >= 1) return to;
  return to.map((target, i) => {
    const start = from[i] ?? { base: target.base, end: target.base };
    return {
      base: start.base + (target.base - start.base) * t,
      end: start.end + (target.end - start.end) * t,
    };
  });
}

/**
 * Outline of a bar centred at `centre`: square at the zero line, the two
 * corners at the value end rounded (radius 4, less when the bar is shorter or
 * narrower). Empty for a bar of no height or width.
 */
export function barPath(centre: number, width: number, span: BarSpan): string {
  const height = Math.abs(span.base - span.end);
  if (height === 0 || width <= 0) return '';
  const r = Math.min(BAR_RADIUS, width / 2, height);
  const left = centre - width / 2;
  const right = centre + width / 2;
  // The value end is above the zero line for positive values and below it for negative ones.
  const dir = span.end < span.base ? 1 : -1;
  const sweep = dir === 1 ? 1 : 0;
  const end = span.end;
  return [
    `M${left} ${span.base}`,
    `L${left} ${end + dir * r}`,
    `A${r} ${r} 0 0 ${sweep} ${left + r} ${end}`,
    `L${right - r} ${end}`,
    `A${r} ${r} 0 0 ${sweep} ${right} ${end + dir * r}`,
    `L${right} ${span.base}`,
    'Z',
  ].join(' ');
}
