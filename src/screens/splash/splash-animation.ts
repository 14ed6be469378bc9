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
  /** The title block: only its transform is touched; it is drawn at full strength from the first frame. */
  readonly title: HTMLElement;
  /**
   * A patch of the screen's own background laid over the title, fading out as
   * the title fades in: the same picture as fading the title itself, but the
   * title's text is painted from the first frame, so the browser counts it as
   * the page's largest content at once.
   */
  readonly cover: HTMLElement;
}

let markHasRested: () => void = () => {};
/** The user-timing mark at the frame that draws the mark at rest (the benchmark's splash rows end there). */
export const SPLASH_RESTED_MARK = 'splash-mark-rested';
/**
 * Settles when the splash has drawn its last frame (or its final frame at once,
 * with reduced motion): from then on other work cannot cost the animation a frame.
 */
export const splashMarkRested = new Promise<void>((resolve) => {
  markHasRested = resolve;
});

/** Room the cover leaves around the title block for glyphs that reach past their boxes. */
const COVER_MARGIN_PX = 8;
/** How far below its place the title block starts. */
const TITLE_RISE_PX = 14;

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

function applyTitle(title: HTMLElement, cover: HTMLElement, text: number): void {
  cover.style.opacity = String(1 - text);
  title.style.transform = `translateY(${TITLE_RISE_PX * (1 - text)}px)`;
}

/**
 * Lays the cover over the title block's place and the 14 px below it, showing
 * the part of the screen's background that lies there (offsets ignore the
 * block's transform; both are measured from the screen's corner).
 */
function placeCover(title: HTMLElement, cover: HTMLElement): void {
  const left = title.offsetLeft - COVER_MARGIN_PX;
  const top = title.offsetTop - COVER_MARGIN_PX;
  cover.style.left = `${left}px`;
  cover.style.top = `${top}px`;
  cover.style.width = `${title.offsetWidth + 2 * COVER_MARGIN_PX}px`;
  cover.style.height = `${title.offsetHeight + TITLE_RISE_PX + 2 * COVER_MARGIN_PX}px`;
  cover.style.backgroundPosition = `${-left}px ${-top}px`;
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
  const { canvas, title, cover } = targets;
  placeCover(title, cover);
  const replaceCover = () => placeCover(title, cover);
  window.addEventListener('resize', replaceCover);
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
    applyTitle(title, cover, values.text);
  };

  if (reducedMotion) {
    draw(SPLASH_ANIMATION_MS);
    markHasRested();
    return () => window.removeEventListener('resize', replaceCover);
  }

  let frame = 0;
  const tick = (now: number) => {
    const elapsed = now - startTime;
    draw(elapsed);
    frame = elapsed < SPLASH_ANIMATION_MS ? requestAnimationFrame(tick) : 0;
    if (frame === 0) {
      performance.mark?.(SPLASH_RESTED_MARK, { startTime: now });
      markHasRested();
    }
  };
  // The first frame now, so nothing is left undrawn until the next one.
  draw(performance.now() - startTime);
  frame = requestAnimationFrame(tick);
  return () => {
    window.removeEventListener('resize', replaceCover);
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
  };
}
