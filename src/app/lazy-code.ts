import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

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

/** Loads each in turn, each once the one before has settled; a chunk that fails is left for its first real use. */
export async function loadInTurn(loaders: readonly Loader[]): Promise<void> {
  for (const load of loaders) await load().catch(() => undefined);
}

/** A thenable that runs its callback at once, so that `lazy` takes a loaded module without suspending. */
function settledNow<T>(value: T): Promise<T> {
  // React's lazy() only ever calls then() on what its loader returns, and reads a module handed over inside that call at once.
  // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose
  const thenable = { then: (onFulfilled?: (value: T) => unknown) => Promise.resolve(onFulfilled?.(value)) };
  return thenable as unknown as Promise<T>;
}

/**
 * A component whose code loads on first use, like React's `lazy`, with the
 * loader to fetch it ahead. Once the code has arrived (through `preload`)
 * the component draws at once: a plain `lazy` one suspends for a tick on its
 * first render even then, and React holds a revealed Suspense boundary back
 * for 300 ms, which would leave the screen blank for that long.
 */
export function lazyComponent<
  // biome-ignore lint/suspicious/noExplicitAny: a component with any props, as React's own lazy() takes
  C extends ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any -- as above
>(
  load: () => Promise<{ default: C }>,
): { readonly component: LazyExoticComponent<C>; readonly preload: () => Promise<{ default: C }> } {
  let loaded: { default: C } | null = null;
  const preload = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  return { component: lazy(() => (loaded === null ? preload() : settledNow(loaded))), preload };
}
