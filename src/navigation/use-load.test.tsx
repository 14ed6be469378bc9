// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { Activity, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { PageContext, type PageInfo } from './page-context';
import { ReloadSource } from './reload-source';
import { type Load, type LoadFetch, type UseLoadOptions, useLoad } from './use-load';

/** A page that stays open until `close`, as the router gives it. */
function openPage(key = 'p1') {
  const lifetime = new AbortController();
  const page: PageInfo = {
    location: '/washes',
    params: {},
    key,
    isAlive: () => !lifetime.signal.aborted,
    signal: lifetime.signal,
  };
  return { page, close: () => lifetime.abort() };
}

/** Renders `useLoad` in a page; `current` is what the hook returned last. */
function mountLoad<T>(fetch: LoadFetch<T>, options?: UseLoadOptions<T>) {
  // The page sits outside `Activity` and stays the same object throughout, so hiding and closing
  // are separate events: hiding only stops the effects and keeps state and refs, while `close`
  // ends the page's life without a render.
  const { page, close } = openPage();
  let mode: 'visible' | 'hidden' = 'visible';
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <PageContext.Provider value={page}>
      <Activity mode={mode}>{children}</Activity>
    </PageContext.Provider>
  );
  const view = renderHook((opts: UseLoadOptions<T> | undefined) => useLoad(fetch, opts), {
    wrapper,
    initialProps: options,
  });
  // Remembers the options of the last render, so that `show` and `hide` change the mode alone and
  // do not bring back the initial options after a `withOptions`.
  let shownOptions = options;
  const rerender = (nextMode: typeof mode, opts = shownOptions) => {
    // The wrapper reads `mode` when it renders, so it has to be set before the rerender that is
    // meant to show it.
    mode = nextMode;
    shownOptions = opts;
    view.rerender(opts);
  };
  return {
    // A getter, because the hook returns a new object on each render: a value copied at mount
    // would stay at the first state.
    get current(): Load<T> {
      return view.result.current;
    },
    show: () => rerender('visible'),
    hide: () => rerender('hidden'),
    withOptions: (opts: UseLoadOptions<T>) => rerender('visible', opts),
    close,
  };
}

/** A fetch whose every call waits for the test to answer it. */
function answeredByTest<T>() {
  // Calls are kept in the order they started, so a test can answer them out of order: index 0 is
  // the entry load, and each reload or refresh adds the next.
  const calls: { signal: AbortSignal; answer: ReturnType<typeof deferred<T>> }[] = [];
  const fetch = vi.fn<LoadFetch<T>>((signal) => {
    const answer = deferred<T>();
    calls.push({ signal, answer });
    return answer.promise;
  });
  const settle = async (index: number, how: { value: T } | { error: unknown }) => {
    const call = calls[index];
    if (call === undefined) throw new Error(`no call ${index}`);
    await act(async () => {
      // Tells the cases apart by the property's presence, not by its value, so an undefined or
      // null value would still count as a success.
      if ('value' in how) call.answer.resolve(how.value);
      else call.answer.reject(how.error);
      // Waits inside `act` until the promise has settled, so that the hook's updates are flushed
      // with it. The catch keeps a rejection meant for the hook from failing the test here.
      await call.answer.promise.catch(() => undefined);
    });
  };
  return { fetch, calls, settle };
}

describe('useLoad', () => {
  it('loads once on entry, keeps the value while hidden and shown again, and ties the request to the page', async () => {
    const backend = answeredByTest<string>();
    const load = mountLoad(backend.fetch);
    expect(load.current).toMatchObject({ loading: true, value: undefined, error: null });

    // Hidden with the request still out: showing the page runs the effects again, but the ref
    // already holds this key, so no second entry load starts and the first answer is still taken.
    load.hide();
    load.show();
    expect(backend.fetch).toHaveBeenCalledTimes(1);
    await backend.settle(0, { value: 'мойки' });
    expect(load.current).toMatchObject({ loading: false, value: 'мойки', error: null });

    load.hide();
    load.show();
    expect(backend.fetch).toHaveBeenCalledTimes(1);

    act(() => load.current.reload());
    expect(load.current).toMatchObject({ loading: true, value: 'мойки' });
    // Call 1 is the reload just started, so its signal shows that a request in flight ends with
    // the page and not only when a newer load replaces it.
    load.close();
    expect(backend.calls[1]?.signal.aborted).toBe(true);
  });

  it('applies only the latest answer when loads overlap, and aborts the superseded request', async () => {
    const backend = answeredByTest<string>();
    const onValue = vi.fn();
    const load = mountLoad(backend.fetch, { onValue });
    act(() => load.current.reload());
    act(() => load.current.reload());
    expect(backend.calls.map((call) => call.signal.aborted)).toEqual([true, true, false]);

    // The newest of three loads is answered first, then the older two, one with a value and one
    // with an error. Applying whichever came last would end on the error.
    await backend.settle(2, { value: 'месяц' });
    await backend.settle(0, { value: 'сегодня' });
    await backend.settle(1, { error: new TypeError('Failed to fetch') });
    expect(load.current).toMatchObject({ loading: false, value: 'месяц', error: null });
    expect(onValue.mock.calls).toEqual([['месяц']]);
  });

  it.each([
    ['while shown', false],
    ['while hidden', true],
  ])('drops an answer that arrives after the page closed %s', async (_case, hidden) => {
    const backend = answeredByTest<string>();
    const onValue = vi.fn();
    const onError = vi.fn();
    const load = mountLoad(backend.fetch, { onValue, onError });
    if (hidden) load.hide();
    load.close();
    await backend.settle(0, { value: 'поздно' });
    if (hidden) load.show();
    // Still the entry state: a dropped answer does not even switch the spinner off, since nothing
    // on a closed page is updated.
    expect(load.current).toMatchObject({ loading: true, value: undefined, error: null });
    expect([onValue, onError].map((f) => f.mock.calls.length)).toEqual([0, 0]);

    act(() => load.current.reload());
    expect(backend.fetch).toHaveBeenCalledTimes(1);
  });

  it('a page still open but hidden takes its answer and shows it when it comes back', async () => {
    const backend = answeredByTest<string>();
    const load = mountLoad(backend.fetch);
    load.hide();
    await backend.settle(0, { value: 'готово' });
    load.show();
    expect(load.current).toMatchObject({ loading: false, value: 'готово' });
  });

  it('a failure keeps the last value beside the error; reload clears the error; a reload from onError takes over', async () => {
    const backend = answeredByTest<number>();
    const failure = new TypeError('Failed to fetch');
    const onError = vi.fn();
    const load = mountLoad(backend.fetch, { onError });
    await backend.settle(0, { value: 1 });
    act(() => load.current.reload());
    await backend.settle(1, { error: failure });
    // The failure is spread over the previous state, so the 1 from the first load survives next to
    // the error.
    expect(load.current).toMatchObject({ loading: false, value: 1, error: failure });
    expect(onError).toHaveBeenCalledWith(failure);

    act(() => load.current.reload());
    expect(load.current).toMatchObject({ loading: true, value: 1, error: null });

    // A screen that answers a failure with a new load (a filter dropped on 404) shows that load, not the failure.
    load.withOptions({ onError: () => load.current.reload() });
    // Call 2 is the reload above. Its failure calls `onError`, which starts call 3 and so changes
    // the runner's current load; the hook sees the change and does not store the failure, which
    // would otherwise overwrite the new spinner.
    await backend.settle(2, { error: failure });
    expect(load.current).toMatchObject({ loading: true, error: null });
    await backend.settle(3, { value: 4 });
    expect(load.current).toMatchObject({ loading: false, value: 4, error: null });
  });

  it('a thrown non-error still counts as a failure', async () => {
    // Two cases in one: the fetch throws at once instead of returning a rejected promise, and it
    // throws null, the very value that `error` uses for "no failure". Stored as it is, it would
    // look like a success.
    const load = mountLoad<never>(() => {
      throw null; // eslint-disable-line @typescript-eslint/only-throw-error -- the case under test
    });
    await act(() => Promise.resolve());
    expect(load.current.loading).toBe(false);
    expect(load.current.error).toBeInstanceOf(Error);
  });

  it('with a key, loads once per key that is not null and drops the answer of a key left', async () => {
    const backend = answeredByTest<string>();
    // A null key that is passed counts as given and does not fall back to the page's key, so the
    // entry load waits.
    const load = mountLoad(backend.fetch, { key: null });
    expect(load.current.loading).toBe(false);
    expect(backend.fetch).not.toHaveBeenCalled();

    load.withOptions({ key: 'open' });
    expect(load.current.loading).toBe(true);
    load.hide();
    load.show();
    expect(backend.fetch).toHaveBeenCalledTimes(1);

    load.withOptions({ key: null });
    expect(backend.calls[0]?.signal.aborted).toBe(true);
    await backend.settle(0, { value: 'первое открытие' });
    expect(load.current.value).toBeUndefined();

    // The same key as before loads again, because the null in between replaced it in the ref: each
    // opening of a sheet gets its own load.
    load.withOptions({ key: 'open' });
    expect(backend.fetch).toHaveBeenCalledTimes(2);
    await backend.settle(1, { value: 'второе открытие' });
    expect(load.current).toMatchObject({ loading: false, value: 'второе открытие' });
  });

  it('refresh keeps the value on screen until the answer lands; only the latest lands', async () => {
    const backend = answeredByTest<string>();
    const load = mountLoad(backend.fetch);
    await backend.settle(0, { value: 'утро' });
    act(() => load.current.refresh());
    expect(load.current).toMatchObject({ loading: false, refreshing: true, value: 'утро' });
    act(() => load.current.refresh());
    // Call 0 was the entry load, so the two refreshes are 1 and 2; the later one is answered first
    // and the earlier answer must not replace it.
    await backend.settle(2, { value: 'вечер' });
    await backend.settle(1, { value: 'день' });
    expect(load.current).toMatchObject({ loading: false, refreshing: false, value: 'вечер', error: null });
    act(() => load.current.refresh());
    const lost = new Error('offline');
    await backend.settle(3, { error: lost });
    expect(load.current).toMatchObject({ refreshing: false, value: 'вечер', error: lost });
  });

  it.each([
    ['with the spinner', false, { loading: true, refreshing: false }],
    ['with the content kept', true, { loading: false, refreshing: true }],
  ])(
    'reloadWhen: a source marked stale after the last start reloads when the page is next shown, %s',
    async (_, keepContent, during) => {
      const source = new ReloadSource({ keepContent });
      const backend = answeredByTest<string>();
      const load = mountLoad(backend.fetch, { reloadWhen: [source] });
      await backend.settle(0, { value: 'список' });

      // Shown again with nothing marked: no new load.
      load.hide();
      load.show();
      expect(backend.fetch).toHaveBeenCalledTimes(1);

      load.hide();
      // Two marks while hidden add up to one reload: what counts on showing is whether a mark came
      // after the last start, not how many there were.
      act(() => source.markStale());
      act(() => source.markStale());
      expect(backend.fetch).toHaveBeenCalledTimes(1);
      load.show();
      expect(backend.fetch).toHaveBeenCalledTimes(2);
      expect(load.current).toMatchObject({ ...during, value: 'список' });
      await backend.settle(1, { value: 'новый список' });

      // On show, a mark reloads at once; once that load has started, showing again does not.
      act(() => source.markStale());
      expect(backend.fetch).toHaveBeenCalledTimes(3);
      await backend.settle(2, { value: 'ещё новее' });
      // The third load started after the latest mark, so the source is no longer stale for it and
      // showing the page again finds nothing to do.
      load.hide();
      load.show();
      expect(backend.fetch).toHaveBeenCalledTimes(3);
    },
  );

  it('reloadWhen waits while the key is null (a closed sheet) and never reloads a closed page', async () => {
    const source = new ReloadSource();
    const backend = answeredByTest<string>();
    const load = mountLoad(backend.fetch, { key: null, reloadWhen: source });
    act(() => source.markStale());
    expect(backend.fetch).not.toHaveBeenCalled();
    // Opening starts the entry load, which is later than the mark made while closed, so that mark
    // brings no second load. The final count of 1 covers this as well as the mark after closing.
    load.withOptions({ key: 'open', reloadWhen: source });
    await backend.settle(0, { value: 'итог' });
    load.close();
    act(() => source.markStale());
    expect(backend.fetch).toHaveBeenCalledTimes(1);
  });
});
