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
 * point and fades, clipped to the surface's rounded shape by a box of its own
 * (so the surface itself need not clip, and its touch target may reach past
 * its drawn edge). The surface must be `position: relative` and may set
 * `--ripple-color`.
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

  const drops = ripples.map((ripple) => (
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
  const ink =
    drops.length === 0 ? null : (
      <span className={styles.clip} aria-hidden="true">
        {drops}
      </span>
    );

  return { ink, onPointerDown };
}
