/*
 * Answers three read-only requests about the money of the signed-in owner. Each handler takes the
 * owner's id from the request context, where the bearer check has put it, asks the store for that
 * owner's washes or payouts, and converts the records to their JSON form. Two of them cut a short
 * list from the front of the payouts, the third pages through them all.
 */
import { createRoute } from '@hono/zod-openapi';
import { pageOf } from '../paging';
import type { SandboxApp, SandboxContext } from '../sandbox-context';
import { BalanceDetailsSchema, BusinessInfoSchema, PagingQuery, PaymentsPageSchema } from '../schemas';
import { paymentJson, totalBalance, washBalanceJson } from '../wire';
import { bearerSecurity, invalidRequest, jsonResponse, unauthorized } from './route-kit';

/**
 * Both limits are taken from the front of the list, so they mean "latest" only while the store
 * keeps payouts newest first.
 */
const RECENT_PAYMENTS = 3;
const PAYMENT_HISTORY = 10;

export const businessInfoRoute = createRoute({
  method: 'get',
  path: '/api/owner/business/info',
  tags: ['business'],
  security: bearerSecurity,
  summary: 'Company details, total balance, the three latest payouts and the wash-access flag',
  responses: { 200: jsonResponse(BusinessInfoSchema, 'Business information'), 401: unauthorized },
});

export const balanceDetailsRoute = createRoute({
  method: 'get',
  path: '/api/owner/business/balance-details',
  tags: ['business'],
  security: bearerSecurity,
  summary: 'Balance split by wash and the ten latest payouts',
  responses: { 200: jsonResponse(BalanceDetailsSchema, 'Balance details'), 401: unauthorized },
});

export const paymentsRoute = createRoute({
  method: 'get',
  path: '/api/owner/business/payments',
  tags: ['business'],
  security: bearerSecurity,
  summary: 'Payout history, newest first, paged (20 per page by default)',
  description: 'A page past the end answers an empty "items" list with the real "total".',
  request: { query: PagingQuery },
  responses: { 200: jsonResponse(PaymentsPageSchema, 'One page of payouts'), 400: invalidRequest, 401: unauthorized },
});

export function registerBusinessRoutes(app: SandboxApp, { store }: SandboxContext): void {
  app.openapi(businessInfoRoute, (c) => {
    // There is no branch for a missing owner: the id comes from the bearer check, not from the
    // request's input.
    const owner = store.owner(c.get('ownerId'));
    // One list feeds both the total and the split by wash, so the two describe the same washes.
    const washes = store.washesOf(owner.id);
    return c.json(
      {
        company_name: owner.companyName,
        inn: owner.inn,
        bank_account: owner.bankAccount,
        bank_name: owner.bankName,
        contact_phone: owner.contactPhone,
        total_balance: totalBalance(washes),
        wash_balances: washes.map(washBalanceJson),
        recent_payments: store.payoutsOf(owner.id).slice(0, RECENT_PAYMENTS).map(paymentJson),
        washes_restricted: owner.washesRestricted,
      },
      200,
    );
  });

  app.openapi(balanceDetailsRoute, (c) => {
    const ownerId = c.get('ownerId');
    const washes = store.washesOf(ownerId);
    return c.json(
      {
        total_balance: totalBalance(washes),
        wash_balances: washes.map(washBalanceJson),
        payment_history: store.payoutsOf(ownerId).slice(0, PAYMENT_HISTORY).map(paymentJson),
      },
      200,
    );
  });

  app.openapi(paymentsRoute, (c) => {
    const { page, per_page } = c.req.valid('query');
    // With 45 payouts, page 3 of 20 starts at (3 - 1) * 20 = 40 and holds the last five; page 4
    // starts at 60 and is empty, with total still 45.
    const result = pageOf(store.payoutsOf(c.get('ownerId')), page, per_page);
    // The spread keeps total, page and per_page; only the items are replaced by their JSON form,
    // and only those of this page are converted.
    return c.json({ ...result, items: result.items.map(paymentJson) }, 200);
  });
}
