import ErrorIcon from '~icons/material-symbols/error-outline-rounded';
import { Button } from '../../components/button';
import { ProgressSpinner } from '../../components/progress-spinner';
import { useAppLocalizations } from '../../l10n/app-localizations';
import styles from './load-states.module.css';

/** A load in progress: the spinner, centred in the space left below the bar. */
export function LoadingSpinner({ label }: { readonly label: string }) {
  return (
    <div className={styles.centred}>
      <ProgressSpinner label={label} />
    </div>
  );
}

interface LoadFailureProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** A load that failed, in place of the content: an error icon, what went wrong and Retry. */
export function LoadFailure({ message, onRetry }: LoadFailureProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={`${styles.centred} ${styles.failure}`} role="alert">
      <ErrorIcon className={styles.icon} aria-hidden="true" />
      <p className={`text-body-medium ${styles.message}`}>{message}</p>
      <Button variant="text" text={l10n.retry} onClick={onRetry} />
    </div>
  );
}
