import type { Page } from '@playwright/test';

export interface HeldFinger {
  /** Lifts the finger where it is. */
  readonly lift: () => Promise<void>;
}

/**
 * A finger put down at (x, y) and drawn `distance` px down through the
 * browser's touch input, one move per display frame, and held there.
 */
export async function holdTouchDrag(
  page: Page,
  x: number,
  y: number,
  distance: number,
  steps = 12,
): Promise<HeldFinger> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / steps }],
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
