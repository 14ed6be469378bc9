// The app's own backend clients against a running sandbox over real HTTP:
// what the app sends is what the sandbox accepts, and what the sandbox answers
// has the same shape as the demo data the app shows in guest mode.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '../src/api/api';
import { ApiException, type ClientSession } from '../src/api/api-client';
import { DemoData } from '../src/api/demo/demo-data';
import type { JsonObject, JsonValue } from '../src/api/json';
import { createSandbox, type Sandbox } from './app';
import { TEST_PHONES } from './seed';
import { listen, type RunningServer } from './server';

const CODE = '135790';

class TestSession implements ClientSession {
  token: string | null = null;
  isGuest = false;
  logouts = 0;
  logout(): Promise<void> {
    this.token = null;
    this.logouts += 1;
    return Promise.resolve();
  }
}

/** Object keys, recursively; a list is described by the union of its entries. */
function shape(value: JsonValue | undefined): unknown {
  if (Array.isArray(value)) {
    const keys = new Map<string, unknown>();
    let scalar: string | null = null;
    for (const entry of value) {
      const s = shape(entry);
      if (s !== null && typeof s === 'object') for (const [k, v] of Object.entries(s)) keys.set(k, v);
      else scalar = String(s);
    }
    return keys.size > 0 ? [Object.fromEntries([...keys].sort())] : [scalar];
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, shape(value[k])]),
    );
  }
  return value === null ? 'null' : typeof value === 'number' ? 'number' : typeof value;
}

function idOf(entry: JsonObject): string {
  const id = entry.id;
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error(`no id in ${JSON.stringify(entry)}`);
  return String(id);
}

function keysOf(value: JsonValue | undefined): string[] {
  return Object.keys(shape(value) as object).sort();
}

let sandbox: Sandbox;
let server: RunningServer;
const session = new TestSession();
let api: Api;
let washId = '';

beforeAll(async () => {
  sandbox = createSandbox({ fixedOtp: CODE, log: () => {} });
  server = await listen(sandbox.app, 0);
  api = new Api(session, server.origin);
  await api.auth.sendOtp(TEST_PHONES.main);
  const signedIn = await api.auth.verifyOtp(TEST_PHONES.main, CODE);
  expect(typeof signedIn.token).toBe('string');
  session.token = signedIn.token as string;
  const washes = await api.washes.getWashes();
  expect(washes).toHaveLength(5);
  washId = idOf(washes[0] as JsonObject);
});

afterAll(async () => {
  await server.close();
});

describe('reads answer with the keys the app reads, as the demo data has them', () => {
  // The demo business info has no "washes_restricted": guest mode leaves the wash-access flag undetermined.
  const liveOnly: Record<string, string[]> = { 'business info': ['washes_restricted'] };

  it.each<[string, () => Promise<JsonValue>, () => JsonValue]>([
    ['statistics', () => api.dashboard.getDashboard('week'), () => DemoData.dashboard('week')],
    ['settlements', () => api.dashboard.getSettlements(), () => DemoData.settlements()],
    ['business info', () => api.business.getBusinessInfo(), () => DemoData.businessInfo()],
    ['balance details', () => api.business.getBalanceDetails(), () => DemoData.balanceDetails()],
    ['payment history', () => api.business.getPaymentHistory(1), () => DemoData.paymentHistory(1)],
    ['transactions', () => api.business.getTransactions(1), () => DemoData.transactions(1)],
    ['washes', () => api.washes.getWashes(), () => DemoData.washes()],
    ['one wash', () => api.washes.getWash(washId), () => DemoData.washById('1')],
    ['tariffs', () => api.tariffs.getTariffs(washId), () => DemoData.tariffs()],
    ['promotions', () => api.promotions.getPromotions(washId), () => DemoData.promotions('1')],
  ])('%s', async (name, read, demo) => {
    const live = await read();
    const expected = demo();
    if (Array.isArray(expected)) {
      expect(Array.isArray(live)).toBe(true);
      expect(keysOf((live as JsonValue[])[0])).toEqual(keysOf(expected[0]));
    } else {
      expect(keysOf(live)).toEqual([...keysOf(expected), ...(liveOnly[name] ?? [])].sort());
    }
  });

  it('statistics carry 24 hourly and 7 weekly visit counts for every period', async () => {
    for (const [period, from, to] of [
      ['today', null, null],
      ['month', null, null],
      ['custom', '2026-01-01', '2026-01-14'],
    ] as const) {
      const stats = await api.dashboard.getDashboard(period, from, to, [washId]);
      expect(stats.hourly_visits).toHaveLength(24);
      expect(stats.weekly_visits).toHaveLength(7);
    }
  });

  it('pages payouts by 20 with a total', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => api.business.getPaymentHistory(p)));
    const lengths = pages.map((page) => (Object.values(page).find(Array.isArray) as JsonValue[]).length);
    expect(lengths).toEqual([20, 20, 5]);
    expect(pages[0]?.total).toBe(45);
  });
});

describe('writes persist', () => {
  it('saved tariffs are read back', async () => {
    const before = (await api.tariffs.getTariffs(washId)) as JsonObject[];
    const edited = before.map((t, i) => ({ ...t, price_per_min: 1000 + i * 100 }));
    await api.tariffs.updateTariffs(washId, edited);
    const after = (await api.tariffs.getTariffs(washId)) as JsonObject[];
    expect(after.map((t) => t.price_per_min)).toEqual(edited.map((t) => t.price_per_min));
  });

  it('a created promotion is listed and its status switch sticks', async () => {
    await api.promotions.createPromotion(washId, 'Ночная скидка', null, '2026-12-01', '2026-12-31', true);
    const listed = (await api.promotions.getPromotions(washId)) as JsonObject[];
    const created = listed.find((p) => p.title === 'Ночная скидка');
    expect(created).toBeDefined();
    await api.promotions.updatePromotionStatus(washId, idOf(created!), false);
    const again = (await api.promotions.getPromotions(washId)) as JsonObject[];
    expect(again.find((p) => p.id === created!.id)?.is_active).toBe(false);
  });
});

describe('failures reach the app as the transport reports them', () => {
  it('a wash id that tries to leave its path reaches no other endpoint', async () => {
    const error = await api.washes.getWash('../business/info').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
  });

  it('a revoked wash answers 404 with a Russian message', async () => {
    const washes = (await api.washes.getWashes()) as JsonObject[];
    const last = idOf(washes[washes.length - 1]!);
    sandbox.handle.revokeWash(last);
    const error = (await api.tariffs.getTariffs(last).catch((e: unknown) => e)) as ApiException;
    expect(error.statusCode).toBe(404);
    expect(error.message).toMatch(/[а-я]/);
  });

  it('an expired session logs out and fails with the session message', async () => {
    const hookRuns: string[] = [];
    api.client.onUnauthorized = () => hookRuns.push('go /auth/phone');
    sandbox.handle.expireSessions();
    const error = (await api.business.getBusinessInfo().catch((e: unknown) => e)) as ApiException;
    expect(error.statusCode).toBe(401);
    expect(error.message).toBe('Сессия истекла. Войдите снова.');
    expect(session.logouts).toBe(1);
    expect(hookRuns).toEqual(['go /auth/phone']);
  });

  it('an unregistered phone is refused at send-otp with a Russian text', async () => {
    const error = (await api.auth.sendOtp('+998911111111').catch((e: unknown) => e)) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toMatch(/[а-я]/);
  });
});
