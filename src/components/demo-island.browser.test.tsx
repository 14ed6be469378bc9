/*
 * Checks the demo-mode banner in a real browser, where positions and computed styles can be
 * measured. Each test builds its own AuthProvider over a fresh MemorySessionStore, so no session
 * passes from one test to the next. Demo mode is entered before mounting, except where a test
 * wants to see the mounted banner react. The tap tests then follow the logout through the auth
 * state, the router and, in one case, the store.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AuthProvider } from '../state/auth-provider';
import { MemorySessionStore } from '../test/memory-session-store';
import { renderWithApp } from '../test/render';
import { nextTask } from '../test/waits';
import type { Brightness } from '../theme/brightness';
import { DemoIsland } from './demo-island';

/** The banner over the top of a 360-wide shell body, on the dashboard. */
function mount(auth: AuthProvider, brightness: Brightness = 'dark') {
  return renderWithApp(
    <div style={{ position: 'fixed', inset: 0 }}>
      <div data-testid="overlay" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <DemoIsland auth={auth} />
      </div>
    </div>,
    { theme: brightness },
  );
}

/**
 * The name joins the two visible labels; dot, divider and arrow are aria-hidden and add nothing. A
 * query returning null also lets tests assert absence.
 */
const pill = () => screen.queryByRole('button', { name: 'Демо-режим Войти' });

describe('DemoIsland', () => {
  it('is empty outside demo mode and appears as soon as demo mode starts', async () => {
    const auth = new AuthProvider(new MemorySessionStore());
    mount(auth);
    expect(screen.getByTestId('overlay').childElementCount).toBe(0);
    expect(screen.getByTestId('overlay').getBoundingClientRect().height).toBe(0);

    // Entered after mounting, so the pill can only appear if the component listens to the
    // provider.
    await act(() => auth.enterGuestMode());
    expect(pill()).not.toBeNull();
  });

  it.each([
    ['dark', 'rgba(11, 18, 32, 0.92)', 'rgb(255, 255, 255)'],
    ['light', 'rgba(255, 255, 255, 0.96)', 'rgb(15, 23, 42)'],
  ] as const)('in the %s theme: a centred pill 6 below the top, on its own fill', async (brightness, fill, text) => {
    const auth = new AuthProvider(new MemorySessionStore());
    await auth.enterGuestMode();
    mount(auth, brightness);
    const button = pill()!;
    const box = button.getBoundingClientRect();
    expect(box.top).toBe(6);
    expect(box.left + box.width / 2).toBeCloseTo(180, 0);
    const style = getComputedStyle(button);
    expect(style.backgroundColor).toBe(fill);
    expect([style.paddingTop, style.paddingLeft, style.borderTopWidth]).toEqual(['6px', '12px', '1px']);
    // Two notations are accepted because browsers may serialise a computed colour either way; both
    // require an alpha of 0.45.
    expect(style.borderTopColor).toMatch(/^(rgba\(14, 165, 233, 0\.45\)|color\(srgb .* \/ 0\.45\))$/);

    // Follows the JSX order. The ripple's ink is rendered ahead of the dot, so this holds only
    // while there is no ink element, before any press.
    const [dot, mode, line, logIn, arrow] = [...button.children];
    const rect = (el: Element | undefined) => el!.getBoundingClientRect();
    expect([rect(dot).width, rect(dot).height]).toEqual([6, 6]);
    expect([rect(line).width, rect(line).height]).toEqual([1, 12]);
    expect(rect(arrow).width).toBe(14);
    expect(rect(mode).left - rect(dot).right).toBeCloseTo(8, 0);
    expect(rect(line).left - rect(mode).right).toBeCloseTo(8, 0);
    expect(rect(logIn).left - rect(line).right).toBeCloseTo(8, 0);
    expect(rect(arrow).left - rect(logIn).right).toBeCloseTo(4, 0);
    const m = getComputedStyle(mode!);
    const l = getComputedStyle(logIn!);
    expect([m.fontSize, m.fontWeight, m.color]).toEqual(['12px', '600', text]);
    expect([l.fontSize, l.fontWeight, l.color]).toEqual(['12px', '700', 'rgb(14, 165, 233)']);
  });

  it('a tap ends demo mode, empties the banner and opens phone entry', async () => {
    const store = new MemorySessionStore();
    const auth = new AuthProvider(store);
    await auth.enterGuestMode();
    const { router } = mount(auth);
    await userEvent.click(pill()!);
    // Navigation comes after the awaited logout, so once the location changes the checks below
    // need no waiting.
    await waitFor(() => expect(router.location).toBe('/auth/phone'));
    expect(auth.isGuest).toBe(false);
    expect(await store.get('ovra_owner_guest')).toBeNull();
    expect(pill()).toBeNull();
  });

  it('does not navigate when the banner is gone before the logout has finished', async () => {
    const store = new MemorySessionStore();
    const auth = new AuthProvider(store);
    await auth.enterGuestMode();
    const { router, unmount } = mount(auth);
    // Armed after demo mode was entered, so the write held back is the logout's.
    const release = store.holdNextWrite();
    await userEvent.click(pill()!);
    // The unmount cleanup clears `shown` while the logout is still pending, which makes `logIn`
    // skip its `go`.
    unmount();
    act(() => release());
    // Entering demo mode is the first change, the logout the second.
    await waitFor(() => expect(auth.changeCount).toBe(2));
    // The logout has finished; whatever it would still do runs before the next task.
    await nextTask();
    expect(auth.isGuest).toBe(false);
    expect(router.location).toBe('/dashboard');
  });
});
