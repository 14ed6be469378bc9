// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SheetWarmUp } from './sheet-warm-up';

beforeEach(() => vi.useFakeTimers());
const effects: string[] = [];

function Sheet() {
  // Leaves a mark if React ever runs it; `void` drops the number `push` returns, since an effect
  // may return only a cleanup function or nothing.
  useEffect(() => void effects.push('mounted'), []);
  return <div role="dialog">Лист</div>;
}

describe('SheetWarmUp', () => {
  it('draws its sheet once out of sight while idle after the screen appears, runs none of its effects, then drops it', async () => {
    const { container } = render(
      <SheetWarmUp>
        <Sheet />
      </SheetWarmUp>,
    );
    const warmed = () => container.querySelector('[role="dialog"]');

    // Not in the screen's first moments.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(warmed()).toBeNull();

    // 2500 ms in all: past the 2000 ms delay, yet within the 1000 ms the tree is then kept.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(warmed()).not.toBeNull();
    // Hidden as React hides a tree out of sight.
    expect((warmed() as HTMLElement).style.display).toBe('none');
    expect(effects).toEqual([]);

    // Outlasts those 1000 ms even when they are counted from the end of the previous step.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(warmed()).toBeNull();
    expect(effects).toEqual([]);
  });
});
