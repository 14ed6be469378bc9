import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './bar-chart.module.css';
import { LEFT_RESERVED } from './bar-chart-geometry';

/** Space between the top of a bar and its tooltip. */
const TOOLTIP_MARGIN = 8;

/**
 * Hides the shown tooltip (`hide`) on a touch outside the chart or a scroll;
 * a bar reached with the keyboard keeps it when focusing the bar scrolls the page.
 */
export function useTooltipDismissal(
  shown: number | null,
  chart: RefObject<HTMLElement | null>,
  columns: RefObject<(SVGRectElement | null)[]>,
  hide: () => void,
): void {
  useEffect(() => {
    if (shown === null) return;
    const hideOutside = (event: Event) => {
      if (!(event.target instanceof Node) || !chart.current?.contains(event.target)) hide();
    };
    const hideOnScroll = () => {
      const focused = document.activeElement;
      const byKeyboard = focused instanceof SVGRectElement && columns.current.includes(focused);
      if (!byKeyboard || !focused.matches(':focus-visible')) hide();
    };
    document.addEventListener('pointerdown', hideOutside, true);
    document.addEventListener('scroll', hideOnScroll, true);
    return () => {
      document.removeEventListener('pointerdown', hideOutside, true);
      document.removeEventListener('scroll', hideOnScroll, true);
    };
  }, [shown, chart, columns, hide]);
}

interface BarTooltipProps {
  readonly text: string;
  /** The centre of the bar, from the plot's left edge. */
  readonly centre: number;
  /** The top of the bar. */
  readonly top: number;
  /** The chart's width, which the bubble stays inside. */
  readonly width: number;
}

/** The whole value of the touched bar, in a bubble centred over it and kept inside the chart's width. */
export function BarTooltip({ text, centre, top, width }: BarTooltipProps) {
  const bubbleRef = useRef<HTMLDivElement>(null);
  // Bars at the edges would push a centred bubble out of the chart.
  useLayoutEffect(() => {
    const bubble = bubbleRef.current;
    if (bubble === null || text === '') return;
    const half = bubble.offsetWidth / 2;
    const middle = LEFT_RESERVED + centre;
    bubble.style.left = `${Math.min(Math.max(middle, half), Math.max(half, width - half))}px`;
  }, [text, centre, width]);
  return (
    <div ref={bubbleRef} className={styles.tooltip} aria-hidden="true" style={{ top: top - TOOLTIP_MARGIN }}>
      {text}
    </div>
  );
}
