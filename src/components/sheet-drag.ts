import { type RefObject, useEffect, useEffectEvent } from 'react';

/** How far a finger moves before a press becomes a drag of the sheet, in px. */
const SLOP_PX = 8;
/** Only the last moves count for the release speed. */
const VELOCITY_WINDOW_MS = 100;

export interface SheetDragHandlers {
  /**
   * Whether a move of `dy` px (down is positive) from the press starts a drag
   * of the sheet; `scroller` is the sheet's scrolling part when the press
   * began on it (a drag there may be a scroll instead).
   */
  readonly starts: (dy: number, scroller: HTMLElement | null) => boolean;
  /** The finger is `dy` px below where it pressed. */
  readonly onMove: (dy: number) => void;
  /** Let go `dy` px below the press, moving at `speed` px/ms (down is positive). */
  readonly onRelease: (dy: number, speed: number) => void;
}

/** Form fields keep their own pointer gestures (selecting text). */
function isField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select') !== null;
}

/**
 * Vertical drags of a sheet, by finger or mouse: once a press has moved past
 * the slop and `starts` agrees, each move goes to `onMove` (a finger's scroll
 * is cancelled meanwhile) and the release to `onRelease`. The handlers move
 * the sheet themselves (a style, not a render), so a drag costs no render.
 */
export function useSheetDrag(
  popupRef: RefObject<HTMLElement | null>,
  scrollerRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  handlers: SheetDragHandlers,
): void {
  const starts = useEffectEvent(handlers.starts);
  const onMove = useEffectEvent(handlers.onMove);
  const onRelease = useEffectEvent(handlers.onRelease);

  useEffect(() => {
    const popup = popupRef.current;
    if (!enabled || popup === null) return;

    let start: { x: number; y: number; scroller: HTMLElement | null } | null = null;
    let dragging = false;
    let last = 0;
    let samples: { y: number; t: number }[] = [];

    const begin = (x: number, y: number, target: EventTarget | null) => {
      const scroller = scrollerRef.current;
      const onScroller = scroller !== null && target instanceof Node && scroller.contains(target);
      start = isField(target) ? null : { x, y, scroller: onScroller ? scroller : null };
      dragging = false;
      samples = [];
    };
    /** True while the move belongs to the drag (its default, a scroll, is then cancelled). */
    const move = (x: number, y: number, t: number): boolean => {
      if (start === null) return false;
      const dy = y - start.y;
      if (!dragging) {
        const dx = Math.abs(x - start.x);
        if (dx > SLOP_PX && dx > Math.abs(dy)) {
          start = null;
          return false;
        }
        if (Math.abs(dy) <= SLOP_PX) return false;
        if (!starts(dy, start.scroller)) {
          start = null;
          return false;
        }
        dragging = true;
      }
      last = dy;
      onMove(dy);
      samples.push({ y, t });
      samples = samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
      return true;
    };
    const end = (t: number) => {
      const wasDragging = dragging;
      start = null;
      dragging = false;
      if (!wasDragging) return;
      // A finger that rested before it lifted has no speed left.
      samples = samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
      const first = samples[0];
      const latest = samples.at(-1);
      const speed = first && latest && latest.t > first.t ? (latest.y - first.y) / (latest.t - first.t) : 0;
      onRelease(last, speed);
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
      const onPointerMove = (e: PointerEvent) => void move(e.clientX, e.clientY, e.timeStamp);
      const onPointerUp = (e: PointerEvent) => {
        removeEventListener('pointermove', onPointerMove);
        removeEventListener('pointerup', onPointerUp);
        removeEventListener('pointercancel', onPointerUp);
        end(e.timeStamp);
      };
      addEventListener('pointermove', onPointerMove);
      addEventListener('pointerup', onPointerUp);
      addEventListener('pointercancel', onPointerUp);
    };
    const onTouchEnd = (event: TouchEvent) => end(event.timeStamp);
    popup.addEventListener('touchstart', onTouchStart, { passive: true });
    popup.addEventListener('touchmove', onTouchMove, { passive: false });
    popup.addEventListener('touchend', onTouchEnd);
    popup.addEventListener('touchcancel', onTouchEnd);
    popup.addEventListener('pointerdown', onPointerDown);
    return () => {
      popup.removeEventListener('touchstart', onTouchStart);
      popup.removeEventListener('touchmove', onTouchMove);
      popup.removeEventListener('touchend', onTouchEnd);
      popup.removeEventListener('touchcancel', onTouchEnd);
      popup.removeEventListener('pointerdown', onPointerDown);
    };
  }, [enabled, popupRef, scrollerRef]);
}
