/*
 * Checks how the text of a payment's time is split into a date heading and a shown time, and how
 * payments are laid out as list lines under those headings. The times are handled as plain text,
 * so odd and empty ones have defined results too.
 */
import { describe, expect, it } from 'vitest';
import { DemoData } from '../../api/demo/demo-data';
import type { Transaction } from '../../api/models/transaction';
import { readTransactionsPage } from '../../api/models/transaction';
import { shownTime, transactionDateKey, transactionRows } from './transaction-groups';

/**
 * The service doubles as a name for the payment in the outlines below.
 */
const paid = (time: string, service = 'Пена'): Transaction => ({ time, service, washName: 'OVRA', amount: 1 });

describe('the date and time of a payment', () => {
  // No time zone is applied: "+05:00" leaves 09:42 as it is. "11.05 9:42" has exactly ten
  // characters and is its own date key, while the six of "12 9:4" are cut at the blank to "12".
  it.each([
    ['2026-05-11 09:42', '2026-05-11', '09:42'],
    ['2026-05-11T09:42:10Z', '2026-05-11', '09:42'],
    ['2026-05-11T09:42:10+05:00', '2026-05-11', '09:42'],
    // A "T" timestamp too short to hold HH:MM is shown whole.
    ['2026-05-11T9', '2026-05-11', '2026-05-11T9'],
    ['09:42', '09:42', '09:42'],
    ['', '', ''],
    // Shorter than a date: the part before the first blank; the time after the last one.
    ['11.05 9:42', '11.05 9:42', '9:42'],
    ['5 мая 9:42', '5 мая 9:42', '9:42'],
    ['вчера 9:42', 'вчера 9:42', '9:42'],
    ['12 9:4', '12', '9:4'],
    ['2026-05-11', '2026-05-11', '2026-05-11'],
  ])('%j is listed under %j and shows %j', (time, date, shown) => {
    expect(transactionDateKey(time)).toBe(date);
    expect(shownTime(time)).toBe(shown);
  });
});

describe('transactionRows', () => {
  it('lays out the demo page under its two dates, in the order received', () => {
    const rows = transactionRows(readTransactionsPage(DemoData.transactions(1)).items);
    const outline = rows.map((row) => (row.kind === 'date' ? row.date : shownTime(row.transaction.time)));
    expect(outline).toEqual([
      '2026-05-11',
      ...['09:42', '09:28', '09:10', '08:54', '08:31', '08:15'],
      '2026-05-10',
      ...['18:47', '17:22', '16:09', '14:48'],
    ]);
  });

  it('puts a date met again into its earlier group; lines keep their keys when later items arrive', () => {
    const first = [paid('2026-05-11 09:00', 'a'), paid('2026-05-10 18:00', 'b')];
    // "c" is third in load order, so it gets p2 although it is shown before p1. New dates come
    // after the known ones, so d0 and d1 keep their numbers.
    const more = [...first, paid('2026-05-11 08:00', 'c'), paid('', 'd'), paid('09:42', 'e')];
    const outline = (items: Transaction[]) =>
      transactionRows(items).map((row) => `${row.key}:${row.kind === 'date' ? row.date : row.transaction.service}`);
    expect(outline(first)).toEqual(['d0:2026-05-11', 'p0:a', 'd1:2026-05-10', 'p1:b']);
    expect(outline(more)).toEqual([
      'd0:2026-05-11',
      'p0:a',
      'p2:c',
      'd1:2026-05-10',
      'p1:b',
      'd2:',
      'p3:d',
      'd3:09:42',
      'p4:e',
    ]);
  });
});
