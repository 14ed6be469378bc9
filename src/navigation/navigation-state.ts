import { type BranchIndex, branchInitialLocations, type MatchedRoute, matchChain, type RouteDef } from './routes';

/** One screen instance on a stack. A new key means a new instance (fresh state). */
export interface Page {
  readonly kind: 'page';
  readonly key: string;
  readonly location: string;
  /** null: the location matched no route and the page shows the built-in error screen. */
  readonly route: RouteDef | null;
  readonly params: Readonly<Record<string, string>>;
}

export type BranchStacks = readonly [readonly Page[] | null, readonly Page[] | null, readonly Page[] | null];

/** The three-tab shell: the branch on show and each branch's stack (null until first shown). */
export interface Shell {
  readonly kind: 'shell';
  readonly key: string;
  readonly index: BranchIndex;
  readonly branches: BranchStacks;
}

export type RootEntry = Page | Shell;

export interface NavState {
  /** The window's stack; the last entry is on top. Never empty. */
  readonly root: readonly RootEntry[];
  /** Source of unique keys; grows with every page or shell created. */
  readonly seq: number;
}

interface KeyedResult<T> {
  readonly value: T;
  readonly seq: number;
}

function top<T>(items: readonly T[]): T | undefined {
  return items[items.length - 1];
}

function newPage(step: MatchedRoute, seq: number): KeyedResult<Page> {
  const page: Page = { kind: 'page', key: `p${seq}`, location: step.location, route: step.route, params: step.params };
  return { value: page, seq: seq + 1 };
}

function notFoundPage(location: string, seq: number): KeyedResult<Page> {
  return { value: { kind: 'page', key: `p${seq}`, location, route: null, params: {} }, seq: seq + 1 };
}

/**
 * The pages a route chain describes. Leading pages of `previous` that already
 * show the same locations are kept (same instance), the rest are created.
 */
function buildStack(chain: readonly MatchedRoute[], previous: readonly RootEntry[] | null, seq: number) {
  const pages: Page[] = [];
  let next = seq;
  let reusing = previous !== null;
  for (const [i, step] of chain.entries()) {
    const old = reusing ? previous?.[i] : undefined;
    if (old?.kind === 'page' && old.location === step.location && old.route === step.route) {
      pages.push(old);
      continue;
    }
    reusing = false;
    const made = newPage(step, next);
    pages.push(made.value);
    next = made.seq;
  }
  return { value: pages, seq: next };
}

function withBranch(branches: BranchStacks, index: BranchIndex, stack: readonly Page[]): BranchStacks {
  const copy: [readonly Page[] | null, readonly Page[] | null, readonly Page[] | null] = [...branches];
  copy[index] = stack;
  return copy;
}

function findShell(state: NavState): Shell | undefined {
  return state.root.find((e): e is Shell => e.kind === 'shell');
}

/** The state a location describes, starting from nothing. */
export function initialState(location: string): NavState {
  return go({ root: [], seq: 0 }, location);
}

/**
 * Replaces the navigation state by the one the location describes. Inside the
 * shell only the target branch is rebuilt and the other branches are kept;
 * a location outside the shell drops the shell with all its branches.
 */
export function go(state: NavState, location: string): NavState {
  const chain = matchChain(location);
  if (chain === null) {
    const page = notFoundPage(location, state.seq);
    return { root: [page.value], seq: page.seq };
  }
  const branch = chain[0]?.route.branch ?? null;
  if (branch === null) {
    const stack = buildStack(chain, state.root, state.seq);
    return { root: stack.value, seq: stack.seq };
  }
  const shell = findShell(state);
  if (shell === undefined) {
    const stack = buildStack(chain, null, state.seq + 1);
    const fresh: Shell = {
      kind: 'shell',
      key: `s${state.seq}`,
      index: branch,
      branches: withBranch([null, null, null], branch, stack.value),
    };
    return { root: [fresh], seq: stack.seq };
  }
  const stack = buildStack(chain, shell.branches[branch], state.seq);
  const updated: Shell = { ...shell, index: branch, branches: withBranch(shell.branches, branch, stack.value) };
  return { root: [updated], seq: stack.seq };
}

/**
 * Puts the location's page on top of the current navigator. A top-level route
 * goes on the window's stack (covering the shell and its bar); a route of a
 * shell branch goes on that branch's stack when the shell is on top.
 */
export function push(state: NavState, location: string): NavState {
  const chain = matchChain(location);
  const last = chain === null ? undefined : top(chain);
  if (chain === null || last === undefined) {
    const page = notFoundPage(location, state.seq);
    return { root: [...state.root, page.value], seq: page.seq };
  }
  const branch = last.route.branch;
  if (branch === null) {
    const page = newPage(last, state.seq);
    return { root: [...state.root, page.value], seq: page.seq };
  }
  const shell = top(state.root);
  if (shell?.kind !== 'shell') return go(state, location);

  let seq = state.seq;
  let stack = shell.branches[branch];
  if (stack === null) {
    const built = buildStack(chain.slice(0, -1), null, seq);
    stack = built.value;
    seq = built.seq;
  }
  const page = newPage(last, seq);
  const updated: Shell = {
    ...shell,
    index: branch,
    branches: withBranch(shell.branches, branch, [...stack, page.value]),
  };
  return { root: [...state.root.slice(0, -1), updated], seq: page.seq };
}

/**
 * Removes the top page of the topmost navigator: a page over the shell, else
 * the top of the current branch. null when there is nothing to pop (the
 * caller may then leave the app).
 */
export function pop(state: NavState): NavState | null {
  const entry = top(state.root);
  if (entry === undefined) return null;
  if (entry.kind === 'shell') {
    const stack = entry.branches[entry.index];
    if (stack !== null && stack.length > 1) {
      const updated: Shell = { ...entry, branches: withBranch(entry.branches, entry.index, stack.slice(0, -1)) };
      return { ...state, root: [...state.root.slice(0, -1), updated] };
    }
  }
  if (state.root.length > 1) return { ...state, root: state.root.slice(0, -1) };
  return null;
}

/**
 * Switches the shell to branch `index`. Re-selecting the current branch
 * returns it to its first screen; another branch is shown as it was left, or
 * built from its initial location when shown for the first time.
 */
export function selectTab(state: NavState, index: BranchIndex): NavState {
  const shell = top(state.root);
  if (shell?.kind !== 'shell') return state;
  const stack = shell.branches[index];
  let updated: Shell;
  let seq = state.seq;
  if (index === shell.index) {
    if (stack === null || stack.length <= 1) return state;
    updated = { ...shell, branches: withBranch(shell.branches, index, stack.slice(0, 1)) };
  } else if (stack !== null) {
    updated = { ...shell, index };
  } else {
    const chain = matchChain(branchInitialLocations[index]) ?? [];
    const built = buildStack(chain, null, seq);
    seq = built.seq;
    updated = { ...shell, index, branches: withBranch(shell.branches, index, built.value) };
  }
  return { root: [...state.root.slice(0, -1), updated], seq };
}

/** The page on show: the top of the window's stack or of the current branch. */
export function topPage(state: NavState): Page | undefined {
  const entry = top(state.root);
  if (entry?.kind === 'shell') {
    const stack = entry.branches[entry.index];
    return stack === null ? undefined : top(stack);
  }
  return entry;
}

/** Keys of every page in the state, shown or not. */
export function livePageKeys(state: NavState): Set<string> {
  const keys = new Set<string>();
  for (const entry of state.root) {
    if (entry.kind === 'page') {
      keys.add(entry.key);
      continue;
    }
    for (const stack of entry.branches) for (const page of stack ?? []) keys.add(page.key);
  }
  return keys;
}
