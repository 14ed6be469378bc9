// The signed-in app inside another site's frame: it shows nothing and asks
// nothing of the backend. The preview server sends the production headers,
// which forbid such a frame to begin with.
import type { BrowserContext, Frame, Page } from '@playwright/test';
import { expect, recordBackendRequests, test } from './fixtures';

const FRAMING_HEADERS = ['content-security-policy', 'x-frame-options'];

/** A signed-in owner's session, written in every frame of the app before its code runs. */
async function signedInFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ovra_owner_jwt', 'framed-token');
    localStorage.setItem('CapacitorStorage.ovra_owner_phone', '+998901234567');
  });
}

/** Answers the app's files without the headers that forbid framing, as a host that leaves them out would. */
async function withoutFramingHeaders(page: Page, appOrigin: string): Promise<void> {
  await page.route(`${appOrigin}/**`, async (route) => {
    const response = await route.fetch();
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !FRAMING_HEADERS.includes(name)),
    );
    await route.fulfill({ response, headers });
  });
}

/** Opens a page of `topOrigin` that holds the app's dashboard in a frame; resolves with that frame. */
async function framedApp(page: Page, topOrigin: string, appOrigin: string): Promise<Frame> {
  await page.route(`${topOrigin}/frame-test`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Другой сайт</title><iframe src="${appOrigin}/dashboard" width="360" height="700"></iframe>`,
    }),
  );
  await page.goto(`${topOrigin}/frame-test`);
  const element = await page.waitForSelector('iframe');
  const frame = await element.contentFrame();
  if (frame === null) throw new Error('no frame');
  return frame;
}

test('inside a frame of another site the signed-in app shows nothing and makes no backend request', async ({
  page,
  context,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL!).origin;
  await signedInFrames(context);
  await withoutFramingHeaders(page, appOrigin);
  const backend = recordBackendRequests(page);

  // In a frame of its own origin the app runs as anywhere else.
  const own = await framedApp(page, appOrigin, appOrigin);
  await expect.poll(() => backend.length).toBeGreaterThan(0);

  backend.length = 0;
  const framed = await framedApp(page, 'http://framer.test', appOrigin);
  await expect(framed.locator('html[data-framed]')).toBeAttached();
  // Loading stopped there: no code of the app runs after it, and the page holds no text, shown or hidden.
  expect(await framed.evaluate(() => document.body?.textContent ?? '')).toBe('');
  expect(await framed.evaluate(() => document.getElementById('root'))).toBeNull();
  expect(backend).toEqual([]);
  expect(own.isDetached()).toBe(true);
});

test('the preview answers carry the hosting headers, and with them the browser refuses the frame', async ({
  page,
  context,
  baseURL,
}) => {
  for (const path of ['/', '/dashboard', '/launch-frame.js', '/manifest.webmanifest']) {
    const response = await page.request.get(path);
    const headers = response.headers();
    expect(headers['content-security-policy'], path).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect(headers['content-security-policy'], path).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(headers['x-frame-options'], path).toBe('DENY');
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    expect(headers['permissions-policy'], path).toMatch(/(^|, )camera=\(\)/);
    expect(headers['permissions-policy'], path).toMatch(/(^|, )geolocation=\(\)/);
  }
  // The page's own policy tag and the header agree on everything else.
  const html = await (await page.request.get('/')).text();
  const tag = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  const header = (await page.request.get('/')).headers()['content-security-policy'];
  expect(header).toBe(`${tag}; frame-ancestors 'none'`);

  // Chromium knows every feature the policy names.
  const warnings: string[] = [];
  page.on('console', (message) => warnings.push(message.text()));
  await page.goto('/auth/phone');
  await expect(page.getByRole('button', { name: 'Продолжить как гость' })).toBeVisible();
  expect(warnings.filter((text) => text.includes('Permissions-Policy'))).toEqual([]);

  const appOrigin = new URL(baseURL!).origin;
  await signedInFrames(context);
  const backend = recordBackendRequests(page);
  const frame = await framedApp(page, 'http://framer.test', appOrigin);
  // The browser shows its own error page in the frame's place.
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  expect(backend).toEqual([]);
});
