/*
 * These tests run the dashboard in a real browser against the guest demo data and read it as a
 * user would, by role, name and visible text. Most follow one pattern: spy on an `api` call, mount
 * the screen, wait for the first figures, act, then compare the figures with the requests
 * recorded. Spies must be in place before mounting, because the first requests leave on entry.
 * Deferred promises and one-time rejections control the order and the failure of answers. Open
 * sheets live outside a single test, so they are dismissed after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { api } from '../../api/api';
import { ApiException } from '../../api/api-client';
import { type DashboardStats, readDashboardStats } from '../../api/models/dashboard';
import { readWashBalances } from '../../api/models/settlements';
import { installGuestApi } from '../../test/guest-api';
import '../../theme/app-theme.css';
import '../../theme/fonts';
import { DemoData } from '../../api/demo/demo-data';
import { modalSheets } from '../../components/sheet-controller';
import { handleBack } from '../../navigation/back-handling';
import { Router } from '../../navigation/router';
import { deferred } from '../../test/deferred';
import { renderScreen } from '../../test/render';
import { fakeClocks } from '../../test/timers';
import { frames, nextEvent } from '../../test/waits';
import DashboardScreen from './dashboard-screen';

// The screens reach the backend through the process-wide `api`. A guest
// session makes every read answer from the demo data, without a request;
// single calls are replaced with spies where a test needs other answers.
await installGuestApi();

/** An answer as the client gives it: the reader's result, or its failure as a rejection. */
const read = <T,>(reader: () => T): Promise<T> => Promise.resolve().then(reader);

/** The dashboard as the router shows it: a page box of the window, on a page that stays alive until `close`. */
function mountDashboard() {
  const { router, leavePage } = renderScreen(<DashboardScreen />, { sheets: true });
  return { router, close: leavePage };
}

// `modalSheets` is shared by the whole module, so a sheet left open by one test would still be
// there for the next one's dialog queries.
afterEach(() => {
  act(() => modalSheets.dismissAll());
});

const button = (name: string) => screen.getByRole('button', { name });
const chip = button;
const spinner = () => screen.queryByRole('progressbar');

/** The figures the three cards show, once the statistics are in. */
async function shownFigures(): Promise<[string, string, string]> {
  // This returns at once when no spinner is up, so call it only after the step that starts a load.
  // After a failed load it would go on to look for cards that are not there, and `getByText` would
  // throw.
  await waitFor(() => expect(spinner()).toBeNull());
  const value = (title: string) => {
    // Goes from the title to its nearest div, then to that div's parent, whose last child holds
    // the figure. If the card's markup changes, the result is an empty string and the comparison
    // fails, rather than this helper.
    const card = screen.getByText(title).closest('div')?.parentElement;
    return card?.lastElementChild?.textContent ?? '';
  };
  return [value('Баланс'), value('Прибыль'), value('Посещения')];
}

/** A computed colour as 0–255 channels; mixed colours come back as color(srgb …). */
function rgb(css: string): number[] {
  // The channels of this form run from 0 to 1, so 0.5 becomes 128 after scaling and rounding.
  const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/.exec(css);
  if (srgb) return srgb.slice(1, 4).map((channel) => Math.round(Number(channel) * 255));
  // For "rgb(30, 41, 59)" this gives [30, 41, 59]; the slice drops the numbers of an alpha
  // channel.
  return (css.match(/\d+/g) ?? []).slice(0, 3).map(Number);
}

/** The statistics asked for: period, dates and washes (the request options left out). */
const statisticsCalls = () => vi.mocked(api.dashboard.getDashboard).mock.calls.map((call) => call.slice(0, 4));

describe('DashboardScreen in guest mode', () => {
  it('shows today’s figures for all washes on entry, the filter and the balance by wash', async () => {
    // A spy without a replacement still calls through to the demo data and only records the calls,
    // which `statisticsCalls` reads afterwards.
    vi.spyOn(api.dashboard, 'getDashboard');
    mountDashboard();
    // The spinner is named, so a screen reader says what is loading.
    expect(screen.getByRole('progressbar', { name: 'Дашборд' })).toBeTruthy();
    expect(await shownFigures()).toEqual(['8 950 000 сум', '425 тыс', '38']);
    // Comparing the whole list also proves that entry sends exactly one request; the three nulls
    // are no start date, no end date and no wash filter.
    expect(statisticsCalls()).toEqual([['today', null, null, null]]);

    expect(chip('Сегодня').getAttribute('aria-pressed')).toBe('true');
    for (const name of ['Неделя', 'Месяц', 'Период']) expect(chip(name).getAttribute('aria-pressed')).toBe('false');
    expect(await screen.findByRole('button', { name: 'Все мойки' })).toBeTruthy();

    const balances = screen.getByText('Баланс по мойкам').closest('section')!;
    // `textContent` joins the name and the amount with nothing between them, hence "Юнусабад4 850
    // 000".
    expect([...balances.querySelectorAll('li')].map((row) => row.textContent)).toEqual([
      'OVRA Юнусабад4 850 000 сум',
      'OVRA Чиланзар3 120 000 сум',
      'OVRA Мирабад980 000 сум',
    ]);
    // The charts follow the figures one render later.
    expect(await screen.findByText('Посещения по часам')).toBeTruthy();
    expect(screen.getByText('Посещения по дням недели')).toBeTruthy();
  });

  // The demo figures grow with the days: 38 visits × 7 = 266 and × 30 = 1140, and a profit of
  // about 425 thousand × 7 shows as 3.0 млн, × 30 as 12.8 млн. The balance does not depend on the
  // period.
  it.each([
    ['Неделя', 'week', ['8 950 000 сум', '3.0 млн', '266']],
    ['Месяц', 'month', ['8 950 000 сум', '12.8 млн', '1140']],
  ])('the %s chip asks for its period and shows its figures', async (label, code, figures) => {
    vi.spyOn(api.dashboard, 'getDashboard');
    mountDashboard();
    // The entry load has to finish first, so that the figures read after the click can only come
    // from the chip's own request.
    await shownFigures();
    await userEvent.click(chip(label));
    expect(chip(label).getAttribute('aria-pressed')).toBe('true');
    expect(chip('Сегодня').getAttribute('aria-pressed')).toBe('false');
    expect(await shownFigures()).toEqual(figures);
    expect(statisticsCalls().at(-1)).toEqual([code, null, null, null]);
  });

  it('a chip turns primary with white text when selected, fading over 200 ms', async () => {
    mountDashboard();
    await shownFigures();
    const week = chip('Неделя');
    // Each call reads the computed style again, so the same function serves before and after the
    // fade.
    const look = () => [rgb(getComputedStyle(week).backgroundColor), rgb(getComputedStyle(week).color)];
    expect(look()).toEqual([
      [30, 41, 59],
      [160, 174, 192],
    ]);
    // Under load the fade may have ended before the click returns: its end event says what ran and for how long.
    const faded = nextEvent(week, 'transitionend', (event) => event.target === week);
    await userEvent.click(week);
    const fade = await faded;
    // The event names the property that was animated and gives its time in seconds, so 0.2 becomes
    // 200. The transition runs on the custom property `--chip-selected`, not on the two colours
    // themselves.
    expect([fade.propertyName, Math.round(fade.elapsedTime * 1000)]).toEqual(['--chip-selected', 200]);
    expect(look()).toEqual([
      [14, 165, 233],
      [255, 255, 255],
    ]);
  });

  it('filters by one of the three demo washes: a third of the figures, its name in the field', async () => {
    vi.spyOn(api.dashboard, 'getDashboard');
    const washes = vi.spyOn(api.washes, 'getWashFilter');
    const balances = vi.spyOn(api.dashboard, 'getWashBalances');
    mountDashboard();
    await shownFigures();
    await userEvent.click(await screen.findByRole('button', { name: 'Все мойки' }));

    const sheet = await screen.findByRole('dialog', { name: 'Фильтр по мойкам' });
    // The boxes are looked up again on every call, so `ticked` reports the state after the latest
    // tap and never a stale element.
    const boxes = () => within(sheet).getAllByRole('checkbox');
    const ticked = () => boxes().map((box) => box.getAttribute('aria-checked'));
    // A checkbox takes its name from another element, so the id in `aria-labelledby` is followed
    // to the row's text.
    const names = boxes().map((box) => document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent);
    expect(names).toEqual(['OVRA Юнусабад', 'OVRA Чиланзар', 'OVRA Мирабад']);
    expect(ticked()).toEqual(['true', 'true', 'true']);

    // A tap on the row and a tap on the checkbox both toggle, once.
    await userEvent.click(within(sheet).getByText('OVRA Чиланзар'));
    await userEvent.click(boxes()[2]!);
    // The row tap cleared the second wash and the checkbox tap the third. Had either tap been
    // handled twice, its wash would be ticked again.
    expect(ticked()).toEqual(['true', 'false', 'false']);
    // Reset ticks every wash and keeps the sheet open.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Сбросить' }));
    expect(ticked()).toEqual(['true', 'true', 'true']);
    await userEvent.click(boxes()[1]!);
    await userEvent.click(boxes()[2]!);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Применить' }));

    // A third of each figure, rounded: 8 950 000 / 3 = 2 983 333, 425 / 3 = 142 and 38 / 3 = 13.
    expect(await shownFigures()).toEqual(['2 983 333 сум', '142 тыс', '13']);
    // A chosen subset is sent as a list of ids, while all washes are sent as null.
    expect(statisticsCalls().at(-1)).toEqual(['today', null, null, ['demo-wash-1']]);
    expect(button('OVRA Юнусабад')).toBeTruthy();
    // Applying a filter reloads all three.
    expect([washes.mock.calls.length, balances.mock.calls.length]).toEqual([2, 2]);
  });

  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Закрыть' }))],
    [
      'back',
      () => {
        // The router is a fresh one made for this call; the open sheet is what answers back here,
        // and no navigation is looked at.
        act(() => void handleBack(new Router('/dashboard')));
        return Promise.resolve();
      },
    ],
  ])('a filter sheet closed with %s changes nothing', async (_case, dismiss) => {
    vi.spyOn(api.dashboard, 'getDashboard');
    mountDashboard();
    await shownFigures();
    await userEvent.click(await screen.findByRole('button', { name: 'Все мойки' }));
    const sheet = await screen.findByRole('dialog', { name: 'Фильтр по мойкам' });
    // One wash is unticked first, so there is a pending change. If closing applied it, the field
    // would lose its "Все мойки" label and a second request would go out.
    await userEvent.click(within(sheet).getAllByRole('checkbox')[0]!);
    await dismiss();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(button('Все мойки')).toBeTruthy();
    expect(statisticsCalls()).toHaveLength(1);
  });

  it('a custom range shows the 14-day demo figures and labels the chip; the range is offered again', async () => {
    fakeClocks('date');
    // Months count from 0, so this is 12 May 2026, 15:30. It is set before mounting because the
    // screen takes the picker's limits and first range from the current time.
    vi.setSystemTime(new Date(2026, 4, 12, 15, 30));
    vi.spyOn(api.dashboard, 'getDashboard');
    mountDashboard();
    await shownFigures();

    await userEvent.click(chip('Период'));
    const picker = await screen.findByRole('dialog', { name: 'Период' });
    // Gives null for a day whose month is not drawn, which the checks below use to tell a missing
    // month from a disabled day.
    const day = (iso: string) => picker.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`);
    // The selection mark may sit on the day cell itself or on an element around it, so both forms
    // are matched.
    const selectedDays = () => [...picker.querySelectorAll('[data-selected] [data-day], [data-day][data-selected]')];
    // The past week is offered first; nothing after today or more than 365 days back can be chosen.
    expect(selectedDays().map((cell) => cell.getAttribute('data-day'))).toEqual([
      '2026-05-05',
      '2026-05-06',
      '2026-05-07',
      '2026-05-08',
      '2026-05-09',
      '2026-05-10',
      '2026-05-11',
      '2026-05-12',
    ]);
    // It opens on the month of the range: the range's first day is in view.
    const scroller = [...picker.querySelectorAll<HTMLElement>('*')].find(
      (element) => getComputedStyle(element).overflowY === 'auto',
    )!;
    const months = scroller.getBoundingClientRect();
    const firstDay = day('2026-05-05')!.getBoundingClientRect();
    expect(firstDay.top).toBeGreaterThanOrEqual(months.top);
    expect(firstDay.bottom).toBeLessThanOrEqual(months.bottom);
    // The limit falls between these two days: today can still be chosen, tomorrow cannot.
    expect(day('2026-05-12')!.disabled).toBe(false);
    expect(day('2026-05-13')!.disabled).toBe(true);
    // The months a year back are drawn as they scroll near.
    scroller.scrollTop = 0;
    // Months are drawn one per frame, slowly on a busy machine.
    await waitFor(() => expect(day('2025-05-12')).not.toBeNull(), { timeout: 10_000 });
    // No 29 February lies in between, so 365 days before 12 May 2026 is 12 May 2025, the first day
    // allowed.
    expect(day('2025-05-12')!.disabled).toBe(false);
    expect(day('2025-05-11')!.disabled).toBe(true);
    // Only months that touch the allowed days are drawn, May 2025 to May 2026, so April before and
    // June after have no cells at all.
    expect(day('2025-04-30')).toBeNull();
    expect(day('2026-06-01')).toBeNull();

    // The first click drops the offered week and starts a new range; until a last day is clicked
    // as well, there is nothing complete to save.
    await userEvent.click(day('2026-05-01')!);
    expect(within(picker).getByRole('button', { name: 'Сохранить' }).hasAttribute('disabled')).toBe(true);
    await userEvent.click(day('2026-05-07')!);
    await userEvent.click(within(picker).getByRole('button', { name: 'Сохранить' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // These are 14 days of demo figures, 38 × 14 = 532 visits, although the chosen range spans
    // seven days. The figures therefore show that the custom period was asked for, and the dates
    // are checked in the request below.
    expect(await shownFigures()).toEqual(['8 950 000 сум', '6.0 млн', '532']);
    expect(statisticsCalls().at(-1)).toEqual(['custom', '2026-05-01', '2026-05-07', null]);
    const rangeChip = chip('01.05.2026 — 07.05.2026');
    expect(rangeChip.getAttribute('aria-pressed')).toBe('true');

    // Week sends no dates; the chip returns to its name; the next picker opens on the stored range.
    await userEvent.click(chip('Неделя'));
    await shownFigures();
    expect(statisticsCalls().at(-1)).toEqual(['week', null, null, null]);
    await userEvent.click(chip('Период'));
    const again = await screen.findByRole('dialog', { name: 'Период' });
    // With `?.` a missing cell gives undefined, which equals neither true nor false, so even the
    // check for an unselected day needs the cell to be there.
    expect(again.querySelector('[data-day="2026-05-01"]')?.hasAttribute('data-selected')).toBe(true);
    expect(again.querySelector('[data-day="2026-05-07"]')?.hasAttribute('data-selected')).toBe(true);
    expect(again.querySelector('[data-day="2026-05-08"]')?.hasAttribute('data-selected')).toBe(false);

    // Back dismisses the picker and changes nothing.
    act(() => void handleBack(new Router('/dashboard')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(chip('Неделя').getAttribute('aria-pressed')).toBe('true');
    // Three requests in all: entry, the custom range and the week. Opening and dismissing the
    // picker adds none.
    expect(statisticsCalls()).toHaveLength(3);
  });

  it('shows only the answer to the latest choice when a slow answer arrives after a quicker later one', async () => {
    const week = deferred<DashboardStats>();
    const month = deferred<DashboardStats>();
    // Today answers at once so the screen can settle; week and month stay open until the test
    // resolves them, in the reverse of the order they were asked for.
    vi.spyOn(api.dashboard, 'getDashboard').mockImplementation(async (period) => {
      if (period === 'week') return week.promise;
      if (period === 'month') return month.promise;
      return readDashboardStats(DemoData.dashboard(period));
    });
    mountDashboard();
    await shownFigures();
    await userEvent.click(chip('Неделя'));
    await userEvent.click(chip('Месяц'));

    // Awaiting the promise inside `act` lets the screen's own handlers run and render before the
    // figures are read.
    await act(async () => {
      month.resolve(readDashboardStats(DemoData.dashboard('month')));
      await month.promise;
    });
    expect(await shownFigures()).toEqual(['8 950 000 сум', '12.8 млн', '1140']);
    await act(async () => {
      week.resolve(readDashboardStats(DemoData.dashboard('week')));
      await week.promise;
    });
    // The figures must still be the month's: the week was asked for first, so its late answer is
    // out of date.
    expect(await shownFigures()).toEqual(['8 950 000 сум', '12.8 млн', '1140']);
  });

  it('drops answers that arrive after the page was closed', async () => {
    const statistics = deferred<DashboardStats>();
    vi.spyOn(api.dashboard, 'getDashboard').mockReturnValue(statistics.promise);
    const { close } = mountDashboard();
    // Waiting for the filter shows that the page is running and its other loads have arrived,
    // while the statistics are still pending.
    await screen.findByRole('button', { name: 'Все мойки' });
    // The request goes with the page's lifetime, so closing the page aborts it.
    const signal = vi.mocked(api.dashboard.getDashboard).mock.calls[0]?.[4]?.signal;
    expect(signal?.aborted).toBe(false);
    close();
    expect(signal?.aborted).toBe(true);
    await act(async () => {
      statistics.resolve(readDashboardStats(DemoData.dashboard('today')));
      await statistics.promise;
    });
    // The screen stays drawn after the page is closed, so a spinner that is still there proves the
    // late answer changed nothing.
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('8 950 000 сум')).toBeNull();
  });

  it.each([
    [
      'an ApiException shows its message',
      new ApiException(500, 'Сервер временно недоступен'),
      'Сервер временно недоступен',
    ],
    ['a network failure shows the generic text', new TypeError('Failed to fetch'), 'Ошибка загрузки данных'],
  ])('%s, keeps the chips and the filter, and Retry loads again', async (_case, failure, message) => {
    // Only the first call is rejected; the next one falls through to the demo data, which is what
    // lets Retry succeed.
    vi.spyOn(api.dashboard, 'getDashboard').mockRejectedValueOnce(failure);
    const washes = vi.spyOn(api.washes, 'getWashFilter');
    const balances = vi.spyOn(api.dashboard, 'getWashBalances');
    mountDashboard();
    expect((await screen.findByRole('alert')).textContent).toContain(message);
    expect(chip('Сегодня')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Все мойки' })).toBeTruthy();
    await userEvent.click(button('Повторить'));
    expect(await shownFigures()).toEqual(['8 950 000 сум', '425 тыс', '38']);
    // What had loaded is not asked for again.
    expect([washes.mock.calls.length, balances.mock.calls.length]).toEqual([1, 1]);
  });

  it('Retry after an offline start also brings back the filter and the balance by wash', async () => {
    const offline = new TypeError('Failed to fetch');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(api.dashboard, 'getDashboard').mockRejectedValueOnce(offline);
    // The filter and the balance by wash are made to fail one level down, in `getWashes` and
    // `getSettlements`, and each only once, so the loads after Retry find their data.
    vi.spyOn(api.washes, 'getWashes').mockRejectedValueOnce(offline);
    vi.spyOn(api.dashboard, 'getSettlements').mockRejectedValueOnce(offline);
    mountDashboard();
    expect((await screen.findByRole('alert')).textContent).toContain('Ошибка загрузки данных');
    expect(screen.queryByRole('button', { name: 'Все мойки' })).toBeNull();

    await userEvent.click(button('Повторить'));
    expect(await shownFigures()).toEqual(['8 950 000 сум', '425 тыс', '38']);
    expect(await screen.findByRole('button', { name: 'Все мойки' })).toBeTruthy();
    expect(await screen.findByText('Баланс по мойкам')).toBeTruthy();
  });

  it('a wrongly typed value fails the load; an hourly list of 23 entries leaves the chart as it was', async () => {
    // The raw demo answer is kept so that a single field can be replaced. The three answers below
    // serve entry, Retry and the week chip, in that order, and the first fails because `visits` is
    // a string.
    const today = DemoData.dashboard('today');
    // Each answer goes through the client's reader, as a backend answer would.
    vi.spyOn(api.dashboard, 'getDashboard')
      .mockImplementationOnce(() => read(() => readDashboardStats({ ...today, visits: '38' })))
      .mockImplementationOnce(() => read(() => readDashboardStats(today)))
      .mockImplementationOnce(() =>
        read(() => readDashboardStats({ ...DemoData.dashboard('week'), hourly_visits: Array<number>(23).fill(0) })),
      );
    mountDashboard();
    expect((await screen.findByRole('alert')).textContent).toContain('Ошибка загрузки данных');
    await userEvent.click(button('Повторить'));
    await shownFigures();
    const hourlyBars = () =>
      [...screen.getByText('Посещения по часам').closest('section')!.querySelectorAll('[data-bar]')].map((bar) =>
        bar.getAttribute('d'),
      );
    // The charts come after the figures, so the test waits until the bar at index 17 has a path
    // starting with a move command before it takes the shapes to compare.
    await waitFor(() => expect(hourlyBars()[17]).toMatch(/^M/));
    const before = hourlyBars();
    await userEvent.click(chip('Неделя'));
    expect(await shownFigures()).toEqual(['8 950 000 сум', '3.0 млн', '266']);
    // The bars move one step per display frame, over 150 ms; ten frames cover it.
    await frames(10);
    // The week's figures did change, so equal shapes mean that the short list was left out without
    // failing the rest of the answer.
    expect(hourlyBars()).toEqual(before);
  });

  it('an owner without washes sees the no-washes state instead of the chips, the filter and the figures', async () => {
    vi.spyOn(api.washes, 'getWashFilter').mockResolvedValue([]);
    mountDashboard();
    expect(await screen.findByText('Нет доступных моек')).toBeTruthy();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.queryByRole('button', { name: 'Сегодня' })).toBeNull();
    // `queryByText` matches the whole text, so this looks for the balance card alone and would not
    // find "Баланс по мойкам".
    expect(screen.queryByText('Баланс')).toBeNull();
  });

  it('a failed filter load says so in a row with Retry, which loads the filter alone; a failed balance by wash stays silent', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const washes = vi.spyOn(api.washes, 'getWashFilter').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const statistics = vi.spyOn(api.dashboard, 'getDashboard');
    // A string where the reader wants the balances makes it throw, and `read` turns that into a
    // rejected promise, as a bad backend answer would.
    vi.spyOn(api.dashboard, 'getWashBalances').mockImplementation(() =>
      read(() => readWashBalances({ wash_balances: 'нет' })),
    );
    mountDashboard();
    expect(await shownFigures()).toEqual(['8 950 000 сум', '425 тыс', '38']);
    expect(chip('Сегодня')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Все мойки' })).toBeNull();
    expect(screen.queryByText('Баланс по мойкам')).toBeNull();
    // Only the part before the first colon is compared, which leaves the error's own text out. The
    // list also proves that each failure is logged once.
    expect(log.mock.calls.map(([line]) => String(line).split(': ')[0])).toEqual([
      'Не удалось загрузить список моек для фильтра',
      'Не удалось загрузить баланс по мойкам',
    ]);
    // The filter's row: the failure and Retry, one line under the chips; the figures stay.
    const row = await screen.findByRole('alert');
    expect(row.textContent).toBe('Ошибка загрузки моекПовторить');
    expect(row.getBoundingClientRect().top).toBeGreaterThan(chip('Сегодня').getBoundingClientRect().bottom);
    expect(row.getBoundingClientRect().height).toBeLessThan(80);
    const requests = () => [washes.mock.calls.length, statistics.mock.calls.length];
    const before = requests();
    await userEvent.click(within(row).getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('button', { name: 'Все мойки' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // The filter was asked for once more and the statistics not at all, so this Retry is separate
    // from the one for the figures.
    expect(requests()).toEqual([before[0]! + 1, before[1]]);
    expect(await shownFigures()).toEqual(['8 950 000 сум', '425 тыс', '38']);
  });

  it('Details of the list goes to the transactions; Details of the balance opens the settlements', async () => {
    const { router } = mountDashboard();
    await shownFigures();
    await userEvent.click(await screen.findByRole('button', { name: 'Детализация' }));
    // Only the router's location changes. The dashboard was rendered directly, so it stays on
    // screen and the next button can still be clicked.
    expect(router.location).toBe('/business/transactions');
    await userEvent.click(button('Подробнее'));
    expect(await screen.findByText('Взаиморасчёты')).toBeTruthy();
  });

  it('the title bar scrolls away with the content and settles in view after scrolling back', async () => {
    mountDashboard();
    await shownFigures();
    // The charts, a render after the figures, make the content tall enough to scroll.
    await screen.findByText('Посещения по дням недели');
    const bar = screen.getByRole('heading', { name: 'Дашборд' }).closest('header')!;
    // The scrolling element stands just before the header in the markup, so the bar is its sibling
    // and not part of the scrolled content.
    const scroller = bar.previousElementSibling as HTMLElement;
    const barTop = () => bar.getBoundingClientRect().top;
    expect(barTop()).toBe(0);

    scroller.scrollTop = 300;
    // A top equal to minus its own height means that the bar is entirely above the window.
    await waitFor(() => expect(barTop()).toBe(-bar.offsetHeight));
    scroller.scrollTop = 280;
    // Scrolling back by just 20 pixels, from 300 to 280, is enough to bring the whole bar into
    // view, still far from the top of the content.
    await waitFor(() => expect(barTop()).toBe(0));
    scroller.scrollTop = 480;
    await waitFor(() => expect(barTop()).toBe(-bar.offsetHeight));
  });
});
