/*
 * Checks the pure functions behind the tariffs tab, with nothing rendered: reading a typed price,
 * turning received tariffs into rows, and turning rows into the table to save. The table tests
 * feed `tariffRows` into `tariffTableToSave` and imitate an owner's edit by spreading a row with
 * another `priceText`, so the tariff as received stays beside the edit.
 */
import { describe, expect, it } from 'vitest';
import type { Tariff } from '../../api/models/tariff';
import { MissingServiceIdError, readWholePrice, tariffRows, tariffTableToSave } from './tariff-table';

const tariff = (serviceId: string | null, pricePerMin: number | null, isEnabled = true): Tariff => ({
  serviceId,
  name: 'Вода',
  isEnabled,
  pricePerMin,
});

describe('readWholePrice', () => {
  it.each<[string, number]>([
    ['1500', 1500],
    ['0', 0],
    ['007', 7],
    [' 1500 ', 1500],
    ['-5', -5],
    ['+12', 12],
    ['99.5', 0],
    ['1 500', 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('%j → %d', (text, price) => {
    expect(readWholePrice(text)).toBe(price);
  });
});

describe('tariff table', () => {
  it('starts each price field with the price as received, "0" when there is none', () => {
    const rows = tariffRows([tariff('a', 1500), tariff('b', 1500.5), tariff('c', 15.0), tariff('d', null)]);
    expect(rows.map((row) => row.priceText)).toEqual(['1500', '1500.5', '15', '0']);
  });

  it('sends prices nobody edited back exactly as they arrived, and reads the edited ones', () => {
    const [a, b, c, d, e] = tariffRows([
      tariff('a', 1500.5),
      tariff('b', 15.0),
      tariff('c', 2000),
      tariff('d', null),
      tariff('e', 3000, false),
    ]);
    // Only c and e are edited: "99.5" is not whole and becomes 0, "3100" is read as it stands. Row
    // d is untouched but has no received price to send back, so its starting text "0" is read like
    // an edited one.
    const rows = [a!, b!, { ...c!, priceText: '99.5' }, d!, { ...e!, priceText: '3100' }];
    expect(tariffTableToSave(rows)).toEqual([
      { serviceId: 'a', isEnabled: true, pricePerMin: 1500.5 },
      { serviceId: 'b', isEnabled: true, pricePerMin: 15 },
      { serviceId: 'c', isEnabled: true, pricePerMin: 0 },
      { serviceId: 'd', isEnabled: true, pricePerMin: 0 },
      { serviceId: 'e', isEnabled: false, pricePerMin: 3100 },
    ]);
  });

  it('an edit that comes back to the first text sends the price as received', () => {
    const [row] = tariffRows([tariff('a', 1500.5)]);
    // "Edited" means that the text differs from the starting text, not that somebody typed: "1500"
    // differs from "1500.5" and is read, while "1500.5" matches and sends the received number.
    expect(tariffTableToSave([{ ...row!, priceText: '1500' }])[0]!.pricePerMin).toBe(1500);
    expect(tariffTableToSave([{ ...row!, priceText: '1500.5' }])[0]!.pricePerMin).toBe(1500.5);
  });

  it('cannot be saved with a service whose id is not a text', () => {
    expect(() => tariffTableToSave(tariffRows([tariff('a', 1), tariff(null, 2)]))).toThrow(MissingServiceIdError);
  });
});
