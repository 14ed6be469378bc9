/*
 * Checks the state transitions `go`, `push`, `pop` and `selectTab` as pure functions, each test
 * building a state from a location and a few steps. Whole stacks are compared through `view`,
 * which reduces a state to plain locations. Whether a page was kept or rebuilt is checked
 * separately with `toBe` or by key, because equal locations don't prove the same instance, and a
 * new instance means a screen with fresh state.
 */
import { describe, expect, it } from 'vitest';
import {
  go,
  initialState,
  livePageKeys,
  type NavState,
  type Page,
  pop,
  push,
  type Shell,
  selectTab,
  topPage,
} from './navigation-state';

/** The state as plain locations: a root page is its location, the shell is its tab and branch stacks. */
function view(state: NavState) {
  // A branch not shown yet becomes null rather than an empty list, so expectations tell it from a
  // built one. Keys are left out: two states made of different instances can have equal views.
  return state.root.map((e) =>
    e.kind === 'page'
      ? e.location
      : { tab: e.index, branches: e.branches.map((b) => b?.map((p) => p.location) ?? null) },
  );
}

function shellOf(state: NavState): Shell {
  const shell = state.root.find((e): e is Shell => e.kind === 'shell');
  if (shell === undefined) throw new Error('no shell');
  return shell;
}

/**
 * Throws on an unbuilt branch, since an identity check on two nulls would pass without proving
 * anything.
 */
function branch(state: NavState, index: 0 | 1 | 2): readonly Page[] {
  const stack = shellOf(state).branches[index];
  if (stack === null) throw new Error(`branch ${index} not built`);
  return stack;
}

/**
 * Feeds each state into the next step, left to right. `pop` fits as a step as it is; its null
 * result throws here, so a sequence that pops too far fails at that step.
 */
function run(start: string, ...steps: Array<(s: NavState) => NavState | null>): NavState {
  let state = initialState(start);
  for (const step of steps) {
    const next = step(state);
    if (next === null) throw new Error('cannot pop');
    state = next;
  }
  return state;
}

const goTo = (location: string) => (s: NavState) => go(s, location);
const pushTo = (location: string) => (s: NavState) => push(s, location);
const tab = (index: 0 | 1 | 2) => (s: NavState) => selectTab(s, index);

describe('go', () => {
  it.each([
    ['/splash', ['/splash']],
    ['/about/offer', ['/about', '/about/offer']],
    ['/dashboard', [{ tab: 0, branches: [['/dashboard'], null, null] }]],
    ['/washes/42', [{ tab: 1, branches: [null, ['/washes', '/washes/42'], null] }]],
    [
      '/washes/42/promotions/create',
      [{ tab: 1, branches: [null, ['/washes', '/washes/42', '/washes/42/promotions/create'], null] }],
    ],
    ['/business/settings', [{ tab: 2, branches: [null, null, ['/business', '/business/settings']] }]],
  ])('from the splash to %s builds the described stack', (location, expected) => {
    // The splash state has no shell, so `go` creates one and fills only the target branch, with
    // one page for each step of the chain.
    expect(view(go(initialState('/splash'), location))).toEqual(expected);
  });

  it('inside the shell rebuilds only the target branch and keeps the others', () => {
    // Leaves all three branches built, with branch 1 on show and two pages deep in branches 1 and
    // 2, so that the `go` below has something to keep and something to replace.
    const before = run('/dashboard', tab(2), goTo('/business/settings'), tab(1), goTo('/washes/5'));
    const after = go(before, '/business/transactions');
    expect(view(after)).toEqual([
      { tab: 2, branches: [['/dashboard'], ['/washes', '/washes/5'], ['/business', '/business/transactions']] },
    ]);
    // `toBe` on the stack itself: branches that aren't the target are carried over as the same
    // arrays, not copied.
    expect(branch(after, 0)).toBe(branch(before, 0));
    expect(branch(after, 1)).toBe(branch(before, 1));
    // The branch's first screen is the same instance; only what differs is new.
    expect(branch(after, 2)[0]).toBe(branch(before, 2)[0]);
    // The shell is updated under its old key, so it counts as the same shell instance.
    expect(shellOf(after).key).toBe(shellOf(before).key);
  });

  it('back to a location already on the stack keeps that page and drops the ones above', () => {
    const detail = run('/washes/5');
    // The chain for "/washes" has one step. It matches the first old page, which is reused, and
    // the detail page has no step left to match.
    const list = go(detail, '/washes');
    expect(view(list)).toEqual([{ tab: 1, branches: [null, ['/washes'], null] }]);
    expect(branch(list, 1)[0]).toBe(branch(detail, 1)[0]);
  });

  it('from inside the shell to a whole-window location drops the shell; coming back builds fresh branches', () => {
    const inShell = run('/dashboard', tab(1), goTo('/washes/5'));
    const out = go(inShell, '/auth/phone');
    expect(view(out)).toEqual(['/auth/phone']);
    const back = go(out, '/dashboard');
    expect(view(back)).toEqual([{ tab: 0, branches: [['/dashboard'], null, null] }]);
    // `seq` carries on through the `go` out of the shell, so old keys don't come back: the first
    // shell is s0 with page p1, the new one s5 with page p6.
    expect(shellOf(back).key).not.toBe(shellOf(inShell).key);
    expect(branch(back, 0)[0]?.key).not.toBe(branch(inShell, 0)[0]?.key);
  });

  it('drops pages pushed over the shell', () => {
    // `go` finds the shell under the pushed page and makes it the only root entry, so "/about" is
    // gone.
    const state = run('/business/settings', pushTo('/about'), goTo('/business/payments'));
    expect(view(state)).toEqual([{ tab: 2, branches: [null, null, ['/business', '/business/payments']] }]);
  });

  it.each([
    ['from the splash', '/splash'],
    ['from inside the shell', '/washes/5'],
  ])('to an unknown location %s shows only the error page', (_, start) => {
    const state = go(initialState(start), '/nowhere?x=1');
    // The error page replaces the entire root, even a shell, and keeps the location as given,
    // query included. As the single entry it can't be popped.
    expect(state.root).toEqual([expect.objectContaining({ kind: 'page', route: null, location: '/nowhere?x=1' })]);
    expect(pop(state)).toBeNull();
  });
});

describe('a new page instance', () => {
  it.each([
    ['go to another :id', '/washes/1', (s: NavState) => go(s, '/washes/2')],
    ['push the same location again', '/about', (s: NavState) => push(s, '/about')],
    ['go out and back', '/washes/1', (s: NavState) => go(go(s, '/auth/phone'), '/washes/1')],
  ])('%s gives the top page a new key', (_, start, step) => {
    const before = initialState(start);
    const after = step(before);
    expect(topPage(after)?.key).not.toBe(topPage(before)?.key);
    // The union outgrows the old set only if some key is new. For "/washes/1" to "/washes/2" the
    // keys p1, p2 become p1, p3, so the union has 3 against 2.
    expect(new Set([...livePageKeys(before), ...livePageKeys(after)]).size).toBeGreaterThan(livePageKeys(before).size);
  });

  it('keeps every key in a state unique', () => {
    const state = run(
      '/washes/1',
      tab(0),
      tab(2),
      goTo('/business/settings'),
      pushTo('/about'),
      pushTo('/about/offer'),
    );
    // Collected in a list because the set from `livePageKeys` would hide duplicates.
    const keys: string[] = [];
    for (const e of state.root) {
      if (e.kind === 'page') keys.push(e.key);
      else for (const b of e.branches) for (const p of b ?? []) keys.push(p.key);
    }
    // Two pages from "/washes/1", one from tab 0, one from tab 2, one for settings and two pushed.
    // A push adds just the last step of its chain, so "/about/offer" brings no second "/about".
    expect(keys).toHaveLength(7);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('push and pop', () => {
  it('"/about" pushed from settings covers the shell, and pop returns to settings in the shell', () => {
    const settings = run('/business/settings');
    const about = push(settings, '/about');
    expect(view(about)).toEqual([{ tab: 2, branches: [null, null, ['/business', '/business/settings']] }, '/about']);
    expect(topPage(about)?.location).toBe('/about');
    const back = pop(about);
    // Compares `root` alone: `pop` doesn't wind `seq` back, so the full states differ.
    expect(back?.root).toEqual(settings.root);
    expect(back?.root[0]).toBe(settings.root[0]);
  });

  it('pops the topmost navigator first: pushed pages, then the current branch', () => {
    const state = run('/washes/5', pushTo('/about'), pushTo('/about/privacy'));
    const once = pop(state);
    const twice = once && pop(once);
    const thrice = twice && pop(twice);
    expect([once, twice, thrice].map((s) => (s === null ? null : view(s)))).toEqual([
      [{ tab: 1, branches: [null, ['/washes', '/washes/5'], null] }, '/about'],
      [{ tab: 1, branches: [null, ['/washes', '/washes/5'], null] }],
      [{ tab: 1, branches: [null, ['/washes'], null] }],
    ]);
  });

  // The first screen of a tab stays put, as `pop` shortens a branch only while it holds more than
  // one page.
  it.each([['/splash'], ['/dashboard'], ['/washes']])('at %s there is nothing to pop', (location) => {
    expect(pop(initialState(location))).toBeNull();
  });

  it('pops a page opened with go onto its parent', () => {
    expect(view(run('/about/offer', pop))).toEqual(['/about']);
  });

  it('a branch location pushed from another tab lands on its own branch, above that branch’s first screen', () => {
    // Branch 1 is still null here, so the push first builds "/washes" from the rest of the chain,
    // then adds "/washes/9" and switches the tab.
    const state = run('/dashboard', pushTo('/washes/9'));
    expect(view(state)).toEqual([{ tab: 1, branches: [['/dashboard'], ['/washes', '/washes/9'], null] }]);
  });
});

describe('selectTab', () => {
  it('re-selecting the current tab returns it to its first screen, keeping that instance', () => {
    const deep = run('/washes/5/promotions/create');
    const reset = selectTab(deep, 1);
    expect(view(reset)).toEqual([{ tab: 1, branches: [null, ['/washes'], null] }]);
    expect(branch(reset, 1)[0]).toBe(branch(deep, 1)[0]);
    // The same state object comes back when there is nothing to reset, which is how `Router` knows
    // not to notify.
    expect(selectTab(reset, 1)).toBe(reset);
  });

  it('another tab is built on first show and then shown as it was left', () => {
    const deep = run('/washes/5');
    const profile = selectTab(deep, 2);
    expect(view(profile)).toEqual([{ tab: 2, branches: [null, ['/washes', '/washes/5'], ['/business']] }]);
    const again = selectTab(profile, 1);
    expect(view(again)).toEqual([{ tab: 1, branches: [null, ['/washes', '/washes/5'], ['/business']] }]);
    expect(branch(again, 1)).toBe(branch(deep, 1));
    expect(topPage(again)?.location).toBe('/washes/5');
  });

  it('does nothing while a page covers the shell', () => {
    const about = run('/business/settings', pushTo('/about'));
    // Only a shell on top of the root reacts to a tab change, so the state comes back untouched.
    expect(selectTab(about, 0)).toBe(about);
  });
});
