import { E2E_SANDBOX_PORT } from '../playwright.config';

/** The sandbox origin the app was built for: what the browser asks (see own-sandbox.ts). */
export const SANDBOX = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;
/** The sandbox for e2e runs sends this code every time. */
export const CODE = '123456';

let controlOrigin = SANDBOX;

/** Where a test's own calls to the sandbox go: the sandbox of its worker (see own-sandbox.ts). */
export function sandboxOrigin(): string {
  return controlOrigin;
}

export function controlSandboxAt(origin: string): void {
  controlOrigin = origin;
}
