/**
 * Fetches the code that loads lazily (the screens, the sheet host) ahead of its
 * first use: after `delayMs`, one chunk at a time, each in idle time, so that
 * compiling it never costs a frame of what is on screen. A chunk that fails is
 * left for its first real use.
 */
export type Loader = () => Promise<unknown>;

interface IdleScheduler {
  readonly whenIdle: (run: () => void) => void;
  readonly after: (ms: number, run: () => void) => void;
}

const browserScheduler: IdleScheduler = {
  whenIdle: (run) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 1000 });
    else window.setTimeout(run, 1);
  },
  after: (ms, run) => void window.setTimeout(run, ms),
};

export function prefetchWhenIdle(
  loaders: readonly Loader[],
  delayMs: number,
  scheduler: IdleScheduler = browserScheduler,
): Promise<void> {
  return new Promise((resolve) => {
    const queue = [...loaders];
    const next = () => {
      const load = queue.shift();
      if (load === undefined) {
        resolve();
        return;
      }
      scheduler.whenIdle(() => {
        load().then(next, next);
      });
    };
    scheduler.after(delayMs, next);
  });
}
