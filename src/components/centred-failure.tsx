import type { ReactNode } from 'react';
import ErrorIcon from '~icons/material-symbols/error-outline-rounded';
import { Button } from './button';
import styles from './centred-failure.module.css';

export interface CentredFailureProps {
  /** What went wrong, as the place shows it. */
  readonly message: string;
  /** The retry button's text (some places keep it Russian in every language). */
  readonly retryText: string;
  readonly onRetry: () => void;
  /** The box's size and spacing where it stands: how much height it fills, its padding. */
  readonly className?: string;
  /** What the place still offers below Retry (the profile's Log out). */
  readonly children?: ReactNode;
}

/** A load that failed, in place of the content: an error icon, what went wrong and Retry, centred. */
export function CentredFailure({ message, retryText, onRetry, className, children }: CentredFailureProps) {
  return (
    <div className={className === undefined ? styles.centred : `${styles.centred} ${className}`} role="alert">
      <ErrorIcon className={styles.icon} aria-hidden="true" />
      <p className={`text-body-medium ${styles.message}`}>{message}</p>
      <Button variant="text" text={retryText} onClick={onRetry} />
      {children}
    </div>
  );
}
