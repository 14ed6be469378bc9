/*
 * Exercises the language button and its sheet in a real browser, against a `LocaleProvider` that
 * `mount` creates afresh. `mount` also counts the provider's notifications, `openPicker` taps the
 * button and waits until the sheet is at rest, and `rows` reads the choices from it. The tests
 * then check the button's text, the row marked as current, and what choosing or dismissing does to
 * the locale. Sheets are kept in the shared `modalSheets`, outside the button's own state, so they
 * are cleared after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import { type LanguageCode, LocaleProvider } from '../state/locale-provider';
import { useListenable } from '../state/use-listenable';
import { applyTheme } from '../test/theme';
import { animationsSettled } from '../test/waits';
import { currentLanguageName, LanguagePickerButton } from './language-picker';
import { modalSheets } from './sheet-controller';
import { SheetHost } from './sheet-host';

beforeAll(() => applyTheme('dark'));

// The listing test ends with its sheet still up; `act` lets React apply the dismissal before the
// next test.
afterEach(() => {
  act(() => modalSheets.dismissAll());
});

/** A root like the app's: the catalogue follows the locale, the host shows the sheets. */
function App({ locale }: { locale: LocaleProvider }) {
  // Renders again when the locale changes; without it the provider below would keep handing out
  // the starting language's catalogue.
  useListenable(locale);
  return (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(locale.locale)}>
      <LanguagePickerButton locale={locale} />
      <SheetHost />
    </AppLocalizationsContext.Provider>
  );
}

/**
 * The listener is added after the starting locale is set, so that first `setLocale` is not
 * counted.
 */
function mount(start: LanguageCode = 'ru') {
  const locale = new LocaleProvider();
  locale.setLocale(start);
  let notified = 0;
  locale.addListener(() => notified++);
  render(<App locale={locale} />);
  return { locale, notifications: () => notified };
}

/**
 * `label` is the own name of the language in force, since that is the button's only text.
 */
async function openPicker(label: string) {
  await userEvent.click(screen.getByRole('button', { name: label }));
  const sheet = await screen.findByRole('dialog');
  await animationsSettled();
  return sheet;
}

const rows = (sheet: HTMLElement) => [...sheet.querySelectorAll('li button')] as HTMLButtonElement[];

describe('LanguagePickerButton', () => {
  it.each([
    ['ru', 'Русский'],
    ['en', 'English'],
    ['uz', 'O\u02BBzbekcha'],
  ] as const)('reads the own name of the language in force (%s)', (code, name) => {
    mount(code);
    const button = screen.getByRole('button', { name });
    expect(button.querySelector('svg')?.getBoundingClientRect().width).toBe(18);
    const style = getComputedStyle(button);
    expect([style.fontSize, style.fontWeight, style.color]).toEqual(['14px', '500', 'rgb(160, 174, 192)']);
  });

  it('falls back to the first language for a code it does not offer', () => {
    // No option has the code `de`, so the lookup falls through to the first entry.
    expect(currentLanguageName('de')).toBe('Русский');
  });

  it('lists the three languages in order and marks exactly the current one', async () => {
    mount('en');
    const sheet = await openPicker('English');
    // The root looks the catalogue up for `en`, so the sheet's label is the English one.
    expect(sheet.getAttribute('aria-label')).toBe('Language');
    const list = rows(sheet);
    expect(list.map((row) => row.textContent)).toEqual(['Русский', 'English', 'O\u02BBzbekcha']);
    // An attribute that React leaves out reads as null, so only the English row carries
    // `aria-current`.
    expect(list.map((row) => row.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    expect(list.map((row) => row.querySelector('svg') !== null)).toEqual([false, true, false]);
    const styleOf = (row: HTMLElement) => {
      const s = getComputedStyle(row);
      return [s.fontSize, s.fontWeight, s.color];
    };
    expect(styleOf(list[1]!)).toEqual(['16px', '600', 'rgb(14, 165, 233)']);
    expect(styleOf(list[0]!)).toEqual(['16px', '400', 'rgb(255, 255, 255)']);
    expect(list[1]!.querySelector('svg')!.getBoundingClientRect().width).toBe(20);
  });

  it('choosing English sets the locale, closes the sheet and relabels the button', async () => {
    const { locale } = mount('ru');
    const sheet = await openPicker('Русский');
    await userEvent.click(rows(sheet)[1]!);
    // `onSelect` sets the locale before it closes the sheet, so this needs no wait; the sheet
    // still has its slide to finish.
    expect(locale.locale).toBe('en');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
  });

  it('choosing the current language sets it again and closes the sheet', async () => {
    const { locale, notifications } = mount('uz');
    const before = notifications();
    const sheet = await openPicker('O\u02BBzbekcha');
    await userEvent.click(rows(sheet)[2]!);
    // Choosing the language already in force still calls `setLocale`, which tells its listeners
    // once more.
    expect(notifications()).toBe(before + 1);
    expect(locale.locale).toBe('uz');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('dismissing the sheet changes nothing', async () => {
    const { locale, notifications } = mount('ru');
    const before = notifications();
    await openPicker('Русский');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([locale.locale, notifications()]).toEqual(['ru', before]);
    expect(screen.getByRole('button', { name: 'Русский' })).toBeTruthy();
  });
});
