/*
 * Serves an owner's washes, as a list and one at a time. Both handlers take the owner id from the
 * request context, not from a parameter, and convert what the store returns with washJson.
 */
import { createRoute } from '@hono/zod-openapi';
import { messages } from '../messages';
import type { SandboxApp, SandboxContext } from '../sandbox-context';
import { WashIdParam, WashListSchema, WashSchema } from '../schemas';
import { washJson } from '../wire';
import { bearerSecurity, jsonResponse, unauthorized, washNotFound } from './route-kit';

export const washesRoute = createRoute({
  method: 'get',
  path: '/api/owner/washes',
  tags: ['washes'],
  security: bearerSecurity,
  summary: 'The washes the owner may see, as a bare JSON array',
  responses: { 200: jsonResponse(WashListSchema, 'Washes'), 401: unauthorized },
});

export const washRoute = createRoute({
  method: 'get',
  path: '/api/owner/washes/{washId}',
  tags: ['washes'],
  security: bearerSecurity,
  summary: 'One wash of the owner',
  request: { params: WashIdParam },
  responses: { 200: jsonResponse(WashSchema, 'The wash'), 401: unauthorized, 404: washNotFound },
});

export function registerWashRoutes(app: SandboxApp, { store }: SandboxContext): void {
  // map also passes the index, so a second parameter added to washJson would receive it here.
  app.openapi(washesRoute, (c) => c.json(store.washesOf(c.get('ownerId')).map(washJson), 200));

  app.openapi(washRoute, (c) => {
    const wash = store.ownedWash(c.get('ownerId'), c.req.valid('param').washId);
    // Must come before washJson, which needs a wash that was found.
    if (wash === undefined) return c.json({ error: messages.washNotFound }, 404);
    return c.json(washJson(wash), 200);
  });
}
