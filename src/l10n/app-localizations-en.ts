/*
 * Holds the English interface texts as readonly fields of one class.
 */
import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly dashboard = 'Dashboard';
  readonly business = 'Business';
  readonly profile = 'Profile';
}
