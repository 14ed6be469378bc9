import { createContext, useContext } from 'react';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsUz } from './app-localizations-uz';

/** The message catalogue: one read-only text per key, in the active language. */
export interface AppLocalizations {
  readonly dashboard: string;
  readonly business: string;
  readonly profile: string;
}

export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ru':
      return new AppLocalizationsRu();
    case 'uz':
      return new AppLocalizationsUz();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". This is likely an issue with the localizations generation tool.`,
  );
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The catalogue in force below the root view. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (l10n === null) throw new Error('useAppLocalizations() called outside the root view');
  return l10n;
}
