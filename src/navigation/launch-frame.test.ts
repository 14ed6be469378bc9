import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { initialState, topPage } from './navigation-state';
import { platformInitialLocation } from './router';

// The page's own script (public/launch-frame.js), run as the browser runs it.
const script = readFileSync(new URL('../../public/launch-frame.js', import.meta.url), 'utf8');

/** Whether the script marks a page opened at `pathname` as a start elsewhere than on the splash. */
function marksElsewhere(pathname: string): boolean {
  const attributes = new Set<string>();
  const documentElement = { setAttribute: (name: string) => attributes.add(name) };
  runInNewContext(script, { window: { location: { pathname } }, document: { documentElement } });
  return attributes.has('data-launch-elsewhere');
}

function opensOnSplash(pathname: string): boolean {
  const state = initialState(platformInitialLocation({ pathname, search: '?a=1', hash: '#b' }));
  return topPage(state)?.route?.pattern === '/splash';
}

describe("the page's launch-frame script", () => {
  it.each([
    '',
    '/',
    '/splash',
    '/splash/',
    '/dashboard',
    '/washes/42',
    '/washes/',
    '/auth/phone',
    '/nowhere',
    '/Splash',
  ])('agrees with the router on whether %j opens on the splash', (pathname) => {
    expect(marksElsewhere(pathname)).toBe(!opensOnSplash(pathname));
  });
});
