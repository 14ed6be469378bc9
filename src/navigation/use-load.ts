import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LatestLoad } from './latest-load';
import { usePage } from './page-context';
import { type ReloadWhen, useReloadWhen } from './reload-source';

/** One load: gets the signal to pass to its request (aborted when superseded or when the page closes). */
export type LoadFetch<T> = (signal: AbortSignal) => Promise<T>;

export interface UseLoadOptions<T> {
  /**
   * The inputs the load depends on. The entry load runs once for each key
   * that is not null, the first time the component is shown with it; a
   * change of key (compared with Object.is) drops the load in flight and,
   * unless the new key is null, starts a new one, so a screen keeps its
   * inputs in state and passes them here instead of calling `reload` after
   * each change. A choice the owner makes again with the same values (the
   * selected chip tapped again) is a new object, hence a new load. By
   * default the key is the page instance: one entry load per page, not one
   * each time a hidden page is shown again. A sheet passes its open state
   * (null while closed).
   */
  readonly key?: unknown;
  /**
   * Loads again when one of these sources was marked stale after this load
   * last started: at once while the page is on show, else when it is next
   * shown. With the spinner, or with the content kept where every such
   * source says so (see `ReloadSource`).
   */
  readonly reloadWhen?: ReloadWhen;
  /** Called when the latest load succeeded, while the page lives, before its value is shown. */
  readonly onValue?: (value: T) => void;
  /**
   * Called when the latest load failed, while the page lives, before the
   * failure is stored. A load started from here (a reload) takes over, and
   * the failure is then not stored.
   */
  readonly onError?: (error: unknown) => void;
}

/**
 * A load's state and its ways to load again. `reload` is Retry: the spinner
 * until the answer. `refresh` keeps the value on screen while it runs (pull
 * to refresh, a stale source that keeps content); either way only the latest
 * load lands, and a failure is stored as `error` (the value is kept).
 */
export interface Load<T> {
  /** A load is running in place of the content (the spinner). */
  readonly loading: boolean;
  /** A refresh is running with the value kept on screen. */
  readonly refreshing: boolean;
  /** The value of the last successful load; kept while a later one runs or after it failed. */
  readonly value: T | undefined;
  /** What the last load threw; null while loading and after a success. */
  readonly error: unknown;
  /** Starts the load again (Retry); the answer of the one in flight is dropped. */
  readonly reload: () => void;
  /** Starts the load again with the value kept on screen; the answer of the one in flight is dropped. */
  readonly refresh: () => void;
}

interface LoadState<T> {
  readonly loading: boolean;
  readonly refreshing: boolean;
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
  const [state, setState] = useState<LoadState<T>>(() => ({
    loading: key !== null,
    refreshing: false,
    value: undefined,
    error: null,
  }));

  // A new key shows as loading from its first render on, not one effect later.
  const [shownKey, setShownKey] = useState(key);
  if (!Object.is(shownKey, key)) {
    setShownKey(key);
    if (key !== null) setState((previous) => ({ ...previous, loading: true, refreshing: false, error: null }));
  }

  // The latest callbacks, for loads that started before the last render.
  const latest = useRef({ fetch, options });
  useLayoutEffect(() => {
    latest.current = { fetch, options };
  });

  // A stale source reloads through `reload` or `refresh`, made below.
  const onStale = useRef<(keepContent: boolean) => void>(() => undefined);
  const noteStart = useReloadWhen(options.reloadWhen, key !== null, (keepContent) => onStale.current(keepContent));

  const run = useCallback(() => {
    noteStart();
    runner.start(
      (signal) => latest.current.fetch(signal),
      (outcome) => {
        const { onValue, onError } = latest.current.options;
        if (outcome.ok) {
          onValue?.(outcome.value);
          setState({ loading: false, refreshing: false, value: outcome.value, error: null });
          return;
        }
        const mark = runner.current;
        onError?.(outcome.error);
        if (runner.current === mark)
          setState((previous) => ({ ...previous, loading: false, refreshing: false, error: outcome.error }));
      },
    );
  }, [runner, noteStart]);

  const reload = useCallback(() => {
    if (!page.isAlive()) return;
    setState((previous) => ({ ...previous, loading: true, refreshing: false, error: null }));
    run();
  }, [page, run]);

  const refresh = useCallback(() => {
    if (!page.isAlive()) return;
    // Nothing on screen yet to keep: the spinner, as for a reload.
    setState((previous) =>
      previous.value === undefined
        ? { ...previous, loading: true, refreshing: false, error: null }
        : { ...previous, loading: false, refreshing: true, error: null },
    );
    run();
  }, [page, run]);
  useLayoutEffect(() => {
    onStale.current = (keepContent) => (keepContent ? refresh() : reload());
  });

  // Effects run again each time a hidden page is shown: the ref keeps the entry load to one per key.
  const startedFor = useRef<unknown>(NOT_STARTED);
  useEffect(() => {
    if (Object.is(startedFor.current, key)) return;
    startedFor.current = key;
    if (key === null) runner.cancel();
    else run();
  }, [key, run, runner]);

  return { ...state, reload, refresh };
}
