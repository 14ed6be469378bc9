/*
 * Checks in a real browser layout that `PagedList` draws a small window of a long list, places
 * rows by measured height, draws ahead according to scroll speed and asks for more only at rest
 * near the end. Tests that change the spacing, loading or near-end state mount through
 * `mountList`, wait for rows to be measured, scroll the list's parent and then read rectangles and
 * ARIA positions. Measuring has to come before any position is read, since the row estimates are
 * wrong on purpose.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../theme/app-theme.css';
import { renderScreen } from '../test/render';
import { scrollEnd, scrollToRest, scrollToSettledEnd } from '../test/scroll';
import { frames, holdStill, nextFrame, nextTask } from '../test/waits';
import { NEAR_END_PX, PagedList } from './paged-list';

/**
 * With the gap, rows start 70 px apart; 40 of them with both paddings make 16 + 40 * 60 + 39 * 10
 * + 16 = 2822 px.
 */
const ROW_HEIGHT = 60;
const GAP = 10;
const PADDING = 16;

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => `Строка ${i + 1}`);

function mountList(count: number, { loadingMore = false } = {}) {
  const onNearEnd = vi.fn();
  const tree = (items: readonly string[], more: boolean) => (
    <PagedList
      items={items}
      renderItem={(text) => <div style={{ height: ROW_HEIGHT }}>{text}</div>}
      // Deliberately off: the rows' measured heights must win.
      estimateSize={() => ROW_HEIGHT + 25}
      loadingMore={more}
      onNearEnd={onNearEnd}
      label="Выплаты"
      gap={GAP}
      paddingBlock={PADDING}
    />
  );
  const view = renderScreen(tree(rowsOf(count), loadingMore));
  const list = screen.getByRole('list', { name: 'Выплаты' });
  // The scrolling box must stay the direct parent of the list element; a wrapper between them
  // would make each scroll below act on the wrong element.
  const scroller = list.parentElement!;
  return {
    onNearEnd,
    list,
    scroller,
    // Renders the same tree again with the same `onNearEnd` spy, so its calls keep adding up
    // across updates.
    update: (next: number, more: boolean) => view.rerender(tree(rowsOf(next), more)),
  };
}

/** The rows are measured as the browser lays them out; their heights take their place in the frames after. */
const rowsMeasured = () => frames(3);

/**
 * In document order, which the tests rely on when they take the first or last entry as the
 * outermost drawn row.
 */
const drawnRows = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('li')];

describe('PagedList', () => {
  it('draws only the rows near the visible part of 5,000, measured and spaced, down to the last one', async () => {
    const { list, scroller } = mountList(5000);
    // The rows are drawn at their estimates first, then at their measured heights.
    await rowsMeasured();
    const rows = drawnRows(list);
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]?.getAttribute('aria-setsize')).toBe('5000');

    // Measured heights, the gap between rows and the padding above the first.
    const tops = rows.map((row) => row.getBoundingClientRect().top - list.getBoundingClientRect().top);
    // Expects 16, 86 and 156. Had the 85 px estimate stayed in use, the second row would start at
    // 16 + 85 + 10 = 111.
    expect(tops.slice(0, 3)).toEqual([PADDING, PADDING + ROW_HEIGHT + GAP, PADDING + 2 * (ROW_HEIGHT + GAP)]);

    // The end itself moves during this scroll: rows drawn near it shrink from their estimate to 60
    // px.
    await scrollToSettledEnd(scroller);
    const last = screen.getByText('Строка 5000');
    expect(last.closest('li')?.getAttribute('aria-posinset')).toBe('5000');
    expect(scroller.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom).toBeCloseTo(PADDING, 0);
    expect(drawnRows(list).length).toBeLessThan(40);
  });

  it('draws rows ahead of a scroll that reaches them, none ahead of one that outruns them, both sides at rest', async () => {
    const { list, scroller } = mountList(5000);
    await rowsMeasured();
    const places = () => drawnRows(list).map((row) => Number(row.getAttribute('aria-posinset')));
    const visible = () =>
      drawnRows(list)
        .filter((row) => {
          const box = row.getBoundingClientRect();
          const view = scroller.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        })
        .map((row) => Number(row.getAttribute('aria-posinset')));
    // Counts drawn rows below the last visible one by their 1-based positions; 0 means that the
    // last drawn row is itself in view.
    const drawnAhead = () => Math.max(...places()) - Math.max(...visible());
    const drawnBehind = () => Math.min(...visible()) - Math.min(...places());
    // Kept much shorter than the 400 ms hold further down, because the checks after it must still
    // see the list as scrolling.
    const settle = async () => {
      for (let wait = 0; wait < 2; wait++) {
        await nextTask();
        await nextFrame();
      }
    };

    // A few px a frame: the rows ahead are drawn before they come into view, one is kept behind.
    for (let step = 0; step < 6; step++) {
      scroller.scrollTop += 40;
      // A frame between steps keeps them separate scrolls; without it the six would merge into one
      // jump of 240 px.
      await nextFrame();
    }
    await settle();
    expect(drawnAhead()).toBeGreaterThanOrEqual(5);
    // At 240 px row 4, from 226 to 286, is the first in view, so nothing above row 3 may still be
    // drawn.
    expect(drawnBehind()).toBeLessThanOrEqual(1);

    // Three screens a frame: rows ahead would be passed before they were shown.
    for (let step = 0; step < 4; step++) {
      scroller.scrollTop += 3 * scroller.clientHeight;
      await nextFrame();
    }
    await settle();
    // Dropping the rows ahead must not leave the view itself blank.
    expect(visible().length).toBeGreaterThan(5);
    expect(drawnAhead()).toBe(0);

    // At rest, rows on both sides again, for a scroll either way.
    await holdStill(400);
    await settle();
    expect(drawnAhead()).toBeGreaterThanOrEqual(5);
    expect(drawnBehind()).toBeGreaterThanOrEqual(5);
  });

  it('a scroll through 5,000 rows asks the keys of the rows it draws, not of all of them again', async () => {
    const itemKey = vi.fn((text: string) => text);
    renderScreen(
      <PagedList
        items={rowsOf(5000)}
        renderItem={(text) => <div style={{ height: ROW_HEIGHT }}>{text}</div>}
        estimateSize={() => ROW_HEIGHT}
        itemKey={itemKey}
        loadingMore={false}
        onNearEnd={() => {}}
        label="Выплаты"
      />,
    );
    const scroller = screen.getByRole('list', { name: 'Выплаты' }).parentElement!;
    await nextFrame();
    // Keys asked for while mounting don't count; only those the scrolls cause do.
    itemKey.mockClear();
    for (let step = 1; step <= 10; step++) await scrollToRest(scroller, step * 2000);
    // The last stop is 20,000 px; with rows 60 px apart, 20,000 / 60 = 333.3 puts row 334 at the
    // top.
    expect(await screen.findByText('Строка 334')).toBeTruthy();
    // Ten scrolls, each drawing a few dozen rows: far fewer than one pass over the list.
    expect(itemKey.mock.calls.length).toBeLessThan(5000);
  });

  // The limit is exclusive: resting exactly `NEAR_END_PX` before the end makes no call.
  it.each([
    ['250 px before the end asks for nothing', 250, 0],
    [`just ${NEAR_END_PX} px before the end asks for nothing`, NEAR_END_PX, 0],
    ['150 px before the end asks once', 150, 1],
    ['at the very end asks once', 0, 1],
  ])('a scroll that comes to rest %s', async (_case, left, calls) => {
    const { onNearEnd, scroller } = mountList(40);
    await rowsMeasured();
    await scrollToRest(scroller, scrollEnd(scroller) - left);
    // Rows measured on the way shorten the list, so the distance really left is checked before the
    // calls are judged.
    expect(scrollEnd(scroller) - scroller.scrollTop).toBeCloseTo(left, 0);
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });

  it('asks only once the scroll has come to rest, not while it moves past the last 200 px', async () => {
    const { onNearEnd, scroller } = mountList(40);
    await rowsMeasured();
    const callsWhileMoving: number[] = [];
    // Notes the call count at each scroll event, so a call made before the last movement would
    // show up as a non-zero entry.
    scroller.addEventListener('scroll', () => callsWhileMoving.push(onNearEnd.mock.calls.length));
    await scrollToRest(scroller, scrollEnd(scroller), 'smooth');
    // A smooth scroll moves in many steps, several of them inside the last 200 px.
    expect(callsWhileMoving.length).toBeGreaterThan(3);
    // `every` also holds for an empty array, so this proves something only together with the count
    // check before it.
    expect(callsWhileMoving.every((calls) => calls === 0)).toBe(true);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner row below the last row while a further page loads, and the new rows after it', async () => {
    const { list, scroller, update } = mountList(20);
    expect(screen.queryByRole('progressbar')).toBeNull();
    update(20, true);
    await rowsMeasured();
    await scrollToRest(scroller, scrollEnd(scroller));
    const spinner = screen.getByRole('progressbar', { name: 'Выплаты' });
    expect(spinner.getBoundingClientRect().top).toBeGreaterThan(
      screen.getByText('Строка 20').getBoundingClientRect().bottom,
    );

    update(40, false);
    // Checked without waiting: the spinner has to go in the same render that brings the new rows.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await scrollToSettledEnd(scroller);
    expect(screen.getByText('Строка 40')).toBeTruthy();
    expect(drawnRows(list).at(-1)?.getAttribute('aria-setsize')).toBe('40');
  });
});
