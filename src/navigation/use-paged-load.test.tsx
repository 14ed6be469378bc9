// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { PageContext, type PageInfo } from './page-context';
import {
  type FetchPage,
  type ListPage,
  type PagedLoad,
  type UsePagedLoadOptions,
  usePagedLoad,
} from './use-paged-load';

/** Renders `usePagedLoad` in a page that stays open until `close`. */
function mountList<T>(fetchPage: FetchPage<T>, options?: UsePagedLoadOptions) {
  // One controller stands for the page's whole life: `isAlive` reads the very signal that the page
  // hands out, so a single `abort` ends both at the same moment.
  const lifetime = new AbortController();
  const page: PageInfo = {
    location: '/business/payments',
    params: {},
    key: 'p1',
    isAlive: () => !lifetime.signal.aborted,
    signal: lifetime.signal,
  };
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <PageContext.Provider value={page}>{children}</PageContext.Provider>
  );
  const view = renderHook(() => usePagedLoad(fetchPage, options), { wrapper });
  return {
    // A getter, so that each `list.current` reads the newest render. Taking `current` out into a
    // variable would freeze the state and callbacks of one render.
    get current(): PagedLoad<T> {
      return view.result.current;
    },
    close: () => lifetime.abort(),
  };
}

/** A backend whose every page request waits for the test to answer it. */
function pagedBackend() {
  // Kept in order of request, not by page number: after a reload, page 1 is asked for again and
  // stands at a later index. `settle` takes that index.
  const calls: { page: number; signal: AbortSignal; answer: ReturnType<typeof deferred<ListPage<number>>> }[] = [];
  const fetchPage = vi.fn<FetchPage<number>>((page, signal) => {
    const answer = deferred<ListPage<number>>();
    calls.push({ page, signal, answer });
    return answer.promise;
  });
  const settle = async (index: number, how: ListPage<number> | Error) => {
    const call = calls[index];
    if (call === undefined) throw new Error(`no call ${index}`);
    await act(async () => {
      if (how instanceof Error) call.answer.reject(how);
      else call.answer.resolve(how);
      // Waiting inside `act` lets the hook's own handlers run and its state updates render before
      // the next expectation. The `catch` keeps a deliberate rejection from failing this helper.
      await call.answer.promise.catch(() => undefined);
    });
  };
  return { fetchPage, calls, settle, pages: () => calls.map((call) => call.page) };
}

/** Items `from` … `from + count - 1`. */
const run = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('usePagedLoad', () => {
  it('loads page 1 on entry, appends further pages while "total" says more, and then asks for nothing', async () => {
    const backend = pagedBackend();
    const list = mountList(backend.fetchPage);
    expect(list.current).toMatchObject({ loading: true, loadingMore: false, items: [] });
    // Nothing further while the first page loads.
    act(() => list.current.loadMore());
    await backend.settle(0, { items: run(1, 20), total: 45 });
    expect(list.current).toMatchObject({ loading: false, hasMore: true, error: null });

    // Two scroll ends before a render ask for one page.
    act(() => {
      // Both calls see the same rendered state, where `loadingMore` is still false. The second is
      // refused because the first has already set `busy` in the progress ref, which changes at
      // once.
      list.current.loadMore();
      list.current.loadMore();
    });
    expect(list.current.loadingMore).toBe(true);
    expect(backend.pages()).toEqual([1, 2]);
    // The count is now 20 + 20 = 40, below 45, so a third page is allowed. Its 5 items bring the
    // count to 45, and 45 < 45 ends the list.
    await backend.settle(1, { items: run(21, 20), total: 45 });
    act(() => list.current.loadMore());
    await backend.settle(2, { items: run(41, 5), total: 45 });

    expect(list.current.items).toEqual(run(1, 45));
    expect(list.current).toMatchObject({ loadingMore: false, hasMore: false });
    act(() => list.current.loadMore());
    expect(backend.pages()).toEqual([1, 2, 3]);
  });

  // A null total ends the list whatever its length; in the second case 8 < 8 is false. Both leave
  // `hasMore` false, so `loadMore` returns before it asks for anything.
  it.each<[string, ListPage<number>]>([
    ['no "total"', { items: run(1, 20), total: null }],
    ['a "total" the list has reached', { items: run(1, 8), total: 8 }],
  ])('%s allows no further page', async (_case, answer) => {
    const backend = pagedBackend();
    const list = mountList(backend.fetchPage);
    await backend.settle(0, answer);
    expect(list.current.hasMore).toBe(false);
    act(() => list.current.loadMore());
    expect(backend.pages()).toEqual([1]);
  });

  it('a failed further page shows the error in place of the list; Retry starts again from page 1', async () => {
    const backend = pagedBackend();
    const onError = vi.fn();
    const list = mountList(backend.fetchPage, { onError });
    await backend.settle(0, { items: run(1, 20), total: 45 });
    act(() => list.current.loadMore());
    const failure = new TypeError('Failed to fetch');
    // The failure leaves the 20 items in the state but marks the progress as failed, and that
    // mark, not `hasMore`, is what refuses the next `loadMore`.
    await backend.settle(1, failure);
    expect(list.current).toMatchObject({ loading: false, loadingMore: false, error: failure });
    expect(onError).toHaveBeenCalledWith(failure);
    // No further page from an error view.
    act(() => list.current.loadMore());
    expect(backend.pages()).toEqual([1, 2]);

    act(() => list.current.reload());
    expect(list.current).toMatchObject({ loading: true, error: null });
    // Index 2 is the second request for page 1. Numbers from 101 show that the answer replaces the
    // old items instead of joining them, and the page after it is 2 again, not 3.
    await backend.settle(2, { items: run(101, 20), total: 45 });
    expect(list.current.items).toEqual(run(101, 20));
    act(() => list.current.loadMore());
    expect(backend.pages()).toEqual([1, 2, 1, 2]);
  });

  it('a reload drops the further page still in flight and aborts it', async () => {
    const backend = pagedBackend();
    const list = mountList(backend.fetchPage);
    await backend.settle(0, { items: run(1, 20), total: 45 });
    act(() => list.current.loadMore());
    act(() => list.current.reload()); // a chip tap while page 2 loads
    expect(backend.calls[1]?.signal.aborted).toBe(true);

    // The answers arrive in reverse order. The fake backend ignores the abort, so the old page 2
    // really does resolve; if it landed, it would append 20 items to these three and, with 23 <
    // 45, turn `hasMore` back on.
    await backend.settle(2, { items: run(500, 3), total: 3 });
    await backend.settle(1, { items: run(21, 20), total: 45 });
    expect(list.current.items).toEqual(run(500, 3));
    expect(list.current).toMatchObject({ loading: false, loadingMore: false, hasMore: false });
  });

  it('drops a page that arrives after the page closed', async () => {
    const backend = pagedBackend();
    const list = mountList(backend.fetchPage);
    list.close();
    expect(backend.calls[0]?.signal.aborted).toBe(true);
    await backend.settle(0, { items: run(1, 20), total: 45 });
    // The state stays as it was at the first render: a dropped answer does not even clear
    // `loading`.
    expect(list.current).toMatchObject({ loading: true, items: [] });
  });

  it('refresh keeps the list on screen while page 1 loads again, then replaces it and pages on from there', async () => {
    const backend = pagedBackend();
    const list = mountList(backend.fetchPage);
    await backend.settle(0, { items: run(1, 20), total: 45 });
    act(() => list.current.loadMore());
    await backend.settle(1, { items: run(21, 20), total: 45 });

    act(() => list.current.refresh());
    expect(list.current).toMatchObject({ loading: false, refreshing: true, items: run(1, 40) });
    // The total of 30 tells a fresh count from a continued one: 20 < 30 leaves more to load,
    // whereas counting on from the 40 items on screen would give 60 and end the list.
    await backend.settle(2, { items: run(101, 20), total: 30 });
    expect(list.current).toMatchObject({ refreshing: false, items: run(101, 20), hasMore: true });
    act(() => list.current.loadMore());
    expect(backend.pages()).toEqual([1, 2, 1, 2]);
  });
});
