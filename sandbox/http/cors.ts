// CORS for the app served from another loopback port (Vite, preview, e2e).
// Other origins get no CORS headers at all, so a browser refuses their calls.
import type { MiddlewareHandler } from 'hono';
import { isLoopbackOrigin } from './loopback';
import type { SandboxEnv } from './sandbox-env';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept';

export const cors: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  const origin = c.req.header('Origin');
  const allowed = origin !== undefined && isLoopbackOrigin(origin);

  if (c.req.method === 'OPTIONS') {
    if (!allowed) return c.body(null, 204, { Allow: ALLOWED_METHODS, Vary: 'Origin' });
    return c.body(null, 204, {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    });
  }

  await next();
  c.res.headers.append('Vary', 'Origin');
  if (allowed) c.res.headers.set('Access-Control-Allow-Origin', origin);
};
