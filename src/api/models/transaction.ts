import type { JsonObject } from '../json';
import { entryMoney, entryText, readEachObjectAt, readInt } from '../json-read';

/** One customer payment. */
export interface Transaction {
  /** "YYYY-MM-DD HH:MM" or an ISO 8601 timestamp; "" when missing. */
  readonly time: string;
  readonly service: string;
  readonly washName: string;
  /** Whole sum. */
  readonly amount: number;
}

/** One page of customer payments. */
export interface TransactionsPage {
  /** In the order sent. */
  readonly items: readonly Transaction[];
  /** Over all pages, for the filter asked for. */
  readonly total: number;
}

export function readTransaction(entry: JsonObject): Transaction {
  return {
    time: entryText(entry, 'time'),
    service: entryText(entry, 'service'),
    washName: entryText(entry, 'wash_name'),
    amount: entryMoney(entry, 'amount'),
  };
}

/** "items" that is neither a list nor null, an element that is not an object, or a mistyped total fails the load. */
export function readTransactionsPage(response: JsonObject): TransactionsPage {
  return {
    items: readEachObjectAt(response, 'items', readTransaction),
    total: readInt(response, 'total'),
  };
}
