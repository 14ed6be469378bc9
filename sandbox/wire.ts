// Records as the backend sends them: snake_case keys, whole sums.
import type { z } from '@hono/zod-openapi';
import { localDateTime } from './clock';
import type { Payout, Promotion, Tariff, Transaction, Wash } from './model';
import type {
  PaymentSchema,
  PromotionSchema,
  TariffSchema,
  TransactionSchema,
  WashBalanceSchema,
  WashSchema,
} from './schemas';

/**
 * Fields are copied by name and not spread, so ownerId stays out of the answer and a field added
 * to Wash reaches clients only once it is listed here.
 */
export function washJson(wash: Wash): z.infer<typeof WashSchema> {
  return {
    id: wash.id,
    name: wash.name,
    address: wash.address,
    is_active: wash.isActive,
    balance: wash.balance,
    lat: wash.lat,
    lng: wash.lng,
  };
}

/** What the owner is owed for these washes together. */
export function totalBalance(washes: readonly Wash[]): number {
  // The starting value 0 makes an empty list add up to 0; without it, reduce throws on an empty
  // array.
  return washes.reduce((sum, wash) => sum + wash.balance, 0);
}

export function washBalanceJson(wash: Wash): z.infer<typeof WashBalanceSchema> {
  return { wash_name: wash.name, balance: wash.balance };
}

export function tariffJson(tariff: Tariff): z.infer<typeof TariffSchema> {
  return {
    service_id: tariff.serviceId,
    name: tariff.name,
    is_enabled: tariff.isEnabled,
    price_per_min: tariff.pricePerMin,
  };
}

/**
 * image_url goes out as null for every promotion, so clients find the key present but without a
 * picture.
 */
export function promotionJson(promotion: Promotion): z.infer<typeof PromotionSchema> {
  return {
    id: promotion.id,
    title: promotion.title,
    description: promotion.description,
    image_url: null,
    start_date: promotion.startDate,
    end_date: promotion.endDate,
    is_active: promotion.isActive,
  };
}

/**
 * The payout's ownerId is left out, as the answer carries just the sum, date and status.
 */
export function paymentJson(payout: Payout): z.infer<typeof PaymentSchema> {
  return { amount: payout.amount, date: payout.date, status: payout.status };
}

/**
 * A transaction refers to its wash by id, so the caller has to look up the name and pass it in.
 * The time leaves as text made by localDateTime, not as the stored number.
 */
export function transactionJson(transaction: Transaction, washName: string): z.infer<typeof TransactionSchema> {
  return {
    id: transaction.id,
    wash_id: transaction.washId,
    wash_name: washName,
    service: transaction.service,
    amount: transaction.amount,
    time: localDateTime(transaction.time),
  };
}
