// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { ApiClient, type ClientSession } from './api-client';
import { HttpBusinessApi } from './business-api';

const session: ClientSession = { token: 'tok', logout: () => Promise.resolve() };
let server: LocalServer;
let business: HttpBusinessApi;
const reply = { total: 45, items: [{ amount: 1, status: 'paid' }], washes_restricted: true };

beforeAll(async () => {
  server = await startLocalServer();
  business = new HttpBusinessApi(new ApiClient(session, server.origin));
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

const payments = { items: [{ amount: 1, date: '', paid: true }], total: 45 };
const transactions = { items: [{ amount: 1, time: '', service: '', washName: '' }], total: 45 };

describe('HttpBusinessApi', () => {
  it.each<[string, (api: HttpBusinessApi) => Promise<unknown>, string, unknown]>([
    [
      'getBusinessInfo',
      (api) => api.getBusinessInfo(),
      '/api/owner/business/info',
      { totalBalance: 0, recentPayments: [], washesRestricted: true },
    ],
    [
      'getBalanceDetails',
      (api) => api.getBalanceDetails(),
      '/api/owner/business/balance-details',
      { totalBalance: 0, washBalances: [], paymentHistory: [] },
    ],
    [
      'getPaymentHistory(1)',
      (api) => api.getPaymentHistory(1),
      '/api/owner/business/payments?page=1&per_page=20',
      payments,
    ],
    [
      'getPaymentHistory(3)',
      (api) => api.getPaymentHistory(3),
      '/api/owner/business/payments?page=3&per_page=20',
      payments,
    ],
    ['getTransactions(1)', (api) => api.getTransactions(1), '/api/owner/transactions?page=1&per_page=20', transactions],
    [
      'getTransactions(3, "7")',
      (api) => api.getTransactions(3, '7'),
      '/api/owner/transactions?page=3&per_page=20&wash_id=7',
      transactions,
    ],
    [
      'getTransactions with an id holding query syntax',
      (api) => api.getTransactions(2, '7&per_page=500'),
      '/api/owner/transactions?page=2&per_page=20&wash_id=7%26per_page%3D500',
      transactions,
    ],
  ])('%s', async (_case, call, url, model) => {
    await expect(call(business)).resolves.toMatchObject(model as object);
    expect(server.requests.map((r) => [r.method, r.url, r.body.length])).toEqual([['GET', url, 0]]);
  });
});
