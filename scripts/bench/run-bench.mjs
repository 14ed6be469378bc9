// Runs suites of the benchmark against one build, for each CPU slowdown asked
// for, and prints their table; the process exits with 1 when a budget fails.
//
// A suite is `{ name, run(browser, options), rows(result) }`: `run` takes
// `{ baseUrl, throttle, samples, beforeEach }` (call `beforeEach()` before
// each sample: it notes the machine's load) and resolves with its samples;
// `rows` turns them into the table's rows (see table.mjs). A new measurement
// is a suite of its own in a module of its own, added to the list in
// scripts/bench.mjs.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../../chromium.config.mjs';
import { startPreview } from './preview-server.mjs';
import { renderTable, throttles } from './table.mjs';

/**
 * `suites` at each slowdown of BENCH_CPU_THROTTLE ("4", "12", "4,12"), BENCH_SAMPLES each
 * (10 by default), on the build BENCH_DIST (dist). `once` are rows that do not depend on the
 * slowdown (code sizes, Lighthouse): `once.run()` is called after the suites, and its
 * `rows(results)` are given every suite's results by name and added to every profile.
 * BENCH_JSON writes the raw samples to a file. Prints the table, resolves with it.
 */
export async function runBench(suites, once = null) {
  const dist = process.env.BENCH_DIST ?? 'dist';
  const samples = Number(process.env.BENCH_SAMPLES ?? 10);
  const profiles = [];
  const raw = {};
  const preview = await startPreview(dist);
  let onceResult = null;
  try {
    for (const throttle of throttles()) {
      const loads = [];
      const beforeEach = () => loads.push(loadavg()[0]);
      const results = {};
      const browser = await chromium.launch(chromiumLaunchOptions);
      try {
        for (const suite of suites)
          results[suite.name] = await suite.run(browser, { baseUrl: preview.url, throttle, samples, beforeEach });
      } finally {
        await browser.close();
      }
      profiles.push({ throttle, results, loads });
      raw[throttle] = results;
    }
    if (once !== null) onceResult = await once.run({ baseUrl: preview.url, dist, beforeEach: () => {} });
  } finally {
    preview.stop();
  }
  const table = renderTable(
    profiles.map(({ throttle, results, loads }) => ({
      throttle,
      loads,
      rows: [
        ...(once === null ? [] : once.rows(onceResult, results)),
        ...suites.flatMap((suite) => suite.rows(results[suite.name])),
      ],
    })),
  );
  console.log(table.text);
  if (once?.print) once.print(onceResult, profiles[0]?.results ?? {});
  if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify({ raw, once: onceResult }, null, 2));
  if (table.failed > 0) {
    console.log(`\n${table.failed} budget${table.failed === 1 ? '' : 's'} failed`);
    process.exitCode = 1;
  }
  return table;
}

/**
 * A suite whose samples are `runOne(browser, { baseUrl, throttle })`, one after
 * another, each noted on stderr as it ends.
 */
export function sampledSuite(name, runOne, rows) {
  return {
    name,
    async run(browser, { baseUrl, throttle, samples, beforeEach }) {
      const runs = [];
      for (let i = 0; i < samples; i++) {
        beforeEach();
        runs.push(await runOne(browser, { baseUrl, throttle }));
        process.stderr.write(`${name} run ${i + 1}/${samples} done\n`);
      }
      return runs;
    },
    rows,
  };
}
