import type { JsonObject } from '../json';
import { JsonReadError, kindOf, valueAt } from '../json-read';

/** What a successful code verification gives: the session's bearer token. */
export interface SignInSession {
  readonly token: string;
}

/** The longest token the app keeps: a header far beyond it is no session token. */
export const MAX_TOKEN_LENGTH = 4096;

// A bearer token as a header can carry it: b64token characters, then any "=" padding.
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

/**
 * "token" of a verify answer. Only a text the transport can send back as
 * `Authorization: Bearer <token>` is taken: anything else (missing, not a
 * text, empty, a character outside the token alphabet such as a line break or
 * a letter outside ASCII, longer than 4 KiB) would leave a session that no
 * request can use, so it fails the sign-in instead.
 */
export function readSignInSession(response: JsonObject): SignInSession {
  const token = valueAt(response, 'token');
  if (typeof token !== 'string') throw new JsonReadError('token', 'a bearer token', kindOf(token));
  if (token.length > MAX_TOKEN_LENGTH || !BEARER_TOKEN.test(token)) {
    throw new JsonReadError('token', `a bearer token of at most ${MAX_TOKEN_LENGTH} token characters`, 'text');
  }
  return { token };
}
