import { type PointerEvent, type ReactNode, useState } from 'react';
import styles from './ink-ripple.module.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

let nextRippleId = 0;

/**
 * The touch ink of a pressable surface: a circle that spreads from the touch
 * point and fades. The surface must be `position: relative; overflow: hidden`
 * (so the ink is clipped to its shape) and may set `--ripple-color`.
 */
export function useInkRipple(enabled = true): {
  readonly ink: ReactNode;
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
} {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!enabled) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Large enough to reach the farthest corner from the touch point.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextRippleId++, x, y, radius };
    setRipples((current) => [...current, ripple]);
  };

  const ink = ripples.map((ripple) => (
    <span
      key={ripple.id}
      className={styles.ripple}
      aria-hidden="true"
      style={{
        left: ripple.x - ripple.radius,
        top: ripple.y - ripple.radius,
        width: ripple.radius * 2,
        height: ripple.radius * 2,
      }}
      onAnimationEnd={() => setRipples((current) => current.filter((r) => r.id !== ripple.id))}
    />
  ));

  return { ink, onPointerDown };
}
