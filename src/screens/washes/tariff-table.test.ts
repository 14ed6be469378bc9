/*
 * Checks how price texts become numbers or problems, and how table rows turn into what is sent on
 * Save. Rows are built from received tariffs with `tariffRows`, edited by spreading a new
 * `priceText` over them, then passed to `priceProblem` or `tariffTableToSave`. The received tariff
 * stays inside the row throughout, which is how an untouched price can go back in its original
 * form.
 */
import { describe, expect, it } from 'vitest';
import type { Tariff } from '../../api/models/tariff';
import {
  MissingServiceIdError,
  type PriceProblem,
  priceProblem,
  readTypedPrice,
  tariffRows,
  tariffTableToSave,
} from './tariff-table';

/**
 * All rows share one name because the rules under test look at the id, the price and the switch;
 * the name serves only in error messages.
 */
const tariff = (serviceId: string | null, pricePerMin: number | string | null, isEnabled = true): Tariff => ({
  serviceId,
  name: 'Вода',
  isEnabled,
  pricePerMin,
});

describe('readTypedPrice', () => {
  it.each<[string, number | PriceProblem]>([
    ['1500', 1500],
    ['0', 0],
    ['007', 7],
    [' 1500 ', 1500],
    ['1 500', 1500],
    ['1\u00a0500\u202f000', 1_500_000],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['', 'missing'],
    ['   ', 'missing'],
    ['-5', 'notWhole'],
    ['+12', 'notWhole'],
    ['99.5', 'notWhole'],
    ['1,500', 'notWhole'],
    ['abc', 'notWhole'],
    ['12abc', 'notWhole'],
    ['1e3', 'notWhole'],
    ['9007199254740992', 'tooLong'],
    ['99999999999999999999', 'tooLong'],
  ])('%j → %j', (text, price) => {
    // One `toBe` serves both outcomes, since a good text gives a number and a bad one gives the
    // problem's string.
    expect(readTypedPrice(text)).toBe(price);
  });
});

describe('tariff table', () => {
  it('starts each price field with the price as received, a text price as its number, nothing when there is none', () => {
    const rows = tariffRows([
      tariff('a', 1500),
      tariff('b', 1500.5),
      tariff('c', 15.0),
      tariff('d', '1500.00'),
      tariff('e', null),
    ]);
    expect(rows.map((row) => row.priceText)).toEqual(['1500', '1500.5', '15', '1500', '']);
    // Nothing edited: only the row without a price keeps the table from being sent.
    expect(rows.map(priceProblem)).toEqual([null, null, null, null, 'missing']);
  });

  it('sends prices nobody edited back exactly as they arrived, and the edited ones as typed whole numbers', () => {
    const [a, b, c, d, e] = tariffRows([
      tariff('a', 1500.5),
      tariff('b', 15.0),
      tariff('c', 2000),
      tariff('d', '1500'),
      tariff('e', 3000, false),
    ]);
    // Rows a, b and d still hold their first text, so their received prices go out, d as the
    // string '1500'. Row c now reads '2 100' against a first text of '2000', so it is parsed to
    // 2100.
    const rows = [a!, b!, { ...c!, priceText: '2 100' }, d!, { ...e!, priceText: '3100' }];
    expect(tariffTableToSave(rows)).toEqual([
      { serviceId: 'a', isEnabled: true, pricePerMin: 1500.5 },
      { serviceId: 'b', isEnabled: true, pricePerMin: 15 },
      { serviceId: 'c', isEnabled: true, pricePerMin: 2100 },
      { serviceId: 'd', isEnabled: true, pricePerMin: '1500' },
      { serviceId: 'e', isEnabled: false, pricePerMin: 3100 },
    ]);
  });

  it('an edit that comes back to the first text sends the price as received; any other is checked', () => {
    const [row] = tariffRows([tariff('a', 1500.5)]);
    // '1500' differs from the first text '1500.5', so it counts as typed and parses to 1500.
    expect(tariffTableToSave([{ ...row!, priceText: '1500' }])[0]!.pricePerMin).toBe(1500);
    expect(tariffTableToSave([{ ...row!, priceText: '1500.5' }])[0]!.pricePerMin).toBe(1500.5);
    expect(priceProblem({ ...row!, priceText: '1500.6' })).toBe('notWhole');
    // Saving throws instead of skipping the row, so a caller that forgets `priceProblem` cannot
    // send a partial table.
    expect(() => tariffTableToSave([{ ...row!, priceText: '1500.6' }])).toThrow();
  });

  it('a switched-off row is checked like any other', () => {
    const [row] = tariffRows([tariff('a', 1500, false)]);
    expect(priceProblem({ ...row!, priceText: 'abc' })).toBe('notWhole');
  });

  it('cannot be saved with a service whose id is not a text', () => {
    expect(() => tariffTableToSave(tariffRows([tariff('a', 1), tariff(null, 2)]))).toThrow(MissingServiceIdError);
  });
});
