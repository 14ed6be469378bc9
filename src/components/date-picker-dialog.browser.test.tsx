/*
 * Drives the date picker in a real browser, where layout, scrolling and animations are genuine,
 * and checks what it offers, what it reports and which language it speaks. A test opens the dialog
 * through one helper, which hands back the two callback mocks, and then finds days by their ISO
 * date. Months are drawn as they come near, so a test that needs another month scrolls or waits
 * before it reads a day. The interface language is shared state and is put back after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../theme/app-theme.css';
import { handleBack } from '../navigation/back-handling';
import { Router } from '../navigation/router';
import type { LanguageCode } from '../state/locale-provider';
import { localeProvider } from '../state/locale-provider';
import { renderWithApp } from '../test/render';
import { animationsSettled } from '../test/waits';
import { DatePickerDialog, type DatePickerRequest } from './date-picker-dialog';

/**
 * Date counts months from 0, so this range runs from 11 April 2026 to 11 May 2027 and the initial
 * day is 11 May 2026.
 */
const request: DatePickerRequest = {
  first: new Date(2026, 3, 11),
  last: new Date(2027, 4, 11),
  initial: new Date(2026, 4, 11),
};

afterEach(() => {
  act(() => localeProvider.setLocale('ru'));
});

/**
 * The language is set before the render, so the first drawing is already in it. The title stays
 * Russian whatever the language, which lets `picker` find the dialog by one name.
 */
function openPicker(lang: LanguageCode = 'ru') {
  act(() => localeProvider.setLocale(lang));
  const onConfirm = vi.fn<(date: Date) => void>();
  const onDismiss = vi.fn<() => void>();
  renderWithApp(
    <DatePickerDialog title="Дата начала" request={request} onConfirm={onConfirm} onDismiss={onDismiss} />,
    {
      lang,
    },
  );
  return { onConfirm, onDismiss };
}

const picker = () => screen.getByRole('dialog', { name: 'Дата начала' });
/** Months are drawn one per frame as they come near: slowly on a busy machine. */
const LAZY_MONTH = { timeout: 10_000 };

/** The box the months scroll in. */
const months = () =>
  [...picker().querySelectorAll<HTMLElement>('*')].find((element) => getComputedStyle(element).overflowY === 'auto')!;
/**
 * Null both when the month is not drawn yet and when the day has no button, so a null proves
 * absence only once its surroundings are drawn.
 */
const day = (iso: string) => picker().querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`);
/** The day's button once its month is drawn (the months beside the first one come a frame or two later). */
const drawnDay = (iso: string) =>
  waitFor(() => {
    // The failed expectation makes `waitFor` try again; returning a null would end the wait at
    // once.
    const button = day(iso);
    expect(button).not.toBeNull();
    return button!;
  }, LAZY_MONTH);

describe('DatePickerDialog', () => {
  it('opens on the initial day, selected and in view, and offers only the days from first to last', async () => {
    openPicker();
    // Positions are compared below, so the dialog must have stopped moving first.
    await animationsSettled();
    expect(within(picker()).getByText('11.05.2026')).toBeTruthy();
    expect(day('2026-05-11')!.closest('[data-day]')!.hasAttribute('data-selected')).toBe(true);
    const scroller = months();
    const initial = day('2026-05-11')!.getBoundingClientRect();
    expect(initial.top).toBeGreaterThanOrEqual(scroller.getBoundingClientRect().top);
    expect(initial.bottom).toBeLessThanOrEqual(scroller.getBoundingClientRect().bottom);
    // The far months are drawn as they scroll near.
    scroller.scrollTop = 0;
    // An undrawn day gives undefined, which matches neither value, so this retries until April is
    // drawn and then checks both sides of the first allowed day.
    await waitFor(
      () => expect([day('2026-04-10')?.disabled, day('2026-04-11')?.disabled]).toEqual([true, false]),
      LAZY_MONTH,
    );
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(
      () => expect([day('2027-05-11')?.disabled, day('2027-05-12')?.disabled]).toEqual([false, true]),
      LAZY_MONTH,
    );
    // 31 March shares a week with 1 April, and 1 June 2027 with 31 May, so this also shows that
    // the edge months offer no days of their neighbours.
    expect(day('2026-03-31')).toBeNull();
    expect(day('2027-06-01')).toBeNull();
  });

  it('Save confirms the day tapped last; the header follows it', async () => {
    const { onConfirm, onDismiss } = openPicker();
    await userEvent.click(await drawnDay('2026-06-03'));
    await userEvent.click(await drawnDay('2026-06-05'));
    expect(within(picker()).getByText('05.06.2026')).toBeTruthy();
    await userEvent.click(within(picker()).getByRole('button', { name: 'Сохранить' }));
    // Comparing the whole call list checks the date, that it was the sole argument and that Save
    // reported once; month 5 is June.
    expect(onConfirm.mock.calls).toEqual([[new Date(2026, 5, 5)]]);
    expect(onDismiss).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each<[string, () => Promise<void>]>([
    ['the close button', () => userEvent.click(within(picker()).getByRole('button', { name: 'Закрыть' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'back',
      () => {
        act(() => void handleBack(new Router('/dashboard')));
        return Promise.resolve();
      },
    ],
  ])('%s dismisses it without a date', async (_case, dismiss) => {
    const { onConfirm, onDismiss } = openPicker();
    await animationsSettled();
    // A day other than the initial one is picked first, so a dismissal that reported the pending
    // choice would be caught.
    await userEvent.click(await drawnDay('2026-06-03'));
    await dismiss();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each<[LanguageCode, string, string]>([
    ['ru', 'май 2026', 'пн'],
    ['en', 'May 2026', 'Su'],
    ['uz', 'May 2026', 'Du'],
  ])('names months and weekdays in the interface language (%s)', (lang, caption, firstWeekday) => {
    openPicker(lang);
    // Read without waiting: the initial month has to be drawn by the time the render returns.
    // English and Uzbek share the caption "May 2026", so the first weekday tells those two rows
    // apart.
    expect([...picker().querySelectorAll('.rdp-month_caption')].map((c) => c.textContent)).toContain(caption);
    expect(picker().querySelector('.rdp-weekday')?.textContent).toBe(firstWeekday);
  });
});
