/*
 * Tests the payment history screen in a real browser, where layout, scrolling and touch drags
 * really happen. Most tests put heldPages in place of the backend call before mounting, because
 * the screen asks for page 1 on entry. Each request then waits until the test answers it, which
 * lets the states between request and answer be checked. Requests are answered by their place in
 * the order asked, not by page number. The remaining tests run on the guest demo data.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { api } from '../../api/api';
import { ApiException } from '../../api/api-client';
import type { JsonObject } from '../../api/json';
import { type PaymentsPage, readPaymentsPage } from '../../api/models/business';
import { installGuestApi } from '../../test/guest-api';
import '../../theme/app-theme.css';
import { deferred } from '../../test/deferred';
import { renderScreen } from '../../test/render';
import { scrollEnd, scrollToRest, scrollToSettledEnd } from '../../test/scroll';
import { touchDrag } from '../../test/touch-drag';
import { nextFrame } from '../../test/waits';
import PaymentHistoryScreen from './payment-history-screen';

// A guest session answers from the demo data; single calls are replaced with spies.
await installGuestApi();

/**
 * Makes numbered payouts: payouts(21, 20) runs from "payout 21" with 21000 to "payout 40" with
 * 40000. The number sits in the date field, so a test can find a row by its text.
 */
const payouts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ amount: (from + i) * 1000, date: `payout ${from + i}`, status: 'paid' }));

/** A backend whose every page waits for the test to answer it; its JSON is read as the client reads it. */
function heldPages() {
  const calls: { page: number; answer: ReturnType<typeof deferred<JsonObject>>; read: Promise<PaymentsPage> }[] = [];
  vi.spyOn(api.business, 'getPaymentHistory').mockImplementation((page) => {
    const answer = deferred<JsonObject>();
    const read = answer.promise.then(readPaymentsPage);
    calls.push({ page, answer, read });
    return read;
  });
  // Settles the request at this index, counted from 0, with JSON or an error, and returns once the
  // screen has had time to take it in.
  const answer = async (index: number, how: JsonObject | Error) => {
    const call = calls[index];
    if (call === undefined) throw new Error(`no request ${index}`);
    await act(async () => {
      if (how instanceof Error) call.answer.reject(how);
      else call.answer.resolve(how);
      // Waits for the parsed page, not just the raw answer, and does so inside act so that React
      // applies the updates. The rejection is swallowed only here; the screen gets the same
      // promise and has to handle it itself.
      await call.read.catch(() => undefined);
    });
    // One more frame lets work tied to drawing finish before the test looks at the screen.
    await nextFrame();
  };
  return { answer, pages: () => calls.map((call) => call.page) };
}

function mountScreen(lang: 'ru' | 'en' = 'ru') {
  const view = renderScreen(<PaymentHistoryScreen />, { location: '/business/payments', lang });
  return view;
}

const list = () => screen.getByRole('list', { name: /История выплат|Payment history/ });
const scroller = () => list().parentElement!;
/**
 * Covers only the rows that are drawn, so its length matches the number loaded just for a short
 * list. Use loadedCount for longer ones.
 */
const rowTexts = () => [...list().querySelectorAll('li')].map((li) => li.textContent);
/** How many payouts the list holds: only those near the visible part are drawn. */
const loadedCount = () => Number(list().querySelector('li')?.getAttribute('aria-setsize'));
/** Scrolls to the end and waits until the scroll has come to rest there. */
const scrollToEnd = () => scrollToSettledEnd(scroller());

describe('PaymentHistoryScreen', () => {
  it('shows the eight demo payouts in their stored order, the pending one last, and asks for no second page', async () => {
    // A spy without a replacement: it records the calls and lets the demo answer through.
    const spy = vi.spyOn(api.business, 'getPaymentHistory');
    mountScreen();
    expect(screen.getByRole('heading', { name: 'История выплат' })).toBeTruthy();
    // Checked before anything is awaited, while page 1 is still on its way.
    expect(screen.getByRole('progressbar', { name: 'История выплат' })).toBeTruthy();
    await screen.findByText('2 400 000 сум');
    await nextFrame();
    const rows = rowTexts();
    expect(rows).toHaveLength(8);
    // textContent joins the amount, date and status with no space between them.
    expect(rows[0]).toBe('2 400 000 сум05.05.2026Выплачено');
    expect(rows.slice(1, 7).every((row) => row?.endsWith('Выплачено'))).toBe(true);
    expect(rows[7]).toBe('1 320 000 сум12.05.2026Ожидает');

    // 16 around the list, 10 between the rows.
    const [first, second] = [...list().querySelectorAll('li')].map((li) => li.getBoundingClientRect());
    const box = scroller().getBoundingClientRect();
    expect([first!.left - box.left, box.right - first!.right, first!.top - box.top]).toEqual([16, 16, 16]);
    expect(second!.top - first!.bottom).toBe(10);

    await scrollToEnd();
    expect(spy.mock.calls.map((call) => call[0])).toEqual([1]);
  });

  it('pages 45 payouts: 20 on entry, 20 more and then 5 as scrolls come to rest near the end, then nothing', async () => {
    const backend = heldPages();
    mountScreen();
    await backend.answer(0, { items: payouts(1, 20), total: 45 });
    expect(loadedCount()).toBe(20);
    expect(screen.queryByRole('progressbar')).toBeNull();

    await scrollToEnd();
    expect(backend.pages()).toEqual([1, 2]);
    // The spinner row follows the last payout; another rest at the end asks for nothing more meanwhile.
    const spinner = screen.getByRole('progressbar', { name: 'История выплат' });
    expect(spinner.getBoundingClientRect().top).toBeGreaterThan(
      screen.getByText('payout 20').getBoundingClientRect().bottom,
    );
    // Moves 50 pixels off the end first. The scroller already rests there, so without this step no
    // new scroll would take place and the check would prove nothing.
    await scrollToRest(scroller(), scrollEnd(scroller()) - 50);
    await scrollToEnd();
    expect(backend.pages()).toEqual([1, 2]);

    await backend.answer(1, { items: payouts(21, 20), total: 45 });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await scrollToEnd();
    expect(backend.pages()).toEqual([1, 2, 3]);
    await backend.answer(2, { items: payouts(41, 5), total: 45 });
    await scrollToEnd();
    expect(screen.getByText('payout 45')).toBeTruthy();
    expect(loadedCount()).toBe(45);
    // With 45 of 45 loaded, the last rest at the end must not ask for page 4.
    expect(backend.pages()).toEqual([1, 2, 3]);
  });

  it('a pull from the top loads again from page 1 with the list kept on screen; a pull lower down does not', async () => {
    const backend = heldPages();
    mountScreen();
    await backend.answer(0, { items: payouts(1, 20), total: 45 });
    await scrollToEnd();
    await backend.answer(1, { items: payouts(21, 20), total: 45 });
    expect(loadedCount()).toBe(40);

    // Drags a finger 240 pixels down, starting 40 below the top edge of the scroller.
    const pull = async () => {
      const box = scroller().getBoundingClientRect();
      const from = { x: box.left + 100, y: box.top + 40 };
      await touchDrag(from.x, from.y, from.y + 240);
    };
    // The list is scrolled away from its top here, so the same drag must not start a refresh.
    await pull();
    expect(backend.pages()).toEqual([1, 2]);

    await scrollToRest(scroller(), 0);
    await pull();
    // The final 1 is the refresh. Only its own spinner may show, and the 40 old rows stay until
    // the answer comes.
    expect(backend.pages()).toEqual([1, 2, 1]);
    expect(screen.getByRole('progressbar', { name: 'Обновление' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'История выплат' })).toBeNull();
    expect(loadedCount()).toBe(40);

    // Numbers from 101 tell the fresh rows from the old ones. The count falls from 40 to 20
    // because the new first page replaces the list instead of joining it.
    await backend.answer(2, { items: payouts(101, 20), total: 45 });
    expect(loadedCount()).toBe(20);
    expect(screen.getByText('payout 101')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A failed refresh shows the screen's own failure with its Retry.
    await pull();
    await backend.answer(3, new ApiException(503, 'Сервис недоступен'));
    expect(screen.getByText('Сервис недоступен')).toBeTruthy();
  });

  it('a failed further page shows the error in place of the list, and Retry starts again from page 1', async () => {
    const backend = heldPages();
    mountScreen();
    await backend.answer(0, { items: payouts(1, 20), total: 45 });
    await scrollToEnd();
    await backend.answer(1, new ApiException(500, 'Сервер недоступен'));
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Сервер недоступен')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();

    await userEvent.click(within(alert).getByRole('button', { name: 'Повторить' }));
    // Retry asks for page 1, not for the page 2 that failed, since the rows loaded earlier left
    // the screen with the failure.
    expect(backend.pages()).toEqual([1, 2, 1]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await backend.answer(2, { items: payouts(1, 20), total: 45 });
    expect(loadedCount()).toBe(20);
    expect(rowTexts()[0]).toBe('1 000 сумpayout 1Выплачено');
  });

  // The interface is English here, yet the fixed failure text and the Retry label are expected in
  // Russian. Only an ApiException brings a message of its own. In the second case the first payout
  // is valid: one bad item fails the whole page and is not skipped.
  it.each<[string, Error | JsonObject, string]>([
    ['a network failure shows the fixed Russian text', new TypeError('Failed to fetch'), 'Ошибка загрузки'],
    ['a payout that is not an object fails the load', { items: [payouts(1, 1)[0]!, 'x'], total: 2 }, 'Ошибка загрузки'],
    ['an ApiException shows its message', new ApiException(403, 'Нет доступа'), 'Нет доступа'],
  ])('in English, %s with the Russian Retry', async (_case, how, text) => {
    const backend = heldPages();
    mountScreen('en');
    expect(screen.getByRole('heading', { name: 'Payment history' })).toBeTruthy();
    await backend.answer(0, how);
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText(text)).toBeTruthy();
    expect(within(alert).getByRole('button', { name: 'Повторить' })).toBeTruthy();
  });

  it.each([
    ['ru', 'Выплат пока нет', 'Здесь появятся выплаты по вашим мойкам.'],
    ['en', 'No payouts yet', 'Payouts for your washes will appear here.'],
  ] as const)('in %s, no payouts at all shows an empty state under the title', async (lang, title, message) => {
    const backend = heldPages();
    mountScreen(lang);
    await backend.answer(0, { items: [], total: 0 });
    const heading = screen.getByRole('heading', { name: title });
    expect(heading.nextElementSibling?.textContent).toBe(message);
    // The empty state takes the place of the list, so not even an empty list element may remain.
    expect(screen.queryByRole('list')).toBeNull();
    expect(backend.pages()).toEqual([1]);
  });

  it('an answer without "total" allows no further page', async () => {
    const backend = heldPages();
    mountScreen();
    // Twenty rows are a full page in these tests, so the length alone could suggest that more
    // follow. Without a total the screen must stop there.
    await backend.answer(0, { items: payouts(1, 20) });
    await scrollToEnd();
    expect(backend.pages()).toEqual([1]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the back arrow returns to the business screen', async () => {
    const { router } = mountScreen();
    // Waits for the demo rows, so that the tap falls on a loaded screen and not on one still
    // loading.
    await screen.findByText('2 400 000 сум');
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(router.location).toBe('/business');
  });

  it('keeps its rows and asks nothing when hidden and shown again; drops a page that arrives after it closed', async () => {
    const backend = heldPages();
    const view = mountScreen();
    await backend.answer(0, { items: payouts(1, 20), total: 45 });
    view.setHidden(true);
    view.setHidden(false);
    // Gives a request that showing the page again might start the time to be made, so the check of
    // the pages below means something.
    await nextFrame();
    expect(loadedCount()).toBe(20);
    expect(backend.pages()).toEqual([1]);

    await scrollToEnd();
    // The page closes while page 2 is still pending, so the answer that follows comes too late.
    view.leavePage();
    await backend.answer(1, { items: payouts(21, 20), total: 45 });
    expect(screen.queryByText('payout 21')).toBeNull();
    // The spinner still standing shows that the late answer changed nothing: it neither added rows
    // nor ended the loading state.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
