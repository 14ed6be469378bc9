import CloseIcon from '~icons/material-symbols/close-rounded';
import { Button } from '../components/button';
import { IconButton } from '../components/icon-button';
import { useAppLocalizations } from '../l10n/app-localizations';
import { useRouter } from '../navigation/use-navigator';
import { debugLog } from '../platform/log';
import { ChangeNotifier } from '../state/change-notifier';
import { useListenable } from '../state/use-listenable';
import styles from './update-prompt.module.css';

/**
 * A new version of the web app waiting to take over: offered by the service
 * worker, taken or put off by the owner. Put off, it is offered again at the
 * next start (the new version still waits).
 */
export class AppUpdateOffer extends ChangeNotifier {
  private apply: (() => Promise<void>) | null = null;
  private applying = false;

  get offered(): boolean {
    return this.apply !== null;
  }

  /** The switch to the new version runs; the page reloads when it has taken over. */
  get busy(): boolean {
    return this.applying;
  }

  offer(apply: () => Promise<void>): void {
    this.apply = apply;
    this.notifyListeners();
  }

  dismiss(): void {
    if (this.applying) return;
    this.apply = null;
    this.notifyListeners();
  }

  async accept(): Promise<void> {
    const apply = this.apply;
    if (apply === null || this.applying) return;
    this.applying = true;
    this.notifyListeners();
    try {
      await apply();
    } catch (error) {
      debugLog(`Не удалось перейти на новую версию: ${String(error)}`);
      this.applying = false;
      this.notifyListeners();
    }
  }
}

export const appUpdate = new AppUpdateOffer();

/**
 * The update prompt: floats above the bottom of the window like a snack bar
 * (a snack bar that comes meanwhile lies over it for its few seconds), until
 * the owner updates or closes it. Not over the splash, which has no controls.
 */
export function UpdatePrompt({ offer = appUpdate }: { offer?: AppUpdateOffer }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  useListenable(offer);
  useListenable(router);
  if (!offer.offered || router.location === '/splash') return null;
  return (
    <div className={styles.region}>
      <div className={`snack-bar ${styles.card}`} role="alert">
        <span className={styles.text}>{l10n.newVersionAvailable}</span>
        <Button variant="text" compact text={l10n.update} busy={offer.busy} onClick={() => void offer.accept()} />
        <IconButton
          icon={CloseIcon}
          size={40}
          label={l10n.close}
          disabled={offer.busy}
          onClick={() => offer.dismiss()}
        />
      </div>
    </div>
  );
}
