import { describe, expect, it, vi } from 'vitest';
import { type Api, installApi } from '../api/api';
import { PlaceholderScreen } from '../test/placeholder-screen';
import { nextTask } from '../test/waits';
import { lazyScreen, type ScreenEntry, screenLoaders, screens } from './screens';

const dashboard = vi.hoisted(() => vi.fn());
vi.mock('./screens-code', () => ({ screenCode: { '/dashboard': dashboard } }));

describe('screenLoaders', () => {
  it('gives the loader of every lazy screen and nothing for the eager ones', () => {
    const ok = vi.fn(() => Promise.resolve({ default: PlaceholderScreen }));
    const a = lazyScreen(ok);
    const registry: Record<string, ScreenEntry> = { a, c: { component: PlaceholderScreen } };
    expect(screenLoaders(registry)).toEqual([a.preload]);
    void a.preload?.();
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('the app screens', () => {
  it('load their code only once start-up has installed the backend clients', async () => {
    expect(screens['/splash'].preload).toBeUndefined();
    dashboard.mockResolvedValue({ default: PlaceholderScreen });
    let arrived = false;
    const loading = screens['/dashboard'].preload?.().then(() => {
      arrived = true;
    });
    // The table of the screens' code is loaded already: without the wait for
    // the clients, the screen's loader would run before the next task.
    await import('./start-up-after-first-frame');
    await nextTask();
    expect([arrived, dashboard.mock.calls.length]).toEqual([false, 0]);
    installApi({} as Api);
    await loading;
    expect(arrived).toBe(true);
    expect(dashboard).toHaveBeenCalledTimes(1);
  });
});
