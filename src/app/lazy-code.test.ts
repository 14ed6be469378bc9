/*
 * Runs prefetchWhenIdle on a scheduler whose callbacks are queued in arrays and released by the
 * test, so the delay, the idle periods and the load order are checked step by step without real
 * timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './lazy-code';

describe('prefetchWhenIdle', () => {
  it('waits for the delay, then loads one chunk per idle period and survives a chunk that fails', async () => {
    const idle: Array<() => void> = [];
    const delayed: Array<() => void> = [];
    const scheduler = {
      whenIdle: (run: () => void) => void idle.push(run),
      after: (_ms: number, run: () => void) => void delayed.push(run),
    };
    const order: string[] = [];
    const loader = (name: string, fails = false) =>
      vi.fn(() => {
        order.push(name);
        return fails ? Promise.reject(new Error('chunk failed')) : Promise.resolve();
      });
    // The failing loader comes first: reaching b proves that a rejection moves the queue on.
    const a = loader('a', true);
    const b = loader('b');
    const done = prefetchWhenIdle([a, b], 2200, scheduler);

    expect(idle).toHaveLength(0);
    delayed.shift()?.();
    expect(idle).toHaveLength(1);
    expect(order).toEqual([]);
    idle.shift()?.();
    expect(order).toEqual(['a']);
    // The next chunk waits for another idle period, after the first settled.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(order).toEqual(['a']);
    idle.shift()?.();
    // Resolves only once b has settled and the queue is found empty.
    await done;
    expect(order).toEqual(['a', 'b']);
  });
});
