// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { ApiClient, type ClientSession } from './api-client';
import { BusinessApi } from './business-api';
import type { JsonObject } from './json';

// The unit setup clears localStorage after every test; Node has none.
vi.stubGlobal('localStorage', { clear: () => undefined });

const session: ClientSession = { token: 'tok', isGuest: false, logout: () => Promise.resolve() };
let server: LocalServer;
let business: BusinessApi;
const reply = { total: 45, items: [{ amount: 1 }], washes_restricted: true };

beforeAll(async () => {
  server = await startLocalServer();
  business = new BusinessApi(new ApiClient(session, server.origin));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.respondWith(() => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(reply),
  }));
});

describe('BusinessApi', () => {
  it.each<[string, (api: BusinessApi) => Promise<JsonObject>, string]>([
    ['getBusinessInfo', (api) => api.getBusinessInfo(), '/api/owner/business/info'],
    ['getBalanceDetails', (api) => api.getBalanceDetails(), '/api/owner/business/balance-details'],
    ['getPaymentHistory(1)', (api) => api.getPaymentHistory(1), '/api/owner/business/payments?page=1&per_page=20'],
    ['getPaymentHistory(3)', (api) => api.getPaymentHistory(3), '/api/owner/business/payments?page=3&per_page=20'],
    ['getTransactions(1)', (api) => api.getTransactions(1), '/api/owner/transactions?page=1&per_page=20'],
    [
      'getTransactions(3, "7")',
      (api) => api.getTransactions(3, '7'),
      '/api/owner/transactions?page=3&per_page=20&wash_id=7',
    ],
    [
      'getTransactions with an id holding query syntax',
      (api) => api.getTransactions(2, '7&per_page=500'),
      '/api/owner/transactions?page=2&per_page=20&wash_id=7%26per_page%3D500',
    ],
  ])('%s', async (_case, call, url) => {
    await expect(call(business)).resolves.toEqual(reply);
    expect(server.requests.map((r) => [r.method, r.url, r.body.length])).toEqual([['GET', url, 0]]);
  });
});
