import type { JsonObject } from '../json';
import { JsonReadError, kindOf, valueAt } from '../json-read';

/** What a successful code verification gives: the session's bearer token. */
export interface SignInSession {
  readonly token: string;
}

/** "token" of a verify answer; anything but a non-empty text fails the sign-in. */
export function readSignInSession(response: JsonObject): SignInSession {
  const token = valueAt(response, 'token');
  if (typeof token !== 'string' || token === '') throw new JsonReadError('token', 'a bearer token', kindOf(token));
  return { token };
}
