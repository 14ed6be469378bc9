/*
 * Runs the guest guard against a mounted sheet host and checks both its answer and what happens to
 * demo mode. The guard's promise stays pending while its sheet is open, so `askGuard` starts the
 * call, waits for the dialog and hands back the unsettled answer for the test to finish. The
 * answer is true, meaning stop, for every way of closing the sheet; the tests tell the ways apart
 * by the auth state and the calls to `go`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { handleBack } from '../navigation/back-handling';
import { Router } from '../navigation/router';
import { AuthProvider } from '../state/auth-provider';
import { MemorySessionStore } from '../test/memory-session-store';
import { renderWithApp } from '../test/render';
import { touchDrag } from '../test/touch-drag';
import { animationsSettled } from '../test/waits';
import { type GuardCaller, guardGuestAction } from './guest-guard';
import { modalSheets } from './sheet-controller';
import { SheetHost } from './sheet-host';

// Open sheets are kept in a module-level controller, outside any one test's tree, so one left open
// could reach the next test.
afterEach(() => {
  act(() => modalSheets.dismissAll());
});

/**
 * The store is returned too, so a test can check the saved flag as well as the state in memory.
 */
async function guestSession() {
  const store = new MemorySessionStore();
  const auth = new AuthProvider(store);
  await auth.enterGuestMode();
  return { auth, store };
}

/**
 * Needed before asking the guard: the guard only requests a sheet, and the host is what renders
 * it.
 */
function mountHost() {
  renderWithApp(<SheetHost />);
}

/** Asks the guard as a page would; `alive` says whether that page is still there. */
async function askGuard(auth: AuthProvider, alive = true) {
  // The guard reads `isAlive` only after the logout, so a fixed false stands for a page that was
  // left in the meantime.
  const caller = { isAlive: () => alive, go: vi.fn<GuardCaller['go']>() };
  let answer!: Promise<boolean>;
  act(() => {
    answer = guardGuestAction(caller, auth);
  });
  // The answer is not awaited here, since it cannot settle until someone closes this dialog.
  const sheet = await screen.findByRole('dialog', { name: 'Это действие доступно после входа' });
  // Positions are measured and drags started from the sheet's resting place, so its opening
  // animation has to be over.
  await animationsSettled();
  // The answer travels inside an object on purpose. An async function that returned the bare
  // promise would adopt it, and `await askGuard()` would hang until the sheet closed.
  return { answer, caller, sheet };
}

describe('guardGuestAction', () => {
  it('lets the action run at once, showing nothing, outside demo mode', async () => {
    mountHost();
    const auth = new AuthProvider(new MemorySessionStore());
    await expect(guardGuestAction({ isAlive: () => true, go: vi.fn() }, auth)).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(modalSheets.entries).toHaveLength(0);
  });

  it('shows the invitation to log in: lock badge, title, text, then the two buttons', async () => {
    mountHost();
    const { auth } = await guestSession();
    const { sheet } = await askGuard(auth);
    expect(screen.getByText('Демо-режим. Войдите, чтобы управлять своими мойками')).toBeTruthy();

    // The badge is aria-hidden, so it is reached through the lock icon, the first svg in the
    // sheet.
    const badge = sheet.querySelector('svg')!.parentElement!;
    const title = screen.getByRole('heading', { name: 'Это действие доступно после входа' });
    const text = screen.getByText('Демо-режим. Войдите, чтобы управлять своими мойками');
    const logIn = screen.getByRole('button', { name: 'Войти' });
    const cancel = screen.getByRole('button', { name: 'Отмена' });
    // `map` yields an array of unknown length; the cast restores the five entries.
    const [b, t, x, l, c] = [badge, title, text, logIn, cancel].map((el) => el.getBoundingClientRect()) as [
      DOMRect,
      DOMRect,
      DOMRect,
      DOMRect,
      DOMRect,
    ];
    expect([b.width, b.height]).toEqual([56, 56]);
    expect(b.left + b.width / 2).toBeCloseTo(180, 0);
    expect(getComputedStyle(badge).backgroundColor).toMatch(/0\.12\)$/);
    expect(t.top - b.bottom).toBeCloseTo(16, 0);
    expect(x.top - t.bottom).toBeCloseTo(8, 0);
    expect(l.top - x.bottom).toBeCloseTo(24, 0);
    expect(c.top - l.bottom).toBeCloseTo(8, 0);
    // Full width inside 24 at the sides (and the 1-px outline).
    expect([l.left, l.width, c.width]).toEqual([25, 310, 310]);
    // Measured against a window 800 high: 24 remain below the last button.
    expect(800 - c.bottom).toBeCloseTo(24, 0);

    const ts = getComputedStyle(title);
    expect([ts.fontSize, ts.fontWeight, ts.color, ts.textAlign]).toEqual([
      '18px',
      '600',
      'rgb(255, 255, 255)',
      'center',
    ]);
    const xs = getComputedStyle(text);
    // A line height of 1.4: 14 × 1.4 = 19.6.
    expect([xs.fontSize, xs.lineHeight, xs.color]).toEqual(['14px', '19.6px', 'rgb(160, 174, 192)']);
    expect(getComputedStyle(cancel).color).toBe('rgb(160, 174, 192)');
  });

  it('Cancel closes the sheet and stops the action; demo mode goes on', async () => {
    mountHost();
    const { auth, store } = await guestSession();
    const { answer, caller } = await askGuard(auth);
    await userEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    await expect(answer).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(auth.isGuest).toBe(true);
    // The saved flag must survive too, not just the one in memory.
    expect(store.entries.get('ovra_owner_guest')).toBe('true');
    expect(caller.go).not.toHaveBeenCalled();
  });

  // The last column is the expected number of `go` calls.
  it.each([
    ['still there', true, 1],
    ['closed meanwhile', false, 0],
  ])(
    'Log in ends demo mode, then goes to phone entry only if the calling page is there (%s)',
    async (_, alive, goes) => {
      mountHost();
      const { auth, store } = await guestSession();
      const { answer, caller } = await askGuard(auth, alive);
      await userEvent.click(screen.getByRole('button', { name: 'Войти' }));
      await expect(answer).resolves.toBe(true);
      // `close()` runs before the logout, so the answer can arrive while the flag is still being
      // removed; hence the wait.
      await waitFor(() => expect(store.entries.has('ovra_owner_guest')).toBe(false));
      expect(auth.isGuest).toBe(false);
      await waitFor(() => expect(caller.go).toHaveBeenCalledTimes(goes));
      if (goes > 0) expect(caller.go).toHaveBeenCalledWith('/auth/phone');
    },
  );

  // Each way of dismissing is a function, so it runs only once the sheet is open. None of them
  // touches the guard's buttons, so no logout may follow.
  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['back', () => Promise.resolve(act(() => void handleBack(new Router('/washes/1'))))],
    [
      'a tap outside',
      () => userEvent.click(screen.getByRole('dialog').parentElement!, { position: { x: 180, y: 60 } }),
    ],
    [
      'a swipe down',
      async () => {
        // The drag starts 100 below the sheet's top edge, wherever that lies, and moves 300 down.
        const top = screen.getByRole('dialog').getBoundingClientRect().top;
        await touchDrag(180, top + 100, top + 400);
      },
    ],
  ])('stops the action when dismissed by %s, and stays in demo mode', async (_, dismiss) => {
    mountHost();
    const { auth } = await guestSession();
    const { answer, caller } = await askGuard(auth);
    await dismiss();
    await expect(answer).resolves.toBe(true);
    expect(auth.isGuest).toBe(true);
    expect(caller.go).not.toHaveBeenCalled();
  });
});
