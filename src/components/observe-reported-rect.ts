import type { Rect, Virtualizer } from '@tanstack/react-virtual';

/**
 * A virtualizer's `observeElementRect` that reports the scroll view's size
 * from its ResizeObserver only: the first report comes after the browser's own
 * layout, before the frame is drawn. Until then the virtualizer works with its
 * `initialRect`. Reading the view as the list mounts would lay the new page
 * out in the middle of its render.
 */
export function observeReportedRect<TScroll extends Element, TItem extends Element>(
  instance: Virtualizer<TScroll, TItem>,
  onRect: (rect: Rect) => void,
): (() => void) | undefined {
  const view = instance.scrollElement;
  if (view === null || typeof ResizeObserver === 'undefined') return;
  // Laid out by now: reading the view's client box costs nothing.
  const observer = new ResizeObserver(() => onRect({ width: view.clientWidth, height: view.clientHeight }));
  observer.observe(view);
  return () => observer.disconnect();
}
