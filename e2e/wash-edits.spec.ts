/*
 * Drives the edit screens of a wash through the browser and checks them by what the page shows
 * after a reload, a failed save or a withdrawn access. The sandbox is steered from outside the
 * page by control calls that fail, hold or release requests or revoke the wash, and a test makes
 * each call just before the step it should affect. That state outlives a test, so a reset comes
 * first, then the sign-in where one is needed. The helpers that open a tab also wait for its data,
 * and later steps rely on that.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { enterGuestMode, expect, recordBackendRequests, sandboxControl, sandboxOrigin, signIn, test } from './fixtures';

// Edits of one wash against the sandbox: its tariffs, its promotions' switches
// and a new promotion, and what happens when the wash is taken away meanwhile.
// The main owner's first wash has five services and three promotions.

const WASH = 'w-101';
const DETAIL = `/washes/${WASH}`;
const CREATE = `${DETAIL}/promotions/create`;
/**
 * Handed to the sandbox to pick requests and compared with `===` in `heldPaths`, so it must be the
 * full pathname with nothing after it.
 */
const TARIFFS_PATH = `/api/owner/tariffs/${WASH}`;
const PROMOTIONS_PATH = `/api/owner/promotions/${WASH}`;
const REVOKED = 'Мойка больше недоступна — доступ к ней отозван';

const priceField = (page: Page, service: string) => page.getByRole('textbox', { name: `${service}, сум/мин` });
/**
 * Without `exact`, a role name matches as a substring, so a button with a longer label containing
 * this word would match too.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Сохранить', exact: true });
const tab = (page: Page, name: 'Тарифы' | 'Акции') => page.getByRole('tab', { name });
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });

async function openTariffs(page: Page): Promise<void> {
  await page.goto(DETAIL);
  // 1500 is the price after a reset. Waiting for it shows that the tariffs have arrived, so no
  // test types into a form that is still loading.
  await expect(priceField(page, 'Вода')).toHaveValue('1500');
}

async function openPromotions(page: Page): Promise<void> {
  await page.goto(DETAIL);
  await tab(page, 'Акции').click();
  await expect(page.getByRole('switch', { name: 'Выходные −15%' })).toBeVisible();
}

/** Waits until the sandbox holds a request of each path. */
async function heldPaths(...paths: string[]): Promise<void> {
  // Polled because `goto` resolves on the load event, which does not wait for the page's own API
  // calls; they may reach the sandbox later. Other held requests do no harm.
  await expect
    .poll(async () => {
      const response = await fetch(`${sandboxOrigin()}/__sandbox/held`);
      const { held } = (await response.json()) as { held: { path: string }[] };
      return paths.every((path) => held.some((request) => request.path === path));
    })
    .toBe(true);
}

async function expectRevokedOnList(page: Page): Promise<void> {
  await expect(snack(page, REVOKED)).toBeVisible();
  // The `$` matters: `/washes/w-101` also contains `/washes`, and a page stuck on the detail must
  // not pass.
  await expect(page).toHaveURL(/\/washes$/);
}

/** Fills the form with a title and two days from today on, each picked in the date picker. */
async function fillPromotion(page: Page, title: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Заголовок' }).fill(title);
  // Read once, so both dates count from the same day even if midnight passes in between.
  const today = new Date();
  for (const [box, offset] of [
    ['Дата начала', 0],
    ['Дата окончания', 3],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(`^${box}`) }).click();
    const picker = page.getByRole('dialog', { name: box });
    // A day past the month's end rolls over: 29 April plus 3 is day 32, which becomes 2 May.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    // `format` writes the local date, as the constructor above reads it. Going through UTC could
    // shift it: midnight at UTC+5 is still the previous day in UTC.
    await picker.locator(`[data-day="${format(day, 'yyyy-MM-dd')}"] button`).click();
    await picker.getByRole('button', { name: 'Сохранить' }).click();
    // The picker has a save button of the same name as the form's, so it must be gone before a
    // caller looks for that one across the page.
    await expect(picker).toBeHidden();
  }
}

test.beforeEach(async () => {
  await sandboxControl('reset');
});

test.describe('signed in', () => {
  // Runs after the outer hook, so the reset cannot pull the session out from under a signed-in
  // page.
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('saved tariffs are there after a reload', async ({ page }) => {
    await openTariffs(page);
    await priceField(page, 'Вода').fill('1700');
    await page.getByRole('switch', { name: 'Осмос' }).click();
    await saveButton(page).click();
    await expect(snack(page, 'Тарифы сохранены')).toBeVisible();
    // The snack bar floats above Save, not over it.
    const snackBox = (await page.getByRole('status').boundingBox())!;
    // `y` grows downwards: the bar's bottom edge has to lie above the button's top edge.
    expect(snackBox.y + snackBox.height).toBeLessThan((await saveButton(page).boundingBox())!.y);

    await page.reload();
    await expect(priceField(page, 'Вода')).toHaveValue('1700');
    await expect(page.getByRole('switch', { name: 'Осмос' })).toHaveAttribute('aria-checked', 'false');
    await expect(priceField(page, 'Осмос')).toBeDisabled();
    // A service nobody touched keeps its price, so the save did not disturb the rest.
    await expect(priceField(page, 'Пена')).toHaveValue('2000');
  });

  test('a 500 on save shows the message and keeps every edit; Save again then goes through', async ({ page }) => {
    await openTariffs(page);
    // Limited to PUT, so a read of the same path does not use up the failure. It covers one
    // request, which is why the second save gets through.
    await sandboxControl('fail-next', {
      method: 'PUT',
      path: TARIFFS_PATH,
      status: 500,
      body: { error: 'Сервис временно недоступен' },
    });
    await priceField(page, 'Пена').fill('2100');
    await page.getByRole('switch', { name: 'Сушка' }).click();
    await saveButton(page).click();
    await expect(snack(page, 'Сервис временно недоступен')).toBeVisible();
    await expect(priceField(page, 'Пена')).toHaveValue('2100');
    await expect(page.getByRole('switch', { name: 'Сушка' })).toHaveAttribute('aria-checked', 'false');

    // Nothing is typed again before this click: the 2100 found after the reload can only come from
    // the edits the form kept.
    await saveButton(page).click();
    await expect(snack(page, 'Тарифы сохранены')).toBeVisible();
    await page.reload();
    await expect(priceField(page, 'Пена')).toHaveValue('2100');
  });

  test('a promotion switched on stays on after a reload', async ({ page }) => {
    await openPromotions(page);
    const weekend = page.getByRole('switch', { name: 'Выходные −15%' });
    await expect(weekend).toHaveAttribute('aria-checked', 'false');
    // Set up before the click and awaited after it, since a quick answer could otherwise be
    // missed. The switch may show its new state before the server has agreed, so the status is
    // checked separately.
    const patched = page.waitForResponse(
      (response) => response.request().method() === 'PATCH' && response.url().endsWith('-p-3/status'),
    );
    await weekend.click();
    await expect(weekend).toHaveAttribute('aria-checked', 'true');
    expect((await patched).status()).toBe(200);

    await page.reload();
    await tab(page, 'Акции').click();
    await expect(page.getByRole('switch', { name: 'Выходные −15%' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a deep link opens the form above the detail; after saving, back goes to the detail, then to the list', async ({
    page,
  }) => {
    await page.goto(CREATE);
    await expect(page.getByRole('heading', { name: 'Новая акция' })).toBeVisible();
    await fillPromotion(page, 'Ночная мойка −30%');
    await saveButton(page).click();
    await expect(snack(page, 'Акция создана')).toBeVisible();
    // Anchored at the end, because the form's own address starts with the detail's.
    await expect(page).toHaveURL(new RegExp(`${DETAIL}$`));
    await expect(page.getByRole('heading', { name: 'Капля Юнусабад' })).toBeVisible();

    // The detail lists the new promotion, above the ones it had.
    await tab(page, 'Акции').click();
    const created = page.getByRole('switch', { name: 'Ночная мойка −30%' });
    await expect(created).toBeVisible();
    const older = await page.getByRole('switch', { name: 'Утренние часы −20%' }).boundingBox();
    expect((await created.boundingBox())!.y).toBeLessThan(older!.y);

    // The test opened the form directly and never visited the list. One step back reaches it only
    // if the app put the list beneath the detail in the history and left no entry for the form
    // between them.
    await page.goBack();
    await expect(page).toHaveURL(/\/washes$/);
  });

  test('a promotion created from the tab is listed when the detail shows again', async ({ page }) => {
    await openPromotions(page);
    await page.getByRole('button', { name: 'Новая акция' }).click();
    await expect(page).toHaveURL(new RegExp(`${CREATE}$`));
    await fillPromotion(page, 'Бонус выходного дня');
    await saveButton(page).click();
    await expect(page).toHaveURL(new RegExp(`${DETAIL}$`));
    // No tab is clicked here, unlike after a reload: the detail has to come back with the
    // promotions showing.
    await expect(page.getByRole('switch', { name: 'Бонус выходного дня' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Утренние часы −20%' })).toBeVisible();
  });

  test.describe('a wash revoked meanwhile gives the revoked-access message on the washes list', () => {
    test('from the tariffs load', async ({ page }) => {
      // Both loads are held before the page opens, so neither can be answered until the wash is
      // revoked. Releasing the tariffs alone then makes their answer the one that triggers the
      // message, while the promotions still wait.
      await sandboxControl('hold-next', { method: 'GET', path: TARIFFS_PATH });
      await sandboxControl('hold-next', { method: 'GET', path: PROMOTIONS_PATH });
      await page.goto(DETAIL);
      await heldPaths(TARIFFS_PATH, PROMOTIONS_PATH);
      await sandboxControl('revoke-wash', { wash_id: WASH });
      await sandboxControl('release', { path: TARIFFS_PATH });
      await expectRevokedOnList(page);
      // An empty filter names no path, to let go of the request still held before the test ends.
      await sandboxControl('release', {});
    });

    test('from the promotions load', async ({ page }) => {
      await sandboxControl('hold-next', { method: 'GET', path: TARIFFS_PATH });
      await sandboxControl('hold-next', { method: 'GET', path: PROMOTIONS_PATH });
      await page.goto(DETAIL);
      await heldPaths(TARIFFS_PATH, PROMOTIONS_PATH);
      await sandboxControl('revoke-wash', { wash_id: WASH });
      // The mirror case: here the tariffs stay held, so the promotions' answer alone must lead to
      // the list.
      await sandboxControl('release', { path: PROMOTIONS_PATH });
      await expectRevokedOnList(page);
      await sandboxControl('release', {});
    });

    test('from the tariffs save', async ({ page }) => {
      await openTariffs(page);
      // Revoked only after the tariffs have loaded, or the load would meet the refusal instead of
      // the save. The form is saved unedited.
      await sandboxControl('revoke-wash', { wash_id: WASH });
      await saveButton(page).click();
      await expectRevokedOnList(page);
    });

    test('from a promotion switch', async ({ page }) => {
      await openPromotions(page);
      await sandboxControl('revoke-wash', { wash_id: WASH });
      await page.getByRole('switch', { name: 'Выходные −15%' }).click();
      await expectRevokedOnList(page);
    });

    test('from creating a promotion', async ({ page }) => {
      await page.goto(CREATE);
      await fillPromotion(page, 'Скидка');
      // The form is filled first, so the refusal meets the creating request.
      await sandboxControl('revoke-wash', { wash_id: WASH });
      await saveButton(page).click();
      await expectRevokedOnList(page);
    });
  });
});

test('guest mode: creating a promotion with a title and two days shows the guard and sends nothing', async ({
  page,
}) => {
  // Recording starts before guest mode is entered, so the empty list at the end covers the whole
  // visit.
  const backendRequests = recordBackendRequests(page);
  await enterGuestMode(page);

  await page.goto('/washes/demo-wash-1/promotions/create');
  await fillPromotion(page, 'Скидка');
  await saveButton(page).click();
  const guard = page.getByRole('dialog', { name: 'Это действие доступно после входа' });
  await expect(guard).toBeVisible();
  await guard.getByRole('button', { name: 'Отмена' }).click();
  await expect(guard).toBeHidden();
  // Cancelling the guard leaves the form open with its input intact.
  await expect(page.getByRole('textbox', { name: 'Заголовок' })).toHaveValue('Скидка');
  expect(backendRequests).toEqual([]);
});
