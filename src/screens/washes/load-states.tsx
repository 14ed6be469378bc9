import type { ReactNode } from 'react';
import { CentredFailure } from '../../components/centred-failure';
import { ProgressSpinner } from '../../components/progress-spinner';
import { useAppLocalizations } from '../../l10n/app-localizations';
import styles from './load-states.module.css';

/**
 * What a screen or a wash tab shows in place of its content, one item under
 * another, centred in the space it is given.
 */
export function CentredState({ children, role }: { readonly children: ReactNode; readonly role?: 'alert' }) {
  return (
    <div className={styles.centred} role={role}>
      {children}
    </div>
  );
}

/** A load in progress: the spinner, centred. */
export function LoadingSpinner({ label }: { readonly label: string }) {
  return (
    <CentredState>
      <ProgressSpinner label={label} />
    </CentredState>
  );
}

interface LoadFailureProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** A load that failed, in place of the content: an error icon, what went wrong and Retry. */
export function LoadFailure({ message, onRetry }: LoadFailureProps) {
  const l10n = useAppLocalizations();
  return <CentredFailure className={styles.centred} message={message} retryText={l10n.retry} onRetry={onRetry} />;
}
