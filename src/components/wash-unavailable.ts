import type { AppLocalizations } from '../l10n/app-localizations';
import { ReloadSource } from '../navigation/reload-source';
import { type SnackBarController, snackBar } from './snack-bar-controller';

export interface NoWashesTexts {
  readonly title: string;
  readonly message: string;
}

/** Why the owner sees no washes: access not granted (true), none added yet (false), or not known (null). */
export function noWashesTexts(l10n: AppLocalizations, washesRestricted: boolean | null): NoWashesTexts {
  if (washesRestricted === true) return { title: l10n.noWashAccessGranted, message: l10n.noWashAccessBody };
  if (washesRestricted === false) return { title: l10n.noWashesYet, message: l10n.noWashesYetBody };
  return { title: l10n.noWashesAvailable, message: l10n.noWashesAvailableBody };
}

/**
 * A wash was found withdrawn. The washes list, kept under the screen that
 * failed, loads again when it is shown after one, so that the wash the owner
 * was just told about is no longer listed.
 */
export const washWithdrawals = new ReloadSource();

/** What `handleWashUnavailable` needs of the screen whose wash request failed. */
export interface WashUnavailableContext {
  /** Whether the screen is still in the navigation state. */
  isAlive: () => boolean;
  /** The catalogue in force where the screen is shown. */
  l10n: AppLocalizations;
  go: (location: string) => void;
  snackBars?: Pick<SnackBarController, 'hideCurrent' | 'show'>;
  withdrawals?: ReloadSource;
}

/**
 * A wash-scoped request answered 404: access to the wash was withdrawn. Tells
 * the owner and returns to the washes list, which drops the detail, tab or form
 * that failed. Nothing happens once the screen has been closed.
 */
export function handleWashUnavailable({
  isAlive,
  l10n,
  go,
  snackBars = snackBar,
  withdrawals = washWithdrawals,
}: WashUnavailableContext): void {
  if (!isAlive()) return;
  snackBars.hideCurrent();
  snackBars.show({ text: l10n.washAccessRevoked, tone: 'card' });
  withdrawals.markStale();
  go('/washes');
}
