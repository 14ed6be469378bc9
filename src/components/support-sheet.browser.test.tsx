/*
 * Opens the support sheet through `showSupportBottomSheet` in a real browser and checks its
 * layout, wording, links and ways of closing. `openSheet` mounts a `SheetHost` under the chosen
 * language, opens the sheet and returns once its slide has ended, so that positions are measured
 * at rest. The opened sheets live in the shared `modalSheets`, outside the React tree, which is
 * why each test ends by dismissing them. Links go to a mock opener wherever a test presses a
 * button.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../theme/app-theme.css';
import '../theme/fonts';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import { handleBack } from '../navigation/back-handling';
import { Router } from '../navigation/router';
import type { LanguageCode } from '../state/locale-provider';
import { applyTheme } from '../test/theme';
import { modalSheets } from './sheet-controller';
import { SheetHost } from './sheet-host';
import { showSupportBottomSheet } from './support-sheet';

/**
 * Given to the sheet in place of the build's own contacts, so the expected number and links do not
 * depend on configuration.
 */
const CONTACTS = {
  supportPhone: '+998 71 123-45-67',
  supportPhoneLink: 'tel:+998711234567',
  supportTelegram: 'https://t.me/ovra_support',
};

beforeAll(() => {
  // The colours expected below are those of the dark theme.
  applyTheme('dark');
});

afterEach(() => {
  // `modalSheets` is one object for the whole module: a sheet left open here would appear in the
  // host of the next test.
  act(() => modalSheets.dismissAll());
});

/** Opens the sheet as a screen would, in `locale`, and waits until it has slid up. */
async function openSheet(message: string, locale: LanguageCode = 'ru', openUrl = vi.fn(() => Promise.resolve())) {
  const l10n = lookupAppLocalizations(locale);
  render(
    <AppLocalizationsContext.Provider value={l10n}>
      <SheetHost />
    </AppLocalizationsContext.Provider>,
  );
  act(() => showSupportBottomSheet(message, { openUrl, contacts: CONTACTS }));
  const sheet = await screen.findByRole('dialog', { name: l10n.onlyViaSupport });
  // Until this attribute is gone the slide may not have started; `getAnimations` could then return
  // an empty list and the wait below would end at once, with the sheet still off its place.
  await waitFor(() => expect(sheet.hasAttribute('data-starting-style')).toBe(false));
  await Promise.all(sheet.getAnimations().map((a) => a.finished));
  return { sheet, openUrl, l10n };
}

describe('showSupportBottomSheet', () => {
  it("shows the caller's message under the title, then the chat button and the phone row", async () => {
    const message = lookupAppLocalizations('ru').washToggleViaSupport;
    const { sheet } = await openSheet(message);
    const icon = sheet.querySelector('svg')!;
    const title = screen.getByRole('heading', { name: 'Только через поддержку' });
    const text = screen.getByText(message);
    const telegram = screen.getByRole('button', { name: 'Написать в Telegram' });
    const phone = screen.getByText('+998 71 123-45-67');
    const call = screen.getByRole('button', { name: 'Позвонить' });
    // `map` returns an array of unknown length, so the cast states that there are six boxes, in
    // the order of the names on the left.
    const [i, t, x, b, p, c] = [icon, title, text, telegram, phone, call].map((el) => el.getBoundingClientRect()) as [
      DOMRect,
      DOMRect,
      DOMRect,
      DOMRect,
      DOMRect,
      DOMRect,
    ];
    // A column, top to bottom, centred, inside 24 at the sides.
    expect(i.top).toBeLessThan(t.top);
    expect(t.bottom).toBeLessThanOrEqual(x.top);
    expect(x.bottom).toBeLessThanOrEqual(b.top);
    expect(b.bottom).toBeLessThanOrEqual(p.top);
    // 180 is the middle of the 360 px wide window.
    expect(i.left + i.width / 2).toBeCloseTo(180, 0);
    // 25 + 310 = 335, which leaves 25 px on the right as well; the Call button below ends on that
    // same edge.
    expect([b.left, b.width]).toEqual([25, 310]);
    // The phone row: number on the left, Call at the right end.
    expect(p.left).toBeLessThan(c.left);
    expect(c.right).toBeCloseTo(335, 0);
    // Centres are compared, not tops, since the number and the button may differ in height.
    expect(Math.abs(p.top + p.height / 2 - (c.top + c.height / 2))).toBeLessThan(1);
    expect(800 - c.bottom).toBeGreaterThanOrEqual(24);

    expect(getComputedStyle(icon).color).toBe('rgb(14, 165, 233)');
    const ts = getComputedStyle(title);
    // Only the first family is compared, so the fallback fonts can change freely.
    expect([ts.fontFamily.split(',')[0], ts.fontWeight, ts.color]).toEqual([
      '"Space Grotesk"',
      '600',
      'rgb(255, 255, 255)',
    ]);
    const xs = getComputedStyle(text);
    expect([xs.color, xs.textAlign]).toEqual(['rgb(160, 174, 192)', 'center']);
    expect([getComputedStyle(phone).fontWeight, getComputedStyle(phone).color]).toEqual(['500', 'rgb(255, 255, 255)']);
    expect([getComputedStyle(call).fontWeight, getComputedStyle(call).color]).toEqual(['600', 'rgb(14, 165, 233)']);
  });

  it('on a 320-wide screen in Uzbek puts Call under the number rather than breaking the number', async () => {
    await page.viewport(320, 800);
    try {
      await openSheet(lookupAppLocalizations('uz').washToggleViaSupport, 'uz');
      // Text widths decide whether the row wraps, so the fonts must be loaded before anything is
      // measured.
      await document.fonts.ready;
      const phone = screen.getByText('+998 71 123-45-67');
      const call = screen.getByRole('button', { name: "Qo'ng'iroq qilish" }).getBoundingClientRect();
      // Two lines would be at least twice the font size high at any line height of 1 or more, so a
      // smaller height means the number is unbroken.
      expect(phone.getBoundingClientRect().height).toBeLessThan(
        2 * Number.parseFloat(getComputedStyle(phone).fontSize),
      );
      expect(call.top).toBeGreaterThanOrEqual(phone.getBoundingClientRect().bottom);
      expect(call.right).toBeCloseTo(320 - 25, 0);
    } finally {
      // Put back even when an expectation fails, because the tests share one window and the others
      // measure against 360 × 800.
      await page.viewport(360, 800);
    }
  });

  it('opens the support chat and dials the support number, and stays open after both', async () => {
    const { openUrl } = await openSheet('Изменение юридических данных доступно только через службу поддержки');
    await userEvent.click(screen.getByRole('button', { name: 'Написать в Telegram' }));
    await userEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    expect(openUrl.mock.calls).toEqual([['https://t.me/ovra_support'], ['tel:+998711234567']]);
    expect(screen.getByRole('dialog', { name: 'Только через поддержку' })).toBeTruthy();
    // The dialog alone would not prove this: a dismissed sheet stays in the document until it has
    // slid out, while its entry's `open` tells at once.
    expect(modalSheets.entries.map((entry) => entry.open)).toEqual([true]);
  });

  it('stays open and quiet when the link cannot be opened', async () => {
    // `openSupportContact` has to catch this rejection; left unhandled, it would make Vitest
    // report an error and fail the run.
    const refuse = vi.fn(() => Promise.reject(new Error('no app for this link')));
    await openSheet('…', 'ru', refuse);
    await userEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    await waitFor(() => expect(refuse).toHaveBeenCalledOnce());
    expect(screen.getByRole('dialog', { name: 'Только через поддержку' })).toBeTruthy();
  });

  it.each<[LanguageCode, string, string, string]>([
    ['ru', 'Только через поддержку', 'Написать в Telegram', 'Позвонить'],
    ['en', 'Only via support', 'Write to Telegram', 'Call'],
    ['uz', "Faqat qo'llab-quvvatlash orqali", 'Telegramga yozish', "Qo'ng'iroq qilish"],
  ])('speaks %s', async (locale, title, telegram, call) => {
    // The caller translates the message, whereas the title and buttons take their language from
    // the context, so both are given the same locale.
    const message = lookupAppLocalizations(locale).legalDataViaSupport;
    await openSheet(message, locale);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: title }).textContent).toContain(message);
    expect(screen.getByRole('button', { name: telegram })).toBeTruthy();
    expect(screen.getByRole('button', { name: call })).toBeTruthy();
  });

  it('closes on back, opening nothing', async () => {
    const { openUrl } = await openSheet('…');
    // `void` discards the result of `handleBack`, so `act` receives a callback that returns
    // nothing.
    act(() => void handleBack(new Router('/washes/1')));
    // Waits because the entry is removed only once the sheet reports that it has closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(openUrl).not.toHaveBeenCalled();
  });

  it("closes when the calling page's signal aborts", async () => {
    // Mounts its own host because `openSheet` has no way to pass a signal.
    render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <SheetHost />
      </AppLocalizationsContext.Provider>,
    );
    // Within this test `page` is the calling screen's controller and hides the imported browser
    // `page`.
    const page = new AbortController();
    act(() => showSupportBottomSheet('…', { signal: page.signal, contacts: CONTACTS }));
    await screen.findByRole('dialog', { name: 'Only via support' });
    // Aborted only after the dialog has been found, so this covers closing an open sheet, not
    // refusing to open one.
    act(() => page.abort());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
