import type { ReactNode } from 'react';
import ErrorIcon from '~icons/material-symbols/error-outline-rounded';
import { Button } from '../../components/button';
import { ProgressSpinner } from '../../components/progress-spinner';
import { useAppLocalizations } from '../../l10n/app-localizations';
import styles from './tariff-promotion-tab-states.module.css';

/** What a wash tab shows in place of its list, centred in the tab, one item under another. */
export function TabCentred({ children, role }: { readonly children: ReactNode; readonly role?: 'alert' }) {
  return (
    <div className={styles.centred} role={role}>
      {children}
    </div>
  );
}

/** A wash tab while its list loads: the spinner, centred. */
export function TabLoading({ label }: { readonly label: string }) {
  return (
    <TabCentred>
      <ProgressSpinner label={label} />
    </TabCentred>
  );
}

/** A wash tab whose list failed to load: the error icon, the message and Retry, centred. */
export function TabLoadError({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <TabCentred role="alert">
      <ErrorIcon className={styles.errorIcon} aria-hidden="true" />
      <p className={`text-body-medium ${styles.errorText}`}>{message}</p>
      <Button variant="text" text={l10n.retry} onClick={onRetry} />
    </TabCentred>
  );
}
