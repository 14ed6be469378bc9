import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Button } from '../components/button';
import { useAppLocalizations } from '../l10n/app-localizations';
import { debugLog } from '../platform/log';
import styles from './error-boundary.module.css';

interface Props {
  /** Where "back to the dashboard" leads; the boundary resets itself first. */
  onRecover: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** A render failure anywhere below shows a way back instead of a blank window. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`Ошибка отображения: ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly recover = () => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <RenderFailure onRecover={this.recover} />;
    return this.props.children;
  }
}

function RenderFailure({ onRecover }: { onRecover: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <main className={styles.page} role="alert">
      <h1 className={`${styles.title} text-title-large`}>{l10n.somethingWentWrong}</h1>
      <p className={`${styles.body} text-body-medium`}>{l10n.somethingWentWrongBody}</p>
      <Button text={l10n.backToDashboard} onClick={onRecover} />
    </main>
  );
}
