import { test as base } from '@playwright/test';
import { createSandbox } from '../sandbox/app';
import { listen, type RunningServer } from '../sandbox/server';
import { CODE, controlSandboxAt, SANDBOX } from './sandbox-address';

/**
 * Each worker brings a sandbox of its own, started in the worker, so that its
 * tests run beside those of other workers: one test resetting the sandbox,
 * queueing failures on it or signing a phone in would otherwise pull the
 * ground from under another. The app was built for one sandbox address
 * (`SANDBOX`, where nothing listens); the worker's browser connects to its own
 * sandbox whenever it is asked for that address (a host mapping of the browser's network stack, so
 * every status, cut answer and silence arrives as over a direct connection),
 * and the tests' own calls to the sandbox (`sandboxControl`, `sandboxOrigin`)
 * go to it too.
 */
export const test = base.extend<object, { ownSandbox: RunningServer }>({
  ownSandbox: [
    /* eslint-disable no-empty-pattern -- Playwright reads the fixtures a fixture takes from this pattern, so it must be there, empty */
    // biome-ignore lint/correctness/noEmptyPattern: as above
    async ({}, provide) => {
      const { app } = createSandbox({ fixedOtp: CODE, log: () => {} });
      const sandbox = await listen(app, 0);
      controlSandboxAt(sandbox.origin);
      await provide(sandbox);
      controlSandboxAt(SANDBOX);
      await sandbox.close();
    },
    // Set up before a test's hooks, which may call the sandbox before any page is open.
    { scope: 'worker', auto: true },
    /* eslint-enable no-empty-pattern */
  ],
  browser: [
    async ({ playwright, browserName, launchOptions, ownSandbox }, provide) => {
      const mapping = `--host-resolver-rules=MAP ${new URL(SANDBOX).host} ${new URL(ownSandbox.origin).host}`;
      // The other launch options (the executable, headless, where traces go) are the runner's own.
      const browser = await playwright[browserName].launch({ args: [...(launchOptions.args ?? []), mapping] });
      await provide(browser);
      await browser.close();
    },
    { scope: 'worker', timeout: 0 },
  ],
});

export { expect } from '@playwright/test';
