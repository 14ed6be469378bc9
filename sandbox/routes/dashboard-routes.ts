/*
 * Computes the figures of the owner's dashboard: statistics for a period and a choice of washes,
 * and the balance due with its split. A statistics request passes through three steps, period to
 * day range, ids to owned washes, washes to transactions, and the first that fails decides the
 * answer. Nothing is stored by either handler.
 */
import { createRoute } from '@hono/zod-openapi';
import { dayKeyOf } from '../clock';
import { messages } from '../messages';
import type { Wash } from '../model';
import type { SandboxApp, SandboxContext } from '../sandbox-context';
import { SettlementsSchema, StatsQuery, StatsSchema } from '../schemas';
import { computeStatistics, periodRange } from '../statistics';
import type { SandboxStore } from '../store';
import { totalBalance, washBalanceJson } from '../wire';
import { bearerSecurity, invalidRequest, jsonResponse, unauthorized, washNotFound } from './route-kit';

export const statsRoute = createRoute({
  method: 'get',
  path: '/api/owner/dashboard/stats',
  tags: ['dashboard'],
  security: bearerSecurity,
  summary: 'Balance, profit and visits for a period and a set of washes',
  description:
    'today: the current day; week: the last 7 days; month: the last 30 days (today included, Tashkent time); ' +
    'custom: date_from to date_to, both required and both included. Dates are ignored for the other periods. ' +
    'Each transaction counts as one visit; profit is the sum they paid; balance is the current balance of the washes.',
  request: { query: StatsQuery },
  responses: {
    200: jsonResponse(StatsSchema, 'Statistics'),
    400: invalidRequest,
    401: unauthorized,
    404: washNotFound,
  },
});

export const settlementsRoute = createRoute({
  method: 'get',
  path: '/api/owner/dashboard/settlements',
  tags: ['dashboard'],
  security: bearerSecurity,
  summary: 'The balance to be paid out and its split by wash',
  responses: { 200: jsonResponse(SettlementsSchema, 'Settlements'), 401: unauthorized },
});

const SETTLEMENTS_DESCRIPTION =
  'Сумма к выплате на ближайшую дату. Выплаты проводятся раз в три дня на расчётный счёт компании.';

/** The washes named in "wash_ids" (all the owner's washes when none are named); undefined when one is not the owner's. */
function selectedWashes(store: SandboxStore, ownerId: string, washIds: string | undefined): Wash[] | undefined {
  // Trimming comes before the Set, so " w1, w2,,w1" gives w1 and w2: a wash named twice is not
  // counted twice in the balance. Empty pieces are dropped, so "" or "," names no wash.
  const ids = [...new Set((washIds ?? '').split(',').map((id) => id.trim()))].filter((id) => id !== '');
  if (ids.length === 0) return store.washesOf(ownerId);
  const washes: Wash[] = [];
  for (const id of ids) {
    const wash = store.ownedWash(ownerId, id);
    // One id that is not the owner's fails the whole selection, so figures are never given for
    // only part of the washes asked for.
    if (wash === undefined) return undefined;
    washes.push(wash);
  }
  return washes;
}

export function registerDashboardRoutes(app: SandboxApp, { store, clock }: SandboxContext): void {
  app.openapi(statsRoute, (c) => {
    const query = c.req.valid('query');
    // Today's day key is taken from the sandbox clock, so the periods move with it. The range is
    // settled first: a request with both bad dates and a foreign wash answers 400, not 404.
    const range = periodRange(query.period, dayKeyOf(clock()), query.date_from, query.date_to);
    if (!range.ok) return c.json({ error: range.error }, 400);
    const washes = selectedWashes(store, c.get('ownerId'), query.wash_ids);
    if (washes === undefined) return c.json({ error: messages.washNotFound }, 404);
    // The store selects by wash only; the day range is handed to computeStatistics together with
    // the transactions.
    const transactions = store.transactionsAt(new Set(washes.map((wash) => wash.id)));
    return c.json(computeStatistics(washes, transactions, range.range), 200);
  });

  app.openapi(settlementsRoute, (c) => {
    // Total and split are built from one list, so they cover the same washes.
    const washes = store.washesOf(c.get('ownerId'));
    return c.json(
      {
        total_balance: totalBalance(washes),
        wash_balances: washes.map(washBalanceJson),
        description: SETTLEMENTS_DESCRIPTION,
      },
      200,
    );
  });
}
