/*
 * Mounts the balance drawer in a real browser window and checks its content, its failure texts,
 * what happens to late results, and the heights it rests at. Each test passes a loader to
 * `mountDrawer`, either the guest demo data, a fixed answer run through the client's reader, or
 * promises the test settles itself. The parent owns `open`, so closing and reopening go through
 * the returned `setOpen`, while `onClose` is only a request.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiException } from '../../api/api-client';
import type { JsonObject } from '../../api/json';
import { type BalanceDetails, readBalanceDetails } from '../../api/models/business';
import { handleBack } from '../../navigation/back-handling';
import { Router } from '../../navigation/router';
import { deferred } from '../../test/deferred';
import { guestApiReady } from '../../test/guest-api';
import { renderScreen } from '../../test/render';
import { dragSheetHandle } from '../../test/sheet-drag';
import { animationsSettled } from '../../test/waits';
import { type BalanceDetailsLoader, BalanceDrawer } from './balance-drawer';

// The browser project's window is 360 × 800.
const WINDOW_HEIGHT = 800;

/**
 * Awaited at module level, so the demo API is ready before any test is registered; the tests share
 * this one instance.
 */
const guestApi = await guestApiReady();
const guestLoader: BalanceDetailsLoader = () => guestApi.business.getBalanceDetails();

/** A loader answering `response` through the client's reader. */
const answering =
  (response: JsonObject): BalanceDetailsLoader =>
  () =>
    Promise.resolve().then(() => readBalanceDetails(response));

/**
 * The loader and `onClose` stay the same across rerenders, so `open` is the only prop a test
 * changes after mounting.
 */
function mountDrawer(load: BalanceDetailsLoader, onClose: () => void = () => undefined) {
  const tree = (open: boolean) => <BalanceDrawer open={open} onClose={onClose} loadBalanceDetails={load} />;
  const result = renderScreen(tree(true), { location: '/business' });
  return { setOpen: (open: boolean) => result.rerender(tree(open)) };
}

const dialog = () => screen.getByRole('dialog', { name: 'Баланс' });
/** The visible height of the sheet, as a fraction of the window. */
const sheetFraction = () => (WINDOW_HEIGHT - dialog().getBoundingClientRect().top) / WINDOW_HEIGHT;
/**
 * Only direct children count as rows. `textContent` joins the parts of a row without a space,
 * hence expected texts such as "OVRA Юнусабад4 850 000 сум".
 */
const listTexts = (list: HTMLElement) => [...list.querySelectorAll(':scope > li')].map((li) => li.textContent);
const payment = (amount: number, status = 'paid') => ({ amount, date: '2026-04-01', status });

afterEach(() => {
  // One call closes at most one layer, so it repeats until nothing more was closed; an overlay
  // left open would otherwise reach the next test.
  while (handleBack(new Router('/business')) === 'closed-overlay');
});

describe('BalanceDrawer', () => {
  it('shows the guest demo balance, the three washes and payouts 1 to 5 with outlined badges', async () => {
    mountDrawer(guestLoader);
    const sheet = dialog();
    // The demo code loads on first use, which takes a while on a busy machine.
    expect(await within(sheet).findByText('8 950 000 сум', {}, { timeout: 10_000 })).toBeTruthy();
    expect(within(sheet).getByText('Общий баланс')).toBeTruthy();
    // The lists come in document order: the split by wash first, the payouts second.
    const [washes, payouts] = within(sheet).getAllByRole('list');
    expect(listTexts(washes!)).toEqual([
      'OVRA Юнусабад4 850 000 сум',
      'OVRA Чиланзар3 120 000 сум',
      'OVRA Мирабад980 000 сум',
    ]);
    expect(within(sheet).getByRole('heading', { name: 'История выплат' })).toBeTruthy();
    expect(listTexts(payouts!)).toEqual([
      '2 400 000 сум05.05.2026Выплачено',
      '1 850 000 сум28.04.2026Выплачено',
      '3 120 000 сум21.04.2026Выплачено',
      '980 000 сум14.04.2026Выплачено',
      '2 050 000 сум07.04.2026Выплачено',
    ]);
    const badge = within(payouts!).getAllByText('Выплачено')[0]!;
    expect(getComputedStyle(badge).borderTopWidth).toBe('1px');
  });

  it('with no washes and no payouts shows only the total, without either heading', async () => {
    mountDrawer(answering({ total_balance: 0, wash_balances: [], payment_history: [] }));
    expect(await within(dialog()).findByText('0 сум')).toBeTruthy();
    expect(within(dialog()).queryByRole('list')).toBeNull();
    expect(within(dialog()).queryByText('Разбивка по мойкам')).toBeNull();
    expect(within(dialog()).queryByText('История выплат')).toBeNull();
  });

  it('lists every payout of the answer, twelve of twelve, the unpaid ones as pending', async () => {
    // The amounts run from 1000 to 12 000 and add up to the 78 000 of the total. Only the twelfth
    // has the status in capitals.
    const history = Array.from({ length: 12 }, (_, i) => payment(1000 * (i + 1), i === 11 ? 'PAID' : 'paid'));
    mountDrawer(answering({ total_balance: 78000, payment_history: history }));
    await within(dialog()).findByText('78 000 сум');
    // The answer has no `wash_balances`, so no wash list is drawn and the first list is the
    // payouts.
    const [payouts] = within(dialog()).getAllByRole('list');
    expect(listTexts(payouts!)).toHaveLength(12);
    // The status is compared with its case, so "PAID" does not count as paid.
    expect(listTexts(payouts!).at(-1)).toBe('12 000 сум01.04.2026Ожидает');
  });

  // The last two cases fail inside the reader, which rejects the load with something other than an
  // ApiException; they therefore get the same fixed text as a network failure. A numeric string is
  // not converted to a number.
  it.each<[string, BalanceDetailsLoader, string]>([
    [
      'an ApiException shows its message',
      () => Promise.reject(new ApiException(503, 'Сервис недоступен')),
      'Сервис недоступен',
    ],
    [
      'a network failure shows the fixed text',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Ошибка загрузки',
    ],
    ['a total that is text fails the load', answering({ total_balance: '8950000' }), 'Ошибка загрузки'],
    [
      'a payout that is not an object fails the load',
      answering({ payment_history: [payment(1), 7] }),
      'Ошибка загрузки',
    ],
  ])('%s, under the header, without a retry', async (_case, load, text) => {
    mountDrawer(load);
    expect(await within(dialog()).findByText(text)).toBeTruthy();
    expect(within(dialog()).getByRole('heading', { name: 'Баланс' })).toBeTruthy();
    expect(within(dialog()).queryByText('Общий баланс')).toBeNull();
    // Comparing the whole list of buttons, rather than looking for a missing Retry by name, proves
    // that Close is the only one.
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Закрыть']);
  });

  it('drops a result that arrives after closing; opening again loads again', async () => {
    const first = deferred<BalanceDetails>();
    const second = deferred<BalanceDetails>();
    // The two loads get separate promises, so the test decides when each opening receives its
    // answer.
    const load = vi.fn<BalanceDetailsLoader>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { setOpen } = mountDrawer(load);
    expect(within(dialog()).getByRole('progressbar', { name: 'Баланс' })).toBeTruthy();
    setOpen(false);
    // The first answer arrives while the drawer is closed; `act` lets any update it might cause
    // finish before the drawer opens again.
    await act(async () => {
      first.resolve(readBalanceDetails({ total_balance: 111 }));
      await first.promise;
    });
    setOpen(true);
    expect(load).toHaveBeenCalledTimes(2);
    // The second load is still pending here, so 111 could only come from the result that had to be
    // dropped.
    expect(screen.queryByText('111 сум')).toBeNull();
    await act(async () => {
      second.resolve(readBalanceDetails({ total_balance: 222 }));
      await second.promise;
    });
    expect(await screen.findByText('222 сум')).toBeTruthy();
  });

  it('opens at 70 % of the window, rests anywhere between 30 % and 90 %, and opens at 70 % again', async () => {
    const onClose = vi.fn();
    const { setOpen } = mountDrawer(guestLoader, onClose);
    await screen.findByText('8 950 000 сум');
    await animationsSettled();
    // 70 % of 800 px is 560 px, which puts the top edge of the sheet at 240 px.
    expect(sheetFraction()).toBeCloseTo(0.7, 2);
    const scroller = dialog().querySelector<HTMLElement>('[data-sheet-body]')!;
    expect(getComputedStyle(scroller).overflowY).toBe('hidden');

    // Each drag starts where the last one rested, and negative is up. 80 px is a tenth of the
    // window: 0.7 becomes 0.8; 400 px up would reach 1.3 and stops at 0.9; 400 px down gives 0.4;
    // 120 px more would give 0.25 and stops at 0.3.
    for (const [dy, rest] of [
      [-80, 0.8],
      [-400, 0.9],
      [400, 0.4],
      [120, 0.3],
    ] as const) {
      await dragSheetHandle(dialog(), dy);
      // The tolerance is 0.012 of the window, a little under 10 px.
      expect(Math.abs(sheetFraction() - rest), `after a drag of ${dy} px`).toBeLessThan(0.012);
    }
    // From 0.3, 600 px up would reach 1.05, so the sheet stops at its maximum again.
    await dragSheetHandle(dialog(), -600);
    expect(sheetFraction()).toBeCloseTo(0.9, 2);
    // Fully raised, the content scrolls inside the part on screen.
    expect(getComputedStyle(scroller).overflowY).toBe('auto');
    // Half a pixel is allowed for fractional layout positions.
    expect(scroller.getBoundingClientRect().bottom).toBeLessThanOrEqual(WINDOW_HEIGHT + 0.5);
    expect(onClose).not.toHaveBeenCalled();

    setOpen(false);
    await animationsSettled();
    setOpen(true);
    await animationsSettled();
    // The sheet was left at 0.9, so this shows that the dragged height does not outlive a closing.
    expect(sheetFraction()).toBeCloseTo(0.7, 2);
  });

  it('the close button asks to close', async () => {
    const onClose = vi.fn();
    mountDrawer(guestLoader, onClose);
    await screen.findByText('8 950 000 сум');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Закрыть' }));
    // The spy leaves `open` as it was, so this counts the requests to close and not the closing
    // itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
