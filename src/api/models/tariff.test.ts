/*
 * Checks how tariff entries are read from an answer and written back for saving. Single entries go
 * through readTariff and whole answers through readTariffList; the round-trip case chains that
 * reader into tariffTableJson, so a change on either side that alters a price shows there. Prices
 * get the most cases, because one must come out with the type it came in with, or as null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../json';
import { JsonReadError } from '../json-read';
import { readTariff, readTariffList, tariffTableJson } from './tariff';

describe('tariffs', () => {
  it('reads a service; a missing "is_enabled" means enabled', () => {
    expect(readTariff({ service_id: 'svc-water', name: 'Вода', price_per_min: 1500 })).toEqual({
      serviceId: 'svc-water',
      name: 'Вода',
      isEnabled: true,
      pricePerMin: 1500,
    });
  });

  // The long row of nines passes the decimal pattern but lies above Number.MAX_SAFE_INTEGER, so it
  // is refused by size, while "abc" already fails the pattern.
  it.each<[string, JsonValue | undefined, number | string | null]>([
    ['a whole price', 1500, 1500],
    ['a fraction', 1500.5, 1500.5],
    ['a whole number written with an exponent', 1.5e3, 1500],
    ['a text holding a number', '1500', '1500'],
    ['a text holding a decimal number', '1500.00', '1500.00'],
    ['a text of letters', 'abc', null],
    ['a text past what a reader can hold exactly', '99999999999999999999', null],
    ['an object', { amount: 1500 }, null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('keeps %s as received', (_case, price, expected) => {
    // An undefined price leaves the key out altogether, because JSON has no undefined and a
    // missing key is the case meant.
    const entry: JsonObject = price === undefined ? {} : { price_per_min: price };
    expect(readTariff(entry).pricePerMin).toEqual(expected);
  });

  it.each<[JsonValue, string | null]>([
    ['svc-1', 'svc-1'],
    [7, null],
    [null, null],
  ])('takes the service id %j only as a text', (serviceId, expected) => {
    expect(readTariff({ service_id: serviceId }).serviceId).toBe(expected);
  });

  // JSON.parse makes 15.0 the number 15, so 15 goes back. The second entry has no "is_enabled" and
  // is therefore sent as true.
  it('sends a price that was not edited back as the number it arrived as', () => {
    const received = JSON.parse(
      '{"items":[{"service_id":"a","is_enabled":false,"price_per_min":1500.5},{"service_id":"b","price_per_min":15.0}]}',
    ) as JsonObject;
    const table = readTariffList(received).map((t) => ({
      serviceId: t.serviceId ?? '',
      isEnabled: t.isEnabled,
      pricePerMin: t.pricePerMin ?? 0,
    }));
    expect(JSON.stringify({ tariffs: tariffTableJson(table) })).toBe(
      '{"tariffs":[{"service_id":"a","is_enabled":false,"price_per_min":1500.5},' +
        '{"service_id":"b","is_enabled":true,"price_per_min":15}]}',
    );
  });

  it('fails on an element that is not an object, or a list that is a text', () => {
    expect(() => readTariffList({ items: [{ service_id: 'a' }, 'b'] })).toThrow(JsonReadError);
    expect(() => readTariffList({ items: 'x' })).toThrow(JsonReadError);
  });
});
