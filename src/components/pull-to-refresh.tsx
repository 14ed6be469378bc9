import {
  type ReactNode,
  type Ref,
  type RefCallback,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useAppLocalizations } from '../l10n/app-localizations';
import { ScreenScroll } from '../navigation/screen-scroll';
import { prefersReducedMotion } from '../platform/reduced-motion';
import { anyModalLayerOpen } from './modal-layer';
import { ProgressSpinner } from './progress-spinner';
import styles from './pull-to-refresh.module.css';

/** What a scroll view refreshes on a pull, and whether that refresh is running. */
export interface PullRefresh {
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
}

/** How far the indicator travels before a release refreshes, px. */
export const PULL_THRESHOLD_PX = 64;
/** The indicator moves half as far as the finger, up to this. */
const DRAG_RATIO = 0.5;
const MAX_TRAVEL_PX = 96;
/** Where it spins while the refresh runs. */
const REST_PX = 56;
/** The finger's travel that tells a pull from a tap or a sideways swipe. */
const SLOP_PX = 8;
const SETTLE_MS = 200;

/** The indicator's travel for a finger `dy` px below where it went down. */
export function pullTravel(dy: number): number {
  return Math.min(Math.max(dy, 0) * DRAG_RATIO, MAX_TRAVEL_PX);
}

/** The touch began in something that scrolls sideways or owns its drags (a chip row, the chart). */
function inSidewaysArea(target: EventTarget | null, scroller: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== scroller;
    node = node.parentElement
  ) {
    if (node.hasAttribute('data-no-pull')) return true;
    if (node.scrollWidth > node.clientWidth) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

function RefreshSpinner() {
  const l10n = useAppLocalizations();
  return <ProgressSpinner label={l10n.refreshing} />;
}

/** F5 or Ctrl/Cmd+R: the keyboard's way to the same refresh. */
const isRefreshKey = (event: KeyboardEvent) =>
  event.key === 'F5' || ((event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 'r');

/** Adds `listener` to `target` for `type`; the function returned removes it. */
function listen<T extends HTMLElement | Document, K extends keyof (HTMLElementEventMap & DocumentEventMap)>(
  target: T,
  type: K,
  listener: (event: (HTMLElementEventMap & DocumentEventMap)[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  target.addEventListener(type, listener as EventListener, options);
  return () => target.removeEventListener(type, listener as EventListener);
}

/**
 * Pull to refresh on a screen's scroll view: a touch drag down from its top
 * brings a round indicator down after the finger; released past the
 * threshold it calls `onRefresh` and spins until `refreshing` ends. It never
 * starts while the view is scrolled down, in a row that scrolls sideways or
 * while a sheet is open. A drag with the mouse's main button pulls the same
 * way, and F5 or Ctrl+R refreshes the view on show. Returns the indicator, to
 * put first in the view.
 */
function usePullToRefresh(scrollRef: RefObject<HTMLElement | null>, refresh: PullRefresh | undefined) {
  const indicatorRef = useRef<HTMLDivElement>(null);
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });
  const [held, setHeld] = useState(false);
  const enabled = refresh !== undefined;
  const refreshing = refresh?.refreshing ?? false;

  // Spinning at rest while the refresh runs, away once it has ended.
  useLayoutEffect(() => {
    const indicator = indicatorRef.current;
    if (indicator === null) return;
    const shown = refreshing || held;
    indicator.style.transition = prefersReducedMotion() ? '' : `transform ${SETTLE_MS}ms, opacity ${SETTLE_MS}ms`;
    indicator.style.transform = shown ? `translateY(${REST_PX}px)` : '';
    indicator.style.opacity = shown ? '1' : '';
  }, [refreshing, held]);
  useEffect(() => {
    if (held && !refreshing) {
      // The refresh this release started has begun and ended (or never began).
      const id = setTimeout(() => setHeld(false), 0);
      return () => clearTimeout(id);
    }
  }, [held, refreshing]);

  useEffect(() => {
    const scroller = scrollRef.current;
    const indicator = indicatorRef.current;
    if (!enabled || scroller === null || indicator === null) return;
    let start: { x: number; y: number; target: EventTarget | null } | null = null;
    let pulling = false;
    let travel = 0;
    // Read once a pull begins: each move then only writes the indicator's transform and opacity.
    let reduced = false;
    // Kept from the scroll events: a press reads no layout, so that a tap's frame lays the page out only once
    // (what the press started in is looked at once it moves).
    let scrolledDown = scroller.scrollTop > 0;
    const onScroll = () => {
      scrolledDown = scroller.scrollTop > 0;
    };

    const draw = () => {
      const progress = Math.min(travel / PULL_THRESHOLD_PX, 1);
      // Reduced motion: no stretch after the finger, the indicator fades in where it rests.
      indicator.style.transform = `translateY(${reduced ? REST_PX : travel}px) rotate(${progress * 270}deg)`;
      indicator.style.opacity = String(reduced ? progress : Math.min(progress * 1.5, 1));
    };
    const reset = () => {
      start = null;
      pulling = false;
      travel = 0;
    };

    /** A finger (or the mouse's button) goes down at (x, y) on `target`. */
    const begin = (x: number, y: number, target: EventTarget | null) => {
      reset();
      if (latest.current?.refreshing === true) return;
      if (scrolledDown || anyModalLayerOpen()) return;
      start = { x, y, target };
    };
    /** It moved to (x, y): whether it is pulling (the page must not scroll or select meanwhile). */
    const follow = (x: number, y: number): boolean => {
      if (start === null) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!pulling) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return false;
        // Sideways, upwards, no longer at the top or in a row of its own: a scroll, not a pull.
        if (dy <= 0 || Math.abs(dx) > dy || scroller.scrollTop > 0 || inSidewaysArea(start.target, scroller)) {
          start = null;
          return false;
        }
        pulling = true;
        reduced = prefersReducedMotion();
        indicator.style.transition = '';
      }
      travel = pullTravel(dy - SLOP_PX);
      draw();
      return true;
    };
    /** It was lifted: whether it had pulled. */
    const finish = (): boolean => {
      if (!pulling) {
        reset();
        return false;
      }
      const past = travel >= PULL_THRESHOLD_PX;
      reset();
      if (past) {
        setHeld(true);
        latest.current?.onRefresh();
      }
      indicator.style.transition = prefersReducedMotion() ? '' : `transform ${SETTLE_MS}ms, opacity ${SETTLE_MS}ms`;
      indicator.style.transform = past ? `translateY(${REST_PX}px)` : '';
      indicator.style.opacity = past ? '1' : '';
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch === undefined) return reset();
      begin(touch.clientX, touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && follow(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void finish();

    // The mouse pulls the same way, with its main button held: the refresh within reach of a desktop's pointer.
    let mouseDown = false;
    const onMouseDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // A press in a field selects its text.
      if (event.target instanceof Element && event.target.closest('input, textarea, [contenteditable]') !== null)
        return;
      mouseDown = true;
      begin(event.clientX, event.clientY, event.target);
    };
    const onMouseMove = (event: PointerEvent) => {
      if (!mouseDown || event.pointerType !== 'mouse') return;
      if (follow(event.clientX, event.clientY)) window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = (event: PointerEvent) => {
      if (!mouseDown || event.pointerType !== 'mouse') return;
      mouseDown = false;
      if (!finish()) return;
      // The press and release were a pull, not a click on what they happened to be over.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const onKey = (event: KeyboardEvent) => {
      if (!isRefreshKey(event) || !scroller.checkVisibility() || anyModalLayerOpen()) return;
      event.preventDefault();
      if (latest.current?.refreshing !== true) {
        setHeld(true);
        latest.current?.onRefresh();
      }
    };

    const stops = [
      listen(scroller, 'scroll', onScroll, { passive: true }),
      listen(scroller, 'touchstart', onTouchStart, { passive: true }),
      listen(scroller, 'touchmove', onTouchMove, { passive: false }),
      listen(scroller, 'touchend', onTouchEnd),
      listen(scroller, 'touchcancel', onTouchEnd),
      listen(scroller, 'pointerdown', onMouseDown),
      listen(document, 'pointermove', onMouseMove),
      listen(document, 'pointerup', onMouseUp),
      listen(document, 'keydown', onKey),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [enabled, scrollRef]);

  if (!enabled) return null;
  return (
    <div className={styles.track}>
      <div ref={indicatorRef} className={styles.indicator} data-pull-indicator="">
        {refreshing ? (
          <RefreshSpinner />
        ) : (
          <svg viewBox="0 0 36 36" className={styles.arc} aria-hidden="true">
            {/* Three quarters of a ring, turned by the pull. */}
            <circle cx="18" cy="18" r="16" strokeDasharray="75 101" />
          </svg>
        )}
      </div>
    </div>
  );
}

interface RefreshableScrollProps {
  readonly children?: ReactNode;
  readonly className?: string;
  /** The scroll container itself, for a list that follows its scrolling. */
  readonly ref?: Ref<HTMLDivElement>;
  readonly tabIndex?: number;
  /** What a pull (or F5) refreshes; without it, a plain screen scroll. */
  readonly refresh?: PullRefresh;
}

/** A screen's scroll view (`ScreenScroll`) with pull to refresh. */
export function RefreshableScroll({ children, className, ref, tabIndex, refresh }: RefreshableScrollProps) {
  const own = useRef<HTMLDivElement>(null);
  const setRef = useCallback<RefCallback<HTMLDivElement>>(
    (element) => {
      own.current = element;
      if (typeof ref === 'function') return ref(element);
      if (ref !== null && ref !== undefined) ref.current = element;
    },
    [ref],
  );
  const indicator = usePullToRefresh(own, refresh);
  return (
    <ScreenScroll ref={setRef} className={className} tabIndex={tabIndex}>
      {indicator}
      {children}
    </ScreenScroll>
  );
}
