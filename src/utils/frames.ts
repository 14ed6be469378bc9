/** Longest wait for the frames: a page that is not shown gets none. */
const FRAME_WAIT_MS = 500;

/**
 * Settles once the browser has drawn `count` frames after now: that many
 * animation frames, then a task after the last one's paint; or after half a
 * second in a page without frames.
 */
export function afterFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => window.setTimeout(resolve, 0);
    window.setTimeout(resolve, FRAME_WAIT_MS);
    const frame = (left: number) => requestAnimationFrame(() => (left > 1 ? frame(left - 1) : done()));
    frame(count);
  });
}
