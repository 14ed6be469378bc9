/*
 * Renders a box of known padding and border in a real browser and checks which sizes the hook
 * hands to a spy, and when. The tests wait two frames after a render before they look at the spy,
 * since the ResizeObserver reports only after layout.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { frames } from '../test/waits';
import { type ElementSize, type ElementSizeOptions, useElementSize } from './use-element-size';

type OnSize = (size: ElementSize) => unknown;

/** A 200 × 50 box with 10 of padding and a 2-px border, reporting to `onSize`. */
function Box({ onSize, width = 200, options }: { onSize: OnSize; width?: number; options?: ElementSizeOptions }) {
  const ref = useRef<HTMLDivElement>(null);
  useElementSize(ref, onSize, options);
  return <div ref={ref} style={{ width, height: 50, padding: 10, border: '2px solid', boxSizing: 'content-box' }} />;
}

/** Two frames: the observer reports between layout and paint. */
async function reported(): Promise<void> {
  await act(() => frames(2));
}

describe('useElementSize', () => {
  it('reports from the observer only, after mount; then each change of size, and nothing for a new render alone', async () => {
    const onSize = vi.fn<OnSize>();
    const view = render(<Box onSize={onSize} />);
    // Nothing is measured as the box mounts.
    expect(onSize).not.toHaveBeenCalled();
    await reported();
    expect(onSize.mock.calls).toEqual([[{ width: 200, height: 50 }, expect.any(HTMLDivElement)]]);

    // Target, box and key are the same as before, so the effect keeps its observer; a new one
    // would send a first report again and make this two calls.
    view.rerender(<Box onSize={onSize} />);
    await reported();
    expect(onSize).toHaveBeenCalledTimes(1);
    view.rerender(<Box onSize={onSize} width={150} />);
    await reported();
    expect(onSize.mock.calls.at(-1)?.[0]).toEqual({ width: 150, height: 50 });
  });

  it('reports the border box when asked', async () => {
    const onSize = vi.fn<OnSize>();
    render(<Box onSize={onSize} options={{ box: 'border-box' }} />);
    await reported();
    // 200 + 2 × 10 of padding + 2 × 2 of border gives 224, and 50 + 24 gives 74.
    expect(onSize.mock.calls[0]?.[0]).toEqual({ width: 224, height: 74 });
  });

  it('stops once the callback says it is done, and watches again from a first report for a new key', async () => {
    // Returning true from the first report disconnects the observer, so the change to 150 goes
    // unseen under key 'a'. Key 'b' runs the effect again, and its new observer reports the 150
    // already there.
    const onSize = vi.fn<OnSize>(() => true);
    const view = render(<Box onSize={onSize} options={{ key: 'a' }} />);
    await reported();
    view.rerender(<Box onSize={onSize} width={150} options={{ key: 'a' }} />);
    await reported();
    expect(onSize).toHaveBeenCalledTimes(1);

    view.rerender(<Box onSize={onSize} width={150} options={{ key: 'b' }} />);
    await reported();
    expect(onSize).toHaveBeenCalledTimes(2);
    expect(onSize.mock.calls[1]?.[0]).toEqual({ width: 150, height: 50 });
  });
});
