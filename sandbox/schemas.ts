// Request and response shapes of every route. The OpenAPI document is generated
// from these, and the tests check every response against them.
import { z } from '@hono/zod-openapi';
import { messages } from './messages';
import { PERIODS } from './statistics';

/**
 * Validates what the routes take in and describes what they send out, with small shared pieces
 * (phone, paging texts, dates, money, rule fields) composed into whole bodies. Request objects
 * drop unknown keys, while response objects are strict, so an extra key in an answer fails the
 * check. Request rules mostly carry their own message: validationMessage passes on the first
 * issue's text when it contains Cyrillic, and otherwise names the field. This second argument
 * supplies the message for a body that is not an object at all.
 */
const objectBody = { error: messages.notJsonBody };

/**
 * Checks the calendar as well as the shape, so 2026-02-30 fails. The key only goes into the
 * message; it does not change the check.
 */
const isoDate = (key: string) =>
  z.iso.date({ error: messages.date(key) }).openapi({ example: '2026-05-01', description: 'yyyy-MM-dd' });

// ---- errors and bare success

export const ErrorSchema = z
  .strictObject({ error: z.string().openapi({ example: messages.washNotFound }) })
  .openapi('Error', { description: 'Every failure carries a Russian text meant for the user.' });

export const SuccessSchema = z.strictObject({ success: z.literal(true) }).openapi('Success');

// ---- sign-in

const phone = z
  .string({ error: messages.phoneFormat })
  .regex(/^\+998\d{9}$/, { error: messages.phoneFormat })
  .openapi({ example: '+998901234567' });

export const SendOtpBody = z.object({ phone }, objectBody).openapi('SendOtpRequest');

/**
 * The code is text, so that leading zeros survive: "012345" passes, the number 12345 does not.
 */
export const VerifyOtpBody = z
  .object(
    {
      phone,
      code: z
        .string({ error: messages.codeFormat })
        .regex(/^\d{6}$/, { error: messages.codeFormat })
        .openapi({ example: '123456' }),
    },
    objectBody,
  )
  .openapi('VerifyOtpRequest');

export const TokenSchema = z
  .strictObject({ token: z.string().openapi({ description: 'Opaque bearer token' }) })
  .openapi('Token');

// ---- paging and filters

const page = z
  .string({ error: messages.page })
  .regex(/^[1-9]\d{0,5}$/, { error: messages.page })
  .optional()
  .openapi({ description: 'Page number, 1 for the first page (default 1)', example: '1' });

/**
 * Matches 100 or 1 to 99 without a leading zero, so "0", "05" and "101" are refused. The value
 * stays a string.
 */
const perPage = z
  .string({ error: messages.perPage })
  .regex(/^(100|[1-9]\d?)$/, { error: messages.perPage })
  .optional()
  .openapi({ description: 'Page size, 1 to 100 (default 20)', example: '20' });

/**
 * pageOf turns these texts into numbers and relies on the patterns for positive integers. Page "3"
 * with per_page "20" starts at (3 - 1) * 20 = 40; a page past the end gives empty items, not an
 * error.
 */
export const PagingQuery = z.object({ page, per_page: perPage });

/**
 * An empty wash_id is refused rather than read as "no filter".
 */
export const TransactionsQuery = z.object({
  page,
  per_page: perPage,
  wash_id: z
    .string({ error: messages.washIds })
    .min(1, { error: messages.washIds })
    .optional()
    .openapi({ description: 'Only the transactions of this wash' }),
});

/**
 * The period list comes from PERIODS, so a value added there is accepted here too. Each date is
 * optional whatever the period, and wash_ids is passed on as one unsplit text.
 */
export const StatsQuery = z.object({
  period: z.enum(PERIODS, { error: messages.period }),
  date_from: isoDate('date_from').optional(),
  date_to: isoDate('date_to').optional(),
  wash_ids: z
    .string({ error: messages.washIds })
    .optional()
    .openapi({ description: 'Comma-separated wash ids; all washes when absent', example: 'w-101,w-102' }),
});

/**
 * No message of its own, so a failure is reported as the general bad-request text with the field
 * name washId.
 */
export const WashIdParam = z.object({
  washId: z
    .string()
    .min(1)
    .openapi({ param: { name: 'washId', in: 'path' }, example: 'w-101' }),
});

/**
 * Both ids are needed because promotions are stored per wash, in a map keyed by wash id.
 */
export const PromotionStatusParams = z.object({
  washId: z
    .string()
    .min(1)
    .openapi({ param: { name: 'washId', in: 'path' }, example: 'w-101' }),
  promotionId: z
    .string()
    .min(1)
    .openapi({ param: { name: 'promotionId', in: 'path' }, example: 'w-101-p-1' }),
});

// ---- entries

const money = z.number().int().openapi({ description: 'Whole sum' });

/**
 * Money has to be a whole number but has no lower bound, so a negative balance passes and 10.5
 * does not.
 */
export const WashBalanceSchema = z.strictObject({ wash_name: z.string(), balance: money }).openapi('WashBalance');

/**
 * The statuses repeat PayoutStatus in model.ts; a new one has to be added in both places. The
 * record's ownerId must be left out of the answer, since the object is strict.
 */
export const PaymentSchema = z
  .strictObject({
    amount: money,
    date: z.iso.date(),
    status: z.enum(['paid', 'pending']),
  })
  .openapi('Payment');

/**
 * A stored Wash cannot be sent as it is: isActive has to become is_active, and ownerId has to go.
 */
export const WashSchema = z
  .strictObject({
    id: z.string(),
    name: z.string(),
    address: z.string(),
    is_active: z.boolean(),
    balance: money,
    lat: z.number(),
    lng: z.number(),
  })
  .openapi('Wash');

export const TariffSchema = z
  .strictObject({
    service_id: z.string(),
    name: z.string(),
    is_enabled: z.boolean(),
    price_per_min: money,
  })
  .openapi('Tariff');

/**
 * image_url may be null but not absent, and the stored Promotion has no such field, so the mapping
 * has to add it.
 */
export const PromotionSchema = z
  .strictObject({
    id: z.string(),
    title: z.string(),
    description: z.string(),
    image_url: z.string().nullable(),
    start_date: z.iso.date(),
    end_date: z.iso.date(),
    is_active: z.boolean(),
  })
  .openapi('Promotion');

/**
 * The record holds milliseconds and only a wash id, so the time has to be formatted and the wash's
 * name looked up. The pattern checks digits and separators, not whether the date exists.
 */
export const TransactionSchema = z
  .strictObject({
    id: z.string(),
    wash_id: z.string(),
    wash_name: z.string(),
    service: z.string(),
    amount: money,
    time: z
      .string()
      .regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      .openapi({ description: 'yyyy-MM-dd HH:mm, Tashkent time', example: '2026-05-11 09:42' }),
  })
  .openapi('Transaction');

// ---- responses

export const StatsSchema = z
  .strictObject({
    balance: money,
    profit: money,
    visits: z.number().int(),
    hourly_visits: z.array(z.number()).length(24).openapi({ description: 'Index 0 = 00:00-00:59 … 23' }),
    weekly_visits: z.array(z.number()).length(7).openapi({ description: 'Index 0 = Monday … 6 = Sunday' }),
  })
  .openapi('DashboardStats');

export const SettlementsSchema = z
  .strictObject({
    total_balance: money,
    wash_balances: z.array(WashBalanceSchema),
    description: z.string(),
  })
  .openapi('Settlements');

/**
 * At most three recent payments: a fourth entry fails the check. The full list belongs in
 * payment_history of BalanceDetails.
 */
export const BusinessInfoSchema = z
  .strictObject({
    company_name: z.string(),
    inn: z.string(),
    bank_account: z.string(),
    bank_name: z.string(),
    contact_phone: z.string(),
    total_balance: money,
    wash_balances: z.array(WashBalanceSchema),
    recent_payments: z.array(PaymentSchema).max(3),
    washes_restricted: z.boolean(),
  })
  .openapi('BusinessInfo');

export const BalanceDetailsSchema = z
  .strictObject({
    total_balance: money,
    wash_balances: z.array(WashBalanceSchema),
    payment_history: z.array(PaymentSchema),
  })
  .openapi('BalanceDetails');

/**
 * Plain fields to spread, not a schema, so each page stays one strict object that knows all its
 * keys. With 45 entries and 20 per page, page 3 has 5 items and a total of 45.
 */
const pageFields = {
  total: z.number().int().openapi({ description: 'Entries over all pages' }),
  page: z.number().int(),
  per_page: z.number().int(),
};

export const PaymentsPageSchema = z
  .strictObject({ items: z.array(PaymentSchema), ...pageFields })
  .openapi('PaymentsPage');

export const TransactionsPageSchema = z
  .strictObject({ items: z.array(TransactionSchema), ...pageFields })
  .openapi('TransactionsPage');

export const WashListSchema = z.array(WashSchema).openapi('WashList');
export const TariffListSchema = z.array(TariffSchema).openapi('TariffList');
export const PromotionListSchema = z.array(PromotionSchema).openapi('PromotionList');

// ---- writes

export const TariffsUpdateBody = z
  .object(
    {
      tariffs: z.array(
        z.object(
          {
            service_id: z.string({ error: messages.serviceId }).min(1, { error: messages.serviceId }),
            is_enabled: z.boolean({ error: messages.isEnabled }),
            price_per_min: z
              .number({ error: messages.price })
              .int({ error: messages.price })
              .min(0, { error: messages.price })
              .max(1_000_000, { error: messages.price }),
          },
          { error: messages.tariffEntry },
        ),
        { error: messages.tariffs },
      ),
    },
    objectBody,
  )
  .openapi('TariffsUpdate', { description: 'Services not listed keep their settings.' });

export const TariffsUpdatedSchema = z
  .strictObject({ success: z.literal(true), tariffs: TariffListSchema })
  .openapi('TariffsUpdated');

/**
 * The description may be absent here, yet PromotionSchema requires a string, so creation has to
 * fill it in. Each date is checked on its own.
 */
export const PromotionCreateBody = z
  .object(
    {
      title: z.string({ error: messages.title }).min(1, { error: messages.title }).max(200, { error: messages.title }),
      description: z.string({ error: messages.description }).max(2000, { error: messages.description }).optional(),
      start_date: isoDate('start_date'),
      end_date: isoDate('end_date'),
      is_active: z.boolean({ error: messages.isActive }),
    },
    objectBody,
  )
  .openapi('PromotionCreate');

export const PromotionStatusBody = z
  .object({ is_active: z.boolean({ error: messages.isActive }) }, objectBody)
  .openapi('PromotionStatus');

// ---- sandbox control

export const RevokeWashBody = z.object(
  { wash_id: z.string({ error: messages.controlWashId }).min(1, { error: messages.controlWashId }) },
  objectBody,
);

export const ExpiredSessionsSchema = z.strictObject({ success: z.literal(true), expired: z.number().int() });

/**
 * All upper or all lower case: "get" passes, "Get" does not. The queues store it in upper case to
 * match the request's method.
 */
const ruleMethod = z
  .string({ error: messages.controlMethod })
  .regex(/^(GET|POST|PUT|PATCH|get|post|put|patch)$/, { error: messages.controlMethod })
  .optional()
  .openapi({ description: 'Only requests with this method; any method when absent' });

const rulePath = z
  .string({ error: messages.controlPath })
  .startsWith('/', { error: messages.controlPath })
  .openapi({ example: '/api/owner/washes' });

/**
 * The bounds match what the Response constructor accepts; a status outside them would throw only
 * when the rule is used, far from the call that queued it.
 */
const ruleStatus = z
  .number({ error: messages.controlStatus })
  .int({ error: messages.controlStatus })
  .min(200, { error: messages.controlStatus })
  .max(599, { error: messages.controlStatus });

/**
 * Null is not the same as absent: null is sent as the JSON text null, while an absent body gives
 * the default error.
 */
const ruleBody = z.unknown().optional().openapi({
  description: 'Response body: a string is sent as raw text, any other JSON value as JSON; absent gives {"error": …}',
});

/**
 * For a 5-byte body the header says 5 and 2 bytes are sent, half rounded down. Statuses 204, 205
 * and 304 carry no body, so this has no effect on them.
 */
const ruleClose = z
  .enum(['mid-body'], { error: messages.controlClose })
  .optional()
  .openapi({
    description:
      '"mid-body": send the status, the headers (with the whole body\'s Content-Length) and the first half of the ' +
      'body, then close the connection',
  });

export const FailNextBody = z.object(
  { method: ruleMethod, path: rulePath, status: ruleStatus, body: ruleBody, close: ruleClose },
  objectBody,
);

/**
 * The status decides whether the body is used at all. There is no close option, because a HoldRule
 * has none.
 */
export const HoldNextBody = z.object(
  {
    method: ruleMethod,
    path: rulePath,
    status: ruleStatus
      .optional()
      .openapi({ description: 'Once released, answer this status (and body) instead; the real answer when absent' }),
    body: ruleBody,
  },
  objectBody,
);

/**
 * To release everything, send an empty object {}; the JSON body itself is still required.
 */
export const ReleaseBody = z.object(
  {
    path: rulePath.optional().openapi({ description: 'Only the requests held for this path; every one when absent' }),
  },
  objectBody,
);

export const ReleasedSchema = z.strictObject({ success: z.literal(true), released: z.number().int() });

export const HeldSchema = z.strictObject({
  held: z.array(z.strictObject({ method: z.string(), path: z.string() })),
});

export const FailNextQueuedSchema = z.strictObject({ success: z.literal(true), pending: z.number().int() });

/**
 * The plus sign has to be sent as %2B: a bare + in a query is decoded as a space, and the phone
 * pattern then refuses it.
 */
export const OtpQuery = z.object({ phone });

/**
 * "expired" is worked out by the control route when it answers; the other states come from the
 * stored record.
 */
export const OtpInfoSchema = z.strictObject({
  phone: z.string(),
  code: z.string(),
  expires_at: z.string().openapi({ description: 'ISO 8601' }),
  attempts_left: z.number().int(),
  state: z.enum(['active', 'used', 'exhausted', 'expired']),
});
