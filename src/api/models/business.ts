import type { JsonObject } from '../json';
import { readEachObjectAt, readInt, readMoney, readObjectList, readOptionalBool, readText } from '../json-read';
import { type Payment, readPayment, readWashBalance, type WashBalance } from './money-entries';

/** The owner's company as the business screen shows it. */
export interface BusinessInfo {
  readonly companyName: string;
  /** Taxpayer number, shown as received. */
  readonly inn: string;
  readonly bankAccount: string;
  readonly bankName: string;
  readonly contactPhone: string;
  readonly totalBalance: number;
  /** In the order sent. */
  readonly recentPayments: readonly Payment[];
  /** "washes_restricted" when it is true or false; null for anything else, or none. */
  readonly washesRestricted: boolean | null;
}

/** The total balance, its split by wash and the recent payouts. */
export interface BalanceDetails {
  readonly totalBalance: number;
  readonly washBalances: readonly WashBalance[];
  readonly paymentHistory: readonly Payment[];
}

/** One page of the payout history. */
export interface PaymentsPage {
  readonly items: readonly Payment[];
  /** Payouts over all pages: more pages exist while fewer are loaded. */
  readonly total: number;
}

// Texts default to "", amounts to 0, lists to empty; a mistyped value, or a
// list entry that is not an object, fails the load.

export function readBusinessInfo(response: JsonObject): BusinessInfo {
  return {
    companyName: readText(response, 'company_name'),
    inn: readText(response, 'inn'),
    bankAccount: readText(response, 'bank_account'),
    bankName: readText(response, 'bank_name'),
    contactPhone: readText(response, 'contact_phone'),
    totalBalance: readMoney(response, 'total_balance'),
    recentPayments: readObjectList(response, 'recent_payments').map(readPayment),
    washesRestricted: readOptionalBool(response, 'washes_restricted'),
  };
}

export function readBalanceDetails(response: JsonObject): BalanceDetails {
  return {
    totalBalance: readMoney(response, 'total_balance'),
    washBalances: readObjectList(response, 'wash_balances').map(readWashBalance),
    paymentHistory: readObjectList(response, 'payment_history').map(readPayment),
  };
}

export function readPaymentsPage(response: JsonObject): PaymentsPage {
  return {
    items: readEachObjectAt(response, 'items', readPayment),
    total: readInt(response, 'total'),
  };
}
