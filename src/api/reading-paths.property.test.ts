// Every read the app makes, fed random bodies through the real transport and
// reader: each either gives a model the screens can draw, or fails as a load
// failure the screens turn into their error text. Never another kind of
// throw, never a value a screen cannot use.
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend } from '../test/fake-backend';
import { answerBody, jsonText } from '../test/random-json';
import { Api } from './api';
import { ApiException } from './api-client';

const api = new Api({ token: 'tok', isGuest: false, logout: () => Promise.resolve() });

/**
 * Shared by all reads: outcome sets it just before a read starts. Two reads must therefore not
 * overlap, or one could get the other's answer.
 */
let reply: { status: number; text: string } = { status: 200, text: '{}' };

// The backend gets a function, not the current reply, so one backend per test can serve a
// different body on every run of a property. Passing the value itself would fix it at the first
// answer.
beforeEach(() => {
  const backend = fakeBackend(() => reply);
  vi.spyOn(globalThis, 'fetch').mockImplementation(backend.fetch);
});

const WASH = ['id', 'name', 'address', 'is_active', 'balance', 'lat', 'lng'];
const PAYMENT = ['amount', 'date', 'status'];
const WASH_BALANCE = ['wash_name', 'balance'];

/**
 * One read under test. "keys" and "entryKeys" are the names handed to the body generator, for the
 * answer itself and for its list entries; "run" makes the real call.
 */
interface Read {
  readonly name: string;
  readonly keys: readonly string[];
  readonly entryKeys?: readonly string[];
  readonly run: () => Promise<unknown>;
}

/**
 * Each row gets both property tests below, so a new read is covered by adding a row. Some names,
 * such as "image_url" and "wash_id", are not used by the entry readers and add keys that must do
 * no harm.
 */
const READS: Read[] = [
  {
    name: 'dashboard statistics',
    keys: ['balance', 'profit', 'visits', 'hourly_visits', 'weekly_visits'],
    run: () => api.dashboard.getDashboard('today'),
  },
  {
    name: 'settlements',
    keys: ['total_balance', 'wash_balances', 'description'],
    entryKeys: WASH_BALANCE,
    run: () => api.dashboard.getSettlements(),
  },
  {
    name: 'balance by wash',
    keys: ['total_balance', 'wash_balances'],
    entryKeys: WASH_BALANCE,
    run: () => api.dashboard.getWashBalances(),
  },
  {
    name: 'business info',
    keys: [
      'company_name',
      'inn',
      'bank_account',
      'bank_name',
      'contact_phone',
      'total_balance',
      'recent_payments',
      'washes_restricted',
    ],
    entryKeys: PAYMENT,
    run: () => api.business.getBusinessInfo(),
  },
  {
    name: 'balance details',
    keys: ['total_balance', 'wash_balances', 'payment_history'],
    entryKeys: [...WASH_BALANCE, ...PAYMENT],
    // This answer names two lists with different entry shapes, so the keys of both shapes are
    // offered.
    run: () => api.business.getBalanceDetails(),
  },
  {
    name: 'payout page',
    keys: ['items', 'total', 'page', 'per_page'],
    entryKeys: PAYMENT,
    run: () => api.business.getPaymentHistory(1),
  },
  {
    name: 'transactions page',
    keys: ['items', 'total', 'page', 'per_page'],
    entryKeys: ['time', 'service', 'wash_name', 'amount', 'wash_id'],
    run: () => api.business.getTransactions(1),
  },
  { name: 'washes list', keys: ['items', 'washes'], entryKeys: WASH, run: () => api.washes.getWashes() },
  { name: 'wash filter', keys: ['items', 'washes'], entryKeys: WASH, run: () => api.washes.getWashFilter() },
  { name: 'one wash', keys: WASH, run: () => api.washes.getWash('w-1') },
  {
    name: 'tariffs',
    keys: ['items', 'tariffs'],
    entryKeys: ['service_id', 'name', 'is_enabled', 'price_per_min'],
    run: () => api.tariffs.getTariffs('w-1'),
  },
  {
    name: 'promotions',
    keys: ['items', 'promotions'],
    entryKeys: ['id', 'title', 'description', 'start_date', 'end_date', 'is_active', 'image_url'],
    run: () => api.promotions.getPromotions('w-1'),
  },
  { name: 'code check', keys: ['token', 'success'], run: () => api.auth.verifyOtp('+998901234567', '123456') },
  {
    name: 'code request',
    keys: ['success', 'error'],
    // Success is all it gives.
    run: async () => {
      // The explicit null matters: problemsIn reports undefined, which is what this function would
      // give without a return.
      await api.auth.sendOtp('+998901234567');
      return null;
    },
  },
];

/** Fields that hold a whole sum or count: whole, never -0 (a number beyond a double stays infinite, and is drawn as 0). */
const WHOLE_FIELDS = new Set(['balance', 'profit', 'visits', 'totalBalance', 'total', 'amount']);

/** What no model may hold anywhere: NaN, undefined, -0 or a fraction in a whole field, anything but plain data. */
function problemsIn(value: unknown, path = 'model', problems: string[] = []): string[] {
  // The recursion passes one array along, so finds at any depth end up in the list the outermost
  // call returns, each with its path.
  if (value === undefined) problems.push(`${path} is undefined`);
  else if (typeof value === 'number') {
    if (Number.isNaN(value)) problems.push(`${path} is NaN`);
    // The last part of the path is the field name: "model.items[0].amount" gives "amount", and
    // "model" alone gives itself, as lastIndexOf returns -1. A number directly inside an array
    // gives a name like "visits[2]", which is not in WHOLE_FIELDS.
    const field = path.slice(path.lastIndexOf('.') + 1);
    // Number.isInteger accepts -0, hence the separate Object.is test. Infinite values are let
    // through by the isFinite condition.
    if (WHOLE_FIELDS.has(field) && Number.isFinite(value) && (!Number.isInteger(value) || Object.is(value, -0)))
      problems.push(`${path} = ${value} is not whole`);
  } else if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) problemsIn(item, `${path}[${i}]`, problems);
  } else if (typeof value === 'object' && value !== null) {
    // Object.entries also yields keys whose value is undefined, so a field that is present but
    // unset is reported.
    for (const [key, item] of Object.entries(value)) problemsIn(item, `${path}.${key}`, problems);
  } else if (!['string', 'boolean'].includes(typeof value) && value !== null)
    problems.push(`${path} is a ${typeof value}`);
  return problems;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Turns a rejection into a value, so a test can inspect both endings alike and compare two of
 * them.
 */
async function outcome(read: Read, status: number, text: string): Promise<Outcome> {
  reply = { status, text };
  return read.run().then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
}

/** A failure the screens show as their error: the transport's ApiException, or a type error of a reader. */
const isLoadFailure = (error: unknown) => error instanceof ApiException || error instanceof TypeError;

/**
 * Weighted so that about four draws in five are a 200, which keeps most runs on the readers
 * instead of on error statuses.
 */
const statuses = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 204, 400, 422, 500, 503) },
);

describe('an answer nested beyond all reason', () => {
  // Builds the text by hand: depth 3 puts [[[1]]] under the key. Only that value is deep; the list
  // and the wash around it are ordinary.
  const nested = (depth: number, key = 'lat') =>
    `{"items":[{"name":"Мойка","${key}":${'['.repeat(depth)}1${']'.repeat(depth)}}]}`;
  // Found by its name, so renaming that row in READS must be done here too.
  const read = READS.find((candidate) => candidate.name === 'washes list')!;

  // Under "__proto__" too, which a parsed answer holds as an entry of its own.
  it.each(['lat', '__proto__'])(
    'fails like an answer that is not JSON, rather than overflowing the stack in a reader (under %s)',
    async (key) => {
      for (const depth of [3000, 100_000]) {
        const result = await outcome(read, 200, nested(depth, key));
        // On success the model itself is compared with the error text, so a failed check prints
        // what was read.
        expect(result.ok ? result.value : String(result.error)).toBe('ApiException(200): Неожиданный ответ сервера');
      }
    },
  );

  // An array is no latitude, so "lat" takes its default while the name beside it is still read.
  it('is still read at a depth a backend might send', async () => {
    const result = await outcome(read, 200, nested(200));
    expect(result.ok && (result.value as { name: string }[])[0]?.name).toBe('Мойка');
  });
});

// Both properties run for every row. The promise of fc.assert must be awaited, or the test would
// end before its runs do.
describe.each(READS)('reading the $name', (read) => {
  it('gives a usable model or a load failure, whatever the body', async () => {
    await fc.assert(
      fc.asyncProperty(statuses, answerBody(read.keys, read.entryKeys), async (status, text) => {
        const result = await outcome(read, status, text);
        // The error text is passed as the assertion's message; otherwise a failure would only say
        // that false is not true.
        if (result.ok) expect(problemsIn(result.value)).toEqual([]);
        else expect(isLoadFailure(result.error), String(result.error)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  it('pays no attention to keys it does not read', async () => {
    await fc.assert(
      fc.asyncProperty(answerBody(read.keys, read.entryKeys), jsonText, async (text, extra) => {
        // Bodies that are not objects are discarded, since there is no place in them for another
        // key.
        fc.pre(text.startsWith('{') && text.endsWith('}'));
        // The new key goes in right after the opening brace: {"a":1} becomes
        // {"zz_unread":X,"a":1}. An empty object needs its own form, because the comma would
        // otherwise be left before the closing brace and break the JSON.
        const widened = text === '{}' ? `{"zz_unread":${extra}}` : `{"zz_unread":${extra},${text.slice(1)}`;
        // The awaits inside the array run one after the other, as the shared reply requires;
        // Promise.all would mix up the two bodies.
        const [plain, wide] = [await outcome(read, 200, text), await outcome(read, 200, widened)];
        // Either both bodies read to equal models or both fail with the same text; an unread key
        // must not change even the message.
        if (plain.ok && wide.ok) expect(wide.value).toEqual(plain.value);
        else if (!plain.ok && !wide.ok) expect(String(wide.error)).toBe(String(plain.error));
        else expect.fail(`one body read, the other failed: ${JSON.stringify([plain, wide])}`);
      }),
      { numRuns: 60 },
    );
  });
});
