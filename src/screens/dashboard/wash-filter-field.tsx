import ArrowDownIcon from '~icons/material-symbols/keyboard-arrow-down-rounded';
import CarWashIcon from '~icons/material-symbols/local-car-wash-outline-rounded';
import { ModalBottomSheet } from '../../components/modal-bottom-sheet';
import { SheetWarmUp } from '../../components/sheet-warm-up';
import type { WashOption, WashSelection } from './dashboard-selection';
import styles from './wash-filter-field.module.css';
import { WashFilterSheet } from './wash-filter-sheet';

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
    <>
      <button type="button" className={styles.field} aria-haspopup="dialog" onClick={onClick}>
        <CarWashIcon className={styles.leading} aria-hidden="true" />
        <span className={`text-body-medium ${styles.label}`}>{label}</span>
        <ArrowDownIcon className={styles.trailing} aria-hidden="true" />
      </button>
      {/* The first tap finds the filter sheet's code warm. */}
      <SheetWarmUp>
        <ModalBottomSheet open onDismiss={nothing}>
          <WashFilterSheet options={WARM_UP_OPTIONS} initial={WARM_UP_TICKED} close={nothing} />
        </ModalBottomSheet>
      </SheetWarmUp>
    </>
  );
}

/** Stand-in rows for the warm-up, one ticked and one not. */
const WARM_UP_OPTIONS: readonly WashOption[] = [
  { id: 'a', name: '' },
  { id: 'b', name: '' },
];
const WARM_UP_TICKED: WashSelection = new Set(['a']);
const nothing = () => undefined;
