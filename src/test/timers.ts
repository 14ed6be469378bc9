import { act } from '@testing-library/react';
import { vi } from 'vitest';

// The clocks a kind of code reads. A test fakes only those, so the rest of the
// browser (Base UI, the test runner) keeps its real timers; the setup files
// put the real clocks back after every test.
const CLOCKS = {
  /** `Date` and `Date.now()`: today's date, a countdown's end. */
  date: ['Date'],
  /** `setTimeout`: delays, countdown ticks. */
  timeouts: ['setTimeout', 'clearTimeout'],
  /** Animation frames and `performance.now()`: animations drawn frame by frame. */
  frames: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
} as const;

export type Clock = keyof typeof CLOCKS;

/** Fakes the given clocks for the rest of the test; the faked time starts at the real now. */
export function fakeClocks(...clocks: Clock[]): void {
  vi.useFakeTimers({ toFake: clocks.flatMap((clock) => CLOCKS[clock]) });
}

/** Moves the faked clocks on by `ms` inside act, so the renders they cause are applied. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Runs the next `count` faked animation frames inside act. */
export function advanceFrames(count: number): void {
  act(() => {
    for (let i = 0; i < count; i++) vi.advanceTimersToNextFrame();
  });
}
