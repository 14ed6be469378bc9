// createSandbox: the sandbox backend as a Hono app plus a handle for tests.
// Serve `app.fetch` over a port (see server.ts) or call `app.request()` in-process.
import { OpenAPIHono } from '@hono/zod-openapi';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { OtpBook, type OtpRecord } from './auth/otp-book';
import { SessionBook } from './auth/session-book';
import type { Clock } from './clock';
import { requireOwner } from './http/bearer';
import { cors } from './http/cors';
import { FailureQueue, type FailureRule, failNext } from './http/fail-next';
import { errorHandler, validationHook } from './http/failures';
import { HoldBook, type HoldRule, holdNext } from './http/hold-next';
import { isJsonContentType, isLoopbackHostRequest, isLoopbackRequest } from './http/loopback';
import { MAX_BODY_BYTES } from './http/request-limits';
import type { SandboxEnv } from './http/sandbox-env';
import { messages } from './messages';
import { documentConfig, OPENAPI_PATH, registerSecuritySchemes } from './openapi';
import { registerAuthRoutes } from './routes/auth-routes';
import { registerBusinessRoutes } from './routes/business-routes';
import { registerControlRoutes } from './routes/control-routes';
import { registerDashboardRoutes } from './routes/dashboard-routes';
import { registerPromotionRoutes } from './routes/promotion-routes';
import { registerTariffRoutes } from './routes/tariff-routes';
import { registerTileRoutes } from './routes/tile-routes';
import { registerTransactionRoutes } from './routes/transaction-routes';
import { registerWashRoutes } from './routes/wash-routes';
import type { SandboxApp, SandboxContext } from './sandbox-context';
import { SandboxStore } from './store';

export const DEFAULT_TOKEN_TTL_SECONDS = 3600;

export interface SandboxOptions {
  /** The clock for code and token expiry and for "today"; Date.now by default. */
  now?: Clock;
  /** Every code sent is this one instead of six random digits. */
  fixedOtp?: string;
  tokenTtlSeconds?: number;
  /** Where the codes (and request lines) are printed; console.log by default. */
  log?: (line: string) => void;
  /** Print one line per request (method, path, status, time). */
  logRequests?: boolean;
}

export interface SandboxHandle {
  readonly store: SandboxStore;
  /** Back to the seed: data, codes, sessions and queued failures. */
  reset(): void;
  /** Ends every session; returns how many were open. */
  expireSessions(): number;
  /** Takes a wash away from its owner; false for an unknown id. */
  revokeWash(washId: string): boolean;
  /** Queues a failure; returns how many are pending. */
  failNext(rule: FailureRule): number;
  /** Holds the next request of a path until `release`; returns how many rules are pending. */
  holdNext(rule: HoldRule): number;
  /** Lets the held requests of `path` (all when absent) go on; returns how many. */
  release(path?: string): number;
  lastOtp(phone: string): OtpRecord | undefined;
}

export interface Sandbox {
  app: SandboxApp;
  handle: SandboxHandle;
  openApiDocument(): ReturnType<SandboxApp['getOpenAPI31Document']>;
}

function requestLog(log: (line: string) => void): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const elapsed = Math.round(performance.now() - started);
    log(`[sandbox] ${c.req.method} ${c.req.path} → ${c.res.status} (${elapsed} ms)`);
  };
}

/**
 * Control routes answer only a caller on this machine that names it by a
 * loopback host, and take only JSON: a page on another site can neither send
 * them a simple form or text POST nor reach them through a name pointed at 127.0.0.1.
 */
const controlGuard: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  if (!isLoopbackRequest(c)) return c.json({ error: messages.controlLoopbackOnly }, 403);
  if (!isLoopbackHostRequest(c)) return c.json({ error: messages.controlHost }, 403);
  if (c.req.method !== 'GET' && !isJsonContentType(c.req.header('content-type'))) {
    return c.json({ error: messages.controlJsonOnly }, 415);
  }
  await next();
};

const limitBody = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: (c) => c.json({ error: messages.bodyTooLarge }, 413),
});

/** Runs `middleware` for every path that does not start with `prefix`. */
function except(prefix: string, middleware: MiddlewareHandler<SandboxEnv>): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => (c.req.path.startsWith(prefix) ? next() : middleware(c, next));
}

const CONTROL_PREFIX = '/__sandbox/';
const SIGN_IN_PREFIX = '/api/owner/auth/';

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const clock = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const context: SandboxContext = {
    store: new SandboxStore(clock),
    otps: new OtpBook(clock, options.fixedOtp),
    sessions: new SessionBook(clock, (options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS) * 1000),
    failures: new FailureQueue(),
    holds: new HoldBook(),
    clock,
    log,
  };
  const reset = (): void => {
    context.store.reset();
    context.otps.clear();
    context.sessions.expireAll();
    context.failures.clear();
    context.holds.clear();
  };

  const app: SandboxApp = new OpenAPIHono<SandboxEnv>({ defaultHook: validationHook });
  if (options.logRequests) app.use('*', requestLog(log));
  app.use('*', cors);
  app.use('*', limitBody);
  app.use(`${CONTROL_PREFIX}*`, controlGuard);
  app.use('*', except(CONTROL_PREFIX, holdNext(context.holds)));
  app.use('*', except(CONTROL_PREFIX, failNext(context.failures)));
  app.use('/api/owner/*', except(SIGN_IN_PREFIX, requireOwner(context.sessions)));

  registerSecuritySchemes(app);
  registerAuthRoutes(app, context);
  registerDashboardRoutes(app, context);
  registerBusinessRoutes(app, context);
  registerWashRoutes(app, context);
  registerTariffRoutes(app, context);
  registerPromotionRoutes(app, context);
  registerTransactionRoutes(app, context);
  registerControlRoutes(app, context, { reset });
  registerTileRoutes(app);
  app.doc31(OPENAPI_PATH, documentConfig);

  app.notFound((c) => c.json({ error: messages.notFound }, 404));
  app.onError(errorHandler(log));

  return {
    app,
    handle: {
      store: context.store,
      reset,
      expireSessions: () => context.sessions.expireAll(),
      revokeWash: (washId) => context.store.revokeWash(washId),
      failNext: (rule) => context.failures.add(rule),
      holdNext: (rule) => context.holds.add(rule),
      release: (path) => context.holds.release(path),
      lastOtp: (phone) => context.otps.last(phone),
    },
    openApiDocument: () => app.getOpenAPI31Document(documentConfig),
  };
}
