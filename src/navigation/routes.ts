/** Index of a shell branch: 0 dashboard, 1 washes, 2 business. */
export type BranchIndex = 0 | 1 | 2;

export const branchIndexes: readonly BranchIndex[] = [0, 1, 2];

interface RouteDeclaration {
  readonly pattern: string;
  readonly parent: string | null;
  readonly branch: BranchIndex | null;
}

/**
 * Every route of the app, declared once: its location pattern, the route it
 * is nested in (null for a top-level one) and the shell branch it lives in
 * (null for a route that covers the whole window).
 */
const declaredRoutes = [
  { pattern: '/splash', parent: null, branch: null },
  { pattern: '/onboarding', parent: null, branch: null },
  { pattern: '/auth/phone', parent: null, branch: null },
  { pattern: '/auth/otp', parent: null, branch: null },
  { pattern: '/about', parent: null, branch: null },
  { pattern: '/about/offer', parent: '/about', branch: null },
  { pattern: '/about/privacy', parent: '/about', branch: null },
  { pattern: '/dashboard', parent: null, branch: 0 },
  { pattern: '/washes', parent: null, branch: 1 },
  { pattern: '/washes/:id', parent: '/washes', branch: 1 },
  { pattern: '/washes/:id/promotions/create', parent: '/washes/:id', branch: 1 },
  { pattern: '/business', parent: null, branch: 2 },
  { pattern: '/business/settings', parent: '/business', branch: 2 },
  { pattern: '/business/payments', parent: '/business', branch: 2 },
  { pattern: '/business/transactions', parent: '/business', branch: 2 },
] as const satisfies readonly RouteDeclaration[];

export type RoutePattern = (typeof declaredRoutes)[number]['pattern'];

export interface RouteDef {
  readonly pattern: RoutePattern;
  /** The route this one is nested in; null for a top-level route. */
  readonly parent: RoutePattern | null;
  /** The shell branch the route lives in; null for a route that covers the whole window. */
  readonly branch: BranchIndex | null;
}

export const routeTable: readonly RouteDef[] = declaredRoutes;

/** Every location pattern of the app, in the order the routes are declared. */
export const routePatterns: readonly RoutePattern[] = routeTable.map((r) => r.pattern);

/** The names of a pattern's `:name` segments. */
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The values a location of `P` needs, one for each of its `:name` segments. */
export type RouteParams<P extends RoutePattern> = { readonly [Name in ParamNames<P>]: string };

/**
 * A route's parameter value as one path segment of a location: percent-encoded,
 * so that "/" or "?" stay inside it; a value made only of dots has its dots
 * encoded too, so that the segment is not a step up or a step in place
 * ("/washes/../promotions/create" would name another page).
 */
function encodeRouteParam(value: string): string {
  return /^\.+$/.test(value) ? value.replaceAll('.', '%2E') : encodeURIComponent(value);
}

/**
 * The location of a route: the pattern with each `:name` segment replaced by
 * its value as one encoded path segment, so that any value ("a/b?c", "..")
 * names that route with that value and no other.
 */
export function locationOf<P extends RoutePattern>(
  pattern: P,
  ...[params]: [ParamNames<P>] extends [never] ? [] : [RouteParams<P>]
): string {
  const values: Readonly<Record<string, string>> = params ?? {};
  return pattern.replace(/:(\w+)/g, (_, name: string) => encodeRouteParam(values[name] ?? ''));
}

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
