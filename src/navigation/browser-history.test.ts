/*
 * Runs the history wiring with a real router against an in-memory session history, then compares
 * the router's location with the entries left behind. The fake calls its popstate listeners inside
 * `back()`, so a test can check the result on the next line, whereas a browser fires the event
 * later. Each test builds its own window and router, so no entries carry over.
 */
import { describe, expect, it } from 'vitest';
import { installBrowserHistory } from './browser-history';
import { Router } from './router';

/**
 * A session history with the site the user came from below the app's first
 * entry: going back past the app's first entry leaves the app.
 */
function fakeWindow() {
  const entries: Array<{ state: unknown; url: string; app: boolean }> = [{ state: null, url: 'elsewhere', app: false }];
  let index = 0;
  let left = false;
  const listeners = new Set<() => void>();
  const current = () => entries[index]!;
  const win = {
    location: { origin: 'https://app.example' },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    history: {
      get state() {
        return current().state;
      },
      replaceState(state: unknown, _: string, url?: string | null) {
        entries[index] = { state, url: url ?? current().url, app: true };
      },
      pushState(state: unknown, _: string, url?: string | null) {
        // A push drops the entries ahead of the current one, as in a browser, so re-arming after a
        // back replaces the old sentinel instead of adding another.
        entries.splice(index + 1, entries.length, { state, url: url ?? current().url, app: true });
        index += 1;
      },
      back() {
        // With no earlier entry, back does nothing and fires no event.
        if (index === 0) return;
        index -= 1;
        if (!current().app) left = true;
        else for (const l of [...listeners]) l();
      },
    },
  };
  return {
    win: win as unknown as Window,
    urls: () => entries.filter((e) => e.app).map((e) => e.url),
    url: () => current().url,
    left: () => left,
    open(url: string) {
      entries.push({ state: null, url, app: true });
      index = entries.length - 1;
    },
  };
}

describe('installBrowserHistory', () => {
  it('turns each browser back into one pop, keeping one entry above the page on show', () => {
    const h = fakeWindow();
    h.open('/washes/42');
    const r = new Router('/washes/42');
    installBrowserHistory(r, h.win);
    expect(h.urls()).toEqual(['/washes/42', '/washes/42']);

    h.win.history.back();
    expect(r.location).toBe('/washes');
    expect(h.url()).toBe('/washes');
    expect(h.urls()).toEqual(['/washes', '/washes']);
    expect(h.left()).toBe(false);
  });

  it('lets the browser leave from a page with nothing to pop, and re-arms on the next navigation', () => {
    const h = fakeWindow();
    h.open('/');
    const r = new Router('/splash');
    installBrowserHistory(r, h.win);

    // Two steps back happen here: the press lands on the page's own entry, then the handler finds
    // nothing to pop and steps back again, onto the foreign entry.
    h.win.history.back();
    expect(h.left()).toBe(true);
    expect(r.location).toBe('/splash');

    // Opened in a fresh tab: there is no entry before the app's first one.
    const h2 = fakeWindow();
    // No page was opened in this window, so installing turns the entry at index 0 into the app's
    // own and puts the sentinel at index 1.
    const r2 = new Router('/dashboard');
    installBrowserHistory(r2, h2.win);
    h2.win.history.back(); // nothing to pop, and nowhere to leave to
    r2.go('/business/settings');
    expect(h2.urls()).toEqual(['/business/settings', '/business/settings']);
    h2.win.history.back();
    expect(r2.location).toBe('/business');
  });

  it('follows every navigation in the address bar, but never with a URL of another origin', () => {
    const h = fakeWindow();
    const r = new Router('/dashboard');
    installBrowserHistory(r, h.win);
    r.selectTab(2);
    expect(h.url()).toBe('/business');
    // Resolved against the app's origin this names another host, so the router takes the location
    // but the address bar keeps its last URL.
    r.go('//evil.example/path');
    expect(r.location).toBe('//evil.example/path');
    expect(h.url()).toBe('/business');
    r.go('/washes/a%2Fb?x=1');
    expect(h.url()).toBe('/washes/a%2Fb?x=1');
  });

  it('after a reload reuses the sentinel entry it lands on', () => {
    const h = fakeWindow();
    h.open('/washes/42');
    // The trailing call uninstalls the wiring but leaves its two entries, with the sentinel on top
    // as the current one.
    installBrowserHistory(new Router('/washes/42'), h.win)(); // the page before the reload
    const reloaded = new Router('/washes/42');
    installBrowserHistory(reloaded, h.win);
    expect(h.urls()).toEqual(['/washes/42', '/washes/42']);
  });

  it('stops listening once uninstalled', () => {
    const h = fakeWindow();
    const r = new Router('/washes/1');
    const uninstall = installBrowserHistory(r, h.win);
    uninstall();
    r.go('/washes/2');
    expect(h.url()).toBe('/washes/1');
    // This lands on an entry of the app, but no listener is left to turn it into a pop.
    h.win.history.back();
    expect(r.location).toBe('/washes/2');
  });
});
