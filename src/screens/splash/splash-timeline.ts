import bezierEasing from 'bezier-easing';

/** Length of the whole animation. */
export const SPLASH_ANIMATION_MS = 2200;

type Curve = (x: number) => number;

const linear: Curve = (x) => x;
const easeIn: Curve = bezierEasing(0.42, 0, 1, 1);
const easeOut: Curve = bezierEasing(0, 0, 0.58, 1);
// Control points above 1 in y: overshoots before settling on 1.
const easeOutBack: Curve = bezierEasing(0.175, 0.885, 0.32, 1.275);

/** A curve applied over [beginMs, endMs] of the animation: 0 before, 1 after. */
function interval(beginMs: number, endMs: number, curve: Curve): (elapsedMs: number) => number {
  return (elapsedMs) => {
    const t = Math.min(1, Math.max(0, (elapsedMs - beginMs) / (endMs - beginMs)));
    if (t === 0 || t === 1) return t;
    return curve(t);
  };
}

const drop = interval(0, 550, easeIn);
const squash = interval(550, 836, easeOutBack);
const ripple = interval(550, 1760, easeOut);
const sparkle = interval(660, 1320, easeOutBack);
const twinkle = interval(990, 2200, linear);
const text = interval(1210, 1870, easeOut);

export interface SplashValues {
  readonly drop: number;
  readonly squash: number;
  readonly ripple: number;
  readonly sparkle: number;
  readonly twinkle: number;
  /** Drives the title block: its opacity, and 14 × (1 − text) px of downward shift. */
  readonly text: number;
}

/** Every animated value `elapsedMs` after the splash appeared; from 2200 ms on, the final frame. */
export function splashValuesAt(elapsedMs: number): SplashValues {
  const ms = Math.min(SPLASH_ANIMATION_MS, Math.max(0, elapsedMs));
  return {
    drop: drop(ms),
    squash: squash(ms),
    ripple: ripple(ms),
    sparkle: sparkle(ms),
    twinkle: twinkle(ms),
    text: text(ms),
  };
}
