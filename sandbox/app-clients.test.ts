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

/**
 * Passed to the sandbox as `fixedOtp`, so setup can finish the sign-in without reading the code
 * from a log line.
 */
const CODE = '135790';

/**
 * Holds the token that authorizes the calls made through `api`. `logout` counts its runs so the
 * expired-session test can assert exactly one, and it drops the token, after which only the
 * sign-in routes can still answer.
 */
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
  // A list becomes a one-element array whose entry merges the keys of all objects in it: `[{a: 1},
  // {b: 'x'}]` gives `[{a: 'number', b: 'string'}]`. A key that only some entries have still
  // counts, and a key met twice keeps the shape from the later entry.
  if (Array.isArray(value)) {
    const keys = new Map<string, unknown>();
    let scalar: string | null = null;
    for (const entry of value) {
      const s = shape(entry);
      if (s !== null && typeof s === 'object') for (const [k, v] of Object.entries(s)) keys.set(k, v);
      else scalar = String(s);
    }
    // Object keys win when a list mixes objects and scalars. With scalars alone the last one names
    // the type, so `[1, 2]` gives `['number']`, and an empty list gives `[null]`.
    return keys.size > 0 ? [Object.fromEntries([...keys].sort())] : [scalar];
  }
  // Null has to be excluded here because its typeof is also 'object' and `Object.keys(null)`
  // throws.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, shape(value[k])]),
    );
  }
  // Null gets its own name, since typeof would report it as 'object'; an absent value comes out as
  // 'undefined'.
  return value === null ? 'null' : typeof value === 'number' ? 'number' : typeof value;
}

/**
 * Returns the top-level keys only; nested shapes are computed but not part of the result. The cast
 * holds for objects, which is what the callers below pass.
 */
function keysOf(value: JsonValue | undefined): string[] {
  return Object.keys(shape(value) as object).sort();
}

/**
 * One sandbox, server and session serve every test here, so state carries over and order matters:
 * the tests that expect five washes must run before one is revoked, and the authorized calls
 * before the sessions are expired.
 */
let sandbox: Sandbox;
let server: RunningServer;
const session = new TestSession();
let api: Api;
/**
 * Still empty while the test tables are being built and filled in by `beforeAll`, so code that
 * needs it must read it inside a function that runs during a test.
 */
let washId = '';

beforeAll(async () => {
  sandbox = createSandbox({ fixedOtp: CODE, log: () => {} });
  // Port 0 lets the operating system pick a free port; `server.origin` then tells the client where
  // to connect.
  server = await listen(sandbox.app, 0);
  api = new Api(session, server.origin);
  await api.auth.sendOtp(TEST_PHONES.main);
  // The code must have been sent first, because `OtpBook.check` knows no record for the phone
  // until then. Putting the token into the shared session is what authorizes the calls that
  // follow.
  session.token = (await api.auth.verifyOtp(TEST_PHONES.main, CODE)).token;
  const washes = await api.washes.getWashes();
  expect(washes).toHaveLength(5);
  washId = washes[0]?.id ?? '';
});

afterAll(async () => {
  await server.close();
});

describe('reads answer with the keys the app reads, as the demo data has them', () => {
  // The demo business info has no "washes_restricted": guest mode leaves the wash-access flag undetermined.
  const liveOnly: Record<string, string[]> = { 'business info': ['washes_restricted'] };
  // Goes through the raw client, so the JSON is compared by its wire keys and not after the typed
  // clients have mapped it to their own field names.
  const get = (path: string, query?: Record<string, string>) => api.client.get(path, query);

  // Both columns are functions: the table is built before `beforeAll` runs, when neither `api` nor
  // `washId` has a value yet.
  it.each<[string, () => Promise<JsonObject>, () => JsonValue]>([
    ['statistics', () => get('/api/owner/dashboard/stats', { period: 'week' }), () => DemoData.dashboard('week')],
    ['settlements', () => get('/api/owner/dashboard/settlements'), () => DemoData.settlements()],
    ['business info', () => get('/api/owner/business/info'), () => DemoData.businessInfo()],
    ['balance details', () => get('/api/owner/business/balance-details'), () => DemoData.balanceDetails()],
    [
      'payment history',
      () => get('/api/owner/business/payments', { page: '1', per_page: '20' }),
      () => DemoData.paymentHistory(1),
    ],
    [
      'transactions',
      () => get('/api/owner/transactions', { page: '1', per_page: '20' }),
      () => DemoData.transactions(1),
    ],
    ['washes', () => get('/api/owner/washes'), () => DemoData.washes()],
    ['one wash', () => get(`/api/owner/washes/${washId}`), () => DemoData.washById('1')],
    ['tariffs', () => get(`/api/owner/tariffs/${washId}`), () => DemoData.tariffs()],
    ['promotions', () => get(`/api/owner/promotions/${washId}`), () => DemoData.promotions('1')],
  ])('%s', async (name, read, demo) => {
    const live = await read();
    const expected = demo();
    // The demo data has these lists as bare arrays, while the client hands a live list over as an
    // object with the entries under `items`. The first entry of each side stands for the rest.
    if (Array.isArray(expected)) {
      expect(keysOf((live.items as JsonValue[])[0])).toEqual(keysOf(expected[0]));
    } else {
      // The match is exact in both directions: a key missing from the live answer fails, and so
      // does an extra one unless `liveOnly` names it. A name in `liveOnly` must in turn be
      // present.
      expect(keysOf(live)).toEqual([...keysOf(expected), ...(liveOnly[name] ?? [])].sort());
    }
  });
});

describe('the typed clients read every answer of the sandbox', () => {
  it('statistics carry 24 hourly and 7 weekly visit counts for every period', async () => {
    // The custom range covers 14 days, both ends included, and must still give 7 weekly counts:
    // the array lengths do not follow the length of the period.
    for (const [period, from, to] of [
      ['today', null, null],
      ['month', null, null],
      ['custom', '2026-01-01', '2026-01-14'],
    ] as const) {
      const stats = await api.dashboard.getDashboard(period, from, to, [washId]);
      expect(stats.hourlyVisits).toHaveLength(24);
      expect(stats.weeklyVisits).toHaveLength(7);
    }
  });

  it('the money answers', async () => {
    const [settlements, balances, info, details] = await Promise.all([
      api.dashboard.getSettlements(),
      api.dashboard.getWashBalances(),
      api.business.getBusinessInfo(),
      api.business.getBalanceDetails(),
    ]);
    expect(settlements.washBalances).toHaveLength(5);
    // Two client methods expose the same balances, so they must agree in content and in order.
    expect(balances).toEqual(settlements.washBalances);
    expect(settlements.washBalances.every((w) => w.washName !== '')).toBe(true);
    expect(info.companyName).not.toBe('');
    expect(info.washesRestricted).toBe(false);
    expect(info.recentPayments.length).toBeGreaterThan(0);
    expect(details.paymentHistory.length).toBeGreaterThan(0);
  });

  it('pages payouts and transactions by 20 with a total', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => api.business.getPaymentHistory(p)));
    // 45 payouts at 20 to a page split into 20 + 20 + 5. The total comes with each page and counts
    // all payouts, not the entries of that page.
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5]);
    expect(pages[0]?.total).toBe(45);
    const transactions = await api.business.getTransactions(1);
    expect([transactions.items.length, transactions.total]).toEqual([20, 65]);
    expect(transactions.items.every((t) => t.time !== '' && t.amount > 0)).toBe(true);
  });

  it('washes, one wash, its tariffs and promotions', async () => {
    const filter = await api.washes.getWashFilter();
    // Compares ids in sequence, so the filter must offer the same washes in the same order as the
    // full list.
    expect(filter.map((w) => w.id)).toEqual((await api.washes.getWashes()).map((w) => w.id));
    expect((await api.washes.getWash(washId)).name).not.toBe('');
    const tariffs = await api.tariffs.getTariffs(washId);
    expect(tariffs.length).toBeGreaterThan(0);
    // The typed tariff allows a null `serviceId`, so this shows that the id was really read from
    // the answer.
    expect(tariffs.every((t) => t.serviceId !== null && typeof t.pricePerMin === 'number')).toBe(true);
    const promotions = await api.promotions.getPromotions(washId);
    expect(promotions.every((p) => p.id !== null)).toBe(true);
  });
});

describe('writes persist', () => {
  it('saved tariffs are read back', async () => {
    const before = await api.tariffs.getTariffs(washId);
    // The price depends on the index (1000, 1100, 1200 and so on), so the values differ from each
    // other and a reordered or partly saved list would fail the comparison below.
    const edited = before.map((t, i) => ({
      serviceId: t.serviceId ?? '',
      isEnabled: t.isEnabled,
      pricePerMin: 1000 + i * 100,
    }));
    await api.tariffs.updateTariffs(washId, edited);
    const after = await api.tariffs.getTariffs(washId);
    expect(after.map((t) => t.pricePerMin)).toEqual(edited.map((t) => t.pricePerMin));
  });

  it('a created promotion is listed and its status switch sticks', async () => {
    await api.promotions.createPromotion(washId, {
      title: 'Ночная скидка',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      isActive: true,
    });
    const listed = await api.promotions.getPromotions(washId);
    // The request carries no id, so the new entry is found by its title; the id read here is then
    // needed to address the status switch.
    const created = listed.find((p) => p.title === 'Ночная скидка');
    expect(created?.id).toBeTruthy();
    await api.promotions.updatePromotionStatus(washId, created!.id!, false);
    // Lists again because `created` is a snapshot from before the switch and would still show the
    // promotion as active.
    const again = await api.promotions.getPromotions(washId);
    expect(again.find((p) => p.id === created!.id)?.isActive).toBe(false);
  });
});

describe('failures reach the app as the transport reports them', () => {
  it('a wash id that tries to leave its path reaches no other endpoint', async () => {
    // Inserted unescaped, this id would make the path resolve to `/api/owner/business/info`, which
    // answers this token with data. The catch turns the rejection into a value, so a call that
    // succeeded would fail the ApiException check.
    const error = await api.washes.getWash('../business/info').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
  });

  it('a revoked wash answers 404 with a Russian message', async () => {
    const washes = await api.washes.getWashes();
    // Takes the last of the five washes, so `washId`, which is the first, stays with the owner.
    const last = washes[washes.length - 1]?.id ?? '';
    sandbox.handle.revokeWash(last);
    const error = (await api.tariffs.getTariffs(last).catch((e: unknown) => e)) as ApiException;
    expect(error.statusCode).toBe(404);
    // One lower-case Cyrillic letter is enough; the exact wording is left open.
    expect(error.message).toMatch(/[а-я]/);
  });

  it('an expired session logs out and fails with the session message', async () => {
    const hookRuns: string[] = [];
    api.client.onUnauthorized = () => hookRuns.push('go /auth/phone');
    // Empties the session book while the client keeps its token, so the next call sends a token
    // the sandbox no longer knows.
    sandbox.handle.expireSessions();
    const error = (await api.business.getBusinessInfo().catch((e: unknown) => e)) as ApiException;
    expect(error.statusCode).toBe(401);
    expect(error.message).toBe('Сессия истекла. Войдите снова.');
    // One failed call must cause one logout and one run of the hook, not one for each layer that
    // sees the 401.
    expect(session.logouts).toBe(1);
    expect(hookRuns).toEqual(['go /auth/phone']);
  });

  // Works although the session has just ended, because paths under the sign-in prefix skip the
  // bearer check.
  it('an unregistered phone is refused at send-otp with a Russian text', async () => {
    const error = (await api.auth.sendOtp('+998911111111').catch((e: unknown) => e)) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toMatch(/[а-я]/);
  });
});
