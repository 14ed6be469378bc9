import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Api, api, installApi } from '../../api/api';
import { ApiException } from '../../api/api-client';
import type { TransactionsPage } from '../../api/models/transaction';
import '../../theme/app-theme.css';
import '../../theme/fonts';
import { snackBar } from '../../components/snack-bar-controller';
import { deferred } from '../../test/deferred';
import { renderScreen } from '../../test/render';
import TransactionsScreen from './transactions-screen';

// Guest mode: every read answers from the demo data, without a request;
// single calls are replaced with spies where a test needs other answers.
installApi(new Api({ token: null, isGuest: true, logout: () => Promise.resolve() }));

function mountTransactions() {
  return renderScreen(<TransactionsScreen />, { location: '/business/transactions' });
}

afterEach(() => {
  act(() => snackBar.hideCurrent());
  vi.restoreAllMocks();
});

const chip = (name: string) => screen.getByRole('button', { name });
const spinner = () => screen.queryByRole('progressbar');

/** The list as read on screen: each date, then the cards under it as "service | wash · time | amount". */
async function shownList(): Promise<string[]> {
  await waitFor(() => expect(spinner()).toBeNull());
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
    if (!line.includes(' | ')) groups.push([line, 0]);
    else groups[groups.length - 1]![1] += 1;
  }
  return groups;
}

/** The pages asked for, as (page, wash). */
const pageCalls = () => vi.mocked(api.business.getTransactions).mock.calls.map(([page, washId]) => [page, washId]);

const page = (time: string, total: number | null = 1): TransactionsPage => ({
  items: [{ time, service: 'Пена', washName: 'Мойка', amount: 1000 }],
  total: total ?? 0,
});

describe('TransactionsScreen in guest mode', () => {
  it('lists the ten demo payments under their two dates, with the chips of the three demo washes', async () => {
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
  it('drops the answer of a load that a chip tap superseded, whenever it arrives', async () => {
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
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);

    await act(async () => {
      second.resolve(page('2026-05-09 10:00'));
      await second.promise;
    });
    expect(await shownList()).toEqual(['2026-05-09', 'Пена | Мойка · 10:00 | +1 000 сум']);
    await act(async () => {
      first.resolve(page('2026-05-01 07:00'));
      await first.promise;
    });
    expect(await shownList()).toEqual(['2026-05-09', 'Пена | Мойка · 10:00 | +1 000 сум']);
  });

  it('shows the time of ISO, bare and missing times by their own rules', async () => {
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

  it('labels a nameless wash "—"; a failed washes load hides the chips and logs one line', async () => {
    vi.spyOn(api.washes, 'getWashFilter').mockResolvedValueOnce([
      { id: 'w1', name: '' },
      { id: 'w2', name: 'Капля' },
    ]);
    const { unmount } = mountTransactions();
    expect(await screen.findByRole('button', { name: '—' })).toBeTruthy();
    unmount();

    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(api.washes, 'getWashFilter').mockRejectedValueOnce(new ApiException(500, 'Сбой'));
    mountTransactions();
    await shownList();
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls).toEqual([['Не удалось загрузить список моек для фильтра: ApiException(500): Сбой']]);
    expect(screen.queryByRole('group', { name: 'Фильтр по мойкам' })).toBeNull();
  });

  it('a 404 on the filtered wash: the revoked-access snack bar, All washes again, washes and page 1 reloaded', async () => {
    const washes = vi.spyOn(api.washes, 'getWashFilter');
    const pages = vi.spyOn(api.business, 'getTransactions');
    mountTransactions();
    await shownList();
    snackBar.show({ text: 'прежнее сообщение' });
    pages.mockRejectedValueOnce(new ApiException(404, 'Мойка не найдена'));
    await userEvent.click(await screen.findByRole('button', { name: 'OVRA Чиланзар' }));

    expect(await shownGroups()).toEqual([
      ['2026-05-11', 6],
      ['2026-05-10', 4],
    ]);
    expect(snackBar.current).toMatchObject({
      text: 'Мойка больше недоступна — доступ к ней отозван',
      tone: 'card',
    });
    expect(chip('Все мойки').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(pageCalls()).toEqual([
      [1, null],
      [1, 'demo-wash-2'],
      [1, null],
    ]);
    expect(washes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 404 without a filter', new ApiException(404, 'Не найдено'), 'Не найдено'],
    ['no connection', new TypeError('Failed to fetch'), 'Ошибка загрузки'],
  ])('%s shows the error with Retry, which loads page 1', async (_case, error, message) => {
    vi.spyOn(api.business, 'getTransactions').mockRejectedValueOnce(error);
    mountTransactions();
    expect((await screen.findByRole('alert')).textContent).toContain(message);
    expect(snackBar.current).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await shownGroups()).toHaveLength(2);
  });

  it.each([
    ['the owner has no washes', () => Promise.resolve([]), 'Нет доступных моек'],
    ['the owner has washes', () => Promise.resolve([{ id: 'w1', name: 'Капля' }]), 'Нет транзакций'],
    ['the washes are not known', () => Promise.reject(new TypeError('Failed to fetch')), 'Нет транзакций'],
  ])('with no transactions and %s it says %j', async (_case, washes, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(api.washes, 'getWashFilter').mockImplementation(washes);
    vi.spyOn(api.business, 'getTransactions').mockResolvedValue({ items: [], total: 0 });
    mountTransactions();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
