/*
 * Checks the wash selection along its whole way: from the wash list, into the filter sheet, back
 * out of it and into a request. Results are spread into arrays before comparing, because two sets
 * with the same members in a different order would otherwise count as equal. The shared list
 * offers ids 1 to 5, so 8 and 9 act as washes no longer offered.
 */
import { describe, expect, it } from 'vitest';
import { readWashFilter } from '../../api/models/wash';
import {
  ALL_WASHES,
  requestWashIds,
  selectionAfterWashList,
  selectionFromSheet,
  sheetInitialSelection,
  type WashOption,
  washOptionsFrom,
} from './dashboard-selection';

const five: WashOption[] = ['1', '2', '3', '4', '5'].map((id) => ({ id, name: `Мойка ${id}` }));
const ids = (...list: string[]) => new Set(list);
const all = ids(ALL_WASHES);

describe('washOptionsFrom', () => {
  it('offers the washes in order, "—" for one without a name', () => {
    // Bad entries are dropped by readWashFilter, not by washOptionsFrom, which maps one to one; of
    // the five items, 'x' and the one with an empty id disappear, and the number 12 becomes '12'.
    const washes = readWashFilter({
      items: [{ id: 12, name: 'OVRA Юнусабад' }, { id: 'a7', name: '' }, 'x', { id: 'b' }, { id: '', name: 'без id' }],
    });
    expect(washOptionsFrom(washes)).toEqual([
      { id: '12', name: 'OVRA Юнусабад' },
      { id: 'a7', name: '—' },
      { id: 'b', name: '—' },
    ]);
  });
});

describe('the selection rules', () => {
  it.each([
    ['all stays all', all, [ALL_WASHES]],
    ['offered ids stay, in selection order', ids('4', '2'), ['4', '2']],
    ['ids no longer offered drop out', ids('9', '3', '8'), ['3']],
    ['nothing left means all', ids('9', '8'), [ALL_WASHES]],
  ])('after a new wash list: %s', (_case, selection, expected) => {
    expect([...selectionAfterWashList(selection, five)]).toEqual(expected);
  });

  it('keeps the same selection object when the wash list changes nothing', () => {
    const selection = ids('2', '5');
    // Identity matters here, since the dashboard compares objects to decide whether the choice has
    // changed.
    expect(selectionAfterWashList(selection, five)).toBe(selection);
  });

  it.each([
    ['all ticks every offered wash in list order', all, ['1', '2', '3', '4', '5']],
    ['a selection ticks its offered ids', ids('5', '9', '1'), ['5', '1']],
  ])('the sheet starts with: %s', (_case, selection, expected) => {
    expect([...sheetInitialSelection(selection, five)]).toEqual(expected);
  });

  // The full set is given out of order because only its size counts: five ticks of five offered
  // mean all.
  it.each([
    ['none ticked', ids(), [ALL_WASHES]],
    ['every wash ticked', ids('3', '1', '2', '5', '4'), [ALL_WASHES]],
    ['two of five', ids('4', '2'), ['4', '2']],
    ['one', ids('3'), ['3']],
  ])('applying the sheet with %s', (_case, result, expected) => {
    expect([...selectionFromSheet(result, five)]).toEqual(expected);
  });

  it.each([
    ['all washes send no ids', all, null],
    ['a selection sends its ids in order', ids('15', '12'), ['15', '12']],
  ])('%s', (_case, selection, expected) => {
    expect(requestWashIds(selection)).toEqual(expected);
  });
});
