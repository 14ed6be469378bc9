/*
 * Checks which title and message an owner without washes sees for each state of the access flag,
 * and that the texts come from the localizations passed in.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { noWashesTexts } from './wash-access';

describe('noWashesTexts', () => {
  // null means the reason is not known, so its message names both possible causes; handling it
  // like false would claim that no washes were added.
  it.each([
    [
      true,
      'No wash access granted',
      'The OVRA administrator has not granted you access to any wash yet. Please contact them to get started.',
    ],
    [false, 'No washes yet', 'No washes have been added yet. Contact the OVRA administrator to connect the first one.'],
    [
      null,
      'No washes available',
      'No washes have been added yet, or you have not been granted access to any of them. Please contact the OVRA administrator.',
    ],
  ])('flag %s', (flag, title, message) => {
    expect(noWashesTexts(lookupAppLocalizations('en'), flag)).toEqual({ title, message });
  });

  it('follows the language', () => {
    expect(noWashesTexts(lookupAppLocalizations('ru'), true).title).toBe('Доступ к мойкам не выдан');
    expect(noWashesTexts(lookupAppLocalizations('uz'), false).title).toBe("Hozircha avtoyu'vlar yo'q");
  });
});
