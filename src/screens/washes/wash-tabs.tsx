import { type ReactNode, type RefObject, useEffect, useId, useRef } from 'react';
import { animateToPage, SwipePager, useCurrentPage } from '../../components/swipe-pager';
import { prefersReducedMotion } from '../../platform/reduced-motion';
import styles from './wash-tabs.module.css';

export interface WashTab {
  readonly label: string;
  readonly content: ReactNode;
}

interface WashTabsProps {
  readonly tabs: readonly WashTab[];
}

/**
 * Fixed-width tabs over swipeable pages, bound both ways: a tap on a tab moves
 * the pages there, a swipe selects the tab, and the underline follows the
 * pages as they move. The tab bar stays pinned under the collapsed header
 * while the pages scroll with the screen; the pages are as tall as the one on
 * show, and at least as tall as the view below the pinned bars.
 */
export function WashTabs({ tabs }: WashTabsProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLSpanElement>(null);
  const current = useCurrentPage(pagerRef);
  const ids = useId();
  useIndicatorFollowsPages(pagerRef, indicatorRef);
  usePagerHeightOfPage(pagerRef, current);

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
            {tabs[index]?.content}
          </div>
        )}
      />
    </>
  );
}

/** Moves the underline with the pager's scroll position, a tab's width per page. */
function useIndicatorFollowsPages(
  pagerRef: RefObject<HTMLElement | null>,
  indicatorRef: RefObject<HTMLElement | null>,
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
    };
    follow();
    pager.addEventListener('scroll', follow, { passive: true });
    return () => pager.removeEventListener('scroll', follow);
  }, [pagerRef, indicatorRef]);
}

/** Sizes the pager to the page on show, following that page as its content loads and changes. */
function usePagerHeightOfPage(pagerRef: RefObject<HTMLElement | null>, current: number): void {
  useEffect(() => {
    const pager = pagerRef.current;
    if (pager === null) return;
    const sizeToPage = () => {
      const page = pager.children[current] as HTMLElement | undefined;
      // A hidden screen measures 0: keep the height it had.
      if (page === undefined || page.offsetHeight === 0) return;
      pager.style.height = `${page.offsetHeight}px`;
    };
    sizeToPage();
    const observer = new ResizeObserver(sizeToPage);
    for (const page of pager.children) observer.observe(page);
    return () => observer.disconnect();
  }, [pagerRef, current]);
}
