import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { Wash } from '../../api/models/wash';
import { measureReportedRow } from '../../components/measure-reported-row';
import { WashCard } from './wash-card';
import styles from './wash-list.module.css';

/** A card's height before it is measured: one line of name and of address. */
const ESTIMATED_CARD_HEIGHT = 139;
const CARD_GAP = 12;
/** Cards built beyond each edge of the view, so a fling does not outrun them. */
const OVERSCAN = 3;

interface WashListProps {
  readonly washes: readonly Wash[];
  /** The screen's scroll view the list lies in. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onOpen: (wash: Wash) => void;
  readonly onToggle: () => void;
}

/**
 * The wash cards in the order received, 12 apart. Only the cards in or near
 * the view are built; each is measured once laid out, before it is drawn, so a
 * name that wraps moves the ones below.
 */
export function WashList({ washes, scrollRef, onOpen, onToggle }: WashListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const scrollMargin = useOffsetInScroller(listRef, scrollRef);
  // The app is not built with the React Compiler, which is all this rule guards:
  // the virtualizer is a mutable object by design and re-renders the list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: washes.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    gap: CARD_GAP,
    overscan: OVERSCAN,
    scrollMargin,
    measureElement: measureReportedRow,
  });

  return (
    <div className={styles.frame}>
      <ul ref={listRef} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const wash = washes[item.index];
          if (wash === undefined) return null;
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              aria-setsize={washes.length}
              aria-posinset={item.index + 1}
              className={styles.item}
              style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
            >
              <WashCard wash={wash} onClick={() => onOpen(wash)} onToggle={onToggle} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * How far below the top of the scroll view's content `element` starts (the
 * title bar's room and the list's padding), measured again whenever the view
 * changes size while the page is shown.
 */
function useOffsetInScroller(element: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const target = element.current;
    const view = scroller.current;
    if (target === null || view === null) return;
    const measure = () => {
      // A hidden page has no layout to measure.
      if (view.clientHeight === 0) return;
      const measured = target.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
      setOffset((old) => (Math.abs(measured - old) < 1 ? old : measured));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    return () => observer.disconnect();
  }, [element, scroller]);
  return offset;
}
