/** Every location pattern of the app, in the order the routes are declared. */
export const routePatterns = [
  '/splash',
  '/onboarding',
  '/auth/phone',
  '/auth/otp',
  '/about',
  '/about/offer',
  '/about/privacy',
  '/dashboard',
  '/washes',
  '/washes/:id',
  '/washes/:id/promotions/create',
  '/business',
  '/business/settings',
  '/business/payments',
  '/business/transactions',
] as const;

export type RoutePattern = (typeof routePatterns)[number];

/** Index of a shell branch: 0 dashboard, 1 washes, 2 business. */
export type BranchIndex = 0 | 1 | 2;

export const branchIndexes: readonly BranchIndex[] = [0, 1, 2];

export interface RouteDef {
  readonly pattern: RoutePattern;
  /** The route this one is nested in; null for a top-level route. */
  readonly parent: RoutePattern | null;
  /** The shell branch the route lives in; null for a route that covers the whole window. */
  readonly branch: BranchIndex | null;
}

function route(pattern: RoutePattern, parent: RoutePattern | null, branch: BranchIndex | null): RouteDef {
  return { pattern, parent, branch };
}

export const routeTable: readonly RouteDef[] = [
  route('/splash', null, null),
  route('/onboarding', null, null),
  route('/auth/phone', null, null),
  route('/auth/otp', null, null),
  route('/about', null, null),
  route('/about/offer', '/about', null),
  route('/about/privacy', '/about', null),
  route('/dashboard', null, 0),
  route('/washes', null, 1),
  route('/washes/:id', '/washes', 1),
  route('/washes/:id/promotions/create', '/washes/:id', 1),
  route('/business', null, 2),
  route('/business/settings', '/business', 2),
  route('/business/payments', '/business', 2),
  route('/business/transactions', '/business', 2),
];

/** The first screen of each branch, shown when the branch is first opened. */
export const branchInitialLocations: Readonly<Record<BranchIndex, string>> = {
  0: '/dashboard',
  1: '/washes',
  2: '/business',
};

export interface MatchedRoute {
  readonly route: RouteDef;
  /** The concrete location of this step of the chain ("/washes/42"); the last step keeps query and hash. */
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
}

function routeByPattern(pattern: RoutePattern): RouteDef {
  const found = routeTable.find((r) => r.pattern === pattern);
  if (found === undefined) throw new Error(`No route ${pattern}`);
  return found;
}

/** Splits "/a/b?x#y" into its path and the query-and-hash tail. */
function splitLocation(location: string): { path: string; tail: string } {
  const cut = location.search(/[?#]/);
  return cut < 0 ? { path: location, tail: '' } : { path: location.slice(0, cut), tail: location.slice(cut) };
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Matches the path segments against one pattern; the params, or null. */
function matchPattern(pattern: RoutePattern, segments: readonly string[]): Record<string, string> | null {
  const parts = pattern.split('/').slice(1);
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [i, part] of parts.entries()) {
    const segment = segments[i] ?? '';
    if (part.startsWith(':')) {
      const value = decodeSegment(segment);
      if (value === null || value === '') return null;
      params[part.slice(1)] = value;
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}

/**
 * The chain of routes from the top level down to the route the location names,
 * each with its own location and params; null when no route matches.
 * One trailing slash is ignored ("/washes/" is the list, not a wash).
 */
export function matchChain(location: string): MatchedRoute[] | null {
  const { path: rawPath, tail } = splitLocation(location);
  const path = rawPath.length > 1 && rawPath.endsWith('/') ? rawPath.slice(0, -1) : rawPath;
  if (!path.startsWith('/')) return null;
  const segments = path.split('/').slice(1);
  if (segments.some((s) => s === '')) return null;

  for (const candidate of routeTable) {
    const params = matchPattern(candidate.pattern, segments);
    if (params === null) continue;
    const chain: MatchedRoute[] = [];
    for (let r: RouteDef | null = candidate; r !== null; r = r.parent === null ? null : routeByPattern(r.parent)) {
      const depth = r.pattern.split('/').length - 1;
      const stepSegments = segments.slice(0, depth);
      const stepPath = `/${stepSegments.join('/')}`;
      const stepParams = r === candidate ? params : (matchPattern(r.pattern, stepSegments) ?? {});
      chain.unshift({ route: r, location: r === candidate ? stepPath + tail : stepPath, params: stepParams });
    }
    return chain;
  }
  return null;
}
