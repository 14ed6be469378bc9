/*
 * Checks how addresses map to screens: a direct link, the separate history of each tab, and an
 * address that leads nowhere. Guest mode supplies the data, so these tests need no sandbox reset.
 */
import { expect, type Page, test } from '@playwright/test';

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

test('a deep link to a wash opens it above the list, and each tab keeps its stack', async ({ page }) => {
  // Guest mode answers from the demo data: the wash is there without a backend.
  await page.goto('/auth/phone');
  await page.getByRole('button', { name: 'Продолжить как гость' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const wash = page.getByRole('heading', { level: 1, name: 'OVRA Чиланзар' });

  await page.goto('/washes/demo-wash-2');
  await expect(wash).toBeVisible();

  await tab(page, 'Профиль').click();
  await expect(page).toHaveURL(/\/business$/);
  await tab(page, 'Бизнес').click();
  await expect(wash).toBeVisible();
  await expect(page).toHaveURL(/\/washes\/demo-wash-2$/);

  // The list was not visited before, yet going back lands on it: opening the wash by its address
  // also puts the list beneath it.
  await page.goBack();
  await expect(page).toHaveURL(/\/washes$/);
  await expect(wash).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'Бизнес' })).toBeVisible();

  await page.goto('/washes/demo-wash-2');
  // Pressing the tab that is already open returns to its first screen, whereas coming from another
  // tab, as above, restores the wash.
  await tab(page, 'Бизнес').click();
  await expect(page).toHaveURL(/\/washes$/);
});

test('an unknown location shows the error screen with a way to the dashboard', async ({ page }) => {
  await page.goto('/no/such/place');
  await expect(page.getByText('Страница не найдена')).toBeVisible();
  await page.getByRole('button', { name: 'Вернуться на дашборд' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
});
