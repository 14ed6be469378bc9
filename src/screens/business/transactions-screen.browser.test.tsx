/*
 * Drives the transactions screen in a real browser over the guest API and judges it by the text
 * drawn, the calls made to getTransactions, and live scroll positions and colours, which need the
 * theme's styles loaded. Spies are set before the mount where the first load matters, since the
 * screen starts loading on entry. Answers queued with a Once mock are used up in call order, then
 * the mock's default or the demo data takes over. The helpers turn the page back into plain lines,
 * groups and counts to compare.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { api } from '../../api/api';
import { ApiException } from '../../api/api-client';
import type { JsonObject } from '../../api/json';
import { readTransactionsPage, type Transaction, type TransactionsPage } from '../../api/models/transaction';
import { installGuestApi } from '../../test/guest-api';
import '../../theme/app-theme.css';
import '../../theme/fonts';
import { snackBar } from '../../components/snack-bar-controller';
import { handleBack } from '../../navigation/back-handling';
import { deferred } from '../../test/deferred';
import { renderScreen } from '../../test/render';
import { nextFrame } from '../../test/waits';
import TransactionsScreen from './transactions-screen';

// Guest mode: every read answers from the demo data, without a request;
// single calls are replaced with spies where a test needs other answers.
await installGuestApi();

/**
 * The result carries the router, for tests that leave the screen, and unmount, for tests that
 * mount twice: the helpers read the whole document, so two screens at once would mix their lists.
 */
function mountTransactions() {
  return renderScreen(<TransactionsScreen />, { location: '/business/transactions' });
}

// The snack bar controller is shared by the tests. A message left showing by the revoked-access
// test would break the later check that snackBar.current is null.
afterEach(() => {
  act(() => snackBar.hideCurrent());
});

/**
 * Throws at once when the chip is absent, so wait for the chips with a findByRole before using it.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null instead of throwing, which lets a test wait for the spinner to go away.
 */
const spinner = () => screen.queryByRole('progressbar');

/** The list as read on screen: each date, then the cards under it as "service | wash · time | amount". */
async function shownList(): Promise<string[]> {
  // Passes at once when no spinner is up, so the load to be read must have been started before
  // this call.
  await waitFor(() => expect(spinner()).toBeNull());
  // Nodes come in document order, which puts each date before its cards. Rows far from the visible
  // part are not drawn and so not returned; for long lists use rowCount.
  return [...document.querySelectorAll('h2, [data-transaction]')].map((node) =>
    node.tagName === 'H2'
      ? (node.textContent ?? '')
      : [...node.querySelectorAll('[data-part]')].map((part) => part.textContent).join(' | '),
  );
}

/** The dates and how many cards each has. */
async function shownGroups(): Promise<[string, number][]> {
  const groups: [string, number][] = [];
  for (const line of await shownList()) {
    // A card joins its three parts with " | " and a date has none, so the separator tells them
    // apart. '2026-05-11' opens ['2026-05-11', 0] and six cards after it make that 6. A card ahead
    // of any date would throw here.
    if (!line.includes(' | ')) groups.push([line, 0]);
    else groups[groups.length - 1]![1] += 1;
  }
  return groups;
}

/** The pages asked for, as (page, wash). */
const pageCalls = () => vi.mocked(api.business.getTransactions).mock.calls.map(([page, washId]) => [page, washId]);

/**
 * With the default total of 1 the single payment is the whole list, so no further page is due.
 */
const page = (time: string, total: number | null = 1): TransactionsPage => ({
  items: [{ time, service: 'Пена', washName: 'Мойка', amount: 1000 }],
  total: total ?? 0,
});

describe('TransactionsScreen in guest mode', () => {
  it('lists the ten demo payments under their two dates, with the chips of the three demo washes', async () => {
    // A spy without an implementation still calls the guest method: the demo data is shown and the
    // calls are recorded for pageCalls.
    vi.spyOn(api.business, 'getTransactions');
    mountTransactions();
    expect(screen.getByRole('heading', { level: 1, name: 'Поступления' })).toBeTruthy();
    const list = await shownList();
    expect(list.slice(0, 2)).toEqual(['2026-05-11', 'Пена | OVRA Юнусабад · 09:42 | +12 000 сум']);
    expect(await shownGroups()).toEqual([
      ['2026-05-11', 6],
      ['2026-05-10', 4],
    ]);
    expect(pageCalls()).toEqual([[1, null]]);

    // The chips come from a load of their own and may appear after the payments, hence findByRole.
    const chips = within(await screen.findByRole('group', { name: 'Фильтр по мойкам' })).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Все мойки', 'true'],
      ['OVRA Юнусабад', 'false'],
      ['OVRA Чиланзар', 'false'],
      ['OVRA Мирабад', 'false'],
    ]);
  });

  it('a wash chip reloads page 1 for that wash; All washes and a second tap reload again', async () => {
    vi.spyOn(api.business, 'getTransactions');
    mountTransactions();
    await shownList();
    await userEvent.click(await screen.findByRole('button', { name: 'OVRA Мирабад' }));
    expect(chip('OVRA Мирабад').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Все мойки').getAttribute('aria-pressed')).toBe('false');
    expect(await shownList()).toEqual([
      '2026-05-11',
      'Пена | OVRA Мирабад · 08:31 | +11 500 сум',
      '2026-05-10',
      'Сушка | OVRA Мирабад · 16:09 | +7 500 сум',
    ]);
    // The filter stays the same with this tap, yet a load is expected: it is the second of the two
    // 'demo-wash-3' calls below.
    await userEvent.click(chip('OVRA Мирабад'));
    await shownList();
    await userEvent.click(chip('Все мойки'));
    expect(await shownGroups()).toEqual([
      ['2026-05-11', 6],
      ['2026-05-10', 4],
    ]);
    expect(pageCalls()).toEqual([
      [1, null],
      [1, 'demo-wash-3'],
      [1, 'demo-wash-3'],
      [1, null],
    ]);
  });
});

describe('TransactionsScreen', () => {
  it('the back arrow and the Android back button both leave for the business screen', async () => {
    const arrow = mountTransactions();
    await shownList();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(arrow.router.location).toBe('/business');
    // The first screen has to go before the second is mounted, or shownList would read both.
    arrow.unmount();

    const { router } = mountTransactions();
    await shownList();
    let pressed: string | undefined;
    // handleBack navigates and so updates the screen, which belongs inside act; its answer is
    // carried out through the variable.
    act(() => {
      pressed = handleBack(router);
    });
    expect(pressed).toBe('popped');
    expect(router.location).toBe('/business');
  });

  it('drops the answer of a load that a chip tap superseded, whenever it arrives', async () => {
    // Both loads are held open, so the test decides which answer arrives first. The chips can be
    // tapped meanwhile because they do not wait for the payments.
    const first = deferred<TransactionsPage>();
    const second = deferred<TransactionsPage>();
    const signals: AbortSignal[] = [];
    vi.spyOn(api.business, 'getTransactions')
      .mockImplementationOnce((_page, _wash, options) => {
        signals.push(options!.signal!);
        return first.promise;
      })
      .mockImplementationOnce((_page, _wash, options) => {
        signals.push(options!.signal!);
        return second.promise;
      });
    mountTransactions();
    await userEvent.click(await screen.findByRole('button', { name: 'OVRA Чиланзар' }));
    // The tap aborts the first load's signal and leaves the second one's alone.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);

    await act(async () => {
      second.resolve(page('2026-05-09 10:00'));
      await second.promise;
    });
    expect(await shownList()).toEqual(['2026-05-09', 'Пена | Мойка · 10:00 | +1 000 сум']);
    // The older answer arrives last. The mock ignores its aborted signal and resolves anyway, so
    // the screen itself has to drop it; otherwise 2026-05-01 would replace the list.
    await act(async () => {
      first.resolve(page('2026-05-01 07:00'));
      await first.promise;
    });
    expect(await shownList()).toEqual(['2026-05-09', 'Пена | Мойка · 10:00 | +1 000 сум']);
  });

  it('shows the time of ISO, bare and missing times by their own rules', async () => {
    // Three times give three dates. The ISO one is cut to 2026-05-11 and shows characters 11 to
    // 15, 09:42. The bare '09:42' is shorter than ten characters and has no blank, so it serves
    // whole as both date and time. The empty one leaves both blank but still gets its header and
    // card.
    vi.spyOn(api.business, 'getTransactions').mockResolvedValue({
      items: ['2026-05-11T09:42:10Z', '09:42', ''].map((time) => ({ time, service: 'Вода', washName: 'W', amount: 0 })),
      total: 3,
    });
    mountTransactions();
    expect(await shownList()).toEqual([
      '2026-05-11',
      'Вода | W · 09:42 | +0 сум',
      '09:42',
      'Вода | W · 09:42 | +0 сум',
      '',
      'Вода | W ·  | +0 сум',
    ]);
  });

  it('shows an amount that went out with a minus sign in the danger colour, never "+-"', async () => {
    vi.spyOn(api.business, 'getTransactions').mockResolvedValue({
      items: [-10_800, 5_000].map((amount) => ({
        time: '2026-05-11 09:42',
        service: 'Возврат',
        washName: 'W',
        amount,
      })),
      total: 2,
    });
    mountTransactions();
    expect(await shownList()).toEqual([
      '2026-05-11',
      'Возврат | W · 09:42 | \u221210 800 сум',
      'Возврат | W · 09:42 | +5 000 сум',
    ]);
    // The amount is the last child of a card, and the cards keep the order of the items, so the
    // negative one comes first.
    const [out, came] = [...document.querySelectorAll('[data-transaction] > :last-child')];
    expect(getComputedStyle(out!).color).not.toBe(getComputedStyle(came!).color);
    expect(getComputedStyle(out!).color).toBe('rgb(239, 68, 68)');
  });

  it('labels a nameless wash "—"; a failed washes load logs one line and shows a row with Retry in place of the chips', async () => {
    // Replaces one answer. The second mount queues its own failure, and Retry then gets the demo
    // washes.
    vi.spyOn(api.washes, 'getWashFilter').mockResolvedValueOnce([
      { id: 'w1', name: '' },
      { id: 'w2', name: 'Капля' },
    ]);
    const { unmount } = mountTransactions();
    expect(await screen.findByRole('button', { name: '—' })).toBeTruthy();
    unmount();

    // Keeps the expected log line out of the test output and records it; the comparison below also
    // fails if a second line is logged.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const washes = vi.spyOn(api.washes, 'getWashFilter').mockRejectedValueOnce(new ApiException(500, 'Сбой'));
    const pages = vi.spyOn(api.business, 'getTransactions');
    mountTransactions();
    await shownList();
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls).toEqual([['Не удалось загрузить список моек для фильтра: ApiException(500): Сбой']]);
    expect(screen.queryByRole('group', { name: 'Фильтр по мойкам' })).toBeNull();
    // In place of the chips, one row says why (the backend's own message) and offers Retry for the chips alone.
    const row = screen.getByRole('alert');
    expect(row.textContent).toBe('СбойПовторить');
    // Taken before Retry and compared after it, to show that reloading the chips leaves the
    // payments alone.
    const pagesBefore = pages.mock.calls.length;
    await userEvent.click(within(row).getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('group', { name: 'Фильтр по мойкам' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Spying again on a method already spied on gives the same spy, so the count runs over both
    // mounts: the nameless wash, the failure, and the Retry.
    expect(washes).toHaveBeenCalledTimes(3);
    expect(pages.mock.calls.length).toBe(pagesBefore);
  });

  it('a 404 on the filtered wash: the revoked-access snack bar, All washes again, washes and page 1 reloaded', async () => {
    const washes = vi.spyOn(api.washes, 'getWashFilter');
    const pages = vi.spyOn(api.business, 'getTransactions');
    mountTransactions();
    await shownList();
    // A message is already up, so the check below also shows that the revoked-access one takes its
    // place.
    snackBar.show({ text: 'прежнее сообщение' });
    // Queued after the first list has loaded, so that it meets the filtered load and not the one
    // on entry.
    pages.mockRejectedValueOnce(new ApiException(404, 'Мойка не найдена'));
    // The row scrolled to its end, so that All washes is out of its view when the filter falls back.
    const row = screen.getByRole('group', { name: 'Фильтр по мойкам' });
    row.scrollTo({ left: row.scrollWidth, behavior: 'instant' });
    // Proves that the row really overflows. If it fitted, scrollLeft would be 0 throughout and the
    // check for scrolling back would pass without any scroll.
    expect(row.scrollLeft).toBeGreaterThan(0);
    await userEvent.click(await screen.findByRole('button', { name: 'OVRA Мирабад' }));

    expect(await shownGroups()).toEqual([
      ['2026-05-11', 6],
      ['2026-05-10', 4],
    ]);
    expect(snackBar.current).toMatchObject({
      text: 'Мойка больше недоступна — доступ к ней отозван',
      tone: 'card',
    });
    // The scroll back may be smooth and take several frames, so the offset below is waited for,
    // not read once.
    expect(chip('Все мойки').getAttribute('aria-pressed')).toBe('true');
    // The selected All washes chip is scrolled back into view.
    await waitFor(() => expect(row.scrollLeft).toBe(0));
    expect(screen.queryByRole('alert')).toBeNull();
    // The entry load, the filtered load that got the 404, and the reload without a filter.
    expect(pageCalls()).toEqual([
      [1, null],
      [1, 'demo-wash-3'],
      [1, null],
    ]);
    expect(washes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 404 without a filter', new ApiException(404, 'Не найдено'), 'Не найдено'],
    ['no connection', new TypeError('Failed to fetch'), 'Ошибка загрузки'],
  ])('%s shows the error with Retry, which loads page 1', async (_case, error, message) => {
    // With no wash selected a 404 does not count as a withdrawn wash, so it is shown as an error
    // like any other, here with the backend's message. The TypeError gets the general text.
    vi.spyOn(api.business, 'getTransactions').mockRejectedValueOnce(error);
    mountTransactions();
    expect((await screen.findByRole('alert')).textContent).toContain(message);
    expect(snackBar.current).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await shownGroups()).toHaveLength(2);
  });

  // JSON.parse turns 1e400 into Infinity. 1.2e20 stays finite but lies beyond the integers a
  // number can hold exactly, which end near 9e15.
  it.each(['1e400', '1.2e20'])('an amount of %s that no reader holds exactly fails the load', async (amount) => {
    const wire = `{"items":[{"time":"09:42","service":"Вода","wash_name":"W","amount":${amount}}],"total":1}`;
    // Reading inside then turns an exception from the reader into a rejected promise, as a failed
    // request would give, instead of one thrown at the caller.
    vi.spyOn(api.business, 'getTransactions').mockImplementation(() =>
      Promise.resolve().then(() => readTransactionsPage(JSON.parse(wire) as JsonObject)),
    );
    mountTransactions();
    expect((await screen.findByRole('alert')).textContent).toContain('Ошибка загрузки');
    expect(document.querySelector('[data-transaction]')).toBeNull();
  });

  // The washes are given as functions, so the rejected promise is not created until the screen
  // asks for it; one made with the table could be reported as unhandled before its test runs.
  // Washes that failed to load are not taken for an owner without washes.
  it.each([
    ['the owner has no washes', 'Нет доступных моек', () => Promise.resolve([])],
    ['the owner has washes', 'Нет транзакций', () => Promise.resolve([{ id: 'w1', name: 'Капля' }])],
    ['the washes are not known', 'Нет транзакций', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('with no transactions, when %s, it says %j', async (_case, text, washes) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(api.washes, 'getWashFilter').mockImplementation(washes);
    vi.spyOn(api.business, 'getTransactions').mockResolvedValue({ items: [], total: 0 });
    mountTransactions();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

/** 45 payments, 15 a day from 2026-05-11 back, served 20 to a page as the backend does. */
const FORTY_FIVE: Transaction[] = Array.from({ length: 45 }, (_, i) => ({
  time: `2026-05-${String(11 - Math.floor(i / 15)).padStart(2, '0')} ${String(23 - (i % 15)).padStart(2, '0')}:00`,
  service: `Услуга ${i + 1}`,
  washName: 'Капля',
  amount: 1000 + i,
}));
/**
 * Page 1 holds payments 1 to 20, page 2 holds 21 to 40, page 3 the last five. With 15 a day, page
 * 1 stops five payments into 2026-05-10, so page 2 has to add to a date already shown.
 */
const pageOf45 = (page: number): TransactionsPage => ({
  items: FORTY_FIVE.slice((page - 1) * 20, page * 20),
  total: 45,
});

/**
 * The heading and the spinner carry this name too; the role picks out the list.
 */
const transactionList = () => screen.getByRole('list', { name: 'Поступления' });

/** Scrolls the list to `top` and waits until that scroll has come to rest. */
async function scrollListTo(scroller: HTMLElement, top: number) {
  // Listens before scrolling, so that the event cannot be missed. A scroll to the present offset
  // fires no scrollend and would wait for ever, so `top` must differ from where the list stands.
  const rested = new Promise((resolve) => scroller.addEventListener('scrollend', resolve, { once: true }));
  scroller.scrollTo({ top, behavior: 'instant' });
  await rested;
  await nextFrame();
}

/** A scroll that comes to rest at the very end of the list (from a little above, when it is there already). */
async function scrollToEnd() {
  const scroller = transactionList().parentElement!;
  // Worked out anew at each use, because the height changes as pages and measured rows come in.
  const end = () => scroller.scrollHeight - scroller.clientHeight;
  // Scroll offsets can be fractional, so less than a pixel from the end counts as there. Stepping
  // 100 px up first gives the next scroll a distance to cover.
  if (end() - scroller.scrollTop < 1) await scrollListTo(scroller, end() - 100);
  await scrollListTo(scroller, end());
}

/** How many lines (dates and cards) the whole list holds, drawn or not. */
const rowCount = () => Number(transactionList().querySelector('li')?.getAttribute('aria-setsize'));

/** The services of the cards drawn now. */
const drawnServices = () =>
  [...document.querySelectorAll('[data-transaction] [data-part]:first-child')].map((n) => n.textContent);

describe('TransactionsScreen pages', () => {
  it('asks for the next page when a scroll rests near the end, one at a time, until "total" is reached', async () => {
    // Pages 2 and 3 are held open, so that the list can be examined while each is still on its
    // way.
    const held = deferred<TransactionsPage>();
    const third = deferred<TransactionsPage>();
    const pages = vi
      .spyOn(api.business, 'getTransactions')
      .mockImplementation((page) => Promise.resolve(pageOf45(page)))
      .mockImplementationOnce((page) => Promise.resolve(pageOf45(page)))
      .mockImplementationOnce(() => held.promise)
      .mockImplementationOnce(() => third.promise);
    mountTransactions();
    expect((await shownGroups()).map(([date]) => date)).toEqual(['2026-05-11', '2026-05-10']);
    expect(pageCalls()).toEqual([[1, null]]);

    await scrollToEnd();
    expect(pageCalls()).toEqual([
      [1, null],
      [2, null],
    ]);
    // The spinner row follows the last card; a second rest at the end asks for nothing more.
    const more = await screen.findByRole('progressbar', { name: 'Поступления' });
    expect(more.getBoundingClientRect().top).toBeGreaterThan(
      screen.getByText('Услуга 20').getBoundingClientRect().bottom,
    );
    // Page 2 is still pending, so this rest must not start another request.
    await scrollToEnd();
    expect(pages).toHaveBeenCalledTimes(2);

    await act(async () => {
      held.resolve(pageOf45(2));
      await held.promise;
    });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Page 2 has arrived, so this rest asks for page 3, which stays pending while the rows are
    // counted.
    await scrollToEnd();
    // The date already shown gained the new payments of its day; a new date follows.
    // 40 cards under three dates: the new payments of 2026-05-10 joined the group shown before.
    expect(rowCount()).toBe(43);
    // The rows scrolled to are drawn in a render of their own, a frame or so after the scroll.
    await waitFor(() => expect(drawnServices().at(-1)).toBe('Услуга 40'));
    expect(pageCalls()).toEqual([
      [1, null],
      [2, null],
      [3, null],
    ]);

    await act(async () => {
      third.resolve(pageOf45(3));
      await third.promise;
    });
    await waitFor(() => expect(screen.queryByText('Услуга 45')).not.toBeNull());
    // All 45 of 45 are loaded, so two more rests must leave the calls at three.
    await scrollToEnd();
    await scrollToEnd();
    // 45 cards under three dates: the last five payments are of 2026-05-09, which page 2 had
    // already opened.
    expect(rowCount()).toBe(48);
    expect(pages).toHaveBeenCalledTimes(3);
  });

  it('a failed further page shows the error in place of the list; Retry starts again from page 1', async () => {
    // Page 1 succeeds, page 2 fails, and the default mock then serves Retry and whatever follows.
    vi.spyOn(api.business, 'getTransactions')
      .mockImplementation((page) => Promise.resolve(pageOf45(page)))
      .mockImplementationOnce((page) => Promise.resolve(pageOf45(page)))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    mountTransactions();
    await shownList();
    await scrollToEnd();
    expect((await screen.findByRole('alert')).textContent).toContain('Ошибка загрузки');
    expect(screen.queryByRole('list', { name: 'Поступления' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await shownList();
    expect(drawnServices()[0]).toBe('Услуга 1');
    expect(pageCalls()).toEqual([
      [1, null],
      [2, null],
      [1, null],
    ]);
    // Page 1 again, so the next rest at the end asks for page 2 once more.
    await scrollToEnd();
    expect(pageCalls().at(-1)).toEqual([2, null]);
  });

  it('an answer without "total" ends the list at its first page', async () => {
    // Built in the backend's field names and passed through the real reader, since what is tested
    // is how a missing "total" is read.
    const wire = FORTY_FIVE.slice(0, 20).map(({ time, service, washName, amount }) => ({
      time,
      service,
      wash_name: washName,
      amount,
    }));
    const pages = vi
      .spyOn(api.business, 'getTransactions')
      .mockImplementation(() => Promise.resolve().then(() => readTransactionsPage({ items: wire })));
    mountTransactions();
    await shownList();
    // Two rests at the end, and still a single call: the 20 payments shown are taken as the whole
    // list.
    await scrollToEnd();
    await scrollToEnd();
    expect(await screen.findByText('Услуга 20')).toBeTruthy();
    expect(pages).toHaveBeenCalledTimes(1);
  });
});
