// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../state/auth-provider';
import { closedOrigin, type LocalServer, type Reply, startLocalServer } from '../test/local-http-server.mjs';
import { MemorySessionStore } from '../test/memory-session-store';
import { ApiClient, ApiException, REQUEST_TIMEOUT_MS } from './api-client';
import type { JsonObject } from './json';

/**
 * No charset is given here, so charsetOf falls back to utf-8 when the client decodes these
 * replies.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };

/** windows-1251 bytes of a text of ASCII and the Russian alphabet (without ё). */
function cp1251(text: string): Uint8Array {
  // Uint8Array.from walks the string by character and maps each one to a single byte. Capital М,
  // for example, is 0x41c, so it becomes 0xc0 + 0x0c = 0xcc, and the last letter of the range, я
  // at 0x44f, lands on 0xff.
  return Uint8Array.from(text, (ch) => {
    const code = ch.charCodeAt(0);
    if (code < 0x80) return code;
    if (code >= 0x410 && code <= 0x44f) return 0xc0 + (code - 0x410);
    // Throwing matters because a Uint8Array silently keeps the low eight bits of a larger number.
    // The sign №, for instance, would turn into an unrelated byte and the test would compare
    // garbage.
    throw new Error(`not in this test's windows-1251 table: ${ch}`);
  });
}

/**
 * The server is started once and shared by the whole file, while the other three are rebuilt
 * before each test. Code that runs while the tables are being built, before the hooks, finds all
 * four still undefined.
 */
let server: LocalServer;
let store: MemorySessionStore;
let session: AuthProvider;
let client: ApiClient;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The request log belongs to the shared server, so it is emptied in place. Otherwise lastRequest
  // and the checks that nothing was sent would see requests of earlier tests.
  server.requests.length = 0;
  server.respondWith(() => ({ status: 200, headers: JSON_TYPE, body: '{}' }));
  store = new MemorySessionStore();
  session = new AuthProvider(store);
  client = new ApiClient(session, server.origin);
  // Tests start signed in, with both phone and token set. The 401 tests rely on this: a logout
  // shows up as both values turning null and the store becoming empty.
  await session.setPhone('+998901234567');
  await session.setToken('tok-123');
});

function lastRequest() {
  // A test that expected a request but sent none stops here with a clear message instead of
  // failing on a property of undefined.
  const request = server.requests.at(-1);
  if (!request) throw new Error('no request reached the server');
  return request;
}

/** The request's headers among Content-Type, Accept and Authorization, in wire order. */
function ourHeaders(rawHeaders: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  // The raw list is flat, with names at even positions and their values right after, hence the
  // step of two. Unlike a header map, it keeps order and duplicates, so a header sent twice would
  // show up as two pairs.
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i] ?? '';
    if (['content-type', 'accept', 'authorization'].includes(name.toLowerCase())) {
      pairs.push([name.toLowerCase(), rawHeaders[i + 1] ?? '']);
    }
  }
  return pairs;
}

/**
 * Folds success and the two expected kinds of failure into plain values, so a table row can state
 * its result as data. Other errors, such as the DOMException of a timeout or an abort, are thrown
 * on, and the tests about those catch them themselves.
 */
async function outcome(promise: Promise<JsonObject>): Promise<unknown> {
  try {
    return { result: await promise };
  } catch (error) {
    // This check has to name ApiException itself: it extends Error, not TypeError, so the next
    // line would not pick it up.
    if (error instanceof ApiException) return { apiException: [error.statusCode, error.message] };
    if (error instanceof TypeError) return { typeError: true };
    throw error;
  }
}

/**
 * The text is written out rather than taken from UNEXPECTED_RESPONSE_MESSAGE, so changing what the
 * user reads makes these tests fail.
 */
const unexpected = (status: number) => ({ apiException: [status, 'Неожиданный ответ сервера'] });

/**
 * These are functions because `client` is assigned only in beforeEach. They read the variable when
 * called, and so use the client of the running test.
 */
const writes = [
  () => client.post('/api/owner/promotions/w1', {}),
  () => client.put('/api/owner/tariffs/w1', { tariffs: [] }),
  () => client.patch('/api/owner/promotions/w1/p1/status', { is_active: true }),
];

describe('responses', () => {
  // Each row passes through decodeText, parseBody and, for an error status, errorMessage. The
  // array sent with 404 is wrapped as { items: [...] }, so the "error" inside its first entry is
  // not found and the generic text results. With {"error":5,"message":"x"} the first key is
  // present but not text, so a TypeError is thrown before "message" is looked at. The UTF-16 bytes
  // decoded as UTF-8 are not valid JSON, which makes the body null.
  it.each<[string, Reply, unknown]>([
    [
      '200 with an object',
      { status: 200, headers: JSON_TYPE, body: '{"a":1,"b":[true]}' },
      { result: { a: 1, b: [true] } },
    ],
    ['200 with an array', { status: 200, headers: JSON_TYPE, body: '[1,2]' }, { result: { items: [1, 2] } }],
    // A read that answers 2xx without a JSON object or array carries no data: a
    // captive portal's page, a body in a charset it does not declare, nothing at all.
    ['204 with an empty body', { status: 204 }, unexpected(204)],
    ['200 with an empty body', { status: 200, headers: JSON_TYPE, body: '' }, unexpected(200)],
    ['200 with a quoted string', { status: 200, headers: JSON_TYPE, body: '"ok"' }, unexpected(200)],
    ['200 with a number root', { status: 200, headers: JSON_TYPE, body: '42' }, unexpected(200)],
    ['200 with a null root', { status: 200, headers: JSON_TYPE, body: 'null' }, unexpected(200)],
    ['200 with invalid JSON', { status: 200, headers: JSON_TYPE, body: '{"a":' }, unexpected(200)],
    [
      '200 with a captive portal page',
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html><body>Войдите в Wi-Fi</body></html>' },
      unexpected(200),
    ],
    [
      '200 in UTF-16 that the server calls UTF-8',
      { status: 200, headers: JSON_TYPE, body: new Uint8Array([0xff, 0xfe, 0x7b, 0x00, 0x7d, 0x00]) },
      unexpected(200),
    ],
    [
      '200 with UTF-8 text and no charset',
      { status: 200, headers: JSON_TYPE, body: '{"name":"Мойка №1"}' },
      { result: { name: 'Мойка №1' } },
    ],
    [
      '400 with a text error',
      { status: 400, headers: JSON_TYPE, body: '{"error":"Неверный код","message":"ignored"}' },
      { apiException: [400, 'Неверный код'] },
    ],
    [
      '400 with error null and a text message',
      { status: 400, headers: JSON_TYPE, body: '{"error":null,"message":"Код устарел"}' },
      { apiException: [400, 'Код устарел'] },
    ],
    [
      '400 with a message only',
      { status: 400, headers: JSON_TYPE, body: '{"message":"Слишком часто"}' },
      { apiException: [400, 'Слишком часто'] },
    ],
    [
      '422 with neither key',
      { status: 422, headers: JSON_TYPE, body: '{"detail":"x"}' },
      { apiException: [422, 'Ошибка сервера'] },
    ],
    [
      '422 with both keys null',
      { status: 422, headers: JSON_TYPE, body: '{"error":null,"message":null}' },
      { apiException: [422, 'Ошибка сервера'] },
    ],
    [
      '500 with an HTML page',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html><body>Bad gateway</body></html>' },
      { apiException: [500, 'Неожиданный ответ сервера'] },
    ],
    ['503 with an empty body', { status: 503 }, { apiException: [503, 'Неожиданный ответ сервера'] }],
    [
      '404 with an array',
      { status: 404, headers: JSON_TYPE, body: '[{"error":"inside the array"}]' },
      { apiException: [404, 'Ошибка сервера'] },
    ],
    [
      '403 with a JSON text root',
      { status: 403, headers: JSON_TYPE, body: '"нет"' },
      { apiException: [403, 'Неожиданный ответ сервера'] },
    ],
    [
      '400 with an object error',
      { status: 400, headers: JSON_TYPE, body: '{"error":{"code":7}}' },
      { typeError: true },
    ],
    [
      '400 with a number error and a text message',
      { status: 400, headers: JSON_TYPE, body: '{"error":5,"message":"x"}' },
      { typeError: true },
    ],
    [
      '400 with error null and a number message',
      { status: 400, headers: JSON_TYPE, body: '{"error":null,"message":5}' },
      { typeError: true },
    ],
    [
      '400 in windows-1251',
      {
        status: 400,
        headers: { 'Content-Type': 'application/json; charset=windows-1251' },
        body: cp1251('{"error":"Неверный номер телефона"}'),
      },
      { apiException: [400, 'Неверный номер телефона'] },
    ],
    [
      '200 in windows-1251 with a quoted charset',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset="windows-1251"' },
        body: cp1251('{"name":"Мойка"}'),
      },
      { result: { name: 'Мойка' } },
    ],
  ])('%s', async (_name, reply, expected) => {
    server.respondWith(() => reply);
    expect(await outcome(client.get('/api/owner/washes'))).toEqual(expected);
    // No row answers 401, so the token has to survive even the error statuses; only a 401 may lead
    // to a logout.
    expect(session.token).toBe('tok-123');
  });

  // parseBody returns null for these bodies, and isBackendWriteAnswer then decides. Blanks trim to
  // an empty text and "created" in quotes is valid JSON, so both count as done. The same empty or
  // quoted body fails for a GET in the table above.
  it.each<[string, Reply]>([
    ['204 with an empty body', { status: 204 }],
    ['200 with an empty body', { status: 200 }],
    ['201 with a quoted string', { status: 201, headers: JSON_TYPE, body: '"created"' }],
    ['200 with blanks only', { status: 200, headers: JSON_TYPE, body: ' \r\n' }],
  ])('a write answered %s succeeds as {"success": true}', async (_name, reply) => {
    server.respondWith(() => reply);
    for (const write of writes) expect(await outcome(write())).toEqual({ result: { success: true } });
  });

  // Not the backend's answer: a public Wi-Fi's login page, a proxy's page, a body cut short.
  it.each<[string, Reply]>([
    ['200 with an HTML page', { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<p>OK</p>' }],
    ['201 with plain text', { status: 201, headers: { 'Content-Type': 'text/plain' }, body: 'OK' }],
    ['200 with invalid JSON', { status: 200, headers: JSON_TYPE, body: '{"success":' }],
  ])('a write answered %s fails with the unexpected-answer text', async (_name, reply) => {
    server.respondWith(() => reply);
    const status = reply.status;
    // The exception carries the real 2xx status: the plain text answer gives 201 together with the
    // unexpected-answer text. Callers therefore cannot take a status below 300 on an ApiException
    // as a sign that the write was done.
    for (const write of writes) expect(await outcome(write())).toEqual(unexpected(status));
  });

  it('keeps the message and status on ApiException and writes its text form', async () => {
    server.respondWith(() => ({ status: 404, headers: JSON_TYPE, body: '{}' }));
    const error = await client.get('/api/owner/washes/1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // String() goes through the overridden toString. The body {} has neither "error" nor
    // "message", which is why the generic server text appears.
    expect(String(error)).toBe('ApiException(404): Ошибка сервера');
  });
});

describe('401', () => {
  // The calls take the client as a parameter because the table is built before beforeEach creates
  // one. The bodies differ on purpose of the check: handleResponse tests for 401 before reading
  // the body, so the server's own "error" text must not reach the user.
  it.each<[string, (c: ApiClient) => Promise<JsonObject>, Reply]>([
    [
      'GET with a JSON error',
      (c) => c.get('/api/owner/dashboard/stats'),
      { status: 401, headers: JSON_TYPE, body: '{"error":"Токен истёк"}' },
    ],
    [
      'POST with an HTML body',
      (c) => c.post('/api/owner/promotions/1', { title: 'x' }),
      { status: 401, headers: { 'Content-Type': 'text/html' }, body: '<h1>401</h1>' },
    ],
    ['PUT with an empty body', (c) => c.put('/api/owner/tariffs/1', { tariffs: [] }), { status: 401 }],
    [
      'PATCH with an array',
      (c) => c.patch('/api/owner/promotions/1/status', { is_active: true }),
      { status: 401, headers: JSON_TYPE, body: '[]' },
    ],
  ])('%s: logs out, then runs the hook, then fails with the session message', async (_name, call, reply) => {
    server.respondWith(() => reply);
    await session.enterGuestMode(); // guest flag stored too, so the logout must clear it
    // Entering guest mode drops the token, as the demo mode row further down shows, so it is set
    // again for the request to carry one.
    await session.setToken('tok-123');
    const seenByHook: unknown[] = [];
    // The hook records the state at the moment it runs, not afterwards. An empty store seen here
    // proves that endSession waited for logout to finish before calling the hook; calling it
    // earlier could bring up the sign-in screen with the old session still stored.
    client.onUnauthorized = () => seenByHook.push({ token: session.token, stored: store.snapshot() });

    expect(await outcome(call(client))).toEqual({ apiException: [401, 'Сессия истекла. Войдите снова.'] });
    expect(seenByHook).toEqual([{ token: null, stored: {} }]);
    expect([session.token, session.phone, store.snapshot()]).toEqual([null, null, {}]);
  });

  it('still runs the hook and fails with the session message when the store cannot be cleared', async () => {
    server.respondWith(() => ({ status: 401 }));
    let hookRuns = 0;
    client.onUnauthorized = () => hookRuns++;
    // Armed after the setup has done its own writes, so the failure hits the logout. endSession
    // catches it, logs it and goes on to the hook.
    store.failNextWrite(new Error('store unavailable'));

    expect(await outcome(client.get('/api/owner/washes'))).toEqual({
      apiException: [401, 'Сессия истекла. Войдите снова.'],
    });
    expect(hookRuns).toBe(1);
    // Only the values in memory are compared, since the store refused to be cleared.
    expect([session.token, session.phone]).toEqual([null, null]);
  });

  // A new client has onUnauthorized set to null, and endSession calls it optionally, so a missing
  // hook must not replace the ApiException with another error.
  it('still logs out and fails when no hook is set', async () => {
    server.respondWith(() => ({ status: 401 }));
    expect(await outcome(client.get('/api/owner/washes'))).toEqual({
      apiException: [401, 'Сессия истекла. Войдите снова.'],
    });
    expect(store.snapshot()).toEqual({});
  });
});

// The rule under test is the comparison in handleResponse of the token sent with the token held
// now. In the sign-in row the request is sent with null while the session holds tok-123, so the
// two differ and the session stays.
describe('a 401 ends only the session the request was sent with', () => {
  const PHONE = '+998901234567';
  const expired = { apiException: [401, 'Сессия истекла. Войдите снова.'] };

  // `meanwhile` runs while the request is on the wire, before its answer is read.
  it.each<[string, (c: ApiClient) => Promise<JsonObject>, () => unknown, boolean, unknown]>([
    [
      'signed in again while in flight: the new session stays',
      (c) => c.get('/api/owner/dashboard/stats'),
      () => session.setToken('tok-new'),
      false,
      { ovra_owner_jwt: 'tok-new', ovra_owner_phone: PHONE },
    ],
    [
      'entered demo mode while in flight: demo mode stays',
      (c) => c.get('/api/owner/business/info'),
      () => session.enterGuestMode(),
      false,
      { ovra_owner_phone: PHONE, ovra_owner_guest: 'true' },
    ],
    [
      'a sign-in request while a session holds a token: the session stays',
      (c) => c.post('/api/owner/auth/verify-otp', { code: '1' }, { withAuth: false }),
      () => undefined,
      false,
      { ovra_owner_jwt: 'tok-123', ovra_owner_phone: PHONE },
    ],
    [
      'still the same session: it ends',
      (c) => c.put('/api/owner/tariffs/1', { tariffs: [] }),
      () => undefined,
      true,
      {},
    ],
  ])('%s', async (_name, call, meanwhile, endsSession, after) => {
    let hookRuns = 0;
    client.onUnauthorized = () => hookRuns++;
    const changes: unknown[] = [];
    server.respondWith(() => {
      // Running the change inside the reply handler places it after the client has read its token
      // and before it sees the answer. The result may be a promise, so it is kept and awaited
      // before the store is compared.
      changes.push(meanwhile());
      return { status: 401, headers: JSON_TYPE, body: '{"error":"Токен истёк"}' };
    });

    expect(await outcome(call(client))).toEqual(expired);
    await Promise.all(changes);
    expect(store.snapshot()).toEqual(after);
    // The phone stands for the session here because it is set in every row and only a logout
    // clears it; the token would not do, since demo mode removes it as well.
    expect([hookRuns, session.phone === null]).toEqual([endsSession ? 1 : 0, endsSession]);
  });

  it('a sign-in request answered 401 while signed out ends the signed-out session too', async () => {
    await session.logout();
    // The logout above cleared the phone, so it is set again to make the second logout visible.
    // Sent token and held token are both null, which counts as equal, so the 401 runs the whole
    // ending, hook included.
    await session.setPhone('+998901234567');
    let hookRuns = 0;
    client.onUnauthorized = () => hookRuns++;
    server.respondWith(() => ({ status: 401 }));
    expect(await outcome(client.post('/api/owner/auth/send-otp', {}, { withAuth: false }))).toEqual(expired);
    expect([hookRuns, session.phone]).toEqual([1, null]);
  });

  // Both requests carry tok-123. The first answer handled finds it still held and logs out; the
  // second then compares null with tok-123 and skips endSession, though it still fails with the
  // session message. This depends on logout clearing the token in memory before the second answer
  // is checked.
  it('two late answers to one token end the session once', async () => {
    let hookRuns = 0;
    client.onUnauthorized = () => hookRuns++;
    server.respondWith(() => ({ status: 401 }));
    const results = await Promise.all([outcome(client.get('/api/owner/washes')), outcome(client.get('/api/owner/x'))]);
    expect(results).toEqual([expired, expired]);
    expect(hookRuns).toBe(1);
  });
});

describe('time limit and cancellation', () => {
  /** A backend that takes every request and never answers; aborting the request rejects it with the reason. */
  function silentBackend() {
    return vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          const signal = init?.signal;
          if (!signal) return;
          signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
        }),
    );
  }

  it('gives up after 30 s with a network failure, not an ApiException, and keeps the session', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    // The fake clock must be in place before the request, because deadline calls setTimeout as
    // soon as send runs. Just the two timer functions it uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    silentBackend();
    // The catch is attached at once, so the rejection that comes while the clock is being advanced
    // already has a handler. It also turns the error into a value that can be examined later.
    const request = outcome(client.get('/api/owner/dashboard/stats')).catch((error: unknown) => error);
    let settled = false;
    void request.then(() => {
      settled = true;
    });
    // The two steps pin the limit from both sides: still pending at 29,999 ms, settled at 30,000
    // ms. The async form also lets promise callbacks run, without which `settled` could not change
    // in time.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await request;
    expect(error).toBeInstanceOf(DOMException);
    expect((error as DOMException).name).toBe('TimeoutError');
    expect(session.token).toBe('tok-123');
  });

  it.each(['GET', 'POST'] as const)('%s: the caller’s signal aborts a request in flight', async (method) => {
    silentBackend();
    const page = new AbortController();
    const request =
      method === 'GET'
        ? client.get('/api/owner/washes', undefined, { signal: page.signal })
        : client.post('/api/owner/promotions/1', {}, { signal: page.signal });
    // send runs without a pause up to its fetch call, so by now the request is in flight and
    // listens to the signal. The abort passes from the page's signal through deadline's own
    // controller, with its reason kept, hence the AbortError below.
    page.abort();
    const error = await request.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DOMException);
    expect((error as DOMException).name).toBe('AbortError');
  });

  // deadline checks for an outer signal that is already aborted, because listening for the event
  // would come too late. Its own signal is then aborted before fetch gets it.
  it('a signal aborted before the call sends nothing', async () => {
    const page = new AbortController();
    page.abort();
    const error = await client.get('/api/owner/washes', undefined, { signal: page.signal }).catch((e: unknown) => e);
    expect((error as DOMException).name).toBe('AbortError');
    expect(server.requests).toHaveLength(0);
  });

  it('leaves no timer running once the answer is in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"a":1}', { status: 200 }));
    expect(await client.get('/api/owner/washes')).toEqual({ a: 1 });
    // send disposes of the deadline in a finally block. Without that, the 30 s timer would still
    // be counted here after a successful answer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('requests', () => {
  // The expected values are the URLs as the server received them. In the second row a space
  // becomes %20 and then "+", while a real "+" has already become %2B, so the two stay distinct.
  // The empty value leaves the bare key without "=", and characters such as ! and * that
  // encodeURIComponent leaves alone are encoded as %21 and %2A.
  it.each<[string, string, Record<string, string> | undefined, string]>([
    [
      'dashboard filter with a comma list',
      '/api/owner/dashboard/stats',
      { period: 'custom', date_from: '2026-01-01', date_to: '2026-01-31', wash_ids: 'a,b' },
      '/api/owner/dashboard/stats?period=custom&date_from=2026-01-01&date_to=2026-01-31&wash_ids=a%2Cb',
    ],
    [
      'space, empty value, reserved and non-ASCII characters',
      '/api/owner/transactions',
      { q: 'a b', empty: '', sym: "-._~!*'()&=+/?#", мойка: 'Чиланзар' },
      '/api/owner/transactions?q=a+b&empty&sym=-._~%21%2A%27%28%29%26%3D%2B%2F%3F%23&%D0%BC%D0%BE%D0%B9%D0%BA%D0%B0=%D0%A7%D0%B8%D0%BB%D0%B0%D0%BD%D0%B7%D0%B0%D1%80',
    ],
    [
      'parameters replace the query of the path',
      '/api/owner/business/payments?page=9',
      { page: '2' },
      '/api/owner/business/payments?page=2',
    ],
    [
      'without parameters the path is used as given',
      '/api/owner/business/payments?page=9',
      undefined,
      '/api/owner/business/payments?page=9',
    ],
  ])('GET %s', async (_name, path, params, expected) => {
    await client.get(path, params);
    expect(lastRequest().url).toBe(expected);
    expect(lastRequest().method).toBe('GET');
  });

  it.each<[string, (c: ApiClient) => Promise<JsonObject>, [string, string][]]>([
    ['GET with a token', (c) => c.get('/api/owner/washes'), [['authorization', 'Bearer tok-123']]],
    ['POST with a token', (c) => c.post('/api/owner/promotions/1', {}), [['authorization', 'Bearer tok-123']]],
    ['POST with withAuth false', (c) => c.post('/api/owner/auth/send-otp', {}, { withAuth: false }), []],
    ['PUT with a token', (c) => c.put('/api/owner/tariffs/1', {}), [['authorization', 'Bearer tok-123']]],
    ['PATCH with a token', (c) => c.patch('/api/owner/promotions/1/status', {}), [['authorization', 'Bearer tok-123']]],
  ])('%s sends the headers in order', async (_name, call, auth) => {
    await call(client);
    // The comparison covers order as well as content, which works because headers() returns a list
    // of pairs and the raw list keeps wire order.
    expect(ourHeaders(lastRequest().rawHeaders)).toEqual([
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ...auth,
    ]);
  });

  it('sends no Authorization header when the session has no token', async () => {
    await session.logout();
    await client.get('/api/owner/washes');
    expect(ourHeaders(lastRequest().rawHeaders).map(([name]) => name)).toEqual(['content-type', 'accept']);
  });

  it.each(['POST', 'PUT', 'PATCH'] as const)('%s sends the body as UTF-8 JSON, keys in order', async (method) => {
    const body: JsonObject = {
      phone: '+998901234567',
      title: 'Скидка «утро» 20%',
      price: 1500.5,
      nested: { on: [true, null] },
    };
    // Functions again, so that picking one by name sends a single request; plain calls here would
    // send all three.
    const send = {
      POST: () => client.post('/api/owner/x', body),
      PUT: () => client.put('/api/owner/x', body),
      PATCH: () => client.patch('/api/owner/x', body),
    };
    await send[method]();
    expect(lastRequest().method).toBe(method);
    // Bytes are compared, not parsed JSON, so a different key order or another encoding of the
    // Cyrillic text would fail.
    expect(lastRequest().body).toEqual(new TextEncoder().encode(JSON.stringify(body)));
  });

  it('sends no body with GET', async () => {
    await client.get('/api/owner/washes');
    expect(lastRequest().body).toHaveLength(0);
  });
});

// The client joins origin and path as text, so the first character decides what the path can
// become. After an origin, a leading "@" would turn the origin into user info of another host. The
// check throws inside the async send, so callers see a rejected promise, not a synchronous throw.
describe('the token reaches only the backend origin', () => {
  it.each(['@evil.example/x', 'api/owner/washes', '.evil.example/x', '', 'https://evil.example/api/owner/washes'])(
    'refuses the path %j without sending anything',
    async (path) => {
      await expect(client.get(path)).rejects.toThrow(/must start with "\/"/);
      await expect(client.post(path, {})).rejects.toThrow(/must start with "\/"/);
      expect(server.requests).toHaveLength(0);
    },
  );

  // The leading slash passes the check. Appended to the origin, the double slash is merely part of
  // the path; resolved as a relative URL against a base, the same text would name a host.
  it('keeps a path that looks like a host on the backend', async () => {
    await client.get('//evil.example/x');
    expect(lastRequest().url).toBe('//evil.example/x');
  });

  it('refuses an origin that is not a plain https or loopback origin', () => {
    // parseBackendOrigin runs in the constructor, so a bad origin fails at creation, before a
    // request could carry the token. The throw is synchronous, which is why the call is wrapped in
    // a function.
    expect(() => new ApiClient(session, 'http://api.example.com')).toThrow(/https/);
    expect(() => new ApiClient(session, 'https://user@api.example.com')).toThrow(/user name/);
  });
});

it('lets network failures through unchanged, not as ApiException', async () => {
  const offline = new ApiClient(session, await closedOrigin());
  // The error is caught directly rather than through outcome, which would reduce a TypeError to a
  // marker. send has a finally but no catch, so fetch's own error arrives unchanged, and the
  // session is left alone because handleResponse does not run.
  const error = await offline.get('/api/owner/washes').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TypeError);
  expect(error).not.toBeInstanceOf(ApiException);
  expect(session.token).toBe('tok-123');
});
