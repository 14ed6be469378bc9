import { type ComponentProps, type ComponentType, createElement, lazy } from 'react';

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
 * Code that failed to load, thrown by the component that needed it. The
 * error boundary that shows it calls `release`: from then on the next render
 * (Retry, the page opened again) fetches the code anew.
 */
export class CodeLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    private readonly forget: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'CodeLoadError';
  }

  release(): void {
    this.forget();
  }
}

/**
 * A component whose code loads on first use, with the loader to fetch it
 * ahead. Once the code has arrived (through `preload`) the component draws at
 * once: React's `lazy` suspends for a tick on its first render even then, and
 * React holds a revealed Suspense boundary back for 300 ms, which would leave
 * the screen blank for that long. A load that fails is not kept for good (as
 * `lazy` keeps it): a render waiting for it throws a `CodeLoadError` to its
 * error boundary, and one that failed while fetched ahead is tried again at
 * the first real use.
 */
export function lazyComponent<
  // biome-ignore lint/suspicious/noExplicitAny: a component with any props, as React's own lazy() takes
  C extends ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any -- as above
>(load: () => Promise<{ default: C }>): { readonly component: C; readonly preload: () => Promise<{ default: C }> } {
  let loaded: { default: C } | null = null;
  let pending: Promise<{ default: C }> | null = null;
  // A render waits for the pending load: its failure is then kept until a boundary has shown it.
  let awaited = false;
  const start = () => {
    awaited = false;
    const attempt: Promise<{ default: C }> = load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (cause: unknown) => {
        const forget = () => {
          if (pending !== attempt) return;
          pending = null;
          // React's lazy keeps the failure it saw: the next render starts from a new one.
          current = fromCode();
        };
        if (!awaited) forget();
        throw new CodeLoadError(cause, forget);
      },
    );
    pending = attempt;
    return attempt;
  };
  const preload = () => (loaded !== null ? Promise.resolve(loaded) : (pending ?? start()));
  const fromCode = () =>
    lazy(() => {
      if (loaded !== null) return settledNow(loaded);
      const attempt = pending ?? start();
      awaited = true;
      return attempt;
    });
  let current = fromCode();
  // One component for each lazily loaded module, made once where the module is named.
  // biome-ignore lint/correctness/noComponentHookFactories: as above
  function LazyCode(props: ComponentProps<C>) {
    return createElement(current, props);
  }
  return { component: LazyCode as unknown as C, preload };
}
