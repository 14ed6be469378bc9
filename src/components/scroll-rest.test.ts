// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onScrollRest, SCROLL_IDLE_MS } from './scroll-rest';

describe('onScrollRest without a scrollend event', () => {
  it('calls once the scroll events have paused, never while they go on, and not after it stopped listening', () => {
    vi.useFakeTimers();
    const scroller = document.createElement('div');
    // Guards the premise: with `onscrollend` present, the idle timer under test would not be used.
    expect('onscrollend' in scroller).toBe(false);
    const onRest = vi.fn();
    const stop = onScrollRest(scroller, onRest);

    // Each event restarts the 120 ms timer after only 100 ms, so 500 ms pass without a call.
    for (let i = 0; i < 5; i++) {
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(SCROLL_IDLE_MS - 20);
    }
    expect(onRest).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(onRest).toHaveBeenCalledTimes(1);

    scroller.dispatchEvent(new Event('scroll'));
    // Stopping must also cancel the timer this last event started.
    stop();
    vi.advanceTimersByTime(SCROLL_IDLE_MS * 2);
    expect(onRest).toHaveBeenCalledTimes(1);
  });
});
