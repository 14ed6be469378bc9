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

/**
 * Settles in a task of its own, after the tasks already queued (input, a
 * frame's drawing): a long piece of work that awaits it between its slices
 * leaves the page responsive. Unlike a zero timeout, it is not slowed to 4 ms
 * when repeated, nor held back in a hidden page.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Hands `apply` the latest value pushed, at most once a display frame (a
 * burst of updates between two frames costs one render). `flush` applies a
 * value still waiting at once; `cancel` drops it.
 */
export function oncePerFrame<T>(apply: (value: T) => void): {
  push(value: T): void;
  flush(): void;
  cancel(): void;
} {
  let waiting: { value: T } | null = null;
  let frame: number | null = null;
  const flush = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    const pending = waiting;
    waiting = null;
    if (pending !== null) apply(pending.value);
  };
  return {
    push(value) {
      waiting = { value };
      frame ??= requestAnimationFrame(flush);
    },
    flush,
    cancel() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      waiting = null;
    },
  };
}
