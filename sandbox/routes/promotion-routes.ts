/*
 * Lists, creates and switches the promotions of a wash. Each handler first asks the store for the
 * wash under the signed-in owner's id and goes on only when it gets one, then works with the id of
 * that wash. Records leave through promotionJson, so the three answers give a promotion the same
 * shape.
 */
import { createRoute } from '@hono/zod-openapi';
import { messages } from '../messages';
import type { SandboxApp, SandboxContext } from '../sandbox-context';
import {
  PromotionCreateBody,
  PromotionListSchema,
  PromotionSchema,
  PromotionStatusBody,
  PromotionStatusParams,
  WashIdParam,
} from '../schemas';
import { promotionJson } from '../wire';
import {
  bearerSecurity,
  errorResponse,
  invalidRequest,
  jsonBody,
  jsonResponse,
  unauthorized,
  washNotFound,
} from './route-kit';

export const promotionsRoute = createRoute({
  method: 'get',
  path: '/api/owner/promotions/{washId}',
  tags: ['promotions'],
  security: bearerSecurity,
  summary: "The wash's promotions, newest first, as a bare JSON array",
  request: { params: WashIdParam },
  responses: { 200: jsonResponse(PromotionListSchema, 'Promotions'), 401: unauthorized, 404: washNotFound },
});

export const createPromotionRoute = createRoute({
  method: 'post',
  path: '/api/owner/promotions/{washId}',
  tags: ['promotions'],
  security: bearerSecurity,
  summary: 'Create a promotion',
  description: 'Dates are calendar days yyyy-MM-dd; an end date before the start date is accepted.',
  request: { params: WashIdParam, body: jsonBody(PromotionCreateBody) },
  responses: {
    201: jsonResponse(PromotionSchema, 'Created; listed first from now on'),
    400: invalidRequest,
    401: unauthorized,
    404: washNotFound,
  },
});

/**
 * Its 404 has two causes, told apart by the error text: the wash is not the owner's, or the wash
 * has no promotion with this id.
 */
export const promotionStatusRoute = createRoute({
  method: 'patch',
  path: '/api/owner/promotions/{washId}/{promotionId}/status',
  tags: ['promotions'],
  security: bearerSecurity,
  summary: 'Switch a promotion on or off',
  request: { params: PromotionStatusParams, body: jsonBody(PromotionStatusBody) },
  responses: {
    200: jsonResponse(PromotionSchema, 'The promotion as it now stands'),
    400: invalidRequest,
    401: unauthorized,
    404: errorResponse('The wash is not accessible, or it has no such promotion'),
  },
});

export function registerPromotionRoutes(app: SandboxApp, { store }: SandboxContext): void {
  app.openapi(promotionsRoute, (c) => {
    // A wash that does not exist and one of another owner both come back as undefined, so the
    // answer does not tell them apart.
    const wash = store.ownedWash(c.get('ownerId'), c.req.valid('param').washId);
    if (wash === undefined) return c.json({ error: messages.washNotFound }, 404);
    return c.json(store.promotions(wash.id).map(promotionJson), 200);
  });

  app.openapi(createPromotionRoute, (c) => {
    const wash = store.ownedWash(c.get('ownerId'), c.req.valid('param').washId);
    if (wash === undefined) return c.json({ error: messages.washNotFound }, 404);
    // The body was checked against its schema before the handler ran, so a malformed one answers
    // 400 even when the wash is not the owner's.
    const body = c.req.valid('json');
    // The id is not among the values passed, so it is the store that assigns it; the answer is
    // built from the record returned, not from the body. A description left out is stored as an
    // empty text.
    const created = store.addPromotion(wash.id, {
      title: body.title,
      description: body.description ?? '',
      startDate: body.start_date,
      endDate: body.end_date,
      isActive: body.is_active,
    });
    return c.json(promotionJson(created), 201);
  });

  app.openapi(promotionStatusRoute, (c) => {
    const { washId, promotionId } = c.req.valid('param');
    const wash = store.ownedWash(c.get('ownerId'), washId);
    if (wash === undefined) return c.json({ error: messages.washNotFound }, 404);
    // The search stays within the list of the owned wash, so the id of a promotion at another wash
    // answers 404.
    const promotion = store.promotions(wash.id).find((candidate) => candidate.id === promotionId);
    if (promotion === undefined) return c.json({ error: messages.promotionNotFound }, 404);
    // The flag is set directly on the record found and no store call follows, so the change lasts
    // only as long as store.promotions hands out its own records and not copies.
    promotion.isActive = c.req.valid('json').is_active;
    return c.json(promotionJson(promotion), 200);
  });
}
