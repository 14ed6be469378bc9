// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { PageContext, type PageInfo } from './page-context';
import { type UseActionOptions, useAction } from './use-action';

/**
 * One abort controller is the page's whole life: `close` aborts it, so `isAlive` turns false and
 * the signal fires in the same step.
 */
function openPage() {
  const lifetime = new AbortController();
  const page: PageInfo = {
    location: '/washes/1',
    params: {},
    key: 'p1',
    isAlive: () => !lifetime.signal.aborted,
    signal: lifetime.signal,
  };
  return { page, close: () => lifetime.abort() };
}

/**
 * The page is made once, outside the wrapper, so each render gets the same object from the
 * context. `run` is memoised on that object; a page built inside the wrapper would give a new
 * `run` every time.
 */
function mountAction(work: (n: number) => Promise<string>, options: UseActionOptions<[number], string> = {}) {
  const { page, close } = openPage();
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <PageContext.Provider value={page}>{children}</PageContext.Provider>
  );
  const view = renderHook(() => useAction(work, options), { wrapper });
  return { view, close };
}

describe('useAction', () => {
  it('runs one at a time with the busy flag on, then says how it went', async () => {
    const answer = deferred<string>();
    const work = vi.fn((_: number) => answer.promise);
    const onDone = vi.fn();
    const { view } = mountAction(work, { onDone });

    let first!: Promise<void>;
    act(() => {
      first = view.result.current.run(1);
      // Both calls use the same render's `run`, before React has drawn again, so the busy state
      // cannot hold this one back; the key that run(1) put into the ref does.
      void view.result.current.run(2);
    });
    expect(work.mock.calls).toEqual([[1]]);
    expect(view.result.current.busy).toBe(true);

    // `first` is awaited inside `act` so that the busy flag and `onDone`, which follow the answer,
    // have landed before the checks.
    await act(async () => {
      answer.resolve('saved');
      await first;
    });
    expect(view.result.current.busy).toBe(false);
    expect(onDone).toHaveBeenCalledWith('saved', 1);

    // Over: the next tap runs again.
    await act(() => view.result.current.run(3));
    expect(work.mock.calls).toEqual([[1], [3]]);
  });

  it('a quiet action runs one at a time and lands its result without drawing its page again', async () => {
    const answer = deferred<string>();
    const onDone = vi.fn();
    let renders = 0;
    const { page } = openPage();
    const wrapper = ({ children }: { readonly children: ReactNode }) => (
      <PageContext.Provider value={page}>{children}</PageContext.Provider>
    );
    const view = renderHook(
      () => {
        // With `quiet` both `setBusy` calls are skipped, so this count must not move through a
        // whole run.
        renders += 1;
        return useAction((_: number) => answer.promise, { onDone, quiet: true });
      },
      { wrapper },
    );
    const before = renders;
    let first!: Promise<void>;
    act(() => {
      first = view.result.current.run(1);
    });
    // `quiet` drops only the flag: the key is still held, so this run returns at once and 2 never
    // reaches `onDone`.
    await act(() => view.result.current.run(2));
    await act(async () => {
      answer.resolve('picked');
      await first;
    });
    expect(onDone.mock.calls).toEqual([['picked', 1]]);
    expect(view.result.current.busy).toBe(false);
    expect(renders).toBe(before);
  });

  it('hands a failure to onError, or throws it on without one', async () => {
    const refused = new Error('refused');
    const onError = vi.fn();
    const handled = mountAction(() => Promise.reject(refused), { onError });
    await act(() => handled.view.result.current.run(1));
    expect(onError).toHaveBeenCalledWith(refused, 1);
    expect(handled.view.result.current.busy).toBe(false);

    const bare = mountAction(() => Promise.reject(refused));
    // The flag is cleared before the error is thrown on, so a caller that catches the rejection
    // does not leave the button stuck on busy.
    await act(() => expect(bare.view.result.current.run(1)).rejects.toBe(refused));
    expect(bare.view.result.current.busy).toBe(false);
  });

  it('lets nothing land once the page has closed, but lets the work finish', async () => {
    const answer = deferred<string>();
    const finished = vi.fn();
    const onDone = vi.fn();
    const onError = vi.fn();
    const { view, close } = mountAction(
      async () => {
        // What follows this await happens after the page has closed, so `finished` proves that
        // closing does not cut the work short.
        const value = await answer.promise;
        finished();
        return value;
      },
      { onDone, onError },
    );
    let running!: Promise<void>;
    act(() => {
      running = view.result.current.run(1);
    });
    close();
    answer.resolve('saved');
    // Needs no `act`: after the work `run` finds the page dead and returns before setting state.
    await running;
    expect(finished).toHaveBeenCalledTimes(1);
    expect([onDone.mock.calls.length, onError.mock.calls.length]).toEqual([0, 0]);
    // A closed page starts nothing more.
    await view.result.current.run(2);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('asks its guard first, with busy off and further taps ignored; a stop runs nothing', async () => {
    const asked = deferred<boolean>();
    const guard = vi.fn(() => asked.promise);
    const work = vi.fn(() => Promise.resolve('saved'));
    const { view } = mountAction(work, { guard });
    let first!: Promise<void>;
    act(() => {
      first = view.result.current.run(1);
      // The key is taken before the guard is awaited, so a second tap cannot ask the question
      // twice.
      void view.result.current.run(2);
    });
    expect(guard).toHaveBeenCalledTimes(1);
    expect(view.result.current.busy).toBe(false);
    await act(async () => {
      asked.resolve(true);
      await first;
    });
    expect(work).not.toHaveBeenCalled();

    // The stopped run gave its key back in `finally`, so run(3) gets through; this answer of
    // false, for one call only, lets the work start.
    guard.mockResolvedValueOnce(false);
    await act(() => view.result.current.run(3));
    expect(work.mock.calls).toEqual([[3]]);
  });

  it('with a key per run, runs of different keys go side by side and one key stays one at a time', async () => {
    const answers = new Map([1, 2].map((n) => [n, deferred<string>()]));
    const work = vi.fn((n: number) => answers.get(n % 10)?.promise ?? Promise.resolve('other'));
    // The key is the last digit: 1 and 11 share "1", 2 and 12 share "2". Of the four runs below,
    // 11 and 12 find their key taken and are dropped.
    const { view } = mountAction(work, { oneAtATimePer: (n) => String(n % 10) });
    act(() => {
      for (const n of [1, 2, 11, 12]) void view.result.current.run(n);
    });
    expect(work.mock.calls).toEqual([[1], [2]]);
    await act(async () => {
      answers.get(1)?.resolve('saved');
      await answers.get(1)?.promise;
    });
    // Key 2 is still out: busy until it ends too.
    expect(view.result.current.busy).toBe(true);
    // Key "1" is free again, so 11 runs and ends at once on the answer already given; busy stays
    // on because key "2" is still in the set.
    await act(() => view.result.current.run(11));
    expect(work.mock.calls).toEqual([[1], [2], [11]]);
    await act(async () => {
      answers.get(2)?.resolve('saved');
      await answers.get(2)?.promise;
    });
    expect(view.result.current.busy).toBe(false);
  });
});
