/*
 * Checks the statistics screen from both sides: the query strings it sends and the figures or
 * messages it shows. The filter test keeps one growing list of queries and compares the whole of
 * it after each choice. Failures are armed in the sandbox before signing in, because the dashboard
 * makes its requests on arrival. The guest test works with fixed demo figures and expects the
 * backend to have received nothing.
 */
import type { Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import { MoneyFormat } from '../src/utils/money-format';
import {
  enterGuestMode,
  expect,
  isBackendGet,
  recordBackendRequests,
  sandboxControl,
  signIn,
  signInRecording,
  test,
} from './fixtures';

const STATS_PATH = '/api/owner/dashboard/stats';

/**
 * Names match by substring unless exact is set, so a longer button name containing the same word
 * would match too.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const spinner = (page: Page) => page.getByRole('progressbar');
/** The value shown on the statistic card titled `title`. */
const cardValue = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).locator('xpath=../following-sibling::*[1]');

test.beforeEach(async () => {
  await sandboxControl('reset');
});

test('each period, a custom range and a two-wash filter ask for exactly their parameters', async ({ page }) => {
  const queries = await signInRecording(page, STATS_PATH);
  // Compares the full history and not just the latest query. A duplicate that arrives after one
  // poll has passed still fails the next call, since the earlier entries must match as well.
  const sent = (...expected: string[]) => expect.poll(() => [...queries]).toEqual(expected);

  await sent('period=today');
  await expect(spinner(page)).toBeHidden();

  await chip(page, 'Неделя').click();
  await sent('period=today', 'period=week');
  // Pressed without waiting for the week's figures, so both requests must go out even when the
  // choices follow quickly.
  await chip(page, 'Месяц').click();
  await sent('period=today', 'period=week', 'period=month');
  await expect(spinner(page)).toBeHidden();

  // A range in the past few days, picked in the full-screen picker.
  const now = new Date();
  // Both ends come from the same instant and lie in the past. Run on the 10th, the range is the
  // 4th to the 8th.
  const first = subDays(now, 6);
  const last = subDays(now, 2);
  const dateFrom = format(first, 'yyyy-MM-dd');
  const dateTo = format(last, 'yyyy-MM-dd');
  await chip(page, 'Период').click();
  const picker = page.getByRole('dialog', { name: 'Период' });
  // The picker marks its days in the same yyyy-MM-dd form as the query, so one string serves to
  // find the day and to check the request. The first click sets the start, the second the end.
  await picker.locator(`[data-day="${dateFrom}"] button`).click();
  await picker.locator(`[data-day="${dateTo}"] button`).click();
  await picker.getByRole('button', { name: 'Сохранить' }).click();
  await expect(picker).toBeHidden();
  const custom = `period=custom&date_from=${dateFrom}&date_to=${dateTo}`;
  await sent('period=today', 'period=week', 'period=month', custom);
  // Once a range is saved, the chip's name becomes the two dates in dd.MM.yyyy form.
  const rangeChip = chip(page, `${format(first, 'dd.MM.yyyy')} — ${format(last, 'dd.MM.yyyy')}`);
  await expect(rangeChip).toHaveAttribute('aria-pressed', 'true');
  await expect(spinner(page)).toBeHidden();

  // Two washes ticked in reverse list order go out in the order they were ticked.
  await page.getByRole('button', { name: 'Все мойки' }).click();
  const sheet = page.getByRole('dialog', { name: 'Фильтр по мойкам' });
  const boxes = sheet.getByRole('checkbox');
  // all() does not wait for elements to appear, so the count is settled before the loop below
  // takes its snapshot.
  await expect(boxes).toHaveCount(5);
  // The boxes start ticked, so one click on each clears them and the ticking order below starts
  // from an empty selection.
  for (const box of await boxes.all()) await box.click();
  await sheet.getByRole('checkbox', { name: 'Капля Мирзо-Улугбек' }).click();
  await sheet.getByRole('checkbox', { name: 'Капля Чиланзар' }).click();
  await sheet.getByRole('button', { name: 'Применить' }).click();
  await expect(sheet).toBeHidden();
  // The ids are joined by a comma, which is encoded as %2C in the query.
  const filtered = `${custom}&wash_ids=w-104%2Cw-102`;
  await sent('period=today', 'period=week', 'period=month', custom, filtered);
  await expect(page.getByRole('button', { name: 'Выбрано: 2' })).toBeVisible();
  await expect(spinner(page)).toBeHidden();

  // Week sends no dates again; the filter stays.
  await chip(page, 'Неделя').click();
  await sent('period=today', 'period=week', 'period=month', custom, filtered, 'period=week&wash_ids=w-104%2Cw-102');
  // The exact name is found again only because the chip has dropped the dates, which shows that
  // the range was cleared and not just deselected.
  await expect(chip(page, 'Период')).toHaveAttribute('aria-pressed', 'false');
});

test('a failed statistics request shows its message and Retry, and Retry shows the figures', async ({ page }) => {
  const message = 'Статистика временно недоступна';
  await sandboxControl('fail-next', { path: STATS_PATH, status: 500, body: { error: message } });
  await signIn(page);

  const errorView = page.getByRole('alert');
  await expect(errorView.getByText(message, { exact: true })).toBeVisible();
  await expect(chip(page, 'Сегодня')).toBeVisible();

  // The wait begins before the click so that a fast answer cannot slip past it.
  const answered = page.waitForResponse((response) => isBackendGet(response.request(), STATS_PATH));
  await errorView.getByRole('button', { name: 'Повторить' }).click();
  const response = await answered;
  expect(response.status()).toBe(200);
  const figures = (await response.json()) as { balance: number; profit: number; visits: number };

  await expect(errorView).toBeHidden();
  // Expected values come from the response through the app's own formatter, so these lines check
  // that the right figure reaches the right card. The guest test below checks the formatted text
  // itself.
  await expect(cardValue(page, 'Баланс')).toHaveText(MoneyFormat.format(figures.balance));
  await expect(cardValue(page, 'Прибыль')).toHaveText(MoneyFormat.formatShort(figures.profit));
  // Visits are cut to a whole number, not rounded: 12.7 would be expected as 12.
  await expect(cardValue(page, 'Посещения')).toHaveText(String(Math.trunc(figures.visits)));
});

test.describe('an owner without washes sees why instead of the statistics', () => {
  // The first and third cases use the same account and differ in whether business info answers.
  // Without that answer the screen cannot tell the two reasons apart and shows a text that covers
  // both.
  const cases = [
    {
      account: 'restricted',
      digits: '900000001',
      failInfo: false,
      title: 'Доступ к мойкам не выдан',
      body: 'Администратор OVRA ещё не выдал вам доступ ни к одной мойке. Обратитесь к нему, чтобы начать работу.',
    },
    {
      account: 'not restricted',
      digits: '900000002',
      failInfo: false,
      title: 'Моек пока нет',
      body: 'Ни одной мойки ещё не добавлено. Обратитесь к администратору OVRA, чтобы подключить первую.',
    },
    {
      account: 'restricted, business info failing',
      digits: '900000001',
      failInfo: true,
      title: 'Нет доступных моек',
      body: 'Мойки ещё не добавлены или вам не выдан доступ ни к одной из них. Обратитесь к администратору OVRA.',
    },
  ];

  for (const { account, digits, failInfo, title, body } of cases) {
    test(`${account}: "${title}"`, async ({ page }) => {
      const infoPath = '/api/owner/business/info';
      if (failInfo) await sandboxControl('fail-next', { path: infoPath, status: 500 });
      const infoAnswered = page.waitForResponse((response) => isBackendGet(response.request(), infoPath));
      await signIn(page, digits);

      // Confirms that the case ran under its intended condition before its wording is checked.
      expect((await infoAnswered).status()).toBe(failInfo ? 500 : 200);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText(body, { exact: true })).toBeVisible();
      // No chips, no filter, no figures.
      await expect(chip(page, 'Сегодня')).toBeHidden();
      // toBeHidden also passes for something not drawn yet, so these checks come after the
      // explanation has appeared.
      await expect(page.getByRole('button', { name: 'Все мойки' })).toBeHidden();
      await expect(page.getByText('Баланс', { exact: true })).toBeHidden();
    });
  }
});

test('guest mode: demo figures for today and the week, and the settlements drawer, with no request', async ({
  page,
}) => {
  // Attached before guest mode is entered, so requests made on the way in count too.
  const backendRequests = recordBackendRequests(page);

  await enterGuestMode(page);

  await expect(cardValue(page, 'Баланс')).toHaveText('8 950 000 сум');
  await expect(cardValue(page, 'Прибыль')).toHaveText('425 тыс');
  await expect(cardValue(page, 'Посещения')).toHaveText('38');

  await chip(page, 'Неделя').click();
  // The week fits seven of the demo days: 38 × 7 = 266 visits, and 425 thousand × 7 = 2 975 000,
  // which shows as 3.0 million at one decimal.
  await expect(cardValue(page, 'Прибыль')).toHaveText('3.0 млн');
  await expect(cardValue(page, 'Посещения')).toHaveText('266');
  // The balance does not depend on the period, so it must stay as it was.
  await expect(cardValue(page, 'Баланс')).toHaveText('8 950 000 сум');

  // Steps from the value up to its parent to press the button belonging to this card.
  await cardValue(page, 'Баланс').locator('xpath=..').getByRole('button', { name: 'Подробнее' }).click();
  const drawer = page.getByRole('dialog', { name: 'Взаиморасчёты' });
  await expect(drawer.getByText('Текущий баланс').locator('xpath=following-sibling::*[1]')).toHaveText('8 950 000 сум');
  // The optional whitespace allows for a gap or none between name and amount.
  await expect(drawer.getByRole('listitem').filter({ hasText: 'OVRA' })).toHaveText([
    /^OVRA Юнусабад\s*4 850 000 сум$/,
    /^OVRA Чиланзар\s*3 120 000 сум$/,
    /^OVRA Мирабад\s*980 000 сум$/,
  ]);

  expect(backendRequests).toEqual([]);
});
