/** Without a scrollend event, a scroll counts as come to rest after this pause. */
export const SCROLL_IDLE_MS = 120;

/**
 * Calls `onRest` each time a scroll of `scroller` comes to rest: on its
 * scrollend event, or, where the browser has none, once the scroll events
 * have paused for `SCROLL_IDLE_MS`. Never while the scroll goes on. Returns
 * the function that stops listening.
 */
export function onScrollRest(scroller: HTMLElement, onRest: () => void): () => void {
  // Asked of the element at run time: older WebViews have no scrollend.
  if ('onscrollend' in (scroller as object)) {
    scroller.addEventListener('scrollend', onRest);
    return () => scroller.removeEventListener('scrollend', onRest);
  }
  let idle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(idle);
    idle = setTimeout(onRest, SCROLL_IDLE_MS);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(idle);
    scroller.removeEventListener('scroll', onScroll);
  };
}

/** How far the content reaches below the visible part of `scroller`, in px (never less than 0). */
export function distanceToEnd(scroller: HTMLElement): number {
  return Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
}
