/*
 * Checks how a page of customer payments is read: the demo page in full, the defaults inside an
 * entry, and the faults that reject the whole page. Entries are read leniently, while the list and
 * its total are strict.
 */
import { describe, expect, it } from 'vitest';
import { DemoData } from '../demo/demo-data';
import type { JsonObject } from '../json';
import { JsonReadError } from '../json-read';
import { readTransactionsPage } from './transaction';

describe('readTransactionsPage', () => {
  it('reads the demo page of one wash', () => {
    expect(readTransactionsPage(DemoData.transactions(1, 'demo-wash-3'))).toEqual({
      items: [
        { time: '2026-05-11 08:31', service: 'Пена', washName: 'OVRA Мирабад', amount: 11_500 },
        { time: '2026-05-10 16:09', service: 'Сушка', washName: 'OVRA Мирабад', amount: 7_500 },
      ],
      total: 2,
    });
  });

  it('truncates amounts; a stray value inside an entry gives the default', () => {
    // Truncation goes toward zero, so -7.9 gives -7, where rounding down would give -8. The
    // numeric time is not turned into text but becomes "".
    expect(readTransactionsPage({ items: [{ amount: -7.9, time: 5 }], total: 1.9 })).toEqual({
      items: [{ time: '', service: '', washName: '', amount: -7 }],
      total: 1,
    });
  });

  // Each row holds one fault. The empty object before the 3 is a valid entry by itself, and a
  // missing "items" reads as an empty list, so the last row fails on its total alone.
  it.each([
    ['items that are a text', { items: 'x' }],
    ['an element that is not an object', { items: [{}, 3] }],
    ['a text total', { total: '10' }],
  ])('fails on %s', (_case, response: JsonObject) => {
    expect(() => readTransactionsPage(response)).toThrow(JsonReadError);
  });
});
