/*
 * Draws a button with a label between two icons and reports taps to its caller, which owns the
 * dialog and the selection.
 */
import ArrowDownIcon from '~icons/material-symbols/keyboard-arrow-down-rounded';
import CarWashIcon from '~icons/material-symbols/local-car-wash-outline-rounded';
import styles from './wash-filter-field.module.css';

interface WashFilterFieldProps {
  /**
   * Shown as given. It also serves as the button's accessible name, since both icons are hidden
   * from assistive technology.
   */
  readonly label: string;
  readonly onClick: () => void;
}

/** The box that shows which washes the statistics cover; a tap opens the filter. */
export function WashFilterField({ label, onClick }: WashFilterFieldProps) {
  return (
    <button type="button" className={styles.field} aria-haspopup="dialog" onClick={onClick}>
      <CarWashIcon className={styles.leading} aria-hidden="true" />
      <span className={`text-body-medium ${styles.label}`}>{label}</span>
      <ArrowDownIcon className={styles.trailing} aria-hidden="true" />
    </button>
  );
}
