/*
 * Drives a fresh `SnackBarController` on fake timers through replacement, hiding by hand and
 * running out, and reads the outcome from `current` and from a listener's call count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController } from './snack-bar-controller';

describe('SnackBarController', () => {
  beforeEach(() => vi.useFakeTimers());
  it('shows one at a time: a new one replaces the shown one, and the old timer cannot hide the new one', () => {
    const bars = new SnackBarController();
    bars.show({ text: 'first', durationMs: 1000 });
    vi.advanceTimersByTime(800);
    bars.show({ text: 'second', tone: 'danger', durationMs: 1000 });
    vi.advanceTimersByTime(300);
    expect(bars.current).toMatchObject({ text: 'second', tone: 'danger' });
    // The first bar would have ended at 1000 ms, already passed at 1100; the second, shown at 800,
    // ends at exactly 1800.
    vi.advanceTimersByTime(700);
    expect(bars.current).toBeNull();
  });

  it('hideCurrent hides at once and notifies only when something was shown', () => {
    const bars = new SnackBarController();
    const listener = vi.fn();
    bars.addListener(listener);
    bars.hideCurrent();
    expect(listener).not.toHaveBeenCalled();
    bars.show({ text: 'x' });
    bars.hideCurrent();
    expect(bars.current).toBeNull();
    // One call for `show` and one for the `hideCurrent` after it; hiding with nothing shown added
    // none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stays four seconds by default', () => {
    const bars = new SnackBarController();
    bars.show({ text: 'x' });
    vi.advanceTimersByTime(3999);
    expect(bars.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(bars.current).toBeNull();
  });
});
