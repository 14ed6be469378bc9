/**
 * How much of a floating title bar is hidden, in pixels (0 = fully shown).
 * The bar moves with the content by the scroll delta, never further than the
 * content itself has moved (no gap above the content near the top), and
 * never more than its own height.
 */
export function barHiddenAfterScroll(hidden: number, delta: number, scrollTop: number, barHeight: number): number {
  const most = Math.min(barHeight, Math.max(0, scrollTop));
  return Math.min(most, Math.max(0, hidden + delta));
}

/**
 * Where a partly shown bar settles when the scrolling stops: out of view
 * after scrolling down, fully in view after scrolling up. A bar that only
 * sits in its place at the top of the content (hidden exactly as far as the
 * content moved) is left there.
 */
export function barSnapTarget(hidden: number, direction: number, scrollTop: number, barHeight: number): number {
  const most = Math.min(barHeight, Math.max(0, scrollTop));
  if (hidden <= 0 || hidden >= barHeight) return hidden;
  return direction > 0 ? most : 0;
}
