/*
 * Checks that prefetching a registry calls each lazy entry's loader once, passes over an entry
 * that has only a component, and still resolves when one of the loaders rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlaceholderScreen } from './placeholder-screen';
import { lazyScreen, prefetchAllScreens, type ScreenEntry } from './screens';

describe('prefetchAllScreens', () => {
  it('loads every lazy screen once and survives a chunk that fails', async () => {
    const ok = vi.fn(() => Promise.resolve({ default: PlaceholderScreen }));
    const broken = vi.fn(() => Promise.reject(new Error('chunk failed')));
    const registry: Record<string, ScreenEntry> = {
      a: lazyScreen(ok),
      b: lazyScreen(broken),
      c: { component: PlaceholderScreen },
    };
    // Resolving to undefined also shows that no list of settled results reaches the caller.
    await expect(prefetchAllScreens(registry)).resolves.toBeUndefined();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(broken).toHaveBeenCalledTimes(1);
  });
});
