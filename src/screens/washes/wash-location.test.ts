/*
 * Checks that washLocation and the router agree: each id is turned into a location, and matching
 * that location must give the id back.
 */
import { describe, expect, it } from 'vitest';
import { matchChain } from '../../navigation/routes';
import { washLocation } from './wash-location';

describe('washLocation', () => {
  // encodeURIComponent leaves dots as they are, so ".." covers the separate branch that writes
  // each dot as %2E.
  it.each([
    ['42', '/washes/42'],
    ['demo-wash-1', '/washes/demo-wash-1'],
    [null, '/washes/null'],
    ['a/b?c#d', '/washes/a%2Fb%3Fc%23d'],
    ['..', '/washes/%2E%2E'],
    ['Мойка 1', '/washes/%D0%9C%D0%BE%D0%B9%D0%BA%D0%B0%201'],
  ])('%s opens %s, which the router reads back as the same id', (id, location) => {
    expect(washLocation(id)).toBe(location);
    const chain = matchChain(location);
    expect(chain?.at(-1)?.route.pattern).toBe('/washes/:id');
    expect(chain?.at(-1)?.params.id).toBe(id ?? 'null');
  });

  it('gives no location for an empty id', () => {
    expect(washLocation('')).toBeNull();
  });
});
