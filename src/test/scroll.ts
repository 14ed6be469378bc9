import { nextFrame, nextTask } from './waits';

/** The scroll offset of `scroller`'s end. */
export function scrollEnd(scroller: Element): number {
  return Math.max(0, scroller.scrollHeight - scroller.clientHeight);
}

/**
 * Scrolls `scroller` to `top` and resolves once that scroll has come to rest
 * (its scrollend) and been drawn. Already there, nothing scrolls: it
 * resolves at the next frame, with no scrollend.
 */
export async function scrollToRest(
  scroller: Element,
  top: number,
  behavior: ScrollBehavior = 'instant',
): Promise<void> {
  const target = Math.min(Math.max(0, top), scrollEnd(scroller));
  if (Math.abs(scroller.scrollTop - target) < 1) {
    await nextFrame();
    return;
  }
  const rested = new Promise((resolve) => scroller.addEventListener('scrollend', resolve, { once: true }));
  scroller.scrollTo({ top: target, behavior });
  await rested;
  await nextFrame();
}

/**
 * Scrolls to the end until the end stays put: a list that draws and measures
 * the rows it scrolled to can move its own end, so one scroll may fall short.
 * Each scroll comes to rest before the next one.
 */
export async function scrollToSettledEnd(scroller: Element): Promise<void> {
  for (let attempt = 0; attempt < 10; attempt++) {
    await scrollToRest(scroller, scrollEnd(scroller));
    const end = scrollEnd(scroller);
    // The rows drawn after the scroll are measured, and the list drawn again with their heights.
    for (let wait = 0; wait < 3; wait++) {
      await nextTask();
      await nextFrame();
    }
    if (scrollEnd(scroller) === end && end - scroller.scrollTop < 1) return;
  }
  throw new Error('the end kept moving');
}
