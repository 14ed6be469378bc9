import { boolToText, textToBool } from '../platform/preferences';
import { GUEST_KEY, PHONE_KEY, platformSessionStore, type SessionStore, TOKEN_KEY } from '../platform/session-store';
import { ChangeNotifier } from './change-notifier';

/**
 * The session: the bearer token, the phone number the sign-in is for, and the
 * guest (demo mode) flag, restored from the store at start-up and written back
 * on every change.
 *
 * Every operation changes the fields in memory at once, then writes the store,
 * then notifies once. Store writes of overlapping operations (a 401 logout
 * arriving while a sign-in is still writing) run one operation after another in
 * call order, so the stored keys always end equal to the fields in memory.
 */
export class AuthProvider extends ChangeNotifier {
  private currentToken: string | null = null;
  private currentPhone: string | null = null;
  private guest = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: SessionStore) {
    super();
  }

  get token(): string | null {
    return this.currentToken;
  }

  get phone(): string | null {
    return this.currentPhone;
  }

  get isGuest(): boolean {
    return this.guest;
  }

  init(): Promise<void> {
    return this.persist(async () => {
      const token = await this.store.get(TOKEN_KEY);
      const phone = await this.store.get(PHONE_KEY);
      const guest = await this.store.get(GUEST_KEY);
      this.currentToken = token;
      this.currentPhone = phone;
      this.guest = textToBool(guest) ?? false;
    });
  }

  setPhone(phone: string): Promise<void> {
    this.currentPhone = phone;
    return this.persist(() => this.store.set(PHONE_KEY, phone));
  }

  setToken(token: string): Promise<void> {
    this.currentToken = token;
    this.guest = false;
    return this.persist(async () => {
      await this.store.set(TOKEN_KEY, token);
      await this.store.remove(GUEST_KEY);
    });
  }

  /** Keeps the phone: it stays until logout. */
  enterGuestMode(): Promise<void> {
    this.guest = true;
    this.currentToken = null;
    return this.persist(async () => {
      await this.store.set(GUEST_KEY, boolToText(true));
      await this.store.remove(TOKEN_KEY);
    });
  }

  logout(): Promise<void> {
    this.currentToken = null;
    this.currentPhone = null;
    this.guest = false;
    return this.persist(async () => {
      await this.store.remove(TOKEN_KEY);
      await this.store.remove(PHONE_KEY);
      await this.store.remove(GUEST_KEY);
    });
  }

  /**
   * Runs `work` after the store work of every earlier operation, then notifies.
   * A store failure reaches the caller; listeners are still told, because the
   * fields in memory have changed, and later operations still run.
   */
  private async persist(work: () => Promise<void>): Promise<void> {
    const run = this.writes.then(work);
    this.writes = run.catch(() => undefined);
    try {
      await run;
    } finally {
      this.notifyListeners();
    }
  }
}

/** The process-wide session over the platform's stores. */
export const authProvider = new AuthProvider(platformSessionStore);
