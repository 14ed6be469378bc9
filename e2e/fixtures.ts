import type { Page, Request } from '@playwright/test';
import { expect, test } from './own-sandbox';
import { CODE, SANDBOX, sandboxOrigin } from './sandbox-address';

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

/** Whether `request` goes to the backend (the sandbox's map tiles stand for a tile server of their own). */
export function isBackendRequest(request: Request): boolean {
  const url = new URL(request.url());
  return url.origin === SANDBOX && !url.pathname.startsWith('/__sandbox/tiles/');
}

/** Whether `request` is a GET of `path` on the backend. */
export function isBackendGet(request: Request, path: string): boolean {
  return request.method() === 'GET' && isBackendRequest(request) && new URL(request.url()).pathname === path;
}

/** The URLs of the backend requests the page sends from now on. */
export function recordBackendRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (isBackendRequest(request)) urls.push(request.url());
  });
  return urls;
}

/** The query strings of the GETs of `path` the page sends from now on, as they go over the wire. */
export function recordQueries(page: Page, path: string): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    if (isBackendGet(request, path)) queries.push(new URL(request.url()).search.slice(1));
  });
  return queries;
}

/** `signIn`, with the query strings of the GETs of `path` recorded from the first request on. */
export async function signInRecording(page: Page, path: string, digits = MAIN_PHONE_DIGITS): Promise<string[]> {
  const queries = recordQueries(page, path);
  await signIn(page, digits);
  return queries;
}

/** From a fresh start into guest mode, on the dashboard. */
export async function enterGuestMode(page: Page): Promise<void> {
  await page.goto('/auth/phone');
  await page.getByRole('button', { name: 'Продолжить как гость' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Resolves once the page has drawn two more frames and run the task after them: what the last change set off has started. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  );
}

export { expect, test };
