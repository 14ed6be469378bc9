import { ChangeNotifier } from '../state/change-notifier';
import { guardedChange } from './leave-guard';
import * as nav from './navigation-state';
import { type PageLifetime, PageLifetimes } from './page-lifetimes';
import type { BranchIndex } from './routes';

export const defaultInitialLocation = '/splash';

/**
 * The location the app opens at: the platform's initial route (the URL it
 * was started with, e.g. a deep link "/washes/42"), or "/splash" when that
 * is just "/".
 */
export function platformInitialLocation(url: Pick<Location, 'pathname' | 'search' | 'hash'> | undefined): string {
  if (url === undefined || url.pathname === '' || url.pathname === '/') return defaultInitialLocation;
  return url.pathname + url.search + url.hash;
}

/** Holds the navigation state of the whole window and tells listeners after every change. */
export class Router extends ChangeNotifier {
  private current: nav.NavState;
  private readonly lifetimes = new PageLifetimes();

  constructor(initialLocation: string = defaultInitialLocation) {
    super();
    this.current = nav.initialState(initialLocation);
    this.lifetimes.update(nav.livePageKeys(this.current));
  }

  get state(): nav.NavState {
    return this.current;
  }

  /** The location of the page on show. */
  get location(): string {
    return nav.topPage(this.current)?.location ?? defaultInitialLocation;
  }

  get canPop(): boolean {
    return nav.pop(this.current) !== null;
  }

  go(location: string): void {
    this.apply(nav.go(this.current, location));
  }

  push(location: string): void {
    this.apply(nav.push(this.current, location));
  }

  /** Removes the top page (a page with edits asks first); false when there was nothing to pop. */
  pop(): boolean {
    const next = nav.pop(this.current);
    if (next === null) return false;
    this.apply(next);
    return true;
  }

  /**
   * Leaves the page on show: back to whoever opened it, or, for a page with
   * nothing below it (opened straight from a link), to `fallback`.
   */
  close(fallback: string): void {
    if (!this.pop()) this.go(fallback);
  }

  selectTab(index: BranchIndex): void {
    this.apply(nav.selectTab(this.current, index));
  }

  pageLifetime(key: string): PageLifetime {
    return this.lifetimes.lifetime(key);
  }

  private apply(next: nav.NavState): void {
    if (next === this.current) return;
    const from = this.current;
    guardedChange(from, next, () => {
      if (this.current === from) this.commit(next);
    });
  }

  private commit(next: nav.NavState): void {
    this.current = next;
    this.lifetimes.update(nav.livePageKeys(next));
    this.notifyListeners();
  }
}

/** The process-wide router, opened at the platform's initial route. */
export const router = new Router(platformInitialLocation(typeof window === 'undefined' ? undefined : window.location));
