import { type RefObject, useEffect, useEffectEvent } from 'react';

/** How far a finger moves before a press becomes a drag of the sheet, in px. */
const SLOP_PX = 8;
/** A release faster than this (px/ms, downwards) is a fling that closes the sheet. */
const FLING_PX_PER_MS = 0.5;
/** Let go below this share of its height, the sheet closes. */
const CLOSE_SHARE = 0.4;
/** Only the last moves count for the release speed. */
const VELOCITY_WINDOW_MS = 100;

/** Form fields keep their own pointer gestures (selecting text). */
function isField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select') !== null;
}

/**
 * Lets the owner drag a sheet down: it follows the finger (or the mouse) and,
 * when let go far enough down or flung, `onDismiss` runs; otherwise it slides
 * back. A drag over content that is scrolled down scrolls the content
 * instead. While dragged, the popup's transform is set directly (no render)
 * and `--sheet-drag` (0 to 1) on `rootRef` dims the backdrop with it.
 */
export function useSheetDrag(
  rootRef: RefObject<HTMLElement | null>,
  popupRef: RefObject<HTMLElement | null>,
  scrollerRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDismiss: () => void,
): void {
  const dismiss = useEffectEvent(onDismiss);

  useEffect(() => {
    const root = rootRef.current;
    const popup = popupRef.current;
    if (!enabled || root === null || popup === null) return;

    let start: { x: number; y: number } | null = null;
    let dragging = false;
    let height = 0;
    let offset = 0;
    let samples: { y: number; t: number }[] = [];

    const begin = (x: number, y: number, target: EventTarget | null) => {
      const scroller = scrollerRef.current;
      const scrolled =
        scroller !== null && target instanceof Node && scroller.contains(target) && scroller.scrollTop > 0;
      start = scrolled || isField(target) ? null : { x, y };
      dragging = false;
      samples = [];
    };
    /** True while the move belongs to the drag (its default, a scroll, is then cancelled). */
    const move = (x: number, y: number, t: number): boolean => {
      if (start === null) return false;
      const dy = y - start.y;
      if (!dragging) {
        if (Math.abs(x - start.x) > Math.abs(dy) && Math.abs(x - start.x) > SLOP_PX) {
          start = null;
          return false;
        }
        if (dy <= SLOP_PX) return dy > 0 && scrollerRef.current?.scrollTop === 0;
        dragging = true;
        height = popup.offsetHeight;
        popup.style.transition = 'none';
        root.style.setProperty('--sheet-drag-transition', '0ms');
      }
      offset = Math.max(0, dy);
      popup.style.transform = `translateY(${offset}px)`;
      root.style.setProperty('--sheet-drag', String(height > 0 ? Math.min(1, offset / height) : 0));
      samples.push({ y, t });
      samples = samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
      return true;
    };
    const end = () => {
      const wasDragging = dragging;
      start = null;
      dragging = false;
      if (!wasDragging) return;
      const first = samples[0];
      const last = samples.at(-1);
      const speed = first && last && last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
      popup.style.transition = '';
      popup.style.transform = '';
      root.style.removeProperty('--sheet-drag-transition');
      root.style.removeProperty('--sheet-drag');
      if (speed > FLING_PX_PER_MS || offset > height * CLOSE_SHARE) {
        // The closing slide starts where the finger let go: the style before this change is the dragged one.
        dismiss();
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch === undefined) start = null;
      else begin(touch.clientX, touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && move(touch.clientX, touch.clientY, event.timeStamp) && event.cancelable)
        event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientX, event.clientY, event.target);
      const onMove = (e: PointerEvent) => void move(e.clientX, e.clientY, e.timeStamp);
      const onUp = () => {
        removeEventListener('pointermove', onMove);
        removeEventListener('pointerup', onUp);
        removeEventListener('pointercancel', onUp);
        end();
      };
      addEventListener('pointermove', onMove);
      addEventListener('pointerup', onUp);
      addEventListener('pointercancel', onUp);
    };
    popup.addEventListener('touchstart', onTouchStart, { passive: true });
    popup.addEventListener('touchmove', onTouchMove, { passive: false });
    popup.addEventListener('touchend', end);
    popup.addEventListener('touchcancel', end);
    popup.addEventListener('pointerdown', onPointerDown);
    return () => {
      popup.removeEventListener('touchstart', onTouchStart);
      popup.removeEventListener('touchmove', onTouchMove);
      popup.removeEventListener('touchend', end);
      popup.removeEventListener('touchcancel', end);
      popup.removeEventListener('pointerdown', onPointerDown);
    };
  }, [enabled, rootRef, popupRef, scrollerRef]);
}
