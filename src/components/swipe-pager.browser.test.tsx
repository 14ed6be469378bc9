import { render } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fakeClocks } from '../test/timers';
import { animateToPage, easeInOut, pageOffset, SwipePager, useCurrentPage } from './swipe-pager';

function Pager({ count }: { readonly count: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const current = useCurrentPage(ref);
  return (
    <div style={{ width: 360, display: 'grid', gridTemplateRows: '200px auto' }}>
      <SwipePager
        ref={ref}
        current={current}
        count={count}
        renderPage={(i) => <p style={{ margin: 0 }}>{`page ${i}`}</p>}
      />
      <output data-testid="current">{current}</output>
    </div>
  );
}

function mountPager(count = 3) {
  const result = render(<Pager count={count} />);
  const pager = result.container.querySelector<HTMLDivElement>('[class*="pager"]')!;
  const current = () => Number(result.getByTestId('current').textContent);
  return { pager, current };
}

describe('SwipePager', () => {
  it('lays the pages out one container width each', () => {
    const { pager } = mountPager();
    expect(pager.clientWidth).toBe(360);
    expect(pager.scrollWidth).toBe(3 * 360);
    expect(getComputedStyle(pager).scrollSnapType).toBe('x mandatory');
  });

  it('reports the page nearest the scroll position, and keeps only that page reachable', async () => {
    const { pager, current } = mountPager();
    const inertPages = () => [...pager.children].map((page) => (page as HTMLElement).inert);
    expect(inertPages()).toEqual([false, true, true]);

    // A scroll left past the half settles on the second page by snapping.
    pager.scrollLeft = 250;
    await vi.waitFor(() => expect(current()).toBe(1));
    expect(pager.scrollLeft).toBe(360);
    expect(inertPages()).toEqual([true, false, true]);

    pager.scrollLeft = 720;
    await vi.waitFor(() => expect(current()).toBe(2));
  });
});

describe('animateToPage', () => {
  beforeEach(() => fakeClocks('frames'));

  it('follows the ease-in-out curve and ends exactly on the page', async () => {
    const { pager } = mountPager();
    const done = animateToPage(pager, 2);
    // Snapping is off while the animation runs, or it would pull each step back.
    expect(pager.style.scrollSnapType).toBe('none');

    // Frames come every 16 ms of the faked clock, so 80 and 240 ms are frame times.
    advance(80);
    expect(Math.abs(pager.scrollLeft - 720 * easeInOut(80 / 300))).toBeLessThanOrEqual(1);
    // Slow start: behind a linear motion…
    expect(pager.scrollLeft).toBeLessThan(720 * (80 / 300));

    advance(160);
    expect(Math.abs(pager.scrollLeft - 720 * easeInOut(240 / 300))).toBeLessThanOrEqual(1);
    // …and ahead of it towards the end.
    expect(pager.scrollLeft).toBeGreaterThan(720 * (240 / 300));
    expect(pager.scrollLeft).toBeLessThan(720);

    // The first frame at or after 300 ms lands it.
    advance(64);
    await expect(done).resolves.toBe(true);
    expect(pager.scrollLeft).toBe(720);
    expect(pager.style.scrollSnapType).toBe('');
  });

  it('cancels a running animation when called again, and the later call wins', async () => {
    const { pager } = mountPager();
    const first = animateToPage(pager, 2);
    advance(100);
    const halfway = pager.scrollLeft;
    expect(halfway).toBeGreaterThan(0);

    const second = animateToPage(pager, 0, 200);
    await expect(first).resolves.toBe(false);
    advance(100);
    expect(pager.scrollLeft).toBeLessThan(halfway);
    advance(500);
    await expect(second).resolves.toBe(true);
    expect(pager.scrollLeft).toBe(0);
  });

  it('stops where it is when the user touches the pager', async () => {
    const { pager } = mountPager();
    const done = animateToPage(pager, 1);
    advance(96);
    expect(pager.scrollLeft).toBeGreaterThan(0);
    pager.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect(done).resolves.toBe(false);
    const stopped = pager.scrollLeft;
    advance(500);
    // No further step of the animation, and snapping is back on: the browser
    // settles the pager on the page nearest to where it stopped (a quarter of
    // the way) when it next draws it, which a test page out of sight may not do.
    expect(pager.style.scrollSnapType).toBe('');
    expect(pager.scrollLeft).toBeLessThanOrEqual(stopped);
  });

  it.each([
    ['before the first page', -1, 0],
    ['past the last page', 7, 720],
    ['a fraction of a page', 1.6, 360],
  ])('clamps an index %s to a real page', async (_name, index, offset) => {
    const { pager } = mountPager();
    pager.scrollLeft = 360;
    expect(pageOffset(pager, index)).toBe(offset);
    await animateToPage(pager, index, 0);
    expect(pager.scrollLeft).toBe(offset);
  });
});
