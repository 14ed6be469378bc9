import {
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './bar-chart.module.css';
import { bottomLabel, chartMaxY, gridValues, leftLabel, plottable, tooltipText } from './bar-chart-axis';
import {
  type BarSpan,
  barAt,
  barPath,
  barSlots,
  CHART_HEIGHT,
  LEFT_RESERVED,
  lerpSpans,
  PLOT_HEIGHT,
  sameSpans,
  touchColumns,
  valueToY,
} from './bar-chart-geometry';

/** Changes of the data move the bars linearly over this time. */
export const BAR_CHART_ANIMATION_MS = 150;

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

/** Space between the value labels and the plot. */
const LEFT_LABEL_GAP = 6;
/** Space between the zero line and the slot labels. */
const BOTTOM_LABEL_GAP = 6;
/** Space between the top of a bar and its tooltip. */
const TOOLTIP_MARGIN = 8;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

type Measure = (element: HTMLElement | null) => (() => void) | undefined;

/** The width of an element, kept up to date as it resizes. */
function useWidth(): [Measure, number] {
  const [width, setWidth] = useState(0);
  const observe = useCallback<Measure>((element) => {
    if (element === null) return undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [observe, width];
}

/** The same array as long as its bars stay the same, so that effects can depend on it. */
function useStableSpans(spans: readonly BarSpan[]): readonly BarSpan[] {
  const [stable, setStable] = useState(spans);
  if (!sameSpans(stable, spans)) {
    setStable(spans);
    return spans;
  }
  return stable;
}

/**
 * The bars as drawn: when the target changes they move from what is drawn now
 * to the target, linearly over 150 ms, one step per animation frame, and end
 * exactly on the target. A change in the middle starts from the last frame.
 */
function useAnimatedSpans(target: readonly BarSpan[]): readonly BarSpan[] {
  const [drawn, setDrawn] = useState(target);
  const drawnRef = useRef(target);

  useEffect(() => {
    const from = drawnRef.current;
    if (sameSpans(from, target)) return;
    const duration = prefersReducedMotion() ? 0 : BAR_CHART_ANIMATION_MS;
    const start = performance.now();
    let handle = 0;
    const step = () => {
      const t = duration === 0 ? 1 : Math.min(1, (performance.now() - start) / duration);
      const next = lerpSpans(from, target, t);
      drawnRef.current = next;
      setDrawn(next);
      if (t < 1) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [target]);

  return drawn;
}

/**
 * A titled card with a vertical bar chart of visits: one bar per slot, value
 * labels at the left, slot labels below, horizontal grid lines and a tooltip
 * with the whole value of the touched bar. It fills the width of its parent.
 */
export function BarChartWidget({ title, values, labels, barWidth }: BarChartWidgetProps) {
  const titleId = useId();
  const [measure, width] = useWidth();
  const [active, setActive] = useState<number | null>(null);
  const chartRef = useRef<HTMLDivElement>(null);
  const tooltipRef = useRef<HTMLDivElement>(null);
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
  useEffect(() => {
    if (shown === null) return;
    const hideOutside = (event: Event) => {
      if (!(event.target instanceof Node) || !chartRef.current?.contains(event.target)) setActive(null);
    };
    const hideOnScroll = () => {
      // A bar reached with the keyboard keeps its tooltip when focusing it scrolls the page.
      const focused = document.activeElement;
      const byKeyboard = focused instanceof SVGRectElement && columnRefs.current.includes(focused);
      if (!byKeyboard || !focused.matches(':focus-visible')) setActive(null);
    };
    document.addEventListener('pointerdown', hideOutside, true);
    document.addEventListener('scroll', hideOnScroll, true);
    return () => {
      document.removeEventListener('pointerdown', hideOutside, true);
      document.removeEventListener('scroll', hideOnScroll, true);
    };
  }, [shown]);

  const shownText = shown === null ? '' : tooltipText(values[shown] ?? 0);

  // Centres the bubble over the bar, kept inside the chart's width (bars at the edges would push it out).
  useLayoutEffect(() => {
    const bubble = tooltipRef.current;
    if (bubble === null || shownText === '') return;
    const half = bubble.offsetWidth / 2;
    const centre = LEFT_RESERVED + shownCentre;
    bubble.style.left = `${Math.min(Math.max(centre, half), Math.max(half, width - half))}px`;
  }, [shownText, shownCentre, width]);

  const attachChart = useCallback(
    (element: HTMLDivElement | null) => {
      chartRef.current = element;
      return measure(element);
    },
    [measure],
  );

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
  const grid = gridValues(maxY);

  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h2 id={titleId} className={`text-title-medium ${styles.title}`}>
        {title}
      </h2>
      <div ref={attachChart} className={styles.chart}>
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
            {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: the drawing holds nothing focusable; the bars' strips below carry the values */}
            <g aria-hidden="true">
              {grid.map((value) => {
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
                {slots.centres.map((centre, i) => {
                  const span = drawn[i] ?? { base: zeroY, end: zeroY };
                  const label = bottomLabel(labels, i);
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its index
                    <g key={i}>
                      <path className={styles.bar} data-bar={i} d={barPath(centre, slots.barWidth, span)} />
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
        {shown !== null && (
          <div
            ref={tooltipRef}
            className={styles.tooltip}
            aria-hidden="true"
            style={{ top: shownTop - TOOLTIP_MARGIN }}
          >
            {shownText}
          </div>
        )}
      </div>
    </section>
  );
}
