// Lighthouse's mobile performance audit of the start page (its own simulated
// slow phone: 4× CPU, slow network), in Debian's Chromium.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../../chromium.config.mjs';
import { freePort } from './free-port.mjs';

let reports = 0;

/** One audit of `url`; with `reportDir`, the full report is also written there as JSON. */
export async function lighthouseRun(url, reportDir) {
  const port = await freePort();
  const browser = await chromium.launch({
    ...chromiumLaunchOptions,
    args: [...chromiumLaunchOptions.args, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    if (reportDir) await writeFile(join(reportDir, `lhr-${Date.now()}-${++reports}.json`), JSON.stringify(lhr));
    const metric = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
      tbt: metric('total-blocking-time'),
      lcp: metric('largest-contentful-paint'),
      fcp: metric('first-contentful-paint'),
      si: metric('speed-index'),
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null,
      warnings: lhr.runWarnings,
      error: lhr.runtimeError?.message ?? null,
    };
  } finally {
    await browser.close();
  }
}
