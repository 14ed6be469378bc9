import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { RouteCoverage } from '../route-coverage';
import { LAYOUT_ALLOWANCES } from './layout-allowances';
import { findLayoutFaults } from './layout-faults';

/** Where the screenshots of a run land (inside Playwright's output folder, which each run empties). */
export const SHOTS_DIR = path.join('test-results', 'visual');

/**
 * Waits until the page has come to rest: the bundled fonts are in, every
 * finite animation and transition has ended (a spinner's endless turn does
 * not count), and two frames have been drawn since.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((animation) =>
        Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY),
      );
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Checks the screens of one combination in turn and keeps a screenshot of each. */
export class ScreenChecker {
  private count = 0;
  private readonly dir: string;
  /** The routes checked so far. */
  readonly routes = new RouteCoverage();

  constructor(
    private readonly page: Page,
    combination: string,
  ) {
    this.dir = path.join(SHOTS_DIR, combination);
    mkdirSync(this.dir, { recursive: true });
  }

  /**
   * Once `ready` shows and nothing is loading any more, checks the layout of what is on screen (the topmost
   * open sheet or dialog alone, when one is up) and saves a screenshot. A
   * fault fails the test at its end, so that one run lists them all.
   */
  async check(screen: string, ready: Locator): Promise<void> {
    // Polled every frame in the page: quicker than an expectation's back-off.
    await ready.waitFor({ state: 'visible', timeout: 15_000 });
    // The content, not its loading state: no spinner left on show (a bar with a value, as an export's, is content).
    const spinners = this.page.getByRole('progressbar').and(this.page.locator(':not([aria-valuenow])'));
    await expect(spinners).toHaveCount(0, { timeout: 15_000 });
    await settle(this.page);
    this.routes.record(this.page);
    const faults = await this.page.evaluate(findLayoutFaults, LAYOUT_ALLOWANCES);
    this.count += 1;
    const file = `${String(this.count).padStart(2, '0')}-${screen.replace(/[^\p{L}\p{N}]+/gu, '-')}.png`;
    await this.page.screenshot({ path: path.join(this.dir, file), scale: 'css', animations: 'disabled' });
    if (faults.length > 0) {
      const lines = faults.map((fault) => `${screen}: ${fault.kind} ${fault.where} "${fault.text}": ${fault.detail}\n`);
      appendFileSync(path.join(this.dir, 'faults.txt'), lines.join(''));
    }
    expect.soft(faults, `layout faults on ${screen}`).toEqual([]);
  }
}
