import { useLayoutEffect, useState } from 'react';
import { ChangeNotifier } from '../state/change-notifier';
import { useListenable } from '../state/use-listenable';
import { ReloadSource } from './reload-source';

/** The app came back after a while in the background: what pages show may be out of date. */
export const appResumed = new ReloadSource({ keepContent: true });

/** The parts of a page (its tabs) whose own refresh is running. */
class RefreshingParts extends ChangeNotifier {
  private readonly running = new Set<object>();

  get any(): boolean {
    return this.running.size > 0;
  }

  set(part: object, refreshing: boolean): void {
    if (this.running.has(part) === refreshing) return;
    if (refreshing) this.running.add(part);
    else this.running.delete(part);
    this.notifyListeners();
  }
}

export interface PageRefresh {
  /** The sources a load of the page's entry names in `reloadWhen`: a pull and a return to the app. */
  readonly sources: readonly ReloadSource[];
  /** Refreshes every load that names `sources` (a pull, F5). */
  readonly refresh: () => void;
  /** The parts below the page that load on their own say here while their refresh runs (`useRefreshingPart`). */
  readonly parts: RefreshingParts;
}

/** A page's refresh: one source of its own, pulled on the page, beside `appResumed`. */
export function usePageRefresh(): PageRefresh {
  const [value] = useState<PageRefresh>(() => {
    const pulled = new ReloadSource({ keepContent: true });
    return { sources: [pulled, appResumed], refresh: () => pulled.markStale(), parts: new RefreshingParts() };
  });
  return value;
}

/** A part of the page with a load of its own (a tab) tells the page while its refresh runs. */
export function useRefreshingPart(pageRefresh: PageRefresh | undefined, refreshing: boolean): void {
  const [part] = useState(() => ({}));
  const parts = pageRefresh?.parts;
  useLayoutEffect(() => {
    if (parts === undefined) return;
    parts.set(part, refreshing);
    return () => parts.set(part, false);
  }, [parts, part, refreshing]);
}

/** Whether the page's refresh is still running: its own loads' (`ownRefreshing`) or one of its parts'. */
export function usePageRefreshing(pageRefresh: PageRefresh, ownRefreshing: boolean): boolean {
  return useListenable(pageRefresh.parts).any || ownRefreshing;
}
