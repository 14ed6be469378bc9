import styles from './bar-chart.module.css';
import { bottomLabel, gridValues, leftLabel } from './bar-chart-axis';
import { type BarSpan, barPath, LEFT_RESERVED, PLOT_HEIGHT, valueToY } from './bar-chart-geometry';

/** Space between the value labels and the plot. */
const LEFT_LABEL_GAP = 6;
/** Space between the zero line and the slot labels. */
const BOTTOM_LABEL_GAP = 6;

interface BarChartDrawingProps {
  /** The chart's width. */
  readonly width: number;
  readonly maxY: number;
  /** The bars' centres from the plot's left edge, and their width. */
  readonly centres: readonly number[];
  readonly barWidth: number;
  /** The bars as drawn now. */
  readonly spans: readonly BarSpan[];
  readonly labels: readonly string[];
}

/** The picture of the chart, hidden from assistive technology: grid lines with their values, the bars, the slot labels. */
export function BarChartDrawing({ width, maxY, centres, barWidth, spans, labels }: BarChartDrawingProps) {
  const zeroY = valueToY(0, maxY);
  return (
    // biome-ignore lint/a11y/noAriaHiddenOnFocusable: the drawing holds nothing focusable; the bars' strips beside it carry the values
    <g aria-hidden="true">
      {gridValues(maxY).map((value) => {
        // Half-pixel offset: a 1-pixel line on whole device pixels.
        const y = Math.round(valueToY(value, maxY)) + 0.5;
        return (
          <g key={value} data-grid-value={value}>
            <line className={styles.gridLine} x1={LEFT_RESERVED} x2={width} y1={y} y2={y} />
            <text
              className={styles.label}
              x={LEFT_RESERVED - LEFT_LABEL_GAP}
              y={y}
              textAnchor="end"
              dominantBaseline="central"
            >
              {leftLabel(value, maxY)}
            </text>
          </g>
        );
      })}
      <g transform={`translate(${LEFT_RESERVED} 0)`}>
        {centres.map((centre, i) => {
          const span = spans[i] ?? { base: zeroY, end: zeroY };
          const label = bottomLabel(labels, i);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its index
            <g key={i}>
              <path className={styles.bar} data-bar={i} d={barPath(centre, barWidth, span)} />
              {label !== null && (
                <text
                  className={styles.label}
                  data-bottom-label={i}
                  x={centre}
                  y={PLOT_HEIGHT + BOTTOM_LABEL_GAP}
                  textAnchor="middle"
                  dominantBaseline="hanging"
                >
                  {label}
                </text>
              )}
            </g>
          );
        })}
      </g>
    </g>
  );
}
