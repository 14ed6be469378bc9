/*
 * Checks the policy for the built app and for the dev server. The helper splits the string into a
 * map, so the order of sources within a directive counts, but the order of the directives does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

const sources = { backendOrigin: 'https://api.example.uz', tileOrigin: 'https://tiles.example.uz' };

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // split gives at least one item, so the '' default is never used at run time.
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows nothing inline in the built app, images only from the app, the page and the tile host, workers and the manifest only from the app', () => {
    const policy = directives(contentSecurityPolicy({ ...sources, dev: false }));
    // The whole map is compared, so adding or dropping a directive fails here too, not only
    // changing a source.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://tiles.example.uz'],
      'font-src': ["'self'", 'data:'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.example.uz'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  it('lets the dev server inject its scripts and styles and open its websocket', () => {
    const policy = directives(contentSecurityPolicy({ ...sources, dev: true }));
    // The dev extras are appended after the fixed sources, so the backend stays allowed and 'ws:'
    // comes last.
    expect([policy['script-src'], policy['style-src'], policy['connect-src']]).toEqual([
      ["'self'", "'unsafe-inline'"],
      ["'self'", "'unsafe-inline'"],
      ["'self'", 'https://api.example.uz', 'ws:'],
    ]);
  });
});
