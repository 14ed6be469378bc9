import type { JsonObject } from '../json';

/** Demo statistics: fixed base figures scaled by the period's days and the share of washes selected. */

const DEMO_WASH_COUNT = 3;
const BASE_BALANCE = 8_950_000;
const BASE_PROFIT_PER_DAY = 425_000;
const BASE_VISITS_PER_DAY = 38;
const HOURLY_PROFILE = [0, 0, 0, 0, 0, 1, 3, 8, 12, 14, 10, 9, 11, 13, 15, 17, 19, 22, 18, 12, 7, 4, 2, 1];
const WEEKLY_PROFILE = [45, 52, 48, 55, 67, 89, 76];

function periodDays(period: string): number {
  switch (period) {
    case 'today':
      return 1;
    case 'week':
      return 7;
    case 'month':
      return 30;
    default:
      // "custom": the chosen dates do not matter.
      return 14;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

export function demoDashboard(period: string, washIds?: readonly string[] | null): JsonObject {
  const share = washIds && washIds.length > 0 ? clamp(washIds.length / DEMO_WASH_COUNT, 0.3, 1.0) : 1.0;
  const scale = periodDays(period) * share;
  return {
    balance: roundHalfAway(BASE_BALANCE * share),
    profit: roundHalfAway(BASE_PROFIT_PER_DAY * scale),
    visits: roundHalfAway(BASE_VISITS_PER_DAY * scale),
    hourly_visits: HOURLY_PROFILE.map((v) => clamp((v * scale) / 14, 0, 50)),
    weekly_visits: WEEKLY_PROFILE.map((v) => v * share),
  };
}
