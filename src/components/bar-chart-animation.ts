import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../platform/reduced-motion';
import { type BarSpan, lerpSpans, sameSpans } from './bar-chart-geometry';

/** Changes of the data move the bars linearly over this time. */
export const BAR_CHART_ANIMATION_MS = 150;

/** The same array as long as its bars stay the same, so that effects can depend on it. */
export function useStableSpans(spans: readonly BarSpan[]): readonly BarSpan[] {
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
export function useAnimatedSpans(target: readonly BarSpan[]): readonly BarSpan[] {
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
