/*
 * Supplies the hand-written parts of the OpenAPI document, its address, heading and bearer scheme,
 * and the one text form in which it is written out.
 */
import type { SandboxApp } from './sandbox-context';

export const OPENAPI_PATH = '/__sandbox/openapi.json';

export const documentConfig = {
  openapi: '3.1.0',
  info: {
    title: 'OVRA Business sandbox backend',
    version: '1.0.0',
    description:
      'The owner backend as the app uses it, served by the development sandbox. Every failure answers ' +
      'JSON {"error": "<Russian text>"}: 400 for a malformed request, 401 for a missing, unknown or expired ' +
      "token, 404 for a wash the owner cannot see. Routes under /__sandbox/ are the sandbox's own control " +
      'interface and answer 403 to a caller that is not on a loopback address.',
  },
  servers: [{ url: 'http://127.0.0.1:8787' }],
};

export function registerSecuritySchemes(app: SandboxApp): void {
  // Routes refer to the scheme by the name "bearerAuth" (bearerSecurity in route-kit), so both
  // places must change together.
  app.openAPIRegistry.registerComponent('securitySchemes', 'bearerAuth', {
    type: 'http',
    scheme: 'bearer',
    description: 'The token from /api/owner/auth/verify-otp',
  });
}

/** The document as committed in sandbox/openapi.json. */
export function serializeDocument(document: unknown): string {
  // The two-space indent and the last newline are compared by the test against the committed file.
  return `${JSON.stringify(document, null, 2)}\n`;
}
