import styles from './button.module.css';
import { useInkRipple } from './ink-ripple';

export interface ButtonProps {
  readonly text: string;
  /** What a tap does; without it the button is disabled. */
  readonly onPressed?: () => void;
}

/**
 * The primary call to action: a full-width, 48-high rounded button with a
 * centred one-line label. Enabled exactly when an action is given.
 */
export function Button({ text, onPressed }: ButtonProps) {
  const enabled = onPressed !== undefined;
  const { ink, onPointerDown } = useInkRipple(enabled);

  return (
    <button
      type="button"
      className={styles.button}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      onPointerDown={onPointerDown}
    >
      {ink}
      <span className={styles.label}>{text}</span>
    </button>
  );
}
