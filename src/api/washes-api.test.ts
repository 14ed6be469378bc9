// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { ApiClient, ApiException, type ClientSession } from './api-client';
import type { JsonValue } from './json';
import { JsonReadError } from './json-read';
import { InvalidPathSegmentError } from './path-segment';
import { PromotionsApi } from './promotions-api';
import { TariffsApi } from './tariffs-api';
import { WashesApi } from './washes-api';

// The unit setup clears localStorage after every test; Node has none.
vi.stubGlobal('localStorage', { clear: () => undefined });

const session: ClientSession = { token: 'tok', isGuest: false, logout: () => Promise.resolve() };
let server: LocalServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startLocalServer();
  client = new ApiClient(session, server.origin);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

function answer(body: string, status = 200) {
  server.respondWith(() => ({ status, headers: { 'Content-Type': 'application/json' }, body }));
}

const one = { id: 'w1', name: 'Мойка' };

// The three list operations share one extraction rule; each has its own fallback key.
describe.each<[string, string, (c: ApiClient) => Promise<JsonValue[]>, string]>([
  ['WashesApi.getWashes', 'washes', (c) => new WashesApi(c).getWashes(), '/api/owner/washes'],
  ['TariffsApi.getTariffs', 'tariffs', (c) => new TariffsApi(c).getTariffs('w1'), '/api/owner/tariffs/w1'],
  [
    'PromotionsApi.getPromotions',
    'promotions',
    (c) => new PromotionsApi(c).getPromotions('w1'),
    '/api/owner/promotions/w1',
  ],
])('%s', (_name, ownKey, call, path) => {
  it.each<[string, unknown, JsonValue[]]>([
    ['a bare array', [one, one], [one, one]],
    ['"items" wins whenever it is a list', { items: [], [ownKey]: [one] }, []],
    ['the own key without "items"', { [ownKey]: [one] }, [one]],
    ['the own key when "items" is null', { items: null, [ownKey]: [one] }, [one]],
    ['neither key', { success: true }, []],
    ['an empty 2xx body', '', []],
  ])('%s', async (_case, body, expected) => {
    answer(typeof body === 'string' ? body : JSON.stringify(body));
    await expect(call(client)).resolves.toEqual(expected);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', path]]);
  });

  it.each([
    ['"items" holding text', { items: 'x' }],
    ['the own key holding a number', { [ownKey]: 5 }],
  ])('fails on %s', async (_case, body) => {
    answer(JSON.stringify(body));
    await expect(call(client)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('WashesApi.getWash', () => {
  it('gets one wash and returns it whole', async () => {
    answer(JSON.stringify({ ...one, lat: 41.3 }));
    await expect(new WashesApi(client).getWash('demo-wash-1')).resolves.toEqual({ ...one, lat: 41.3 });
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/owner/washes/demo-wash-1']]);
  });

  it.each([
    ['../business/info', '/api/owner/washes/..%2Fbusiness%2Finfo'],
    ['7?page=2#x', '/api/owner/washes/7%3Fpage%3D2%23x'],
    ['a b/c', '/api/owner/washes/a%20b%2Fc'],
  ])('an id of %j stays one segment of the washes path', async (id, url) => {
    answer('{}');
    await new WashesApi(client).getWash(id);
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  it.each(['..', '.', ''])('an id of %j is refused without a request', async (id) => {
    await expect(new WashesApi(client).getWash(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(server.requests).toEqual([]);
  });

  it('a 404 reaches the caller unchanged', async () => {
    answer('{"error":"Мойка не найдена"}', 404);
    await expect(new WashesApi(client).getWash('w9')).rejects.toEqual(new ApiException(404, 'Мойка не найдена'));
  });
});
