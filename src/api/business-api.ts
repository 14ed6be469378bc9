import type { ApiClient, RequestOptions } from './api-client';
import type { OperationNames } from './guest-switch';
import {
  type BalanceDetails,
  type BusinessInfo,
  type PaymentsPage,
  readBalanceDetails,
  readBusinessInfo,
  readPaymentsPage,
} from './models/business';
import { readTransactionsPage, type TransactionsPage } from './models/transaction';

/** The owner's company, balance, payouts and customer payments. */
export interface BusinessApi {
  getBusinessInfo(options?: RequestOptions): Promise<BusinessInfo>;
  getBalanceDetails(options?: RequestOptions): Promise<BalanceDetails>;
  /** Payouts page by 20; `page` starts at 1. */
  getPaymentHistory(page: number, options?: RequestOptions): Promise<PaymentsPage>;
  /** Customer payments page by 20, of every wash or of `washId` only. */
  getTransactions(page: number, washId?: string | null, options?: RequestOptions): Promise<TransactionsPage>;
}

export const BUSINESS_OPERATIONS: OperationNames<BusinessApi> = {
  getBusinessInfo: true,
  getBalanceDetails: true,
  getPaymentHistory: true,
  getTransactions: true,
};

const PER_PAGE = '20';

export class HttpBusinessApi implements BusinessApi {
  constructor(private readonly client: ApiClient) {}

  async getBusinessInfo(options?: RequestOptions): Promise<BusinessInfo> {
    return readBusinessInfo(await this.client.get('/api/owner/business/info', undefined, options));
  }

  async getBalanceDetails(options?: RequestOptions): Promise<BalanceDetails> {
    return readBalanceDetails(await this.client.get('/api/owner/business/balance-details', undefined, options));
  }

  async getPaymentHistory(page: number, options?: RequestOptions): Promise<PaymentsPage> {
    const query = { page: String(page), per_page: PER_PAGE };
    return readPaymentsPage(await this.client.get('/api/owner/business/payments', query, options));
  }

  async getTransactions(page: number, washId?: string | null, options?: RequestOptions): Promise<TransactionsPage> {
    const query: Record<string, string> = { page: String(page), per_page: PER_PAGE };
    if (washId !== undefined && washId !== null) query.wash_id = washId;
    return readTransactionsPage(await this.client.get('/api/owner/transactions', query, options));
  }
}
