// The sandbox's own control interface for tests and development, loopback only.
import { createRoute } from '@hono/zod-openapi';
import type { OtpState } from '../auth/otp-book';
import { messages } from '../messages';
import type { SandboxApp, SandboxContext } from '../sandbox-context';
import {
  ExpiredSessionsSchema,
  FailNextBody,
  FailNextQueuedSchema,
  HeldSchema,
  HoldNextBody,
  OtpInfoSchema,
  OtpQuery,
  ReleaseBody,
  ReleasedSchema,
  RevokeWashBody,
  SuccessSchema,
} from '../schemas';
import { errorResponse, invalidRequest, jsonBody, jsonResponse } from './route-kit';

/**
 * Defines the control endpoints as OpenAPI routes, then binds each one to a handler that makes one
 * call on the sandbox's shared state. Input arrives through c.req.valid, already checked by the
 * route's schema, and goes to the store, the sessions, the OTP book, the failure queue or the hold
 * book. What that call returns, often a count, becomes the JSON answer. The handlers check neither
 * the caller's address nor the content type: 403 and 415 are only documented here, so they have to
 * be answered before a handler runs.
 */
const notLoopback = errorResponse('The caller is not on a loopback address, or names no loopback host');
/**
 * Listed by each POST route, even those that take no body (expire-sessions, reset); the two GET
 * routes leave it out.
 */
const notJson = errorResponse('The request is not sent as application/json');

export const revokeWashRoute = createRoute({
  method: 'post',
  path: '/__sandbox/revoke-wash',
  tags: ['sandbox control'],
  summary: 'Take a wash away from its owner: its requests answer 404 from now on',
  request: { body: jsonBody(RevokeWashBody) },
  responses: {
    200: jsonResponse(SuccessSchema, 'Revoked'),
    400: invalidRequest,
    403: notLoopback,
    404: errorResponse('No such wash'),
    415: notJson,
  },
});

export const expireSessionsRoute = createRoute({
  method: 'post',
  path: '/__sandbox/expire-sessions',
  tags: ['sandbox control'],
  summary: 'End every session: every token answers 401 from now on',
  responses: {
    200: jsonResponse(ExpiredSessionsSchema, 'How many sessions were ended'),
    403: notLoopback,
    415: notJson,
  },
});

export const failNextRoute = createRoute({
  method: 'post',
  path: '/__sandbox/fail-next',
  tags: ['sandbox control'],
  summary: 'Make the next request of a path (and method) answer the given status and body, once',
  description: 'Rules are used in the order queued, each by one request. Control paths cannot be made to fail.',
  request: { body: jsonBody(FailNextBody) },
  responses: {
    200: jsonResponse(FailNextQueuedSchema, 'Queued; "pending" counts the rules not used yet'),
    400: invalidRequest,
    403: notLoopback,
    415: notJson,
  },
});

/**
 * Shares its 200 shape with fail-next, but "pending" here counts hold rules only.
 */
export const holdNextRoute = createRoute({
  method: 'post',
  path: '/__sandbox/hold-next',
  tags: ['sandbox control'],
  summary: 'Hold the next request of a path (and method) until released, then answer it for real or as given',
  description:
    'The request waits in the sandbox until POST /__sandbox/release. With a status it is then answered with that ' +
    'status and body (as fail-next); without one it is answered as usual, its token checked only then.',
  request: { body: jsonBody(HoldNextBody) },
  responses: {
    200: jsonResponse(FailNextQueuedSchema, 'Queued; "pending" counts the rules not used yet'),
    400: invalidRequest,
    403: notLoopback,
    415: notJson,
  },
});

export const releaseRoute = createRoute({
  method: 'post',
  path: '/__sandbox/release',
  tags: ['sandbox control'],
  summary: 'Let the held requests (of one path, or all) go on, in the order they arrived',
  request: { body: jsonBody(ReleaseBody) },
  responses: {
    200: jsonResponse(ReleasedSchema, 'How many requests were let go'),
    400: invalidRequest,
    403: notLoopback,
    415: notJson,
  },
});

export const heldRoute = createRoute({
  method: 'get',
  path: '/__sandbox/held',
  tags: ['sandbox control'],
  summary: 'The requests held now, in the order they arrived',
  responses: { 200: jsonResponse(HeldSchema, 'The held requests'), 403: notLoopback },
});

export const otpRoute = createRoute({
  method: 'get',
  path: '/__sandbox/otp',
  tags: ['sandbox control'],
  summary: 'The last code sent to a phone, whatever became of it',
  request: { query: OtpQuery },
  responses: {
    200: jsonResponse(OtpInfoSchema, 'The code'),
    400: invalidRequest,
    403: notLoopback,
    404: errorResponse('No code was sent to this phone'),
  },
});

export const resetRoute = createRoute({
  method: 'post',
  path: '/__sandbox/reset',
  tags: ['sandbox control'],
  summary: 'Back to the seed: data, codes, sessions and queued failures',
  responses: { 200: jsonResponse(SuccessSchema, 'Reset'), 403: notLoopback, 415: notJson },
});

/**
 * Supplied by whoever registers the routes. The reset handler does not wait for a promise, so the
 * work has to be finished when reset returns; otherwise a test could read old data after the 200.
 */
export interface ControlActions {
  reset(): void;
}

/**
 * The context is unpacked once, at registration, and the handlers keep those same objects. A reset
 * therefore has to empty them in place, as FailureQueue.clear and HoldBook.clear do; a new object
 * put into the context later would not be seen here.
 */
export function registerControlRoutes(app: SandboxApp, context: SandboxContext, actions: ControlActions): void {
  const { store, otps, sessions, failures, holds, clock } = context;

  app.openapi(revokeWashRoute, (c) => {
    // A falsy result from the store is what turns into the 404.
    if (!store.revokeWash(c.req.valid('json').wash_id)) return c.json({ error: messages.washNotFound }, 404);
    return c.json({ success: true as const }, 200);
  });

  app.openapi(expireSessionsRoute, (c) => c.json({ success: true as const, expired: sessions.expireAll() }, 200));

  app.openapi(failNextRoute, (c) => {
    const { method, path, status, body, close } = c.req.valid('json');
    // The queue normalises the rule: "get" with "/api/x?page=2" is stored as GET and "/api/x". The
    // count includes the rule just added, so the first one queued answers 1.
    const pending = failures.add({ method, path, status, body, close });
    return c.json({ success: true as const, pending }, 200);
  });

  app.openapi(holdNextRoute, (c) => {
    // An absent status stays undefined, which holdNext takes as "give the real answer"; a body
    // sent without a status is then not used.
    const { method, path, status, body } = c.req.valid('json');
    // Counts rules no request has taken yet. A request already waiting has used up its rule and
    // shows under /held instead.
    return c.json({ success: true as const, pending: holds.add({ method, path, status, body }) }, 200);
  });

  app.openapi(releaseRoute, (c) => {
    // Without a path everything held is released. A given path is compared as it stands with the
    // request's path, which carries no query. Releasing nothing is still a 200, with 0.
    const { path } = c.req.valid('json');
    return c.json({ success: true as const, released: holds.release(path) }, 200);
  });

  app.openapi(heldRoute, (c) => c.json({ held: holds.held() }, 200));

  app.openapi(otpRoute, (c) => {
    const { phone } = c.req.valid('query');
    const record = otps.last(phone);
    if (record === undefined) return c.json({ error: messages.controlNoOtp }, 404);
    // Expiry is worked out on reading, and only for an active code: one already used or exhausted
    // keeps that state after its time. The limit itself counts as expired, so expiresAt 1000 read
    // at 1000 gives "expired".
    const state: OtpState | 'expired' =
      record.state === 'active' && clock() >= record.expiresAt ? 'expired' : record.state;
    return c.json(
      {
        phone,
        code: record.code,
        expires_at: new Date(record.expiresAt).toISOString(),
        attempts_left: record.attemptsLeft,
        state,
      },
      200,
    );
  });

  app.openapi(resetRoute, (c) => {
    actions.reset();
    return c.json({ success: true as const }, 200);
  });
}
