import { ChangeNotifier } from './change-notifier';

export type LanguageCode = 'ru' | 'en' | 'uz';

/** The interface language; starts in Russian on every process start. */
export class LocaleProvider extends ChangeNotifier {
  private current: LanguageCode = 'ru';

  get locale(): LanguageCode {
    return this.current;
  }

  setLocale(locale: LanguageCode): void {
    this.current = locale;
    this.notifyListeners();
  }
}

export const localeProvider = new LocaleProvider();
