/*
 * Sets two readers of the same settlements answer side by side: one takes the total and the split
 * by wash and is strict about both, the other takes only the split and skips entries it cannot
 * use. Both are fed from one shared list of mixed entries, which shows where they agree on
 * defaults and where only the strict one throws.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { JsonReadError } from '../json-read';
import { readSettlements, readWashBalances } from './settlements';

/**
 * Picked by index below, so the order matters: 0 is well formed with a fraction, 1 is not an
 * object, 2 is an object whose values have the wrong kinds.
 */
const entries = [{ wash_name: 'Мойка', balance: 1500.9 }, 'не объект', { wash_name: 7, balance: '5' }];

describe('the settlements answer', () => {
  it('reads the total and the split by wash; a stray value inside an entry gives the default', () => {
    // Entry 1 is left out because it would fail this reader. The text '5' is not parsed into a
    // number: the balance becomes 0.
    expect(readSettlements({ total_balance: 8950000.5, wash_balances: [entries[0]!, entries[2]!] })).toEqual({
      totalBalance: 8950000,
      washBalances: [
        { washName: 'Мойка', balance: 1500 },
        { washName: '', balance: 0 },
      ],
    });
    expect(readSettlements({})).toEqual({ totalBalance: 0, washBalances: [] });
  });

  it('as the dashboard lists it, entries that are not objects are left out', () => {
    // The text total would make readSettlements throw; here it shows that this reader does not
    // look at the total.
    expect(readWashBalances({ total_balance: 'x', wash_balances: entries })).toEqual([
      { washName: 'Мойка', balance: 1500 },
      { washName: '', balance: 0 },
    ]);
  });

  // The boolean says whether the dashboard reader must fail too; of these cases only a
  // "wash_balances" that is no list at all stops both.
  it.each<[string, JsonObject, boolean]>([
    ['an entry that is not an object', { wash_balances: entries }, false],
    ['a text total', { total_balance: '100' }, false],
    ['a list that is a text', { wash_balances: 'нет' }, true],
  ])('fails on %s (the dashboard list too: %s)', (_case, response, listFails) => {
    expect(() => readSettlements(response)).toThrow(JsonReadError);
    if (listFails) expect(() => readWashBalances(response)).toThrow(JsonReadError);
    else expect(() => readWashBalances(response)).not.toThrow();
  });
});
