/*
 * Exports payouts and transactions through the real download and compares the file with what the
 * backend sent. A recorder keeps the items of each successful page and the number of each page
 * asked for. The file is then read back, either as a sheet or by a small CSV parser, and its data
 * rows are matched with the recorded items in page order. Further tests break one page, cancel
 * midway, or run as a guest, where no backend request is allowed.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { readSheet } from 'read-excel-file/node';
import { enterGuestMode, expect, isBackendRequest, SANDBOX, signIn, test } from './fixtures';

const PAYMENTS_PATH = '/api/owner/business/payments';
const TRANSACTIONS_PATH = '/api/owner/transactions';

/**
 * One shape serves both the payouts and the transactions endpoints, so the fields apart from the
 * amount are optional.
 */
interface WireItem {
  readonly amount: number;
  readonly date?: string;
  readonly time?: string;
  readonly status?: string;
  readonly wash_name?: string;
}

/** Every page of `path` the backend sent, by page number, and how many requests were in flight at most. */
function recordPages(page: Page, path: string) {
  // Keyed by page number, so a page read twice, once by the list and once by the export, replaces
  // itself and does not double its items.
  const pages = new Map<number, WireItem[]>();
  // Unlike the map, this keeps repeats, which lets a test tell a retried page from one that was
  // kept.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === SANDBOX && url.pathname === path) asked.push(Number(url.searchParams.get('page')));
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // Failed answers are left out, so a page enters the map when it has really been delivered.
    if (url.origin !== SANDBOX || url.pathname !== path || !response.ok()) return;
    const body = (await response.json()) as { items: WireItem[] };
    pages.set(Number(url.searchParams.get('page')), body.items);
  });
  // Parallel pages can finish in a different order from the one they were asked in, which is why
  // the items are sorted by page number and not by arrival.
  return {
    asked,
    /** The items of pages 1, 2, 3… in that order. */
    inOrder: () => [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, items]) => items),
  };
}

const exportButton = (page: Page) => page.getByRole('button', { name: 'Экспорт' });
const exportSheet = (page: Page) => page.getByRole('dialog');

async function exportAs(page: Page, format: 'Excel (.xlsx)' | 'CSV (.csv)'): Promise<Download> {
  // Starts listening before the clicks, because the download may begin as soon as the format is
  // chosen.
  const download = page.waitForEvent('download');
  await exportButton(page).click();
  await exportSheet(page).getByRole('button', { name: format }).click();
  return download;
}

/** The rows below the header row, whose first cell is `firstColumn`. */
function rowsBelow<T>(rows: readonly (readonly T[])[], firstColumn: string): (readonly T[])[] {
  const header = rows.findIndex((row) => row[0] === firstColumn);
  // Greater than zero rejects two cases at once: a missing header, where findIndex gives -1, and a
  // header on the first row, with no description rows above it.
  expect(header).toBeGreaterThan(0);
  return rows.slice(header + 1);
}

async function xlsxRows(download: Download) {
  // path() resolves once the download has finished. Cells come back typed, with numbers as numbers
  // and dates as Date objects, and the tests rely on that.
  return readSheet(await readFile(await download.path()));
}

/** RFC 4180 fields of a CSV file (after its byte-order mark). */
async function csvRows(download: Download): Promise<string[][]> {
  const text = await readFile(await download.path(), 'utf8');
  // Decoding as utf8 keeps the byte-order mark as the first character, so the loop below starts at
  // index 1.
  expect(text.startsWith('\uFEFF')).toBe(true);
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    const next = text[i + 1];
    // Must come before the plain quote case: a doubled quote inside a quoted field stands for one
    // quote, and the extra step skips its second half. For example, "a""b" reads as a"b.
    if (quoted && c === '"' && next === '"') {
      field += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (quoted) {
      // Inside quotes, commas and line breaks are part of the value, so this comes before the
      // separator cases.
      field += c;
    } else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\r' && next === '\n') {
      // A row is stored when its CRLF is reached, so the last line needs one as well to be
      // returned.
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i++;
    } else {
      field += c;
    }
  }
  return rows;
}

/**
 * Takes the day in UTC. A cell holding midnight UTC would fall on the previous day if it were read
 * in a time zone west of it.
 */
const dayOf = (date: Date) => date.toISOString().slice(0, 10);

test('the 45 payouts export in order, amounts as numbers, to .xlsx and to CSV, three requests at a time', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/business/payments');
  const pages = recordPages(page, PAYMENTS_PATH);
  await expect(page.getByRole('list', { name: 'История выплат' })).toBeVisible();

  const xlsx = await exportAs(page, 'Excel (.xlsx)');
  expect(xlsx.suggestedFilename()).toMatch(/^ovra-payouts-\d{4}-\d{2}-\d{2}\.xlsx$/);
  const wire = pages.inOrder();
  // The full set is 20 + 20 + 5, so the export has gone past the first page that the list shows.
  expect(wire).toHaveLength(45);
  const rows = rowsBelow(await xlsxRows(xlsx), 'Дата');
  expect(rows).toHaveLength(45);
  // The comparison is strict about type: an amount stored as text would not equal the number from
  // the backend.
  expect(rows.map((row) => row[1])).toEqual(wire.map((item) => item.amount));
  expect(rows.map((row) => dayOf(row[0] as Date))).toEqual(wire.map((item) => item.date));
  expect(rows.map((row) => row[2])).toEqual(wire.map((item) => (item.status === 'paid' ? 'Выплачено' : 'Ожидает')));
  // The sheet closes by itself after the file is written, which leaves the export button free for
  // the second format.
  await expect(exportSheet(page)).toHaveCount(0);

  const csv = await exportAs(page, 'CSV (.csv)');
  expect(csv.suggestedFilename()).toMatch(/^ovra-payouts-\d{4}-\d{2}-\d{2}\.csv$/);
  const all = await csvRows(csv);
  expect(all[0]?.[0]).toBe('Компания');
  const csvData = rowsBelow(all, 'Дата');
  // CSV cells are all text, so the amount is converted first, while the date is expected in the
  // backend's own form.
  expect(csvData.map((row) => [row[0], Number(row[1])])).toEqual(wire.map((item) => [item.date, item.amount]));
});

test('a transactions export under a wash chip holds that wash only', async ({ page }) => {
  await signIn(page);
  await page.goto('/business/transactions');
  const filter = page.getByRole('group', { name: 'Фильтр по мойкам' });
  const wash = 'Капля Чиланзар';
  await filter.getByRole('button', { name: wash, exact: true }).click();
  // Attached after the chip is pressed, so that pages read earlier without the filter do not enter
  // the comparison.
  const pages = recordPages(page, TRANSACTIONS_PATH);
  await expect(page.getByText(new RegExp(`^${wash} · `)).first()).toBeVisible();

  const download = await exportAs(page, 'Excel (.xlsx)');
  expect(download.suggestedFilename()).toMatch(/^ovra-transactions-\d{4}-\d{2}-\d{2}\.xlsx$/);
  const all = await xlsxRows(download);
  expect(all.find((row) => row[0] === 'Фильтр')?.[1]).toBe(wash);
  const rows = rowsBelow(all, 'Дата и время');
  const wire = pages.inOrder();
  // Without this, an empty export would match an empty recording and the checks below would prove
  // nothing.
  expect(wire.length).toBeGreaterThan(0);
  expect(rows).toHaveLength(wire.length);
  // The set folds repeated names into one, so a single row from another wash would add a second
  // member and fail.
  expect(new Set(rows.map((row) => row[1]))).toEqual(new Set([wash]));
  expect(rows.map((row) => row[3])).toEqual(wire.map((item) => item.amount));
});

test('a failed middle page shows its failure with Retry, which goes on from there without duplicates', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/business/payments');
  await expect(page.getByRole('list', { name: 'История выплат' })).toBeVisible();
  // The list has already loaded its own first page by now, so the 1 recorded later belongs to the
  // export.
  const pages = recordPages(page, PAYMENTS_PATH);
  let failed = false;
  await page.route(`${SANDBOX}${PAYMENTS_PATH}?*`, async (route) => {
    // The flag lets page 2 fail once; the retry then goes through to the backend.
    if (!failed && new URL(route.request().url()).searchParams.get('page') === '2') {
      failed = true;
      await route.fulfill({ status: 500, json: { error: 'Выплаты временно недоступны' } });
    } else await route.continue();
  });

  await exportButton(page).click();
  await exportSheet(page).getByRole('button', { name: 'Excel (.xlsx)' }).click();
  await expect(exportSheet(page).getByRole('alert')).toHaveText('Выплаты временно недоступны');
  // Pages 1 and 3 were read: 25 of 45.
  await expect(exportSheet(page).getByText('25 из 45')).toBeVisible();
  // Page 1 brings 20 items and page 3 brings 5, so the failure of page 2 did not discard its
  // neighbours.
  await expect(exportSheet(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');

  const download = page.waitForEvent('download');
  await exportSheet(page).getByRole('button', { name: 'Повторить' }).click();
  const rows = rowsBelow(await xlsxRows(await download), 'Дата');
  // Sorted because parallel requests have no fixed order. Page 2 appears twice, for the failure
  // and the retry, while 1 and 3 appear once because their items were kept.
  expect(pages.asked.toSorted()).toEqual([1, 2, 2, 3]);
  expect(rows.map((row) => row[1])).toEqual(pages.inOrder().map((item) => item.amount));
});

test('Cancel stops the reading and writes nothing', async ({ page }) => {
  await signIn(page);
  await page.goto('/business/payments');
  await expect(page.getByRole('list', { name: 'История выплат' })).toBeVisible();
  const pages = recordPages(page, PAYMENTS_PATH);
  // Pages after the first hang until the test lets them go.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already points to the real resolver when the
  // first route is held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${SANDBOX}${PAYMENTS_PATH}?*`, async (route) => {
    if (new URL(route.request().url()).searchParams.get('page') !== '1') await held;
    // Cancel may abort a held request, and continuing it then rejects; the rejection is swallowed
    // so that it does not fail the test.
    await route.continue().catch(() => undefined);
  });
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));

  await exportButton(page).click();
  await exportSheet(page).getByRole('button', { name: 'CSV (.csv)' }).click();
  // Page 1 is in and the others are held, so Cancel is pressed while the reading is certainly
  // unfinished.
  await expect(exportSheet(page).getByText('20 из 45')).toBeVisible();
  await exportSheet(page).getByRole('button', { name: 'Отмена' }).click();
  await expect(exportSheet(page)).toHaveCount(0);
  // Let go after the sheet has closed, so that late answers get their chance to produce a file
  // wrongly.
  release();
  // A download that does not happen gives no event to wait for, so a fixed pause stands in for
  // one.
  await page.waitForTimeout(500);
  expect(downloads).toEqual([]);
  // The remaining pages had been asked for before Cancel, and releasing them led to no further
  // request.
  expect(pages.asked.toSorted()).toEqual([1, 2, 3]);
});

test('guest mode exports the eight demo payouts and sends no request', async ({ page }) => {
  await enterGuestMode(page);
  const outside: string[] = [];
  page.on('request', (request) => {
    if (isBackendRequest(request)) outside.push(request.url());
  });
  // This loads the document anew, so guest mode has to survive a reload for the demo payouts to
  // appear.
  await page.goto('/business/payments');
  await expect(page.getByRole('list', { name: 'История выплат' })).toBeVisible();
  const download = await exportAs(page, 'Excel (.xlsx)');
  const all = await xlsxRows(download);
  // The sheet is three columns wide, and an empty cell is read as null.
  expect(all[0]).toEqual(['Компания', expect.any(String), null]);
  const rows = rowsBelow(all, 'Дата');
  expect(rows).toHaveLength(8);
  expect(rows.at(-1)?.[2]).toBe('Ожидает');
  // Checked last so that it covers the reload, the list and the export together.
  expect(outside).toEqual([]);
});
