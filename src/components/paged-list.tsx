import { type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type Key, memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { measureReportedRow } from './measure-reported-row';
import styles from './paged-list.module.css';
import { ProgressSpinner } from './progress-spinner';
import { type PullRefresh, RefreshableScroll } from './pull-to-refresh';
import { distanceToEnd, onScrollRest } from './scroll-rest';

/** A scroll that comes to rest with less than this left below the visible part asks for more. */
export const NEAR_END_PX = 200;

/**
 * Rows drawn beyond the visible part, so a quick flick shows no blank: ahead
 * of a scroll (and on both sides at rest), and behind it while it moves.
 * Drawing few behind keeps a frame that has to catch up with a long jump short.
 */
const OVERSCAN_ROWS = 8;
const BEHIND_ROWS = 1;

export interface PagedListProps<T> {
  /** Every row loaded so far, in order. */
  readonly items: readonly T[];
  /**
   * Draws one row. Keep it stable (a module-level function or a callback):
   * a drawn row is then drawn again only when its item or its place changes,
   * not on every scroll.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /**
   * A row's height in px before it is drawn and measured; the rows' real
   * heights win. Keep it stable, as `itemKey`: a new function makes the list
   * lay out every row again.
   */
  readonly estimateSize: (item: T, index: number) => number;
  /** A stable key of a row; its index by default (lists that only grow at the end). */
  readonly itemKey?: (item: T, index: number) => Key;
  /** A further page is loading: a spinner row follows the last row. */
  readonly loadingMore: boolean;
  /**
   * A scroll came to rest with less than `NEAR_END_PX` left below the visible
   * part: the place to ask for the next page. Never called while scrolling.
   */
  readonly onNearEnd: () => void;
  /** The list's accessible name; the spinner row is named after it too. */
  readonly label: string;
  /** Space between two rows, px. */
  readonly gap?: number;
  /** Space above the first row and below the last one, px. */
  readonly paddingBlock?: number;
  /** Placement of the rows' box (its side margins). */
  readonly className?: string;
  /** Pull to refresh on the list. */
  readonly refresh?: PullRefresh;
}

/**
 * A screen's scrolling list of loaded pages: it fills the space below the
 * app bar, draws only the rows near the visible part (thousands of rows
 * scroll as lightly as twenty), and asks for more only when a scroll has come
 * to rest near the end, never while it is still moving.
 */
export function PagedList<T>({
  items,
  renderItem,
  estimateSize,
  itemKey,
  loadingMore,
  onNearEnd,
  label,
  gap = 0,
  paddingBlock = 0,
  className,
  refresh,
}: PagedListProps<T>) {
  const scrollerRef = useRef<HTMLDivElement>(null);

  // Only the scroll listener needs the latest callback.
  const nearEnd = useRef(onNearEnd);
  useLayoutEffect(() => {
    nearEnd.current = onNearEnd;
  });

  // The virtualizer rebuilds the offsets of every row (thousands of them)
  // whenever its key function changes, so these change only with the rows.
  const sizeOf = useCallback(
    (index: number) => {
      const row = items[index];
      return row === undefined ? 0 : estimateSize(row, index);
    },
    [items, estimateSize],
  );
  const keyOf = useCallback(
    (index: number): Key => {
      const row = items[index];
      return itemKey === undefined || row === undefined ? index : itemKey(row, index);
    },
    [items, itemKey],
  );

  // Which way the list scrolls, and how far it moved since the rows were last chosen, decide where the extra
  // rows go: a scroll that moves by more than the visible part between two draws (a fling on a slow phone)
  // would pass the rows ahead before they were ever shown, so it draws none, and each frame makes half the rows.
  const instance = useRef<Virtualizer<HTMLDivElement, Element>>(null);
  // The last move between two choices. Rows measured at the same offset are chosen again: the move stands;
  // so it does when the list shifts itself back a little for rows above that were measured shorter.
  const lastMove = useRef({ offset: 0, jump: 0 });
  const chooseRows = useCallback((range: Range, moving: boolean) => {
    const list = instance.current;
    const offset = list?.scrollOffset ?? 0;
    const direction = moving ? (list?.scrollDirection ?? null) : null;
    const delta = offset - lastMove.current.offset;
    if (delta !== 0) {
      const along = direction === null || (direction === 'forward') === delta > 0;
      lastMove.current = { offset, jump: along ? Math.abs(delta) : lastMove.current.jump };
    }
    const outruns =
      direction !== null && lastMove.current.jump > (list?.scrollRect?.height ?? Number.POSITIVE_INFINITY);
    const ahead = outruns ? 0 : OVERSCAN_ROWS;
    const start = Math.max(range.startIndex - (direction === 'forward' ? BEHIND_ROWS : ahead), 0);
    const end = Math.min(range.endIndex + (direction === 'backward' ? BEHIND_ROWS : ahead), range.count - 1);
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  }, []);
  // A new function once the scroll has come to rest: the rows are chosen again, with the extra ones on both sides.
  const [moving, setMoving] = useState(false);
  const whileMoving = useCallback((range: Range) => chooseRows(range, true), [chooseRows]);
  const atRest = useCallback((range: Range) => chooseRows(range, false), [chooseRows]);

  // The virtualizer's functions change with every scroll, so this list is
  // re-rendered by it rather than memoised (the app uses no compiler).
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: sizeOf,
    getItemKey: keyOf,
    gap,
    paddingStart: paddingBlock,
    paddingEnd: paddingBlock,
    overscan: OVERSCAN_ROWS,
    rangeExtractor: moving ? whileMoving : atRest,
    onChange: (list) => setMoving(list.isScrolling),
    // Rows are drawn in a render of their own rather than inside each scroll
    // event: on a slow phone several scroll events then share one render.
    useFlushSync: false,
    measureElement: measureReportedRow,
    // The list's own scroller starts at its top: its offset is not read as it mounts (that would lay the
    // new page out mid-render). Shown again after being hidden, the virtualizer reads where it was left.
    initialOffset: 0,
  });

  useLayoutEffect(() => {
    instance.current = virtualizer;
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    return onScrollRest(scroller, () => {
      if (distanceToEnd(scroller) < NEAR_END_PX) nearEnd.current();
    });
  }, []);

  const rows = virtualizer.getVirtualItems();
  return (
    <RefreshableScroll ref={scrollerRef} tabIndex={0} refresh={refresh}>
      <ul
        aria-label={label}
        className={className === undefined ? styles.rows : `${styles.rows} ${className}`}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {rows.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <PagedRow
              key={row.key}
              item={item}
              index={row.index}
              start={row.start}
              setSize={items.length}
              measure={virtualizer.measureElement}
              renderItem={renderItem}
            />
          );
        })}
      </ul>
      {loadingMore && (
        <div className={styles.more}>
          <ProgressSpinner label={label} />
        </div>
      )}
    </RefreshableScroll>
  );
}

interface PagedRowProps<T> {
  readonly item: T;
  readonly index: number;
  /** Offset of the row from the top of the rows' box, px. */
  readonly start: number;
  readonly setSize: number;
  readonly measure: (element: HTMLLIElement | null) => void;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/** One drawn row, placed at its offset; left alone by a scroll that does not move it. */
const PagedRow = memo(function PagedRow<T>({ item, index, start, setSize, measure, renderItem }: PagedRowProps<T>) {
  return (
    <li
      ref={measure}
      data-index={index}
      aria-posinset={index + 1}
      aria-setsize={setSize}
      className={styles.row}
      style={{ transform: `translateY(${start}px)` }}
    >
      {renderItem(item, index)}
    </li>
  );
}) as <T>(props: PagedRowProps<T>) => ReactNode;
