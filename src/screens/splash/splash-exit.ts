/** How long the splash stays before it moves on: 200 ms after the animation ends. */
export const SPLASH_EXIT_DELAY_MS = 2400;

export type SplashDestination = '/dashboard' | '/onboarding';

/** Signed in or a guest: the dashboard; otherwise onboarding, after every launch. */
export function splashDestination(session: {
  readonly token: string | null;
  readonly isGuest: boolean;
}): SplashDestination {
  return session.token !== null || session.isGuest ? '/dashboard' : '/onboarding';
}
