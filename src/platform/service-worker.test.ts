// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved to the top of the file, above ordinary constants, so the state they use
 * has to be hoisted with them.
 */
const pwa = vi.hoisted(() => ({
  options: null as null | {
    onNeedRefresh?: () => void;
    onRegisteredSW?: (url: string, registration: { update: () => Promise<void> } | undefined) => void;
  },
  update: vi.fn((_reload?: boolean) => Promise.resolve()),
}));
const native = vi.hoisted(() => ({ value: false }));
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: typeof pwa.options) => {
    // Keeping the options lets a test fire the callbacks itself, in place of a real service
    // worker.
    pwa.options = options;
    return pwa.update;
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));

const { registerServiceWorker, UPDATE_CHECK_INTERVAL_MS } = await import('./service-worker');

beforeEach(() => {
  // The fake clock must be in place before registration, which starts an hourly interval. The
  // stubbed `navigator` needs only the `serviceWorker` key, since the code checks for its
  // presence, and `onLine`, read at each check.
  vi.useFakeTimers();
  vi.stubGlobal('navigator', { serviceWorker: {}, onLine: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Back to null, so that the Android case can take null as proof that `registerSW` was not
  // called.
  pwa.options = null;
  pwa.update.mockClear();
  native.value = false;
});

describe('registerServiceWorker', () => {
  it('is not registered inside the Android app', () => {
    native.value = true;
    registerServiceWorker(() => {});
    expect(pwa.options).toBeNull();
  });

  it('in a browser: offers a waiting version, whose switch reloads the page into it', async () => {
    const offered: (() => Promise<void>)[] = [];
    registerServiceWorker((apply) => offered.push(apply));
    expect(offered).toHaveLength(0);
    pwa.options?.onNeedRefresh?.();
    expect(offered).toHaveLength(1);
    // Nothing switches until the offered function is called; only then does `update(true)` run.
    await offered[0]?.();
    expect(pwa.update).toHaveBeenCalledWith(true);
  });

  it('looks for a new version every hour while online, and when the app comes back into view', () => {
    const update = vi.fn(() => Promise.resolve());
    registerServiceWorker(() => {});
    // Plays a finished registration; the interval and the visibility listener are set up inside
    // this callback, not before it.
    pwa.options?.onRegisteredSW?.('/sw.js', { update });
    vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS);
    expect(update).toHaveBeenCalledTimes(1);

    // The second hourly tick still fires, but the check sees the page offline and asks for
    // nothing, so the count stays at 1.
    vi.stubGlobal('navigator', { serviceWorker: {}, onLine: false });
    vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS);
    expect(update).toHaveBeenCalledTimes(1);

    vi.stubGlobal('navigator', { serviceWorker: {}, onLine: true });
    // Coming back into view checks at once, without waiting for the third hour, which brings the
    // count to 2.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(update).toHaveBeenCalledTimes(2);
  });
});
