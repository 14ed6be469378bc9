/*
 * Pins down what the navigation state relies on from the routes: matchChain turns a location into
 * its steps, from the outermost parent to the page itself, or into null, and locationOf builds a
 * location that matchChain reads back to the same route and parameters. The parent links of the
 * table are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { locationOf, matchChain, routePatterns, routeTable } from './routes';

/**
 * Compares routes by pattern alone, so the expected chains need not spell out whole route
 * definitions. A null chain becomes undefined and fails against any of them.
 */
function steps(location: string) {
  return matchChain(location)?.map((m) => ({ pattern: m.route.pattern, location: m.location, params: m.params }));
}

describe('matchChain', () => {
  it.each([
    ['/splash', [{ pattern: '/splash', location: '/splash', params: {} }]],
    [
      '/about/offer',
      [
        { pattern: '/about', location: '/about', params: {} },
        { pattern: '/about/offer', location: '/about/offer', params: {} },
      ],
    ],
    [
      '/washes/42',
      [
        { pattern: '/washes', location: '/washes', params: {} },
        { pattern: '/washes/:id', location: '/washes/42', params: { id: '42' } },
      ],
    ],
    [
      '/washes/7/promotions/create',
      [
        { pattern: '/washes', location: '/washes', params: {} },
        { pattern: '/washes/:id', location: '/washes/7', params: { id: '7' } },
        { pattern: '/washes/:id/promotions/create', location: '/washes/7/promotions/create', params: { id: '7' } },
      ],
    ],
    [
      '/business/settings',
      [
        { pattern: '/business', location: '/business', params: {} },
        { pattern: '/business/settings', location: '/business/settings', params: {} },
      ],
    ],
    // A trailing slash names the same page: "/washes/" is the list, not a wash with an empty id.
    ['/washes/', [{ pattern: '/washes', location: '/washes', params: {} }]],
    // Query and hash stay on the last step only.
    [
      '/washes/42?tab=2#top',
      [
        { pattern: '/washes', location: '/washes', params: {} },
        { pattern: '/washes/:id', location: '/washes/42?tab=2#top', params: { id: '42' } },
      ],
    ],
    [
      '/washes/a%2Fb',
      [
        { pattern: '/washes', location: '/washes', params: {} },
        { pattern: '/washes/:id', location: '/washes/a%2Fb', params: { id: 'a/b' } },
      ],
    ],
  ])('%s', (location, expected) => {
    expect(steps(location)).toEqual(expected);
  });

  // For a null chain, go and push show the not-found page. `/` matches nothing either, so
  // platformInitialLocation has to replace it before the router sees it. The cut-off escape
  // `%E0%A4%A` cannot be decoded and must give null too, not throw.
  it.each([
    '/',
    '',
    'dashboard',
    '/nope',
    '/Dashboard',
    '/washes//42',
    '//washes',
    '//evil.example/washes',
    '/washes/42/extra',
    '/washes/%E0%A4%A',
    '/about/offer/more',
    '/auth',
  ])('%j matches no route', (location) => {
    expect(matchChain(location)).toBeNull();
  });
});

describe('routeTable', () => {
  it('keeps every nested route in its parent’s branch, under its parent’s path', () => {
    for (const r of routeTable) {
      if (r.parent === null) continue;
      const parent = routeTable.find((p) => p.pattern === r.parent);
      expect(parent, r.pattern).toBeDefined();
      // go takes the branch from the first step of a chain and push from the last, so a child in
      // another branch than its parent would land on a different stack depending on the call.
      expect(r.branch, r.pattern).toBe(parent?.branch);
      expect(r.pattern.startsWith(`${r.parent}/`), r.pattern).toBe(true);
    }
  });
});

describe('locationOf', () => {
  it('puts the values into the pattern; a pattern without parameters is its own location', () => {
    expect(locationOf('/business/settings')).toBe('/business/settings');
    expect(locationOf('/washes/:id', { id: '42' })).toBe('/washes/42');
    expect(locationOf('/washes/:id/promotions/create', { id: '7' })).toBe('/washes/7/promotions/create');
  });

  // Any id names the same route with the same id, and no spelling of it is a step up or in place.
  const ids = ['.', '..', '...', 'a/b?c#d', '%2E%2E', 'Мойка 1', 'x/../y'];
  // Taken from the route list, so a new pattern with `:id` is tried with every id without an edit
  // here.
  const withId = routePatterns.filter((pattern) => pattern.includes(':id'));
  it.each(withId.flatMap((pattern) => ids.map((id) => [pattern, id] as const)))('%s with id %j', (pattern, id) => {
    const location = locationOf(pattern as '/washes/:id', { id });
    for (const segment of location.split('/')) expect(['.', '..']).not.toContain(segment);
    const chain = matchChain(location);
    expect(chain?.at(-1)?.route.pattern).toBe(pattern);
    // The id must survive the round trip: in `a/b?c#d` a bare slash would add a segment and a bare
    // `?` or `#` would end the path, and `%2E%2E` must come back as those six characters, not as
    // two dots.
    expect(chain?.at(-1)?.params).toEqual({ id });
  });
});
