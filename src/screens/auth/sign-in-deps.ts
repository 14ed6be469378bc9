import { api } from '../../api/api';
import type { AuthApi } from '../../api/auth-api';
import { type AuthProvider, authProvider } from '../../state/auth-provider';

/** The two sign-in requests, as the screens call them. */
export type SignInRequests = Pick<AuthApi, 'sendOtp' | 'verifyOtp'>;

/**
 * What the sign-in screens work with; the process-wide objects unless a test
 * hands in its own. The requests are looked up when an action runs, not at
 * render time, since start-up installs `api` before the first request only.
 */
export interface SignInDeps {
  readonly requests?: SignInRequests;
  readonly session?: AuthProvider;
}

export function requestsOf(deps: SignInDeps): SignInRequests {
  return deps.requests ?? api.auth;
}

export function sessionOf(deps: SignInDeps): AuthProvider {
  return deps.session ?? authProvider;
}
