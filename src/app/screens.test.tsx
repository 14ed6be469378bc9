/*
 * Checks that collecting loaders from a registry returns the very function given to `lazyScreen`,
 * and leaves no gap for an entry that has no `preload`.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlaceholderScreen } from '../test/placeholder-screen';
import { lazyScreen, type ScreenEntry, screenLoaders } from './screens';

describe('screenLoaders', () => {
  it('gives the loader of every lazy screen and nothing for the eager ones', () => {
    const ok = vi.fn(() => Promise.resolve({ default: PlaceholderScreen }));
    const registry: Record<string, ScreenEntry> = { a: lazyScreen(ok), c: { component: PlaceholderScreen } };
    expect(screenLoaders(registry)).toEqual([ok]);
  });
});
