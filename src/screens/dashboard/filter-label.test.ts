/*
 * Checks the wash filter's text in three languages: one text for all washes, the name of a single
 * chosen wash, or a count for several.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { ALL_WASHES, type WashOption } from './dashboard-selection';
import { washFilterLabel } from './filter-label';

const options: WashOption[] = [
  { id: '1', name: 'OVRA Юнусабад' },
  { id: '2', name: 'OVRA Чиланзар' },
  { id: '3', name: 'OVRA Мирабад' },
];

describe('washFilterLabel', () => {
  // Selecting all three ids reads the same as the marker, 3 and 1 give a count of 2, and the
  // unknown id 7 falls back to the text for all.
  it.each([
    ['en', [ALL_WASHES], options, 'All washes'],
    ['en', ['1', '2', '3'], options, 'All washes'],
    ['en', ['2'], options, 'OVRA Чиланзар'],
    ['en', ['7'], options, 'All washes'],
    ['en', ['3', '1'], options, 'Selected: 2'],
    ['ru', ['3', '1'], options, 'Выбрано: 2'],
    ['uz', [ALL_WASHES], options, "Barcha avtoyu'vlar"],
    // Before the wash list arrives, one selected id has no name to show.
    ['ru', ['1'], [], 'Все мойки'],
  ] as const)('%s, %j of %#', (lang, selected, offered, expected) => {
    expect(washFilterLabel(lookupAppLocalizations(lang), new Set(selected), offered)).toBe(expected);
  });
});
