import { ChangeNotifier } from './change-notifier';

/**
 * A one-shot notice for phone entry: recorded when the transport ends an
 * expired session and sends the owner there, taken by the phone entry that
 * shows it, so that it is said once. The screen that made the request is gone
 * by then and cannot say it itself.
 */
export class SessionExpiryNotice extends ChangeNotifier {
  private pending = false;

  record(): void {
    this.pending = true;
    this.notifyListeners();
  }

  /** True once after each `record`. */
  take(): boolean {
    const pending = this.pending;
    this.pending = false;
    return pending;
  }
}

/** The one process-wide notice. */
export const sessionExpiryNotice = new SessionExpiryNotice();
