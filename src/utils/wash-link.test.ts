// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InvalidPathSegmentError } from './path-segment';
import { washDeeplink } from './wash-link';

const SITE = 'https://ovra.uz';

describe('washDeeplink', () => {
  // The percent sign itself must be escaped: a raw "%2e%2e" counts as ".." to a URL parser, while
  // "%252e%252e" stays an ordinary segment.
  it.each([
    ['42', 'https://ovra.uz/go/wash/42'],
    ['demo-wash-1', 'https://ovra.uz/go/wash/demo-wash-1'],
    ['a/b?c#d', 'https://ovra.uz/go/wash/a%2Fb%3Fc%23d'],
    ['../business/info', 'https://ovra.uz/go/wash/..%2Fbusiness%2Finfo'],
    ['мойка 1', 'https://ovra.uz/go/wash/%D0%BC%D0%BE%D0%B9%D0%BA%D0%B0%201'],
    ['...', 'https://ovra.uz/go/wash/...'],
    ['%2e%2e', 'https://ovra.uz/go/wash/%252e%252e'],
  ])('links the wash %j as %s, a single path segment', (id, link) => {
    // Parsing the link splits its path into "", "go", "wash" and the id, hence four parts with the
    // id at index 3.
    expect(washDeeplink(id, SITE)).toBe(link);
    const url = new URL(link);
    expect(url.pathname.split('/')).toHaveLength(4);
    expect(decodeURIComponent(url.pathname.split('/')[3]!)).toBe(id);
  });

  // With "..", the link would resolve to "/go/".
  it.each(['', '.', '..'])('refuses the id %j, which a URL parser would drop or climb', (id) => {
    expect(() => washDeeplink(id, SITE)).toThrow(InvalidPathSegmentError);
  });
});
