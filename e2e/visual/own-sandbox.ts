import { test as base } from '@playwright/test';
import { createSandbox } from '../../sandbox/app';
import { listen, type RunningServer } from '../../sandbox/server';
import { CODE, SANDBOX } from '../fixtures';

/**
 * Each worker of the visual matrix signs in against a sandbox of its own,
 * started in the worker: the journeys reset the shared one, queue failures on
 * it and sign the same phones in, all of which would pull a signed-in page of
 * the matrix out from under it. The app was built for the shared sandbox's
 * origin, so the context hands every request for that origin to this one.
 */
export const test = base.extend<object, { ownSandbox: RunningServer }>({
  ownSandbox: [
    /* eslint-disable no-empty-pattern -- Playwright reads the fixtures a fixture takes from this pattern, so it must be there, empty */
    // biome-ignore lint/correctness/noEmptyPattern: as above
    async ({}, provide) => {
      const { app } = createSandbox({ fixedOtp: CODE, log: () => {} });
      const server = await listen(app, 0);
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
    /* eslint-enable no-empty-pattern */
  ],
  context: async ({ context, ownSandbox }, provide) => {
    await context.route(
      (url) => url.origin === SANDBOX,
      async (route) => {
        const url = new URL(route.request().url());
        const response = await route.fetch({ url: `${ownSandbox.origin}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      },
    );
    await provide(context);
  },
});

export { expect } from '@playwright/test';
