/*
 * Checks which back mechanism is wired on each platform, and what the native one does with a
 * press. The plugins and the browser history are mocked, while the router and the overlay stack
 * are real. The mocked plugin stores its listener in `native`, so a test presses the button by
 * calling it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The Android app's side: the App plugin's back button, and whether we run natively.
const native = vi.hoisted(() => ({
  isNative: true,
  backButton: null as (() => void) | null,
  exitApp: vi.fn(() => Promise.resolve()),
}));
// The flag is read on each call, so a test can switch platform after the modules have loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') native.backButton = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: native.exitApp,
  },
}));
const browserHistory = vi.hoisted(() => ({ installBrowserHistory: vi.fn(() => () => {}) }));
vi.mock('./browser-history', () => browserHistory);

const { registerOverlay } = await import('./back-handling');
const { installBackHandling } = await import('./install-back-handling');
const { Router } = await import('./router');

afterEach(() => {
  // A listener left over from the native test would break the null check in the browser test.
  native.backButton = null;
  native.exitApp.mockClear();
  browserHistory.installBrowserHistory.mockClear();
});

describe('installBackHandling', () => {
  it('in the Android app: the back button closes the top overlay, then pops, then leaves the app', () => {
    native.isNative = true;
    const r = new Router('/washes/42');
    installBackHandling(r);
    expect(browserHistory.installBrowserHistory).not.toHaveBeenCalled();
    const close = vi.fn();
    registerOverlay(close);

    // This press takes the overlay off the stack, so the next one reaches the page.
    native.backButton?.();
    expect(close).toHaveBeenCalledTimes(1);
    expect(r.location).toBe('/washes/42');
    native.backButton?.();
    expect(r.location).toBe('/washes');
    expect(native.exitApp).not.toHaveBeenCalled();
    native.backButton?.();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
  });

  it('in a browser: the history carries back presses instead, and no plugin listener is added', () => {
    native.isNative = false;
    const r = new Router('/dashboard');
    installBackHandling(r);
    expect(browserHistory.installBrowserHistory).toHaveBeenCalledWith(r);
    expect(native.backButton).toBeNull();
  });
});
