import type { ApiClient } from './api-client';
import { loadDemoData } from './demo/load-demo-data';
import type { JsonObject } from './json';

const PER_PAGE = '20';

/** The owner's company, balance, payouts and customer payments. In demo mode all answer from DemoData. */
export class BusinessApi {
  constructor(private readonly client: ApiClient) {}

  async getBusinessInfo(): Promise<JsonObject> {
    if (this.client.isGuest) return (await loadDemoData()).businessInfo();
    return await this.client.get('/api/owner/business/info');
  }

  async getBalanceDetails(): Promise<JsonObject> {
    if (this.client.isGuest) return (await loadDemoData()).balanceDetails();
    return await this.client.get('/api/owner/business/balance-details');
  }

  /** Payouts page by 20; `page` starts at 1. */
  async getPaymentHistory(page: number): Promise<JsonObject> {
    if (this.client.isGuest) return (await loadDemoData()).paymentHistory(page);
    return await this.client.get('/api/owner/business/payments', { page: String(page), per_page: PER_PAGE });
  }

  /** Customer payments page by 20, of every wash or of `washId` only. */
  async getTransactions(page: number, washId?: string | null): Promise<JsonObject> {
    if (this.client.isGuest) return (await loadDemoData()).transactions(page, washId);
    const query: Record<string, string> = { page: String(page), per_page: PER_PAGE };
    if (washId !== undefined && washId !== null) query.wash_id = washId;
    return await this.client.get('/api/owner/transactions', query);
  }
}
