import { ApiException } from './api-client';

/**
 * What the owner reads about a failed request: the backend's (or the
 * transport's) message for an `ApiException`, the screen's own fixed text
 * for anything else (no connection, a malformed answer, a timeout).
 */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
