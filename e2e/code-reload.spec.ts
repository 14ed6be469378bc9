// A screen whose code fails to load: Retry, or Back and opening it again, fetches it again; when a newer
// deploy removed it, the page offers the reload to the new version.
import type { Page, Route } from '@playwright/test';
import { enterGuestMode, expect, test } from './fixtures';

/** The about page's own code. */
const ABOUT_CODE = /\/assets\/about-screen-[\w-]+\.js$/;

// Requests go to the routes below, never through the app's service worker.
test.use({ serviceWorkers: 'block' });

const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'Что-то пошло не так' });
const aboutTitle = (page: Page) => page.getByRole('heading', { name: 'О приложении' });

test('the first request for a screen’s code fails: Retry fetches it again and shows the screen', async ({ page }) => {
  let failing = true;
  const requests: string[] = [];
  await page.route(ABOUT_CODE, (route: Route) => {
    requests.push(route.request().url());
    return failing ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('/about');
  await expect(failure(page)).toBeVisible();
  await expect(failure(page)).toContainText('Попробуйте ещё раз');

  failing = false;
  const fetched = requests.length;
  await failure(page).getByRole('button', { name: 'Повторить' }).click();
  await expect(aboutTitle(page)).toBeVisible();
  await expect(failure(page)).toBeHidden();
  expect(requests.length).toBeGreaterThan(fetched);
});

test('a screen’s code fails to load: Back, then opening it again shows it, without a reload', async ({ page }) => {
  let failing = true;
  await page.route(ABOUT_CODE, (route: Route) => (failing ? route.abort('internetdisconnected') : route.continue()));
  await enterGuestMode(page);
  await page.goto('/business/settings');
  const about = page.getByRole('button', { name: 'О приложении' });
  // Set on this document only: a full reload would drop it.
  await page.evaluate(() => Object.assign(window, { notReloaded: true }));

  await about.click();
  await expect(failure(page)).toBeVisible();
  failing = false;
  await page.goBack();
  await expect(page).toHaveURL(/\/business\/settings$/);
  await expect(failure(page)).toBeHidden();

  await about.click();
  await expect(aboutTitle(page)).toBeVisible();
  await expect(failure(page)).toBeHidden();
  expect(await page.evaluate(() => 'notReloaded' in window)).toBe(true);
});

test('a screen’s code answered 404 after a new deploy: the page offers the reload, which brings the screen', async ({
  page,
}) => {
  let gone = true;
  await page.route(ABOUT_CODE, (route: Route) =>
    gone ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }) : route.continue(),
  );
  await page.goto('/about');
  await expect(failure(page)).toContainText('Доступна новая версия приложения');
  await expect(failure(page).getByRole('button', { name: 'Повторить' })).toBeHidden();

  // The new version is on the server now.
  gone = false;
  await failure(page).getByRole('button', { name: 'Обновить' }).click();
  await expect(aboutTitle(page)).toBeVisible();
  await expect(failure(page)).toBeHidden();
});
