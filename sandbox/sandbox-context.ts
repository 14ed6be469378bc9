/*
 * Holds the types that join the route groups: the app type carries the environment handlers read
 * with c.get, and one context object gives the register functions the same store, books, queue and
 * clock.
 */
import type { OpenAPIHono } from '@hono/zod-openapi';
import type { OtpBook } from './auth/otp-book';
import type { SessionBook } from './auth/session-book';
import type { Clock } from './clock';
import type { FailureQueue } from './http/fail-next';
import type { HoldBook } from './http/hold-next';
import type { SandboxEnv } from './http/sandbox-env';
import type { SandboxStore } from './store';

export type SandboxApp = OpenAPIHono<SandboxEnv>;

/** What every group of routes works with. */
export interface SandboxContext {
  store: SandboxStore;
  otps: OtpBook;
  sessions: SessionBook;
  failures: FailureQueue;
  holds: HoldBook;
  clock: Clock;
  log: (line: string) => void;
}
