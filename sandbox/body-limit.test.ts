/*
 * Pins the request size limit at its exact boundary: a body of the maximum size is read, one byte
 * more is refused. The first suite calls the app in-process and then over a port, so the limit
 * meets both a streamed body and one with a declared length. The second sends large and ordinary
 * requests to one server at once, to show that refusing some does not disturb the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './http/request-limits';
import { messages } from './messages';
import { TEST_PHONES } from './seed';
import { listen, type RunningServer } from './server';
import { call, expectRussianError, signIn, testSandbox } from './test-kit';

/** A send-otp body of exactly `bytes` bytes: the phone, padded with an extra key. */
function sendOtpBody(bytes: number): string {
  // The fixed text is 19 characters plus the phone, and the closing quote and brace are the 2
  // subtracted below. A head of 32 and a size of 100 would give 66 letters: 32 + 66 + 2 = 100.
  // Characters equal bytes only while all of it is ASCII.
  const head = `{"phone":"${TEST_PHONES.main}","pad":"`;
  return `${head}${'a'.repeat(bytes - head.length - 2)}"}`;
}

describe('request bodies up to 1 MiB', () => {
  const sandbox = testSandbox();
  let server: RunningServer;
  let token: string;

  beforeAll(async () => {
    server = await listen(sandbox.app, 0);
    token = await signIn(sandbox.app);
  });
  afterAll(() => server.close());

  it('reads a body of exactly 1 MiB', async () => {
    expect(MAX_BODY_BYTES).toBe(1 << 20);
    const result = await call(sandbox.app, 'POST', '/api/owner/auth/send-otp', { body: sendOtpBody(MAX_BODY_BYTES) });
    expect(result.status, result.text).toBe(200);
  });

  it.each([
    ['sign-in', '/api/owner/auth/send-otp', false],
    ['a write with a token', '/api/owner/promotions/w-101', true],
    ['a control route', '/__sandbox/fail-next', false],
  ])('refuses one byte more with 413 and a Russian error: %s, streamed', async (_case, path, withToken) => {
    // Each route gets the same send-otp body, whatever its own schema: the limit is registered for
    // all paths, ahead of the routes.
    const result = await call(sandbox.app, 'POST', path, {
      body: sendOtpBody(MAX_BODY_BYTES + 1),
      ...(withToken ? { token } : {}),
    });
    expect(expectRussianError(result, 413)).toMatch(/1 МиБ/);
  });

  it('refuses it over a real port too, from its declared length', async () => {
    const response = await fetch(`${server.origin}/api/owner/auth/send-otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: sendOtpBody(MAX_BODY_BYTES + 1),
    });
    expect(response.status).toBe(413);
    expect(((await response.json()) as { error: string }).error).toMatch(/1 МиБ/);
  });
});

describe('oversized requests next to normal ones, over a real port', () => {
  const sandbox = testSandbox();
  let server: RunningServer;

  beforeAll(async () => {
    server = await listen(sandbox.app, 0);
  });
  afterAll(() => server.close());

  // A failed connection becomes status 0 instead of a rejection, so Promise.all still collects the
  // whole round and the comparison shows which answer was lost.
  const sendOtp = (body: string, headers: Record<string, string> = {}) =>
    fetch(`${server.origin}/api/owner/auth/send-otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body,
    }).then(
      async (response) => ({
        status: response.status,
        connection: response.headers.get('connection'),
        error: ((await response.json()) as { error?: string }).error ?? null,
      }),
      (error: unknown) => ({ status: 0, connection: null, error: String(error) }),
    );

  it('answers each oversized body with 413 and each oversized head with 431, and every normal request beside them', async () => {
    const normalBody = JSON.stringify({ phone: TEST_PHONES.main });
    // Six rounds of 22 requests start together, 132 in all, so refusals and normal answers
    // overlap.
    const rounds = await Promise.all(
      Array.from({ length: 6 }, async () => {
        const [body, head, ...normal] = await Promise.all([
          sendOtp(sendOtpBody(1_200_000)),
          sendOtp(normalBody, { 'X-Pad': 'p'.repeat(10_000) }),
          ...Array.from({ length: 20 }, () => sendOtp(normalBody)),
        ]);
        return { body, head, normal };
      }),
    );
    for (const { body, head, normal } of rounds) {
      expect([body.status, body.connection, body.error]).toEqual([413, 'close', messages.bodyTooLarge]);
      expect([head.status, head.connection, head.error]).toEqual([431, 'close', messages.headersTooLarge]);
      expect(normal.map((answer) => answer.status)).toEqual(normal.map(() => 200));
    }
  });
});
