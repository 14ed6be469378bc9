import { DAYS_PER_WEEK, type DashboardStats, HOURS_PER_DAY } from '../../api/models/dashboard';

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

export const emptyStatistics: DashboardStatistics = {
  balance: 0,
  profit: 0,
  visits: 0,
  hourlyVisits: Array<number>(HOURS_PER_DAY).fill(0),
  weeklyVisits: Array<number>(DAYS_PER_WEEK).fill(0),
};

/** The figures after an answer: a chart the answer did not carry keeps its previous values. */
export function applyStatistics(previous: DashboardStatistics, stats: DashboardStats): DashboardStatistics {
  return {
    balance: stats.balance,
    profit: stats.profit,
    visits: stats.visits,
    hourlyVisits: stats.hourlyVisits ?? previous.hourlyVisits,
    weeklyVisits: stats.weeklyVisits ?? previous.weeklyVisits,
  };
}
