import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsUz implements AppLocalizations {
  readonly dashboard = 'Boshqaruv paneli';
  readonly business = 'Biznes';
  readonly profile = 'Profil';
}
