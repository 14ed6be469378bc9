// How malformed requests and unexpected errors are answered: always JSON with a Russian "error".
import type { Context, ErrorHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ZodError } from 'zod';
import { messages } from '../messages';
import type { SandboxEnv } from './sandbox-env';

const CYRILLIC = /[А-Яа-яЁё]/;

/** The first problem of a failed validation, as one Russian sentence. */
export function validationMessage(error: ZodError): string {
  const issue = error.issues[0];
  if (issue === undefined) return messages.badRequest;
  if (CYRILLIC.test(issue.message)) return issue.message;
  const field = issue.path.map(String).join('.');
  return field === '' ? messages.badRequest : `${messages.badRequest}: поле «${field}»`;
}

/** Installed as the default hook of every route: a failed validation answers 400. */
export function validationHook(
  result: { success: true } | { success: false; error: ZodError },
  c: Context<SandboxEnv>,
): Response | undefined {
  if (!result.success) return c.json({ error: validationMessage(result.error) }, 400);
  return undefined;
}

export function errorHandler(log: (line: string) => void): ErrorHandler<SandboxEnv> {
  return (error, c) => {
    if (error instanceof HTTPException) {
      // Hono's own refusals of a body: malformed JSON, or no JSON at all (415, a bad Content-Type).
      return c.json({ error: /malformed json/i.test(error.message) ? messages.badJson : messages.notJsonBody }, 400);
    }
    log(
      `[sandbox] error in ${c.req.method} ${c.req.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return c.json({ error: messages.internal }, 500);
  };
}
