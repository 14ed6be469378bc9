import { createContext, useContext, useEffect, useRef } from 'react';

/** The page instance a screen is rendered in. */
export interface PageInfo {
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  /** Unique per page instance: "/washes/1" then "/washes/2" are two instances. */
  readonly key: string;
  /**
   * True while the page is in the navigation state, shown or hidden (in
   * another tab or under another page); false once it was popped or replaced.
   */
  readonly isAlive: () => boolean;
  /** Aborted when the page leaves the navigation state; pass it to requests. */
  readonly signal: AbortSignal;
}

export const PageContext = createContext<PageInfo | null>(null);

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (page === null) throw new Error('usePage() called outside a page');
  return page;
}

/**
 * Runs `effect` once per page instance. Hidden pages run their effects again
 * each time they are shown, so entry loads go through this instead.
 */
export function useOnceOnEntry(effect: () => void): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    effect();
  }, [effect]);
}
