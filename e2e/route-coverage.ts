import { expect, type Page } from '@playwright/test';
import { matchChain, type RoutePattern, routePatterns } from '../src/navigation/routes';

/**
 * The routes a walk has looked at, read from the page's address at each
 * check, so that a route added to the app and left out of the walk fails it.
 */
export class RouteCoverage {
  private readonly seen = new Set<RoutePattern>();

  /** Notes the route of the page's current address. */
  record(page: Page): void {
    const { pathname } = new URL(page.url());
    const pattern = matchChain(pathname)?.at(-1)?.route.pattern;
    if (pattern !== undefined) this.seen.add(pattern);
  }

  /** Fails unless every route was looked at, or is listed in `elsewhere` with where it is checked instead. */
  expectEveryRoute(elsewhere: Partial<Record<RoutePattern, string>> = {}): void {
    const missed = routePatterns.filter((pattern) => !this.seen.has(pattern) && !(pattern in elsewhere));
    expect(missed, 'routes the walk never looked at').toEqual([]);
  }
}
