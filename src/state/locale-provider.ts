import { isAppLocalizationsLoaded, loadAppLocalizations } from '../l10n/app-localizations';
import { debugLog } from '../platform/log';
import { ChangeNotifier } from './change-notifier';

export type LanguageCode = 'ru' | 'en' | 'uz';

/**
 * The interface language; starts in Russian on every process start. A
 * language whose catalogue is not loaded yet is switched to as soon as it is
 * (the catalogues are fetched ahead while the app is idle, so that is at once),
 * and `locale` only ever names a language that can be shown.
 */
export class LocaleProvider extends ChangeNotifier {
  private current: LanguageCode = 'ru';
  private requested: LanguageCode = 'ru';

  get locale(): LanguageCode {
    return this.current;
  }

  setLocale(locale: LanguageCode): void {
    this.requested = locale;
    if (isAppLocalizationsLoaded(locale)) {
      this.apply(locale);
      return;
    }
    loadAppLocalizations(locale).then(
      // A later choice made while this one loaded wins.
      () => this.requested === locale && this.apply(locale),
      (error: unknown) => debugLog(`Не удалось загрузить язык ${locale}: ${String(error)}`),
    );
  }

  private apply(locale: LanguageCode): void {
    this.current = locale;
    this.notifyListeners();
  }
}

export const localeProvider = new LocaleProvider();
