// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider } from '../state/auth-provider';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { MemorySessionStore } from '../test/memory-session-store';
import { ApiClient } from './api-client';
import { AuthApi } from './auth-api';
import { JsonReadError } from './json-read';

let server: LocalServer;
let auth: AuthApi;
beforeAll(async () => {
  server = await startLocalServer();
  const session = new AuthProvider(new MemorySessionStore());
  await session.setToken('old-token');
  auth = new AuthApi(new ApiClient(session, server.origin));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

function answer(body: string) {
  server.respondWith(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body }));
}

describe('AuthApi', () => {
  it.each<[string, (auth: AuthApi) => Promise<unknown>, string, string, string, unknown]>([
    [
      'sendOtp, whatever its 2xx body',
      (a) => a.sendOtp('+998901234567'),
      '/api/owner/auth/send-otp',
      '{"phone":"+998901234567"}',
      '',
      undefined,
    ],
    [
      'verifyOtp',
      (a) => a.verifyOtp('+998901234567', '123456'),
      '/api/owner/auth/verify-otp',
      '{"phone":"+998901234567","code":"123456"}',
      '{"token":"fresh","expires_in":3600}',
      { token: 'fresh' },
    ],
  ])(
    '%s posts its body without Authorization, even with a stored token',
    async (_name, call, path, body, reply, result) => {
      answer(reply);
      await expect(call(auth)).resolves.toEqual(result);
      expect(server.requests).toHaveLength(1);
      const request = server.requests[0]!;
      expect([request.method, request.url]).toEqual(['POST', path]);
      expect(new TextDecoder().decode(request.body)).toBe(body);
      expect(request.rawHeaders.map((h) => h.toLowerCase())).not.toContain('authorization');
    },
  );

  it.each([
    ['a base64url token', 'AbC-_09xyz'],
    ['a JWT', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
    ['base64 with padding', 'a+b/c~d=='],
    ['exactly 4096 characters', 'a'.repeat(4096)],
  ])('verifyOtp takes %s', async (_case, token) => {
    answer(JSON.stringify({ token }));
    await expect(auth.verifyOtp('+998901234567', '123456')).resolves.toEqual({ token });
  });

  // A token the transport could not send back would leave a session that no request can use.
  it.each<[string, unknown]>([
    ['no token', { access: 'jwt' }],
    ['a null token', { token: null }],
    ['a number token', { token: 42 }],
    ['an empty token', { token: '' }],
    ['a line break', { token: 'abc\r\nX-Evil: 1' }],
    ['a space', { token: 'abc def' }],
    ['Cyrillic letters', { token: 'токен' }],
    ['padding in the middle', { token: 'ab=cd' }],
    ['a quote', { token: 'ab"cd' }],
    ['4097 characters', { token: 'a'.repeat(4097) }],
    ['a megabyte', { token: 'a'.repeat(1 << 20) }],
  ])('verifyOtp fails on %s', async (_case, reply) => {
    answer(JSON.stringify(reply));
    await expect(auth.verifyOtp('+998901234567', '123456')).rejects.toBeInstanceOf(JsonReadError);
  });
});
