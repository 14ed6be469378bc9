// Helpers for the sandbox's own tests: a sandbox on a fixed clock, calls, sign-in.
import { expect } from 'vitest';
import type { z } from 'zod';
import { createSandbox, type Sandbox, type SandboxOptions } from './app';
import type { SandboxBindings } from './http/sandbox-env';
import type { SandboxApp } from './sandbox-context';
import { ErrorSchema } from './schemas';
import { TEST_PHONES } from './seed';

export const FIXED_CODE = '246810';

/** Monday 11 May 2026, 12:00 in Tashkent. */
export const START = Date.parse('2026-05-11T07:00:00Z');

export interface TestSandbox extends Sandbox {
  /** Moves the clock on by `ms`. */
  advance(ms: number): void;
  logs: string[];
}

export function testSandbox(options: SandboxOptions = {}): TestSandbox {
  let now = START;
  const logs: string[] = [];
  const sandbox = createSandbox({ now: () => now, fixedOtp: FIXED_CODE, log: (line) => logs.push(line), ...options });
  return {
    ...sandbox,
    advance: (ms) => {
      now += ms;
    },
    logs,
  };
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON, or as is when a string. */
  body?: unknown;
  headers?: Record<string, string>;
  /** What a socket-borne request would carry, e.g. the peer address. */
  env?: SandboxBindings;
}

export interface CallResult {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

export async function call(
  app: SandboxApp,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    headers['Content-Type'] ??= 'application/json';
  }
  const response = await app.request(path, { method, headers, body }, options.env);
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, headers: response.headers, body: parsed, text };
}

export function remoteEnv(remoteAddress: string): SandboxBindings {
  return { incoming: { socket: { remoteAddress } } };
}

export async function signIn(app: SandboxApp, phone: string = TEST_PHONES.main): Promise<string> {
  const sent = await call(app, 'POST', '/api/owner/auth/send-otp', { body: { phone } });
  expect(sent.status).toBe(200);
  const verified = await call(app, 'POST', '/api/owner/auth/verify-otp', { body: { phone, code: FIXED_CODE } });
  expect(verified.status).toBe(200);
  return (verified.body as { token: string }).token;
}

/** Fails with zod's explanation when `value` does not have the shape. */
export function expectShape<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success)
    expect.fail(`response does not match the schema: ${result.error.message}\n${JSON.stringify(value)}`);
  return result.data;
}

const CYRILLIC = /[А-Яа-яЁё]/;

/** An error answer: the status, and a Russian "error" text. */
export function expectRussianError(result: CallResult, status: number): string {
  expect(result.status, result.text).toBe(status);
  const { error } = expectShape(ErrorSchema, result.body);
  expect(error).toMatch(CYRILLIC);
  return error;
}
