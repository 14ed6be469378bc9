/*
 * Checks the wording shown when an owner has no washes, and the reaction to a wash that was
 * withdrawn. The wording is compared with literal strings per language, so a change to the
 * matching catalogue entry has to be repeated here. The reaction runs against a real router, snack
 * bar controller and reload source, and is judged by the state they hold afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { ReloadSource } from '../navigation/reload-source';
import { Router } from '../navigation/router';
import { SnackBarController } from './snack-bar-controller';
import { handleWashUnavailable, noWashesTexts } from './wash-unavailable';

describe('noWashesTexts', () => {
  // The null row is the unknown case, distinct from false: it must yield the text that names both
  // possible reasons.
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

describe('handleWashUnavailable', () => {
  function onWashDetail() {
    vi.useFakeTimers();
    const router = new Router('/washes/7');
    const snackBars = new SnackBarController();
    // A bar already on show lets one test see it replaced and the other see it left alone.
    snackBars.show({ text: 'Тарифы сохранены', tone: 'success' });
    return { router, snackBars };
  }

  it('replaces the snack bar on show with the revoked-access one on card, reports the wash and returns to the list', () => {
    const { router, snackBars } = onWashDetail();
    // A source of its own starts at a count of 0 and keeps the shared `washWithdrawals` out of the
    // test.
    const withdrawals = new ReloadSource();
    handleWashUnavailable({
      isAlive: () => true,
      l10n: lookupAppLocalizations('ru'),
      go: (l) => router.go(l),
      snackBars,
      withdrawals,
    });
    // `toMatchObject` ignores further fields of the current bar, so just its text and tone are
    // pinned.
    expect(snackBars.current).toMatchObject({ text: 'Мойка больше недоступна — доступ к ней отозван', tone: 'card' });
    expect(withdrawals.changeCount).toBe(1);
    expect(router.location).toBe('/washes');
  });

  it('does nothing once the failing screen is closed', () => {
    const { router, snackBars } = onWashDetail();
    const withdrawals = new ReloadSource();
    handleWashUnavailable({
      isAlive: () => false,
      l10n: lookupAppLocalizations('ru'),
      go: (l) => router.go(l),
      snackBars,
      withdrawals,
    });
    // The old text still being current shows that the early return comes before `hideCurrent`.
    expect(snackBars.current?.text).toBe('Тарифы сохранены');
    expect(withdrawals.changeCount).toBe(0);
    expect(router.location).toBe('/washes/7');
  });
});
