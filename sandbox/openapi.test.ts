/*
 * Keeps the generated OpenAPI document, its committed copy and its served form in step. Each test
 * builds its own sandbox and takes the document from it, once as text against the file and once as
 * data against the HTTP answer.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { serializeDocument } from './openapi';
import { call, testSandbox } from './test-kit';

describe('OpenAPI document', () => {
  it('is committed as generated (run `npx tsx sandbox/write-openapi.ts` after changing a route)', () => {
    const committed = readFileSync(new URL('./openapi.json', import.meta.url), 'utf8');
    // This compares text, so key order, indentation and the final newline count as well as the
    // content.
    expect(committed).toBe(serializeDocument(testSandbox().openApiDocument()));
  });

  it('is served at /__sandbox/openapi.json and documents every owner request', async () => {
    const sandbox = testSandbox();
    const served = await call(sandbox.app, 'GET', '/__sandbox/openapi.json');
    expect(served.body).toEqual(JSON.parse(JSON.stringify(sandbox.openApiDocument())));
    const paths = (served.body as { paths: Record<string, Record<string, unknown>> }).paths;
    // Flattens path and method into one string: { "/api/owner/washes": { get: ... } } gives "GET
    // /api/owner/washes".
    const operations = Object.entries(paths).flatMap(([path, methods]) =>
      Object.keys(methods).map((method) => `${method.toUpperCase()} ${path}`),
    );
    // arrayContaining asks that each listed operation be present but lets extra ones pass, such as
    // the control routes.
    expect(operations).toEqual(
      expect.arrayContaining([
        'POST /api/owner/auth/send-otp',
        'POST /api/owner/auth/verify-otp',
        'GET /api/owner/dashboard/stats',
        'GET /api/owner/dashboard/settlements',
        'GET /api/owner/business/info',
        'GET /api/owner/business/balance-details',
        'GET /api/owner/business/payments',
        'GET /api/owner/washes',
        'GET /api/owner/washes/{washId}',
        'GET /api/owner/tariffs/{washId}',
        'PUT /api/owner/tariffs/{washId}',
        'GET /api/owner/promotions/{washId}',
        'POST /api/owner/promotions/{washId}',
        'PATCH /api/owner/promotions/{washId}/{promotionId}/status',
        'GET /api/owner/transactions',
      ]),
    );
  });
});
