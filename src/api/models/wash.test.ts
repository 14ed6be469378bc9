/*
 * Checks how wash objects become models and how the same list answer is read in two ways. readWash
 * turns one object into a full model with defaults; readWashList applies it strictly, failing on a
 * stray element, while readWashFilter applies it leniently and keeps just ids and names. Both list
 * readers are run on the same mixed data, so their difference stays visible.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../json';
import { JsonReadError } from '../json-read';
import { readWash, readWashFilter, readWashList } from './wash';

describe('readWash', () => {
  it('reads every key, keeping the coordinates as they are', () => {
    expect(
      readWash({
        id: 'w1',
        name: 'OVRA Юнусабад',
        address: 'ул. Амира Темура, 22',
        is_active: true,
        balance: 4_850_000.9,
        lat: 41.3675,
        lng: 69.287,
      }),
    ).toEqual({
      id: 'w1',
      name: 'OVRA Юнусабад',
      address: 'ул. Амира Темура, 22',
      isActive: true,
      balance: 4_850_000,
      lat: 41.3675,
      lng: 69.287,
    });
  });

  // The position falls back to DEFAULT_LATITUDE and DEFAULT_LONGITUDE, written out as numbers here
  // so that a change of either constant fails the test.
  it('gives the defaults for what is missing or null, Tashkent for the position', () => {
    expect(readWash({ name: null })).toEqual({
      id: null,
      name: '',
      address: '',
      isActive: false,
      balance: 0,
      lat: 41.311,
      lng: 69.279,
    });
  });

  it.each<[JsonValue, string]>([
    [42, '42'],
    [true, 'true'],
    ['a7', 'a7'],
  ])('uses the text form of the id %j', (id, text) => {
    expect(readWash({ id }).id).toBe(text);
  });
});

describe('the washes list', () => {
  // Five elements survive the filter: ids 12, "a7", "b", "c" and "d". An empty, null or absent id
  // drops an object; texts, numbers, null and the inner array are not objects at all.
  const mixed: JsonValue[] = [
    { id: 12, name: 'OVRA Юнусабад' },
    { id: 'a7', name: '' },
    { id: 'b', name: null },
    { id: 'c' },
    { id: '', name: 'без id' },
    { id: null, name: 'null id' },
    { name: 'нет id' },
    'demo-wash-9',
    42,
    null,
    [{ id: 'nested' }],
    { id: 'd', name: 5, address: 'x' },
  ];

  it('a filter takes object elements with an id, in order, and skips the rest', () => {
    expect(readWashFilter({ items: mixed })).toEqual([
      { id: '12', name: 'OVRA Юнусабад' },
      { id: 'a7', name: '' },
      { id: 'b', name: '' },
      { id: 'c', name: '' },
      { id: 'd', name: '5' },
    ]);
  });

  // Ids are compared in their text form, so 1 and "1" are the same wash and the second is dropped.
  // The repeated "w1" keeps the name from its first listing.
  it('a filter offers a wash listed twice under one id once, as first listed', () => {
    const twice: JsonValue[] = [
      { id: 'w1', name: 'Первая' },
      { id: 'w2' },
      { id: 'w1', name: 'Повтор' },
      { id: 1 },
      { id: '1' },
    ];
    expect(readWashFilter({ items: twice })).toEqual([
      { id: 'w1', name: 'Первая' },
      { id: 'w2', name: '' },
      { id: '1', name: '' },
    ]);
  });

  it('the list fails on an element that is not an object', () => {
    expect(() => readWashList({ items: mixed })).toThrow(JsonReadError);
  });

  // An empty "items" list still wins over a filled "washes": the fallback depends on whether the
  // key holds a list, not on its length.
  it.each<[string, JsonObject, string[]]>([
    ['"items" wins whenever it is a list', { items: [], washes: [{ id: 'w1' }] }, []],
    ['"washes" without "items"', { washes: [{ id: 'w1' }] }, ['w1']],
    ['neither key', { success: true }, []],
  ])('%s', (_case, response, ids) => {
    expect(readWashList(response).map((wash) => wash.id)).toEqual(ids);
    expect(readWashFilter(response).map((wash) => wash.id)).toEqual(ids);
  });
});
