// Held requests: the next request of a path (and method) waits until a test
// releases it, then gets its real answer, or a chosen status and body. This is
// how tests make an answer arrive late, for example after the app has signed in
// again.
import type { MiddlewareHandler } from 'hono';
import { failureResponse } from './fail-next';
import type { SandboxEnv } from './sandbox-env';

export interface HoldRule {
  /** Upper-case method; any method when absent. */
  method?: string | undefined;
  /** Exact path, without a query. */
  path: string;
  /** Answered instead of the real answer once released, when given. */
  status?: number | undefined;
  /** As with fail-next: a string is sent as text, anything else as JSON. */
  body?: unknown;
}

interface Waiting {
  method: string;
  path: string;
  release: () => void;
}

export class HoldBook {
  private rules: HoldRule[] = [];
  private waiting: Waiting[] = [];

  /** Queues a rule; returns how many rules are not used yet. */
  add(rule: HoldRule): number {
    const path = rule.path.split('?')[0] ?? rule.path;
    this.rules.push({ ...rule, path, method: rule.method?.toUpperCase() });
    return this.rules.length;
  }

  /** Removes and returns the first rule that matches the request. */
  take(method: string, path: string): HoldRule | undefined {
    const index = this.rules.findIndex((rule) => rule.path === path && (rule.method ?? method) === method);
    if (index < 0) return undefined;
    return this.rules.splice(index, 1)[0];
  }

  /** Completes once the request is released, or at once when its caller is gone. */
  wait(method: string, path: string, gone: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const entry: Waiting = {
        method,
        path,
        release: () => {
          this.waiting = this.waiting.filter((other) => other !== entry);
          resolve();
        },
      };
      this.waiting.push(entry);
      if (gone.aborted) entry.release();
      else gone.addEventListener('abort', entry.release, { once: true });
    });
  }

  /** Releases the requests held for `path` (all when absent), in arrival order; returns how many. */
  release(path?: string): number {
    const released = this.waiting.filter((entry) => path === undefined || entry.path === path);
    for (const entry of released) entry.release();
    return released.length;
  }

  held(): { method: string; path: string }[] {
    return this.waiting.map(({ method, path }) => ({ method, path }));
  }

  /** Forgets the rules and lets every held request go on. */
  clear(): void {
    this.rules = [];
    this.release();
  }
}

export function holdNext(book: HoldBook): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const rule = book.take(c.req.method, c.req.path);
    if (rule === undefined) return next();
    await book.wait(c.req.method, c.req.path, c.req.raw.signal);
    if (rule.status !== undefined) return failureResponse({ ...rule, status: rule.status });
    return next();
  };
}
