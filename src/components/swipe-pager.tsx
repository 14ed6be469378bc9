import bezierEasing from 'bezier-easing';
import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import styles from './swipe-pager.module.css';
import { useElementSize } from './use-element-size';

/*
 * A swipe pager is a horizontal scroll container whose direct children are
 * pages exactly one container width wide, snapping with CSS scroll-snap.
 * Swiping is the browser's own scrolling; the helpers below move it from code
 * and say which page is on show.
 */

export const PAGE_ANIMATION_MS = 300;

/** The standard ease-in-out curve (slow start, slow end). */
export const easeInOut: (t: number) => number = bezierEasing(0.42, 0, 0.58, 1);

interface RunningAnimation {
  readonly cancel: () => void;
}

const running = new WeakMap<HTMLElement, RunningAnimation>();

/** Input that takes the pager out of the animation's hands. */
const INTERRUPTING_EVENTS = ['pointerdown', 'touchstart', 'wheel'] as const;

function pageCount(container: HTMLElement): number {
  return container.children.length;
}

/** The scroll offset at which page `index` fills the container (clamped to the pages there are). */
export function pageOffset(container: HTMLElement, index: number): number {
  const last = Math.max(0, pageCount(container) - 1);
  const page = Math.min(Math.max(Math.trunc(index), 0), last);
  const maxOffset = Math.max(0, container.scrollWidth - container.clientWidth);
  return Math.min(page * container.clientWidth, maxOffset);
}

/** The page nearest to the container's scroll position. */
export function pageAt(container: HTMLElement): number {
  const width = container.clientWidth;
  if (width <= 0) return 0;
  const last = Math.max(0, pageCount(container) - 1);
  return Math.min(Math.max(Math.round(container.scrollLeft / width), 0), last);
}

/** Stops a running `animateToPage` on this container where it is; the pager then snaps to the nearest page. */
export function cancelPageAnimation(container: HTMLElement): void {
  running.get(container)?.cancel();
}

/**
 * Scrolls the pager to page `index` over `durationMs` with ease-in-out, one
 * step per animation frame, and ends exactly on the page's offset. A second
 * call on the same container, or the user touching it, cancels the first.
 * Resolves true when the page was reached, false when cancelled.
 */
export function animateToPage(container: HTMLElement, index: number, durationMs = PAGE_ANIMATION_MS): Promise<boolean> {
  cancelPageAnimation(container);
  const from = container.scrollLeft;
  const to = pageOffset(container, index);
  if (durationMs <= 0 || from === to) {
    container.scrollLeft = to;
    return Promise.resolve(true);
  }

  return new Promise<boolean>((resolve) => {
    // Snapping would pull every intermediate offset back to a page.
    const snapBefore = container.style.scrollSnapType;
    container.style.scrollSnapType = 'none';
    const startedAt = performance.now();
    let frame = 0;

    const finish = (reached: boolean) => {
      cancelAnimationFrame(frame);
      for (const type of INTERRUPTING_EVENTS) container.removeEventListener(type, interrupt);
      container.style.scrollSnapType = snapBefore;
      running.delete(container);
      resolve(reached);
    };
    const interrupt = () => finish(false);

    const step = (now: number) => {
      const t = Math.min(Math.max((now - startedAt) / durationMs, 0), 1);
      if (t >= 1) {
        container.scrollLeft = to;
        finish(true);
        return;
      }
      container.scrollLeft = from + (to - from) * easeInOut(t);
      frame = requestAnimationFrame(step);
    };

    for (const type of INTERRUPTING_EVENTS) container.addEventListener(type, interrupt, { passive: true });
    running.set(container, { cancel: interrupt });
    frame = requestAnimationFrame(step);
  });
}

/**
 * The index of the page on show in the pager `ref` points at, from its scroll
 * position: it changes as soon as another page is nearer, whether the user
 * swipes or `animateToPage` moves it, and is right again once it settles.
 */
export function useCurrentPage(ref: RefObject<HTMLElement | null>): number {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    const container = ref.current;
    if (container === null) return;
    const update = () => setCurrent(pageAt(container));
    container.addEventListener('scroll', update, { passive: true });
    return () => container.removeEventListener('scroll', update);
  }, [ref]);
  // A resized pager keeps its page at another scroll position, and a page shown again may sit elsewhere
  // than last reported: the first report, after the browser's own layout, says where (read as the pager
  // mounts, the position would lay the page out in the middle of its render).
  useElementSize(ref, (_, container) => setCurrent(pageAt(container)));
  return current;
}

interface SwipePagerProps {
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly count: number;
  readonly renderPage: (index: number) => ReactNode;
  /**
   * The page on show (from `useCurrentPage`): the others are inert and hidden
   * (for WebViews without `inert`), so assistive technology meets one page.
   */
  readonly current: number;
  readonly className?: string;
  /** 0 when the pages hold nothing focusable, so that the keyboard can page through them. */
  readonly tabIndex?: number;
}

/** Swipeable full-width pages, one per container width, moving one page per swipe. */
export function SwipePager({ ref, count, renderPage, current, className, tabIndex }: SwipePagerProps) {
  return (
    <div
      ref={ref}
      tabIndex={tabIndex}
      className={className === undefined ? styles.pager : `${styles.pager} ${className}`}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages have fixed positions
        <div key={i} className={styles.page} inert={i !== current} aria-hidden={i !== current || undefined}>
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
