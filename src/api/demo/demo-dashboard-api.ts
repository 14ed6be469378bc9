/*
 * Answers the dashboard's reads from DemoData: each method builds a demo response, passes it
 * through the matching model reader and wraps the result in a resolved promise. Settlements and
 * wash balances are read from the same demo response, so their figures agree.
 */
import type { DashboardApi, PeriodCode } from '../dashboard-api';
import { type DashboardStats, readDashboardStats } from '../models/dashboard';
import type { WashBalance } from '../models/money-entries';
import { readSettlements, readWashBalances, type Settlements } from '../models/settlements';
import { DemoData } from './demo-data';

/** The dashboard of demo mode: the demo statistics scale with the period and the washes chosen. */
export class DemoDashboardApi implements DashboardApi {
  getDashboard(
    period: PeriodCode,
    _dateFrom?: string | null,
    _dateTo?: string | null,
    washIds?: readonly string[] | null,
  ): Promise<DashboardStats> {
    // The dates are left out: 'custom' counts as 14 days whatever they are.
    return Promise.resolve(readDashboardStats(DemoData.dashboard(period, washIds)));
  }

  getSettlements(): Promise<Settlements> {
    return Promise.resolve(readSettlements(DemoData.settlements()));
  }

  getWashBalances(): Promise<readonly WashBalance[]> {
    return Promise.resolve(readWashBalances(DemoData.settlements()));
  }
}
