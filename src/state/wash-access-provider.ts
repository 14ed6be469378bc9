import { api } from '../api/api';
import type { BusinessInfo } from '../api/models/business';
import { debugLog } from '../platform/log';
import { ChangeNotifier } from './change-notifier';

export type BusinessInfoLoader = () => Promise<BusinessInfo>;

/**
 * Whether the administrator restricted the owner's access to washes, as the
 * business information last said: true, false, or null while not known (not
 * loaded yet, the load failed, or the answer carried no flag). Cleared on every
 * session change, never stored.
 */
export class WashAccessProvider extends ChangeNotifier {
  private restricted: boolean | null = null;
  private pendingLoad: Promise<void> | null = null;
  // Replaced by every reset: a load started for an earlier session compares
  // it with its own and drops its result.
  private session: object = {};

  constructor(private readonly loadBusinessInfo: BusinessInfoLoader = () => api.business.getBusinessInfo()) {
    super();
  }

  get washesRestricted(): boolean | null {
    return this.restricted;
  }

  /** Forget the flag and any load in flight. */
  reset(): void {
    this.restricted = null;
    this.pendingLoad = null;
    this.session = {};
    this.notifyListeners();
  }

  /** Take the answer's restriction flag when it carried one; an answer without changes nothing. */
  updateFromBusinessInfo(info: Pick<BusinessInfo, 'washesRestricted'>): void {
    const restricted = info.washesRestricted;
    if (restricted === null || restricted === this.restricted) return;
    this.restricted = restricted;
    this.notifyListeners();
  }

  /** Completes when the flag is known or one attempt to learn it has ended; callers share one load. */
  ensureLoaded(): Promise<void> {
    if (this.restricted !== null) return Promise.resolve();
    if (this.pendingLoad !== null) return this.pendingLoad;
    const load = this.load(this.session);
    this.pendingLoad = load;
    return load;
  }

  private async load(session: object): Promise<void> {
    // Let ensureLoaded record this load before anything below can end it.
    await Promise.resolve();
    // Reset in that moment: the load is forgotten before it asks anything.
    if (session !== this.session) return;
    try {
      const info = await this.loadBusinessInfo();
      if (session === this.session) this.updateFromBusinessInfo(info);
    } catch (error) {
      debugLog(`Не удалось получить признак ограничения доступа: ${String(error)}`);
    } finally {
      if (session === this.session) this.pendingLoad = null;
    }
  }
}

/** The one process-wide wash-access state. */
export const washAccessProvider = new WashAccessProvider();
