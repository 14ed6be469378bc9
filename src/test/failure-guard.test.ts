/*
 * Exercises the failure guard on a fake console and event target, so the errors provoked here
 * never reach the real console or the guard watching this run. Each test builds its own pair,
 * provokes an error or none, and then reads the outcome from check(), which throws when something
 * was recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFailureGuard } from './failure-guard';

/** A console and a window stand-in, with the guard installed on them. */
function guarded() {
  const printed = vi.fn();
  const fakeConsole = { error: printed };
  const fakeWindow = new EventTarget();
  const guard = installFailureGuard(fakeConsole, fakeWindow);
  const rejectUnhandled = (reason: unknown) => {
    // The guard reads only `reason`, so a plain Event carrying that property is enough.
    const event = Object.assign(new Event('unhandledrejection'), { reason });
    fakeWindow.dispatchEvent(event);
    return event;
  };
  return { guard, fakeConsole, printed, rejectUnhandled };
}

describe('installFailureGuard', () => {
  it('passes a test that left nothing behind', () => {
    const { guard } = guarded();
    expect(() => guard.check()).not.toThrow();
  });

  it('fails a test that logged console.error, still printing the line, and names every call', () => {
    const { guard, fakeConsole, printed } = guarded();
    fakeConsole.error('Warning: %s is not wrapped in act', 'Dashboard');
    fakeConsole.error(new TypeError('bad value'), { code: 7 });
    expect(printed).toHaveBeenCalledTimes(2);
    // Arguments are joined with spaces and %s is not filled in, hence "act Dashboard". The trace
    // must begin in this test file, which holds only while the guard cuts off the right number of
    // leading stack lines.
    expect(() => guard.check()).toThrow(
      /2 error\(s\)[\s\S]*console\.error: Warning: %s is not wrapped in act Dashboard\n {2}called from:\n[^\n]*failure-guard\.test\.ts[\s\S]*console\.error: TypeError: bad value[\s\S]*\{"code":7\}/,
    );
    // Each failure is reported once: the next test starts clean.
    expect(() => guard.check()).not.toThrow();
  });

  it('fails a test that left a rejection unhandled, once, although the runner also prints the event', () => {
    const { guard, fakeConsole, rejectUnhandled } = guarded();
    const event = rejectUnhandled(new Error('lost request'));
    // The guard skips a lone unhandledrejection event passed to console.error, so the count stays
    // 1 instead of 2.
    fakeConsole.error(event);
    expect(() => guard.check()).toThrow(/left 1 error\(s\)[\s\S]*unhandled rejection: Error: lost request/);
  });

  it('lets a test that expects an error replace console.error with its own spy', () => {
    const { guard, fakeConsole } = guarded();
    // The spy sits on top of the guard's wrapper, so the call never reaches it; mockRestore puts
    // the wrapper back.
    const expected = vi.spyOn(fakeConsole, 'error').mockImplementation(() => undefined);
    fakeConsole.error('expected failure');
    expected.mockRestore();
    expect(() => guard.check()).not.toThrow();
  });

  it('gives console.error back when uninstalled', () => {
    const { guard, fakeConsole, printed, rejectUnhandled } = guarded();
    guard.uninstall();
    // Identity matters here: the very function found at installation must return, not another
    // wrapper around it.
    expect(fakeConsole.error).toBe(printed);
    rejectUnhandled('ignored');
    expect(() => guard.check()).not.toThrow();
  });
});
