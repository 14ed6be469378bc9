import { expect, test } from '@playwright/test';

const tab = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name });

test('a deep link to a wash opens it above the list, and each tab keeps its stack', async ({ page }) => {
  await page.goto('/washes/42');
  await expect(page.getByText('id: 42')).toBeVisible();

  await tab(page, 'Профиль').click();
  await expect(page).toHaveURL(/\/business$/);
  await tab(page, 'Бизнес').click();
  await expect(page.getByText('id: 42')).toBeVisible();
  await expect(page).toHaveURL(/\/washes\/42$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/washes$/);
  await expect(page.getByText('id: 42')).toBeHidden();

  await page.goto('/washes/42');
  await tab(page, 'Бизнес').click();
  await expect(page).toHaveURL(/\/washes$/);
});

test('an unknown location shows the error screen with a way to the dashboard', async ({ page }) => {
  await page.goto('/no/such/place');
  await expect(page.getByText('Страница не найдена')).toBeVisible();
  await page.getByRole('button', { name: 'Вернуться на дашборд' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
});
