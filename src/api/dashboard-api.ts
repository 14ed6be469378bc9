import type { ApiClient, RequestOptions } from './api-client';
import type { OperationNames } from './guest-switch';
import { type DashboardStats, readDashboardStats } from './models/dashboard';
import type { WashBalance } from './models/money-entries';
import { readSettlements, readWashBalances, type Settlements } from './models/settlements';

/** The period codes the backend knows. */
export type PeriodCode = 'today' | 'week' | 'month' | 'custom';

/** Statistics and settlements of the dashboard. */
export interface DashboardApi {
  /**
   * Balance, profit, visits and the two visit charts. `dateFrom`/`dateTo`
   * (yyyy-MM-dd) only for a custom range; `washIds` absent or empty means all
   * washes.
   */
  getDashboard(
    period: PeriodCode,
    dateFrom?: string | null,
    dateTo?: string | null,
    washIds?: readonly string[] | null,
    options?: RequestOptions,
  ): Promise<DashboardStats>;
  /** The balance to be paid out next and its split by wash. */
  getSettlements(options?: RequestOptions): Promise<Settlements>;
  /** The split by wash of the same answer, as the dashboard lists it: entries that are not objects are left out. */
  getWashBalances(options?: RequestOptions): Promise<readonly WashBalance[]>;
}

export const DASHBOARD_OPERATIONS: OperationNames<DashboardApi> = {
  getDashboard: true,
  getSettlements: true,
  getWashBalances: true,
};

const SETTLEMENTS_PATH = '/api/owner/dashboard/settlements';

export class HttpDashboardApi implements DashboardApi {
  constructor(private readonly client: ApiClient) {}

  /** Query order: period, date_from, date_to, wash_ids (joined with ","). */
  async getDashboard(
    period: PeriodCode,
    dateFrom?: string | null,
    dateTo?: string | null,
    washIds?: readonly string[] | null,
    options?: RequestOptions,
  ): Promise<DashboardStats> {
    const query: Record<string, string> = { period };
    if (dateFrom !== undefined && dateFrom !== null) query.date_from = dateFrom;
    if (dateTo !== undefined && dateTo !== null) query.date_to = dateTo;
    if (washIds && washIds.length > 0) query.wash_ids = washIds.join(',');
    return readDashboardStats(await this.client.get('/api/owner/dashboard/stats', query, options));
  }

  async getSettlements(options?: RequestOptions): Promise<Settlements> {
    return readSettlements(await this.client.get(SETTLEMENTS_PATH, undefined, options));
  }

  async getWashBalances(options?: RequestOptions): Promise<readonly WashBalance[]> {
    return readWashBalances(await this.client.get(SETTLEMENTS_PATH, undefined, options));
  }
}
