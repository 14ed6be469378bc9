// Random backend bodies for property tests of the reading paths: JSON texts
// (not values, so that numbers a double cannot hold, such as 1e400, arrive as
// the parser makes them) built mostly from the keys the app reads, with wrong
// kinds, missing keys, huge and negative numbers, NaN-like texts, long texts,
// deep nesting, and lists where objects belong and the reverse.
import fc from 'fast-check';

/** Every key some reader of a backend answer looks at. */
export const READ_KEYS = [
  'items',
  'washes',
  'tariffs',
  'promotions',
  'total',
  'page',
  'per_page',
  'balance',
  'profit',
  'visits',
  'hourly_visits',
  'weekly_visits',
  'total_balance',
  'wash_balances',
  'description',
  'company_name',
  'inn',
  'bank_account',
  'bank_name',
  'contact_phone',
  'recent_payments',
  'washes_restricted',
  'payment_history',
  'id',
  'name',
  'address',
  'is_active',
  'lat',
  'lng',
  'service_id',
  'is_enabled',
  'price_per_min',
  'title',
  'start_date',
  'end_date',
  'image_url',
  'time',
  'service',
  'wash_name',
  'amount',
  'wash_id',
  'status',
  'date',
  'token',
  'error',
  'message',
  'success',
] as const;

/** Number tokens as a backend could write them, some beyond what a double holds. */
const NUMBER_TOKENS = [
  '0',
  '-0',
  '0.0',
  '1E2',
  '2.5',
  '-7.9',
  '1e400',
  '-1e400',
  '1e-400',
  '1.7976931348623157e308',
  '5e-324',
  '9007199254740993',
  '-9007199254740993',
  '123456789012345678901234567890',
  '-123456789012345678901234567890.5',
];

/** Texts that look like something else. */
const TRICKY_TEXTS = [
  '',
  ' ',
  'NaN',
  'Infinity',
  '-Infinity',
  '1e400',
  '-0',
  '0x10',
  '12',
  'null',
  'true',
  'paid',
  'pending',
  '__proto__',
  'constructor',
  '2026-05-11',
  '2026-05-11 09:42',
  '2026-05-11T09:42:10Z',
  '2026-02-30T25:61',
  'T',
  '<img src=x onerror=alert(1)>',
  '\u0000\u202e\ud83d\ude97',
  'Мойка «Капля»',
];

const keyText = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...READ_KEYS) },
  { weight: 1, arbitrary: fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty') },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
);

const textValue = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...TRICKY_TEXTS) },
  { weight: 3, arbitrary: fc.string({ maxLength: 24 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', minLength: 500, maxLength: 3000 }) },
);

const numberToken = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom(...NUMBER_TOKENS) },
  { weight: 2, arbitrary: fc.integer().map(String) },
  {
    weight: 2,
    arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  },
);

const leaf = fc.oneof(
  { weight: 3, arbitrary: numberToken },
  { weight: 3, arbitrary: textValue.map((text) => JSON.stringify(text)) },
  { weight: 1, arbitrary: fc.constantFrom('true', 'false', 'null') },
);

/** A list or object nested `depth` levels deep around a leaf. */
const deepNesting = fc
  .tuple(fc.integer({ min: 20, max: 3000 }), fc.boolean(), leaf)
  .map(([depth, asObject, inner]) =>
    asObject
      ? `${'{"items":'.repeat(depth)}${inner}${'}'.repeat(depth)}`
      : `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`,
  );

const { value } = fc.letrec<{ value: string; list: string; object: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 4, arbitrary: leaf },
    { weight: 2, arbitrary: tie('list') },
    { weight: 2, arbitrary: tie('object') },
  ),
  list: fc.array(tie('value'), { maxLength: 6 }).map((items) => `[${items.join(',')}]`),
  object: fc
    .array(fc.tuple(keyText, tie('value')), { maxLength: 6 })
    .map((entries) => `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${item}`).join(',')}}`),
}));

/** Any JSON text. */
export const jsonText: fc.Arbitrary<string> = value;

/** A JSON object text under the keys an answer of `keys` is read by, each key a random value or absent. */
export function objectWithKeys(keys: readonly string[]): fc.Arbitrary<string> {
  return fc
    .tuple(
      fc.subarray([...keys]),
      fc.array(fc.tuple(keyText, value), { maxLength: 3 }),
      fc.array(fc.oneof(value, deepNesting), { minLength: keys.length, maxLength: keys.length }),
    )
    .map(([present, extra, values]) => {
      const entries = present.map((key, i): [string, string] => [key, values[i] ?? 'null']);
      return `{${[...entries, ...extra].map(([key, item]) => `${JSON.stringify(key)}:${item}`).join(',')}}`;
    });
}

const NUMBER_KEYS = new Set([
  'total',
  'page',
  'per_page',
  'balance',
  'profit',
  'visits',
  'total_balance',
  'lat',
  'lng',
  'amount',
  'price_per_min',
]);
const BOOLEAN_KEYS = new Set(['washes_restricted', 'is_active', 'is_enabled', 'success']);
const LIST_KEYS = new Set([
  'items',
  'washes',
  'tariffs',
  'promotions',
  'wash_balances',
  'recent_payments',
  'payment_history',
]);
const CHART_LENGTHS: Readonly<Record<string, number>> = { hourly_visits: 24, weekly_visits: 7 };

/** A value of the kind the reader expects under `key` (a list of entries under `entryKeys`), odd as it may be. */
function plausibleValue(key: string, entryKeys: readonly string[], inList: boolean): fc.Arbitrary<string> {
  const length = CHART_LENGTHS[key];
  if (length !== undefined) {
    return fc.array(numberToken, { minLength: length, maxLength: length }).map((items) => `[${items.join(',')}]`);
  }
  if (NUMBER_KEYS.has(key)) return numberToken;
  if (BOOLEAN_KEYS.has(key)) return fc.constantFrom('true', 'false');
  if (LIST_KEYS.has(key) && !inList) {
    return fc
      .array(plausibleObject(entryKeys, entryKeys, true), { maxLength: 25 })
      .map((items) => `[${items.join(',')}]`);
  }
  return textValue.map((text) => JSON.stringify(text));
}

/** An object under some of `keys`, each with a value of its expected kind. */
function plausibleObject(keys: readonly string[], entryKeys: readonly string[], inList: boolean): fc.Arbitrary<string> {
  return fc
    .subarray([...keys])
    .chain((present) =>
      fc.tuple(
        ...present.map((key) => plausibleValue(key, entryKeys, inList).map((item) => `${JSON.stringify(key)}:${item}`)),
      ),
    )
    .map((entries) => `{${entries.join(',')}}`);
}

/**
 * The body of a backend answer: mostly an object under the keys the reader
 * looks for (often each holding a value of the kind it expects, however
 * odd), often a list (of entries under `entryKeys`) where an object
 * belongs or the reverse, sometimes any JSON at all, a deep nesting, or not
 * JSON (an HTML page, nothing, a cut text).
 */
export function answerBody(keys: readonly string[], entryKeys: readonly string[] = keys): fc.Arbitrary<string> {
  const entry = objectWithKeys(entryKeys);
  const plausibleEntry = plausibleObject(entryKeys, entryKeys, true);
  const entries = fc.array(
    fc.oneof(
      { weight: 4, arbitrary: plausibleEntry },
      { weight: 4, arbitrary: entry },
      { weight: 1, arbitrary: value },
    ),
    {
      maxLength: 25,
    },
  );
  const listUnder = (key: string) => entries.map((items) => `{${JSON.stringify(key)}:[${items.join(',')}]}`);
  return fc.oneof(
    { weight: 9, arbitrary: plausibleObject(keys, entryKeys, false) },
    { weight: 6, arbitrary: objectWithKeys(keys) },
    { weight: 3, arbitrary: entries.map((items) => `[${items.join(',')}]`) },
    { weight: 2, arbitrary: fc.constantFrom(...keys).chain(listUnder) },
    { weight: 2, arbitrary: value },
    { weight: 1, arbitrary: deepNesting },
    {
      weight: 1,
      arbitrary: fc.constantFrom('', '<!doctype html><html><body>502</body></html>', '{"items": [', 'NaN', 'undefined'),
    },
  );
}
