/*
 * Checks the pure rules behind the wash filter: how washes become chips, which filter survives
 * once the chips are known, and when a failed load means the filtered wash is gone.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-client';
import { filterAfterChips, isFilteredWashGone, washChips } from './transaction-filter';

describe('the wash chips', () => {
  it('label a nameless wash "—" and keep the order', () => {
    expect(
      washChips([
        { id: 'w1', name: 'OVRA Юнусабад' },
        { id: '7', name: '' },
      ]),
    ).toEqual([
      { id: 'w1', label: 'OVRA Юнусабад' },
      { id: '7', label: '—' },
    ]);
  });

  it.each([
    [null, ['w1'], null],
    ['w1', ['w1'], 'w1'],
    ['w9', ['w1'], null],
    ['w1', [], null],
  ])('a filter on %j with the chips %j becomes %j', (selected, ids, after) => {
    // Only the ids decide, so the names stay empty: "w9" is not among ["w1"] and becomes null.
    expect(filterAfterChips(selected, washChips(ids.map((id) => ({ id, name: '' }))))).toBe(after);
  });
});

describe('isFilteredWashGone', () => {
  // It takes both a 404 and a chosen wash; each of the two alone gives false.
  it.each<[string, unknown, string | null, boolean]>([
    ['404 with a filter', new ApiException(404, 'Мойка не найдена'), 'w1', true],
    ['404 for all washes', new ApiException(404, 'Не найдено'), null, false],
    ['another status with a filter', new ApiException(500, 'Ошибка'), 'w1', false],
    ['no connection with a filter', new TypeError('Failed to fetch'), 'w1', false],
  ])('%s', (_case, error, selected, gone) => {
    expect(isFilteredWashGone(error, selected)).toBe(gone);
  });
});
