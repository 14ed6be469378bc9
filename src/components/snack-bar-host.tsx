/*
 * Subscribes to a controller and draws its current snack bar in the colours of its tone. The
 * polite live region stays on the page while empty, so screen readers can announce a text that
 * appears in it later. Keying the bar by id gives each new one a fresh element, even when the text
 * is the same.
 */
import { useListenable } from '../state/use-listenable';
import { type SnackBarController, type SnackBarTone, snackBar } from './snack-bar-controller';
import styles from './snack-bar-host.module.css';

const toneClass: Record<SnackBarTone, string> = {
  neutral: '',
  card: 'snack-bar-card',
  danger: 'snack-bar-danger',
  success: 'snack-bar-success',
};

/** Shows the current snack bar, floating above the bottom of the window. */
export function SnackBarHost({ controller = snackBar }: { controller?: SnackBarController }) {
  useListenable(controller);
  const shown = controller.current;
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {shown !== null && (
        <div key={shown.id} className={`snack-bar ${toneClass[shown.tone]} ${styles.bar}`} data-tone={shown.tone}>
          {shown.text}
        </div>
      )}
    </div>
  );
}
