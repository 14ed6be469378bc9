/*
 * Checks which origins get CORS headers, first on preflights and then on real answers. Loopback
 * origins are echoed back on any port, and other origins get none of the headers, which makes a
 * browser refuse the call.
 */
import { describe, expect, it } from 'vitest';
import { call, testSandbox } from './test-kit';

/**
 * Sends no token, as browsers do, and uses a new sandbox per call.
 */
const preflight = (origin: string, path = '/api/owner/tariffs/w-101') =>
  call(testSandbox().app, 'OPTIONS', path, {
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });

describe('CORS', () => {
  // An unknown route is included because preflights are answered before routing.
  it.each([
    ['http://localhost:5173', '/api/owner/tariffs/w-101'],
    ['http://127.0.0.1:4319', '/api/owner/auth/send-otp'],
    ['http://[::1]:8080', '/api/owner/promotions/w-101/w-101-p-1/status'],
    ['http://localhost', '/__sandbox/reset'],
    ['http://127.0.0.1:5173', '/no/such/route'],
  ])('answers a preflight from %s on %s', async (origin, path) => {
    const result = await preflight(origin, path);
    expect(result.status).toBe(204);
    expect(result.headers.get('Access-Control-Allow-Origin')).toBe(origin);
    // The fallback turns a missing header into a failed assertion below instead of a type error.
    const methods = result.headers.get('Access-Control-Allow-Methods') ?? '';
    for (const method of ['GET', 'POST', 'PUT', 'PATCH']) expect(methods).toContain(method);
    expect(result.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toMatch(/authorization.*content-type/);
  });

  // Near misses: a loopback name as a mere prefix, another scheme, an origin with a path, and the
  // literal text "null" that browsers send for an opaque origin.
  it.each([
    'https://example.com',
    'http://192.168.1.5:5173',
    'http://localhost.example.com',
    'capacitor://localhost',
    'http://localhost:5173/path',
    'null',
  ])('gives no CORS headers to %s', async (origin) => {
    const result = await preflight(origin);
    for (const name of [
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
      'Access-Control-Allow-Headers',
    ]) {
      expect(result.headers.get(name)).toBeNull();
    }
  });

  it('marks real answers for a loopback origin, errors and injected failures included', async () => {
    const sandbox = testSandbox();
    const origin = 'http://localhost:5173';
    // Queued directly on the handle, without a control request.
    sandbox.handle.failNext({ path: '/api/owner/washes', status: 503 });
    const answers = [
      await call(sandbox.app, 'POST', '/api/owner/auth/send-otp', {
        body: { phone: '+998901234567' },
        headers: { Origin: origin },
      }),
      await call(sandbox.app, 'GET', '/api/owner/business/info', { headers: { Origin: origin } }),
      await call(sandbox.app, 'GET', '/api/owner/washes', { headers: { Origin: origin } }),
      await call(sandbox.app, 'GET', '/api/owner/business/info', { headers: { Origin: 'https://example.com' } }),
    ];
    // The washes call has no token yet gets 503, since the injected failure comes before the
    // session check.
    expect(answers.map((answer) => answer.status)).toEqual([200, 401, 503, 401]);
    // Error answers need the header too, or the browser would hide their status and body from the
    // app.
    expect(answers.map((answer) => answer.headers.get('Access-Control-Allow-Origin'))).toEqual([
      origin,
      origin,
      origin,
      null,
    ]);
  });
});
