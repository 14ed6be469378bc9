import { livePageKeys, type NavState } from './navigation-state';

/** What a page with edits the backend does not have yet tells the navigation. */
export interface LeaveGuard {
  /** Whether leaving now would drop something the owner typed or chose; read at the moment of leaving. */
  readonly hasEdits: () => boolean;
  /** Asks the owner: true to drop the edits and leave, false to stay. */
  readonly confirmLeave: () => Promise<boolean>;
  /** The owner chose to drop them (the page may stay alive in a tab out of sight). */
  readonly discard: () => void;
}

const guards = new Map<string, LeaveGuard>();
let asking = false;
let unguarded = 0;

function onBeforeUnload(event: BeforeUnloadEvent): void {
  if (![...guards.values()].some((guard) => guard.hasEdits())) return;
  // The browser's own prompt before closing or reloading the web app.
  event.preventDefault();
  event.returnValue = '';
}

/**
 * Registers the page `pageKey` as holding edits to ask about: a change of
 * the navigation that removes the page, or hides it behind another tab, asks
 * first; closing or reloading the web app meanwhile gets the browser's own
 * prompt. Returns the unregister function.
 */
export function registerLeaveGuard(pageKey: string, guard: LeaveGuard): () => void {
  if (guards.size === 0 && typeof window !== 'undefined') window.addEventListener('beforeunload', onBeforeUnload);
  guards.set(pageKey, guard);
  return () => {
    if (guards.get(pageKey) !== guard) return;
    guards.delete(pageKey);
    if (guards.size === 0 && typeof window !== 'undefined') window.removeEventListener('beforeunload', onBeforeUnload);
  };
}

/** Runs `navigate` without asking any page: the page cannot stay (its wash is gone, the session ended). */
export function leaveWithoutAsking(navigate: () => void): void {
  unguarded++;
  try {
    navigate();
  } finally {
    unguarded--;
  }
}

/** The keys of the pages of the shell's tab on show, when a shell is on top. */
function shownTabPages(state: NavState): { shell: string; index: number; keys: Set<string> } | null {
  const entry = state.root[state.root.length - 1];
  if (entry?.kind !== 'shell') return null;
  return { shell: entry.key, index: entry.index, keys: new Set((entry.branches[entry.index] ?? []).map((p) => p.key)) };
}

/** The guarded pages with edits that going from `current` to `next` removes, or hides behind another tab. */
function pagesLeft(current: NavState, next: NavState): LeaveGuard[] {
  const live = livePageKeys(next);
  const before = shownTabPages(current);
  const after = shownTabPages(next);
  const tabSwitched = before !== null && after?.shell === before.shell && after.index !== before.index;
  const left: LeaveGuard[] = [];
  for (const [key, guard] of guards) {
    const leaves = !live.has(key) || (tabSwitched && before.keys.has(key));
    if (leaves && guard.hasEdits()) left.push(guard);
  }
  return left;
}

/**
 * Applies a change of the navigation, `commit`, at once when it leaves no page
 * with edits; otherwise asks each such page first and commits only when the
 * owner agrees to drop them all (and the navigation has not moved meanwhile,
 * which `commit` checks). While a question is open, further changes are not made.
 */
export function guardedChange(current: NavState, next: NavState, commit: () => void): void {
  if (unguarded > 0 || guards.size === 0) {
    commit();
    return;
  }
  const left = pagesLeft(current, next);
  if (left.length === 0) {
    commit();
    return;
  }
  if (asking) return;
  asking = true;
  void (async () => {
    try {
      for (const guard of left) if (!(await guard.confirmLeave())) return;
      for (const guard of left) guard.discard();
      commit();
    } catch {
      // A question that could not be asked keeps the owner where the edits are.
    } finally {
      asking = false;
    }
  })();
}
