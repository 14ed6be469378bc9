import type { ComponentType, SVGProps } from 'react';
import styles from './icon-button.module.css';

/**
 * Its colour: the surrounding text colour (`inherit`), the primary or the
 * secondary text colour, or the primary text colour on a disc of `card`
 * (over a map, which is dark in both themes).
 */
export type IconButtonTone = 'inherit' | 'primary' | 'secondary' | 'disc';

export interface IconButtonProps {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  /** What the button does, for screen readers (it shows no text). */
  readonly label: string;
  readonly onClick: () => void;
  /** The touch target: 48 around a 24 icon (default), or 40 around a 20 one. */
  readonly size?: 40 | 48;
  readonly tone?: IconButtonTone;
  /** Also shown as a tooltip where there is a pointer. */
  readonly title?: string;
  readonly disabled?: boolean;
  /** Where it sits (margins). */
  readonly className?: string;
}

/** The app's one round button: an icon in a round touch target, tinted on press in its own colour. */
export function IconButton({
  icon: Icon,
  label,
  onClick,
  size = 48,
  tone = 'inherit',
  title,
  disabled,
  className,
}: IconButtonProps) {
  const toneClass = tone === 'inherit' ? '' : ` ${styles[tone]}`;
  const classes = `${styles.button}${toneClass}${size === 40 ? ` ${styles.small}` : ''}`;
  return (
    <button
      type="button"
      className={className === undefined ? classes : `${classes} ${className}`}
      aria-label={label}
      title={title}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon className={styles.icon} aria-hidden="true" />
    </button>
  );
}
