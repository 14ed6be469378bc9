import type { JsonObject } from '../json';
import { readMoney, readObjectList, readObjectListSkippingOthers } from '../json-read';
import { readWashBalance, type WashBalance } from './money-entries';

/** The balance to be paid out next and its split by wash. */
export interface Settlements {
  /** "total_balance", whole sum. */
  readonly totalBalance: number;
  readonly washBalances: readonly WashBalance[];
}

/**
 * How a settlements answer is read: a mistyped total or a "wash_balances"
 * entry that is not an object fails the load.
 */
export function readSettlements(response: JsonObject): Settlements {
  return {
    totalBalance: readMoney(response, 'total_balance'),
    washBalances: readObjectList(response, 'wash_balances').map(readWashBalance),
  };
}

/**
 * Only "wash_balances" of the same answer, as the dashboard lists it: entries
 * that are not objects are left out; a value that is not a list still fails.
 */
export function readWashBalances(response: JsonObject): readonly WashBalance[] {
  return readObjectListSkippingOthers(response, 'wash_balances').map(readWashBalance);
}
