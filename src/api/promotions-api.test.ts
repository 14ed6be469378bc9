// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LocalServer, startLocalServer } from '../test/local-http-server.mjs';
import { ApiClient, type ClientSession } from './api-client';
import { HttpPromotionsApi } from './promotions-api';

const session: ClientSession = { token: 'tok', logout: () => Promise.resolve() };
let server: LocalServer;
let promotions: HttpPromotionsApi;

// The server has to be up before the client is built, since its origin is known only then. Both
// are shared by the cases that follow.
beforeAll(async () => {
  server = await startLocalServer();
  promotions = new HttpPromotionsApi(new ApiClient(session, server.origin));
});
afterAll(() => server.close());
// The request log is emptied before each case, because the cases compare the whole log with
// exactly one request. The answer carries an id on purpose: the writes must still resolve to
// undefined.
beforeEach(() => {
  server.requests.length = 0;
  server.respondWith(() => ({ status: 201, headers: { 'Content-Type': 'application/json' }, body: '{"id":"p9"}' }));
});

describe('HttpPromotionsApi writes', () => {
  // Each row holds a title, the call, and the method, URL and body the server should see. In the
  // last row slashes become %2F and the question mark %3F, so "../../business/info?" stays a
  // single segment between the wash id and "/status" instead of changing the path or starting a
  // query.
  it.each<[string, (api: HttpPromotionsApi) => Promise<void>, string, string, string]>([
    [
      'createPromotion with a description',
      (api) =>
        api.createPromotion('w1', {
          title: 'Скидка',
          description: 'Условия',
          startDate: '2026-05-01',
          endDate: '2026-05-31',
          isActive: true,
        }),
      'POST',
      '/api/owner/promotions/w1',
      '{"title":"Скидка","description":"Условия","start_date":"2026-05-01","end_date":"2026-05-31","is_active":true}',
    ],
    [
      'createPromotion without a description sends four keys',
      (api) =>
        api.createPromotion('w1', { title: 'Скидка', startDate: '2026-05-01', endDate: '2026-05-31', isActive: false }),
      'POST',
      '/api/owner/promotions/w1',
      '{"title":"Скидка","start_date":"2026-05-01","end_date":"2026-05-31","is_active":false}',
    ],
    [
      'updatePromotionStatus',
      (api) => api.updatePromotionStatus('demo-wash-1', 'demo-wash-1-promo-2', false),
      'PATCH',
      '/api/owner/promotions/demo-wash-1/demo-wash-1-promo-2/status',
      '{"is_active":false}',
    ],
    [
      'updatePromotionStatus with ids that try to climb out',
      (api) => api.updatePromotionStatus('w1/../..', '../../business/info?', true),
      'PATCH',
      '/api/owner/promotions/w1%2F..%2F../..%2F..%2Fbusiness%2Finfo%3F/status',
      '{"is_active":true}',
    ],
  ])('%s', async (_case, call, method, url, body) => {
    // The body is compared as text rather than as parsed JSON, so key order and the absence of an
    // undefined description are checked as well.
    await expect(call(promotions)).resolves.toBeUndefined();
    expect(server.requests.map((r) => [r.method, r.url, new TextDecoder().decode(r.body)])).toEqual([
      [method, url, body],
    ]);
  });
});
