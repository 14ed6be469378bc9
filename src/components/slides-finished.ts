/**
 * Resolves once the finite animations of `elements` (a sheet's slide, its
 * backdrop's fade) have ended, at once when none runs. Reading them settles
 * the style first, so call it after the change that starts them.
 */
export function slidesFinished(elements: readonly (Element | null)[]): Promise<unknown> {
  const running = elements
    .flatMap((element) => element?.getAnimations() ?? [])
    .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
  return Promise.allSettled(running.map((animation) => animation.finished));
}
