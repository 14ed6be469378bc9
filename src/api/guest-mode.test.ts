// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { closedOrigin } from '../test/local-http-server.mjs';
import { ApiClient, ApiException, type ClientSession } from './api-client';
import { BusinessApi } from './business-api';
import { DashboardApi } from './dashboard-api';
import { DemoData } from './demo/demo-data';
import type { JsonValue } from './json';
import { PromotionsApi } from './promotions-api';
import { TariffsApi } from './tariffs-api';
import { WashesApi } from './washes-api';

// The unit setup clears localStorage after every test; Node has none.
vi.stubGlobal('localStorage', { clear: () => undefined });

// A guest with a token left over and a backend nobody listens on: any request would fail.
const guest: ClientSession = { token: 'stale', isGuest: true, logout: () => Promise.resolve() };

interface Clients {
  dashboard: DashboardApi;
  business: BusinessApi;
  washes: WashesApi;
  tariffs: TariffsApi;
  promotions: PromotionsApi;
}

let clients: Clients;
const fetchSpy = vi.spyOn(globalThis, 'fetch');

beforeAll(async () => {
  const client = new ApiClient(guest, await closedOrigin());
  clients = {
    dashboard: new DashboardApi(client),
    business: new BusinessApi(client),
    washes: new WashesApi(client),
    tariffs: new TariffsApi(client),
    promotions: new PromotionsApi(client),
  };
});
afterAll(() => {
  fetchSpy.mockRestore();
});

describe('guest mode answers reads from the demo data without a request', () => {
  it.each<[string, (c: Clients) => Promise<JsonValue>, JsonValue]>([
    [
      'getDashboard',
      (c) => c.dashboard.getDashboard('custom', '2026-01-01', '2026-01-02', ['demo-wash-1']),
      DemoData.dashboard('custom', ['demo-wash-1']),
    ],
    ['getSettlements', (c) => c.dashboard.getSettlements(), DemoData.settlements()],
    ['getBusinessInfo', (c) => c.business.getBusinessInfo(), DemoData.businessInfo()],
    ['getBalanceDetails', (c) => c.business.getBalanceDetails(), DemoData.balanceDetails()],
    ['getPaymentHistory', (c) => c.business.getPaymentHistory(2), DemoData.paymentHistory(2)],
    ['getTransactions', (c) => c.business.getTransactions(1, 'demo-wash-3'), DemoData.transactions(1, 'demo-wash-3')],
    ['getWashes', (c) => c.washes.getWashes(), DemoData.washes()],
    ['getWash', (c) => c.washes.getWash('demo-wash-2'), DemoData.washById('demo-wash-2')],
    ['getWash with an id no path could take', (c) => c.washes.getWash('..'), DemoData.washById('..')],
    ['getTariffs', (c) => c.tariffs.getTariffs('demo-wash-3'), DemoData.tariffs()],
    ['getPromotions', (c) => c.promotions.getPromotions('demo-wash-2'), DemoData.promotions('demo-wash-2')],
  ])('%s', async (_name, call, expected) => {
    fetchSpy.mockClear();
    await expect(call(clients)).resolves.toEqual(expected);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('each read is a fresh copy', async () => {
    const first = await clients.washes.getWashes();
    (first[0] as Record<string, JsonValue>).name = 'changed';
    expect(await clients.washes.getWashes()).toEqual(DemoData.washes());
  });
});

describe('guest mode refuses writes with 403 "demo_action_blocked" without a request', () => {
  it.each<[string, (c: Clients) => Promise<unknown>]>([
    ['updateTariffs', (c) => c.tariffs.updateTariffs('demo-wash-1', DemoData.tariffs())],
    ['createPromotion', (c) => c.promotions.createPromotion('demo-wash-1', 'T', 'D', '2026-05-01', '2026-05-02', true)],
    ['updatePromotionStatus', (c) => c.promotions.updatePromotionStatus('demo-wash-1', 'demo-wash-1-promo-1', false)],
  ])('%s', async (_name, call) => {
    fetchSpy.mockClear();
    const refusal = await call(clients).then(
      () => null,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(ApiException);
    expect(refusal).toMatchObject({ statusCode: 403, message: 'demo_action_blocked' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
