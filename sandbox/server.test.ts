/*
 * Runs sandbox apps behind real HTTP sockets and checks what in-process calls can't show: CORS
 * headers, the loopback-only control route, a connection cut halfway through an answer, and a port
 * clash. Each test stores its listener in the shared `server` variable, which the hook after it
 * closes. The sign-in test is a chain: the code read from the log is checked against the control
 * API, then traded for the token that the wash list needs.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import { WashListSchema } from './schemas';
import { TEST_PHONES } from './seed';
import { listen, type RunningServer } from './server';
import { expectShape } from './test-kit';

let server: RunningServer | undefined;

afterEach(async () => {
  await server?.close();
  // Cleared so that a test whose own `listen` fails doesn't close the previous server again:
  // closing a Node server that isn't running gives an error, which `close` turns into a rejection.
  server = undefined;
});

describe('over a real port', () => {
  it('signs in with the printed code and serves the app origin', async () => {
    const logs: string[] = [];
    const { app } = createSandbox({ log: (line) => logs.push(line) });
    server = await listen(app, 0);
    const origin = 'http://localhost:5173';
    const json = { 'Content-Type': 'application/json', Origin: origin };

    // Node's fetch doesn't enforce CORS or send preflights itself, so the test sends the one a
    // browser would.
    const preflight = await fetch(`${server.origin}/api/owner/washes`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(origin);

    const phone = TEST_PHONES.main;
    const sent = await fetch(`${server.origin}/api/owner/auth/send-otp`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ phone }),
    });
    expect(sent.status).toBe(200);
    // Takes the last six characters, so the log line has to end with a six-character code.
    const code = logs.find((line) => line.startsWith(`[sandbox] code for ${phone} : `))?.slice(-6);

    // The control API sees a loopback peer and answers.
    const otp = await fetch(`${server.origin}/__sandbox/otp?phone=${encodeURIComponent(phone)}`);
    expect(((await otp.json()) as { code: string }).code).toBe(code);

    const verified = await fetch(`${server.origin}/api/owner/auth/verify-otp`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ phone, code }),
    });
    const { token } = (await verified.json()) as { token: string };
    const washes = await fetch(`${server.origin}/api/owner/washes`, {
      headers: { Authorization: `Bearer ${token}`, Origin: origin },
    });
    expect(washes.status).toBe(200);
    // A browser checks this header on the actual answer as well as on the preflight.
    expect(washes.headers.get('Access-Control-Allow-Origin')).toBe(origin);
    expect(expectShape(WashListSchema, await washes.json())).toHaveLength(5);
  });

  it('an answer cut mid-body sends its headers and half its body, then closes the connection', async () => {
    const sandbox = createSandbox({ log: () => {} });
    server = await listen(sandbox.app, 0);
    const body = { error: 'x'.repeat(1000) };
    // 10 characters before the x's, 1000 of them and 2 after make 1012. All are ASCII, so
    // characters equal bytes and half is 506.
    const whole = JSON.stringify(body).length;
    sandbox.handle.failNext({ path: '/api/owner/auth/send-otp', status: 502, body, close: 'mid-body' });
    // A constant, because TypeScript's narrowing of the reassignable `server` doesn't carry into
    // the callback below.
    const origin = server.origin;

    const received = await new Promise<{ status: number; length: string; bytes: number; aborted: boolean }>(
      (resolve, reject) => {
        const sent = request(`${origin}/api/owner/auth/send-otp`, { method: 'POST' }, (response) => {
          let bytes = 0;
          response.on('data', (chunk: Buffer) => {
            bytes += chunk.length;
          });
          // `close` also fires for a cut answer, where `end` would not; `complete` then stays
          // false.
          response.on('close', () =>
            resolve({
              status: response.statusCode ?? 0,
              length: response.headers['content-length'] ?? '',
              bytes,
              aborted: !response.complete,
            }),
          );
        });
        sent.on('error', reject);
        sent.end('{}');
      },
    );
    expect(received).toEqual({ status: 502, length: String(whole), bytes: Math.floor(whole / 2), aborted: true });

    // A browser's fetch gets the answer, then fails reading it; the next request is answered as usual.
    sandbox.handle.failNext({ path: '/api/owner/auth/send-otp', status: 200, close: 'mid-body' });
    const cut = await fetch(`${origin}/api/owner/auth/send-otp`, { method: 'POST', body: '{}' });
    expect(cut.status).toBe(200);
    await expect(cut.text()).rejects.toThrow(TypeError);
    const next = await fetch(`${origin}/api/owner/auth/send-otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: TEST_PHONES.main }),
    });
    expect(next.status).toBe(200);
  });

  it('refuses a port that is taken', async () => {
    server = await listen(createSandbox({ log: () => {} }).app, 0);
    // The second `listen` rejects, so `server` still holds the first one for the hook to close.
    await expect(listen(createSandbox({ log: () => {} }).app, server.port)).rejects.toThrow(/EADDRINUSE/);
  });
});
