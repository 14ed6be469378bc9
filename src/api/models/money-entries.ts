import type { JsonObject } from '../json';
import { entryMoney, entryText, valueAt } from '../json-read';

/**
 * The two entry shapes of the money answers. Their keys are read while an
 * entry is shown, so a stray value inside one gives the default instead of
 * failing: "" for a text, 0 for an amount.
 */

/** What is owed to the owner for one wash. */
export interface WashBalance {
  readonly washName: string;
  /** Whole sum. */
  readonly balance: number;
}

/** One payout. */
export interface Payment {
  /** Whole sum. */
  readonly amount: number;
  /** Shown as received. */
  readonly date: string;
  /** Paid out: "status" is "paid". Any other status, or none, means not yet. */
  readonly paid: boolean;
}

export function readWashBalance(entry: JsonObject): WashBalance {
  return { washName: entryText(entry, 'wash_name'), balance: entryMoney(entry, 'balance') };
}

export function readPayment(entry: JsonObject): Payment {
  return {
    amount: entryMoney(entry, 'amount'),
    date: entryText(entry, 'date'),
    paid: valueAt(entry, 'status') === 'paid',
  };
}
