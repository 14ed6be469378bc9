// Every screen that loads, drawn over a backend that answers random bodies:
// each screen must end, within a bounded wait, in its content when the
// reader took the answer, or in its own error text when it did not; never in
// a throw that escapes, a spinner that never ends, or the page's error boundary.
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../theme/app-theme.css';
import { Api, api, installApi } from '../api/api';
import { failureText } from '../api/failure-text';
import { modalSheets } from '../components/sheet-controller';
import { snackBar } from '../components/snack-bar-controller';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { failureTexts } from '../l10n/failure-texts';
import { Router } from '../navigation/router';
import { OtpScreen } from '../screens/auth/otp-screen';
import { PhoneScreen } from '../screens/auth/phone-screen';
import { BalanceDrawer } from '../screens/business/balance-drawer';
import BusinessScreen from '../screens/business/business-screen';
import PaymentHistoryScreen from '../screens/business/payment-history-screen';
import TransactionsScreen from '../screens/business/transactions-screen';
import DashboardScreen from '../screens/dashboard/dashboard-screen';
import { SettlementsDrawer } from '../screens/dashboard/settlements-drawer';
import { PromotionsTab } from '../screens/washes/promotions-tab';
import { TariffsTab } from '../screens/washes/tariffs-tab';
import WashDetailScreen from '../screens/washes/wash-detail-screen';
import WashesListScreen from '../screens/washes/washes-screen';
import { authProvider } from '../state/auth-provider';
import { domFailureGuard } from '../test/dom-failure-guard';
import { fakeBackend } from '../test/fake-backend';
import { answerBody } from '../test/random-json';
import { renderScreen } from '../test/render';
import { PageErrorBoundary } from './error-boundary';

// The screens talk to the backend through the process-wide `api` over the
// app's own session; `fetch` is the fake backend below.
installApi(new Api(authProvider));

const l10n = lookupAppLocalizations('ru');

/** How long a screen may take to settle after its answer, on a loaded machine. */
const SETTLE_MS = 5000;

const WASH = ['id', 'name', 'address', 'is_active', 'balance', 'lat', 'lng'];
const PAYMENT = ['amount', 'date', 'status'];
const WASH_BALANCE = ['wash_name', 'balance'];
/** What every other request of a screen is answered: any body under any of the keys read. */
const OTHER_KEYS = ['items', 'washes', 'wash_balances', 'total_balance', 'total', ...WASH];

let answers: { readonly path: string; readonly status: number; readonly text: string; readonly other: string };

beforeEach(async () => {
  await authProvider.setToken('tok');
  await authProvider.setPhone('+998901234567');
  const backend = fakeBackend(({ path }) => {
    const bare = path.split('?')[0];
    return bare === answers.path ? { status: answers.status, text: answers.text } : { text: answers.other };
  });
  vi.spyOn(globalThis, 'fetch').mockImplementation(backend.fetch);
});

afterEach(async () => {
  await authProvider.logout();
});

function tearDown() {
  act(() => {
    modalSheets.dismissAll();
    snackBar.hideCurrent();
  });
  cleanup();
}

interface ReadingScreen {
  readonly name: string;
  readonly location: string;
  /** The request whose answer decides between content and error. */
  readonly path: string;
  readonly keys: readonly string[];
  readonly entryKeys?: readonly string[];
  readonly fixedText: string;
  readonly ui: () => ReactNode;
  /** The same read as the screen makes, to know which end to expect. */
  readonly read: () => Promise<unknown>;
  /** The screen has come to rest: its first load is over. */
  readonly settled: () => boolean;
  /** Where the error text is shown. */
  readonly failureScope?: () => HTMLElement;
  /** Something only the content shows; by default the absence of an error view. */
  readonly contentShown?: () => boolean;
}

const spinnerGone = (label: string) => () => screen.queryByRole('progressbar', { name: label }) === null;
/** The page's own failures: a section's failure row (the wash filter's) sits beside the content instead. */
const pageAlerts = () =>
  screen.queryAllByRole('alert').filter((alert) => alert.getAttribute('data-variant') !== 'inline');
const noAlert = () => pageAlerts().length === 0;
function pageAlert(): HTMLElement {
  const [alert] = pageAlerts();
  if (alert === undefined) throw new Error('no failure of the page is shown');
  return alert;
}

const SCREENS: ReadingScreen[] = [
  {
    name: 'dashboard',
    location: '/dashboard',
    path: '/api/owner/dashboard/stats',
    keys: ['balance', 'profit', 'visits', 'hourly_visits', 'weekly_visits'],
    fixedText: failureTexts.dashboard.load,
    ui: () => <DashboardScreen />,
    read: () => api.dashboard.getDashboard('today'),
    settled: spinnerGone(l10n.dashboard),
  },
  {
    name: 'settlements drawer',
    location: '/dashboard',
    path: '/api/owner/dashboard/settlements',
    keys: ['total_balance', 'wash_balances', 'description'],
    entryKeys: WASH_BALANCE,
    fixedText: failureTexts.settlementsDrawer.load,
    ui: () => <SettlementsDrawer open onClose={() => undefined} />,
    read: () => api.dashboard.getSettlements(),
    settled: () => screen.queryByRole('dialog') !== null && spinnerGone(l10n.settlements)(),
    failureScope: () => screen.getByRole('dialog'),
    contentShown: () => within(screen.getByRole('dialog')).queryByText(l10n.currentBalance) !== null,
  },
  {
    name: 'washes list',
    location: '/washes',
    path: '/api/owner/washes',
    keys: ['items', 'washes'],
    entryKeys: WASH,
    fixedText: failureTexts.washesList.load,
    ui: () => <WashesListScreen />,
    read: () => api.washes.getWashes(),
    settled: spinnerGone(l10n.business),
  },
  {
    name: 'wash detail',
    location: '/washes/w-1',
    path: '/api/owner/washes/w-1',
    keys: WASH,
    fixedText: failureTexts.washDetail.load,
    ui: () => <WashDetailScreen />,
    read: () => api.washes.getWash('w-1'),
    settled: spinnerGone(l10n.business),
    // The tabs below the wash show failures of their own.
    contentShown: () => screen.queryByRole('tablist') !== null,
  },
  {
    name: 'tariffs tab',
    location: '/washes/w-1',
    path: '/api/owner/tariffs/w-1',
    keys: ['items', 'tariffs'],
    entryKeys: ['service_id', 'name', 'is_enabled', 'price_per_min'],
    fixedText: failureTexts.tariffs.load,
    ui: () => <TariffsTab washId="w-1" />,
    read: () => api.tariffs.getTariffs('w-1'),
    settled: spinnerGone(l10n.tariffs),
  },
  {
    name: 'promotions tab',
    location: '/washes/w-1',
    path: '/api/owner/promotions/w-1',
    keys: ['items', 'promotions'],
    entryKeys: ['id', 'title', 'description', 'start_date', 'end_date', 'is_active'],
    fixedText: failureTexts.promotions.load,
    ui: () => <PromotionsTab washId="w-1" />,
    read: () => api.promotions.getPromotions('w-1'),
    settled: spinnerGone(l10n.promotions),
  },
  {
    name: 'business',
    location: '/business',
    path: '/api/owner/business/info',
    keys: ['company_name', 'inn', 'bank_account', 'bank_name', 'contact_phone', 'total_balance', 'recent_payments'],
    entryKeys: PAYMENT,
    fixedText: failureTexts.business.load,
    ui: () => <BusinessScreen />,
    read: () => api.business.getBusinessInfo(),
    settled: spinnerGone(l10n.profile),
  },
  {
    name: 'balance drawer',
    location: '/business',
    path: '/api/owner/business/balance-details',
    keys: ['total_balance', 'wash_balances', 'payment_history'],
    entryKeys: [...WASH_BALANCE, ...PAYMENT],
    fixedText: failureTexts.balanceDrawer.load,
    ui: () => <BalanceDrawer open onClose={() => undefined} />,
    read: () => api.business.getBalanceDetails(),
    settled: () => screen.queryByRole('dialog') !== null && spinnerGone(l10n.balance)(),
    failureScope: () => screen.getByRole('dialog'),
    contentShown: () => within(screen.getByRole('dialog')).queryByText(l10n.totalBalance) !== null,
  },
  {
    name: 'payout history',
    location: '/business/payments',
    path: '/api/owner/business/payments',
    keys: ['items', 'total'],
    entryKeys: PAYMENT,
    fixedText: failureTexts.paymentHistory.load,
    ui: () => <PaymentHistoryScreen />,
    read: () => api.business.getPaymentHistory(1),
    settled: spinnerGone(l10n.paymentHistory),
  },
  {
    name: 'transactions',
    location: '/business/transactions',
    path: '/api/owner/transactions',
    keys: ['items', 'total'],
    entryKeys: ['time', 'service', 'wash_name', 'amount'],
    fixedText: failureTexts.transactions.load,
    ui: () => <TransactionsScreen />,
    read: () => api.business.getTransactions(1),
    settled: spinnerGone(l10n.transactions),
  },
];

/** Non-2xx statuses whose meaning is the same on every screen (401 and 404 have flows of their own). */
const statuses = fc.oneof(
  { weight: 5, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(400, 422, 500, 503) },
);

/** The screen has not fallen to its page's error boundary, and nothing was logged as an error. */
function expectNoBreakage() {
  expect(screen.queryByText(l10n.somethingWentWrong)).toBeNull();
  domFailureGuard.check();
}

async function drawnEnd(subject: ReadingScreen, status: number, text: string, other: string) {
  answers = { path: subject.path, status, text, other };
  const expected = await subject.read().then(
    () => null,
    (error: unknown) => failureText(error, subject.fixedText),
  );
  renderScreen(<PageErrorBoundary location={subject.location}>{subject.ui()}</PageErrorBoundary>, {
    location: subject.location,
    sheets: true,
  });
  try {
    await waitFor(() => expect(subject.settled()).toBe(true), { timeout: SETTLE_MS });
    expectNoBreakage();
    const shown = subject.contentShown ?? noAlert;
    if (expected === null) {
      expect(shown(), 'the content is shown').toBe(true);
    } else {
      const scope = subject.failureScope?.() ?? pageAlert();
      expect(within(scope).getAllByText(expected, { exact: true }).length).toBeGreaterThan(0);
      expect(shown(), 'no content beside the error').toBe(false);
    }
  } finally {
    tearDown();
  }
}

describe.each(SCREENS)('the $name over random answers', (subject) => {
  it('ends in its content or its error text', { timeout: 120_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(
        statuses,
        answerBody(subject.keys, subject.entryKeys),
        answerBody(OTHER_KEYS, WASH),
        (status, text, other) => drawnEnd(subject, status, text, other),
      ),
      { numRuns: 20 },
    );
  });
});

describe('sign-in over random answers', () => {
  const signInStatuses = fc.oneof(
    { weight: 3, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.constantFrom(400, 429, 500) },
  );

  it('a code request goes on to code entry or says why not', { timeout: 120_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(signInStatuses, answerBody(['success', 'error', 'message']), async (status, text) => {
        answers = { path: '/api/owner/auth/send-otp', status, text, other: '{}' };
        const expected = await api.auth.sendOtp('+998901234567').then(
          () => null,
          (error: unknown) => failureText(error, failureTexts.signIn.network),
        );
        const router = new Router('/auth/phone');
        renderScreen(<PhoneScreen />, { router });
        try {
          await userEvent.type(screen.getByRole('textbox'), '901234567');
          await userEvent.click(screen.getByRole('button', { name: l10n.getCode }));
          if (expected === null) await waitFor(() => expect(router.location).toBe('/auth/otp'), { timeout: SETTLE_MS });
          else await waitFor(() => expect(snackBar.current?.text).toBe(expected), { timeout: SETTLE_MS });
          expectNoBreakage();
        } finally {
          tearDown();
        }
      }),
      { numRuns: 10 },
    );
  });

  it('a code check signs in or says why not', { timeout: 120_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(signInStatuses, answerBody(['token', 'success', 'error']), async (status, text) => {
        answers = { path: '/api/owner/auth/verify-otp', status, text, other: '{}' };
        const expected = await api.auth.verifyOtp('+998901234567', '123456').then(
          () => null,
          (error: unknown) => failureText(error, failureTexts.signIn.network),
        );
        const router = new Router('/auth/otp');
        renderScreen(<OtpScreen />, { router });
        try {
          await userEvent.type(screen.getAllByRole('textbox')[0]!, '123456');
          if (expected === null)
            await waitFor(() => expect(router.location).toBe('/dashboard'), { timeout: SETTLE_MS });
          else await waitFor(() => expect(snackBar.current?.text).toBe(expected), { timeout: SETTLE_MS });
          expectNoBreakage();
        } finally {
          tearDown();
          await authProvider.setPhone('+998901234567');
        }
      }),
      { numRuns: 10 },
    );
  });
});
