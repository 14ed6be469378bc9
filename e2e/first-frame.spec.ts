import type { Browser, Page } from '@playwright/test';
import { SPLASH_EXIT_DELAY_MS } from '../src/screens/splash/splash-exit';
import { expect, test } from './fixtures';

// The page carries a copy of the splash's first frame (index.html), drawn
// before any of the app's code has arrived; React then draws the splash in its
// place. The two must be the same picture, in either theme.

/** The page with none of the app's modules: what it draws from its HTML, styles and launch script alone. */
async function withoutAppCode(page: Page, path: string): Promise<void> {
  await page.route(/\/assets\/.+\.js$/, (route) => route.abort());
  await page.goto(path);
}

/** The largest difference in one colour channel of one pixel between two screenshots of the same size. */
async function largestDifference(browser: Browser, a: Buffer, b: Buffer): Promise<number> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async (urls) => {
        const data = await Promise.all(
          urls.map(async (url) => {
            const image = new Image();
            image.src = url;
            await image.decode();
            const canvas = new OffscreenCanvas(image.width, image.height);
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            return context.getImageData(0, 0, image.width, image.height).data;
          }),
        );
        const [x, y] = data as [Uint8ClampedArray, Uint8ClampedArray];
        if (x.length !== y.length) return 255;
        let largest = 0;
        for (let i = 0; i < x.length; i++) largest = Math.max(largest, Math.abs(x[i]! - y[i]!));
        return largest;
      },
      [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`),
    );
  } finally {
    await page.close();
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the page's first frame is the splash's first frame, ${colorScheme} theme`, async ({ browser }) => {
    const options = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, colorScheme };
    const before = await browser.newContext(options);
    const staticPage = await before.newPage();
    await withoutAppCode(staticPage, '/');
    await expect(staticPage.locator('.splash-first-frame')).toBeVisible();
    const copy = await staticPage.screenshot();
    await before.close();

    const after = await browser.newContext(options);
    const appPage = await after.newPage();
    // No animation frame ever comes and the clock stands still: the app starts on its fallback timer and the
    // splash stays on its first frame, even when a busy machine has it drawn again (a re-shown page draws the
    // frame its clock says) or keeps the screenshot waiting past the splash's exit delay.
    await appPage.addInitScript((exitDelay) => {
      window.requestAnimationFrame = () => 1;
      const frozen = performance.now();
      performance.now = () => frozen;
      const setTimeout = window.setTimeout.bind(window);
      window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) =>
        ms === exitDelay ? 0 : setTimeout(run, ms, ...rest)) as typeof window.setTimeout;
    }, SPLASH_EXIT_DELAY_MS);
    await appPage.goto('/');
    await appPage.waitForFunction(
      () => document.querySelector('canvas') !== null && document.querySelector('.splash-first-frame') === null,
      null,
      { polling: 50 },
    );
    const splash = await appPage.screenshot();
    await after.close();

    // The splash's cover lays the same gradient over the title shifted by its own offset: rounding differs by one step at most.
    expect(await largestDifference(browser, copy, splash)).toBeLessThanOrEqual(1);
  });
}

test('a deep link or a reload on another screen never draws the copy', async ({ page }) => {
  for (const path of ['/washes/42', '/dashboard']) {
    await withoutAppCode(page, path);
    await expect(page.locator('.splash-first-frame')).toBeHidden();
  }
  await withoutAppCode(page, '/');
  await expect(page.locator('.splash-first-frame')).toBeVisible();
});
