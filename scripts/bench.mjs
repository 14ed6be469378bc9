// Performance budgets, measured (not asserted by the tests): the production
// build in Debian's Chromium with the CPU slowed down four times, as a
// returning guest, so no backend is needed. Exits with 1 when a budget fails.
// Usage: npm run build && npm run bench
// BENCH_SAMPLES (runs of each suite, default 10), BENCH_LIGHTHOUSE (runs, default 3, 0 skips),
// BENCH_CPU_THROTTLE (default 4; 12 has budgets of its own; "4,12" runs both and prints them side by side),
// BENCH_ONLY (suites, comma-separated: app, washes, pull, business; default all), BENCH_JSON (a file for the raw
// samples), BENCH_VERBOSE=1 (the long frames and the scripts in them), BENCH_DIST (default dist),
// BENCH_BUSINESS=0 (leaves out the page pushes and the long lists).
import { appSuite } from './bench/app-run.mjs';
import { allScriptsKiB, scriptsKiB } from './bench/bundle.mjs';
import { businessSuite } from './bench/business-bench.mjs';
import { lighthouseRun } from './bench/lighthouse-run.mjs';
import { pullSuite } from './bench/pull-run.mjs';
import { runBench } from './bench/run-bench.mjs';
import { atLeast, atMost, noBudget, row } from './bench/table.mjs';
import { washesSuite } from './bench/washes-run.mjs';

const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE ?? 3);
const VERBOSE = process.env.BENCH_VERBOSE === '1';

const ALL = [appSuite, washesSuite, pullSuite, businessSuite];
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
for (const name of only ?? [])
  if (!ALL.some((suite) => suite.name === name))
    throw new Error(`BENCH_ONLY: no suite "${name}" (${ALL.map((s) => s.name).join(', ')})`);
const suites = ALL.filter(
  (suite) =>
    (only === undefined || only.includes(suite.name)) &&
    !(suite.name === 'business' && process.env.BENCH_BUSINESS === '0'),
);

/** Code sizes and Lighthouse's audits: the same whatever the slowdown (Lighthouse slows its own page). */
const once = {
  async run({ baseUrl, dist }) {
    const lighthouse = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      lighthouse.push(await lighthouseRun(baseUrl));
      process.stderr.write(`lighthouse ${i + 1}/${LIGHTHOUSE_RUNS} done\n`);
    }
    return { lighthouse, dist };
  },
  rows({ lighthouse, dist }, results) {
    const lh = (key) => lighthouse.map((run) => run[key]);
    const first = results.app?.[0];
    const startup = first === undefined ? null : scriptsKiB(dist, first.startupScripts);
    return [
      ...(startup === null
        ? []
        : [row('start-up JS (splash first frame), gz', [startup.total], 'KiB', atMost(90, 'KiB'))]),
      row('all JS, gz', [allScriptsKiB(dist)], 'KiB', atMost(260, 'KiB')),
      ...(lighthouse.length === 0
        ? []
        : [
            row('Lighthouse mobile performance', lh('score'), '', atLeast(100)),
            row('Lighthouse total blocking time', lh('tbt'), 'ms', atMost(50)),
            row('Lighthouse largest contentful paint', lh('lcp'), 'ms', noBudget),
          ]),
    ];
  },
  print({ lighthouse, dist }, results) {
    const first = results.app?.[0];
    if (first !== undefined) {
      const startup = scriptsKiB(dist, first.startupScripts);
      console.log(`\nstart-up scripts: ${startup.files.map((f) => `${f.path} ${f.kib.toFixed(1)} KiB`).join(', ')}`);
    }
    const lcpElements = [...new Set(lighthouse.map((run) => run.lcpElement ?? run.error ?? 'none'))];
    if (lighthouse.length > 0) console.log(`Lighthouse LCP element: ${lcpElements.join(' | ')}`);
    if (!VERBOSE) return;
    for (const [i, run] of (results.app ?? []).entries()) {
      console.log(`\nrun ${i + 1}: long frames after the splash`);
      for (const f of run.afterSplashLongFrames ?? [])
        console.log(`  ${f.duration.toFixed(0)} ms: ${f.scripts.map((s) => `${s.source} ${s.duration}`).join(', ')}`);
    }
  },
};

await runBench(suites, once);
