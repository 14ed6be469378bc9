import type { JsonObject } from '../json';
import { readInt, readMoney, readNumberListOfLength } from '../json-read';

export const HOURS_PER_DAY = 24;
export const DAYS_PER_WEEK = 7;

/** One statistics answer of the dashboard. */
export interface DashboardStats {
  readonly balance: number;
  readonly profit: number;
  readonly visits: number;
  /** Visits by hour, index 0 = 00:00–00:59, fractions kept; null when the answer has no list of 24. */
  readonly hourlyVisits: readonly number[] | null;
  /** Visits by weekday, index 0 = Monday, fractions kept; null when the answer has no list of 7. */
  readonly weeklyVisits: readonly number[] | null;
}

/**
 * The amounts truncated toward zero (0 when missing); a chart list of another
 * length than 24 (or 7), or no list at all, reads as null. A mistyped amount,
 * or a non-number inside a list of the right length, fails the load.
 */
export function readDashboardStats(response: JsonObject): DashboardStats {
  return {
    balance: readMoney(response, 'balance'),
    profit: readMoney(response, 'profit'),
    visits: readInt(response, 'visits'),
    hourlyVisits: readNumberListOfLength(response, 'hourly_visits', HOURS_PER_DAY),
    weeklyVisits: readNumberListOfLength(response, 'weekly_visits', DAYS_PER_WEEK),
  };
}
