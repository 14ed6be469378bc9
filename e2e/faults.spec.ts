// Every screen that loads, against the sandbox's injected faults: each status
// from 400 to 503, answers cut mid-body, answers that never come (the
// client's 30 s timeout, reached on the page's clock) and HTML pages. Each
// screen must show its own error text and come back with Retry; a 401 ends
// the session, a 404 on a wash's own request sends the owner to the list.
import type { Locator, Page } from '@playwright/test';
import {
  CODE,
  codeBoxes,
  expect,
  MAIN_PHONE_DIGITS,
  phoneField,
  sandboxControl,
  sandboxOrigin,
  test,
} from './fixtures';

const PHONE = `+998${MAIN_PHONE_DIGITS}`;
const SESSION_EXPIRED = 'Сессия истекла. Войдите снова.';
const UNEXPECTED_RESPONSE = 'Неожиданный ответ сервера';
const SERVER_ERROR = 'Ошибка сервера';
const WASH_REVOKED = 'Мойка больше недоступна — доступ к ней отозван';
/** The client gives up on a request after this long. */
const REQUEST_TIMEOUT_MS = 30_000;
const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>';

/** A fail-next rule without its path; `times` queues it more than once. */
interface Rule {
  readonly status: number;
  readonly body?: unknown;
  readonly close?: 'mid-body';
  readonly times?: number;
}

/** One injected failure and what the screen says about it. */
interface Fault {
  readonly name: string;
  /** null: the answer never comes. */
  readonly rule: Rule | null;
  /** The text shown, or 'fixed' for the screen's own text for a failure without a usable answer. */
  readonly shows: string;
}

const RESENT_BY_CHROMIUM = new Set([408, 421]);
const EVERY_STATUS = Array.from({ length: 503 - 400 + 1 }, (_, i) => 400 + i);
/**
 * For a screen whose only way to ask again is to close and open it (a sheet's
 * slide each way): one status of each kind the client tells apart, the ones
 * the browser treats on its own, and the common ones.
 */
const STATUS_SAMPLE = [400, 403, 404, 407, 408, 409, 413, 421, 422, 429, 451, 500, 502, 503];

/**
 * Every status from 400 to 503 with a message of its own, sent in each of the
 * three shapes the client reads ("error"; "error" null with "message";
 * "message" alone). 401 has its own flow, and so has 404 where `washScoped`.
 */
function statusFaults(washScoped: boolean, statuses: readonly number[] = EVERY_STATUS): Fault[] {
  const faults: Fault[] = [];
  for (const status of statuses) {
    if (status === 401 || (washScoped && status === 404)) continue;
    const text = `Сбой ${status}`;
    const shapes = [{ error: text }, { error: null, message: text }, { message: text }];
    // Chromium never hands a 407 from the server itself to the page: it is a network failure there.
    if (status === 407) faults.push({ name: '407', rule: { status, body: shapes[1] }, shows: 'fixed' });
    // Chromium sends a request again on another connection when one answers 408 (taken for an idle
    // connection the server gave up on) or 421 (misdirected): the page sees the status only once no
    // other connection is left to try. Queued for each; `drain` takes back the rules left unused.
    else if (RESENT_BY_CHROMIUM.has(status))
      faults.push({ name: String(status), rule: { status, body: shapes[status % 3], times: 8 }, shows: text });
    else faults.push({ name: String(status), rule: { status, body: shapes[status % 3] }, shows: text });
  }
  return faults;
}

/** What no status table covers: bodies that are not the backend's, cut answers, silence. */
const BROKEN_ANSWERS: Fault[] = [
  { name: 'HTML error page', rule: { status: 502, body: HTML_PAGE }, shows: UNEXPECTED_RESPONSE },
  // A read must answer JSON: a portal's page with 200 is no data.
  { name: 'HTML page with 200', rule: { status: 200, body: HTML_PAGE }, shows: UNEXPECTED_RESPONSE },
  { name: 'JSON without a message', rule: { status: 500, body: { detail: 'x' } }, shows: SERVER_ERROR },
  { name: 'an error that is not text', rule: { status: 503, body: { error: 7 } }, shows: 'fixed' },
  { name: '200 cut mid-body', rule: { status: 200, body: { items: [] }, close: 'mid-body' }, shows: 'fixed' },
  { name: '500 cut mid-body', rule: { status: 500, close: 'mid-body' }, shows: 'fixed' },
  { name: 'no answer', rule: null, shows: 'fixed' },
];

async function post(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${sandboxOrigin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status, path).toBe(200);
  return response.json();
}

/** Signs the main owner in at the sandbox and leaves the session where the app keeps it, for the first load only. */
async function seedSession(page: Page): Promise<string> {
  await post('/api/owner/auth/send-otp', { phone: PHONE });
  const { token } = (await post('/api/owner/auth/verify-otp', { phone: PHONE, code: CODE })) as { token: string };
  await page.addInitScript(
    ({ token, phone }) => {
      if (sessionStorage.getItem('faults-seeded') !== null) return;
      sessionStorage.setItem('faults-seeded', '1');
      localStorage.setItem('CapacitorStorage.ovra_owner_jwt', token);
      localStorage.setItem('CapacitorStorage.ovra_owner_phone', phone);
    },
    { token, phone: PHONE },
  );
  return token;
}

async function failNext(path: string, { times = 1, ...rule }: Rule): Promise<void> {
  for (let i = 0; i < times; i++) await sandboxControl('fail-next', { path, ...rule });
}

/** Uses up the rules of `path` still queued (answering `status`), with requests of its own. */
async function drain(path: string, status: number, token: string): Promise<void> {
  for (;;) {
    const response = await fetch(`${sandboxOrigin()}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    await response.body?.cancel();
    if (response.status !== status) return;
  }
}

/**
 * Holds the next request of `path` (answered 504 once let go, so that a held
 * sign-in never uses up the code); the function returned resolves once the
 * request is waiting in the sandbox.
 */
async function holdNext(path: string): Promise<() => Promise<void>> {
  await sandboxControl('hold-next', { path, status: 504 });
  return async () => {
    await expect
      .poll(async () => {
        const { held } = (await (await fetch(`${sandboxOrigin()}/__sandbox/held`)).json()) as {
          held: { path: string }[];
        };
        return held.some((request) => request.path === path);
      })
      .toBe(true);
  };
}

interface LoadingScreen {
  readonly name: string;
  /** Where the screen is; `open` then brings it into view. */
  readonly location: string;
  readonly open?: (page: Page) => Promise<void>;
  /**
   * Opening, not the location, sends the request (a sheet): the location is
   * reached first, and this tells when its own loads are over.
   */
  readonly loadsOnOpen?: (page: Page) => Promise<void>;
  /** The statuses swept; every one from 400 to 503 unless told. */
  readonly statuses?: readonly number[];
  /** The request whose failure the screen shows. */
  readonly path: string;
  /** The screen's own text for a failure without an answer. */
  readonly fixedText: string;
  /** A 404 means the wash is gone. */
  readonly washScoped: boolean;
  /** Where the screen shows its failure. */
  readonly failure: (page: Page) => Locator;
  /** Something only the loaded content shows. */
  readonly content: (page: Page) => Locator;
  /** Asks again after a failure. */
  readonly retry: (page: Page) => Promise<void>;
}

const alertOn = (location: string) => (page: Page) => page.locator(`[data-location="${location}"]`).getByRole('alert');
/** Retry, pressed from the keyboard: the same button, without a pointer's wait for it to stand still. */
const retryButton = (failure: (page: Page) => Locator) => async (page: Page) => {
  await failure(page).getByRole('button', { name: 'Повторить' }).press('Enter');
};
const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const sheet = (name: string) => (page: Page) => page.getByRole('dialog', { name });
const drawer = sheet('Баланс');
const settlements = sheet('Взаиморасчёты');
const openSheet = (opened: (page: Page) => Locator) => async (page: Page) => {
  await page.getByRole('button', { name: 'Подробнее' }).click();
  await expect(opened(page)).toBeVisible();
};
/** No Retry inside a sheet: closing and opening again loads again. */
const reopenSheet = (opened: (page: Page) => Locator) => async (page: Page) => {
  await opened(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(opened(page)).toBeHidden();
  await openSheet(opened)(page);
};

const dashboardAlert = alertOn('/dashboard');
const washesAlert = alertOn('/washes');
const washAlert = alertOn('/washes/w-101');
const businessAlert = alertOn('/business');
const paymentsAlert = alertOn('/business/payments');
const transactionsAlert = alertOn('/business/transactions');
const tariffsAlert = (page: Page) => tabPanel(page, 'Тарифы').getByRole('alert');
const promotionsAlert = (page: Page) => tabPanel(page, 'Акции').getByRole('alert');

const SCREENS: LoadingScreen[] = [
  {
    name: 'dashboard',
    location: '/dashboard',
    path: '/api/owner/dashboard/stats',
    fixedText: 'Ошибка загрузки данных',
    washScoped: false,
    failure: dashboardAlert,
    content: (page) => page.getByText('Посещения по часам'),
    retry: retryButton(dashboardAlert),
  },
  {
    name: 'washes list',
    location: '/washes',
    path: '/api/owner/washes',
    fixedText: 'Ошибка загрузки моек',
    washScoped: false,
    failure: washesAlert,
    content: (page) => page.getByRole('heading', { name: 'Капля Юнусабад' }),
    retry: retryButton(washesAlert),
  },
  {
    name: 'wash detail',
    location: '/washes/w-101',
    path: '/api/owner/washes/w-101',
    fixedText: 'Ошибка загрузки',
    washScoped: true,
    failure: washAlert,
    content: (page) => page.getByRole('heading', { level: 1, name: 'Капля Юнусабад' }),
    retry: retryButton(washAlert),
  },
  {
    name: 'tariffs tab',
    location: '/washes/w-101',
    path: '/api/owner/tariffs/w-101',
    fixedText: 'Ошибка загрузки тарифов',
    washScoped: true,
    failure: tariffsAlert,
    content: (page) => tabPanel(page, 'Тарифы').getByRole('textbox').first(),
    retry: retryButton(tariffsAlert),
  },
  {
    name: 'promotions tab',
    location: '/washes/w-101',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Акции' }).click();
    },
    path: '/api/owner/promotions/w-101',
    fixedText: 'Ошибка загрузки акций',
    washScoped: true,
    failure: promotionsAlert,
    content: (page) => tabPanel(page, 'Акции').getByRole('switch').first(),
    retry: retryButton(promotionsAlert),
  },
  {
    name: 'business',
    location: '/business',
    path: '/api/owner/business/info',
    fixedText: 'Ошибка загрузки данных',
    washScoped: false,
    failure: businessAlert,
    content: (page) => page.getByRole('button', { name: 'Подробнее' }),
    retry: retryButton(businessAlert),
  },
  {
    name: 'settlements drawer',
    location: '/dashboard',
    open: openSheet(settlements),
    // The dashboard reads the same answer for its balance by wash on entry.
    loadsOnOpen: async (page) => {
      await expect(page.getByText('Баланс по мойкам')).toBeVisible();
    },
    statuses: STATUS_SAMPLE,
    path: '/api/owner/dashboard/settlements',
    fixedText: 'Ошибка загрузки',
    washScoped: false,
    failure: settlements,
    content: (page) => settlements(page).getByText('Текущий баланс'),
    retry: reopenSheet(settlements),
  },
  {
    name: 'balance drawer',
    location: '/business',
    open: openSheet(drawer),
    loadsOnOpen: async (page) => {
      await expect(page.getByRole('button', { name: 'Подробнее' })).toBeVisible();
    },
    statuses: STATUS_SAMPLE,
    path: '/api/owner/business/balance-details',
    fixedText: 'Ошибка загрузки',
    washScoped: false,
    failure: drawer,
    content: (page) => drawer(page).getByRole('listitem').first(),
    retry: reopenSheet(drawer),
  },
  {
    name: 'payout history',
    location: '/business/payments',
    path: '/api/owner/business/payments',
    fixedText: 'Ошибка загрузки',
    washScoped: false,
    failure: paymentsAlert,
    content: (page) => page.getByRole('list', { name: 'История выплат' }),
    retry: retryButton(paymentsAlert),
  },
  {
    name: 'transactions',
    location: '/business/transactions',
    path: '/api/owner/transactions',
    fixedText: 'Ошибка загрузки',
    washScoped: false,
    failure: transactionsAlert,
    content: (page) => page.getByRole('list', { name: 'Поступления' }),
    retry: retryButton(transactionsAlert),
  },
];

/** Where a failed request shows: its path, the screen's own text, and the place it says it. */
type FailureSite = Pick<LoadingScreen, 'name' | 'path' | 'fixedText' | 'failure'> & {
  /** The place shows a text for a few seconds only (the snack bar). */
  readonly transient?: boolean;
};

interface SnackBarRecord {
  snackBarTexts?: string[];
  snackBarObserver?: MutationObserver;
}

/**
 * Keeps every text the snack bar shows from now on, as it appears. A snack bar
 * hides itself after 4 s, and on a busy machine the click that brings it up
 * can take as long to return, so a look afterwards may come too late.
 */
async function recordSnackBar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = window as SnackBarRecord;
    record.snackBarObserver?.disconnect();
    const texts: string[] = [];
    record.snackBarTexts = texts;
    // Each snack bar is an element of its own: the one on screen now was shown before.
    const bar = () => document.querySelector('[role="status"] > *');
    const seen = new WeakSet<Element>();
    const now = bar();
    if (now !== null) seen.add(now);
    // The whole page, not the snack bar's region alone: a new phone entry may draw a new one.
    record.snackBarObserver = new MutationObserver(() => {
      const shown = bar();
      if (shown === null || seen.has(shown)) return;
      seen.add(shown);
      texts.push(shown.textContent ?? '');
    });
    record.snackBarObserver.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const snackBarTexts = (page: Page) => page.evaluate(() => (window as SnackBarRecord).snackBarTexts ?? []);

/** Checks what the screen says about `fault`, its request made, and takes back what the sandbox still holds for it. */
async function expectShown(page: Page, screen: FailureSite, fault: Fault, token: string) {
  const text = fault.shows === 'fixed' ? screen.fixedText : fault.shows;
  const message = `${screen.name}: ${fault.name}`;
  if (screen.transient) await expect.poll(() => snackBarTexts(page), { message }).toContain(text);
  else await expect(screen.failure(page).getByText(text, { exact: true }), message).toBeVisible();
  // The client gave up on a held request: let it go, so that nothing waits in the sandbox.
  if (fault.rule === null) await sandboxControl('release', { path: screen.path });
  else if ((fault.rule.times ?? 1) > 1) await drain(screen.path, fault.rule.status, token);
}

/** Injects `fault` for the next request of the site's path, asks with `ask`, and checks what the screen says. */
async function expectFailure(page: Page, screen: FailureSite, fault: Fault, ask: () => Promise<void>, token: string) {
  if (screen.transient) await recordSnackBar(page);
  if (fault.rule === null) {
    const held = await holdNext(screen.path);
    await ask();
    await held();
    await page.clock.fastForward(REQUEST_TIMEOUT_MS);
  } else {
    await failNext(screen.path, fault.rule);
    await ask();
  }
  await expectShown(page, screen, fault, token);
}

/** A fresh start at the screen, with `rule` for its request; resolves once that request has gone. */
async function openWith(page: Page, screen: LoadingScreen, rule: Rule | null, expectOpen = true) {
  const inject = async () => {
    if (rule !== null) await failNext(screen.path, rule);
  };
  if (screen.loadsOnOpen === undefined) {
    await inject();
    await page.goto(screen.location);
    if (expectOpen) await screen.open?.(page);
    return;
  }
  await page.goto(screen.location);
  await screen.loadsOnOpen(page);
  await inject();
  // A sheet that ends the session closes with the page: its button is all there is to press.
  if (expectOpen) await screen.open?.(page);
  else await page.getByRole('button', { name: 'Подробнее' }).click();
}

test.beforeEach(async ({ page }) => {
  await sandboxControl('reset');
  await page.clock.install();
});

for (const screen of SCREENS) {
  test(`${screen.name}: every failure shows its text, Retry recovers, 401 ends the session`, async ({ page }) => {
    // About a hundred failures in a row, some 25 s on three free cores: room for a machine several times busier.
    test.setTimeout(180_000);
    const token = await seedSession(page);
    const [first, ...rest] = [...statusFaults(screen.washScoped, screen.statuses), ...BROKEN_ANSWERS];
    await openWith(page, screen, first!.rule);
    await expectShown(page, screen, first!, token);
    await expect(screen.content(page)).toHaveCount(0);
    for (const fault of rest) await expectFailure(page, screen, fault, () => screen.retry(page), token);

    await screen.retry(page);
    await expect(screen.content(page)).toBeVisible();
    await expect(screen.failure(page).getByRole('button', { name: 'Повторить' })).toHaveCount(0);

    if (screen.washScoped) {
      await openWith(page, screen, { status: 404 }, false);
      await expect(page.getByRole('status')).toHaveText(WASH_REVOKED);
      await expect(page).toHaveURL(/\/washes$/);
    }

    await openWith(page, screen, { status: 401 }, false);
    await expect(page).toHaveURL(/\/auth\/phone$/);
    await expect(page.getByRole('status')).toHaveText(SESSION_EXPIRED);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ovra_owner_jwt'))).toBeNull();
  });
}

const SIGN_IN_NETWORK = 'Ошибка сети. Проверьте подключение.';
/** The code can be sent again this long after it was sent. */
const RESEND_WAIT_MS = 60_000;
const SESSION_ENDED: Fault = { name: '401', rule: { status: 401 }, shows: SESSION_EXPIRED };
const snackBar = (page: Page) => page.getByRole('status');

test('sign-in: every failure of sending, sending again and checking the code shows in a snack bar; a new try goes through', async ({
  page,
}) => {
  // Three sweeps of some hundred failures each, some 40 s on three free cores: room for a machine several times busier.
  test.setTimeout(360_000);
  const sendSite: FailureSite = {
    name: 'send-otp',
    path: '/api/owner/auth/send-otp',
    fixedText: SIGN_IN_NETWORK,
    failure: snackBar,
    transient: true,
  };
  const verifySite: FailureSite = { ...sendSite, name: 'verify-otp', path: '/api/owner/auth/verify-otp' };
  // A 401 opens a new phone entry, with an empty field.
  const send = async () => {
    if ((await phoneField(page).inputValue()) === '') await phoneField(page).pressSequentially(MAIN_PHONE_DIGITS);
    await page.getByRole('button', { name: 'Получить код' }).click();
  };
  const verify = async () => {
    if (!page.url().endsWith('/auth/otp')) {
      await send();
      await expect(page).toHaveURL(/\/auth\/otp$/);
    }
    await codeBoxes(page).first().pressSequentially(CODE);
  };

  await page.goto('/auth/phone');
  // A 2xx whose body is not JSON did not come from the backend (a portal's page): no write counts it as done.
  const sendFaults = [SESSION_ENDED, ...statusFaults(false), ...BROKEN_ANSWERS];
  for (const fault of sendFaults) await expectFailure(page, sendSite, fault, send, '');
  await send();
  await expect(page).toHaveURL(/\/auth\/otp$/);

  // Sending the code again, once the countdown is over: its own text for a failure without an answer.
  const countdown = page.getByText(/^Повторная отправка через \d+ сек$/);
  await expect(countdown).toBeVisible();
  await page.clock.fastForward(RESEND_WAIT_MS);
  const resend = page.getByRole('button', { name: 'Отправить код повторно' });
  const resendSite: FailureSite = { ...sendSite, name: 'resend', fixedText: 'Ошибка отправки кода' };
  const resendFaults = [...statusFaults(false, STATUS_SAMPLE), ...BROKEN_ANSWERS];
  for (const fault of resendFaults) await expectFailure(page, resendSite, fault, () => resend.press('Enter'), '');
  await resend.press('Enter');
  await expect(countdown).toBeVisible();

  const verifyFaults = [SESSION_ENDED, ...statusFaults(false), ...BROKEN_ANSWERS];
  for (const fault of verifyFaults) {
    await expectFailure(page, verifySite, fault, verify, '');
    if (fault !== SESSION_ENDED) await expect(codeBoxes(page).first()).toHaveValue('');
  }
  await verify();
  await expect(page).toHaveURL(/\/dashboard$/);
});
