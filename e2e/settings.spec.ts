/*
 * Walks through the settings and the legal documents, checking that language and theme change at
 * once and that each way back leads to where the reader came from. The first test is one long
 * guest journey, so its steps depend on each other: the reload at the end is meaningful only after
 * English and light were chosen. The second enters a document from phone entry, before any
 * sign-in. Screens are recognised by their level 1 heading, which changes with the language, and
 * by the address, which does not.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const tabs = (page: Page) => page.getByRole('navigation').getByRole('button');
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const back = (page: Page, name: string) => page.getByRole('banner').getByRole('button', { name });
/**
 * Reads the attribute once and does not retry, so after a change it has to be polled.
 */
const theme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

test('settings in guest mode: English and light at once, Russian documents, Russian and dark after a reload', async ({
  page,
}) => {
  const requests: string[] = [];
  await page.goto('/auth/phone');
  // Added after the first load so that page.url() already holds the app's address; on the blank
  // starting page the origin would be "null" and every app file would be recorded.
  page.on('request', (request) => {
    if (!request.url().startsWith(new URL(page.url()).origin)) requests.push(request.url());
  });
  await page.getByRole('button', { name: 'Продолжить как гость' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await tabs(page).filter({ hasText: 'Профиль' }).click();
  await expect(page).toHaveURL(/\/business$/);

  // This is a full page load, not a step inside the app, so guest mode has to survive it for the
  // settings to open.
  await page.goto('/business/settings');
  await expect(title(page)).toHaveText('Настройки');
  // The array fixes the number of tabs and their order along with the labels, which makes it a
  // quick test of the whole language switch below.
  await expect(tabs(page)).toHaveText(['Дашборд', 'Бизнес', 'Профиль']);
  expect(await theme(page)).toBe('dark');

  await page.getByRole('button', { name: 'English' }).click();
  await expect(title(page)).toHaveText('Settings');
  await expect(tabs(page)).toHaveText(['Dashboard', 'Business', 'Profile']);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Language', 'Theme', 'About']);
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Light' }).click();
  await expect.poll(() => theme(page)).toBe('light');
  // The attribute alone would not prove that the styles follow it, so the computed colour is
  // checked too.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(248, 250, 252)');

  // The documents keep their Russian text under an English title.
  await page.getByRole('button', { name: 'Public offer' }).click();
  await expect(page).toHaveURL(/\/about\/offer$/);
  await expect(title(page)).toHaveText('Public offer');
  // A single string requires exactly one matching element, so this also says that the document has
  // just one level 2 heading.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Публичная оферта');
  // Looks for a late section by its presence in the page, to show that the text is there beyond
  // its beginning.
  await expect(page.getByRole('heading', { name: '11. Реквизиты Оператора' })).toBeAttached();
  await expect(page.getByRole('navigation')).toBeHidden();
  await back(page, 'Back').click();
  await expect(page).toHaveURL(/\/business\/settings$/);

  await page.getByRole('button', { name: 'About the app' }).click();
  await expect(title(page)).toHaveText('About');
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  await expect(title(page)).toHaveText('Privacy policy');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Политика обработки персональных данных');
  // The policy was opened from About, so the first step back must stop there and only the second
  // reaches the settings.
  await back(page, 'Back').click();
  await expect(title(page)).toHaveText('About');
  await back(page, 'Back').click();
  await expect(title(page)).toHaveText('Settings');
  await expect(page).toHaveURL(/\/business\/settings$/);

  // Nothing was stored: a fresh start is Russian and dark, still in guest mode.
  await page.reload();
  await expect(title(page)).toHaveText('Настройки');
  await expect(tabs(page)).toHaveText(['Дашборд', 'Бизнес', 'Профиль']);
  await expect(page.getByRole('button', { name: 'Русский' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Тёмная' })).toHaveAttribute('aria-pressed', 'true');
  expect(await theme(page)).toBe('dark');
  await expect(page.getByText('Демо-режим')).toBeVisible();
  // Checked last, so it covers the journey from the guest button on, with both later page loads.
  expect(requests).toEqual([]);
});

test('a document opened from the terms line of phone entry returns there', async ({ page }) => {
  await page.goto('/auth/phone');
  await page.getByRole('link', { name: 'Политика обработки данных' }).click();
  await expect(page).toHaveURL(/\/about\/privacy$/);
  await expect(title(page)).toHaveText('Политика обработки данных');
  // The same document returns to the settings or to phone entry depending on where it was opened,
  // so the way back cannot be a fixed address.
  await back(page, 'Назад').click();
  await expect(page).toHaveURL(/\/auth\/phone$/);
  await expect(page.getByRole('button', { name: 'Получить код' })).toBeVisible();

  // The browser's back does the same.
  await page.getByRole('link', { name: 'Публичная оферта' }).click();
  await expect(title(page)).toHaveText('Публичная оферта');
  await page.goBack();
  await expect(page).toHaveURL(/\/auth\/phone$/);
});
