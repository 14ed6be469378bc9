import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { type LanguageCode, localeProvider } from '../../state/locale-provider';
import { renderWithApp } from '../../test/render';
import { animationsSettled } from '../../test/waits';
import { DateRangeDialog } from './date-range-dialog';

afterEach(() => {
  act(() => localeProvider.setLocale('ru'));
});

// A year back from 12 May 2026, opening on the week before it.
const request = {
  first: new Date(2025, 4, 12),
  last: new Date(2026, 4, 12),
  initial: { start: new Date(2026, 4, 5), end: new Date(2026, 4, 12) },
};

async function open(lang: LanguageCode = 'ru') {
  act(() => localeProvider.setLocale(lang));
  const l10n = lookupAppLocalizations(lang);
  renderWithApp(<DateRangeDialog request={request} onConfirm={vi.fn()} onDismiss={vi.fn()} />, {
    lang,
    theme: 'light',
  });
  const dialog = await screen.findByRole('dialog', { name: l10n.period });
  await document.fonts.ready;
  // Measured once it has come up into place.
  await animationsSettled();
  const day = (iso: string) => dialog.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`);
  const scroller = [...dialog.querySelectorAll<HTMLElement>('*')].find(
    (element) => getComputedStyle(element).overflowY === 'auto',
  )!;
  return { dialog, day, scroller, l10n };
}

describe('DateRangeDialog', () => {
  it.each(['ru', 'en', 'uz'] as const)(
    'keeps the header on one line and at one height after one day is picked (%s)',
    async (lang) => {
      const { dialog, day, scroller, l10n } = await open(lang);
      const header = dialog.querySelector('p')!;
      const before = header.getBoundingClientRect();
      const monthsTop = scroller.getBoundingClientRect().top;

      // The dialog opens with a complete range, so this click starts a new one: 11 May becomes the
      // start and the end is empty again.
      await userEvent.click(day('2026-05-11')!);
      await waitFor(() => expect(header.textContent).toBe(`11.05.2026 — ${l10n.endDate}`));
      const text = header.firstElementChild!.firstElementChild!;
      // One line: the text is no taller than the line it sits on, and nothing is cut off.
      expect(text.getClientRects()).toHaveLength(1);
      // Half a pixel is allowed for fractional layout sizes.
      expect(text.getBoundingClientRect().right).toBeLessThanOrEqual(header.getBoundingClientRect().right + 0.5);
      expect(header.getBoundingClientRect().height).toBe(before.height);
      // So the calendar does not jump.
      expect(scroller.getBoundingClientRect().top).toBe(monthsTop);
    },
  );

  it('draws the months near the shown one first and the others as they scroll near, without moving the view', async () => {
    const { dialog, day, scroller } = await open();
    const drawnMonths = () => dialog.querySelectorAll('.rdp-month').length;
    // May 2026 at the top, with April before it: a year of months is not built at once.
    expect(drawnMonths()).toBeLessThanOrEqual(4);
    expect(day('2025-05-12')).toBeNull();
    const first = day('2026-05-05')!;
    const top = first.getBoundingClientRect().top;
    expect(top).toBeGreaterThanOrEqual(scroller.getBoundingClientRect().top);

    // Scrolling up a little draws the months above; what is on screen stays where it was.
    scroller.scrollTop -= 200;
    await waitFor(() => expect(drawnMonths()).toBeGreaterThan(3));
    // Lets a frame pass so the position is read after the newly drawn months have been laid out.
    await new Promise(requestAnimationFrame);
    // Scrolling up by 200 moves the day down by 200 pixels; months added above it must not shift
    // it further.
    expect(first.getBoundingClientRect().top).toBeCloseTo(top + 200, 0);

    scroller.scrollTop = 0;
    await waitFor(() => expect(day('2025-05-12')).not.toBeNull());
    expect(day('2025-05-12')!.disabled).toBe(false);
    // 11 May 2025 is drawn with its month but lies one day before the first allowed day.
    expect(day('2025-05-11')!.disabled).toBe(true);
  });
});
