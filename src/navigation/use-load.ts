import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LatestLoad } from './latest-load';
import { usePage } from './page-context';

/** One load: gets the signal to pass to its request (aborted when superseded or when the page closes). */
export type LoadFetch<T> = (signal: AbortSignal) => Promise<T>;

export interface UseLoadOptions<T> {
  /**
   * The entry load runs once for each key that is not null, the first time
   * the component is shown with it; a change of key drops the load in flight
   * and, unless the new key is null, starts a new one. By default the key is
   * the page instance: one entry load per page, not one each time a hidden
   * page is shown again. A sheet passes its open state (null while closed).
   */
  readonly key?: unknown;
  /** Called when the latest load succeeded, while the page lives, before its value is shown. */
  readonly onValue?: (value: T) => void;
  /**
   * Called when the latest load failed, while the page lives, before the
   * failure is stored. A load started from here (a reload) takes over, and
   * the failure is then not stored.
   */
  readonly onError?: (error: unknown) => void;
}

export interface Load<T> {
  /** A load is running. */
  readonly loading: boolean;
  /** The value of the last successful load; kept while a later one runs or after it failed. */
  readonly value: T | undefined;
  /** What the last load threw; null while loading and after a success. */
  readonly error: unknown;
  /** Starts the load again (Retry, a new choice); the answer of the one in flight is dropped. */
  readonly reload: () => void;
}

interface LoadState<T> {
  readonly loading: boolean;
  readonly value: T | undefined;
  readonly error: unknown;
}

const NOT_STARTED = Symbol('not started');

/**
 * A screen's load of one thing. Only the latest load's answer is applied;
 * an answer that arrives after the page closed is dropped, even one that
 * arrives while the page was hidden and closed afterwards. A hidden page
 * that is still open takes its answer and shows it when it comes back.
 */
export function useLoad<T>(fetch: LoadFetch<T>, options: UseLoadOptions<T> = {}): Load<T> {
  const page = usePage();
  const key = 'key' in options ? options.key : page.key;
  const [runner] = useState(() => new LatestLoad(page));
  const [state, setState] = useState<LoadState<T>>(() => ({ loading: key !== null, value: undefined, error: null }));

  // A new key shows as loading from its first render on, not one effect later.
  const [shownKey, setShownKey] = useState(key);
  if (!Object.is(shownKey, key)) {
    setShownKey(key);
    if (key !== null) setState((previous) => ({ ...previous, loading: true, error: null }));
  }

  // The latest callbacks, for loads that started before the last render.
  const latest = useRef({ fetch, options });
  useLayoutEffect(() => {
    latest.current = { fetch, options };
  });

  const run = useCallback(() => {
    runner.start(
      (signal) => latest.current.fetch(signal),
      (outcome) => {
        const { onValue, onError } = latest.current.options;
        if (outcome.ok) {
          onValue?.(outcome.value);
          setState({ loading: false, value: outcome.value, error: null });
          return;
        }
        const mark = runner.current;
        onError?.(outcome.error);
        if (runner.current === mark) setState((previous) => ({ ...previous, loading: false, error: outcome.error }));
      },
    );
  }, [runner]);

  const reload = useCallback(() => {
    if (!page.isAlive()) return;
    setState((previous) => ({ ...previous, loading: true, error: null }));
    run();
  }, [page, run]);

  // Effects run again each time a hidden page is shown: the ref keeps the entry load to one per key.
  const startedFor = useRef<unknown>(NOT_STARTED);
  useEffect(() => {
    if (Object.is(startedFor.current, key)) return;
    startedFor.current = key;
    if (key === null) runner.cancel();
    else run();
  }, [key, run, runner]);

  return { ...state, reload };
}
