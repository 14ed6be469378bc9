// Injected failures: the next request of a path (and method) gets a chosen
// status and body instead of its real answer, once per rule, in the order queued.
import type { MiddlewareHandler } from 'hono';
import { messages } from '../messages';
import type { SandboxConnection, SandboxEnv } from './sandbox-env';

export interface FailureRule {
  /** Upper-case method; any method when absent. */
  method?: string;
  /** Exact path, without a query. */
  path: string;
  status: number;
  /** A string is sent as text; anything else as JSON; absent sends {"error": …}. */
  body?: unknown;
  /**
   * "mid-body": the status, the headers (with the whole body's length) and
   * the first half of the body go out, then the connection is closed.
   */
  close?: 'mid-body' | undefined;
}

const NO_BODY_STATUSES = new Set([204, 205, 304]);

export class FailureQueue {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): number {
    const path = rule.path.split('?')[0] ?? rule.path;
    this.rules.push({ ...rule, path, method: rule.method?.toUpperCase() });
    return this.rules.length;
  }

  /** Removes and returns the first rule that matches the request. */
  take(method: string, path: string): FailureRule | undefined {
    const index = this.rules.findIndex((rule) => rule.path === path && (rule.method ?? method) === method);
    if (index < 0) return undefined;
    return this.rules.splice(index, 1)[0];
  }

  clear(): void {
    this.rules = [];
  }
}

/** How often a cut answer looks whether its first half has left. */
const CUT_POLL_MS = 5;

/**
 * The body of an answer cut in the middle: the first half, then the
 * connection is closed once the headers and that half have been written
 * (ended, not reset, so that what was written still arrives). Without a
 * socket (an in-process `app.request()`) the stream fails instead, which the
 * caller reads the same way.
 */
function cutBody(bytes: Uint8Array, connection: SandboxConnection | undefined): ReadableStream<Uint8Array> {
  const half = bytes.subarray(0, Math.floor(bytes.length / 2));
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(half);
    },
    // Asked for more once the first half has been taken: the rest never comes.
    pull(controller) {
      return new Promise<void>(() => {
        const cut = () => {
          if (connection === undefined) controller.error(new TypeError('connection closed mid-body'));
          // The response hands what it was given to the socket on a later tick: end after that.
          else if (connection.headersSent) setImmediate(() => connection.socket?.end());
          else setTimeout(cut, CUT_POLL_MS);
        };
        cut();
      });
    },
  });
}

/** The answer a rule stands for; `connection` is the socket's response, over a real port. */
export function failureResponse(rule: FailureRule, connection?: SandboxConnection): Response {
  if (NO_BODY_STATUSES.has(rule.status)) return new Response(null, { status: rule.status });
  let text: string;
  let type: string;
  if (typeof rule.body === 'string') {
    text = rule.body;
    type = `${rule.body.trimStart().startsWith('<') ? 'text/html' : 'text/plain'}; charset=utf-8`;
  } else {
    text = JSON.stringify(rule.body === undefined ? { error: messages.injectedFailure } : rule.body);
    type = 'application/json';
  }
  if (rule.close !== 'mid-body') return new Response(text, { status: rule.status, headers: { 'Content-Type': type } });
  const bytes = new TextEncoder().encode(text);
  return new Response(cutBody(bytes, connection), {
    status: rule.status,
    headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) },
  });
}

export function failNext(queue: FailureQueue): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const rule = queue.take(c.req.method, c.req.path);
    if (rule === undefined) return next();
    // An in-process `app.request()` passes no bindings at all.
    const bindings = c.env as SandboxEnv['Bindings'] | undefined;
    return failureResponse(rule, bindings?.outgoing);
  };
}
