/*
 * Draws an arc in an SVG hidden from assistive technology; the progressbar around it carries the
 * name and, without a value, reads as indeterminate.
 */
import styles from './progress-spinner.module.css';

/** An indeterminate circular progress indicator in `primary`, 36 across. */
export function ProgressSpinner({ label }: { readonly label?: string }) {
  return (
    <span className={styles.spinner} role="progressbar" aria-label={label} aria-busy="true">
      <svg viewBox="0 0 36 36" className={styles.svg} aria-hidden="true">
        <circle className={styles.arc} cx="18" cy="18" r="16" />
      </svg>
    </span>
  );
}
