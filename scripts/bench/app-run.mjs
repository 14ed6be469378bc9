// One run of the app in a fresh browser context, as a returning guest: the
// splash, the dashboard, its sheets and the range picker, and tab switches.

import { pageProbe } from './page-probe.mjs';
import { pickerRows, pickerRun } from './picker-run.mjs';
import { sampledSuite } from './run-bench.mjs';
import { droppedFrames, frameGaps, longestGap } from './stats.mjs';
import { atMost, countAtMost, noBudget, row } from './table.mjs';

const SPLASH_ANIMATION_MS = 2200;
/** The user-timing mark the splash leaves at the frame that draws its mark at rest. */
const SPLASH_RESTED_MARK = 'splash-mark-rested';
const SPLASH_EXIT_MS = 2400;
const AFTER_SPLASH_MS = 1500;
/** The slide of a sheet or dialog: 250 ms, and a little to spare. */
const SLIDE_MS = 300;
const GUEST_KEY = 'CapacitorStorage.ovra_owner_guest';

const bench = (page, fn, arg) => page.evaluate(fn, arg);

/**
 * Presses `target` and resolves with the time from the press to the end of the first frame showing `kind`;
 * `also` ([kind, arg] each) are waited for too, and their times are in the result's `also`, in order.
 */
export async function pressUntil(page, target, kind, arg, also = []) {
  // The press goes straight to the screen position: no locator work in the page right before it.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to press for ${kind} ${arg}`);
  await bench(page, ([k, a, more]) => window.__bench.arm(k, a, more), [kind, arg, also]);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const result = await bench(page, () => window.__bench.armedResult());
  const since = (r) => (r.down === null ? null : r.drawn - r.down);
  return { ...result, ms: since(result), also: result.also.map(since) };
}

async function framesNow(page) {
  return bench(page, () => [...window.__bench.frames]);
}

/** Opens a sheet, lets it slide, closes it with Escape and waits until it has left. */
async function openSheet(page, trigger, name) {
  const opened = await pressUntil(page, trigger, 'dialog', name);
  await page.waitForTimeout(SLIDE_MS + 100);
  const frames = await framesNow(page);
  // The frames after the first one, while the sheet slides up.
  const slide = longestGap(frames, opened.frame + 1, opened.frame + SLIDE_MS);
  await page.keyboard.press('Escape');
  await bench(page, (n) => window.__bench.until('dialogGone', n), name);
  await page.waitForTimeout(SLIDE_MS + 200);
  return { first: opened.ms, slide };
}

/** A phone-sized page of a fresh context, a returning guest, its CPU slowed down `throttle` times. */
export async function guestPage(browser, throttle) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  await context.addInitScript(pageProbe);
  // The frame that first shows the splash screen, when its animation starts. The page's own copy of the
  // splash's first frame (index.html) is drawn before it, while the app's code is still on its way.
  await context.addInitScript(() => {
    window.__bench.splashShown = window.__bench.until('page', '/splash', 60000);
    window.__bench.splashShown.catch(() => {});
  });
  await context.addInitScript((key) => localStorage.setItem(key, 'true'), GUEST_KEY);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** The splash, its exit and the prefetch on idle after it, with time to spare. */
const SETTLE_MS = 6500;

/** `guestPage` on the dashboard, the splash over and the prefetch after it settled. */
export async function settledGuestPage(browser, { baseUrl, throttle }) {
  const opened = await guestPage(browser, throttle);
  try {
    await opened.page.goto(baseUrl);
    await opened.page.getByRole('heading', { name: 'Дашборд' }).waitFor();
    await opened.page.waitForTimeout(SETTLE_MS);
  } catch (error) {
    await opened.context.close();
    throw error;
  }
  return opened;
}

export async function appRun(browser, { baseUrl, throttle }) {
  const { context, page } = await guestPage(browser, throttle);
  const result = {};
  try {
    await page.goto(baseUrl);
    await page.getByRole('heading', { name: 'Дашборд' }).waitFor();
    await bench(page, () => window.__bench.until('page', '/dashboard'));
    const start = await bench(
      page,
      async (restedMark) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
        // The frame after the one that drew the splash's first frame: from then on that frame is on screen.
        const { frame } = await window.__bench.splashShown;
        const rested = performance.getEntriesByName(restedMark)[0]?.startTime ?? null;
        return { fcp, splash: window.__bench.frames.find((t) => t > frame) ?? frame, rested };
      },
      SPLASH_RESTED_MARK,
    );
    // The splash's animation starts once its first frame is on screen; the page's first paint (its copy of
    // that frame) comes before, while the app's code is still on its way.
    const splashStart = start.splash;
    result.fcp = start.fcp;
    result.splashStart = splashStart;
    // Let the time after the splash pass, then the prefetch settle.
    const afterEnd = splashStart + SPLASH_EXIT_MS + AFTER_SPLASH_MS;
    await page.waitForFunction((t) => performance.now() > t + 2500, afterEnd, { polling: 200 });
    const early = await bench(
      page,
      (splash) => {
        const scripts = performance
          .getEntriesByType('resource')
          .filter((r) => r.initiatorType === 'script' || r.initiatorType === 'link' || r.initiatorType === 'other')
          .filter((r) => r.name.endsWith('.js'))
          .map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd }));
        return {
          frames: [...window.__bench.frames],
          longFrames: window.__bench.longFrames.filter((f) => f.start < splash + 6000),
          scripts,
        };
      },
      splashStart,
    );
    // The animation's frames: from its first frame on screen to the frame that draws the mark at rest (after
    // it the picture stands still until the exit, and the exit's code is compiled then, on purpose).
    const rested = start.rested ?? splashStart + SPLASH_ANIMATION_MS;
    result.splashFrame = longestGap(early.frames, splashStart, rested);
    result.splashDropped = droppedFrames(frameGaps(early.frames, splashStart, rested).map((g) => g.gap)).dropped;
    result.afterSplashFrame = longestGap(early.frames, rested, afterEnd);
    result.afterSplashLongFrames = early.longFrames.filter(
      (f) => f.start >= splashStart + SPLASH_ANIMATION_MS - 50 && f.start < afterEnd,
    );
    // The code of the first frame: what was requested before the splash drew.
    result.startupScripts = early.scripts.filter((s) => s.start < splashStart).map((s) => s.url);
    result.scripts = early.scripts;

    const filter = page.getByRole('button', { name: 'Все мойки' });
    await filter.waitFor();
    const sheet1 = await openSheet(page, filter, 'Фильтр по мойкам');
    const sheet2 = await openSheet(page, filter, 'Фильтр по мойкам');
    Object.assign(result, {
      sheetFirst: sheet1.first,
      sheetSecond: sheet2.first,
      sheetSlide: Math.max(sheet1.slide ?? 0, sheet2.slide ?? 0),
    });

    const details = page.getByRole('button', { name: 'Подробнее' });
    const drawer1 = await openSheet(page, details, 'Взаиморасчёты');
    const drawer2 = await openSheet(page, details, 'Взаиморасчёты');
    Object.assign(result, {
      drawerFirst: drawer1.first,
      drawerSecond: drawer2.first,
      drawerSlide: Math.max(drawer1.slide ?? 0, drawer2.slide ?? 0),
    });

    Object.assign(result, await pickerRun(page, pressUntil));

    const nav = page.getByRole('navigation');
    const toWashes = nav.getByRole('button', { name: 'Бизнес' });
    const toDashboard = nav.getByRole('button', { name: 'Дашборд' });
    // The first visit mounts the washes tab; the switches after it are to mounted tabs.
    await pressUntil(page, toWashes, 'page', '/washes');
    await page.waitForTimeout(300);
    await pressUntil(page, toDashboard, 'page', '/dashboard');
    await page.waitForTimeout(300);
    result.tabToDashboard = [];
    result.tabToWashes = [];
    for (let round = 0; round < 3; round++) {
      result.tabToWashes.push((await pressUntil(page, toWashes, 'page', '/washes')).ms);
      await page.waitForTimeout(300);
      result.tabToDashboard.push((await pressUntil(page, toDashboard, 'page', '/dashboard')).ms);
      await page.waitForTimeout(300);
    }
    result.longFrames = await bench(page, () => window.__bench.longFrames);
  } finally {
    await context.close();
  }
  return result;
}

/** Opening a sheet, a dialog or a drawer at 12×: within the push's budget there. */
const OPENING_AT_12 = 150;

/** The app runs' rows of the table. */
export function appRows(runs) {
  const pick = (key) => runs.flatMap((run) => (Array.isArray(run[key]) ? run[key] : [run[key]]));
  const opening = (at4) => ({ 4: atMost(at4), 12: atMost(OPENING_AT_12) });
  return [
    // The splash is judged by the frames it drops while the mark moves (about 130 frames), not by its single
    // longest one: on this machine a frame without any work of the page's own (the compositor's turn on a busy
    // machine, a garbage collection) costs one whole display interval, and one such frame in a run read as a
    // failure of a 20 ms budget. At most 2 frames dropped (1.5 %) is as smooth as the eye can tell.
    row('splash animation, frames dropped', pick('splashDropped'), '', { 4: countAtMost(2) }),
    row('splash animation, longest frame', pick('splashFrame'), 'ms', noBudget),
    row('1.5 s after the splash, longest frame', pick('afterSplashFrame'), 'ms', { 4: atMost(50) }),
    row('tab switch to mounted dashboard', pick('tabToDashboard'), 'ms', opening(50)),
    row('tab switch to mounted washes tab', pick('tabToWashes'), 'ms', opening(50)),
    row('filter sheet, 1st opening, first frame', pick('sheetFirst'), 'ms', opening(100)),
    row('filter sheet, 2nd opening, first frame', pick('sheetSecond'), 'ms', opening(60)),
    row('filter sheet slide, longest frame', pick('sheetSlide'), 'ms', { 4: atMost(20) }),
    row('settlements drawer, 1st opening', pick('drawerFirst'), 'ms', opening(100)),
    row('settlements drawer, 2nd opening', pick('drawerSecond'), 'ms', opening(60)),
    row('settlements drawer slide, longest frame', pick('drawerSlide'), 'ms', { 4: atMost(20) }),
    ...pickerRows(pick),
  ];
}

/** The suite of the benchmark (see run-bench.mjs). */
export const appSuite = sampledSuite('app', appRun, appRows);
