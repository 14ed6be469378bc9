/*
 * Runs `AuthProvider` over an in-memory store and checks that its fields and the stored keys end
 * in agreement. `restart` builds another provider over the same store, so what that one loads
 * shows what survives the end of a process. The second group takes store snapshots inside a
 * listener, which pins the order of memory, writes and notification. The last two groups hold or
 * fail a single write to show that overlapping operations queue in call order and that a failure
 * does not stop the queue.
 */
import { describe, expect, it } from 'vitest';
import type { SessionKey } from '../platform/session-store';
import { MemorySessionStore } from '../test/memory-session-store';
import { nextTask } from '../test/waits';
import { AuthProvider } from './auth-provider';

/**
 * Partial because an absent key is a state of its own: the tests tell a removed guest key from one
 * stored as 'false'.
 */
type Stored = Partial<Record<SessionKey, string>>;

/**
 * Copies the getters into a plain object, so a result kept from one notification does not change
 * with the session later.
 */
function fields(session: AuthProvider) {
  return { token: session.token, phone: session.phone, isGuest: session.isGuest };
}

/** A new process over the same store. */
async function restart(store: MemorySessionStore): Promise<AuthProvider> {
  // Only the store carries over: the new provider has its default fields until `init` has read the
  // three keys. Awaiting `init` also puts its notification before any listener that a test adds
  // afterwards.
  const session = new AuthProvider(store);
  await session.init();
  return session;
}

describe('AuthProvider across restarts', () => {
  // A row gives the initial keys, the steps, the fields expected after a further restart, and the
  // keys left behind. `init` only reads and does not reconcile keys: a guest value of 'yes' stays
  // stored but loads as false, and a token stored beside guest 'true' loads with both set.
  it.each<[string, Stored, (s: AuthProvider) => Promise<void>, ReturnType<typeof fields>, Stored]>([
    ['fresh install', {}, async () => {}, { token: null, phone: null, isGuest: false }, {}],
    [
      'guest mode keeps the phone entered before it',
      {},
      async (s) => {
        await s.setPhone('+998901234567');
        await s.enterGuestMode();
      },
      { token: null, phone: '+998901234567', isGuest: true },
      { ovra_owner_phone: '+998901234567', ovra_owner_guest: 'true' },
    ],
    [
      'sign-in',
      {},
      async (s) => {
        await s.setPhone('+998901234567');
        await s.setToken('tok');
      },
      { token: 'tok', phone: '+998901234567', isGuest: false },
      { ovra_owner_phone: '+998901234567', ovra_owner_jwt: 'tok' },
    ],
    [
      'logout from guest mode',
      { ovra_owner_guest: 'true', ovra_owner_phone: '+998901234567' },
      (s) => s.logout(),
      { token: null, phone: null, isGuest: false },
      {},
    ],
    [
      'setToken after a stored guest key removes it',
      { ovra_owner_guest: 'true' },
      (s) => s.setToken('tok'),
      { token: 'tok', phone: null, isGuest: false },
      { ovra_owner_jwt: 'tok' },
    ],
    [
      'guest mode after sign-in removes the token',
      { ovra_owner_jwt: 'tok', ovra_owner_phone: '+998901234567' },
      (s) => s.enterGuestMode(),
      { token: null, phone: '+998901234567', isGuest: true },
      { ovra_owner_phone: '+998901234567', ovra_owner_guest: 'true' },
    ],
    [
      'guest stored as "false"',
      { ovra_owner_guest: 'false' },
      async () => {},
      { token: null, phone: null, isGuest: false },
      { ovra_owner_guest: 'false' },
    ],
    [
      'guest stored as other text',
      { ovra_owner_guest: 'yes' },
      async () => {},
      { token: null, phone: null, isGuest: false },
      { ovra_owner_guest: 'yes' },
    ],
    [
      'token and guest key both stored load as they are',
      { ovra_owner_jwt: 'tok', ovra_owner_guest: 'true' },
      async () => {},
      { token: 'tok', phone: null, isGuest: true },
      { ovra_owner_jwt: 'tok', ovra_owner_guest: 'true' },
    ],
  ])('%s', async (_name, initial, steps, expected, stored) => {
    const store = new MemorySessionStore(initial);
    await steps(await restart(store));
    expect(store.snapshot()).toEqual(stored);
    // The fields come from another provider, so a change made in memory but not written would fail
    // here.
    expect(fields(await restart(store))).toEqual(expected);
  });

  it('logout removes the token, then the phone, then the guest key', async () => {
    const store = new MemorySessionStore({
      ovra_owner_jwt: 'tok',
      ovra_owner_phone: '+998901234567',
      ovra_owner_guest: 'true',
    });
    await (await restart(store)).logout();
    // The restart only reads, so the list holds nothing but the removals of `logout`. With the
    // token first, a logout cut short after one removal can leave a phone or guest key but no
    // token.
    expect(store.applied).toEqual(['remove ovra_owner_jwt', 'remove ovra_owner_phone', 'remove ovra_owner_guest']);
  });
});

describe('AuthProvider changes and notifications', () => {
  it.each<[string, (s: AuthProvider) => Promise<void>, ReturnType<typeof fields>]>([
    ['init', (s) => s.init(), { token: 'old', phone: '+998900000000', isGuest: false }],
    ['setPhone', (s) => s.setPhone('+998901234567'), { token: 'old', phone: '+998901234567', isGuest: false }],
    ['setToken', (s) => s.setToken('new'), { token: 'new', phone: '+998900000000', isGuest: false }],
    ['enterGuestMode', (s) => s.enterGuestMode(), { token: null, phone: '+998900000000', isGuest: true }],
    ['logout', (s) => s.logout(), { token: null, phone: null, isGuest: false }],
  ])('%s notifies once, after its last store write', async (name, operation, expected) => {
    const store = new MemorySessionStore({ ovra_owner_jwt: 'old', ovra_owner_phone: '+998900000000' });
    // `init` is tried on a provider that has loaded nothing. The other operations begin from
    // restored fields, and the notification of that restore has passed before the listener is
    // added.
    const session = name === 'init' ? new AuthProvider(store) : await restart(store);
    const seen: Stored[] = [];
    // Captures the store at the moment of notification. A notice sent between the two writes of
    // `enterGuestMode` would show the guest key and the old token together.
    session.addListener(() => seen.push(store.snapshot()));

    // Not awaited: `persist` starts the store work in a later microtask, so the lines below see
    // the fields before a write. `init` is left out of the first check because it assigns its
    // fields only after its three reads.
    const done = operation(session);
    if (name !== 'init') expect(fields(session)).toEqual(expected); // memory first, before any write
    expect(seen).toEqual([]);
    await done;

    expect(fields(session)).toEqual(expected);
    expect(seen).toHaveLength(1);
    expect(fields(await restart(store))).toEqual(expected); // the listener saw the final store
    expect(seen[0]).toEqual(store.snapshot());
  });
});

describe('AuthProvider with overlapping operations', () => {
  it.each<[string, (s: AuthProvider) => Promise<void>]>([
    ['setToken', (s) => s.setToken('tok')],
    ['setPhone', (s) => s.setPhone('+998901234567')],
    ['enterGuestMode', (s) => s.enterGuestMode()],
  ])('a 401 logout while %s is still writing ends with the store equal to memory', async (_name, first) => {
    const store = new MemorySessionStore({ ovra_owner_phone: '+998900000000' });
    const session = await restart(store);
    const notified: ReturnType<typeof fields>[] = [];
    session.addListener(() => notified.push(fields(session)));

    // Armed before the operation starts, so the write held is its first, for example the token
    // write of `setToken`. If `logout` did not queue behind it, the removals would finish during
    // the wait and the released write would put the token back.
    const release = store.holdNextWrite();
    const writing = first(session);
    const loggingOut = session.logout();
    // Every write that is not held runs to its end.
    await nextTask();
    release();
    await Promise.all([writing, loggingOut]);

    expect(fields(session)).toEqual({ token: null, phone: null, isGuest: false });
    expect(store.snapshot()).toEqual({});
    expect(fields(await restart(store))).toEqual(fields(session));
    // One per operation, as `persist` notifies when its own work ends. Both find signed-out
    // fields, since `logout` cleared memory before the held write was released.
    expect(notified).toHaveLength(2);
  });

  it('a logout then a sign-in while the logout is held ends signed in, in memory and in the store', async () => {
    const store = new MemorySessionStore({ ovra_owner_jwt: 'old', ovra_owner_guest: 'true' });
    const session = await restart(store);
    const release = store.holdNextWrite();
    const loggingOut = session.logout();
    // Memory has 'new' at once, but the store work waits for the held token removal and the two
    // removals after it. If it ran ahead, the late removal would delete the new token and leave
    // memory signed in over an empty store.
    const signingIn = session.setToken('new');
    // Every write that is not held runs to its end.
    await nextTask();
    release();
    await Promise.all([loggingOut, signingIn]);
    expect(fields(session)).toEqual({ token: 'new', phone: null, isGuest: false });
    expect(store.snapshot()).toEqual({ ovra_owner_jwt: 'new' });
  });
});

describe('AuthProvider store failures', () => {
  it('reports the failure, keeps memory changed, notifies, and does not block later operations', async () => {
    const store = new MemorySessionStore();
    const session = await restart(store);
    let notifications = 0;
    session.addListener(() => notifications++);

    // The write that fails is the token write, so the guest key removal that follows it in
    // `setToken` does not run.
    store.failNextWrite(new Error('disk full'));
    await expect(session.setToken('tok')).rejects.toThrow('disk full');
    // There is no rollback: the session stays signed in for this process although the caller got
    // an error.
    expect(session.token).toBe('tok');
    expect(notifications).toBe(1);

    // Reaches the store because `persist` chains on a promise whose failure was caught. Chaining
    // on the failed one would skip the removals and reject this call too.
    await session.logout();
    expect(store.snapshot()).toEqual({});
    expect(notifications).toBe(2);
  });
});
