import { useEffect, useEffectEvent, useState } from 'react';
import { router as appRouter, type Router } from './router';
import { useTabShown } from './tab-shown';

const overlays: Array<() => void> = [];

/**
 * Registers an open sheet or dialog so that back closes it before any page is
 * popped; the most recently registered one closes first. Returns the
 * unregister function (call it when the overlay closes by other means).
 */
export function registerOverlay(close: () => void): () => void {
  const entry = () => close();
  overlays.push(entry);
  return () => {
    const at = overlays.lastIndexOf(entry);
    if (at >= 0) overlays.splice(at, 1);
  };
}

/** What a back press did: closed an overlay, popped a page, or found nothing to do (leave the app). */
export type BackResult = 'closed-overlay' | 'popped' | 'nothing';

/** One back press: the topmost sheet or dialog first, then the top page. */
export function handleBack(r: Router = appRouter): BackResult {
  const close = overlays.pop();
  if (close !== undefined) {
    close();
    return 'closed-overlay';
  }
  return r.pop() ? 'popped' : 'nothing';
}

/**
 * For sheets and dialogs: while `open`, back calls `close` instead of
 * popping the page. A page hidden under another one or in a tab out of sight does not take part. An
 * overlay that stays open after a back press (it refused to close while its
 * action runs) keeps taking the presses: back never pops the page from under it.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  const shown = useTabShown();
  // Counts the presses taken, so that an overlay still open after one registers again.
  const [presses, setPresses] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new press count re-registers an overlay still open
  useEffect(() => {
    if (!open || !shown) return;
    return registerOverlay(() => {
      onBack();
      setPresses((count) => count + 1);
    });
  }, [open, shown, presses]);
}
