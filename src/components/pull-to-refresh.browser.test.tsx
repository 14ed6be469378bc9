/*
 * Drives `RefreshableScroll` in a real layout with synthetic touch, mouse and key input, and
 * checks when a gesture ends in `onRefresh`. Most cases mount `Refreshable`, which holds the
 * `refreshing` state itself, and aim at points measured from its content. Travel is half of what
 * the finger moves beyond the 8 px slop, so a release refreshes from 136 px on: (136 - 8) / 2 =
 * 64. Cases that scroll first wait a frame, since the component learns its scroll position from
 * scroll events.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import '../theme/app-theme.css';
import { renderScreen } from '../test/render';
import { mouseDrag, touchDrag } from '../test/touch-drag';
import { nextFrame } from '../test/waits';
import { RefreshableScroll } from './pull-to-refresh';

/** A tall view whose refresh runs until the test ends it. */
function Refreshable({ onRefresh }: { readonly onRefresh: () => void }) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
      <button type="button" onClick={() => setRefreshing(false)}>
        done
      </button>
      <RefreshableScroll
        refresh={{
          refreshing,
          onRefresh: () => {
            setRefreshing(true);
            onRefresh();
          },
        }}
      >
        <div data-no-pull="" style={{ height: 100 }}>
          chips
        </div>
        <div style={{ height: 2000 }}>content</div>
      </RefreshableScroll>
    </div>
  );
}

function mount() {
  const onRefresh = vi.fn();
  renderScreen(<Refreshable onRefresh={onRefresh} />);
  const content = screen.getByText('content');
  const scroller = content.parentElement!;
  const box = content.getBoundingClientRect();
  // Viewport coordinates measured once at mount: they stay put when a test scrolls the view
  // afterwards.
  const at = (dy: number) => ({ x: box.left + 50, y: box.top + 20 + dy });
  return { onRefresh, scroller, content, at };
}

const indicator = (scroller: Element) => scroller.querySelector<HTMLElement>('[data-pull-indicator]')!;

describe('RefreshableScroll', () => {
  it('refreshes on a release past the threshold and spins until the refresh ends, the content kept', async () => {
    const { onRefresh, scroller, at } = mount();
    // 200 px gives (200 - 8) / 2 = 96 of travel, past the threshold of 64.
    await touchDrag(at(0).x, at(0).y, at(200).y);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Обновление' })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();

    act(() => screen.getByRole('button', { name: 'done' }).click());
    // Has to wait: the indicator leaves its rest position only after a zero-delay timer has
    // cleared the hook's `held` state.
    await waitFor(() => expect(indicator(scroller).style.transform).toBe(''));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows the finger while it pulls', () => {
    const { scroller, content, at } = mount();
    const finger = at(0);
    content.dispatchEvent(
      new TouchEvent('touchstart', {
        bubbles: true,
        touches: [new Touch({ identifier: 1, target: content, clientX: finger.x, clientY: finger.y })],
      }),
    );
    // No touchend follows, so both readings are taken in mid-pull.
    const move = (dy: number) =>
      content.dispatchEvent(
        new TouchEvent('touchmove', {
          bubbles: true,
          cancelable: true,
          touches: [new Touch({ identifier: 1, target: content, clientX: finger.x, clientY: finger.y + dy })],
        }),
      );
    move(40);
    // `m42` is the vertical translation; the rotation applied after it leaves it unchanged.
    // Expected are (40 - 8) / 2 = 16 here and 46 for the move to 100. Under reduced motion both
    // would read 56 and the comparison would fail.
    const near = new DOMMatrix(getComputedStyle(indicator(scroller)).transform).m42;
    move(100);
    const far = new DOMMatrix(getComputedStyle(indicator(scroller)).transform).m42;
    expect(near).toBeGreaterThan(0);
    expect(far).toBeGreaterThan(near);
  });

  // Columns: name, initial `scrollTop`, `startDy`, finger distance. The short pull travels (60 -
  // 8) / 2 = 26, under 64; the others are long enough and must be refused for where they start or
  // point.
  it.each([
    ['a short pull', 0, 0, 60],
    ['a pull while scrolled down', 300, 0, 200],
    ['a pull that starts in a row of its own', 0, -100, 200],
    ['a push up', 0, 0, -200],
  ])('does not refresh on %s', async (_, scrollTop, startDy, distance) => {
    const { onRefresh, scroller, at } = mount();
    scroller.scrollTop = scrollTop;
    await nextFrame();
    // Only the sign of `startDy` counts: a negative one starts the drag in the `data-no-pull` row.
    const from = startDy < 0 ? { x: at(0).x, y: screen.getByText('chips').getBoundingClientRect().top + 20 } : at(100);
    await touchDrag(from.x, from.y, from.y + distance);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('pulls again once scrolled back to the top', async () => {
    const { onRefresh, scroller, at } = mount();
    scroller.scrollTop = 300;
    // This frame lets the scroll event for 300 arrive before the return to 0; the next one
    // delivers the event that allows pulls again.
    await nextFrame();
    scroller.scrollTop = 0;
    await nextFrame();
    await touchDrag(at(0).x, at(0).y, at(200).y);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('pulls with the mouse too: a drag past the threshold refreshes, and does not click what it started on', async () => {
    const onRefresh = vi.fn();
    const onClick = vi.fn();
    renderScreen(
      <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
        <RefreshableScroll refresh={{ refreshing: false, onRefresh }}>
          <button type="button" style={{ height: 300 }} onClick={onClick}>
            details
          </button>
          <div style={{ height: 2000 }} />
        </RefreshableScroll>
      </div>,
    );
    const box = screen.getByRole('button', { name: 'details' }).getBoundingClientRect();
    // Pressed and released on the same (tall) button.
    const [x, y] = [box.left + 10, box.top + 10];
    // Travels 26, so it is a pull that springs back without refreshing; its click must be
    // swallowed as well.
    await mouseDrag(x, y, y + 60);
    expect(onRefresh).not.toHaveBeenCalled();
    await mouseDrag(x, y, y + 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    // A click afterwards is a click again.
    await nextFrame();
    // No movement, so no pull; the frame before it let the click-swallowing listener go.
    await mouseDrag(x, y, y);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('refreshes on F5 while on show', () => {
    const { onRefresh } = mount();
    const event = new KeyboardEvent('keydown', { key: 'F5', bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Otherwise the browser would reload the page as well.
    expect(event.defaultPrevented).toBe(true);
  });
});

it('a scroll view without a refresh draws no indicator', () => {
  const { container } = render(<RefreshableScroll>plain</RefreshableScroll>);
  expect(container.querySelector('[data-pull-indicator]')).toBeNull();
});
