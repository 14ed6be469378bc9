/*
 * Signs an owner in with two requests: the first issues a code for a phone, the second trades
 * phone and code for a session token. The handlers share the otps book, where the issued code
 * waits to be checked, and a session is opened only after that check has passed.
 */
import { createRoute } from '@hono/zod-openapi';
import { messages } from '../messages';
import type { SandboxApp, SandboxContext } from '../sandbox-context';
import { SendOtpBody, SuccessSchema, TokenSchema, VerifyOtpBody } from '../schemas';
import { errorResponse, invalidRequest, jsonBody, jsonResponse } from './route-kit';

export const sendOtpRoute = createRoute({
  method: 'post',
  path: '/api/owner/auth/send-otp',
  tags: ['auth'],
  summary: 'Send a one-time code to a registered phone',
  description: 'Six digits, valid five minutes, three attempts. A new code replaces the previous one.',
  request: { body: jsonBody(SendOtpBody) },
  responses: {
    200: jsonResponse(SuccessSchema, 'The code was sent'),
    400: invalidRequest,
    404: errorResponse('The phone is not registered as an owner'),
  },
});

export const verifyOtpRoute = createRoute({
  method: 'post',
  path: '/api/owner/auth/verify-otp',
  tags: ['auth'],
  summary: 'Exchange phone and code for a bearer token',
  request: { body: jsonBody(VerifyOtpBody) },
  responses: {
    200: jsonResponse(TokenSchema, 'Signed in'),
    400: errorResponse('Bad format, or the code is wrong, expired, used or void after three wrong attempts'),
  },
});

export function registerAuthRoutes(app: SandboxApp, { store, otps, sessions, log }: SandboxContext): void {
  app.openapi(sendOtpRoute, (c) => {
    const { phone } = c.req.valid('json');
    // Looked up before issuing, so an unregistered phone gets 404 and no code is made for it.
    if (store.ownerByPhone(phone) === undefined) return c.json({ error: messages.phoneUnknown }, 404);
    const { code } = otps.issue(phone);
    // The answer carries only success; the code itself goes out through the log.
    log(`[sandbox] code for ${phone} : ${code}`);
    return c.json({ success: true as const }, 200);
  });

  app.openapi(verifyOtpRoute, (c) => {
    const { phone, code } = c.req.valid('json');
    const check = otps.check(phone, code);
    if (!check.ok) {
      // Each reason needs a case that returns, because leaving the switch leads on to opening a
      // session.
      switch (check.reason) {
        case 'none':
          return c.json({ error: messages.codeNone }, 400);
        case 'expired':
          return c.json({ error: messages.codeExpired }, 400);
        case 'exhausted':
          return c.json({ error: messages.codeExhausted }, 400);
        case 'wrong':
          return c.json({ error: messages.codeWrong(check.attemptsLeft) }, 400);
      }
    }
    // The code book knows phones, not owners, so the owner is looked up again for the session's
    // id. No owner gets the same answer as no code.
    const owner = store.ownerByPhone(phone);
    if (owner === undefined) return c.json({ error: messages.codeNone }, 400);
    return c.json({ token: sessions.open(owner.id) }, 200);
  });
}
