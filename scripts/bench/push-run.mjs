// Page pushes as a returning guest: from the tap to the end of the first frame
// that shows the pushed page. Transactions from the dashboard's Details, and
// All payments from the business screen, each opened, left with the browser's
// back and opened again.

import { pressUntil, settledGuestPage } from './app-run.mjs';

/** Pushes of each page in one run; the first one may still fetch the page's code. */
const PUSHES = 3;

const DASHBOARD = { tab: 'Дашборд', location: '/dashboard' };
const BUSINESS = { tab: 'Профиль', location: '/business' };

const bench = (page, fn, arg) => page.evaluate(fn, arg);

/**
 * Opens `location` with `target` PUSHES times, going back after each and
 * returning to the tab `from` (Details of the dashboard leads into the
 * business tab, so back lands there); the times of each push.
 */
async function pushes(page, target, location, from) {
  const times = [];
  for (let i = 0; i < PUSHES; i++) {
    const pushed = await pressUntil(page, target, 'page', location);
    times.push(pushed.ms);
    // The push slides in; then back to where it came from, and let that settle too.
    await page.waitForTimeout(600);
    await page.goBack();
    await page.locator(`[data-location="${location}"]`).waitFor({ state: 'hidden' });
    await page.getByRole('navigation').getByRole('button', { name: from.tab }).click();
    await bench(page, (at) => window.__bench.until('page', at), from.location);
    await page.waitForTimeout(600);
  }
  return times;
}

/**
 * A guest's page, settled on the screen a push starts from (the dashboard for
 * Transactions, the business screen for All payments); `push()` presses the
 * button once and resolves with the time to the first frame of the page.
 * For a profile of one push.
 */
export async function openForPush(browser, options, which) {
  const { context, page, cdp } = await settledGuestPage(browser, options);
  let target = page.getByRole('button', { name: 'Детализация' });
  let location = '/business/transactions';
  if (which === 'payments') {
    await page.getByRole('navigation').getByRole('button', { name: BUSINESS.tab }).click();
    target = page.getByRole('button', { name: 'Все выплаты' });
    location = '/business/payments';
  }
  await target.waitFor();
  await page.waitForTimeout(600);
  const push = async () => (await pressUntil(page, target, 'page', location)).ms;
  return { context, page, cdp, push };
}

/** One run: `{ transactions: [ms...], payments: [ms...] }`, the first of each list the first push. */
export async function pushRun(browser, options) {
  const { context, page } = await settledGuestPage(browser, options);
  try {
    const details = page.getByRole('button', { name: 'Детализация' });
    await details.waitFor();
    const transactions = await pushes(page, details, '/business/transactions', DASHBOARD);

    await page.getByRole('navigation').getByRole('button', { name: BUSINESS.tab }).click();
    const allPayments = page.getByRole('button', { name: 'Все выплаты' });
    await allPayments.waitFor();
    await page.waitForTimeout(600);
    const payments = await pushes(page, allPayments, '/business/payments', BUSINESS);
    return { transactions, payments };
  } finally {
    await context.close();
  }
}
