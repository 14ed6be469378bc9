import { measureElement, type Virtualizer } from '@tanstack/react-virtual';

/**
 * A virtualizer's `measureElement` that measures a row from its
 * ResizeObserver report only. As a row mounts (no report yet) it keeps the
 * size already known for it, or the estimate: reading the size of a row just
 * put in the page would lay the page out in the middle of its render. The
 * report comes after the browser's own layout, before the frame is drawn.
 */
export function measureReportedRow<TScroll extends Element | Window, TItem extends Element>(
  element: TItem,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<TScroll, TItem>,
): number {
  if (entry !== undefined) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}
