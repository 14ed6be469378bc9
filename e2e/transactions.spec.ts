/*
 * Checks the payments list as a guest and signed in: grouping by date, loading page by page, a
 * failed page with its retry, and a filter on a revoked wash. The signed-in tests get an array of
 * query strings that keeps growing while the page makes requests, and compare it whole at the end,
 * so a repeated or stray request fails them just as a missing one does. Rows are placed by their
 * `aria-posinset` and `aria-setsize`, which count date headings as well as cards.
 */
import type { Locator, Page } from '@playwright/test';
import {
  enterGuestMode,
  expect,
  framesDrawn,
  recordBackendRequests,
  sandboxControl,
  signInRecording,
  test,
} from './fixtures';

const TRANSACTIONS_PATH = '/api/owner/transactions';

const list = (page: Page) => page.getByRole('list', { name: 'Поступления' });
/**
 * An exact name keeps a chip from matching another whose name merely contains it.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Фильтр по мойкам' }).getByRole('button', { name, exact: true });
const spinner = (page: Page) => page.getByRole('progressbar');

/** The dates of the list and how many cards each holds, as drawn now. */
async function groups(page: Page): Promise<[string, number][]> {
  return list(page).evaluate((ul) => {
    const result: [string, number][] = [];
    // Sorted by position in the list, because the order of the elements in the DOM need not be the
    // same.
    const rows = [...ul.querySelectorAll('li')].sort(
      (a, b) => Number(a.getAttribute('aria-posinset')) - Number(b.getAttribute('aria-posinset')),
    );
    // A row with an `h2` opens a group at 0 and each later row adds 1 to the newest group: date,
    // card, card, date, card gives counts of 2 and 1. Cards drawn before any date are skipped, as
    // their group is unknown.
    for (const row of rows) {
      const date = row.querySelector('h2');
      if (date !== null) result.push([date.textContent ?? '', 0]);
      else if (result.length > 0) result[result.length - 1]![1] += 1;
    }
    return result;
  });
}

/** A finger flick up over the list, and the wait until that scroll has come to rest. */
async function flickToEnd(page: Page, target: Locator): Promise<void> {
  const scroller = target.locator('xpath=..');
  // The listener is requested before the wheel turns and awaited after it; added later, it could
  // miss the event and wait forever. For the same reason the list must have room to move, since a
  // scroll that goes nowhere fires no `scrollend`.
  const rested = scroller.evaluate(
    (element) => new Promise<void>((resolve) => element.addEventListener('scrollend', () => resolve(), { once: true })),
  );
  const box = (await scroller.boundingBox())!;
  // Wheel input goes to whatever lies under the pointer, so it is first put in the middle of the
  // scroller.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
  await rested;
}

async function openFromDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Детализация' }).click();
  await expect(page).toHaveURL(/\/business\/transactions$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Поступления');
}

/** Signed in and on the list, with the list's requests recorded from the first on. */
async function openSignedIn(page: Page): Promise<string[]> {
  const queries = await signInRecording(page, TRANSACTIONS_PATH);
  await openFromDashboard(page);
  return queries;
}

test('guest mode: the ten demo payments under two dates, the third wash’s two, back leaves, with no request', async ({
  page,
}) => {
  // Recording starts before guest mode is entered, so the empty result at the end covers the
  // dashboard too.
  const backendRequests = recordBackendRequests(page);
  await enterGuestMode(page);
  await openFromDashboard(page);

  await expect
    .poll(() => groups(page))
    .toEqual([
      ['2026-05-11', 6],
      ['2026-05-10', 4],
    ]);
  // Item 0 is the date heading, so the first payment is item 1.
  const first = list(page).getByRole('listitem').nth(1);
  await expect(first).toHaveText(/^Пена\s*OVRA Юнусабад · 09:42\s*\+12 000 сум$/);

  await chip(page, 'OVRA Мирабад').click();
  await expect(chip(page, 'OVRA Мирабад')).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => groups(page))
    .toEqual([
      ['2026-05-11', 1],
      ['2026-05-10', 1],
    ]);

  // A single step back leaves the list although a chip was pressed, so choosing a filter must not
  // add a history entry. The `$` rules out /business/transactions.
  await page.goBack();
  await expect(page).toHaveURL(/\/business$/);
  expect(backendRequests).toEqual([]);
});

test.describe('signed in', () => {
  test.beforeEach(async () => {
    await sandboxControl('reset');
  });

  test('scrolling to the end loads pages 2 to 4 of 65, then asks for nothing more', async ({ page }) => {
    const queries = await openSignedIn(page);
    await expect(list(page)).toBeVisible();
    expect(queries).toEqual(['page=1&per_page=20']);

    // At 20 a page, 65 payments make 20 + 20 + 20 + 5, hence four pages. The spinner must go
    // before the next flick, or that flick could stop at the old end.
    for (const next of [2, 3, 4]) {
      await flickToEnd(page, list(page));
      await expect.poll(() => queries.at(-1)).toBe(`page=${next}&per_page=20`);
      await expect(spinner(page)).toBeHidden();
    }
    // The last line drawn is the last of the whole list, a card.
    const last = await list(page).evaluate((ul) => {
      const rows = [...ul.querySelectorAll('li')];
      const end = rows.find((row) => row.getAttribute('aria-posinset') === row.getAttribute('aria-setsize'));
      // Gives null when the closing row is not drawn or is a date heading, and null fails the
      // comparison below. Otherwise the set size is 65 cards plus at least one heading, so more
      // than 65.
      return end?.querySelector('h2') === null ? Number(end.getAttribute('aria-setsize')) : null;
    });
    expect(last).toBeGreaterThan(65);

    await flickToEnd(page, list(page));
    // Already at the end, another flick would not move and its wait would never finish; going back
    // 300 px gives it a way to travel and the list a second chance to ask.
    await list(page).evaluate((ul) => ul.parentElement!.scrollBy({ top: -300, behavior: 'instant' }));
    await flickToEnd(page, list(page));
    // The list asks for a further page as it draws its end: once the rested scroll is drawn, a stray request is out.
    await framesDrawn(page);
    expect(queries).toEqual(['page=1&per_page=20', 'page=2&per_page=20', 'page=3&per_page=20', 'page=4&per_page=20']);
  });

  test('a failed further page shows the error; Retry starts again from page 1', async ({ page }) => {
    const queries = await openSignedIn(page);
    await expect(list(page)).toBeVisible();

    const message = 'Сервис временно недоступен';
    // Queued once page 1 is on screen, so the failure falls on the request for page 2.
    await sandboxControl('fail-next', {
      method: 'GET',
      path: TRANSACTIONS_PATH,
      status: 503,
      body: { error: message },
    });
    await flickToEnd(page, list(page));
    const errorView = page.getByRole('alert');
    await expect(errorView.getByText(message, { exact: true })).toBeVisible();
    await expect(list(page)).toBeHidden();

    await errorView.getByRole('button', { name: 'Повторить' }).click();
    await expect(list(page)).toBeVisible();
    // Retry asks for page 1, not for the page 2 that failed.
    expect(queries).toEqual(['page=1&per_page=20', 'page=2&per_page=20', 'page=1&per_page=20']);
    await expect(list(page).getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
  });

  test('a filter on a wash revoked meanwhile: the snack bar, All washes again, the wash gone from the chips', async ({
    page,
  }) => {
    const queries = await openSignedIn(page);
    await expect(chip(page, 'Капля Чиланзар')).toBeVisible();

    // Revoked after the chips were drawn, so the page still offers this wash and the click sends a
    // filter the backend no longer accepts.
    await sandboxControl('revoke-wash', { wash_id: 'w-102' });
    await chip(page, 'Капля Чиланзар').click();
    await expect(page.getByText('Мойка больше недоступна — доступ к ней отозван')).toBeVisible();
    await expect(chip(page, 'Все мойки')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Капля Чиланзар')).toBeHidden();
    await expect(list(page)).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden();
    // The opening load, the refused filtered request, then one unfiltered reload that the app
    // makes without a further click.
    expect(queries).toEqual(['page=1&per_page=20', 'page=1&per_page=20&wash_id=w-102', 'page=1&per_page=20']);
  });
});
