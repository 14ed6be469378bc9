import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { measureReportedRow } from '../../components/measure-reported-row';
import { observeReportedRect } from '../../components/observe-reported-rect';
import { useElementSize } from '../../components/use-element-size';
import styles from './virtual-list.module.css';

/** Entries built beyond each edge of the view, so a fling does not outrun them. */
const OVERSCAN = 3;

/** What a screen may ask of its list from outside. */
export interface VirtualListHandle {
  /** Scrolls the view so that the entry at `index` is drawn and in sight. */
  readonly scrollToIndex: (index: number) => void;
}

interface VirtualListProps<T> {
  /** The entries in order; the backend may send thousands. */
  readonly items: readonly T[];
  /** The view that scrolls the list (the screen's, or a box of the list's own). */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** An entry's height in px before it is drawn and measured. */
  readonly estimateSize: number;
  /** Space between two entries, px. */
  readonly gap: number;
  /** Draws one entry, inside its list item. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly className?: string;
  /** Filled with the list's handle while it is mounted. */
  readonly handleRef?: RefObject<VirtualListHandle | null>;
}

/**
 * A list of which only the entries in or near the view are built; each is
 * measured once drawn (from its first ResizeObserver report, before the frame
 * is shown), so an entry that wraps moves the ones below. Ten
 * thousand entries cost what twenty do.
 */
export function VirtualList<T>({
  items,
  scrollRef,
  estimateSize,
  gap,
  renderItem,
  className,
  handleRef,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const scrollMargin = useOffsetInScroller(listRef, scrollRef);
  // The app is not built with the React Compiler, which is all this rule guards:
  // the virtualizer is a mutable object by design and re-renders the list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    gap,
    overscan: OVERSCAN,
    scrollMargin,
    // From each entry's ResizeObserver report: a card just put in the page is not read mid-render.
    measureElement: measureReportedRow,
    // Before the view is measured: a window's height, so the first render already draws the entries on screen.
    initialRect: { width: 0, height: window.innerHeight },
    observeElementRect: observeReportedRect,
    // Read as the list renders, before it is put in the page (a new view has none yet, and is at its top);
    // as it mounts, the page would have to be laid out first.
    initialOffset: () => scrollRef.current?.scrollTop ?? 0,
  });

  // A scroll view put in the page with the list (an element around it) gets its ref only after the list's own
  // layout effects, where the virtualizer looks for it: it looks again once all are in, and watches its entries'
  // sizes from then on.
  useEffect(() => virtualizer._willUpdate(), [virtualizer]);

  useImperativeHandle(
    handleRef,
    () => ({ scrollToIndex: (index: number) => virtualizer.scrollToIndex(index, { align: 'center' }) }),
    [virtualizer],
  );

  return (
    <ul
      ref={listRef}
      className={className === undefined ? styles.list : `${styles.list} ${className}`}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((entry) => {
        const item = items[entry.index];
        if (item === undefined) return null;
        return (
          <li
            key={entry.key}
            ref={virtualizer.measureElement}
            data-index={entry.index}
            aria-setsize={items.length}
            aria-posinset={entry.index + 1}
            className={styles.item}
            style={{ transform: `translateY(${entry.start - scrollMargin}px)` }}
          >
            {renderItem(item, entry.index)}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * How far below the top of the scroll view's content `element` starts (the
 * title bar's room and the list's padding), measured again whenever the view
 * changes size while the page is shown.
 */
function useOffsetInScroller(element: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useElementSize(scroller, ({ height }, view) => {
    const target = element.current;
    // A hidden page has no layout to measure.
    if (target === null || height === 0) return;
    const measured = target.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    setOffset((old) => (Math.abs(measured - old) < 1 ? old : measured));
  });
  return offset;
}
