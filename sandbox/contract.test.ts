/*
 * Checks the HTTP contract of the owner routes: answers are parsed with the response schemas and
 * then compared with each other, so statistics must agree with the transactions and balances they
 * are drawn from. Each test starts with a new sandbox and a signed-in main owner, which keeps
 * writes and extra sign-ins from affecting the next one. The later groups cover refusals: washes
 * the owner does not have answer 404, malformed queries 400. Exact counts such as 5 washes, 45
 * payouts and 65 transactions come from the seed, so changing the seed means changing them here.
 */
import type { z } from '@hono/zod-openapi';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BalanceDetailsSchema,
  BusinessInfoSchema,
  PaymentsPageSchema,
  PromotionListSchema,
  SettlementsSchema,
  StatsSchema,
  TariffListSchema,
  TransactionsPageSchema,
  WashListSchema,
  WashSchema,
} from './schemas';
import { TEST_PHONES } from './seed';
import { call, expectRussianError, expectShape, signIn, type TestSandbox, testSandbox } from './test-kit';

let sandbox: TestSandbox;
let token: string;

beforeEach(async () => {
  sandbox = testSandbox();
  token = await signIn(sandbox.app);
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set; another owner's token can be passed instead.
 */
const get = (path: string, as = token) => call(sandbox.app, 'GET', path, { token: as });

describe('every read answers in the shape of its schema', () => {
  // `%2C` is an encoded comma: `wash_ids` takes several ids in one parameter.
  const reads: [string, z.ZodType][] = [
    ['/api/owner/washes', WashListSchema],
    ['/api/owner/washes/w-101', WashSchema],
    ['/api/owner/dashboard/stats?period=today', StatsSchema],
    ['/api/owner/dashboard/stats?period=week&wash_ids=w-101%2Cw-102', StatsSchema],
    ['/api/owner/dashboard/stats?period=month', StatsSchema],
    ['/api/owner/dashboard/stats?period=custom&date_from=2026-05-01&date_to=2026-05-11', StatsSchema],
    ['/api/owner/dashboard/settlements', SettlementsSchema],
    ['/api/owner/business/info', BusinessInfoSchema],
    ['/api/owner/business/balance-details', BalanceDetailsSchema],
    ['/api/owner/business/payments?page=1&per_page=20', PaymentsPageSchema],
    ['/api/owner/transactions?page=1&per_page=20', TransactionsPageSchema],
    ['/api/owner/transactions?page=1&per_page=20&wash_id=w-102', TransactionsPageSchema],
    ['/api/owner/tariffs/w-101', TariffListSchema],
    ['/api/owner/promotions/w-101', PromotionListSchema],
  ];

  it.each(reads)('GET %s', async (path, schema) => {
    const result = await get(path);
    // The second argument is the failure message, so a wrong status shows the body that came with
    // it.
    expect(result.status, result.text).toBe(200);
    expect(result.headers.get('Content-Type')).toMatch(/^application\/json/);
    expectShape(schema, result.body);
  });

  it('lists five washes for the main owner, some with tariffs and promotions and some without', async () => {
    const washes = expectShape(WashListSchema, (await get('/api/owner/washes')).body);
    expect(washes).toHaveLength(5);
    // Each entry pairs the tariff count with the promotion count of one wash. Both a filled and a
    // bare wash must exist, so that clients can be tried against full and empty lists.
    const sizes = await Promise.all(
      washes.map(async (wash) => {
        const tariffs = expectShape(TariffListSchema, (await get(`/api/owner/tariffs/${wash.id}`)).body);
        const promotions = expectShape(PromotionListSchema, (await get(`/api/owner/promotions/${wash.id}`)).body);
        return [tariffs.length, promotions.length];
      }),
    );
    expect(sizes.some(([tariffs, promotions]) => tariffs! > 0 && promotions! > 0)).toBe(true);
    expect(sizes.some(([tariffs, promotions]) => tariffs === 0 && promotions === 0)).toBe(true);
  });

  // The restricted and the empty owner both see no washes; only the `washes_restricted` flag tells
  // the two situations apart.
  it.each([
    [TEST_PHONES.main, false, 5],
    [TEST_PHONES.restricted, true, 0],
    [TEST_PHONES.empty, false, 0],
  ])('owner %s: washes_restricted %s and %i washes', async (phone, restricted, washCount) => {
    const ownerToken = await signIn(sandbox.app, phone);
    const info = expectShape(BusinessInfoSchema, (await get('/api/owner/business/info', ownerToken)).body);
    expect(info.washes_restricted).toBe(restricted);
    expect(expectShape(WashListSchema, (await get('/api/owner/washes', ownerToken)).body)).toHaveLength(washCount);
  });

  it('gives the same data for the same clock: the seed is deterministic', async () => {
    const other = testSandbox();
    const otherToken = await signIn(other.app);
    for (const path of ['/api/owner/transactions?page=2', '/api/owner/business/payments', '/api/owner/washes']) {
      const mine = await get(path);
      const theirs = await call(other.app, 'GET', path, { token: otherToken });
      // Compares the raw text, so order and formatting must match as well as the values. This
      // relies on both sandboxes starting from the same clock time.
      expect(theirs.text).toBe(mine.text);
    }
  });
});

describe('paging', () => {
  it('pages the 45 payouts 20 to a page by default: 20, 20, 5, newest first, then an empty page', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (page) =>
        expectShape(PaymentsPageSchema, (await get(`/api/owner/business/payments?page=${page}`)).body),
      ),
    );
    // A page past the end is a normal answer with no items, and its total still says 45.
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5, 0]);
    expect(pages.map((page) => page.total)).toEqual([45, 45, 45, 45]);
    const dates = pages.flatMap((page) => page.items.map((item) => item.date));
    // All 45 dates are distinct, so newest first leaves just one correct order for the check
    // below.
    expect(new Set(dates).size).toBe(45);
    // This sorts strings, so it depends on a date format whose text order is also its time order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('pages the 65 transactions newest first over several days', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (page) =>
        expectShape(TransactionsPageSchema, (await get(`/api/owner/transactions?page=${page}&per_page=20`)).body),
      ),
    );
    // 65 transactions at 20 to a page: three full pages and 5 left over.
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 20, 5]);
    expect(pages[0]!.total).toBe(65);
    const times = pages.flatMap((page) => page.items.map((item) => item.time));
    expect([...times].sort().reverse()).toEqual(times);
    // The first ten characters of a time are its day, so the set counts distinct days.
    expect(new Set(times.map((time) => time.slice(0, 10))).size).toBeGreaterThanOrEqual(4);
  });

  it('filters transactions by wash', async () => {
    const all = expectShape(TransactionsPageSchema, (await get('/api/owner/transactions?page=1')).body);
    const one = expectShape(TransactionsPageSchema, (await get('/api/owner/transactions?page=1&wash_id=w-102')).body);
    expect(one.total).toBeGreaterThan(0);
    // Strictly fewer than the unfiltered total, so a filter that is ignored would fail here.
    expect(one.total).toBeLessThan(all.total);
    expect(one.items.every((item) => item.wash_id === 'w-102' && item.wash_name === 'Капля Чиланзар')).toBe(true);
  });
});

describe('statistics follow the owner data', () => {
  // Reads everything in one page: 65 entries fit into 100, and 101 is refused as `per_page`.
  // `query` is appended to an existing query string, so it must start with '&'.
  async function allTransactions(query = '') {
    const page = expectShape(
      TransactionsPageSchema,
      (await get(`/api/owner/transactions?page=1&per_page=100${query}`)).body,
    );
    return page.items;
  }

  it('counts every transaction of the last 30 days in "month", and the filtered wash only with wash_ids', async () => {
    const month = expectShape(StatsSchema, (await get('/api/owner/dashboard/stats?period=month')).body);
    const items = await allTransactions();
    expect(month.visits).toBe(65);
    expect(month.profit).toBe(items.reduce((sum, item) => sum + item.amount, 0));
    // A visit falls into exactly one hour and one weekday, so each of the two arrays must add up
    // to the 65 visits. A visit dropped or counted twice would change a sum.
    expect(month.hourly_visits.reduce((a, b) => a + b, 0)).toBe(65);
    expect(month.weekly_visits.reduce((a, b) => a + b, 0)).toBe(65);

    const filtered = expectShape(
      StatsSchema,
      (await get('/api/owner/dashboard/stats?period=month&wash_ids=w-101')).body,
    );
    const washItems = await allTransactions('&wash_id=w-101');
    // The statistics take the filter as `wash_ids` and the transactions as `wash_id`; for the same
    // wash both must arrive at the same count.
    expect(filtered.visits).toBe(washItems.length);
    const washes = expectShape(WashListSchema, (await get('/api/owner/washes')).body);
    // With a filter the balance is that of the chosen wash, not the sum over the owner's washes.
    expect(filtered.balance).toBe(washes.find((wash) => wash.id === 'w-101')!.balance);
  });

  it('counts only the days of a custom range', async () => {
    const items = await allTransactions();
    // Taking the day from an existing transaction guarantees that the range is not empty.
    const day = items[10]!.time.slice(0, 10);
    // The same date at both ends must select that whole day, so both ends of a range are
    // inclusive.
    const stats = expectShape(
      StatsSchema,
      (await get(`/api/owner/dashboard/stats?period=custom&date_from=${day}&date_to=${day}`)).body,
    );
    expect(stats.visits).toBe(items.filter((item) => item.time.startsWith(day)).length);
  });
});

describe('access to washes', () => {
  // w-201 belongs to another owner; w-999 does not exist.
  const scoped: [string, string, unknown?][] = [
    ['GET', '/api/owner/washes/{id}'],
    ['GET', '/api/owner/tariffs/{id}'],
    ['PUT', '/api/owner/tariffs/{id}', { tariffs: [] }],
    ['GET', '/api/owner/promotions/{id}'],
    [
      'POST',
      '/api/owner/promotions/{id}',
      { title: 'A', start_date: '2026-05-01', end_date: '2026-05-02', is_active: true },
    ],
    ['PATCH', '/api/owner/promotions/{id}/{id}-p-1/status', { is_active: false }],
    ['GET', '/api/owner/transactions?page=1&wash_id={id}'],
    ['GET', '/api/owner/dashboard/stats?period=today&wash_ids=w-101%2C{id}'],
  ];

  // Crosses the 8 requests with both ids into 16 cases. `replaceAll` is needed because the PATCH
  // path holds the id twice: `w-201` gives `/promotions/w-201/w-201-p-1/status`. The foreign and
  // the unknown wash must get the same status. In the statistics case the owner's own w-101 comes
  // first, and one foreign id still refuses the whole request.
  it.each(
    scoped.flatMap(([method, path, body]) =>
      ['w-201', 'w-999'].map((id) => [method, path.replaceAll('{id}', id), body] as const),
    ),
  )('%s %s answers 404', async (method, path, body) => {
    expectRussianError(await call(sandbox.app, method, path, { token, body }), 404);
  });

  // Shows that the 404s above come from ownership: w-201 exists and answers its owner, who in turn
  // cannot read w-101.
  it("keeps the other owner's wash working for that owner", async () => {
    const neighbour = await signIn(sandbox.app, TEST_PHONES.neighbour);
    expect((await get('/api/owner/washes/w-201', neighbour)).status).toBe(200);
    expect((await get('/api/owner/washes/w-101', neighbour)).status).toBe(404);
  });
});

describe('malformed queries answer 400 with a Russian error', () => {
  // Several cases sit just outside a rule: page 0, 101 entries to a page, `page` given twice, a
  // range with one end missing or with its ends reversed. 2026-02-30 has the right format but is
  // no calendar day. The last case shows that a badly formatted date is refused even for a period
  // that needs no dates.
  it.each([
    '/api/owner/business/payments?page=0',
    '/api/owner/business/payments?page=abc',
    '/api/owner/business/payments?page=1&per_page=101',
    '/api/owner/business/payments?page=1&page=2',
    '/api/owner/transactions?page=-1',
    '/api/owner/dashboard/stats',
    '/api/owner/dashboard/stats?period=year',
    '/api/owner/dashboard/stats?period=custom',
    '/api/owner/dashboard/stats?period=custom&date_from=2026-05-01',
    '/api/owner/dashboard/stats?period=custom&date_from=2026-05-10&date_to=2026-05-01',
    '/api/owner/dashboard/stats?period=custom&date_from=2026-02-30&date_to=2026-03-01',
    '/api/owner/dashboard/stats?period=week&date_from=11.05.2026',
  ])('GET %s', async (path) => {
    expectRussianError(await get(path), 400);
  });
});
