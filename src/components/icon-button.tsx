import type { ComponentType, SVGProps } from 'react';
import styles from './icon-button.module.css';

export interface IconButtonProps {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  /** What the button does, for screen readers (it shows no text). */
  readonly label: string;
  readonly onClick: () => void;
  /** Where it sits and its colour (`color`); the surrounding text colour by default. */
  readonly className?: string;
}

/** A round 48-px touch target around a 24-px icon, tinted on press in its own colour. */
export function IconButton({ icon: Icon, label, onClick, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      aria-label={label}
      onClick={onClick}
    >
      <Icon className={styles.icon} aria-hidden="true" />
    </button>
  );
}
