import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Button } from '../components/button';
import { useAppLocalizations } from '../l10n/app-localizations';
import { ScreenScroll } from '../navigation/screen-scroll';
import { useNavigator, useRouter } from '../navigation/use-navigator';
import { debugLog } from '../platform/log';
import { useListenable } from '../state/use-listenable';
import { appUpdate } from './app-update';
import styles from './error-boundary.module.css';
import { CodeLoadError } from './lazy-code';
import screenStyles from './simple-screen.module.css';

interface ErrorBoundaryProps {
  /** What replaces the children after a render failure; `retry` draws them afresh. */
  readonly fallback: (retry: () => void) => ReactNode;
  /** Names the part of the window in the log line. */
  readonly where: string;
  readonly children: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** Grows with every retry, so the children start again with fresh state. */
  readonly attempt: number;
}

/** Catches a render failure below it, logs it, and shows `fallback` in its place. */
class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Shown now: the next render of the code that failed to load fetches it again.
    if (error instanceof CodeLoadError) error.release();
    debugLog(`Ошибка отображения (${this.props.where}): ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

interface AppErrorBoundaryProps {
  /** Where "back to the dashboard" leads; the boundary draws its children afresh after it. */
  readonly onRecover: () => void;
  readonly children: ReactNode;
}

/**
 * The last line, around the whole router: a failure outside any page (at
 * start-up, in the shell) shows a way back to the dashboard instead of a
 * blank window. A failure inside a page stays in that page.
 */
export function AppErrorBoundary({ onRecover, children }: AppErrorBoundaryProps) {
  return (
    <ErrorBoundary
      where="app"
      fallback={(retry) => (
        <AppFailure
          onRecover={() => {
            onRecover();
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

function AppFailure({ onRecover }: { readonly onRecover: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <main className={styles.page} role="alert">
      <h1 className={`${styles.title} text-title-large`}>{l10n.somethingWentWrong}</h1>
      <p className={`${styles.body} text-body-medium`}>{l10n.somethingWentWrongBody}</p>
      <Button text={l10n.backToDashboard} onClick={onRecover} />
    </main>
  );
}

interface PageErrorBoundaryProps {
  /** The page's location, for the log line. */
  readonly location: string;
  readonly children: ReactNode;
}

/**
 * Around one page: a render failure replaces only that page, so the shell
 * and the other tabs keep working. The failed page offers Retry (the screen
 * starts again, its entry loads included) and Back when there is a page to
 * go back to.
 */
export function PageErrorBoundary({ location, children }: PageErrorBoundaryProps) {
  return (
    <ErrorBoundary where={location} fallback={(retry) => <PageFailure onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

function PageFailure({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useAppLocalizations();
  // Back is offered while there is something to pop; the router tells when that changes.
  const router = useListenable(useRouter());
  const { pop } = useNavigator();
  // A new version (one that replaced this page's code, say): its reload helps where Retry cannot.
  const update = useListenable(appUpdate);
  return (
    <ScreenScroll>
      <div className={screenStyles.screen} role="alert">
        <h1 className={`text-headline-small ${screenStyles.title}`}>{l10n.somethingWentWrong}</h1>
        <p className={`text-body-medium ${screenStyles.body}`}>
          {update.offered ? l10n.newVersionAvailable : l10n.pageFailedBody}
        </p>
        <div className={styles.pageActions}>
          {update.offered ? (
            <Button text={l10n.update} busy={update.busy} onClick={() => void update.accept()} />
          ) : (
            <Button text={l10n.retry} onClick={onRetry} />
          )}
          {router.canPop && <Button variant="outlined" text={l10n.back} onClick={() => void pop()} />}
        </div>
      </div>
    </ScreenScroll>
  );
}
