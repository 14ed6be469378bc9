// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Start-up against stand-ins: a session whose store can fail, and a root view
// that only records that it was drawn.
const calls = vi.hoisted(() => [] as string[]);
/**
 * `vi.mock` calls are moved above the imports, so what their factories use must be hoisted as
 * well. This one object outlives the module resets, which lets a test set its fields and later
 * read what start-up did to them.
 */
const session = vi.hoisted(() => ({
  token: null as string | null,
  isGuest: false,
  phone: null as string | null,
  failInit: false,
  listeners: [] as (() => void)[],
  init: vi.fn(),
  // Keeps the listener as well as logging the call, so a test can announce a session change by
  // hand.
  addListener(listener: () => void) {
    calls.push('listen');
    this.listeners.push(listener);
  },
  logout: vi.fn(() => Promise.resolve()),
}));

vi.mock('../state/auth-provider', () => ({ authProvider: session }));
vi.mock('./app-root', () => ({
  AppRoot: () => {
    calls.push('root drawn');
    return null;
  },
  loadSheetHost: () => Promise.resolve(),
  loadDemoIsland: () => Promise.resolve(),
}));
// The first frame is on screen when a test says so.
const frame = vi.hoisted(() => ({ drawn: () => {} }));
vi.mock('./lazy-code', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  prefetchWhenIdle: () => Promise.resolve(),
  loadInTurn: () => Promise.resolve(),
}));
vi.mock('../platform/frames', () => ({
  afterFirstFrame: () =>
    new Promise<void>((resolve) => {
      frame.drawn = () => {
        calls.push('first frame');
        resolve();
      };
    }),
}));
// The splash mark comes to rest when a test says so.
const splash = vi.hoisted(() => ({ rest: () => {} }));
vi.mock('../screens/splash/splash-animation', async (importOriginal) => {
  const rested = new Promise<void>((resolve) => {
    splash.rest = resolve;
  });
  return { ...(await importOriginal<object>()), splashMarkRested: rested };
});
vi.mock('../platform/system-bars', () => ({ setStatusBarStyle: () => calls.push('status bar') }));
vi.mock('../navigation/install-back-handling', () => ({ installBackHandling: () => {} }));
vi.mock('../platform/focused-field', () => ({ keepFocusedFieldVisible: () => calls.push('keyboard') }));
vi.mock('../platform/service-worker', () => ({ registerServiceWorker: () => calls.push('service worker') }));
vi.mock('../platform/soft-keyboard', () => ({ trackSoftKeyboard: () => calls.push('keyboard bar') }));
vi.mock('./update-prompt', () => ({ appUpdate: { offer: () => {} } }));

// The first test imports the whole start-up graph afresh, which takes a while on a busy machine.
describe('main', { timeout: 60_000 }, () => {
  beforeEach(() => {
    // Makes the imports in `start` evaluate their modules again, so singletons changed by one test
    // do not reach the next.
    vi.resetModules();
    // Emptied in place, because the mock factories hold this very array; a new one would never
    // receive their entries.
    calls.length = 0;
    session.listeners = [];
    // `failInit` is read when `init` runs, so a test can still set it after this hook. On failure
    // the token keeps its null.
    session.init.mockImplementation(() => {
      calls.push('init');
      if (session.failInit) return Promise.reject(new Error('store unavailable'));
      session.token = 'stored-token';
      return Promise.resolve();
    });
  });
  afterEach(() => {
    session.failInit = false;
    session.token = null;
  });

  async function start() {
    const { main } = await import('./start-up');
    const { router } = await import('../navigation/router');
    const { washAccessProvider } = await import('../state/wash-access-provider');
    let started: Promise<void> = Promise.resolve();
    await act(async () => {
      started = main(document.createElement('div'));
      await vi.waitFor(() => expect(calls).toContain('init'));
    });
    expect(calls).toContain('root drawn');
    // Nothing but the splash can be drawn before the first frame: the clients come after it.
    expect(calls).not.toContain('listen');
    frame.drawn();
    await act(() => started);
    return { api: (await import('../api/api')).api, router, washAccessProvider };
  }

  it('sets the status bar, restores the session, draws the root, then wires the session after the first frame', async () => {
    const { api, router, washAccessProvider } = await start();
    // StrictMode draws the root twice in development.
    expect([...new Set(calls)]).toEqual([
      'status bar',
      'init',
      'root drawn',
      'first frame',
      'listen',
      'keyboard',
      'keyboard bar',
    ]);
    // The service worker is registered once the splash is over.
    splash.rest();
    await vi.waitFor(() => expect(calls.at(-1)).toBe('service worker'));

    const reset = vi.spyOn(washAccessProvider, 'reset');
    for (const listener of session.listeners) listener();
    expect(reset).toHaveBeenCalledTimes(1);

    // An ended session sends the owner to phone entry and leaves it a notice to show once.
    const { sessionExpiryNotice } = await import('../state/session-expiry-notice');
    const go = vi.spyOn(router, 'go');
    expect(sessionExpiryNotice.take()).toBe(false);
    api.client.onUnauthorized?.();
    expect(go).toHaveBeenCalledWith('/auth/phone');
    expect([sessionExpiryNotice.take(), sessionExpiryNotice.take()]).toEqual([true, false]);
  });

  it('starts signed out when the store cannot be read', async () => {
    session.failInit = true;
    await start();
    // StrictMode draws the root twice in development.
    expect([...new Set(calls)].filter((call) => call !== 'service worker')).toEqual([
      'status bar',
      'init',
      'root drawn',
      'first frame',
      'listen',
      'keyboard',
      'keyboard bar',
    ]);
    expect(session.token).toBeNull();
  });
});
