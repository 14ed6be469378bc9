/*
 * Checks when a return to the foreground counts as a resume, with a hand-moved clock in place of
 * real waiting. The Capacitor modules are replaced by fakes that share one `native` object, which
 * picks the platform and keeps the app-state listener for the test to call. On the web path,
 * `setVisible` changes the faked visibility and then fires the event that makes the watcher read
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  listener: null as ((state: { isActive: boolean }) => void) | null,
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_: string, listener: (state: { isActive: boolean }) => void) => {
      native.listener = listener;
      return Promise.resolve({ remove: () => undefined });
    },
  },
}));

const { RESUME_AFTER_MS, watchAppResume } = await import('./app-resume');

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisible(visible: boolean) {
  visibility = visible ? 'visible' : 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
}

let stop: () => void = () => undefined;
afterEach(() => stop());

describe('watchAppResume', () => {
  // The limit itself counts: 600,000 ms away resumes, 540,000 ms does not.
  it.each([
    ['ten minutes away', RESUME_AFTER_MS, 1],
    ['a minute short of it', RESUME_AFTER_MS - 60_000, 0],
  ])('on the web, after %s, resumes %i time(s)', (_, away, times) => {
    let now = 1_000_000;
    const onResume = vi.fn();
    stop = watchAppResume(onResume, () => now);
    setVisible(false);
    now += away;
    setVisible(true);
    expect(onResume).toHaveBeenCalledTimes(times);
    // Shown again at once: no second resume.
    setVisible(false);
    setVisible(true);
    expect(onResume).toHaveBeenCalledTimes(times);
  });

  it("in the native app, follows the app's state, not the page's visibility", () => {
    // Must be set before `watchAppResume` is called, which chooses its event source once, at the
    // start.
    native.isNative = true;
    let now = 0;
    const onResume = vi.fn();
    stop = watchAppResume(onResume, () => now);
    native.listener?.({ isActive: false });
    now += RESUME_AFTER_MS + 1;
    setVisible(true);
    expect(onResume).not.toHaveBeenCalled();
    native.listener?.({ isActive: true });
    expect(onResume).toHaveBeenCalledTimes(1);
    native.isNative = false;
  });
});
