// Dashboard figures, computed from the owner's washes and their transactions.
import { addDays, type DayKey, dayKeyOf, localHour, localWeekday } from './clock';
import type { Transaction, Wash } from './model';
import { totalBalance } from './wire';

export const PERIODS = ['today', 'week', 'month', 'custom'] as const;
export type Period = (typeof PERIODS)[number];

export interface DayRange {
  from: DayKey;
  to: DayKey;
}

export type RangeResult = { ok: true; range: DayRange } | { ok: false; error: string };

/**
 * The days a period covers, both ends included: today; the last 7 days; the
 * last 30 days; or the custom range, which needs both dates in order.
 */
export function periodRange(period: Period, today: DayKey, dateFrom?: DayKey, dateTo?: DayKey): RangeResult {
  switch (period) {
    case 'today':
      return { ok: true, range: { from: today, to: today } };
    case 'week':
      return { ok: true, range: { from: addDays(today, -6), to: today } };
    case 'month':
      return { ok: true, range: { from: addDays(today, -29), to: today } };
    case 'custom':
      if (dateFrom === undefined || dateTo === undefined) {
        return { ok: false, error: 'Для периода custom укажите date_from и date_to' };
      }
      if (dateFrom > dateTo) return { ok: false, error: 'Дата начала периода позже даты окончания' };
      return { ok: true, range: { from: dateFrom, to: dateTo } };
  }
}

export interface Statistics {
  balance: number;
  profit: number;
  visits: number;
  hourly_visits: number[];
  weekly_visits: number[];
}

/** Every transaction is one visit; profit is what the visits paid; balance is the washes' current balance. */
export function computeStatistics(
  washes: readonly Wash[],
  transactions: readonly Transaction[],
  range: DayRange,
): Statistics {
  const washIds = new Set(washes.map((wash) => wash.id));
  const hourly = Array.from({ length: 24 }, () => 0);
  const weekly = Array.from({ length: 7 }, () => 0);
  let profit = 0;
  let visits = 0;
  for (const transaction of transactions) {
    if (!washIds.has(transaction.washId)) continue;
    const day = dayKeyOf(transaction.time);
    if (day < range.from || day > range.to) continue;
    visits += 1;
    profit += transaction.amount;
    const hour = localHour(transaction.time);
    const weekday = localWeekday(transaction.time);
    hourly[hour] = (hourly[hour] ?? 0) + 1;
    weekly[weekday] = (weekly[weekday] ?? 0) + 1;
  }
  return {
    balance: totalBalance(washes),
    profit,
    visits,
    hourly_visits: hourly,
    weekly_visits: weekly,
  };
}
