// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../state/auth-provider';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { MemorySessionStore } from '../test/memory-session-store';
import { ApiClient } from './api-client';
import { AuthApi } from './auth-api';
import type { JsonObject } from './json';

// The unit setup clears localStorage after every test; Node has none.
vi.stubGlobal('localStorage', { clear: () => undefined });

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('AuthApi', () => {
  it.each<[string, (auth: AuthApi) => Promise<JsonObject>, string, string, string]>([
    ['sendOtp', (auth) => auth.sendOtp('+998901234567'), '/api/owner/auth/send-otp', '{"phone":"+998901234567"}', ''],
    [
      'verifyOtp',
      (auth) => auth.verifyOtp('+998901234567', '123456'),
      '/api/owner/auth/verify-otp',
      '{"phone":"+998901234567","code":"123456"}',
      '{"token":"fresh"}',
    ],
  ])('%s posts its body without Authorization, even with a stored token', async (_name, call, path, body, reply) => {
    const session = new AuthProvider(new MemorySessionStore());
    await session.setToken('old-token');
    server.requests.length = 0;
    server.respondWith(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: reply }));

    const result = await call(new AuthApi(new ApiClient(session, server.origin)));

    expect(server.requests).toHaveLength(1);
    const request = server.requests[0]!;
    expect([request.method, request.url]).toEqual(['POST', path]);
    expect(new TextDecoder().decode(request.body)).toBe(body);
    expect(request.rawHeaders.map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(result).toEqual(reply === '' ? { success: true } : JSON.parse(reply));
  });
});
