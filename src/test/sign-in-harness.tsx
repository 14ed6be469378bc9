// Test harness of the sign-in screens: the real router view with every other
// route a placeholder, a session over an in-memory store, fake requests.
import { act } from '@testing-library/react';
import { type Mock, vi } from 'vitest';
import type { SignInSession } from '../api/models/auth';
import { RouterView } from '../app/router-view';
import type { ScreenEntry } from '../app/screens';
import { snackBar } from '../components/snack-bar-controller';
import { SnackBarHost } from '../components/snack-bar-host';
import { Router } from '../navigation/router';
import { type RoutePattern, routePatterns } from '../navigation/routes';
import type { SessionKey } from '../platform/session-store';
import { OtpScreen } from '../screens/auth/otp-screen';
import { PhoneScreen } from '../screens/auth/phone-screen';
import { AuthProvider } from '../state/auth-provider';
import type { LanguageCode } from '../state/locale-provider';
import type { Brightness } from '../theme/brightness';
import { MemorySessionStore } from './memory-session-store';
import { PlaceholderScreen } from './placeholder-screen';
import { renderWithApp } from './render';

export interface FakeRequests {
  readonly sendOtp: Mock<(phone: string) => Promise<void>>;
  readonly verifyOtp: Mock<(phone: string, code: string) => Promise<SignInSession>>;
}

/** Requests that answer nothing until a test says how; by default every call succeeds. */
export function fakeRequests(): FakeRequests {
  return {
    sendOtp: vi.fn((_phone: string) => Promise.resolve()),
    verifyOtp: vi.fn((_phone: string, _code: string) => Promise.resolve({ token: 'jwt-1' })),
  };
}

export interface SignInOptions {
  readonly lang?: LanguageCode;
  readonly brightness?: Brightness;
  readonly stored?: Partial<Record<SessionKey, string>>;
  readonly requests?: FakeRequests;
}

/** Opens `location` in a 360-wide window like the app's, with both sign-in screens wired to fakes. */
export async function mountSignIn(location: '/auth/phone' | '/auth/otp', options: SignInOptions = {}) {
  const store = new MemorySessionStore(options.stored);
  const session = new AuthProvider(store);
  await session.init();
  const requests = options.requests ?? fakeRequests();
  const placeholder: ScreenEntry = { component: PlaceholderScreen };
  const registry = Object.fromEntries(routePatterns.map((p) => [p, placeholder])) as Record<RoutePattern, ScreenEntry>;
  registry['/auth/phone'] = { component: () => <PhoneScreen requests={requests} session={session} /> };
  registry['/auth/otp'] = { component: () => <OtpScreen requests={requests} session={session} /> };
  const router = new Router(location);
  act(() => snackBar.hideCurrent());
  renderWithApp(
    <div style={{ position: 'fixed', inset: 0 }}>
      <RouterView router={router} screens={registry} />
      <SnackBarHost />
    </div>,
    { router, lang: options.lang, theme: options.brightness ?? 'dark' },
  );
  return { router, session, store, requests };
}

/** The snack bar on show: its text and tone, or null. */
export function shownSnackBar(): [string, string | undefined] | null {
  const bar = document.querySelector<HTMLElement>('[data-tone]');
  return bar === null ? null : [bar.textContent ?? '', bar.dataset.tone];
}

/** Lets pending promise callbacks and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
