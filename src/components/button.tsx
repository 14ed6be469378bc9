import type { ComponentType, SVGProps } from 'react';
import styles from './button.module.css';
import { useInkRipple } from './ink-ripple';

/**
 * The looks a button comes in:
 * - `filled`: the primary call to action, on `primary` with a white label;
 * - `outlined`: a secondary action, a 1-px outline around the label;
 * - `danger`: a filled action that destroys or ends something, on `danger`;
 * - `text`: a label in `primary` that hugs its text.
 * Filled, outlined and danger buttons take the full width, 48 high.
 */
export type ButtonVariant = 'filled' | 'outlined' | 'danger' | 'text';

/**
 * The label colour of an outlined or text button when it is not the variant's
 * own: `secondary` for the quiet actions (Cancel, Skip, the language), `inherit`
 * on a coloured header that sets the colour itself, `danger` for an action that
 * ends something without being the filled call to action (its outline, if any,
 * in the danger colour at 30 %).
 */
export type ButtonTone = 'secondary' | 'inherit' | 'danger';

/** The label that stands for a running action, in every language. */
export const BUSY_LABEL = '...';

export interface ButtonProps {
  readonly text: string;
  /** What a tap does; without it the button is disabled. */
  readonly onClick?: () => void;
  readonly variant?: ButtonVariant;
  readonly tone?: ButtonTone;
  /** While the button's action runs: the label reads "..." and the button is disabled. */
  readonly busy?: boolean;
  /** A leading icon, 18 px, in the label colour. */
  readonly icon?: ComponentType<SVGProps<SVGSVGElement>>;
  /**
   * A smaller button for a row or a card: a text button 32 high; a filled,
   * outlined or danger one 36 high that hugs its label instead of taking the full width.
   */
  readonly compact?: boolean;
  /** Where the button sits (margins, width, flex); its look comes from the variant. */
  readonly className?: string;
  readonly 'aria-haspopup'?: 'dialog';
}

const variantClass: Readonly<Record<ButtonVariant, string | undefined>> = {
  filled: styles.filled,
  outlined: styles.outlined,
  danger: styles.danger,
  text: styles.text,
};

const toneClass: Readonly<Record<ButtonTone, string | undefined>> = {
  secondary: styles.secondary,
  inherit: styles.inherit,
  danger: styles.dangerTone,
};

/**
 * The app's one button: every button look is one of its variants. Enabled
 * exactly when it has an action and is not busy; a tap shows the touch ink,
 * clipped to the button's shape, and runs the action.
 */
export function Button({
  text,
  onClick,
  variant = 'filled',
  tone,
  busy = false,
  icon: Icon,
  compact = false,
  className,
  'aria-haspopup': hasPopup,
}: ButtonProps) {
  const enabled = onClick !== undefined && !busy;
  const { ink, onPointerDown } = useInkRipple(enabled);
  const classes = [
    'touch-target',
    styles.button,
    variantClass[variant],
    tone === undefined ? undefined : toneClass[tone],
    compact ? styles.compact : undefined,
    className,
  ];

  return (
    <button
      type="button"
      className={classes.filter((name) => name !== undefined).join(' ')}
      disabled={!enabled}
      aria-haspopup={hasPopup}
      onClick={enabled ? () => onClick() : undefined}
      onPointerDown={onPointerDown}
    >
      {ink}
      {Icon !== undefined && <Icon className={styles.icon} aria-hidden="true" />}
      <span className={styles.label}>{busy ? BUSY_LABEL : text}</span>
    </button>
  );
}
