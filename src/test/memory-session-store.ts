import type { SessionKey, SessionStore } from '../platform/session-store';

export type StoreOperation = `set ${SessionKey}=${string}` | `remove ${SessionKey}`;

/**
 * An in-memory session store for tests. Its writes can be held back and
 * released, or made to fail, to replay the orderings a slow device produces.
 */
export class MemorySessionStore implements SessionStore {
  readonly entries = new Map<SessionKey, string>();
  /** Every write and removal, in the order they were applied. */
  readonly applied: StoreOperation[] = [];
  private nextGate: Promise<void> | null = null;
  private nextFailure: Error | null = null;

  constructor(initial: Partial<Record<SessionKey, string>> = {}) {
    for (const [key, value] of Object.entries(initial) as [SessionKey, string][]) this.entries.set(key, value);
  }

  get(key: SessionKey): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: SessionKey, value: string): Promise<void> {
    return this.write(`set ${key}=${value}`, () => this.entries.set(key, value));
  }

  remove(key: SessionKey): Promise<void> {
    return this.write(`remove ${key}`, () => this.entries.delete(key));
  }

  /** The next write waits until the returned function is called; later writes do not. */
  holdNextWrite(): () => void {
    let release = (): void => {};
    this.nextGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  /** The next write fails with `error` and changes nothing. */
  failNextWrite(error: Error): void {
    this.nextFailure = error;
  }

  snapshot(): Partial<Record<SessionKey, string>> {
    return Object.fromEntries(this.entries);
  }

  private async write(operation: StoreOperation, apply: () => void): Promise<void> {
    const gate = this.nextGate;
    const failure = this.nextFailure;
    this.nextGate = null;
    this.nextFailure = null;
    await gate; // even an unheld write completes asynchronously, like a real store
    if (failure) throw failure;
    apply();
    this.applied.push(operation);
  }
}
