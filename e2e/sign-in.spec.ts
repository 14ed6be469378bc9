/*
 * Drives the ways into and out of a session through the browser: first run, refused number, wrong
 * code, language switch, guest mode and expiry. The tests find controls by the labels a user reads
 * and judge the outcome by the page's address, the drawn text and, where a session begins or ends,
 * the keys left in storage. They share only the sandbox, which is reset before each of them, so
 * none depends on another having run.
 */
import {
  CODE,
  codeBoxes,
  expect,
  phoneField,
  reachCodeEntry,
  SANDBOX,
  sandboxControl,
  signIn,
  storedSessionKeys,
  test,
} from './fixtures';

test.beforeEach(async () => {
  await sandboxControl('reset');
});

test('first run: splash, onboarding, phone, code, dashboard; a reload stays signed in', async ({ page }) => {
  await page.goto('/');
  // The splash screen itself, not the page's copy of its first frame drawn before the app's code runs.
  await expect(page.locator('[data-location="/splash"]').getByText('Кабинет владельца мойки')).toBeVisible();
  // Nothing is clicked to get here: the splash has to move on by itself.
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 5000 });
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page).toHaveURL(/\/auth\/phone$/);

  const getCode = page.getByRole('button', { name: 'Получить код' });
  // Eight of the nine digits must leave the button disabled; the ninth makes 901234567, drawn as
  // +998 90 123-45-67, and enables it.
  await phoneField(page).pressSequentially('90123456');
  await expect(getCode).toBeDisabled();
  await phoneField(page).pressSequentially('7');
  await expect(phoneField(page)).toHaveValue('+998 90 123-45-67');
  await expect(getCode).toBeEnabled();
  await getCode.click();

  await expect(page).toHaveURL(/\/auth\/otp$/);
  await expect(page.getByText('Код отправлен на +998 90 123-45-67')).toBeVisible();
  // Only the first box is addressed and no button follows: the app has to spread the digits over
  // the boxes and submit the code on the last one.
  await codeBoxes(page).first().pressSequentially(CODE);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Дашборд' })).toBeVisible();
  expect(await storedSessionKeys(page)).toEqual(['ovra_owner_jwt', 'ovra_owner_phone']);

  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  // Guest mode also lives at /dashboard, so the address alone would not show that the reload kept
  // the real session.
  await expect(page.getByText('Демо-режим')).toBeHidden();
});

test('a refused number shows the backend message and keeps the field; no network shows the network text', async ({
  page,
}) => {
  await page.goto('/auth/phone');
  await phoneField(page).pressSequentially('911111111');
  await page.getByRole('button', { name: 'Получить код' }).click();
  const snack = page.getByRole('status');
  // The wording is the backend's own, so the test asks only for a lowercase Cyrillic letter, not
  // for a fixed text.
  await expect(snack).toContainText(/[а-я]/);
  await expect(snack.locator('[data-tone="danger"]')).toBeVisible();
  await expect(phoneField(page)).toHaveValue('+998 91 111-11-11');
  await expect(page).toHaveURL(/\/auth\/phone$/);

  // The pattern takes the address the app was built for, since that is the URL the page requests;
  // the worker's own `sandboxOrigin()` would match nothing.
  await page.route(`${SANDBOX}/**`, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(snack).toHaveText('Ошибка сети. Проверьте подключение.');
  await expect(phoneField(page)).toHaveValue('+998 91 111-11-11');
});

test('a wrong code empties the six boxes, focuses the first and keeps the countdown', async ({ page }) => {
  await reachCodeEntry(page);
  const boxes = codeBoxes(page);
  await expect(boxes).toHaveCount(6);
  await boxes.first().pressSequentially('000000');
  await expect(page.getByRole('status').locator('[data-tone="danger"]')).toBeVisible();
  // `all()` takes the boxes present at that moment without waiting, which is why their count is
  // checked first.
  for (const box of await boxes.all()) await expect(box).toHaveValue('');
  await expect(boxes.first()).toBeFocused();
  await expect(page.getByText(/Повторная отправка через \d+ сек/)).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/otp$/);
});

test('the picker relabels at once; the Uzbek countdown puts the number first', async ({ page }) => {
  await page.goto('/auth/phone');
  await page.getByRole('button', { name: 'Русский' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('button', { name: 'Get code' })).toBeVisible();
  // The picker's button is named after the current language, as is an entry in the dialog. The
  // dialog must be gone before "English" is clicked again, so that the name means the button
  // alone.
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Oʻzbekcha' }).click();
  await page.getByRole('textbox', { name: 'Telefon raqami' }).pressSequentially('901234567');
  await page.getByRole('button', { name: 'Kodni olish' }).click();
  // A second may pass before the text is read, so 59 is accepted beside 60. The anchors make the
  // number come first.
  await expect(page.getByText(/^(59|60) soniyadan so'ng qayta yuborish$/)).toBeVisible();
});

test('guest mode: the demo banner on every tab, kept over a reload, ended by its Log in', async ({ page }) => {
  await page.goto('/auth/phone');
  await page.getByRole('button', { name: 'Продолжить как гость' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const banner = page.getByRole('button', { name: /Демо-режим/ });
  await expect(banner).toBeVisible();
  await expect(page.getByText('8 950 000 сум').first()).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(banner).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
  await expect(banner).toBeVisible();

  await banner.click();
  await expect(page).toHaveURL(/\/auth\/phone$/);
  await expect(banner).toBeHidden();
  expect(await storedSessionKeys(page)).toEqual([]);
});

test('an expired session clears every stored key and lands on phone entry', async ({ page }) => {
  await signIn(page);
  // The browser still holds its keys here; the reload makes the app ask again with a session the
  // sandbox has ended.
  await sandboxControl('expire-sessions');
  await page.reload();
  await expect(page).toHaveURL(/\/auth\/phone$/);
  expect(await storedSessionKeys(page)).toEqual([]);
});
