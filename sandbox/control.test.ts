/*
 * Drives the sandbox's control routes and checks their effect through the ordinary owner API. Each
 * test gets a fresh sandbox and a signed-in token, so a queued failure, a hold or a revoked wash
 * cannot leak into the next test. The first two suites cover who may call the routes, and the rest
 * cover what the routes do. A control call usually changes state first, and a later owner request
 * then shows the change, or shows that a refused call changed nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpInfoSchema, PromotionListSchema, WashListSchema } from './schemas';
import { TEST_PHONES } from './seed';
import {
  call,
  expectRussianError,
  expectShape,
  FIXED_CODE,
  remoteEnv,
  signIn,
  type TestSandbox,
  testSandbox,
} from './test-kit';

let sandbox: TestSandbox;
/**
 * Tests that reset the sandbox assign a new token here, because a reset ends the session opened in
 * beforeEach.
 */
let token: string;

beforeEach(async () => {
  sandbox = testSandbox();
  token = await signIn(sandbox.app);
});

// Control requests are JSON: a POST without a body still says so.
const control = (method: string, path: string, body?: unknown) =>
  call(sandbox.app, method, path, { body: body ?? (method === 'POST' ? {} : undefined) });
/**
 * Reads `token` at the time of the call, so a request made after a new sign-in carries the new
 * one.
 */
const get = (path: string) => call(sandbox.app, 'GET', path, { token });

describe('loopback only', () => {
  it.each([
    ['POST', '/__sandbox/revoke-wash', { wash_id: 'w-101' }],
    ['POST', '/__sandbox/expire-sessions', undefined],
    ['POST', '/__sandbox/fail-next', { path: '/api/owner/washes', status: 500 }],
    ['GET', `/__sandbox/otp?phone=${encodeURIComponent(TEST_PHONES.main)}`, undefined],
    ['POST', '/__sandbox/reset', undefined],
    ['GET', '/__sandbox/openapi.json', undefined],
  ])('refuses %s %s from a remote address, and does nothing', async (method, path, body) => {
    // Some of these POSTs have no body, yet 403 is expected rather than 415: the guard checks the
    // caller's address before the content type.
    const result = await call(sandbox.app, method, path, { body, env: remoteEnv('203.0.113.7') });
    expectRussianError(result, 403);
    // One request rules out every change the refused calls could have made: expire-sessions or
    // reset would give 401 here, fail-next would give 500, and revoke-wash would leave four washes
    // instead of five.
    const washes = await get('/api/owner/washes');
    expect(washes.status).toBe(200);
    expect(expectShape(WashListSchema, washes.body)).toHaveLength(5);
  });

  // The whole 127.x.x.x range counts as loopback, and so does an IPv4 loopback address written in
  // its IPv6-mapped form.
  it.each(['127.0.0.1', '127.0.0.53', '::1', '::ffff:127.0.0.1'])('serves a caller at %s', async (address) => {
    const result = await call(sandbox.app, 'POST', '/__sandbox/expire-sessions', { body: {}, env: remoteEnv(address) });
    expect(result.status, result.text).toBe(200);
  });

  // A private network address is still another machine, and the IPv6-mapped form must be judged by
  // the IPv4 address inside it.
  it.each(['192.168.1.10', '::ffff:10.0.0.1', '2001:db8::1'])('refuses a caller at %s', async (address) => {
    expectRussianError(
      await call(sandbox.app, 'POST', '/__sandbox/expire-sessions', { body: {}, env: remoteEnv(address) }),
      403,
    );
  });
});

describe('only a loopback Host and JSON', () => {
  // The refused calls below ask for expire-sessions, so a session that still works proves that
  // they did not run.
  const stillSignedIn = async () => expect((await get('/api/owner/washes')).status).toBe(200);

  // A page on another site whose name was pointed at 127.0.0.1 sends that name.
  it.each(['evil.example', 'evil.example:8787', '127.0.0.1.evil.example', 'localhost.evil.example', '0.0.0.0:8787'])(
    'refuses the Host %s, and does nothing',
    async (host) => {
      const result = await call(sandbox.app, 'POST', '/__sandbox/expire-sessions', {
        body: {},
        headers: { Host: host },
      });
      expectRussianError(result, 403);
      // A GET skips the content type check in the guard but not the Host check, so reading the
      // held list is refused as well.
      expectRussianError(await call(sandbox.app, 'GET', '/__sandbox/held', { headers: { Host: host } }), 403);
      await stillSignedIn();
    },
  );

  // The host name is compared without regard to case, and a port or the brackets of an IPv6
  // address do not matter.
  it.each(['127.0.0.1:8787', 'localhost', 'LOCALHOST:5173', '[::1]:8787', '127.0.0.53'])(
    'serves the Host %s',
    async (host) => {
      const result = await call(sandbox.app, 'POST', '/__sandbox/fail-next', {
        body: { path: '/x', status: 500 },
        headers: { Host: host },
      });
      expect(result.status, result.text).toBe(200);
    },
  );

  // What a form or a script on another site can send without asking first.
  it.each([
    ['no content type', undefined],
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['a JSON look-alike', 'application/jsonp'],
  ])('refuses a POST with %s, and does nothing', async (_case, type) => {
    const headers: Record<string, string> = type === undefined ? {} : { 'Content-Type': type };
    const request = new Request('http://localhost/__sandbox/expire-sessions', { method: 'POST', headers, body: '{}' });
    // A Request built with a string body gets a text/plain type by itself, so the header must be
    // deleted to send a POST that has none.
    if (type === undefined) request.headers.delete('Content-Type');
    const response = await sandbox.app.request(request);
    // The guard reaches 415 only after the address and Host checks have passed, so this status
    // shows that the content type alone caused the refusal.
    expect(response.status).toBe(415);
    expect(((await response.json()) as { error: string }).error).toMatch(/Content-Type: application\/json/);
    await stillSignedIn();
  });

  it('takes a JSON type with a charset', async () => {
    const result = await call(sandbox.app, 'POST', '/__sandbox/expire-sessions', {
      body: '{}',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(result.status).toBe(200);
  });
});

describe('hold-next', () => {
  /** Starts a request and reports when it has an answer. */
  function start(path: string) {
    // The promise is returned without being awaited, since a held request would block the test.
    // The flag lets a test ask whether the answer has come without waiting for it.
    let answered = false;
    const result = get(path).then((r) => {
      answered = true;
      return r;
    });
    return { result, answered: () => answered };
  }
  // Control paths are exempt from holds, so this list can be read while other requests are
  // waiting.
  const held = async () => (await control('GET', '/__sandbox/held')).body;

  it('holds the next request of the path until released; then it gets its real answer', async () => {
    expect((await control('POST', '/__sandbox/hold-next', { path: '/api/owner/washes' })).body).toEqual({
      success: true,
      pending: 1,
    });
    const request = start('/api/owner/washes');
    // The request was only started, so the list is polled until it has reached the hold. Going on
    // at once could let a later request use up the rule instead.
    await vi.waitFor(async () =>
      expect(await held()).toEqual({ held: [{ method: 'GET', path: '/api/owner/washes' }] }),
    );
    // Other paths, and the next request of the same path, are not held.
    expect((await get('/api/owner/business/info')).status).toBe(200);
    // The rule was used up by the first request, so a second one to the same path passes while the
    // first still waits.
    expect((await get('/api/owner/washes')).status).toBe(200);
    expect(request.answered()).toBe(false);

    expect((await control('POST', '/__sandbox/release', {})).body).toEqual({ success: true, released: 1 });
    const answer = await request.result;
    expect(answer.status).toBe(200);
    expect(expectShape(WashListSchema, answer.body)).toHaveLength(5);
    expect(await held()).toEqual({ held: [] });
  });

  it('checks the token only once released, and can answer a chosen status instead', async () => {
    await control('POST', '/__sandbox/hold-next', { method: 'GET', path: '/api/owner/washes' });
    await control('POST', '/__sandbox/hold-next', { path: '/api/owner/business/info', status: 401 });
    const washes = start('/api/owner/washes');
    const info = start('/api/owner/business/info');
    // Two empty patterns check that exactly two requests are held, in whatever order they arrived.
    await vi.waitFor(async () => expect((await held()) as { held: unknown[] }).toMatchObject({ held: [{}, {}] }));

    expect((await control('POST', '/__sandbox/release', { path: '/api/owner/business/info' })).body).toEqual({
      success: true,
      released: 1,
    });
    expectRussianError(await info.result, 401);
    // A release that names a path must leave requests held on other paths waiting.
    expect(washes.answered()).toBe(false);

    // The order matters: the session ends while the request is held. Its token was valid when it
    // was sent, so the 401 below shows that the hold comes before the token check.
    await control('POST', '/__sandbox/expire-sessions');
    await control('POST', '/__sandbox/release', { path: '/api/owner/washes' });
    expectRussianError(await washes.result, 401);
  });

  it('reset lets every held request go on and forgets the rules', async () => {
    await control('POST', '/__sandbox/hold-next', { path: '/api/owner/washes', status: 503 });
    // No request uses this rule before the reset, so it tests that pending rules are dropped,
    // while the rule above tests that a held request is let go.
    await control('POST', '/__sandbox/hold-next', { path: '/api/owner/business/info' });
    const washes = start('/api/owner/washes');
    await vi.waitFor(async () => expect(await held()).toMatchObject({ held: [{ path: '/api/owner/washes' }] }));
    await control('POST', '/__sandbox/reset');
    // The chosen status outlives the reset. The reset also ended the session, so a request that
    // went on to the token check would have answered 401 instead.
    expect((await washes.result).status).toBe(503);
    token = await signIn(sandbox.app);
    // If the rule for this path had survived the reset, this request would be held and the test
    // would time out.
    expect((await get('/api/owner/business/info')).status).toBe(200);
  });

  it.each([
    ['a relative path', { path: 'api/owner/washes' }],
    ['a status out of range', { path: '/api/owner/washes', status: 700 }],
  ])('refuses %s', async (_case, body) => {
    expectRussianError(await control('POST', '/__sandbox/hold-next', body), 400);
  });
});

describe('fail-next', () => {
  it('fails the next request of the path once, then answers normally', async () => {
    const queued = await control('POST', '/__sandbox/fail-next', {
      path: '/api/owner/washes',
      status: 500,
      body: { error: 'Сбой' },
    });
    expect(queued.status, queued.text).toBe(200);
    const failed = await get('/api/owner/washes');
    expect([failed.status, failed.body]).toEqual([500, { error: 'Сбой' }]);
    expect((await get('/api/owner/washes')).status).toBe(200);
  });

  // The CORS middleware is registered before the failure queue and answers the preflight itself.
  // Otherwise the OPTIONS request would take the failure and the GET after it would succeed.
  it('is not used up by a CORS preflight of the same path', async () => {
    await control('POST', '/__sandbox/fail-next', { path: '/api/owner/washes', status: 500 });
    const headers = { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' };
    expect((await call(sandbox.app, 'OPTIONS', '/api/owner/washes', { headers })).status).toBe(204);
    expect((await get('/api/owner/washes')).status).toBe(500);
  });

  it('matches the method when one is given, and the path only', async () => {
    // The method is given in lower case on purpose: it must still match the PUT below.
    await control('POST', '/__sandbox/fail-next', { method: 'put', path: '/api/owner/tariffs/w-101', status: 404 });
    expect((await get('/api/owner/tariffs/w-101')).status).toBe(200);
    expect((await get('/api/owner/tariffs/w-102')).status).toBe(200);
    // The queued 404 is answered before the route runs, so what this body holds plays no part in
    // the result.
    const put = await call(sandbox.app, 'PUT', '/api/owner/tariffs/w-101', { token, body: { tariffs: [] } });
    expectRussianError(put, 404);
  });

  // Text is sent as it stands and other values as JSON. An absent body and an empty one differ:
  // the first gets the sandbox's own Russian error, the second stays empty.
  it.each([
    ['raw text', '<html><body>502 Bad Gateway</body></html>', 502, '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON array', [1, 2], 404, '[1,2]'],
    ['no body', undefined, 422, undefined],
    ['an empty body', '', 204, ''],
  ])('sends %s as the body', async (_, body, status, text) => {
    // Sending a code needs no token, so the queued answer is the only thing that decides the
    // result.
    await control('POST', '/__sandbox/fail-next', { path: '/api/owner/auth/send-otp', status, body });
    const result = await call(sandbox.app, 'POST', '/api/owner/auth/send-otp', { body: { phone: TEST_PHONES.main } });
    expect(result.status).toBe(status);
    if (text === undefined) expectRussianError(result, status);
    else expect(result.text).toBe(text);
  });

  it('cuts an answer mid-body: status and headers arrive, the body read fails', async () => {
    await control('POST', '/__sandbox/fail-next', { path: '/api/owner/washes', status: 200, close: 'mid-body' });
    // Calls the app directly to get a Response whose body is still unread, so the status and
    // headers can be checked before the read fails.
    const response = await sandbox.app.request('/api/owner/washes', { headers: { Authorization: `Bearer ${token}` } });
    expect([response.status, response.headers.get('Content-Type')]).toEqual([200, 'application/json']);
    await expect(response.text()).rejects.toThrow(TypeError);
    expect((await get('/api/owner/washes')).status).toBe(200);
  });

  it.each([
    ['an unknown way to close', { path: '/api/owner/washes', status: 500, close: 'early' }],
    ['a status out of range', { path: '/api/owner/washes', status: 99 }],
    ['a relative path', { path: 'api/owner/washes', status: 500 }],
    ['an unknown method', { method: 'DELETE', path: '/api/owner/washes', status: 500 }],
  ])('refuses %s', async (_, body) => {
    expectRussianError(await control('POST', '/__sandbox/fail-next', body), 400);
    // A refused rule must not be queued: one that names this path would make this request fail.
    expect((await get('/api/owner/washes')).status).toBe(200);
  });
});

describe('the other controls', () => {
  it('revokes a wash: it leaves the list and its requests answer 404', async () => {
    expect((await control('POST', '/__sandbox/revoke-wash', { wash_id: 'w-102' })).status).toBe(200);
    const washes = expectShape(WashListSchema, (await get('/api/owner/washes')).body);
    // Only the revoked wash is gone, and the others keep their order.
    expect(washes.map((wash) => wash.id)).toEqual(['w-101', 'w-103', 'w-104', 'w-105']);
    expectRussianError(await get('/api/owner/tariffs/w-102'), 404);
    expectRussianError(await get('/api/owner/transactions?page=1&wash_id=w-102'), 404);
    // An id that never existed is reported as 404 instead of being accepted silently.
    expectRussianError(await control('POST', '/__sandbox/revoke-wash', { wash_id: 'w-999' }), 404);
  });

  it('expires every session', async () => {
    const other = await signIn(sandbox.app, TEST_PHONES.empty);
    const result = await control('POST', '/__sandbox/expire-sessions');
    // The two sessions are the one opened in beforeEach and the one opened just above.
    expect(result.body).toEqual({ success: true, expired: 2 });
    expectRussianError(await get('/api/owner/washes'), 401);
    // Passes the second token by hand, because `get` sends only the shared one.
    expectRussianError(await call(sandbox.app, 'GET', '/api/owner/washes', { token: other }), 401);
  });

  it('reads the last code sent to a phone', async () => {
    // The phone is encoded because a plus sign in a query string would be read as a space.
    const phone = encodeURIComponent(TEST_PHONES.empty);
    // No code has been sent to this phone in the fresh sandbox, so there is nothing to show yet. A
    // malformed number, at the end of this test, is 400 instead.
    expectRussianError(await control('GET', `/__sandbox/otp?phone=${phone}`), 404);
    await call(sandbox.app, 'POST', '/api/owner/auth/send-otp', { body: { phone: TEST_PHONES.empty } });
    const info = expectShape(OtpInfoSchema, (await control('GET', `/__sandbox/otp?phone=${phone}`)).body);
    expect(info).toMatchObject({ code: FIXED_CODE, attempts_left: 3, state: 'active' });
    expectRussianError(await control('GET', '/__sandbox/otp?phone=12345'), 400);
  });

  it('resets data, sessions and queued failures to the seed', async () => {
    // Taken before any change, as the state that the reset has to bring back.
    const seedPromotions = (await get('/api/owner/promotions/w-101')).body;
    await call(sandbox.app, 'POST', '/api/owner/promotions/w-101', {
      token,
      body: { title: 'Новая', start_date: '2026-05-01', end_date: '2026-05-02', is_active: true },
    });
    // Comes after the new promotion, because a revoked wash answers 404 to requests about it.
    await control('POST', '/__sandbox/revoke-wash', { wash_id: 'w-101' });
    await control('POST', '/__sandbox/fail-next', { path: '/api/owner/washes', status: 500 });

    expect((await control('POST', '/__sandbox/reset')).status).toBe(200);
    // This 401 proves two things. The session has ended, and the queued 500 is gone: failures are
    // answered before the token is checked, so a surviving one would have shown here.
    expectRussianError(await get('/api/owner/washes'), 401);
    token = await signIn(sandbox.app);
    expect((await get('/api/owner/washes')).status).toBe(200);
    // Equality with the snapshot shows both changes undone: the added promotion is gone, and the
    // revoked wash belongs to its owner again.
    expect(expectShape(PromotionListSchema, (await get('/api/owner/promotions/w-101')).body)).toEqual(seedPromotions);
  });
});
