// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render';
import { advance } from '../../test/timers';
import { SplashScreen } from './splash-screen';

/**
 * Built with `vi.hoisted` because Vitest lifts `vi.mock` above the imports, so an ordinary `const`
 * would not be initialised yet when the factory reads it. Tests change this one object in place;
 * replacing it would leave the screen reading the old one.
 */
const session = vi.hoisted(() => ({ token: null as string | null, isGuest: false }));
vi.mock('../../state/auth-provider', () => ({ authProvider: session }));

/**
 * The splash as the router shows it: on the page the router opened at
 * "/splash", whose lifetime ends when that page leaves the navigation state.
 */
function mountSplash(options: { strict?: boolean } = {}) {
  const { router, setHidden, container } = renderScreen(<SplashScreen />, { location: '/splash', ...options });
  // The spy still calls the real `go`, so tests can check both the recorded calls and the
  // resulting location.
  const go = vi.spyOn(router, 'go');
  return { router, go, setHidden, container };
}

/** Runs `work` inside act; everything here is synchronous. */
const inAct = (work: () => void) => void act(work);

beforeEach(() => {
  // Must come before mounting, so that the exit timeout lands on the fake clock.
  vi.useFakeTimers();
  session.token = null;
  session.isGuest = false;
});

describe('SplashScreen', () => {
  it.each([
    ['a token', 'tok', false, '/dashboard'],
    ['a guest session', null, true, '/dashboard'],
    ['both', 'tok', true, '/dashboard'],
    ['neither', null, false, '/onboarding'],
  ])('with %s leaves for the right screen 2400 ms after it appeared', (_name, token, isGuest, destination) => {
    session.token = token;
    session.isGuest = isGuest;
    const { router, go } = mountSplash();
    advance(2399);
    expect(router.location).toBe('/splash');
    advance(1);
    expect(go.mock.calls).toEqual([[destination]]);
    expect(router.location).toBe(destination);
  });

  it('reads the session when it leaves, not when it appears', () => {
    const { router } = mountSplash();
    advance(1000);
    session.isGuest = true;
    // 1000 + 1400 reaches 2400 ms exactly. At mount there was neither token nor guest, so a
    // session read then would have led to onboarding.
    advance(1400);
    expect(router.location).toBe('/dashboard');
  });

  it('does nothing once it was closed before the wait ended', () => {
    const { router, go } = mountSplash();
    advance(1000);
    inAct(() => router.go('/auth/phone'));
    advance(5000);
    // The one recorded call is the test's own. The timeout still fires at 2400 ms, but
    // `page.isAlive()` stops it before it navigates.
    expect(go.mock.calls).toEqual([['/auth/phone']]);
    expect(router.location).toBe('/auth/phone');
  });

  it('still leaves when it was only covered: hiding does not cancel the wait', () => {
    const { router, go, setHidden } = mountSplash();
    advance(500);
    inAct(() => router.push('/about'));
    setHidden(true);
    // 500 + 1900 = 2400 ms, counted from mount and not from the moment of hiding.
    advance(1900);
    expect(go.mock.calls).toEqual([['/onboarding']]);
    expect(router.location).toBe('/onboarding');
  });

  it('moves on once when it is hidden and shown again during the wait', () => {
    const { go, setHidden } = mountSplash();
    advance(300);
    setHidden(true);
    advance(300);
    setHidden(false);
    // 300 + 300 + 1799 = 2399 ms. A wait restarted on showing, at 600 ms, would end only at 3000.
    advance(1799);
    expect(go).not.toHaveBeenCalled();
    advance(1);
    expect(go.mock.calls).toEqual([['/onboarding']]);
    // Runs well past 3000 ms, where a second wait begun on showing would fire.
    advance(10_000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('moves on once, even when its effects run twice', () => {
    const { go } = mountSplash({ strict: true });
    advance(10_000);
    expect(go.mock.calls).toEqual([['/onboarding']]);
  });

  it('shows its two fixed texts and no controls', () => {
    const { container } = mountSplash();
    expect(container.querySelector('h1')?.textContent).toBe('OVRA Business');
    expect(container.textContent).toContain('Кабинет владельца мойки');
    expect(container.querySelectorAll('button, a, input, [tabindex]')).toHaveLength(0);
  });
});
