/*
 * Walks an owner's company screens: the guest demo with its balance drawer, the paged payout list,
 * a failed page, and logging out. Each test starts from a reset sandbox and reaches the screen
 * through the profile tab. The paging tests attach a request recorder before signing in, then
 * alternate a scroll to the end with polls on two things: the page numbers asked for and the size
 * the list announces. The guest test instead collects requests to other origins and expects none
 * at its end.
 */
import type { Page, Request } from '@playwright/test';
import { expect, SANDBOX, sandboxControl, signIn, storedSessionKeys, test } from './fixtures';

const PAYMENTS_PATH = '/api/owner/business/payments';

/**
 * Origin and path are compared apart from the query, so each page of payouts matches whatever its
 * parameters are.
 */
const isPaymentsRequest = (request: Request) => {
  const url = new URL(request.url());
  return url.origin === SANDBOX && url.pathname === PAYMENTS_PATH;
};

/** The "page" of every payout request the page sends from now on. */
function recordPaymentPages(page: Page): number[] {
  // The returned array is live: the listener goes on pushing into it, so a test holds one
  // reference and compares it after each step. A request without a "page" parameter would be
  // recorded as 0, because Number(null) is 0, and so would not pass for page 1.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (isPaymentsRequest(request)) pages.push(Number(new URL(request.url()).searchParams.get('page')));
  });
  return pages;
}

const profileTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Профиль' });
const payoutList = (page: Page) => page.getByRole('list', { name: 'История выплат' });
/** How many payouts the list holds (it draws only those near the visible part). */
const loadedPayouts = (page: Page) =>
  payoutList(page)
    .locator('li')
    .first()
    .getAttribute('aria-setsize')
    .then((size) => Number(size));

/** A wheel down to the end of the payout list, resolved once that scroll has come to rest and been drawn. */
async function scrollPayoutsToEnd(page: Page): Promise<void> {
  // The list's parent is the element that scrolls, and scrollend fires on that element, so the
  // listener has to sit there.
  const scroller = payoutList(page).locator('xpath=..');
  // Left unawaited on purpose of order: the listener must be in place before the wheel turns, or a
  // quick scrollend would be missed. The two nested animation frames give the page a full frame to
  // draw the rows at the new position.
  const rested = scroller.evaluate(
    (element) =>
      new Promise<void>((resolve) =>
        element.addEventListener(
          'scrollend',
          () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          {
            once: true,
          },
        ),
      ),
  );
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('the payout list is not on screen');
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
  // middle of the scroller.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The browser stops at the end of the content, so the distance just has to exceed what is left
  // to scroll.
  await page.mouse.wheel(0, 20_000);
  // If the list was already at its end, nothing moves, no scrollend comes, and this waits until
  // the test times out.
  await rested;
}

test.beforeEach(async () => {
  await sandboxControl('reset');
});

test('guest mode: the demo company, its drawer and its eight payouts, without a single request leaving the app', async ({
  page,
}) => {
  await page.goto('/auth/phone');
  // Collected from after the first load: before it, page.url() is about:blank, whose origin would
  // make the app's own document count as outside.
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(page.url()).origin) outside.push(request.url());
  });
  await page.getByRole('button', { name: 'Продолжить как гость' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await profileTab(page).click();

  const screen = page.locator('[data-location="/business"]');
  await expect(screen.getByRole('heading', { name: 'ООО «Демо Партнёр»' })).toBeVisible();
  await expect(screen.getByText('8 950 000 сум')).toBeVisible();
  const recent = screen.getByRole('region', { name: 'История выплат' }).locator('li');
  // The array fixes both the number of rows and their order. The patterns are anchored at the
  // amount and leave the date and status after it open.
  await expect(recent).toHaveText([/^2 400 000 сум/, /^1 850 000 сум/, /^3 120 000 сум/]);
  await expect(screen.getByRole('button', { name: 'Войти' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Выйти' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Подробнее' }).click();
  const drawer = page.getByRole('dialog', { name: 'Баланс' });
  const [washes, payouts] = [drawer.getByRole('list').nth(0), drawer.getByRole('list').nth(1)];
  // The three amounts add up to the balance shown on the screen: 4 850 000 + 3 120 000 + 980 000 =
  // 8 950 000.
  await expect(washes.locator('li')).toHaveText([
    'OVRA Юнусабад4 850 000 сум',
    'OVRA Чиланзар3 120 000 сум',
    'OVRA Мирабад980 000 сум',
  ]);
  // Amount, date and status are separate elements with no text between them, so they run together
  // in the row's text.
  await expect(payouts.locator('li')).toHaveText([
    '2 400 000 сум05.05.2026Выплачено',
    '1 850 000 сум28.04.2026Выплачено',
    '3 120 000 сум21.04.2026Выплачено',
    '980 000 сум14.04.2026Выплачено',
    '2 050 000 сум07.04.2026Выплачено',
  ]);
  await drawer.getByRole('button', { name: 'Закрыть' }).click();
  await expect(drawer).toBeHidden();

  await screen.getByRole('button', { name: 'Все выплаты' }).click();
  await expect(page).toHaveURL(/\/business\/payments$/);
  const rows = payoutList(page).locator('li');
  await expect(rows).toHaveCount(8);
  await expect(rows.last()).toHaveText('1 320 000 сум12.05.2026Ожидает');
  await expect(rows.filter({ hasText: 'Выплачено' })).toHaveCount(7);
  // Eight of eight: the list does not even scroll, and no second page is asked for.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The announced size equals the eight rows drawn, so nothing is left undrawn or unloaded.
  expect(await loadedPayouts(page)).toBe(8);

  expect(outside).toEqual([]);
});

test('scrolling loads payout pages 2 and 3, and then asks for nothing more', async ({ page }) => {
  const pages = recordPaymentPages(page);
  await signIn(page);
  await profileTab(page).click();
  await page.getByRole('button', { name: 'Все выплаты' }).click();
  // The 45 payouts come as pages of 20, 20 and 5, so the announced size goes 20, 40, 45.
  await expect.poll(() => loadedPayouts(page)).toBe(20);
  expect(pages).toEqual([1]);

  await scrollPayoutsToEnd(page);
  await expect.poll(() => pages).toEqual([1, 2]);
  await expect.poll(() => loadedPayouts(page)).toBe(40);
  await scrollPayoutsToEnd(page);
  await expect.poll(() => pages).toEqual([1, 2, 3]);
  await expect.poll(() => loadedPayouts(page)).toBe(45);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // At the end of the whole list, more scrolls to the end ask for nothing: no spinner row, no request.
  await page.mouse.wheel(0, -300);
  // The short wheel upwards before this gives the list room to move; without it this scroll would
  // produce no scrollend to wait for.
  await scrollPayoutsToEnd(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(pages).toEqual([1, 2, 3]);
});

test('a failed further page shows the error in place of the list, and Retry starts again from page 1', async ({
  page,
}) => {
  const pages = recordPaymentPages(page);
  await signIn(page);
  await profileTab(page).click();
  await page.getByRole('button', { name: 'Все выплаты' }).click();
  await expect.poll(() => loadedPayouts(page)).toBe(20);

  const message = 'Выплаты временно недоступны';
  // Armed after page 1 has arrived, so the failure falls on page 2, the next payout request.
  await sandboxControl('fail-next', { path: PAYMENTS_PATH, status: 500, body: { error: message } });
  await scrollPayoutsToEnd(page);
  const errorView = page.getByRole('alert');
  await expect(errorView.getByText(message, { exact: true })).toBeVisible();
  await expect(payoutList(page)).toHaveCount(0);
  await expect.poll(() => pages).toEqual([1, 2]);

  await errorView.getByRole('button', { name: 'Повторить' }).click();
  await expect(errorView).toBeHidden();
  await expect.poll(() => loadedPayouts(page)).toBe(20);
  // The second 1 shows that Retry drops what was loaded and does not repeat page 2 alone; the size
  // of 20 above agrees with it.
  await expect.poll(() => pages).toEqual([1, 2, 1]);
});

test('logging out: Cancel keeps the session; Log out clears the stored session and lands on phone entry', async ({
  page,
}) => {
  await signIn(page);
  await profileTab(page).click();
  // Scoped to the screen because the dialog's confirming button has the same name.
  const logOut = page.locator('[data-location="/business"]').getByRole('button', { name: 'Выйти' });
  const question = page.getByRole('dialog', { name: 'Вы уверены, что хотите выйти?' });

  await logOut.click();
  await question.getByRole('button', { name: 'Отмена' }).click();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/business$/);
  // Checked before the second attempt, so a Cancel that cleared the session could not hide behind
  // the real logout.
  expect(await storedSessionKeys(page)).toEqual(['ovra_owner_jwt', 'ovra_owner_phone']);

  await logOut.click();
  await question.getByRole('button', { name: 'Выйти' }).click();
  await expect(page).toHaveURL(/\/auth\/phone$/);
  expect(await storedSessionKeys(page)).toEqual([]);
});
