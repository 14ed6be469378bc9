/*
 * Checks when lazily loaded code is fetched and what a component draws before, after and instead
 * of its arrival. The two queue helpers are driven by hand-made loaders that note their order,
 * with delays and idle periods held back until the test releases them. The component tests render
 * to a string, so a suspended component shows up as the Suspense fallback and a loaded one as its
 * markup. Failed loads are followed through both of their fates: dropped at once when nothing was
 * waiting, or kept until released.
 */
import { type ComponentType, createElement, Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadError, lazyComponent, loadInTurn, prefetchWhenIdle } from './lazy-code';

describe('prefetchWhenIdle', () => {
  it('waits for the delay, then loads one chunk per idle period and survives a chunk that fails', async () => {
    // Callbacks gather here instead of running, so each delay and each idle period ends exactly
    // when the test shifts one out.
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
    // The promise resolves only when the queue is found empty, which happens after the last load
    // has settled.
    await done;
    expect(order).toEqual(['a', 'b']);
  });
});

describe('loadInTurn', () => {
  it('starts each load once the one before has settled, past one that fails', async () => {
    const order: string[] = [];
    // Replaced as soon as the first loader runs. loadInTurn calls that loader synchronously, so
    // the real function is in place before it is used below.
    let finishFirst: () => void = () => {};
    const first = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          order.push('first');
          finishFirst = () => reject(new Error('chunk failed'));
        }),
    );
    const second = vi.fn(() => {
      order.push('second');
      return Promise.resolve();
    });
    const done = loadInTurn([first, second]);
    await Promise.resolve();
    expect(order).toEqual(['first']);
    finishFirst();
    await done;
    expect(order).toEqual(['first', 'second']);
  });
});

const Screen = ({ name }: { readonly name: string }) => createElement('h1', null, name);

describe('lazyComponent', () => {
  // renderToString does not wait for suspended content: it writes the fallback and returns. A draw
  // thus shows the present state and also starts the load if none is running.
  const draw = (component: ComponentType<{ readonly name: string }>) =>
    renderToString(createElement(Suspense, { fallback: 'waiting' }, createElement(component, { name: 'Дашборд' })));

  it('suspends until its code is there, and draws at once with the props once preloaded', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Screen }));
    const lazy = lazyComponent(load);
    expect(draw(lazy.component)).toMatch(/waiting/);
    await lazy.preload();
    // The comment markers are React's own for a Suspense boundary that completed; a suspended one
    // is marked differently.
    expect(draw(lazy.component)).toBe('<!--$--><h1>Дашборд</h1><!--/$-->');
  });

  it('keeps no failed load: a failed fetch ahead is fetched again at the next use, and a shown failure once released', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Screen }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Screen });
    const lazy = lazyComponent(load);
    // No render waits for this load, so its failure is forgotten before the promise rejects. The
    // next use then starts a second load instead of meeting the old error.
    await expect(lazy.preload()).rejects.toBeInstanceOf(CodeLoadError);
    // A render waits for the second attempt: its failure stays until the boundary showing it lets go.
    expect(draw(lazy.component)).toMatch(/waiting/);
    // Joins the attempt that the draw above started, which is why load has run twice by now and
    // not three times.
    const failure = await lazy.preload().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect(load).toHaveBeenCalledTimes(2);
    await expect(lazy.preload()).rejects.toBe(failure);
    // Clears the kept attempt and puts a new React lazy in place, since the old one would go on
    // throwing the failure it saw. Only now can the third load start.
    (failure as CodeLoadError).release();
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(3);
    expect(draw(lazy.component)).toBe('<!--$--><h1>Дашборд</h1><!--/$-->');
  });

  // Here React's lazy first asks for the module after it has arrived, and must get it inside the
  // same call. An ordinary promise would answer a tick later and the draw would give "waiting".
  it('draws at once when preloaded before its first use', async () => {
    const lazy = lazyComponent(() => Promise.resolve({ default: Screen }));
    await lazy.preload();
    expect(draw(lazy.component)).toBe('<!--$--><h1>Дашборд</h1><!--/$-->');
  });
});
