import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.config.mjs';

/**
 * A port that is free now, asked of the system. The runner picks both ports
 * once and hands them to its workers through the environment (they load this
 * file again), so two runs on one machine never collide and a developer's dev
 * server or sandbox is never reused. Nothing listens on the sandbox's port:
 * the app is built for that address, and each worker's browser reaches the
 * worker's own sandbox there (e2e/own-sandbox.ts).
 */
function freePort(variable: string): number {
  const given = process.env[variable];
  if (given !== undefined && given !== '') return Number(given);
  const port = execFileSync(process.execPath, [
    '-e',
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();})",
  ]).toString();
  process.env[variable] = port;
  return Number(port);
}

export const E2E_APP_PORT = freePort('E2E_APP_PORT');
export const E2E_SANDBOX_PORT = freePort('E2E_SANDBOX_PORT');

export default defineConfig({
  testDir: 'e2e',
  // Every worker brings a sandbox of its own (e2e/own-sandbox.ts), so any two tests can run side by side.
  fullyParallel: true,
  // Each worker drives a Chromium of its own; on an 8-core CI machine the app's server and the
  // browsers' renderers need the rest.
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  // Room for a busy machine: four browsers, the app's server and whatever else the CI machine runs.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    launchOptions: chromiumLaunchOptions,
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'journeys', testIgnore: /\/e2e\/visual\// },
    {
      // Every screen in every size, theme and language, checked for text that does not fit (e2e/visual).
      name: 'visual',
      testDir: 'e2e/visual',
      timeout: 180_000,
    },
  ],
  webServer: [
    {
      command: `npx vite build --mode e2e && npx vite preview --mode e2e --host 127.0.0.1 --port ${E2E_APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        VITE_BACKEND_ORIGIN: `http://127.0.0.1:${E2E_SANDBOX_PORT}`,
        VITE_MAP_TILE_URL: `http://127.0.0.1:${E2E_SANDBOX_PORT}/__sandbox/tiles/{z}/{x}/{y}.png`,
        VITE_MAP_ATTRIBUTION: 'Sandbox tiles',
      },
    },
  ],
});
