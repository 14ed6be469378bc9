import { debugLog } from '../platform/log';
import { ChangeNotifier } from '../state/change-notifier';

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
