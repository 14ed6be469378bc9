import type { Transaction } from '../../api/models/transaction';

/**
 * The date a payment is listed under: the first ten characters of its time
 * ("2026-05-11 09:42" and "2026-05-11T09:42:10Z" both give 2026-05-11); a
 * shorter time is cut at its first blank, or taken whole.
 */
export function transactionDateKey(time: string): string {
  if (time.length >= 10) return time.slice(0, 10);
  const blank = time.indexOf(' ');
  return blank === -1 ? time : time.slice(0, blank);
}

/**
 * The time of day a card shows: HH:MM of an ISO timestamp (one with a "T"),
 * else what follows the last blank of "YYYY-MM-DD HH:MM"; a text that fits
 * neither form is shown whole.
 */
export function shownTime(time: string): string {
  if (time.includes('T')) return time.length >= 16 ? time.slice(11, 16) : time;
  return time.slice(time.lastIndexOf(' ') + 1);
}

export interface TransactionGroup<T> {
  readonly date: string;
  readonly members: readonly T[];
}

/**
 * The payments under their dates, in the order each date is first met; a
 * date met again after another one joins its earlier group.
 */
export function groupByDate<T>(items: readonly T[], timeOf: (item: T) => string): TransactionGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = transactionDateKey(timeOf(item));
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [item]);
    else group.push(item);
  }
  return [...groups].map(([date, members]) => ({ date, members }));
}

/** One line of the list: a date header or a payment under it. */
export type TransactionRow =
  | { readonly kind: 'date'; readonly key: string; readonly date: string }
  | { readonly kind: 'payment'; readonly key: string; readonly transaction: Transaction };

/**
 * The groups laid out as the lines of one list. Each line's key stays with
 * it when a further page adds payments to an earlier group.
 */
export function transactionRows(items: readonly Transaction[]): TransactionRow[] {
  const indexed = items.map((transaction, index) => ({ transaction, index }));
  return groupByDate(indexed, (entry) => entry.transaction.time).flatMap(
    ({ date, members }, group): TransactionRow[] => [
      { kind: 'date', key: `d${group}`, date },
      ...members.map(({ transaction, index }) => ({ kind: 'payment' as const, key: `p${index}`, transaction })),
    ],
  );
}
