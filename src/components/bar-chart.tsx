import { type KeyboardEvent, type PointerEvent, useCallback, useId, useRef, useState } from 'react';

import styles from './bar-chart.module.css';
import { useAnimatedSpans, useStableSpans } from './bar-chart-animation';
import { chartMaxY, plottable, tooltipText } from './bar-chart-axis';
import { BarChartDrawing } from './bar-chart-drawing';
import { barAt, barSlots, CHART_HEIGHT, LEFT_RESERVED, touchColumns, valueToY } from './bar-chart-geometry';
import { BarTooltip, useTooltipDismissal } from './bar-chart-tooltip';
import { useElementSize } from './use-element-size';

export interface BarChartWidgetProps {
  /** Heading above the chart. */
  readonly title: string;
  /** One value per bar, in slot order. */
  readonly values: readonly number[];
  /** One label per slot for the bottom axis. */
  readonly labels: readonly string[];
  /** Width of each bar in pixels. */
  readonly barWidth: number;
}

/**
 * A titled card with a vertical bar chart of visits: one bar per slot, value
 * labels at the left, slot labels below, horizontal grid lines and a tooltip
 * with the whole value of the touched bar. It fills the width of its parent.
 */
export function BarChartWidget({ title, values, labels, barWidth }: BarChartWidgetProps) {
  const titleId = useId();
  const [width, setWidth] = useState(0);
  const [active, setActive] = useState<number | null>(null);
  const chartRef = useRef<HTMLDivElement>(null);
  useElementSize(chartRef, (size) => setWidth(size.width));
  const columnRefs = useRef<(SVGRectElement | null)[]>([]);

  const maxY = chartMaxY(values);
  const zeroY = valueToY(0, maxY);
  const target = useStableSpans(values.map((value) => ({ base: zeroY, end: valueToY(plottable(value), maxY) })));
  const drawn = useAnimatedSpans(target);

  const plotWidth = Math.max(0, width - LEFT_RESERVED);
  const slots = barSlots(values.length, barWidth, plotWidth);
  const columns = touchColumns(slots.centres, plotWidth);
  const shown = active !== null && active < values.length && width > 0 ? active : null;
  const shownCentre = shown === null ? 0 : (slots.centres[shown] ?? 0);
  const shownSpan = shown === null ? undefined : drawn[shown];
  const shownTop = shownSpan === undefined ? 0 : Math.min(shownSpan.base, shownSpan.end);

  // A tooltip stays shown after a touch; a touch elsewhere or a scroll hides it.
  const hide = useCallback(() => setActive(null), []);
  useTooltipDismissal(shown, chartRef, columnRefs, hide);

  const shownText = shown === null ? '' : tooltipText(values[shown] ?? 0);

  const barUnder = (event: PointerEvent<SVGSVGElement>): number | null => {
    const box = event.currentTarget.getBoundingClientRect();
    const y = event.clientY - box.top;
    if (y < 0 || y > CHART_HEIGHT) return null;
    return barAt(event.clientX - box.left - LEFT_RESERVED, slots.centres, plotWidth);
  };

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => setActive(barUnder(event));
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    // A mouse shows the bar under it; a finger or a pressed button slides along the bars.
    if (event.pointerType === 'mouse' || event.buttons !== 0) setActive(barUnder(event));
  };
  const onPointerLeave = (event: PointerEvent<SVGSVGElement>) => {
    // A lifted finger also "leaves"; only a mouse hides the tooltip by moving away.
    if (event.pointerType === 'mouse') setActive(null);
  };

  const onKeyDown = (event: KeyboardEvent<SVGRectElement>, index: number) => {
    const last = values.length - 1;
    const next =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? Math.min(last, index + 1)
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? Math.max(0, index - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    columnRefs.current[next]?.focus();
  };

  const tabStop = shown ?? 0;

  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h2 id={titleId} className={`text-title-medium ${styles.title}`}>
        {title}
      </h2>
      <div ref={chartRef} className={styles.chart} data-no-pull="">
        {width > 0 && (
          <svg
            className={styles.svg}
            width={width}
            height={CHART_HEIGHT}
            viewBox={`0 0 ${width} ${CHART_HEIGHT}`}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerLeave={onPointerLeave}
          >
            <BarChartDrawing
              width={width}
              maxY={maxY}
              centres={slots.centres}
              barWidth={slots.barWidth}
              spans={drawn}
              labels={labels}
            />
            <g transform={`translate(${LEFT_RESERVED} 0)`}>
              {columns.map((column, i) => (
                // A focusable strip over each bar: its name is the slot and the value the tooltip shows.
                // biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a focusable picture of one bar, named with its value
                <rect
                  // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its index
                  key={i}
                  ref={(element) => {
                    columnRefs.current[i] = element;
                  }}
                  className={styles.column}
                  x={column.left}
                  y={0}
                  width={Math.max(0, column.right - column.left)}
                  height={CHART_HEIGHT}
                  role="img"
                  aria-label={`${labels[i] ?? String(i)}: ${tooltipText(values[i] ?? 0)}`}
                  tabIndex={i === tabStop ? 0 : -1}
                  onFocus={() => setActive(i)}
                  onBlur={(event) => {
                    // Moving between bars keeps a tooltip; leaving the chart hides it.
                    const to = event.relatedTarget;
                    if (!(to instanceof SVGRectElement && columnRefs.current.includes(to))) setActive(null);
                  }}
                  onKeyDown={(event) => onKeyDown(event, i)}
                />
              ))}
            </g>
          </svg>
        )}
        {shown !== null && <BarTooltip text={shownText} centre={shownCentre} top={shownTop} width={width} />}
      </div>
    </section>
  );
}
