import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LatestLoad } from './latest-load';
import { usePage } from './page-context';
import { type ReloadWhen, useReloadWhen } from './reload-source';

/** One page of a list as the backend sends it. */
export interface ListPage<T> {
  readonly items: readonly T[];
  /** How many items the whole list holds; null when the answer does not say, which ends the list. */
  readonly total: number | null;
}

/** Loads page `page` (from 1) with the signal to pass to its request. */
export type FetchPage<T> = (page: number, signal: AbortSignal) => Promise<ListPage<T>>;

export interface UsePagedLoadOptions {
  /**
   * As for `useLoad`: the inputs the list depends on (a filter); the first
   * page loads once per key that is not null, and a new key starts again
   * from page 1. By default the page instance.
   */
  readonly key?: unknown;
  /** As for `useLoad`: page 1 loads again once one of these sources was marked stale since the last start. */
  readonly reloadWhen?: ReloadWhen;
  /**
   * Called when the latest load (first or further page) failed, while the
   * page lives, before the failure is stored. A reload started from here
   * takes over, and the failure is then not stored.
   */
  readonly onError?: (error: unknown) => void;
}

export interface PagedLoad<T> {
  /** Every item loaded so far, page after page, in the order received. */
  readonly items: readonly T[];
  /** The first page is loading in place of the list (the spinner). */
  readonly loading: boolean;
  /** Page 1 is loading again with the list kept on screen; it replaces the list when it lands. */
  readonly refreshing: boolean;
  /** A further page is loading. */
  readonly loadingMore: boolean;
  /** The list holds more items than `items`. */
  readonly hasMore: boolean;
  /** What the last load (first or further page) threw; null otherwise. The list is then not shown. */
  readonly error: unknown;
  /** Loads page 1 again, with the spinner, and replaces the list when it arrives (Retry). */
  readonly reload: () => void;
  /** Loads page 1 again with the list kept on screen, and replaces the list when it arrives. */
  readonly refresh: () => void;
  /** Loads the next page, unless one is loading, the first page is loading, the load failed or the list is complete. */
  readonly loadMore: () => void;
}

interface PagedState<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: unknown;
}

/** Where the list stands, for `loadMore`, which two scroll ends can call before a render. */
interface Progress {
  /** The page last asked for. */
  page: number;
  /** How many items the pages received so far hold. */
  loaded: number;
  busy: boolean;
  failed: boolean;
  hasMore: boolean;
}

const NOT_STARTED = Symbol('not started');

const firstPageState = <T>(previous: PagedState<T>): PagedState<T> => ({
  ...previous,
  loading: true,
  refreshing: false,
  loadingMore: false,
  error: null,
});

/** A refresh keeps the list on screen; with nothing to keep, it is a first-page load. */
const refreshState = <T>(previous: PagedState<T>): PagedState<T> =>
  previous.items.length === 0
    ? firstPageState(previous)
    : { ...previous, refreshing: true, loadingMore: false, error: null };

/**
 * A paged list: the first page on entry, a further page on `loadMore`
 * (appended), `reload` from page 1. Only the latest load lands: a reload
 * drops a further page still in flight. Nothing lands after the page closed.
 */
export function usePagedLoad<T>(fetchPage: FetchPage<T>, options: UsePagedLoadOptions = {}): PagedLoad<T> {
  const page = usePage();
  const key = 'key' in options ? options.key : page.key;
  const [runner] = useState(() => new LatestLoad(page));
  const [state, setState] = useState<PagedState<T>>(() => ({
    items: [],
    loading: key !== null,
    refreshing: false,
    loadingMore: false,
    hasMore: true,
    error: null,
  }));
  const progress = useRef<Progress>({ page: 1, loaded: 0, busy: false, failed: false, hasMore: true });

  // A new key shows as loading from its first render on, not one effect later.
  const [shownKey, setShownKey] = useState(key);
  if (!Object.is(shownKey, key)) {
    setShownKey(key);
    if (key !== null) setState(firstPageState);
  }

  // The latest callbacks, for loads that started before the last render.
  const latest = useRef({ fetchPage, options });
  useLayoutEffect(() => {
    latest.current = { fetchPage, options };
  });

  // A stale source reloads through `reload` or `refresh`, made below.
  const onStale = useRef<(keepContent: boolean) => void>(() => undefined);
  const noteStart = useReloadWhen(options.reloadWhen, key !== null, (keepContent) => onStale.current(keepContent));

  const run = useCallback(
    (pageNumber: number) => {
      if (pageNumber === 1) noteStart();
      progress.current = { ...progress.current, page: pageNumber, busy: true, failed: false };
      runner.start(
        (signal) => latest.current.fetchPage(pageNumber, signal),
        (outcome) => {
          if (outcome.ok) {
            const { items: received, total } = outcome.value;
            const append = pageNumber > 1;
            const loaded = (append ? progress.current.loaded : 0) + received.length;
            // "total" counts the whole list; without it, nothing beyond this page is asked for.
            const hasMore = total !== null && loaded < total;
            progress.current = { page: pageNumber, loaded, busy: false, failed: false, hasMore };
            setState((previous) => ({
              items: append ? [...previous.items, ...received] : received,
              loading: false,
              refreshing: false,
              loadingMore: false,
              hasMore,
              error: null,
            }));
            return;
          }
          const mark = runner.current;
          latest.current.options.onError?.(outcome.error);
          if (runner.current !== mark) return;
          progress.current = { ...progress.current, busy: false, failed: true };
          setState((previous) => ({
            ...previous,
            loading: false,
            refreshing: false,
            loadingMore: false,
            error: outcome.error,
          }));
        },
      );
    },
    [runner, noteStart],
  );

  const reload = useCallback(() => {
    if (!page.isAlive()) return;
    setState(firstPageState);
    run(1);
  }, [page, run]);

  const refresh = useCallback(() => {
    if (!page.isAlive()) return;
    setState(refreshState);
    run(1);
  }, [page, run]);
  useLayoutEffect(() => {
    onStale.current = (keepContent) => (keepContent ? refresh() : reload());
  });

  const loadMore = useCallback(() => {
    const { page: last, busy, failed, hasMore } = progress.current;
    if (!page.isAlive() || busy || failed || !hasMore) return;
    setState((previous) => ({ ...previous, loadingMore: true }));
    run(last + 1);
  }, [page, run]);

  // Effects run again each time a hidden page is shown: the ref keeps the first page to one load per key.
  const startedFor = useRef<unknown>(NOT_STARTED);
  useEffect(() => {
    if (Object.is(startedFor.current, key)) return;
    startedFor.current = key;
    if (key === null) {
      runner.cancel();
      progress.current = { ...progress.current, busy: false };
    } else {
      run(1);
    }
  }, [key, run, runner]);

  return { ...state, reload, refresh, loadMore };
}
