// Performance budgets, measured (not asserted by the tests): the production
// build in Debian's Chromium with the CPU slowed down four times, as a
// returning guest, so no backend is needed.
// Usage: npm run build && npm run bench
// BENCH_SAMPLES (app runs, default 10), BENCH_LIGHTHOUSE (runs, default 3, 0 skips),
// BENCH_CPU_THROTTLE (default 4), BENCH_JSON (a file for the raw samples),
// BENCH_VERBOSE=1 (the long frames and the scripts in them), BENCH_DIST (default dist),
// BENCH_BUSINESS=0 (leaves out the page pushes and the long lists).
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../chromium.config.mjs';
import { appRun } from './bench/app-run.mjs';
import { allScriptsKiB, scriptsKiB } from './bench/bundle.mjs';
import { businessRows, businessRuns } from './bench/business-bench.mjs';
import { lighthouseRun } from './bench/lighthouse-run.mjs';
import { pickerRows } from './bench/picker-run.mjs';
import { startPreview } from './bench/preview-server.mjs';
import { median, summary } from './bench/stats.mjs';

// BENCH_DIST measures another build (an older one, to compare).
const DIST = process.env.BENCH_DIST ?? 'dist';
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 10);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE ?? 3);
const VERBOSE = process.env.BENCH_VERBOSE === '1';

const preview = await startPreview(DIST);
const baseUrl = preview.url;

const runs = [];
let business = { pushes: [], lists: [] };
const loads = [];
const lighthouseRuns = [];
try {
  const browser = await chromium.launch(chromiumLaunchOptions);
  try {
    for (let i = 0; i < SAMPLES; i++) {
      loads.push(loadavg()[0]);
      const run = await appRun(browser, { baseUrl, throttle: THROTTLE });
      runs.push(run);
      process.stderr.write(`run ${i + 1}/${SAMPLES} done\n`);
    }
    const beforeEach = () => loads.push(loadavg()[0]);
    if (process.env.BENCH_BUSINESS !== '0')
      business = await businessRuns(browser, { baseUrl, throttle: THROTTLE, samples: SAMPLES, beforeEach });
  } finally {
    await browser.close();
  }
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    loads.push(loadavg()[0]);
    lighthouseRuns.push(await lighthouseRun(baseUrl));
    process.stderr.write(`lighthouse ${i + 1}/${LIGHTHOUSE_RUNS} done\n`);
  }
} finally {
  preview.stop();
}

const pick = (key) => runs.flatMap((run) => (Array.isArray(run[key]) ? run[key] : [run[key]]));
const startup = scriptsKiB(DIST, runs[0]?.startupScripts ?? []);
const lh = (key) => lighthouseRuns.map((run) => run[key]);

// [what, budget as text, samples, passes(median), unit]
const rows = [
  ['start-up JS (splash first frame), gz', '≤ 90 KiB', [startup.total], (v) => v <= 90, 'KiB'],
  ['all JS, gz', '≤ 235 KiB', [allScriptsKiB(DIST)], (v) => v <= 235, 'KiB'],
  ['splash animation, longest frame', '≤ 20 ms', pick('splashFrame'), (v) => v <= 20, 'ms'],
  ['1.5 s after the splash, longest frame', '≤ 50 ms', pick('afterSplashFrame'), (v) => v <= 50, 'ms'],
  ['tab switch to mounted dashboard', '≤ 50 ms', pick('tabToDashboard'), (v) => v <= 50, 'ms'],
  ['tab switch to mounted washes tab', '≤ 50 ms', pick('tabToWashes'), (v) => v <= 50, 'ms'],
  ['filter sheet, 1st opening, first frame', '≤ 100 ms', pick('sheetFirst'), (v) => v <= 100, 'ms'],
  ['filter sheet, 2nd opening, first frame', '≤ 60 ms', pick('sheetSecond'), (v) => v <= 60, 'ms'],
  ['filter sheet slide, longest frame', '≤ 20 ms', pick('sheetSlide'), (v) => v <= 20, 'ms'],
  ['settlements drawer, 1st opening', '≤ 100 ms', pick('drawerFirst'), (v) => v <= 100, 'ms'],
  ['settlements drawer, 2nd opening', '≤ 60 ms', pick('drawerSecond'), (v) => v <= 60, 'ms'],
  ['settlements drawer slide, longest frame', '≤ 20 ms', pick('drawerSlide'), (v) => v <= 20, 'ms'],
  ...pickerRows(pick),
  ...businessRows(business),
  ['Lighthouse mobile performance', '100', lh('score'), (v) => v >= 100, ''],
  ['Lighthouse total blocking time', '≤ 50 ms', lh('tbt'), (v) => v <= 50, 'ms'],
  ['Lighthouse largest contentful paint', '–', lh('lcp'), () => true, 'ms'],
];

const fmt = (v, unit) =>
  v === null ? 'n/a' : `${unit === 'KiB' ? v.toFixed(1) : Math.round(v)}${unit ? ` ${unit}` : ''}`;
const lines = [
  `CPU slowed ${THROTTLE}×; ${runs.length} app runs, ${lighthouseRuns.length} Lighthouse runs; ` +
    `load average ${median(loads)?.toFixed(1)} (min ${Math.min(...loads).toFixed(1)}, max ${Math.max(...loads).toFixed(1)}) on ${cpus().length} cores`,
  '',
  '| measurement | budget | median | min–max | n | |',
  '|---|---|---|---|---|---|',
];
for (const [what, budget, samples, passes, unit] of rows) {
  const s = summary(samples);
  const verdict = s.median === null ? 'n/a' : passes(s.median) ? 'pass' : 'FAIL';
  const range = s.count > 1 ? `${fmt(s.min, unit)} – ${fmt(s.max, unit)}` : '';
  lines.push(`| ${what} | ${budget} | ${fmt(s.median, unit)} | ${range} | ${s.count} | ${verdict} |`);
}
console.log(lines.join('\n'));

console.log(`\nstart-up scripts: ${startup.files.map((f) => `${f.path} ${f.kib.toFixed(1)} KiB`).join(', ')}`);
const lcpElements = [...new Set(lighthouseRuns.map((run) => run.lcpElement ?? run.error ?? 'none'))];
if (lighthouseRuns.length > 0) console.log(`Lighthouse LCP element: ${lcpElements.join(' | ')}`);

if (VERBOSE) {
  for (const [i, run] of runs.entries()) {
    console.log(`\nrun ${i + 1}: long frames after the splash`);
    for (const f of run.afterSplashLongFrames ?? [])
      console.log(`  ${f.duration.toFixed(0)} ms: ${f.scripts.map((s) => `${s.source} ${s.duration}`).join(', ')}`);
  }
}
if (process.env.BENCH_JSON)
  writeFileSync(process.env.BENCH_JSON, JSON.stringify({ runs, business, lighthouseRuns, loads }, null, 2));
