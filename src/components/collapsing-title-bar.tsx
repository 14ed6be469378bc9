import { type ReactNode, type Ref, useEffect, useRef } from 'react';
import styles from './collapsing-title-bar.module.css';
import { barHiddenAfterScroll, barSnapTarget } from './floating-bar';
import { type PullRefresh, RefreshableScroll } from './pull-to-refresh';
import { onScrollRest } from './scroll-rest';

/** How long the bar takes to settle after the scrolling stops. */
const SNAP_MS = 200;

interface CollapsingTitleBarScrollProps {
  readonly title: string;
  /** Buttons at the end of the bar (icon buttons carry their own aria-label). */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  /** The scroll container under the bar (for a list that builds its rows as they scroll into view). */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** Pull to refresh on the view. */
  readonly refresh?: PullRefresh;
}

/**
 * A screen's scroll view under a title bar that scrolls away with the content,
 * comes back as soon as the content is scrolled back, and settles fully shown
 * or fully hidden when the scrolling stops.
 */
export function CollapsingTitleBarScroll({
  title,
  actions,
  children,
  scrollRef,
  refresh,
}: CollapsingTitleBarScrollProps) {
  const barRef = useRef<HTMLElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Survive the page being hidden and shown again (the effect re-runs then).
  const hiddenRef = useRef(0);
  // The last offset seen; a new scroll box starts at its top. Kept here rather
  // than read when the effect runs, so showing the page again lays nothing out.
  const lastTopRef = useRef(0);

  useEffect(() => {
    const bar = barRef.current;
    const scroller = contentRef.current?.parentElement;
    if (!bar || !scroller) return;
    let direction = 0;

    const show = (hidden: number, animate: boolean) => {
      hiddenRef.current = hidden;
      bar.style.transition = animate ? `transform ${SNAP_MS}ms cubic-bezier(0.2, 0, 0, 1)` : '';
      bar.style.transform = hidden === 0 ? '' : `translateY(${-hidden}px)`;
    };
    const settle = () => {
      const target = barSnapTarget(hiddenRef.current, direction, scroller.scrollTop, bar.offsetHeight);
      if (target !== hiddenRef.current) show(target, true);
    };
    const onScroll = () => {
      const top = scroller.scrollTop;
      const delta = top - lastTopRef.current;
      lastTopRef.current = top;
      if (delta !== 0) direction = Math.sign(delta);
      show(barHiddenAfterScroll(hiddenRef.current, delta, top, bar.offsetHeight), false);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const stopRest = onScrollRest(scroller, settle);
    return () => {
      stopRest();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <div className={styles.frame}>
      <RefreshableScroll ref={scrollRef} refresh={refresh}>
        <div ref={contentRef} className={styles.content}>
          {children}
        </div>
      </RefreshableScroll>
      <header ref={barRef} className={`app-bar ${styles.bar}`}>
        <h1 className="app-bar-title">{title}</h1>
        {actions !== undefined && actions !== null && <span className="app-bar-actions">{actions}</span>}
      </header>
    </div>
  );
}
