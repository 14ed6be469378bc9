import { type RefObject, useLayoutEffect, useRef } from 'react';

/** An element's size in CSS pixels, as its ResizeObserver reported it (fractional). */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

export interface ElementSizeOptions {
  /** Which box is measured and watched: the content box by default, or the border box (what `offsetHeight` counts). */
  readonly box?: 'content-box' | 'border-box';
  /** Watch again from a first report when this changes (a new text to measure). */
  readonly key?: unknown;
}

/**
 * Calls `onSize` with the size of the element `target` names, from its
 * ResizeObserver's reports: the first comes after the browser's own layout and
 * before the frame is drawn, then one each time the size changes. Nothing is
 * read as the element mounts, so mounting never lays the page out in the
 * middle of a render. A hidden page reports 0 × 0: most callers keep what they
 * had. `onSize` returning `true` ends the watch (until the target or `key`
 * changes). The latest `onSize` is called; it need not be stable.
 */
export function useElementSize<T extends Element>(
  target: RefObject<T | null> | T | null,
  onSize: (size: ElementSize, element: T) => unknown,
  { box = 'content-box', key }: ElementSizeOptions = {},
): void {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key asks for a new first report
  useLayoutEffect(() => {
    const element = target !== null && 'current' in target ? target.current : target;
    if (element === null) return;
    if (typeof ResizeObserver === 'undefined') {
      // No observer (a bare test DOM): measure once.
      const rect = element.getBoundingClientRect();
      latest.current({ width: rect.width, height: rect.height }, element);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      if (latest.current(reportedSize(entry, box), element) === true) observer.disconnect();
    });
    observer.observe(element, { box });
    return () => observer.disconnect();
  }, [target, box, key]);
}

/** The size a ResizeObserver entry reports for `box`. */
export function reportedSize(entry: ResizeObserverEntry, box: 'content-box' | 'border-box'): ElementSize {
  const border = box === 'border-box' ? entry.borderBoxSize?.[0] : undefined;
  if (border !== undefined) return { width: border.inlineSize, height: border.blockSize };
  return { width: entry.contentRect.width, height: entry.contentRect.height };
}
