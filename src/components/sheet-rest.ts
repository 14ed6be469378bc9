/** Heights of a draggable sheet, in whole per cent of the window. */
export interface SheetHeights {
  /** The lowest rest. */
  readonly min: number;
  /** Where every opening starts. */
  readonly open: number;
  /** The highest rest, where the content scrolls. */
  readonly max: number;
}

/** A release faster than this (px/ms, downwards) below the lowest rest closes the sheet. */
const FLING_PX_PER_MS = 0.5;

/**
 * Where a sheet let go `visible` per cent of the window high comes to rest: the
 * nearest per cent between the ends, the end beyond them, or null (closed)
 * when let go below the lowest rest nearer the bottom, or flung down there.
 */
export function restAfterDrag(visible: number, speed: number, { min, max }: SheetHeights): number | null {
  if (visible > max) return max;
  if (visible >= min) return Math.min(max, Math.max(min, Math.round(visible)));
  return visible < min / 2 || speed > FLING_PX_PER_MS ? null : min;
}
