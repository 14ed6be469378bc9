import type { Page } from '@playwright/test';
import { expect, test } from './own-sandbox';
import { CODE, sandboxOrigin } from './sandbox-address';

export { CODE, SANDBOX, sandboxOrigin } from './sandbox-address';
export const MAIN_PHONE_DIGITS = '901234567';

export const SESSION_KEYS = ['ovra_owner_jwt', 'ovra_owner_phone', 'ovra_owner_guest'];

/** The session keys the app has in its preference store (localStorage on the web). */
export async function storedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (keys) => keys.filter((key) => Object.keys(localStorage).some((stored) => stored.endsWith(key))),
    SESSION_KEYS,
  );
}

export async function sandboxControl(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${sandboxOrigin()}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

export const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Номер телефона' });
export const codeBoxes = (page: Page) => page.getByRole('group', { name: 'Введите код' }).getByRole('textbox');

/** From a fresh start to code verification for `digits`. */
export async function reachCodeEntry(page: Page, digits = MAIN_PHONE_DIGITS): Promise<void> {
  await page.goto('/auth/phone');
  await phoneField(page).pressSequentially(digits);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/auth\/otp$/);
}

/** From a fresh start to the dashboard, signed in as `digits` with the sandbox's code. */
export async function signIn(page: Page, digits = MAIN_PHONE_DIGITS): Promise<void> {
  await reachCodeEntry(page, digits);
  await codeBoxes(page).first().pressSequentially(CODE);
  await expect(page).toHaveURL(/\/dashboard$/);
}

export { expect, test };
