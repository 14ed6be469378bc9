// How the paged lists hold up with thousands of loaded rows: a signed-in
// owner whose backend (a route stub) answers the first page with every row,
// then each list is scrolled from end to end at a fling's speed while the
// page records its frames and long tasks.

import { pageProbe } from './page-probe.mjs';
import { droppedFrames, frameGaps } from './stats.mjs';

/** The session the app restores at start-up. */
const TOKEN_KEY = 'CapacitorStorage.ovra_owner_jwt';
const PHONE_KEY = 'CapacitorStorage.ovra_owner_phone';
/** Payments listed under one date: the list holds a date header every this many rows. */
const PER_DAY = 40;
const DAY_MS = 24 * 3600 * 1000;
const START = Date.UTC(2026, 4, 12);
const WASHES = ['OVRA Юнусабад', 'OVRA Чиланзар', 'OVRA Сергели', 'OVRA Мирабад'];
const SERVICES = ['Пена', 'Комплекс', 'Кузов', 'Салон', 'Воск'];

/** `count` customer payments, newest first, PER_DAY to a date, times as the backend writes them. */
export function transactions(count) {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(START - Math.floor(i / PER_DAY) * DAY_MS).toISOString().slice(0, 10);
    const minutes = 22 * 60 - (i % PER_DAY) * 20;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    return {
      time: `${day} ${time}`,
      service: SERVICES[i % SERVICES.length],
      wash_name: WASHES[i % WASHES.length],
      amount: 10_000 + ((i * 7919) % 90) * 1_000,
    };
  });
}

/** `count` payouts, newest first, the first one still pending. */
export function payouts(count) {
  return Array.from({ length: count }, (_, i) => ({
    amount: 500_000 + ((i * 7919) % 4_000_000),
    date: new Date(START - i * 3 * DAY_MS).toISOString().slice(0, 10),
    status: i === 0 ? 'pending' : 'paid',
  }));
}

/** The lists measured: where each one is, its accessible name, and how many lines it draws for `rows` rows. */
export const LISTS = {
  transactions: {
    location: 'business/transactions',
    name: 'Поступления',
    lines: (rows) => rows + Math.ceil(rows / PER_DAY),
  },
  payouts: { location: 'business/payments', name: 'История выплат', lines: (rows) => rows },
};

/** A signed-in owner's phone-sized page whose backend is answered by `answer(url)`, CPU slowed `throttle` times. */
export async function ownerPage(browser, throttle, answer) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    // Requests go to the route stub, never through the app's service worker.
    serviceWorkers: 'block',
  });
  await context.addInitScript(pageProbe);
  await context.addInitScript(
    ([tokenKey, phoneKey]) => {
      localStorage.setItem(tokenKey, 'bench-token');
      localStorage.setItem(phoneKey, '+998901234567');
    },
    [TOKEN_KEY, PHONE_KEY],
  );
  await context.route('**/api/owner/**', (route) => route.fulfill({ json: answer(new URL(route.request().url())) }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * Scrolls the list's scroller from its top to its end at `speed` px a second,
 * one step per display frame, and resolves once the list's last line
 * (`lines`) is drawn there: when it started and ended, how far it went, and
 * the last line drawn. Runs in the page.
 */
function scrollToEnd([name, speed, lines]) {
  const list = document.querySelector(`ul[aria-label="${name}"]`);
  const scroller = list?.parentElement;
  if (!scroller) return Promise.resolve(null);
  return new Promise((resolve) => {
    let start = null;
    let reachedAt = null;
    const step = (t) => {
      start ??= t;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop < end - 1) {
        scroller.scrollTop = Math.min(end, ((t - start) / 1000) * speed);
        requestAnimationFrame(step);
        return;
      }
      // At the end: done once the last line is drawn (or, a second on, it never will be).
      const last = Number(list.lastElementChild?.getAttribute('aria-posinset') ?? 0);
      reachedAt ??= t;
      if (last === lines || t - reachedAt > 1000)
        resolve({ start, end: t, distance: scroller.scrollTop, lastLine: last });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** A touch fling's pace: it starts at this speed, px/s, and slows down exponentially with this time constant, s, until below STOP_PX_S. */
export const FLING_SPEED = 4000;
const FLING_DECAY_S = 0.5;
const STOP_PX_S = 50;
/** Flings one after the other, each started as the last one comes to a stop (about 2,000 px and 2.2 s each). */
export const FLINGS = 12;

/**
 * Moves the list's scroller from the middle of the list by `flings` flings,
 * each from `speed` px/s slowing down with the time constant `decay` (s),
 * one step per display frame, the next one started as soon as the last one
 * stops: how a thumb flicks through a long list to look for something.
 * Resolves with when it started and ended and how far it went. Runs in the page.
 */
function flingThrough([name, speed, decay, stop, flings]) {
  const list = document.querySelector(`ul[aria-label="${name}"]`);
  const scroller = list?.parentElement;
  if (!scroller) return Promise.resolve(null);
  const seconds = decay * Math.log(speed / stop);
  return new Promise((resolve) => {
    let start = null;
    let flingStart = null;
    let from = scroller.scrollTop;
    const top = from;
    let done = 0;
    const step = (t) => {
      start ??= t;
      flingStart ??= t;
      const s = Math.min((t - flingStart) / 1000, seconds);
      scroller.scrollTop = from + speed * decay * (1 - Math.exp(-s / decay));
      if (s >= seconds) {
        done += 1;
        if (done === flings) {
          resolve({ start, end: t, distance: scroller.scrollTop - top });
          return;
        }
        flingStart = t;
        from = scroller.scrollTop;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * A page showing one list with `rows` rows loaded, at rest; `firstRows`, when
 * (from the page's start) the first frame with loaded rows was drawn. `scroll()` scrolls
 * it end to end at `speed` px/s and resolves with what `scrollToEnd` gives;
 * `fling()` jumps to the middle of the list, lets it rest, and flings through
 * it (`flingThrough`). `beforeStart(page, cdp)`, when given, is awaited right before the page starts
 * (a profile of the start).
 */
export async function openList(browser, { baseUrl, throttle, rows, speed, beforeStart }, which) {
  const list = LISTS[which];
  const all = which === 'transactions' ? transactions(rows) : payouts(rows);
  const washes = WASHES.map((name, i) => ({ id: `w${i + 1}`, name }));
  const { context, page, cdp } = await ownerPage(browser, throttle, (url) => {
    // Every row in the first answer; "total" says there is nothing beyond.
    const first = url.searchParams.get('page') === '1';
    if (url.pathname === '/api/owner/transactions' && which === 'transactions')
      return { items: first ? all : [], total: rows };
    if (url.pathname === '/api/owner/business/payments' && which === 'payouts')
      return { items: first ? all : [], total: rows };
    if (url.pathname === '/api/owner/washes') return { items: washes };
    return {};
  });
  const lines = list.lines(rows);
  const loadedRow = `ul[aria-label="${list.name}"] > li[aria-setsize="${lines}"]`;
  let firstRows;
  try {
    // Waited for from the page's start: the end of the first frame with the loaded rows on screen.
    await context.addInitScript((selector) => {
      window.__bench.firstRows = window.__bench.until('shows', selector, 120_000);
      window.__bench.firstRows.catch(() => {});
    }, loadedRow);
    await beforeStart?.(page, cdp);
    await page.goto(new URL(list.location, baseUrl).href);
    await page.locator(loadedRow).first().waitFor();
    firstRows = await page.evaluate(() => window.__bench.firstRows.then((shown) => shown.drawn));
  } catch (error) {
    await context.close();
    throw error;
  }
  // At rest first, so the scroll starts on a settled page.
  await page.waitForTimeout(1000);
  const scroll = async () => {
    const done = await page.evaluate(scrollToEnd, [list.name, speed, lines]);
    if (done === null) throw new Error(`no scroller for the list ${list.name}`);
    if (done.lastLine !== lines) throw new Error(`${list.name}: line ${done.lastLine} of ${lines} drawn at the end`);
    return done;
  };
  const fling = async () => {
    await page.evaluate((name) => {
      const scroller = document.querySelector(`ul[aria-label="${name}"]`)?.parentElement;
      if (scroller) scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
    }, list.name);
    await page.waitForTimeout(1000);
    const done = await page.evaluate(flingThrough, [list.name, FLING_SPEED, FLING_DECAY_S, STOP_PX_S, FLINGS]);
    if (done === null) throw new Error(`no scroller for the list ${list.name}`);
    return done;
  };
  return { context, page, cdp, firstRows, scroll, fling };
}

/**
 * Loads `rows` rows into one list and scrolls it end to end (`how` 'end'), or
 * flings through it from its middle ('fling'). The figures: the time from the
 * start of the page to the first frame with loaded rows, and while scrolling the long tasks
 * (50 ms or more), the longest frame and the frames not drawn.
 */
async function measureList(browser, options, which, how) {
  const { context, page, firstRows, scroll, fling } = await openList(browser, options, which);
  try {
    const done = how === 'fling' ? await fling() : await scroll();
    const { frames, longTasks } = await page.evaluate(() => window.__bench);
    const gaps = frameGaps(frames, done.start, done.end).map((g) => g.gap);
    const tasks = longTasks.filter((t) => t.start >= done.start && t.start < done.end);
    const { dropped, droppedShare } = droppedFrames(gaps);
    return {
      firstRows,
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longestFrame: Math.max(0, ...gaps),
      dropped,
      droppedShare,
      frames: gaps.length,
      seconds: (done.end - done.start) / 1000,
      distance: done.distance,
    };
  } finally {
    await context.close();
  }
}

/**
 * One sample of each list, `rows` rows loaded (5,000 by default): scrolled end
 * to end at `speed` px/s (harsher than any thumb), and, as `fling`, flung
 * through at a touch fling's pace on a page of its own.
 */
export async function listRun(browser, { baseUrl, throttle, rows = 5000, speed = 12_000, lists = ['transactions'] }) {
  const result = {};
  for (const which of lists) {
    const options = { baseUrl, throttle, rows, speed };
    result[which] = await measureList(browser, options, which, 'end');
    result[which].fling = await measureList(browser, options, which, 'fling');
  }
  return result;
}
