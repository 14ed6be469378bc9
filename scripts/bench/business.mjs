// The business screens' rows of the benchmark on their own (page pushes, the
// long lists), without the rest of `npm run bench`.
// Usage: VITE_BACKEND_ORIGIN=http://127.0.0.1:8787 npm run build && node scripts/bench/business.mjs
// BENCH_SAMPLES (default 10), BENCH_CPU_THROTTLE (4), BENCH_DIST (dist), and
// the list settings of ./business-bench.mjs.
import { cpus, loadavg } from 'node:os';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../../chromium.config.mjs';
import { businessRows, businessRuns } from './business-bench.mjs';
import { startPreview } from './preview-server.mjs';
import { median, summary } from './stats.mjs';

const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 10);

const preview = await startPreview(process.env.BENCH_DIST ?? 'dist');
const loads = [];
let business;
try {
  const browser = await chromium.launch(chromiumLaunchOptions);
  try {
    const beforeEach = () => loads.push(loadavg()[0]);
    business = await businessRuns(browser, { baseUrl: preview.url, throttle: THROTTLE, samples: SAMPLES, beforeEach });
  } finally {
    await browser.close();
  }
} finally {
  preview.stop();
}

const fmt = (v, unit) => (v === null ? 'n/a' : `${Math.round(v)}${unit ? ` ${unit}` : ''}`);
const lines = [
  `CPU slowed ${THROTTLE}×; load average ${median(loads)?.toFixed(1)} (min ${Math.min(...loads).toFixed(1)}, ` +
    `max ${Math.max(...loads).toFixed(1)}) on ${cpus().length} cores`,
  '',
  '| measurement | budget | median | min–max | n | |',
  '|---|---|---|---|---|---|',
];
for (const [what, budget, samples, passes, unit] of businessRows(business)) {
  const s = summary(samples);
  const verdict = s.median === null ? 'n/a' : passes(s.median) ? 'pass' : 'FAIL';
  const range = s.count > 1 ? `${fmt(s.min, unit)} – ${fmt(s.max, unit)}` : '';
  lines.push(`| ${what} | ${budget} | ${fmt(s.median, unit)} | ${range} | ${s.count} | ${verdict} |`);
}
console.log(lines.join('\n'));
