/*
 * Exercises tariff and promotion writes through the app's routes, checking the answer and then
 * reading the state back with a separate GET. The beforeEach hook builds a new sandbox and signs
 * in, so the request helpers share a valid token and no test sees another's writes. Refusals are
 * checked for their status and a Russian error text, mostly together with an unchanged list. The
 * last group revokes a wash and compares the store directly, because the API no longer shows that
 * wash.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PromotionListSchema, PromotionSchema, TariffListSchema, TariffsUpdatedSchema } from './schemas';
import { call, expectRussianError, expectShape, signIn, type TestSandbox, testSandbox } from './test-kit';

let sandbox: TestSandbox;
let token: string;

beforeEach(async () => {
  // The token is issued by this very sandbox, so the two are replaced together, sandbox first.
  sandbox = testSandbox();
  token = await signIn(sandbox.app);
});

/**
 * A string body is sent as it stands, anything else as JSON, and undefined sends no body. The
 * token is read when the helper is called, so it is the one from the latest beforeEach.
 */
const send = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
  call(sandbox.app, method, path, { token, body, headers });
/**
 * The status is not checked here; an error answer fails in expectShape because it does not have
 * the shape of a tariff list.
 */
const tariffs = async (washId = 'w-101') =>
  expectShape(TariffListSchema, (await send('GET', `/api/owner/tariffs/${washId}`)).body);
const promotions = async (washId = 'w-101') =>
  expectShape(PromotionListSchema, (await send('GET', `/api/owner/promotions/${washId}`)).body);

describe('tariffs', () => {
  it('saves switches and prices, and reads them back', async () => {
    const before = await tariffs();
    const otherWash = await tariffs('w-102');
    // Each service gets its own price (1000, 1001, 1002 and so on) and just the first is switched
    // off, so values saved to the wrong service show up in the comparison.
    const sent = before.map((tariff, index) => ({
      service_id: tariff.service_id,
      is_enabled: index !== 0,
      price_per_min: 1000 + index,
    }));
    const saved = await send('PUT', '/api/owner/tariffs/w-101', { tariffs: sent });
    expect(saved.status, saved.text).toBe(200);
    expectShape(TariffsUpdatedSchema, saved.body);

    const after = await tariffs();
    expect(
      after.map(({ service_id, is_enabled, price_per_min }) => ({ service_id, is_enabled, price_per_min })),
    ).toEqual(sent);
    // The request carries no names, so the write has to keep the stored ones.
    expect(after.map((tariff) => tariff.name)).toEqual(before.map((tariff) => tariff.name));
    // Catches a write that matches by service alone and spills over into another wash.
    expect(await tariffs('w-102')).toEqual(otherWash);
  });

  it('keeps the services not listed', async () => {
    // Just the first service is sent. The rest are compared as an ordered list, so the write must
    // merge by service_id without dropping or moving the others.
    const [first, ...rest] = await tariffs();
    await send('PUT', '/api/owner/tariffs/w-101', {
      tariffs: [{ service_id: first!.service_id, is_enabled: false, price_per_min: 0 }],
    });
    const [firstAfter, ...restAfter] = await tariffs();
    // Zero is an accepted price. Spreading the old row first means its remaining fields, such as
    // the name, must be unchanged too.
    expect(firstAfter).toEqual({ ...first, is_enabled: false, price_per_min: 0 });
    expect(restAfter).toEqual(rest);
  });

  // Each row breaks one rule: a price must be a whole number, not negative and below 10,000,000,
  // and a service may appear once. The last row is a raw string that goes out unchanged under a
  // JSON content type, so it fails in parsing and not in validation.
  it.each([
    ['a negative price', { tariffs: [{ service_id: 'svc-water', is_enabled: true, price_per_min: -5 }] }],
    ['a fractional price', { tariffs: [{ service_id: 'svc-water', is_enabled: true, price_per_min: 99.5 }] }],
    ['a price as text', { tariffs: [{ service_id: 'svc-water', is_enabled: true, price_per_min: '1500' }] }],
    ['a huge price', { tariffs: [{ service_id: 'svc-water', is_enabled: true, price_per_min: 10_000_000 }] }],
    ['no switch', { tariffs: [{ service_id: 'svc-water', price_per_min: 1500 }] }],
    ['an unknown service', { tariffs: [{ service_id: 'svc-laser', is_enabled: true, price_per_min: 1500 }] }],
    [
      'a service twice',
      {
        tariffs: [
          { service_id: 'svc-water', is_enabled: true, price_per_min: 1 },
          { service_id: 'svc-water', is_enabled: true, price_per_min: 2 },
        ],
      },
    ],
    ['no list', {}],
    ['a list that is not one', { tariffs: 'all' }],
    ['invalid JSON', '{"tariffs": ['],
  ])('refuses %s with 400 and changes nothing', async (_, body) => {
    const before = await tariffs();
    expectRussianError(await send('PUT', '/api/owner/tariffs/w-101', body), 400);
    expect(await tariffs()).toEqual(before);
  });

  it('refuses a body that is not JSON with 400', async () => {
    // The helper sets the JSON content type only when none is given, so text/plain reaches the app
    // here.
    expectRussianError(await send('PUT', '/api/owner/tariffs/w-101', 'tariffs', { 'Content-Type': 'text/plain' }), 400);
  });
});

describe('promotions', () => {
  // A valid request body, which the refusal cases alter one field at a time. It also serves as the
  // expected part of the creation answer.
  const created = {
    title: 'Ночная мойка −30%',
    description: 'С 23:00 до 6:00',
    start_date: '2026-05-20',
    end_date: '2026-06-20',
    is_active: true,
  };

  it('creates a promotion that is then listed first', async () => {
    const before = await promotions();
    const otherWash = await promotions('w-102');
    const result = await send('POST', '/api/owner/promotions/w-101', created);
    expect(result.status, result.text).toBe(201);
    const promotion = expectShape(PromotionSchema, result.body);
    // A partial match, since the answer also carries fields the client did not send, such as the
    // id.
    expect(promotion).toMatchObject(created);

    const after = await promotions();
    // The store puts a new promotion in front, so the list must be exactly the created one
    // followed by the old ones in their old order.
    expect(after).toEqual([promotion, ...before]);
    expect(await promotions('w-102')).toEqual(otherWash);
  });

  it('accepts a promotion without description and one that ends before it starts', async () => {
    // undefined keys are left out of the JSON body
    const body = { ...created, description: undefined, start_date: '2026-06-20', end_date: '2026-05-20' };
    const result = await send('POST', '/api/owner/promotions/w-103', body);
    expect(result.status, result.text).toBe(201);
    expect(expectShape(PromotionSchema, result.body).description).toBe('');
    // A length of one after one creation also shows that w-103 starts without promotions.
    expect(await promotions('w-103')).toHaveLength(1);
  });

  // 2026-02-30 has the right form but names no real day, so checking the pattern alone would let
  // it through. Keys set to undefined vanish from the JSON and stand for missing fields.
  it.each([
    ['an empty title', { ...created, title: '' }],
    ['no title', { ...created, title: undefined }],
    ['a date in another form', { ...created, start_date: '20.05.2026' }],
    ['a day that does not exist', { ...created, end_date: '2026-02-30' }],
    ['is_active as text', { ...created, is_active: 'yes' }],
    ['no is_active', { ...created, is_active: undefined }],
    ['a description that is not text', { ...created, description: 5 }],
  ])('refuses %s with 400', async (_, body) => {
    const before = await promotions();
    expectRussianError(await send('POST', '/api/owner/promotions/w-101', body), 400);
    expect(await promotions()).toEqual(before);
  });

  it('switches a promotion off and on, and the state sticks', async () => {
    const [first] = await promotions();
    // A precondition: if the first promotion were already off, switching it off would prove
    // nothing.
    expect(first!.is_active).toBe(true);
    const path = `/api/owner/promotions/w-101/${first!.id}/status`;

    const off = await send('PATCH', path, { is_active: false });
    expect(off.status, off.text).toBe(200);
    expect(expectShape(PromotionSchema, off.body).is_active).toBe(false);
    // The answer alone would not show that the change was stored, so the list is read again. Index
    // 0 relies on a status change keeping the order.
    expect((await promotions())[0]!.is_active).toBe(false);

    await send('PATCH', path, { is_active: true });
    expect((await promotions())[0]!.is_active).toBe(true);
  });

  it('answers 404 for a promotion of another wash and 400 for a bad state', async () => {
    // The promotion exists, and the same owner can read both washes, so the 404 has to come from
    // the promotion not belonging to the wash in the path.
    const [first] = await promotions('w-101');
    expectRussianError(
      await send('PATCH', `/api/owner/promotions/w-102/${first!.id}/status`, { is_active: false }),
      404,
    );
    // The number 1 is truthy but not a boolean, so it must be refused and not converted.
    expectRussianError(await send('PATCH', `/api/owner/promotions/w-101/${first!.id}/status`, { is_active: 1 }), 400);
    expect((await promotions('w-101'))[0]!.is_active).toBe(true);
  });
});

describe('a revoked wash', () => {
  it('answers 404 to every tariff and promotion request, reads and writes, and keeps its data', async () => {
    // Read while the wash still has its owner: the requests below need a real promotion id and
    // service id, so that a 404 does not merely mean an unknown id.
    const [first] = await promotions('w-102');
    const table = await tariffs('w-102');
    const { store } = sandbox.handle;
    // The deep copy matters because the store hands out its own arrays; without it, a change made
    // in place would alter the earlier snapshot as well and go unnoticed.
    const stored = () => structuredClone([store.tariffs('w-102'), store.promotions('w-102')]);
    const before = stored();
    // Revoking clears the wash's owner and leaves its tariffs and promotions in the store.
    sandbox.handle.revokeWash('w-102');
    const requests: [string, string, unknown][] = [
      ['GET', '/api/owner/tariffs/w-102', undefined],
      [
        'PUT',
        '/api/owner/tariffs/w-102',
        { tariffs: [{ service_id: table[0]!.service_id, is_enabled: false, price_per_min: 1 }] },
      ],
      ['GET', '/api/owner/promotions/w-102', undefined],
      [
        'POST',
        '/api/owner/promotions/w-102',
        { title: 'Т', start_date: '2026-05-20', end_date: '2026-05-21', is_active: true },
      ],
      ['PATCH', `/api/owner/promotions/w-102/${first!.id}/status`, { is_active: !first!.is_active }],
    ];
    // The write bodies would change data if they got through: a service goes off at price 1, a
    // promotion is added and a status flips. The final comparison would then fail.
    for (const [method, path, body] of requests) expectRussianError(await send(method, path, body), 404);
    expect(stored()).toEqual(before);
  });
});
