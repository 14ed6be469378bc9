import { useListenable } from '../providers/use-listenable';
import { type SnackBarController, snackBar } from './snack-bar-controller';
import styles from './snack-bar-host.module.css';

/** Shows the current snack bar, floating above the bottom of the window. */
export function SnackBarHost({ controller = snackBar }: { controller?: SnackBarController }) {
  useListenable(controller);
  const shown = controller.current;
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {shown !== null && (
        <div key={shown.id} className={`${styles.bar} ${styles[shown.tone]}`} data-tone={shown.tone}>
          {shown.text}
        </div>
      )}
    </div>
  );
}
