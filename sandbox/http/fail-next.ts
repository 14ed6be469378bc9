// Injected failures: the next request of a path (and method) gets a chosen
// status and body instead of its real answer, once per rule, in the order queued.
import type { MiddlewareHandler } from 'hono';
import { messages } from '../messages';
import type { SandboxEnv } from './sandbox-env';

export interface FailureRule {
  /** Upper-case method; any method when absent. */
  method?: string;
  /** Exact path, without a query. */
  path: string;
  status: number;
  /** A string is sent as text; anything else as JSON; absent sends {"error": …}. */
  body?: unknown;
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

/** The answer a rule stands for. */
export function failureResponse(rule: FailureRule): Response {
  if (NO_BODY_STATUSES.has(rule.status)) return new Response(null, { status: rule.status });
  if (typeof rule.body === 'string') {
    const type = rule.body.trimStart().startsWith('<') ? 'text/html' : 'text/plain';
    return new Response(rule.body, { status: rule.status, headers: { 'Content-Type': `${type}; charset=utf-8` } });
  }
  const body = rule.body === undefined ? { error: messages.injectedFailure } : rule.body;
  return new Response(JSON.stringify(body), { status: rule.status, headers: { 'Content-Type': 'application/json' } });
}

export function failNext(queue: FailureQueue): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const rule = queue.take(c.req.method, c.req.path);
    if (rule === undefined) return next();
    return failureResponse(rule);
  };
}
