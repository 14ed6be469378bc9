import type { ComponentType } from 'react';
import { apiInstalled } from '../api/api-installed';
import { type RoutePattern, routePatterns } from '../navigation/routes';
import { SplashScreen } from '../screens/splash/splash-screen';
import { lazyComponent } from './lazy-code';
import type { LazyRoutePattern } from './screens-code';

/** How a route's screen is drawn; `preload` fetches a lazy screen's code ahead of time. */
export interface ScreenEntry {
  readonly component: ComponentType;
  readonly preload?: () => Promise<unknown>;
}

/** A screen whose code loads on first use (or when all are prefetched). */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ScreenEntry {
  return lazyComponent(load);
}

/**
 * A lazy screen's code, once start-up has installed the backend clients,
 * which every such screen uses from its first render. The table of the
 * screens' code is not part of the start-up code either: it loads with them.
 */
function loadScreenCode(pattern: LazyRoutePattern): Promise<{ default: ComponentType }> {
  return apiInstalled
    .then(() => import('./start-up-after-first-frame'))
    .then(({ screenCode }) => screenCode[pattern]());
}

const isLazy = (pattern: RoutePattern): pattern is LazyRoutePattern => pattern !== '/splash';

/** The screen of every route. */
export const screens: Readonly<Record<RoutePattern, ScreenEntry>> = {
  // The first screen of every launch is part of the start-up code, so its first frame waits for nothing.
  '/splash': { component: SplashScreen },
  ...(Object.fromEntries(
    routePatterns.filter(isLazy).map((pattern) => [pattern, lazyScreen(() => loadScreenCode(pattern))]),
  ) as Record<LazyRoutePattern, ScreenEntry>),
};

/** The loaders of every lazy screen's code, for fetching it ahead of first use. */
export function screenLoaders(
  registry: Readonly<Record<string, ScreenEntry>> = screens,
): Array<() => Promise<unknown>> {
  return Object.values(registry).flatMap((entry) => (entry.preload === undefined ? [] : [entry.preload]));
}
