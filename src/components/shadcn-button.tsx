import { type PointerEvent, useState } from 'react';
import styles from './shadcn-button.module.css';

export interface ShadcnButtonProps {
  readonly text: string;
  /** What a tap does; without it the button is disabled. */
  readonly onPressed?: () => void;
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

let nextRippleId = 0;

/**
 * The primary call to action: a full-width, 48-high rounded button with a
 * centred one-line label. Enabled exactly when an action is given.
 */
export function ShadcnButton({ text, onPressed }: ShadcnButtonProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const enabled = onPressed !== undefined;

  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    if (!enabled) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Large enough to reach the farthest corner from the touch point.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextRippleId++, x, y, radius };
    setRipples((current) => [...current, ripple]);
  };

  const endRipple = (id: number) => setRipples((current) => current.filter((ripple) => ripple.id !== id));

  return (
    <button
      type="button"
      className={styles.button}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      onPointerDown={startRipple}
    >
      {ripples.map((ripple) => (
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
          onAnimationEnd={() => endRipple(ripple.id)}
        />
      ))}
      <span className={styles.label}>{text}</span>
    </button>
  );
}
