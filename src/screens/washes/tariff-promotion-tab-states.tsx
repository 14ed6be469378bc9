import ErrorIcon from '~icons/material-symbols/error-outline-rounded';
import { Button } from '../../components/button';
import { ProgressSpinner } from '../../components/progress-spinner';
import { useAppLocalizations } from '../../l10n/app-localizations';
import styles from './tariff-promotion-tab-states.module.css';

/** A wash tab while its list loads: the spinner, centred. */
export function TabLoading({ label }: { readonly label: string }) {
  return (
    <div className={styles.centred}>
      <ProgressSpinner label={label} />
    </div>
  );
}

/** A wash tab whose list failed to load: the error icon, the message and Retry, centred. */
export function TabLoadError({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.centred} role="alert">
      <ErrorIcon className={styles.errorIcon} aria-hidden="true" />
      <p className={`text-body-medium ${styles.errorText}`}>{message}</p>
      <Button variant="text" text={l10n.retry} onClick={onRetry} />
    </div>
  );
}
