/*
 * Holds the Russian interface texts as readonly fields of one class.
 */
import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsRu implements AppLocalizations {
  readonly dashboard = 'Дашборд';
  readonly business = 'Бизнес';
  readonly profile = 'Профиль';
}
