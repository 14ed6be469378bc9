import type { ApiClient } from './api-client';
import { loadDemoData } from './demo/load-demo-data';
import type { JsonObject } from './json';

/** The period codes the backend knows. */
export type PeriodCode = 'today' | 'week' | 'month' | 'custom';

/** Statistics and settlements of the dashboard. In demo mode both answer from DemoData. */
export class DashboardApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * Balance, profit, visits and the two visit charts. `dateFrom`/`dateTo`
   * (yyyy-MM-dd) only for a custom range; `washIds` absent or empty means all
   * washes. Query order: period, date_from, date_to, wash_ids.
   */
  async getDashboard(
    period: PeriodCode,
    dateFrom?: string | null,
    dateTo?: string | null,
    washIds?: readonly string[] | null,
  ): Promise<JsonObject> {
    if (this.client.isGuest) return (await loadDemoData()).dashboard(period, washIds);
    const query: Record<string, string> = { period };
    if (dateFrom !== undefined && dateFrom !== null) query.date_from = dateFrom;
    if (dateTo !== undefined && dateTo !== null) query.date_to = dateTo;
    if (washIds && washIds.length > 0) query.wash_ids = washIds.join(',');
    return await this.client.get('/api/owner/dashboard/stats', query);
  }

  /** The balance to be paid out next and its split by wash. */
  async getSettlements(): Promise<JsonObject> {
    if (this.client.isGuest) return (await loadDemoData()).settlements();
    return await this.client.get('/api/owner/dashboard/settlements');
  }
}
