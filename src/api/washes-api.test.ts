// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { ApiClient, ApiException, type ClientSession } from './api-client';
import { JsonReadError } from './json-read';
import { InvalidPathSegmentError } from './path-segment';
import { HttpPromotionsApi } from './promotions-api';
import { HttpTariffsApi } from './tariffs-api';
import { HttpWashesApi } from './washes-api';

const session: ClientSession = { token: 'tok', logout: () => Promise.resolve() };
let server: LocalServer;
let client: ApiClient;

// Only the client is shared here; each call builds its own API object around it.
beforeAll(async () => {
  server = await startLocalServer();
  client = new ApiClient(session, server.origin);
});
afterAll(() => server.close());
// Clears the log but sets no answer, so a test that sends a request calls answer() first.
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Takes the body as ready text, so a caller passes JSON through JSON.stringify or writes it out.
 */
function answer(body: string, status = 200) {
  server.respondWith(() => ({ status, headers: { 'Content-Type': 'application/json' }, body }));
}

const one = { id: 'w1', name: 'Мойка' };
/**
 * Washes and promotions carry "id" while a tariff carries "serviceId"; taking whichever is there
 * lets one table of expectations serve all of them.
 */
const ids = (list: readonly { id?: string | null; serviceId?: string | null }[]) =>
  list.map((entry) => entry.id ?? entry.serviceId);

// The three list operations share one extraction rule; each has its own fallback key.
describe.each<[string, string, (c: ApiClient) => Promise<{ id?: string | null; serviceId?: string | null }[]>, string]>(
  [
    ['getWashes', 'washes', (c) => new HttpWashesApi(c).getWashes(), '/api/owner/washes'],
    ['getWashFilter', 'washes', (c) => new HttpWashesApi(c).getWashFilter(), '/api/owner/washes'],
    ['getTariffs', 'tariffs', (c) => new HttpTariffsApi(c).getTariffs('w1'), '/api/owner/tariffs/w1'],
    ['getPromotions', 'promotions', (c) => new HttpPromotionsApi(c).getPromotions('w1'), '/api/owner/promotions/w1'],
  ],
)('%s', (_name, ownKey, call, path) => {
  const entry = ownKey === 'tariffs' ? { service_id: 'w1' } : one;
  // The second id has to differ: the filter offers a repeated id once, so the bare array would
  // give one entry there instead of two. "id" comes after the spread so that it replaces the one
  // copied in.
  const second = ownKey === 'tariffs' ? { service_id: 'w2' } : { ...one, id: 'w2' };

  // A null "items" counts as absent and the own key is used, while an empty list counts as present
  // and gives no entries. With neither key the result is an empty list, not a failure.
  it.each<[string, unknown, string[]]>([
    ['a bare array', [entry, second], ['w1', 'w2']],
    ['"items" wins whenever it is a list', { items: [], [ownKey]: [entry] }, []],
    ['the own key without "items"', { [ownKey]: [entry] }, ['w1']],
    ['the own key when "items" is null', { items: null, [ownKey]: [entry] }, ['w1']],
    ['neither key', { success: true }, []],
  ])('%s', async (_case, body, expected) => {
    answer(JSON.stringify(body));
    expect(ids(await call(client))).toEqual(expected);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', path]]);
  });

  // A key holding a value that is neither a list nor null must reject; giving an empty list would
  // look like an owner with nothing to show.
  it.each([
    ['"items" holding text', { items: 'x' }],
    ['the own key holding a number', { [ownKey]: 5 }],
  ])('fails on %s', async (_case, body) => {
    answer(JSON.stringify(body));
    await expect(call(client)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('HttpWashesApi.getWash', () => {
  it('gets one wash', async () => {
    answer(JSON.stringify({ ...one, lat: 41.3 }));
    // The answer has a latitude but no longitude, so 41.3 is its own and 69.279 is the default:
    // the two are filled in independently.
    await expect(new HttpWashesApi(client).getWash('demo-wash-1')).resolves.toMatchObject({
      id: 'w1',
      name: 'Мойка',
      lat: 41.3,
      lng: 69.279,
    });
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/owner/washes/demo-wash-1']]);
  });

  // Unencoded, the "?" would start a query and the "#" a fragment, and the server would see a
  // shorter path than the id asked for.
  it.each([
    ['../business/info', '/api/owner/washes/..%2Fbusiness%2Finfo'],
    ['7?page=2#x', '/api/owner/washes/7%3Fpage%3D2%23x'],
    ['a b/c', '/api/owner/washes/a%20b%2Fc'],
  ])('an id of %j stays one segment of the washes path', async (id, url) => {
    // An empty object is enough, as readWash has a default for every key; only the URL matters
    // here.
    answer('{}');
    await new HttpWashesApi(client).getWash(id);
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  // Encoding cannot help with these: dots are left as they are, and URL parsing would resolve "."
  // and ".." away, while an empty id would leave no segment at all. The empty log shows that the
  // refusal comes before anything is sent.
  it.each(['..', '.', ''])('an id of %j is refused without a request', async (id) => {
    await expect(new HttpWashesApi(client).getWash(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(server.requests).toEqual([]);
  });

  it('a 404 reaches the caller unchanged', async () => {
    answer('{"error":"Мойка не найдена"}', 404);
    // The status and the text under "error" both arrive in the exception; the wash reader is not
    // involved.
    await expect(new HttpWashesApi(client).getWash('w9')).rejects.toEqual(new ApiException(404, 'Мойка не найдена'));
  });
});
