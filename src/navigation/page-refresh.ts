import { useState } from 'react';
import { ReloadSource } from './reload-source';

/** The app came back after a while in the background: what pages show may be out of date. */
export const appResumed = new ReloadSource({ keepContent: true });

export interface PageRefresh {
  /** The sources a load of the page's entry names in `reloadWhen`: a pull and a return to the app. */
  readonly sources: readonly ReloadSource[];
  /** Refreshes every load that names `sources` (a pull, F5). */
  readonly refresh: () => void;
}

/** A page's refresh: one source of its own, pulled on the page, beside `appResumed`. */
export function usePageRefresh(): PageRefresh {
  const [value] = useState<PageRefresh>(() => {
    const pulled = new ReloadSource({ keepContent: true });
    return { sources: [pulled, appResumed], refresh: () => pulled.markStale() };
  });
  return value;
}
