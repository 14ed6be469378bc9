/** What a load needs of the page it belongs to. */
export interface LoadLifetime {
  /** False once the page has left the navigation state; hidden pages are still alive. */
  readonly isAlive: () => boolean;
  /** Aborted when the page leaves the navigation state. */
  readonly signal: AbortSignal;
}

export type LoadOutcome<R> = { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: unknown };

/** Something thrown that is not an error (a bare `throw null`) still has to read as a failure. */
function asFailure(thrown: unknown): unknown {
  return thrown ?? new Error(`The load failed with ${String(thrown)}`);
}

/**
 * Runs the loads of one kind for one page: each new load supersedes the one
 * in flight (its request is aborted and its outcome dropped), so only the
 * latest load's outcome lands, and nothing lands once the page has closed.
 * The signal given to a load is aborted on either event.
 */
export class LatestLoad {
  private generation = 0;
  private controller: AbortController | null = null;

  constructor(private readonly lifetime: LoadLifetime) {}

  /**
   * Starts `fetch`. `land` is called once with its outcome, only if no other
   * load was started (or `cancel` called) meanwhile and the page is alive.
   * Does nothing on a page that has closed.
   */
  start<R>(fetch: (signal: AbortSignal) => Promise<R>, land: (outcome: LoadOutcome<R>) => void): void {
    if (!this.lifetime.isAlive()) return;
    this.cancel();
    const generation = this.generation;
    const controller = new AbortController();
    this.controller = controller;
    const pageSignal = this.lifetime.signal;
    const abort = () => controller.abort(pageSignal.reason);
    pageSignal.addEventListener('abort', abort, { once: true });

    const settle = (outcome: LoadOutcome<R>) => {
      pageSignal.removeEventListener('abort', abort);
      if (this.controller === controller) this.controller = null;
      if (generation === this.generation && this.lifetime.isAlive()) land(outcome);
    };
    // A fetch that throws before it returns a promise fails like one that rejects.
    new Promise<R>((resolve) => resolve(fetch(controller.signal))).then(
      (value) => settle({ ok: true, value }),
      (error: unknown) => settle({ ok: false, error: asFailure(error) }),
    );
  }

  /** Drops the load in flight, if any, and aborts its request. */
  cancel(): void {
    this.generation += 1;
    this.controller?.abort();
    this.controller = null;
  }

  /** A mark of the latest load, to tell afterwards whether another one started since. */
  get current(): number {
    return this.generation;
  }
}
