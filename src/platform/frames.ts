/** Longest wait for the frames: a page that is not shown gets none. */
const FRAME_WAIT_MS = 500;

/**
 * Settles once the browser has drawn the frames after now (so a render or a
 * page committed before the call is on screen): two animation frames, then a
 * task after the second one's paint; or after half a second in a page without frames.
 */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => window.setTimeout(resolve, 0);
    window.setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() => requestAnimationFrame(done));
  });
}
