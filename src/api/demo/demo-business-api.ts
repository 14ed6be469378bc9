import type { BusinessApi } from '../business-api';
import {
  type BalanceDetails,
  type BusinessInfo,
  type PaymentsPage,
  readBalanceDetails,
  readBusinessInfo,
  readPaymentsPage,
} from '../models/business';
import { readTransactionsPage, type TransactionsPage } from '../models/transaction';
import { DemoData } from './demo-data';

export class DemoBusinessApi implements BusinessApi {
  getBusinessInfo(): Promise<BusinessInfo> {
    return Promise.resolve(readBusinessInfo(DemoData.businessInfo()));
  }

  getBalanceDetails(): Promise<BalanceDetails> {
    return Promise.resolve(readBalanceDetails(DemoData.balanceDetails()));
  }

  getPaymentHistory(page: number): Promise<PaymentsPage> {
    return Promise.resolve(readPaymentsPage(DemoData.paymentHistory(page)));
  }

  getTransactions(page: number, washId?: string | null): Promise<TransactionsPage> {
    return Promise.resolve(readTransactionsPage(DemoData.transactions(page, washId)));
  }
}
