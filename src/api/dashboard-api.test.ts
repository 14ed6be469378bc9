// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { ApiClient, ApiException, type ClientSession } from './api-client';
import { HttpDashboardApi } from './dashboard-api';
import { JsonReadError } from './json-read';

const session: ClientSession = { token: 'tok', logout: () => Promise.resolve() };
let server: LocalServer;
let dashboard: HttpDashboardApi;

beforeAll(async () => {
  server = await startLocalServer();
  dashboard = new HttpDashboardApi(new ApiClient(session, server.origin));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.respondWith(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"balance":5}' }));
});

function onlyRequest() {
  expect(server.requests).toHaveLength(1);
  const request = server.requests[0]!;
  return { method: request.method, url: request.url, bodyLength: request.body.length };
}

describe('DashboardApi.getDashboard', () => {
  it.each<[string, Parameters<HttpDashboardApi['getDashboard']>, string]>([
    ['only the period', ['week'], 'period=week'],
    ['an empty id list sends no wash_ids', ['today', undefined, undefined, []], 'period=today'],
    ['only dateFrom', ['custom', '2026-05-04'], 'period=custom&date_from=2026-05-04'],
    ['only dateTo', ['custom', null, '2026-05-07'], 'period=custom&date_to=2026-05-07'],
    [
      'everything, in order, the comma encoded',
      ['custom', '2026-05-01', '2026-05-07', ['12', '15']],
      'period=custom&date_from=2026-05-01&date_to=2026-05-07&wash_ids=12%2C15',
    ],
    [
      'ids that look like query syntax stay inside wash_ids',
      ['month', null, null, ['a b', 'c&d=e']],
      'period=month&wash_ids=a+b%2Cc%26d%3De',
    ],
  ])('%s', async (_case, args, query) => {
    const result = await dashboard.getDashboard(...args);
    expect(onlyRequest()).toEqual({ method: 'GET', url: `/api/owner/dashboard/stats?${query}`, bodyLength: 0 });
    expect(result).toEqual({ balance: 5, profit: 0, visits: 0, hourlyVisits: null, weeklyVisits: null });
  });

  it('hands a failure on unchanged', async () => {
    server.respondWith(() => ({
      status: 500,
      headers: { 'Content-Type': 'application/json' },
      body: '{"error":"Сбой"}',
    }));
    await expect(dashboard.getDashboard('today')).rejects.toEqual(new ApiException(500, 'Сбой'));
  });
});

describe('the settlements answer', () => {
  const body = { total_balance: 10, wash_balances: [{ wash_name: 'A', balance: 10 }, 'x'], extra: null };

  beforeEach(() => {
    server.respondWith(() => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }));
  });

  it('getSettlements fails on an entry that is not an object', async () => {
    await expect(dashboard.getSettlements()).rejects.toBeInstanceOf(JsonReadError);
    expect(onlyRequest()).toEqual({ method: 'GET', url: '/api/owner/dashboard/settlements', bodyLength: 0 });
  });

  it('getWashBalances reads the same request, leaving such entries out', async () => {
    await expect(dashboard.getWashBalances()).resolves.toEqual([{ washName: 'A', balance: 10 }]);
    expect(onlyRequest()).toEqual({ method: 'GET', url: '/api/owner/dashboard/settlements', bodyLength: 0 });
  });
});
