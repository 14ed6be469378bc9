// The range picker's rows of the benchmark on their own, without the rest of
// `npm run bench`: each sample a fresh returning guest, the dashboard shown and
// the time after the splash passed, then the picker opened, scrolled, closed.
// Usage: VITE_BACKEND_ORIGIN=http://127.0.0.1:8787 npm run build && node scripts/bench/picker.mjs
// BENCH_SAMPLES (default 10), BENCH_CPU_THROTTLE (4, or 12, or "4,12"), BENCH_DIST (dist).
import { guestPage, pressUntil } from './app-run.mjs';
import { pickerRows, pickerRun } from './picker-run.mjs';
import { runBench } from './run-bench.mjs';

/** The splash and the prefetch after it are over by then. */
const SETTLE_MS = 7000;

const pickerSuite = {
  name: 'picker',
  async run(browser, { baseUrl, throttle, samples, beforeEach }) {
    const runs = [];
    for (let i = 0; i < samples; i++) {
      beforeEach();
      const { context, page } = await guestPage(browser, throttle);
      try {
        await page.goto(baseUrl);
        await page.getByRole('heading', { name: 'Дашборд' }).waitFor();
        await page.waitForTimeout(SETTLE_MS);
        runs.push(await pickerRun(page, pressUntil));
      } finally {
        await context.close();
      }
      process.stderr.write(`picker run ${i + 1}/${samples} done\n`);
    }
    return runs;
  },
  rows: (runs) => pickerRows((key) => runs.map((run) => run[key])),
};

await runBench([pickerSuite]);
