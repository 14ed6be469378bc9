/*
 * Reads and saves the price table of a wash. An update is worked out in full by a function that
 * does not touch the store, and its result is saved only when every change in the request was
 * accepted. Both handlers first make sure that the wash belongs to the signed-in owner.
 */
import { createRoute } from '@hono/zod-openapi';
import { messages } from '../messages';
import type { Tariff } from '../model';
import type { SandboxApp, SandboxContext } from '../sandbox-context';
import { TariffListSchema, TariffsUpdateBody, TariffsUpdatedSchema, WashIdParam } from '../schemas';
import { tariffJson } from '../wire';
import { bearerSecurity, errorResponse, jsonBody, jsonResponse, unauthorized, washNotFound } from './route-kit';

export const tariffsRoute = createRoute({
  method: 'get',
  path: '/api/owner/tariffs/{washId}',
  tags: ['tariffs'],
  security: bearerSecurity,
  summary: "The wash's services and their prices per minute, as a bare JSON array",
  request: { params: WashIdParam },
  responses: { 200: jsonResponse(TariffListSchema, 'Tariffs'), 401: unauthorized, 404: washNotFound },
});

export const updateTariffsRoute = createRoute({
  method: 'put',
  path: '/api/owner/tariffs/{washId}',
  tags: ['tariffs'],
  security: bearerSecurity,
  summary: 'Save switches and prices of the listed services',
  description: 'Every service_id must be a service of the wash, once. Prices are whole sum from 0 to 1 000 000.',
  request: { params: WashIdParam, body: jsonBody(TariffsUpdateBody) },
  responses: {
    200: jsonResponse(TariffsUpdatedSchema, 'Saved; the whole table as it now stands'),
    400: errorResponse('Malformed body, a bad price, an unknown or repeated service'),
    401: unauthorized,
    404: washNotFound,
  },
});

/**
 * The ok flag decides which other field exists, so a caller must test it before reading tariffs or
 * error.
 */
type TariffChange = { ok: true; tariffs: Tariff[] } | { ok: false; error: string };

/**
 * Leaves both arguments unchanged and returns at the first bad entry, so a request is applied
 * whole or not at all.
 */
function applyTariffChanges(
  current: readonly Tariff[],
  changes: readonly { service_id: string; is_enabled: boolean; price_per_min: number }[],
): TariffChange {
  const byService = new Map<string, { is_enabled: boolean; price_per_min: number }>();
  for (const change of changes) {
    // A repeat is refused, since the Map would otherwise silently keep the last entry. An unknown
    // service named twice is reported as unknown, because its first entry already ends the loop.
    if (byService.has(change.service_id)) return { ok: false, error: messages.serviceRepeated(change.service_id) };
    if (!current.some((tariff) => tariff.serviceId === change.service_id)) {
      return { ok: false, error: messages.serviceUnknown(change.service_id) };
    }
    byService.set(change.service_id, change);
  }
  // Walking the current table, not the changes, keeps its order and length. With a at 100 and b at
  // 200, a change of b to 250 gives a at 100 and b at 250.
  return {
    ok: true,
    tariffs: current.map((tariff) => {
      const change = byService.get(tariff.serviceId);
      // The spread keeps the service's id and name, which a request cannot change here.
      return change === undefined
        ? tariff
        : { ...tariff, isEnabled: change.is_enabled, pricePerMin: change.price_per_min };
    }),
  };
}

export function registerTariffRoutes(app: SandboxApp, { store }: SandboxContext): void {
  app.openapi(tariffsRoute, (c) => {
    const wash = store.ownedWash(c.get('ownerId'), c.req.valid('param').washId);
    if (wash === undefined) return c.json({ error: messages.washNotFound }, 404);
    return c.json(store.tariffs(wash.id).map(tariffJson), 200);
  });

  app.openapi(updateTariffsRoute, (c) => {
    const wash = store.ownedWash(c.get('ownerId'), c.req.valid('param').washId);
    if (wash === undefined) return c.json({ error: messages.washNotFound }, 404);
    const result = applyTariffChanges(store.tariffs(wash.id), c.req.valid('json').tariffs);
    // Returning here, before setTariffs, leaves the saved table as it was.
    if (!result.ok) return c.json({ error: result.error }, 400);
    store.setTariffs(wash.id, result.tariffs);
    // The answer is the whole table just saved, services not named in the request included.
    return c.json({ success: true as const, tariffs: result.tariffs.map(tariffJson) }, 200);
  });
}
