import type { JsonObject } from '../../api/json';
import { readInt, readNumberListOfLength } from '../../api/json-read';

/** The figures the dashboard shows. */
export interface DashboardStatistics {
  readonly balance: number;
  readonly profit: number;
  readonly visits: number;
  /** Index 0 = hour 0. */
  readonly hourlyVisits: readonly number[];
  /** Index 0 = Monday. */
  readonly weeklyVisits: readonly number[];
}

/** One statistics answer; a chart is null when the answer carries no usable list for it. */
export interface StatisticsReading {
  readonly balance: number;
  readonly profit: number;
  readonly visits: number;
  readonly hourlyVisits: readonly number[] | null;
  readonly weeklyVisits: readonly number[] | null;
}

export const HOURS_PER_DAY = 24;
export const DAYS_PER_WEEK = 7;

export const emptyStatistics: DashboardStatistics = {
  balance: 0,
  profit: 0,
  visits: 0,
  hourlyVisits: Array<number>(HOURS_PER_DAY).fill(0),
  weeklyVisits: Array<number>(DAYS_PER_WEEK).fill(0),
};

/**
 * Reads a statistics answer. A chart list of another length than 24 (or 7)
 * reads as null; a mistyped value throws, which fails the load.
 */
export function readStatistics(response: JsonObject): StatisticsReading {
  return {
    balance: readInt(response, 'balance'),
    profit: readInt(response, 'profit'),
    visits: readInt(response, 'visits'),
    hourlyVisits: readNumberListOfLength(response, 'hourly_visits', HOURS_PER_DAY),
    weeklyVisits: readNumberListOfLength(response, 'weekly_visits', DAYS_PER_WEEK),
  };
}

/** The figures after a reading: a chart the answer did not carry keeps its previous values. */
export function applyStatistics(previous: DashboardStatistics, reading: StatisticsReading): DashboardStatistics {
  return {
    balance: reading.balance,
    profit: reading.profit,
    visits: reading.visits,
    hourlyVisits: reading.hourlyVisits ?? previous.hourlyVisits,
    weeklyVisits: reading.weeklyVisits ?? previous.weeklyVisits,
  };
}
