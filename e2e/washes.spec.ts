/*
 * Walks from the list of washes to a detail and back, once as a guest and once signed in, and
 * watches the network alongside the screen. The guest run must reach the end without a backend
 * request. The signed-in run counts reads of the list, to show when it is reused and when it is
 * fetched again. Both counts depend on listeners attached before the first navigation.
 */
import type { Page } from '@playwright/test';
import { CONFIG_DEFAULTS } from '../src/utils/build-settings';
import { enterGuestMode, expect, isBackendGet, recordBackendRequests, sandboxControl, signIn, test } from './fixtures';

const WASHES_PATH = '/api/owner/washes';

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const cards = (page: Page) => page.getByRole('article');
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByRole('heading', { name }) });

test.beforeEach(async () => {
  // Also restores the wash that the signed-in test revokes; without it a repeat run would not find
  // five cards.
  await sandboxControl('reset');
});

test('guest mode: the three demo washes, a detail with its map, and its link copied, with no request', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const backendRequests = recordBackendRequests(page);

  await enterGuestMode(page);
  await tab(page, 'Бизнес').click();
  await expect(page).toHaveURL(/\/washes$/);
  // An array checks number and order as well. The patterns are case-sensitive, so `Активна` does
  // not match inside `Неактивна`.
  await expect(cards(page)).toHaveText([
    /^OVRA Юнусабад.*Активна.*Баланс4\.8 млн$/,
    /^OVRA Чиланзар.*Активна.*Баланс3\.1 млн$/,
    /^OVRA Мирабад.*Неактивна.*Баланс980 тыс$/,
  ]);

  // The switch only explains; it stays off.
  const mirabad = card(page, 'OVRA Мирабад');
  await mirabad.getByRole('switch').click();
  const sheet = page.getByRole('dialog', { name: 'Только через поддержку' });
  await expect(sheet).toContainText('Включение и отключение мойки доступно только через службу поддержки');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(mirabad.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // The switch sits inside the card, and pressing it must not open the detail.
  await expect(page).toHaveURL(/\/washes$/);

  await mirabad.getByRole('button', { name: 'OVRA Мирабад' }).click();
  await expect(page).toHaveURL(/\/washes\/demo-wash-3$/);
  await expect(page.getByRole('heading', { level: 1, name: 'OVRA Мирабад' })).toBeVisible();
  const map = page.getByRole('img', { name: 'ул. Шахрисабз, 5, Ташкент' });
  await expect(map).toBeVisible();
  // A map has several tiles and some may lie outside the visible part, so one loaded tile in the
  // DOM is enough.
  await expect(map.locator('img[data-state="loaded"]').first()).toBeAttached();
  await expect(map.locator('img[data-placemark="wash_demo-wash-3"]')).toBeVisible();
  await expect(map).toContainText('Sandbox tiles');

  // Built from the configured site origin, not from the address the test runs at.
  const link = `${CONFIG_DEFAULTS.siteOrigin}/go/wash/demo-wash-3`;
  await page.getByRole('button', { name: 'Ссылка на мойку' }).click();
  await expect(page.getByRole('status')).toHaveText(`Ссылка на мойку скопирована\n${link}`);
  // Reads the clipboard itself, since the message alone would not prove the copy; this needs the
  // permissions granted at the start.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  expect(backendRequests).toEqual([]);
});

test('signed in: the list loads once, also after a detail; a revoked wash sends the detail back to the list', async ({
  page,
}) => {
  const listLoads: string[] = [];
  page.on('request', (request) => {
    if (isBackendGet(request, WASHES_PATH)) listLoads.push(request.url());
  });
  await signIn(page);
  // The dashboard's filter reads the same list; count from the washes tab on,
  // once that read has been asked for and answered.
  await expect.poll(() => listLoads.length).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await page.waitForLoadState('networkidle');
  // Emptied in place because the listener keeps pushing to this same array. From here, a count of
  // 1 means one read since the washes tab was opened.
  listLoads.length = 0;

  await tab(page, 'Бизнес').click();
  await expect(cards(page)).toHaveCount(5);
  await expect(card(page, 'Капля Мирзо-Улугбек')).toContainText('Неактивна');
  expect(listLoads).toHaveLength(1);

  await card(page, 'Капля Чиланзар').getByRole('button', { name: 'Капля Чиланзар' }).click();
  await expect(page).toHaveURL(/\/washes\/w-102$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Капля Чиланзар' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/washes$/);
  await expect(cards(page)).toHaveCount(5);
  // Still 1: coming back from a detail shows the list already loaded.
  expect(listLoads).toHaveLength(1);

  // Access to a wash is withdrawn while the owner still sees it in the list.
  await sandboxControl('revoke-wash', { wash_id: 'w-101' });
  // The card is still there because the list has not been read since the revocation; the refusal
  // comes only when the detail opens.
  await card(page, 'Капля Юнусабад').getByRole('button', { name: 'Капля Юнусабад' }).click();
  await expect(page.getByRole('status')).toHaveText('Мойка больше недоступна — доступ к ней отозван');
  await expect(page).toHaveURL(/\/washes$/);
  // The list is built afresh, without the wash.
  await expect(cards(page)).toHaveCount(4);
  await expect(card(page, 'Капля Юнусабад')).toHaveCount(0);
  // The second read is the one that brought the count from five cards to four. Waiting for the
  // cards first ensures it has been recorded.
  expect(listLoads).toHaveLength(2);
});
