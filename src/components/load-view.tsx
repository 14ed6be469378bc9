import { type ComponentType, isValidElement, type ReactElement, type ReactNode, type SVGProps } from 'react';
import ErrorIcon from '~icons/material-symbols/error-outline-rounded';
import { failureText } from '../api/failure-text';
import { useAppLocalizations } from '../l10n/app-localizations';
import { Button } from './button';
import styles from './load-view.module.css';
import { ProgressSpinner } from './progress-spinner';

/** What a load view needs of a load: `useLoad` and `usePagedLoad` both give it. */
export interface LoadStatus {
  readonly loading: boolean;
  readonly error: unknown;
  readonly reload: () => void;
}

/**
 * Where the view stands:
 * - `page` (the default): in place of a screen's or a tab's content, centred
 *   in the height left (at least 240);
 * - `sheet`: in a drawer, centred, a failure as its text alone (a drawer
 *   loads again when opened again, so it offers no Retry);
 * - `inline`: one section of a screen, as a row: a small spinner, or the
 *   failure's text beside Retry.
 */
export type LoadViewVariant = 'page' | 'sheet' | 'inline';

/** An empty state drawn in the view's own centred box: an optional icon, a line of text, an optional action below. */
export interface EmptyMessage {
  readonly text: string;
  readonly icon?: ComponentType<SVGProps<SVGSVGElement>>;
  readonly action?: ReactNode;
}

export interface LoadViewProps {
  readonly load: LoadStatus;
  /** What is loading: the spinner's accessible name. */
  readonly label: string;
  /** The screen's fixed text for a failure that is not the backend's own (`failureTexts.….load`). */
  readonly failure: string;
  /** The Retry button's text where the screen keeps its own (the Russian "Повторить"); `retry` by default. */
  readonly retryText?: string;
  /** What Retry does; the load's `reload` by default. */
  readonly onRetry?: () => void;
  /**
   * Shows the spinner although the load is over: the outcome is not the
   * screen's to show (a wash found gone is on its way back to the list).
   */
  readonly waiting?: boolean;
  /**
   * In place of the content when there is nothing to show: a message drawn
   * in the view's centred box, or an element of its own (the no-washes
   * state). null or undefined: the content is shown.
   */
  readonly empty?: EmptyMessage | ReactElement | null;
  readonly variant?: LoadViewVariant;
  /** What the place still offers below Retry when the load failed (the profile's Log out). */
  readonly failureAction?: ReactNode;
  /** The content, asked for only once the load has succeeded and is not empty. */
  readonly children: () => ReactNode;
}

/**
 * Exactly one of a load's states: the spinner while it runs, the failure
 * (the backend's message or the screen's fixed text) with Retry, the empty
 * state, or the content.
 */
export function LoadView({
  load,
  label,
  failure,
  retryText,
  onRetry,
  waiting = false,
  empty,
  variant = 'page',
  failureAction,
  children,
}: LoadViewProps) {
  const l10n = useAppLocalizations();
  if (load.loading || waiting) {
    return (
      <div className={styles.centred} data-variant={variant}>
        <ProgressSpinner label={label} />
      </div>
    );
  }
  if (load.error !== null) {
    const message = failureText(load.error, failure);
    const retry =
      variant === 'sheet' ? null : (
        <Button
          variant="text"
          compact={variant === 'inline'}
          text={retryText ?? l10n.retry}
          onClick={onRetry ?? load.reload}
        />
      );
    return (
      <div className={styles.centred} data-variant={variant} role="alert">
        {variant !== 'sheet' && <ErrorIcon className={styles.failureIcon} aria-hidden="true" />}
        <p className={`text-body-medium ${styles.message}`}>{message}</p>
        {retry}
        {failureAction !== undefined && <div className={styles.failureAction}>{failureAction}</div>}
      </div>
    );
  }
  if (empty !== undefined && empty !== null) {
    if (isValidElement(empty)) return empty;
    const { text, icon: Icon, action } = empty;
    return (
      <div className={styles.centred} data-variant={variant}>
        {Icon !== undefined && <Icon className={styles.emptyIcon} aria-hidden="true" />}
        <p className={`text-body-medium ${styles.message}`}>{text}</p>
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    );
  }
  return children();
}
