// What an owner waits for on the way to a wash, as a returning guest: the
// first visit of the washes and the profile tabs after the splash, the push of
// a wash's detail (its first frame, and the first frame with a tariff's field
// drawn), the first showing of its promotions tab, and back to the list.

import { pressUntil, settledGuestPage } from './app-run.mjs';
import { sampledSuite } from './run-bench.mjs';
import { row, waitAtMost } from './table.mjs';

/** Pushes of the detail in one run; the first one may still fetch its code. */
const PUSHES = 3;
/** Time after each step for its slide and whatever follows to settle. */
const SETTLE_MS = 600;

const WASH = { name: 'OVRA Юнусабад', location: '/washes/demo-wash-1' };
const detail = `[data-location="${WASH.location}"]`;
/** A tariff's price field, drawn where it can be typed into. */
const TARIFF_FIELD = `${detail} input`;
/** The promotions tab's page with what it loaded: a promotion's card, or the button that adds one. */
export const PROMOTIONS = `${detail} [role="tabpanel"][id$="-panel-1"] li, ${detail} [role="tabpanel"][id$="-panel-1"] button`;

/**
 * One run: `{ tabWashes, tabProfile, promotions, push: [ms...], tariffField: [ms...], back: [ms...] }`,
 * the first of each list the first push.
 */
export async function washesRun(browser, options) {
  const { context, page } = await settledGuestPage(browser, options);
  const settle = () => page.waitForTimeout(SETTLE_MS);
  try {
    const nav = page.getByRole('navigation');
    const washesTab = nav.getByRole('button', { name: 'Бизнес' });
    const result = { push: [], tariffField: [], back: [] };
    result.tabWashes = (await pressUntil(page, washesTab, 'page', '/washes')).ms;
    await settle();
    result.tabProfile = (await pressUntil(page, nav.getByRole('button', { name: 'Профиль' }), 'page', '/business')).ms;
    await settle();
    await washesTab.click();
    await page.getByRole('button', { name: WASH.name }).waitFor();
    await settle();
    for (let i = 0; i < PUSHES; i++) {
      const card = page.getByRole('button', { name: WASH.name });
      const pushed = await pressUntil(page, card, 'page', WASH.location, [['shows', TARIFF_FIELD]]);
      result.push.push(pushed.ms);
      result.tariffField.push(pushed.also[0]);
      await settle();
      const screen = page.locator(detail);
      if (i === 0) {
        const tab = screen.getByRole('tab', { name: 'Акции' });
        result.promotions = (await pressUntil(page, tab, 'shows', PROMOTIONS)).ms;
        await settle();
      }
      result.back.push((await pressUntil(page, screen.getByRole('button', { name: 'Назад' }), 'page', '/washes')).ms);
      await page.locator(detail).waitFor({ state: 'detached' });
      await settle();
    }
    return result;
  } finally {
    await context.close();
  }
}

/** The budgets of a wait at 4× and at 12×. */
const wait = (at4, at12) => ({ 4: waitAtMost(at4), 12: waitAtMost(at12) });

/** The washes runs' rows of the table. */
export function washesRows(runs) {
  const each = (key) => runs.map((run) => run[key]);
  const first = (key) => runs.map((run) => run[key][0]);
  const again = (key) => runs.flatMap((run) => run[key].slice(1));
  return [
    row('first visit of the washes tab after the splash', each('tabWashes'), 'ms', wait(60, 150)),
    row('first visit of the profile tab after the splash', each('tabProfile'), 'ms', wait(60, 150)),
    row('wash detail push, 1st, first frame', first('push'), 'ms', wait(60, 150)),
    row('wash detail push, again, first frame', again('push'), 'ms', wait(60, 150)),
    row('wash detail push, 1st, first tariff field drawn', first('tariffField'), 'ms', wait(120, 300)),
    row('wash detail push, again, first tariff field drawn', again('tariffField'), 'ms', wait(120, 300)),
    row("wash detail's promotions tab, first showing", each('promotions'), 'ms', wait(60, 150)),
    row('back, wash detail → list', [...first('back'), ...again('back')], 'ms', wait(40, 150)),
  ];
}

/** The suite of the benchmark (see run-bench.mjs). */
export const washesSuite = sampledSuite('washes', washesRun, washesRows);
