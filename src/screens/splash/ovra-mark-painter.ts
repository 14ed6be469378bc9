import {
  clamp,
  DROP_TIP,
  dropPath,
  rippleRings,
  SPARKLE_CENTRE,
  scaleAbout,
  sparklePath,
  squashFactor,
  tracePath,
  twinkleStars,
} from './ovra-mark-geometry';

/** The brand blue of the mark (the palette's primary), as 0xAARRGGBB. */
export const OVRA_MARK_BLUE = 0xff0ea5e9;

export interface OvraMarkValues {
  readonly drop: number;
  readonly squash: number;
  readonly ripple: number;
  readonly sparkle: number;
  readonly twinkle: number;
  /** 0xAARRGGBB; its own alpha is replaced by each element's. */
  readonly color: number;
}

/** `color` with its alpha replaced by `alpha` (0–255), as a CSS colour. */
export function colorWithAlpha(color: number, alpha: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${clamp(alpha, 0, 255) / 255})`;
}

/**
 * Draws the mark into a square `widthPx` wide (device pixels) at the origin
 * of `ctx`. The canvas is not cleared first.
 */
export function paintOvraMark(ctx: CanvasRenderingContext2D, widthPx: number, values: OvraMarkValues): void {
  const { drop, squash, ripple, sparkle, twinkle, color } = values;
  ctx.save();
  const unit = widthPx / 64;
  ctx.scale(unit, unit);

  // Rings first, so the drop lies over them.
  for (const ring of rippleRings(ripple)) {
    ctx.beginPath();
    ctx.ellipse(DROP_TIP.x, DROP_TIP.y, ring.width / 2, ring.height / 2, 0, 0, 2 * Math.PI);
    ctx.lineWidth = ring.strokeWidth;
    ctx.strokeStyle = colorWithAlpha(color, ring.alpha);
    ctx.stroke();
  }

  // The fall and the squash move the drop only.
  ctx.save();
  ctx.translate(0, -34 * (1 - drop));
  const k = squashFactor(squash);
  ctx.translate(DROP_TIP.x, DROP_TIP.y);
  ctx.scale(1 + k, 1 - k);
  ctx.translate(-DROP_TIP.x, -DROP_TIP.y);

  // The star lies wholly inside the drop (even at 1.2), so filling both
  // outlines with the even-odd rule leaves the star as a hole.
  const shape = new Path2D();
  tracePath(shape, dropPath());
  if (sparkle > 0) tracePath(shape, sparklePath(), scaleAbout(SPARKLE_CENTRE, clamp(sparkle, 0, 1.2)));
  ctx.fillStyle = colorWithAlpha(color, Math.round(clamp(drop, 0, 1) * 255));
  ctx.fill(shape, 'evenodd');
  ctx.restore();

  for (const star of twinkleStars(twinkle)) {
    const outline = new Path2D();
    tracePath(outline, sparklePath(), scaleAbout(SPARKLE_CENTRE, star.scale, star));
    ctx.fillStyle = colorWithAlpha(color, star.alpha);
    ctx.fill(outline);
  }

  ctx.restore();
}

/** Whether a frame with `next` looks different from one with `prev`; the colour never changes. */
export function shouldRepaint(prev: OvraMarkValues, next: OvraMarkValues): boolean {
  return (
    prev.drop !== next.drop ||
    prev.squash !== next.squash ||
    prev.ripple !== next.ripple ||
    prev.sparkle !== next.sparkle ||
    prev.twinkle !== next.twinkle
  );
}
