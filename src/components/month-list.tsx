import { addMonths, differenceInCalendarMonths, getDay, getDaysInMonth, startOfMonth } from 'date-fns';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import styles from './month-list.module.css';

type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** A drawn month re-renders only when what it draws changes, not when another month is added. */
const DrawnMonth = memo(function DrawnMonth({
  month,
  renderMonth,
}: {
  readonly month: Date;
  readonly renderMonth: (month: Date) => ReactNode;
}) {
  return renderMonth(month);
});

/** How many week rows a month takes when weeks start on `weekStartsOn`. */
export function weekRows(month: Date, weekStartsOn: Weekday): number {
  const lead = (getDay(startOfMonth(month)) - weekStartsOn + 7) % 7;
  return Math.ceil((lead + getDaysInMonth(month)) / 7);
}

export interface MonthListProps {
  /** A day of the first month of the list. */
  readonly first: Date;
  /** A day of the last month of the list. */
  readonly last: Date;
  /** A day of the month brought to the top when the list appears. */
  readonly initial: Date;
  /** The first day of the week, for the height a month not drawn yet keeps free. */
  readonly weekStartsOn: Weekday;
  /** Class of the scrolling box (padding; the row height as `--month-list-row`). */
  readonly className?: string;
  /** Draws one month (a DayPicker showing `month`). */
  readonly renderMonth: (month: Date) => ReactNode;
}

/**
 * The months from `first` to `last`, one under another, in a box of their own
 * that scrolls. The month of `initial` is drawn at once; the others keep their
 * height free and are drawn, one per frame, when they scroll near, starting
 * once the first frame is on screen, so opening a year of months costs about
 * one. A drawn month stays drawn.
 */
export function MonthList({ first, last, initial, weekStartsOn, className, renderMonth }: MonthListProps) {
  const firstTime = startOfMonth(first).getTime();
  const count = Math.max(1, differenceInCalendarMonths(last, first) + 1);
  const months = useMemo(
    () => Array.from({ length: count }, (_, i) => addMonths(new Date(firstTime), i)),
    [firstTime, count],
  );
  const initialIndex = Math.min(count - 1, Math.max(0, differenceInCalendarMonths(initial, first)));
  // The month it opens on is drawn at once; the ones near it once the first frame is shown.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  // Months that have come near; they are drawn one per frame, as a transition,
  // so scrolling fast through a year never waits for a month to be built.
  const [wanted, setWanted] = useState<ReadonlySet<number>>(() => new Set());
  const box = useRef<HTMLDivElement>(null);

  // Once, before the first paint: the month the list opened on at the top.
  const [openedOn] = useState(initialIndex);
  useLayoutEffect(() => {
    const scroller = box.current;
    const slot = scroller?.children[openedOn];
    if (scroller && slot instanceof HTMLElement) scroller.scrollTop = slot.offsetTop;
  }, [openedOn]);

  // Nothing else is built before the first frame has been drawn (a task after
  // the frame's callbacks), so that frame shows as soon as it can.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, []);

  // The months within a screen's height of the visible part are wanted.
  useLayoutEffect(() => {
    const scroller = box.current;
    if (!shown) return;
    if (scroller === null || typeof IntersectionObserver === 'undefined') {
      setWanted(new Set(months.keys()));
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries.filter((e) => e.isIntersecting);
        if (near.length === 0) return;
        for (const entry of near) observer.unobserve(entry.target);
        const indices = near.map((e) => Number((e.target as HTMLElement).dataset.monthSlot));
        setWanted((previous) => new Set([...previous, ...indices]));
      },
      { root: scroller, rootMargin: '100% 0px' },
    );
    for (const slot of scroller.children) observer.observe(slot);
    return () => observer.disconnect();
  }, [months, shown]);

  useEffect(() => {
    const waiting = [...wanted].filter((i) => !drawn.has(i));
    if (waiting.length === 0) return;
    const [next] = waiting.sort((a, b) => Math.abs(a - openedOn) - Math.abs(b - openedOn));
    const frame = requestAnimationFrame(() =>
      startTransition(() => setDrawn((previous) => new Set([...previous, next as number]))),
    );
    return () => cancelAnimationFrame(frame);
  }, [wanted, drawn, openedOn]);

  return (
    <div ref={box} className={className === undefined ? styles.list : `${styles.list} ${className}`}>
      {months.map((month, i) => (
        <div key={month.getTime()} className={styles.slot} data-month-slot={i}>
          {drawn.has(i) ? (
            <DrawnMonth month={month} renderMonth={renderMonth} />
          ) : (
            <div
              className={styles.placeholder}
              style={{ '--month-list-weeks': weekRows(month, weekStartsOn) } as CSSProperties}
            />
          )}
        </div>
      ))}
    </div>
  );
}
