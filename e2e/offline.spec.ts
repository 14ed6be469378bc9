import type { Page } from '@playwright/test';
import { expect, phoneField, sandboxControl, signIn, test } from './fixtures';

test.beforeEach(async () => {
  await sandboxControl('reset');
});

/**
 * Waits until the service worker has cached the app shell and is active: on
 * its own events, for as long as the test may run (installing fetches the
 * whole shell, which a busy machine can take many seconds over).
 */
async function shellCached(page: Page): Promise<void> {
  const state = await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active === null) return 'none';
    if (active.state !== 'activated') {
      await new Promise<void>((resolve) => {
        const settled = () => {
          if (active.state === 'activated' || active.state === 'redundant') resolve();
        };
        active.addEventListener('statechange', settled);
        settled();
      });
    }
    return active.state;
  });
  expect(state).toBe('activated');
}

/** Every URL the page's caches hold. */
async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** Whether the page's fonts came through: each family has a loaded face. */
async function fontsLoaded(page: Page): Promise<boolean[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
    // Some browsers report a family name with its quotes, which are removed before comparing. The
    // result follows the order of the two names, and one loaded face is enough for a family, as
    // faces the page does not use stay unloaded.
    return ['Manrope', 'Space Grotesk'].map((family) => loaded.some((name) => name.replaceAll('"', '') === family));
  });
}

test('after one visit the app opens with the network cut: splash, onboarding, phone entry, then the network error', async ({
  page,
  context,
}) => {
  await page.goto('/auth/phone');
  await expect(phoneField(page)).toBeVisible();
  await shellCached(page);

  await context.setOffline(true);
  await page.goto('/');
  // The splash screen itself, not the page's copy of its first frame drawn before the app's code runs.
  await expect(page.locator('[data-location="/splash"]').getByText('Кабинет владельца мойки')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(phoneField(page)).toBeVisible();
  expect(await fontsLoaded(page)).toEqual([true, true]);

  await phoneField(page).pressSequentially('901234567');
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page.getByRole('status')).toHaveText('Ошибка сети. Проверьте подключение.');
});

test('signed in, the app opened offline shows the dashboard with its load error; no backend answer was cached', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(page.getByText('Ошибка загрузки данных')).toBeHidden();
  await shellCached(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Ошибка загрузки данных')).toBeVisible();
  await expect(page.getByRole('navigation')).toBeVisible();

  const urls = await cachedUrls(page);
  const origin = new URL(page.url()).origin;
  expect(urls.length).toBeGreaterThan(10);
  expect(urls.filter((url) => !url.startsWith(`${origin}/`) || url.includes('/api/'))).toEqual([]);
});

test('the web app is installable: Chromium finds nothing against it but the private window the test runs in', async ({
  page,
}) => {
  await page.goto('/');
  await shellCached(page);
  // Installability is reported only through the DevTools protocol, so this test needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
});
