// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { ApiClient, ApiException, type ClientSession } from './api-client';
import { HttpTariffsApi } from './tariffs-api';

const session: ClientSession = { token: 'tok', logout: () => Promise.resolve() };
let server: LocalServer;
let tariffs: HttpTariffsApi;

beforeAll(async () => {
  server = await startLocalServer();
  tariffs = new HttpTariffsApi(new ApiClient(session, server.origin));
});
afterAll(() => server.close());
// The default answer is a 200 with an empty body, so a save has to succeed without any JSON to
// read.
beforeEach(() => {
  server.requests.length = 0;
  server.respondWith(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '' }));
});

describe('HttpTariffsApi.updateTariffs', () => {
  // The second price is a fraction, to show that saving does not round it.
  const table = [
    { serviceId: 'svc-water', isEnabled: true, pricePerMin: 1500 },
    { serviceId: 'svc-osmosis', isEnabled: false, pricePerMin: 1500.5 },
  ];

  it('puts the whole table under "tariffs", in the given order', async () => {
    await expect(tariffs.updateTariffs('w1', table)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0]!;
    expect([request.method, request.url]).toEqual(['PUT', '/api/owner/tariffs/w1']);
    // Comparing the raw text pins the order of services and of keys, and that prices travel as
    // numbers, not as quoted texts.
    expect(new TextDecoder().decode(request.body)).toBe(
      '{"tariffs":[{"service_id":"svc-water","is_enabled":true,"price_per_min":1500},' +
        '{"service_id":"svc-osmosis","is_enabled":false,"price_per_min":1500.5}]}',
    );
  });

  it('encodes the wash id and hands a 404 on', async () => {
    // Replaces the default answer for this test; beforeEach sets it again for the next one.
    server.respondWith(() => ({
      status: 404,
      headers: { 'Content-Type': 'application/json' },
      body: '{"error":"Нет"}',
    }));
    await expect(tariffs.updateTariffs('../washes', table)).rejects.toEqual(new ApiException(404, 'Нет'));
    // The slash becomes %2F, so "../washes" stays below the tariffs path and cannot reach the
    // washes one.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/owner/tariffs/..%2Fwashes']);
  });
});
