// The export's row of the benchmark, on its own: a signed-in owner with 5,000
// transactions exports them to .xlsx with the CPU slowed four times. Measured
// from the tap on the format to the file's download: the time, the longest
// main-thread task and how many tasks took over 100 ms.
// Usage: VITE_BACKEND_ORIGIN=http://127.0.0.1:8787 npm run build && node scripts/bench/export.mjs
// BENCH_SAMPLES (default 5), BENCH_CPU_THROTTLE (4), BENCH_DIST (dist), BENCH_EXPORT_ROWS (5000),
// BENCH_VERBOSE=1 (the long animation frames' scripts), BENCH_TRACE=1 (the first sample's trace, summed up;
// BENCH_TRACE_FILE=path keeps it, for a closer look).
// The backend is a route stub in the browser, answering each page of 20 at once.
import { writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../../chromium.config.mjs';
import { ownerPage, transactions } from './list-run.mjs';
import { startPreview } from './preview-server.mjs';
import { median, summary } from './stats.mjs';
import { busiestTasks, summariseTrace } from './trace-summary.mjs';

const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 5);
const ROWS = Number(process.env.BENCH_EXPORT_ROWS ?? 5000);
/** BENCH_TRACE=1: the first sample's main thread from a trace (its long tasks and what took them). */
const TRACE = process.env.BENCH_TRACE === '1';

const rows = transactions(ROWS);

/** The stub's answer: the page asked for of the transactions, 20 to a page; the profile; no washes for the chips. */
function answer(url) {
  if (url.pathname.endsWith('/transactions')) {
    const page = Number(url.searchParams.get('page') ?? 1);
    const perPage = Number(url.searchParams.get('per_page') ?? 20);
    return { items: rows.slice((page - 1) * perPage, page * perPage), total: rows.length, page, per_page: perPage };
  }
  if (url.pathname.endsWith('/business/info')) return { company_name: 'ООО «Бенч»' };
  return { items: [] };
}

async function exportRun(browser, baseUrl, trace) {
  const { context, page } = await ownerPage(browser, THROTTLE, answer);
  try {
    await page.goto(new URL('business/transactions', baseUrl).href);
    await page.getByRole('list', { name: 'Поступления' }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Экспорт' }).click();
    const format = page.getByRole('dialog').getByRole('button', { name: 'Excel (.xlsx)' });
    await format.waitFor();
    const download = page.waitForEvent('download', { timeout: 120_000 });
    if (trace)
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'toplevel'],
      });
    const start = await page.evaluate(() => performance.now());
    await format.click();
    const file = await download;
    const end = await page.evaluate(() => performance.now());
    if (trace) {
      const events = JSON.parse(String(await browser.stopTracing()));
      if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify(events));
      summariseTrace(events.traceEvents ?? events, { top: 25 });
      for (const task of busiestTasks(events.traceEvents ?? events, 5))
        process.stderr.write(
          `task with ${task.cpu.toFixed(1)} ms of CPU (${task.wall.toFixed(1)} ms): ${task.inside}\n`,
        );
    }
    const { longTasks, longFrames } = await page.evaluate(() => window.__bench);
    const during = longTasks.filter((task) => task.start >= start && task.start < end);
    if (process.env.BENCH_VERBOSE === '1')
      for (const frame of longFrames.filter((f) => f.start >= start && f.start < end && f.duration > 100))
        process.stderr.write(
          `long frame ${Math.round(frame.start - start)} ms in, ${Math.round(frame.duration)} ms: ${JSON.stringify(frame.scripts)}\n`,
        );
    const size = (await stat(await file.path())).size;
    return {
      ms: end - start,
      longest: Math.max(0, ...during.map((task) => task.duration)),
      over100: during.filter((task) => task.duration > 100).length,
      name: file.suggestedFilename(),
      size,
    };
  } finally {
    await context.close();
  }
}

const preview = await startPreview(process.env.BENCH_DIST ?? 'dist');
const loads = [];
const runs = [];
try {
  const browser = await chromium.launch(chromiumLaunchOptions);
  try {
    for (let i = 0; i < SAMPLES; i++) {
      loads.push(loadavg()[0]);
      runs.push(await exportRun(browser, preview.url, TRACE && i === 0));
      const last = runs.at(-1);
      process.stderr.write(`export ${i + 1}/${SAMPLES} done: ${last.name}, ${Math.round(last.size / 1024)} KiB\n`);
    }
  } finally {
    await browser.close();
  }
} finally {
  preview.stop();
}

const fmt = (v, unit) => `${Math.round(v)}${unit}`;
const row = (what, budget, samples, passes, unit) => {
  const s = summary(samples);
  const range = s.count > 1 ? `${fmt(s.min, unit)} – ${fmt(s.max, unit)}` : '';
  return `| ${what} | ${budget} | ${fmt(s.median, unit)} | ${range} | ${s.count} | ${passes(s.median) ? 'pass' : 'FAIL'} |`;
};
const count = ROWS.toLocaleString('en-US');
console.log(
  [
    `CPU slowed ${THROTTLE}×; ${runs.length} runs; load average ${median(loads)?.toFixed(1)} (min ${Math.min(...loads).toFixed(1)}, ` +
      `max ${Math.max(...loads).toFixed(1)}) on ${cpus().length} cores`,
    '',
    '| measurement | budget | median | min–max | n | |',
    '|---|---|---|---|---|---|',
    row(
      `${count} transactions exported to .xlsx: tap to file`,
      '< 10 s',
      runs.map((r) => r.ms),
      (v) => v < 10_000,
      ' ms',
    ),
    row(
      '… longest main-thread task meanwhile',
      '≤ 100 ms',
      runs.map((r) => r.longest),
      (v) => v <= 100,
      ' ms',
    ),
    row(
      '… tasks over 100 ms',
      '0',
      runs.map((r) => r.over100),
      (v) => v === 0,
      '',
    ),
  ].join('\n'),
);
