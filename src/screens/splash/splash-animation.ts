import { OVRA_MARK_BLUE, type OvraMarkValues, paintOvraMark, shouldRepaint } from './ovra-mark-painter';
import { SPLASH_ANIMATION_MS, type SplashValues, splashValuesAt } from './splash-timeline';

/** Side of the mark's square in CSS pixels. */
export const MARK_SIZE_PX = 148;

/**
 * The canvas reaches this far above the square, so the drop is seen falling
 * from 34 design units (78.6 px) higher instead of being cut off at the top.
 */
export const MARK_OVERHANG_PX = 80;

/**
 * And this far below it: the widest ripple rings reach 2 design units
 * (4.6 px) under the square's bottom edge and would be cut off there.
 */
export const MARK_UNDERHANG_PX = 8;

export interface SplashAnimationTargets {
  readonly canvas: HTMLCanvasElement;
  /** The title block: only its opacity and transform are touched. */
  readonly title: HTMLElement;
}

function markValues(v: SplashValues): OvraMarkValues {
  return {
    drop: v.drop,
    squash: v.squash,
    ripple: v.ripple,
    sparkle: v.sparkle,
    twinkle: v.twinkle,
    color: OVRA_MARK_BLUE,
  };
}

function applyTitle(title: HTMLElement, text: number): void {
  title.style.opacity = String(text);
  title.style.transform = `translateY(${14 * (1 - text)}px)`;
}

/**
 * Plays the splash from `startTime` (a performance.now() timestamp) on every
 * display frame, drawing straight into the canvas and the title's style, and
 * stops after the last frame. Elapsed time comes from the frame timestamps, so
 * a slow or skipped frame never slows the animation down, and a run resumed
 * later picks up where the clock is. With `reducedMotion` the final frame is
 * drawn at once. Returns a function that stops the frames.
 */
export function runSplashAnimation(
  targets: SplashAnimationTargets,
  startTime: number,
  reducedMotion: boolean,
): () => void {
  const { canvas, title } = targets;
  const dpr = window.devicePixelRatio || 1;
  const side = Math.round(MARK_SIZE_PX * dpr);
  const height = Math.round((MARK_SIZE_PX + MARK_OVERHANG_PX + MARK_UNDERHANG_PX) * dpr);
  if (canvas.width !== side) canvas.width = side;
  if (canvas.height !== height) canvas.height = height;
  // The mark's square sits MARK_OVERHANG_PX below the top of the canvas.
  const squareTop = Math.round(MARK_OVERHANG_PX * dpr);
  const ctx = canvas.getContext('2d');
  let painted: OvraMarkValues | null = null;

  const draw = (elapsedMs: number) => {
    const values = splashValuesAt(elapsedMs);
    const mark = markValues(values);
    if (ctx !== null && (painted === null || shouldRepaint(painted, mark))) {
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.save();
      ctx.translate(0, squareTop);
      paintOvraMark(ctx, side, mark);
      ctx.restore();
      painted = mark;
    }
    applyTitle(title, values.text);
  };

  if (reducedMotion) {
    draw(SPLASH_ANIMATION_MS);
    return () => {};
  }

  let frame = 0;
  const tick = (now: number) => {
    const elapsed = now - startTime;
    draw(elapsed);
    frame = elapsed < SPLASH_ANIMATION_MS ? requestAnimationFrame(tick) : 0;
  };
  // The first frame now, so nothing is left undrawn until the next one.
  draw(performance.now() - startTime);
  frame = requestAnimationFrame(tick);
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
  };
}
