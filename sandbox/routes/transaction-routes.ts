/*
 * Answers one page of the payments made at an owner's washes. The handler first settles which
 * washes count, using the owner id from the request context, and only then asks the store for
 * transactions, so the wash filter can narrow the owner's view but not widen it.
 */
import { createRoute } from '@hono/zod-openapi';
import { messages } from '../messages';
import { pageOf } from '../paging';
import type { SandboxApp, SandboxContext } from '../sandbox-context';
import { TransactionsPageSchema, TransactionsQuery } from '../schemas';
import { transactionJson } from '../wire';
import { bearerSecurity, invalidRequest, jsonResponse, unauthorized, washNotFound } from './route-kit';

export const transactionsRoute = createRoute({
  method: 'get',
  path: '/api/owner/transactions',
  tags: ['business'],
  security: bearerSecurity,
  summary: "Customer payments at the owner's washes, newest first, paged (20 per page by default)",
  description: 'With wash_id, only that wash; a wash the owner cannot see answers 404.',
  request: { query: TransactionsQuery },
  responses: {
    200: jsonResponse(TransactionsPageSchema, 'One page of transactions'),
    400: invalidRequest,
    401: unauthorized,
    404: washNotFound,
  },
});

export function registerTransactionRoutes(app: SandboxApp, { store }: SandboxContext): void {
  app.openapi(transactionsRoute, (c) => {
    const query = c.req.valid('query');
    const ownerId = c.get('ownerId');
    let washes = store.washesOf(ownerId);
    if (query.wash_id !== undefined) {
      const wash = store.ownedWash(ownerId, query.wash_id);
      // Leaves before any transaction is read, so a wash not found for this owner gives a 404 and
      // not an empty page.
      if (wash === undefined) return c.json({ error: messages.washNotFound }, 404);
      washes = [wash];
    }
    // Serves twice: the keys select the transactions, the values supply the wash name each entry
    // is sent with.
    const names = new Map(washes.map((wash) => [wash.id, wash.name]));
    const result = pageOf(store.transactionsAt(new Set(names.keys())), query.page, query.per_page);
    return c.json(
      { ...result, items: result.items.map((item) => transactionJson(item, names.get(item.washId) ?? '')) },
      200,
    );
  });
}
