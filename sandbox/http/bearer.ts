// Owner routes need "Authorization: Bearer <token>" of a live session.
import type { MiddlewareHandler } from 'hono';
import type { SessionBook } from '../auth/session-book';
import { messages } from '../messages';
import type { SandboxEnv } from './sandbox-env';

/**
 * Answers 401 itself unless the token belongs to a live session; otherwise later handlers find the
 * owner under `ownerId`.
 */
export function requireOwner(sessions: SessionBook): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    // Anchored at both ends, so another scheme, an empty token or extra words count as no token.
    const match = /^Bearer ([A-Za-z0-9_-]+)$/.exec(header.trim());
    const token = match?.[1];
    if (token === undefined) return c.json({ error: messages.authRequired }, 401);
    const session = sessions.lookup(token);
    if (!session.ok) {
      return c.json({ error: session.reason === 'expired' ? messages.sessionExpired : messages.sessionUnknown }, 401);
    }
    c.set('ownerId', session.ownerId);
    await next();
  };
}
