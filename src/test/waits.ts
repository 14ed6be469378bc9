// Waiting for the app instead of sleeping: the next task, the next display
// frame, the end of every transition on the page. The real clocks are taken
// here, before a test can fake them.
const realSetTimeout = globalThis.setTimeout;
const realAnimationFrame = globalThis.requestAnimationFrame?.bind(globalThis);

/** Resolves on the next task, once every promise callback queued so far has run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}

/** Resolves at the next display frame. */
export function nextFrame(): Promise<void> {
  if (realAnimationFrame === undefined) throw new Error('nextFrame() needs a browser');
  return new Promise((resolve) => realAnimationFrame(() => resolve()));
}

/** Resolves after `count` display frames. */
export async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await nextFrame();
}

/** Finite and still running: an endless animation (a spinner) never finishes. */
function isUnfinished(animation: Animation): boolean {
  return animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity;
}

/**
 * Resolves once the page has come to rest: no finite CSS transition or
 * animation is running (a sheet's slide, a snap to a rest, a fade), and no
 * Base UI popup is still entering or leaving (`data-starting-style`,
 * `data-ending-style`). It waits two frames first, so that a style change
 * made just before has started its transition.
 */
export async function animationsSettled(root: Document | Element = document): Promise<void> {
  for (;;) {
    await frames(2);
    const animations = root instanceof Document ? root.getAnimations() : root.getAnimations({ subtree: true });
    const running = animations.filter(isUnfinished);
    const changing = root.querySelector('[data-starting-style], [data-ending-style]') !== null;
    if (running.length === 0 && !changing) return;
    await Promise.allSettled(running.map((animation) => animation.finished));
  }
}

/**
 * Resolves with the next `type` event on `target` that `accept` takes (any,
 * unless told). Start waiting before the action that causes it: under load an
 * event may come before the action's promise settles.
 */
export function nextEvent<K extends keyof GlobalEventHandlersEventMap>(
  target: EventTarget,
  type: K,
  accept: (event: GlobalEventHandlersEventMap[K]) => boolean = () => true,
): Promise<GlobalEventHandlersEventMap[K]> {
  return new Promise((resolve) => {
    const listener = (event: Event) => {
      const typed = event as GlobalEventHandlersEventMap[K];
      if (!accept(typed)) return;
      target.removeEventListener(type, listener);
      resolve(typed);
    };
    target.addEventListener(type, listener);
  });
}

/**
 * Keeps still for `ms`, as a finger resting before it lifts. Only for input
 * whose meaning depends on elapsed time (a drag's release speed); wait for the
 * app with the functions above.
 */
export function holdStill(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}
