/**
 * The brand mark in its 64 × 64 design space (x right, y down): the drop and
 * star outlines as plain command lists, and the per-frame parameters of the
 * ripple rings and the twinkling stars. Pure, so every number can be checked
 * without a canvas.
 */

export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'cubicTo';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: 'arc';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly startAngle: number;
      readonly endAngle: number;
      readonly anticlockwise: boolean;
    }
  | { readonly op: 'close' };

/** The tip of the drop: rings spread from it and the squash pivots on it. */
export const DROP_TIP = { x: 32, y: 59 } as const;

/** The point of the star outline that is taken as its centre. */
export const SPARKLE_CENTRE = { x: 32, y: 28.25 } as const;

/** Height of the star outline, 15 to 41.5. */
export const SPARKLE_HEIGHT = 26.5;

/** Drop outline: tip, left flank, a round top of radius 21 centred on (32, 27.5), right flank. */
export function dropPath(): PathCommand[] {
  return [
    { op: 'moveTo', x: 32, y: 59 },
    { op: 'cubicTo', c1x: 32, c1y: 59, c2x: 11, c2y: 42, x: 11, y: 27.5 },
    // From (11, 27.5) clockwise over the top to (53, 27.5): on a y-down canvas
    // clockwise means growing angles, π → 2π passes through (32, 6.5).
    { op: 'arc', cx: 32, cy: 27.5, r: 21, startAngle: Math.PI, endAngle: 2 * Math.PI, anticlockwise: false },
    { op: 'cubicTo', c1x: 53, c1y: 42, c2x: 32, c2y: 59, x: 32, y: 59 },
    { op: 'close' },
  ];
}

/** Four-pointed star with concave sides, 26.5 high (y 15–41.5) and 25.2 wide (x 19.4–44.6). */
export function sparklePath(): PathCommand[] {
  return [
    { op: 'moveTo', x: 32, y: 15 },
    { op: 'cubicTo', c1x: 33.3, c1y: 23.6, c2x: 36.5, c2y: 26.9, x: 44.6, y: 28.2 },
    { op: 'cubicTo', c1x: 36.5, c1y: 29.6, c2x: 33.3, c2y: 32.9, x: 32, y: 41.5 },
    { op: 'cubicTo', c1x: 30.7, c1y: 32.9, c2x: 27.5, c2y: 29.6, x: 19.4, y: 28.2 },
    { op: 'cubicTo', c1x: 27.5, c1y: 26.9, c2x: 30.7, c2y: 23.6, x: 32, y: 15 },
    { op: 'close' },
  ];
}

/** A uniform scale followed by a translation: (x, y) → (scale·x + dx, scale·y + dy). */
export interface UniformTransform {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

export const IDENTITY: UniformTransform = { scale: 1, dx: 0, dy: 0 };

/** The transform that scales by `scale` about `from` and then moves `from` onto `to`. */
export function scaleAbout(
  from: { readonly x: number; readonly y: number },
  scale: number,
  to: { readonly x: number; readonly y: number } = from,
): UniformTransform {
  return { scale, dx: to.x - scale * from.x, dy: to.y - scale * from.y };
}

/** The subset of Path2D / CanvasRenderingContext2D a command list is traced into. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, anticlockwise?: boolean): void;
  closePath(): void;
}

/** Traces `commands` into `sink`, each point mapped through `t`. */
export function tracePath(sink: PathSink, commands: readonly PathCommand[], t: UniformTransform = IDENTITY): void {
  const x = (v: number) => t.scale * v + t.dx;
  const y = (v: number) => t.scale * v + t.dy;
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
        sink.moveTo(x(c.x), y(c.y));
        break;
      case 'cubicTo':
        sink.bezierCurveTo(x(c.c1x), y(c.c1y), x(c.c2x), y(c.c2y), x(c.x), y(c.y));
        break;
      case 'arc':
        sink.arc(x(c.cx), y(c.cy), t.scale * c.r, c.startAngle, c.endAngle, c.anticlockwise);
        break;
      case 'close':
        sink.closePath();
        break;
    }
  }
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export interface RippleRing {
  /** How far the ring has spread, in (0, 1]. */
  readonly p: number;
  /** Full width and height of the ellipse, centred on the tip. */
  readonly width: number;
  readonly height: number;
  readonly strokeWidth: number;
  /** 0–255. */
  readonly alpha: number;
}

/** The rings around the tip while the ripple runs (none at 0 or 1): three waves 0.18 apart. */
export function rippleRings(ripple: number): RippleRing[] {
  if (!(ripple > 0 && ripple < 1)) return [];
  const rings: RippleRing[] = [];
  for (let i = 0; i < 3; i++) {
    const p = clamp(ripple - 0.18 * i, 0, 1);
    if (p <= 0) continue;
    rings.push({
      p,
      width: 52 * p,
      height: 14 * p,
      strokeWidth: 1.6 * (1 - p),
      alpha: Math.round(0.35 * (1 - p) * 255),
    });
  }
  return rings;
}

/** Squash of the drop about its tip: widen by 1 + k, flatten by 1 − k. */
export function squashFactor(squash: number): number {
  // Exactly 0 before landing, so the falling drop is undeformed.
  return squash === 0 ? 0 : 0.12 * (1 - squash);
}

interface TwinkleSpec {
  readonly x: number;
  readonly y: number;
  /** Height at full pulse, in design units. */
  readonly height: number;
  /** Where on the twinkle range its pulse starts. */
  readonly delay: number;
}

/** The small stars around the drop, in drawing order. */
export const TWINKLE_STARS: readonly TwinkleSpec[] = [
  { x: 13.5, y: 11.5, height: 4.2, delay: 0 },
  { x: 52.5, y: 17, height: 3.2, delay: 0.18 },
  { x: 49, y: 46.5, height: 2.8, delay: 0.36 },
  { x: 12, y: 39, height: 2.4, delay: 0.5 },
  { x: 37.5, y: 4.5, height: 2.2, delay: 0.28 },
];

export interface TwinkleStar {
  readonly x: number;
  readonly y: number;
  /** Uniform scale applied to the star outline. */
  readonly scale: number;
  /** 0–255. */
  readonly alpha: number;
}

/** The stars visible at this twinkle value: each pulses once over half of the range. */
export function twinkleStars(twinkle: number): TwinkleStar[] {
  if (!(twinkle > 0)) return [];
  const stars: TwinkleStar[] = [];
  for (const star of TWINKLE_STARS) {
    const q = clamp((twinkle - star.delay) / 0.5, 0, 1);
    if (q <= 0 || q >= 1) continue;
    const s = Math.sin(Math.PI * q);
    stars.push({
      x: star.x,
      y: star.y,
      scale: (star.height * (0.7 + 0.3 * s)) / SPARKLE_HEIGHT,
      alpha: Math.round(0.85 * s * 255),
    });
  }
  return stars;
}
