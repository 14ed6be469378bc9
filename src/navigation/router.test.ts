/*
 * Checks how a start URL becomes a location and how a Router moves between pages, running the
 * actual route and state code without mocks. The Router tests drive it through its public methods
 * and read the resulting location, notifications or page lifetimes. No leave guard is registered
 * here, so a change is committed before the call returns and can be asserted on the next line.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformInitialLocation, Router } from './router';

describe('platformInitialLocation', () => {
  it.each([
    [{ pathname: '/', search: '', hash: '' }, '/splash'],
    [{ pathname: '', search: '', hash: '' }, '/splash'],
    [undefined, '/splash'],
    [{ pathname: '/washes/42', search: '', hash: '' }, '/washes/42'],
    [{ pathname: '/business/settings', search: '?a=1', hash: '#b' }, '/business/settings?a=1#b'],
  ])('%j opens %s', (url, expected) => {
    expect(platformInitialLocation(url)).toBe(expected);
  });
});

describe('Router', () => {
  it('opens a deep link with its whole stack and reports the top location', () => {
    const r = new Router('/washes/42');
    expect(r.location).toBe('/washes/42');
    expect(r.pop()).toBe(true);
    expect(r.location).toBe('/washes');
    expect(r.pop()).toBe(false);
    expect(r.location).toBe('/washes');
  });

  it.each([
    ['a pushed page returns to its opener', '/business/settings', '/about', '/business/settings'],
    ['a deep-linked page returns to the page below it', '/about/offer', null, '/about'],
    ['a page with nothing below it goes to the fallback', '/about', null, '/business/settings'],
  ])('close: %s', (_, start, pushed, expected) => {
    const r = new Router(start);
    if (pushed !== null) r.push(pushed);
    // close pops first and uses the fallback only when pop returns false, as with `/about` alone
    // on the window's stack.
    r.close('/business/settings');
    expect(r.location).toBe(expected);
  });

  it('notifies after a change and stays quiet when nothing changed', () => {
    const r = new Router('/washes');
    const listener = vi.fn();
    r.addListener(listener);
    // `/washes` is already tab 1 with a single page on its stack, so selectTab returns the same
    // state object and pop finds nothing; neither reaches the listeners.
    r.selectTab(1);
    r.pop();
    expect(listener).not.toHaveBeenCalled();
    r.go('/washes/3');
    r.selectTab(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps a page alive while hidden and ends it once it leaves the state', () => {
    const r = new Router('/washes/42');
    // The shell takes key s0, the list p1 and the detail p2, so `branches[1][1]` is the page of
    // wash 42.
    const detailKey = r.state.root[0]?.kind === 'shell' ? r.state.root[0].branches[1]?.[1]?.key : undefined;
    expect(detailKey).toBeDefined();
    const detail = r.pageLifetime(detailKey!);
    const aborted = vi.fn();
    detail.signal.addEventListener('abort', aborted);

    r.selectTab(2); // hidden in another tab
    r.push('/about'); // and under a page over the shell
    expect(detail.isAlive()).toBe(true);
    r.pop();
    r.selectTab(1);
    expect(detail.isAlive()).toBe(true);

    r.selectTab(1); // re-select: back to the list, the detail is closed
    expect(detail.isAlive()).toBe(false);
    expect(detail.signal.aborted).toBe(true);
    expect(aborted).toHaveBeenCalledTimes(1);
    // The ended page's controller was dropped, so this call makes a new one that is aborted from
    // the start.
    expect(r.pageLifetime(detailKey!).isAlive()).toBe(false);
  });

  it('ends every page of the shell on a go outside it', () => {
    const r = new Router('/dashboard');
    r.selectTab(2);
    // A tab not yet shown has a null stack, which `b ?? []` skips; the two opened tabs hold one
    // page each, hence two lifetimes.
    const keys = r.state.root[0]?.kind === 'shell' ? r.state.root[0].branches.flatMap((b) => b ?? []) : [];
    const lifetimes = keys.map((p) => r.pageLifetime(p.key));
    expect(lifetimes.map((l) => l.isAlive())).toEqual([true, true]);
    r.go('/auth/phone');
    expect(lifetimes.map((l) => l.isAlive())).toEqual([false, false]);
  });
});
