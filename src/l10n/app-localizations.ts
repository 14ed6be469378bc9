import { createContext, useContext } from 'react';
import { AppLocalizationsRu } from './app-localizations-ru';

/**
 * The message catalogue: one read-only text per key, in the active language.
 * Failure texts of requests are not here: they stay Russian in every language
 * and live in the screen that shows them.
 */
export interface AppLocalizations {
  readonly dashboard: string;
  readonly business: string;
  readonly profile: string;
  readonly privacyPolicy: string;
  readonly publicOffer: string;
  readonly termsAgreement: string;
  readonly dark: string;
  readonly light: string;
  readonly system: string;
  readonly active: string;
  readonly inactive: string;
  readonly balance: string;
  readonly demoMode: string;
  readonly logIn: string;
  readonly details: string;
  readonly washAccessRevoked: string;
  readonly about: string;
  readonly aboutVersion: string;
  // The prompt of the installable web app when a new version has been deployed.
  readonly newVersionAvailable: string;
  readonly update: string;
  readonly aboutRightsNotice: string;
  readonly settings: string;
  readonly language: string;
  readonly theme: string;
  readonly aboutTheApp: string;
  readonly retry: string;
  readonly washToggleViaSupport: string;
  readonly onlyViaSupport: string;
  readonly writeToTelegram: string;
  readonly call: string;
  // The name of a wash that came without one, where a control is named by its wash.
  readonly unnamedWash: string;
  // The empty states' way to the support sheet, and the messages it opens with.
  readonly contactSupport: string;
  readonly washAccessViaSupport: string;
  readonly connectWashViaSupport: string;
  readonly washesViaSupport: string;
  readonly servicesViaSupport: string;
  readonly noServicesYet: string;
  readonly noServicesYetBody: string;
  readonly noPayoutsYet: string;
  readonly noPayoutsYetBody: string;
  // Reloading a page: the title bar's item and the pull indicator.
  readonly refresh: string;
  readonly refreshing: string;
  readonly washLinkCopied: string;
  readonly logoutConfirm: string;
  readonly cancel: string;
  readonly logOut: string;
  readonly paid: string;
  readonly pending: string;
  readonly washLink: string;
  readonly tariffs: string;
  readonly promotions: string;
  readonly enterCode: string;
  readonly resendCode: string;
  readonly actionRequiresLogin: string;
  readonly demoModeLoginToManage: string;
  readonly loginTitle: string;
  readonly phoneSubtitle: string;
  readonly phoneNumber: string;
  readonly getCode: string;
  readonly continueAsGuest: string;
  readonly noAccountContactAdmin: string;
  readonly totalBalance: string;
  readonly breakdownByWashes: string;
  readonly paymentHistory: string;
  readonly legalDataViaSupport: string;
  readonly selectedPrefix: string;
  readonly allWashes: string;
  readonly save: string;
  readonly tariffsSaved: string;
  readonly sumPerMinute: string;
  readonly noWashAccessGranted: string;
  readonly noWashAccessBody: string;
  readonly noWashesYet: string;
  readonly noWashesYetBody: string;
  readonly noWashesAvailable: string;
  readonly noWashesAvailableBody: string;
  readonly settlements: string;
  readonly currentBalance: string;
  readonly settlementsHowItWorks: string;
  readonly settlementsWeeklyMondays: string;
  readonly settlementsCommission: string;
  readonly settlementsCreditedDays: string;
  readonly settlementsFundsToAccount: string;
  readonly legalEntity: string;
  readonly tin: string;
  readonly settlementAccount: string;
  readonly bank: string;
  readonly contactPhone: string;
  readonly support: string;
  readonly supportTelegramHint: string;
  readonly allPayments: string;
  readonly transactions: string;
  readonly noTransactions: string;
  readonly today: string;
  readonly week: string;
  readonly month: string;
  readonly period: string;
  readonly profit: string;
  readonly visits: string;
  readonly balanceByWashes: string;
  readonly detailing: string;
  readonly visitsByHour: string;
  readonly visitsByDayOfWeek: string;
  readonly mon: string;
  readonly tue: string;
  readonly wed: string;
  readonly thu: string;
  readonly fri: string;
  readonly sat: string;
  readonly sun: string;
  readonly filterByWashes: string;
  readonly noWashesFound: string;
  readonly reset: string;
  readonly apply: string;
  readonly manageWashes: string;
  readonly onboardingManageBody: string;
  readonly trackRevenue: string;
  readonly onboardingRevenueBody: string;
  readonly setUpTariffs: string;
  readonly onboardingTariffsBody: string;
  readonly skip: string;
  readonly start: string;
  readonly next: string;
  readonly newPromotion: string;
  readonly addPhoto: string;
  readonly title: string;
  readonly enterPromotionTitle: string;
  readonly description: string;
  readonly describePromotionConditions: string;
  readonly startDate: string;
  readonly select: string;
  readonly endDate: string;
  readonly promotionCreated: string;
  // Export to a file, and sharing a wash.
  readonly exportAction: string;
  readonly exportTitle: string;
  readonly exportChooseFormat: string;
  readonly exportReading: string;
  readonly exportBuilding: string;
  readonly exportReady: string;
  readonly exportShareFile: string;
  readonly exportReadFailed: string;
  readonly exportFileFailed: string;
  readonly shareWash: string;
  readonly washQrCode: string;
  readonly qrShareImage: string;
  readonly qrSaveImage: string;
  readonly copyLink: string;
  readonly qrImageFailed: string;
  readonly shareFailed: string;
  /** Progress of reading: items read of the list's total. */
  exportProgress(read: number, total: number): string;
  fileSaved(name: string): string;
  codeSentTo(phone: string): string;
  resendIn(seconds: number): string;

  // The fallback screens: an unknown location and a render failure.
  readonly pageNotFoundTitle: string;
  readonly pageNotFoundBody: string;
  readonly backToDashboard: string;
  readonly somethingWentWrong: string;
  readonly somethingWentWrongBody: string;
  readonly pageFailedBody: string;
  // Labels of icon-only buttons, for screen readers.
  readonly back: string;
  readonly close: string;
  readonly edit: string;
  // What keeps the owner's input from being sent, under the field at fault.
  readonly priceMissing: string;
  readonly priceNotWhole: string;
  readonly priceTooLong: string;
  readonly titleMissing: string;
  readonly dateMissing: string;
  readonly endBeforeStart: string;
  /** The snack bar of a tariff table that cannot be sent: the services to correct. */
  checkPricesOf(names: string): string;
  // Leaving a page with edits not saved.
  readonly discardChangesTitle: string;
  readonly discardChangesBody: string;
  readonly discard: string;
  readonly keepEditing: string;
}

const SUPPORTED_LANGUAGES = ['en', 'ru', 'uz'] as const;
type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

// Language codes withdrawn from ISO 639 that platforms still report.
const DEPRECATED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/**
 * The language code of a locale written as a BCP 47 tag ("uz-UZ") or with
 * underscores ("uz_Latn_UZ"): its first subtag, lower-cased, with a deprecated
 * code replaced by its current one. Region and script are ignored.
 */
export function localeLanguageCode(locale: string): string {
  const code = (locale.split(/[-_]/, 1)[0] ?? '').toLowerCase();
  return DEPRECATED_LANGUAGE_CODES.get(code) ?? code;
}

// The catalogues hold only constant texts, so one instance per language serves
// every lookup (and keeps the context value stable across renders). Russian,
// the language of every start, ships with the start-up code; English and Uzbek
// load when first asked for (and are fetched ahead while the app is idle).
const catalogues = new Map<SupportedLanguage, AppLocalizations>([['ru', new AppLocalizationsRu()]]);

const catalogueLoaders: Readonly<Record<Exclude<SupportedLanguage, 'ru'>, () => Promise<AppLocalizations>>> = {
  en: () => import('./app-localizations-en').then((m) => new m.AppLocalizationsEn()),
  uz: () => import('./app-localizations-uz').then((m) => new m.AppLocalizationsUz()),
};

const loading = new Map<SupportedLanguage, Promise<AppLocalizations>>();

function catalogueFor(languageCode: string): AppLocalizations | undefined {
  if (!isSupportedLanguage(languageCode)) return undefined;
  const catalogue = catalogues.get(languageCode);
  if (catalogue === undefined) throw notLoaded(languageCode);
  return catalogue;
}

function notLoaded(languageCode: SupportedLanguage): Error {
  return new Error(
    `The "${languageCode}" catalogue is not loaded yet: wait for loadAppLocalizations("${languageCode}") first.`,
  );
}

/** Whether the catalogue of a supported locale can be looked up now. */
export function isAppLocalizationsLoaded(locale: string): boolean {
  const code = localeLanguageCode(locale);
  return isSupportedLanguage(code) && catalogues.has(code);
}

/**
 * The catalogue of a locale, loading its code first when needed; an
 * unsupported locale is rejected as `lookupAppLocalizations` throws.
 */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = localeLanguageCode(locale);
  if (!isSupportedLanguage(code)) return Promise.reject(unsupportedLocale(locale));
  const ready = catalogues.get(code);
  if (ready !== undefined) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = catalogueLoaders[code as Exclude<SupportedLanguage, 'ru'>]().then(
      (catalogue) => {
        catalogues.set(code, catalogue);
        return catalogue;
      },
      (error: unknown) => {
        // A later request tries again.
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Loads every catalogue (ahead of a language switch, and for tests). */
export async function loadAllAppLocalizations(): Promise<void> {
  await Promise.all(SUPPORTED_LANGUAGES.map((code) => loadAppLocalizations(code)));
}

function unsupportedLocale(locale: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'Only "en", "ru" and "uz" have a catalogue; the root view must ask for one of them.',
  );
}

/**
 * The catalogue of a locale, chosen by its language code alone ("uz-UZ" gives
 * the Uzbek one); a language other than en, ru or uz is a programming error,
 * and so is asking for one whose catalogue has not been loaded.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const catalogue = catalogueFor(localeLanguageCode(locale));
  if (catalogue === undefined) throw unsupportedLocale(locale);
  return catalogue;
}

/** The loader the root view consults for a locale. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return isSupportedLanguage(localeLanguageCode(locale));
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  // The catalogues are constant: a new delegate never needs a reload.
  shouldReload(): false {
    return false;
  },
};

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The catalogue in force below the root view. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (l10n === null) throw new Error('useAppLocalizations() called outside the root view');
  return l10n;
}
