// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AuthProvider } from '../state/auth-provider';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { MemorySessionStore } from '../test/memory-session-store';
import { Api } from './api';
import { ApiException } from './api-client';
import { DemoData } from './demo/demo-data';
import { readBalanceDetails, readBusinessInfo, readPaymentsPage } from './models/business';
import { readDashboardStats } from './models/dashboard';
import { readPromotionList } from './models/promotion';
import { readSettlements, readWashBalances } from './models/settlements';
import { readTariffList } from './models/tariff';
import { readTransactionsPage } from './models/transaction';
import { readWash, readWashFilter, readWashList } from './models/wash';

/**
 * The server is shared by the whole file, while the session, the Api and the spy are set up again
 * before each test, so a session changed by one test does not carry into the next.
 */
let server: LocalServer;
let session: AuthProvider;
let api: Api;
let fetchSpy: MockInstance<typeof fetch>;

beforeAll(async () => {
  server = await startLocalServer();
  // An empty JSON object is enough for the one read below that is meant to arrive here; what it
  // resolves to is not checked.
  server.respondWith(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' }));
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  session = new AuthProvider(new MemorySessionStore());
  api = new Api(session, server.origin);
  // A guest with a token left over from before: still nothing may be sent.
  await session.setToken('stale');
  // Guest mode is entered after the token is set, so both are in play when a test starts and the
  // guest flag has to win over the token.
  await session.enterGuestMode();
  // The spy comes last, after the session is prepared. It still calls the real fetch, which the
  // final test needs to reach the local server.
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});

describe('demo mode answers reads from the demo data, read like the backend’s, without a request', () => {
  // Each row pairs a call through the Api with the same DemoData response read directly by the
  // model reader, so the two sides differ only in the route taken. In the getDashboard row the
  // expected side has no dates, which shows that they do not affect the demo figures.
  it.each<[string, (a: Api) => Promise<unknown>, () => unknown]>([
    [
      'getDashboard',
      (a) => a.dashboard.getDashboard('custom', '2026-01-01', '2026-01-02', ['demo-wash-1']),
      () => readDashboardStats(DemoData.dashboard('custom', ['demo-wash-1'])),
    ],
    ['getSettlements', (a) => a.dashboard.getSettlements(), () => readSettlements(DemoData.settlements())],
    ['getWashBalances', (a) => a.dashboard.getWashBalances(), () => readWashBalances(DemoData.settlements())],
    ['getBusinessInfo', (a) => a.business.getBusinessInfo(), () => readBusinessInfo(DemoData.businessInfo())],
    ['getBalanceDetails', (a) => a.business.getBalanceDetails(), () => readBalanceDetails(DemoData.balanceDetails())],
    ['getPaymentHistory', (a) => a.business.getPaymentHistory(2), () => readPaymentsPage(DemoData.paymentHistory(2))],
    [
      'getTransactions',
      (a) => a.business.getTransactions(1, 'demo-wash-3'),
      () => readTransactionsPage(DemoData.transactions(1, 'demo-wash-3')),
    ],
    ['getWashes', (a) => a.washes.getWashes(), () => readWashList({ items: DemoData.washes() })],
    ['getWashFilter', (a) => a.washes.getWashFilter(), () => readWashFilter({ items: DemoData.washes() })],
    ['getWash', (a) => a.washes.getWash('demo-wash-2'), () => readWash(DemoData.washById('demo-wash-2'))],
    ['getWash with an id no path could take', (a) => a.washes.getWash('..'), () => readWash(DemoData.washById('..'))],
    ['getTariffs', (a) => a.tariffs.getTariffs('demo-wash-3'), () => readTariffList({ items: DemoData.tariffs() })],
    [
      'getPromotions',
      (a) => a.promotions.getPromotions('demo-wash-2'),
      () => readPromotionList({ items: DemoData.promotions('demo-wash-2') }),
    ],
  ])('%s', async (_name, call, expected) => {
    // `expected` is a function so that the demo response is built inside the test, where a reader
    // that throws fails that row alone.
    await expect(call(api)).resolves.toEqual(expected());
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('demo mode refuses writes with 403 "demo_action_blocked" without a request', () => {
  // The arguments are well-formed, and the promotion id is one the demo data really lists, so a
  // refusal comes from demo mode and not from bad input.
  it.each<[string, (a: Api) => Promise<unknown>]>([
    [
      'updateTariffs',
      (a) => a.tariffs.updateTariffs('demo-wash-1', [{ serviceId: 's', isEnabled: true, pricePerMin: 1 }]),
    ],
    [
      'createPromotion',
      (a) =>
        a.promotions.createPromotion('demo-wash-1', {
          title: 'T',
          description: 'D',
          startDate: '2026-05-01',
          endDate: '2026-05-02',
          isActive: true,
        }),
    ],
    ['updatePromotionStatus', (a) => a.promotions.updatePromotionStatus('demo-wash-1', 'demo-wash-1-promo-1', false)],
  ])('%s', async (_name, call) => {
    // Turns the rejection into a value. A write that wrongly succeeds gives null, which then fails
    // the ApiException check instead of passing unnoticed.
    const refusal = await call(api).then(
      () => null,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(ApiException);
    expect(refusal).toMatchObject({ statusCode: 403, message: 'demo_action_blocked' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

// Runs one Api object through guest, signed-in and guest again. An implementation chosen once,
// when the Api is built, would fail at the second step.
it('follows the session at every call, as it changes while the app runs', async () => {
  const read = () => api.washes.getWashes();
  await read();
  expect(server.requests).toHaveLength(0);
  await session.setToken('tok');
  // Emptied in place so that only the read that follows is counted, whatever was recorded before
  // it.
  server.requests.length = 0;
  await read();
  expect(server.requests.map((r) => r.url)).toEqual(['/api/owner/washes']);
  await session.logout();
  await session.enterGuestMode();
  await read();
  await expect(api.tariffs.updateTariffs('w1', [])).rejects.toMatchObject({ statusCode: 403 });
  // Still the single request of the signed-in read: neither the second guest read nor the refused
  // write added one.
  expect(server.requests).toHaveLength(1);
});
