/*
 * Checks how a locale string leads to a text catalogue and whether the texts themselves are well
 * formed. The lookup and delegate groups cover normalising codes, refusing unsupported ones and
 * sharing instances. The later groups walk the fields of each catalogue to catch slips such as
 * stray spaces or mixed alphabets, and pin some exact wordings.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  localeLanguageCode,
  lookupAppLocalizations,
} from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsUz } from './app-localizations-uz';

/**
 * Ends with the opening quote, so a test appends the locale and a closing quote and thereby checks
 * the whole name, not just its beginning.
 */
const UNSUPPORTED_PREFIX = 'AppLocalizations.delegate failed to load unsupported locale "';

const languages = ['en', 'ru', 'uz'] as const;

/**
 * Object.entries returns own fields only. `codeSentTo` and `resendIn` are class methods on the
 * prototype, so they are left out here and have their own tests.
 */
function textsOf(catalogue: AppLocalizations): [string, unknown][] {
  return Object.entries(catalogue);
}

function errorMessageOf(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // Placed after the try block on purpose: thrown inside it, this error would be caught and its
  // message returned as if the call had failed as expected.
  throw new Error('expected the call to fail');
}

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['ru', AppLocalizationsRu],
    ['uz', AppLocalizationsUz],
    ['uz-UZ', AppLocalizationsUz],
    ['en_US', AppLocalizationsEn],
    ['RU', AppLocalizationsRu],
  ])('gives the %s catalogue by its language code', (code, type) => {
    expect(lookupAppLocalizations(code)).toBeInstanceOf(type);
  });

  it('fails for a language without a catalogue, naming the locale', () => {
    const message = errorMessageOf(() => lookupAppLocalizations('kk'));
    expect(message.startsWith(`${UNSUPPORTED_PREFIX}kk"`)).toBe(true);
    // An explanatory sentence for the developer follows the locale.
    expect(message.length).toBeGreaterThan(`${UNSUPPORTED_PREFIX}kk"`.length + 10);
  });
});

describe('parameterised messages', () => {
  it.each([
    ['en', 'Code sent to +998 90 123-45-67', 'Resend in 59 sec'],
    ['ru', 'Код отправлен на +998 90 123-45-67', 'Повторная отправка через 59 сек'],
    ['uz', '+998 90 123-45-67 ga kod yuborildi', "59 soniyadan so'ng qayta yuborish"],
  ])('%s: codeSentTo and resendIn', (code, sentTo, resend) => {
    const l10n = lookupAppLocalizations(code);
    expect(l10n.codeSentTo('+998 90 123-45-67')).toBe(sentTo);
    expect(l10n.resendIn(59)).toBe(resend);
  });
});

describe('locale handling of the delegate', () => {
  // The code is what precedes the first "-" or "_", in lower case. Withdrawn language codes become
  // their current ones, so iw gives he and mo gives ro. Having a catalogue is not required: kk-KZ
  // still gives kk.
  it.each([
    ['uz', 'uz'],
    ['uz-UZ', 'uz'],
    ['uz_Latn_UZ', 'uz'],
    ['EN-us', 'en'],
    ['ru_RU', 'ru'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['JI', 'yi'],
    ['jw', 'jv'],
    ['mo_MD', 'ro'],
    ['kk-KZ', 'kk'],
  ])('the language code of %s is %s', (locale, code) => {
    expect(localeLanguageCode(locale)).toBe(code);
  });

  // Only the language decides, so any script or region of uz is accepted. "uzb" shows that a
  // matching beginning is not enough, and "constructor" that a name every plain object inherits
  // does not pass for a language.
  it.each([
    ['uz', true],
    ['uz-UZ', true],
    ['uz-Cyrl-UZ', true],
    ['uz_Latn_UZ', true],
    ['UZ', true],
    ['en-US', true],
    ['ru_RU', true],
    ['kk', false],
    ['kk-KZ', false],
    ['iw', false],
    ['in-ID', false],
    ['uzb', false],
    ['', false],
    ['constructor', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads by the language code of the locale', () => {
    expect(appLocalizationsDelegate.load('uz_Latn_UZ').dashboard).toBe('Boshqaruv paneli');
    // toBe compares identity: the delegate and the lookup must hand out the same catalogue object,
    // not two equal ones.
    expect(appLocalizationsDelegate.load('en-US')).toBe(lookupAppLocalizations('en'));
  });

  it('fails to load an unsupported locale, naming it as given', () => {
    // The message carries the full locale kk-KZ and not the code kk it was reduced to, so the
    // developer sees what was actually requested.
    expect(errorMessageOf(() => appLocalizationsDelegate.load('kk-KZ')).startsWith(`${UNSUPPORTED_PREFIX}kk-KZ"`)).toBe(
      true,
    );
  });
});

describe.each(languages)('%s catalogue texts', (code) => {
  const catalogue = lookupAppLocalizations(code);

  it('has no empty text and no stray whitespace at either end', () => {
    for (const [key, text] of textsOf(catalogue)) {
      expect(typeof text, key).toBe('string');
      const value = String(text);
      // The one text allowed to end in a space, and it must be exactly one: the pattern wants a
      // visible character at the start and another right before the final space.
      if (key === 'selectedPrefix') {
        // The screen appends the count right after the space.
        expect(value, key).toMatch(/^\S.*\S $/);
      } else {
        expect(value.trim(), key).toBe(value);
        expect(value, key).not.toBe('');
      }
    }
  });

  it('mixes no Latin and Cyrillic letters inside one word', () => {
    for (const [key, text] of textsOf(catalogue)) {
      // Finds a Latin letter directly next to a Cyrillic one, in either order, such as a Cyrillic
      // "а" typed into a Latin word, which looks right but breaks search and fonts. Ё and ё are
      // listed separately because they lie outside the А-я range.
      expect(String(text), key).not.toMatch(/[А-Яа-яЁё][A-Za-z]|[A-Za-z][А-Яа-яЁё]/);
    }
  });

  it('names the operator and the year in the rights notice', () => {
    expect(catalogue.aboutRightsNotice).toContain(config.operatorName);
    expect(catalogue.aboutRightsNotice).toContain('2026');
  });
});

describe('script of the English and Uzbek catalogues', () => {
  it.each(['en', 'uz'])('%s has no Cyrillic letters and only ASCII apostrophes', (code) => {
    for (const [key, text] of textsOf(lookupAppLocalizations(code))) {
      if (key === 'aboutRightsNotice') continue; // carries the operator's name as configured
      expect(String(text), key).not.toMatch(/[А-Яа-яЁё]/);
      // Uzbek o' and g' are often typed with a typographic apostrophe. Allowing just one character
      // keeps the spelling uniform and comparable across texts.
      expect(String(text), key).not.toMatch(/[ʻʼ‘’`]/);
    }
  });
});

describe('texts several screens share', () => {
  // Some rows pin pairs that are easy to merge by mistake: `details` and `detailing` match in
  // English but differ in Russian. The rows with \n also fix where the line breaks.
  it.each([
    ['uz', 'dashboard', 'Boshqaruv paneli'],
    ['uz', 'breakdownByWashes', "Avtoyu'vlar bo'yicha taqsimlash"],
    ['uz', 'allWashes', "Barcha avtoyu'vlar"],
    ['uz', 'paid', "To'langan"],
    ['ru', 'privacyPolicy', 'Политика обработки данных'],
    ['ru', 'paid', 'Выплачено'],
    ['ru', 'pending', 'Ожидает'],
    ['ru', 'washToggleViaSupport', 'Включение и отключение мойки доступно только через службу поддержки'],
    ['en', 'details', 'Details'],
    ['en', 'detailing', 'Details'],
    ['ru', 'details', 'Подробнее'],
    ['ru', 'detailing', 'Детализация'],
    ['ru', 'about', 'О приложении'],
    ['ru', 'aboutTheApp', 'О приложении'],
    ['en', 'termsAgreement', 'By pressing the button, you agree to the public\noffer and privacy policy'],
    ['uz', 'phoneSubtitle', 'Boshqaruv paneliga kirish uchun\ntelefon raqamingizni kiriting'],
  ] as const)('%s %s', (code, key, text) => {
    expect(lookupAppLocalizations(code)[key]).toBe(text);
  });
});
