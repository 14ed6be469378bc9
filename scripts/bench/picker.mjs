// The range picker's rows of the benchmark on their own, without the rest of
// `npm run bench`: each sample a fresh returning guest, the dashboard shown and
// the time after the splash passed, then the picker opened, scrolled, closed.
// Usage: VITE_BACKEND_ORIGIN=http://127.0.0.1:8787 npm run build && node scripts/bench/picker.mjs
// BENCH_SAMPLES (default 10), BENCH_CPU_THROTTLE (4), BENCH_DIST (dist).
import { cpus, loadavg } from 'node:os';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../../chromium.config.mjs';
import { guestPage, pressUntil } from './app-run.mjs';
import { pickerRows, pickerRun } from './picker-run.mjs';
import { startPreview } from './preview-server.mjs';
import { median, summary } from './stats.mjs';

const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 10);
/** The splash and the prefetch after it are over by then. */
const SETTLE_MS = 7000;

const preview = await startPreview(process.env.BENCH_DIST ?? 'dist');
const loads = [];
const runs = [];
try {
  const browser = await chromium.launch(chromiumLaunchOptions);
  try {
    for (let i = 0; i < SAMPLES; i++) {
      loads.push(loadavg()[0]);
      const { context, page } = await guestPage(browser, THROTTLE);
      try {
        await page.goto(preview.url);
        await page.getByRole('heading', { name: 'Дашборд' }).waitFor();
        await page.waitForTimeout(SETTLE_MS);
        runs.push(await pickerRun(page, pressUntil));
      } finally {
        await context.close();
      }
      process.stderr.write(`run ${i + 1}/${SAMPLES} done\n`);
    }
  } finally {
    await browser.close();
  }
} finally {
  preview.stop();
}

const pick = (key) => runs.map((run) => run[key]);
const fmt = (v, unit) => (v === null ? 'n/a' : `${Math.round(v)}${unit ? ` ${unit}` : ''}`);
const lines = [
  `CPU slowed ${THROTTLE}×; ${runs.length} runs; load average ${median(loads)?.toFixed(1)} (min ${Math.min(...loads).toFixed(1)}, ` +
    `max ${Math.max(...loads).toFixed(1)}) on ${cpus().length} cores`,
  '',
  '| measurement | budget | median | min–max | n | |',
  '|---|---|---|---|---|---|',
];
for (const [what, budget, samples, passes, unit] of pickerRows(pick)) {
  const s = summary(samples);
  const verdict = s.median === null ? 'n/a' : passes(s.median) ? 'pass' : 'FAIL';
  const range = s.count > 1 ? `${fmt(s.min, unit)} – ${fmt(s.max, unit)}` : '';
  lines.push(`| ${what} | ${budget} | ${fmt(s.median, unit)} | ${range} | ${s.count} | ${verdict} |`);
}
console.log(lines.join('\n'));
