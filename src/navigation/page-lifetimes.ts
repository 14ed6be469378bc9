/** Whether a page instance is still in the navigation state, for dropping late results. */
export interface PageLifetime {
  readonly isAlive: () => boolean;
  /** Aborted once the page leaves the navigation state. */
  readonly signal: AbortSignal;
}

/**
 * One abort controller per live page key. A page stays alive while it is
 * anywhere in the navigation state, shown or hidden; it ends when it is
 * removed (popped, or replaced by a go).
 */
export class PageLifetimes {
  private readonly controllers = new Map<string, AbortController>();
  private live = new Set<string>();

  /** Records the keys now in the state and ends every page that left it. */
  update(liveKeys: Set<string>): void {
    this.live = liveKeys;
    for (const [key, controller] of this.controllers) {
      if (!liveKeys.has(key)) {
        controller.abort();
        this.controllers.delete(key);
      }
    }
  }

  lifetime(key: string): PageLifetime {
    let controller = this.controllers.get(key);
    if (controller === undefined) {
      controller = new AbortController();
      // A key asked for after its page left the state is over from the start.
      if (this.live.has(key)) this.controllers.set(key, controller);
      else controller.abort();
    }
    const signal = controller.signal;
    return { isAlive: () => !signal.aborted, signal };
  }
}
