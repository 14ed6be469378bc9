import { nextFrame } from './waits';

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
