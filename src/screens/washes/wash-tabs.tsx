import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { animateToPage, SwipePager, useCurrentPage } from '../../components/swipe-pager';
import { reportedSize, useElementSize } from '../../components/use-element-size';
import { useTabShown } from '../../navigation/tab-shown';
import { afterFirstFrame } from '../../platform/frames';
import { prefersReducedMotion } from '../../platform/reduced-motion';
import styles from './wash-tabs.module.css';

export interface WashTab {
  readonly label: string;
  /**
   * The page. Given a function, it is handed the element where the page may
   * put a bar of its own (with a portal): at the bottom of the screen, moving
   * sideways with its page. Null until that element is there, or when the
   * tabs have no `barHost`.
   */
  readonly content: ReactNode | ((barSlot: HTMLElement | null) => ReactNode);
}

interface WashTabsProps {
  readonly tabs: readonly WashTab[];
  /**
   * An element the screen keeps over the bottom of its scroll view, for the
   * pages' bottom bars; it should let taps through (pointer-events: none).
   */
  readonly barHost?: HTMLElement | null;
}

/**
 * Fixed-width tabs over swipeable pages, bound both ways: a tap on a tab moves
 * the pages there, a swipe selects the tab, and the underline follows the
 * pages as they move. The tab bar stays pinned under the collapsed header
 * while the pages scroll with the screen; the pages are as tall as the one on
 * show, and at least as tall as the view below the pinned bars.
 */
export function WashTabs({ tabs, barHost = null }: WashTabsProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLSpanElement>(null);
  // State, not a ref: the pages are drawn again with their slots once it is there.
  const [bars, setBars] = useState<HTMLDivElement | null>(null);
  const current = useCurrentPage(pagerRef);
  const ids = useId();
  const barSlots = useMemo(() => barSlotsOf(bars, tabs.length), [bars, tabs.length]);
  useFollowsPages(pagerRef, indicatorRef, bars);
  // Not while the tab is out of sight: the snack bars are then over another screen.
  useSnackBarsAboveBar(useTabShown() ? (barSlots[current] ?? null) : null);
  usePagerHeightOfPage(pagerRef, current, tabs.length);
  const drawn = usePagesDrawn(current);

  const select = (index: number) => {
    const pager = pagerRef.current;
    if (pager !== null) void animateToPage(pager, index, prefersReducedMotion() ? 0 : undefined);
  };

  return (
    <>
      <div className={`tab-bar ${styles.bar}`} role="tablist">
        {tabs.map((tab, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs have fixed positions
            key={index}
            type="button"
            role="tab"
            id={`${ids}-tab-${index}`}
            aria-controls={`${ids}-panel-${index}`}
            aria-selected={index === current}
            className={`tab ${styles.tab}`}
            onClick={() => select(index)}
          >
            <span className={styles.label}>{tab.label}</span>
          </button>
        ))}
        <span
          ref={indicatorRef}
          className={styles.indicator}
          style={{ width: `${100 / Math.max(tabs.length, 1)}%` }}
          aria-hidden="true"
        />
      </div>
      <SwipePager
        ref={pagerRef}
        className={styles.pager}
        count={tabs.length}
        current={current}
        renderPage={(index) => (
          <div
            role="tabpanel"
            id={`${ids}-panel-${index}`}
            aria-labelledby={`${ids}-tab-${index}`}
            className={styles.panel}
          >
            {drawn(index) && pageContent(tabs[index], barSlots[index] ?? null)}
          </div>
        )}
      />
      {barHost !== null &&
        createPortal(
          <div ref={setBars} className={styles.bars}>
            {tabs.map((_, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the tabs have fixed positions
                key={index}
                className={styles.barSlot}
                inert={index !== current}
                aria-hidden={index !== current || undefined}
              />
            ))}
          </div>,
          barHost,
        )}
    </>
  );
}

/**
 * Which pages are drawn: the one on show at once, the others after the
 * screen's first frame (or as soon as they are moved to). A page once drawn
 * stays drawn, with its state.
 */
function usePagesDrawn(current: number): (index: number) => boolean {
  const [first] = useState(current);
  const [all, setAll] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstFrame().then(() => {
      if (live) setAll(true);
    });
    return () => {
      live = false;
    };
  }, []);
  // Moved away from the first page before that: all are drawn from now on.
  if (!all && current !== first) setAll(true);
  return (index) => all || index === current || index === first;
}

function pageContent(tab: WashTab | undefined, barSlot: HTMLElement | null): ReactNode {
  const content = tab?.content;
  return typeof content === 'function' ? content(barSlot) : content;
}

/** The bar slots of `bars`, one per tab, once it is there (it comes with the bars' host). */
function barSlotsOf(bars: HTMLElement | null, count: number): readonly (HTMLElement | null)[] {
  return Array.from({ length: count }, (_, i) => (bars?.children[i] as HTMLElement | undefined) ?? null);
}

/** Lifts the floating snack bars (see the snack bar host). */
const SNACK_BAR_LIFT = '--snack-bar-lift';

/**
 * While the page on show has a bar at the bottom of the screen, floating
 * snack bars sit above it rather than over its buttons. <Activity> runs the
 * cleanup when the screen is hidden.
 */
function useSnackBarsAboveBar(slot: HTMLElement | null): void {
  // The observer's first report applies it, after the browser's own layout: no layout in the middle of a render.
  useElementSize(
    slot,
    ({ height }) => {
      const root = document.documentElement;
      // Whole pixels, as its offsetHeight counts them.
      const lift = Math.round(height);
      if (lift > 0) root.style.setProperty(SNACK_BAR_LIFT, `${lift}px`);
      else root.style.removeProperty(SNACK_BAR_LIFT);
    },
    { box: 'border-box' },
  );
  useLayoutEffect(() => {
    if (slot === null) return;
    return () => {
      document.documentElement.style.removeProperty(SNACK_BAR_LIFT);
    };
  }, [slot]);
}

/**
 * Moves the underline with the pager's scroll position, a tab's width per
 * page, and the pages' bottom bars with their pages, a screen's width per page.
 */
function useFollowsPages(
  pagerRef: RefObject<HTMLElement | null>,
  indicatorRef: RefObject<HTMLElement | null>,
  bars: HTMLElement | null,
): void {
  useEffect(() => {
    const pager = pagerRef.current;
    const indicator = indicatorRef.current;
    if (pager === null || indicator === null) return;
    const follow = () => {
      const width = pager.clientWidth;
      if (width <= 0) return;
      const last = Math.max(0, pager.children.length - 1);
      const position = Math.min(Math.max(pager.scrollLeft / width, 0), last);
      indicator.style.transform = `translateX(${position * 100}%)`;
      bars?.style.setProperty('transform', `translateX(${-position * 100}%)`);
    };
    // Until the pages have moved, the underline and the bars are where they start: reading the pager as
    // it mounts would lay the new screen out in the middle of its render. A screen shown again follows
    // where its pages were left.
    if (indicator.style.transform !== '') follow();
    pager.addEventListener('scroll', follow, { passive: true });
    return () => pager.removeEventListener('scroll', follow);
  }, [pagerRef, indicatorRef, bars]);
}

/**
 * Sizes the pager to the page on show, following that page as its content
 * loads and changes. The heights come from the pages' ResizeObserver reports,
 * after the browser's own layout: nothing is read as the screen mounts, which
 * would lay the new screen out in the middle of its render. A report is
 * applied in the next animation frame: sizing the pager inside the report
 * would resize an element above the pages before its own observers' turn.
 */
function usePagerHeightOfPage(pagerRef: RefObject<HTMLElement | null>, current: number, count: number): void {
  const heights = useRef(new Map<Element, number>());
  const currentRef = useRef(current);
  const sizeToPage = useCallback(() => {
    const pager = pagerRef.current;
    const page = pager?.children[currentRef.current];
    const height = page === undefined ? undefined : heights.current.get(page);
    // A hidden screen measures 0: keep the height it had.
    if (pager === null || height === undefined || height === 0) return;
    pager.style.height = `${height}px`;
  }, [pagerRef]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages are observed again when their number changes
  useEffect(() => {
    const pager = pagerRef.current;
    if (pager === null) return;
    const known = heights.current;
    let frame = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) known.set(entry.target, reportedSize(entry, 'border-box').height);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(sizeToPage);
    });
    for (const page of pager.children) observer.observe(page, { box: 'border-box' });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      known.clear();
    };
  }, [pagerRef, sizeToPage, count]);

  // Another page on show: its height is known from its reports.
  useEffect(() => {
    currentRef.current = current;
    sizeToPage();
  }, [current, sizeToPage]);
}
