// Backend answers of hostile size: 10,000 tariffs, 10,000 promotions, and
// transactions whose texts run to 30,000 characters. Each page is opened as a
// signed-in owner whose backend (a route stub) holds that answer until the
// page has settled after asking (6 s and an idle period); the budget is no
// main-thread task over 200 ms from the answer's arrival until the list
// has been drawn (and placed again once its rows were measured). A row of 20
// short tariffs gives the machine's own floor for the same window.
// Usage: VITE_BACKEND_ORIGIN=http://127.0.0.1:8787 npm run build && node scripts/bench/hostile-sizes.mjs
// BENCH_SAMPLES (default 5), BENCH_CPU_THROTTLE (4), BENCH_DIST (dist); BENCH_TRACE=1 prints, for the
// first sample of each case, the main thread's busiest tasks (thread time) and what took them
// (BENCH_TRACE_DIR=folder keeps each case's trace there, as <case>.json); BENCH_CASES=tariffs,control
// runs only those cases (tariffs, control, promotions, transactions).
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from '../../chromium.config.mjs';
import { ownerPage } from './list-run.mjs';
import { startPreview } from './preview-server.mjs';
import { median, summary } from './stats.mjs';
import { busiestTasks } from './trace-summary.mjs';

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'toplevel'];

const ENTRIES = 10_000;
const LONG_TEXT = 30_000;
/** How long the page is left to settle after it asked for the answer, before the answer comes. */
const AT_REST_MS = 6000;
/**
 * BENCH_JSON_TYPE=1: the answers go as application/json, and the debugging agent's own decoding of
 * each (79 ms of a 222 ms task for 10,000 promotions, most of a 2.6 s one for the long texts, at 4×)
 * counts in the page's tasks. By default they go as bytes of no text type, which the app reads the same.
 */
const JSON_TYPE = process.env.BENCH_JSON_TYPE === '1';
/** The budget: no main-thread task longer than this. */
export const TASK_BUDGET_MS = 200;

const WASH = { id: 'w1', name: 'OVRA Юнусабад', address: 'ул. Амира Темура, 1', is_active: true, lat: 41.3, lng: 69.2 };
const long = (word) => word.repeat(Math.ceil(LONG_TEXT / word.length)).slice(0, LONG_TEXT);

const tariffs = Array.from({ length: ENTRIES }, (_, i) => ({
  service_id: `s${i}`,
  name: ['Вода', 'Пена', 'Воск', 'Осмос', 'Сушка'][i % 5] + ` ${i + 1}`,
  is_enabled: i % 7 !== 0,
  price_per_min: 1000 + (i % 40) * 100,
}));
const promotions = Array.from({ length: ENTRIES }, (_, i) => ({
  id: `p${i}`,
  title: `Скидка ${i % 50}% на мойку`,
  description: 'Утром в будни, для всех услуг',
  start_date: '2026-05-01',
  end_date: '2026-06-30',
  is_active: i % 3 !== 0,
}));
const longTransactions = Array.from({ length: 20 }, (_, i) => ({
  time: `2026-05-11 ${String(9 + (i % 10)).padStart(2, '0')}:42`,
  service: long('Пена'),
  wash_name: long('Юнусабад'),
  amount: 12_000,
}));

/** The pages measured: where, what the stub answers, and the text of the first entry, drawn once the list is on screen. */
const CASES = {
  tariffs: {
    what: `${ENTRIES.toLocaleString('en-US')} tariffs`,
    location: 'washes/w1',
    path: '/api/owner/tariffs/w1',
    answer: { items: tariffs },
    drawn: 'Вода 1',
  },
  control: {
    what: '20 short tariffs (the floor)',
    location: 'washes/w1',
    path: '/api/owner/tariffs/w1',
    answer: { items: tariffs.slice(0, 20) },
    drawn: 'Вода 1',
  },
  promotions: {
    what: `${ENTRIES.toLocaleString('en-US')} promotions`,
    location: 'washes/w1',
    path: '/api/owner/promotions/w1',
    answer: { items: promotions },
    drawn: 'Скидка 0% на мойку',
  },
  transactions: {
    what: `transactions with ${LONG_TEXT.toLocaleString('en-US')}-character texts`,
    location: 'business/transactions',
    path: '/api/owner/transactions',
    answer: { items: longTransactions, total: 20 },
    drawn: /^\+12.000.сум$/,
  },
};

/** One page of `which`: the longest main-thread task and the tasks over budget, from the answer's arrival until the list is drawn. */
export async function hostileRun(browser, { baseUrl, throttle, profile, trace }, which) {
  const spec = CASES[which];
  const { context, page, cdp } = await ownerPage(browser, throttle, (url) => {
    if (url.pathname === '/api/owner/washes/w1') return WASH;
    if (url.pathname === '/api/owner/washes') return { items: [WASH] };
    return { items: [] };
  });
  // The answer is held until the page is at rest, so that the window holds
  // its reading and drawing, not the start-up's own work.
  let asked;
  const askedFor = new Promise((resolve) => {
    asked = resolve;
  });
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await context.route(`**${spec.path}*`, async (route) => {
    asked();
    await released;
    // The same JSON bytes; only the type keeps the browser's debugging agent (on while Playwright drives it)
    // from decoding a copy of a text answer on the page's main thread, a phone's work it is not.
    if (JSON_TYPE) await route.fulfill({ json: spec.answer });
    else await route.fulfill({ body: JSON.stringify(spec.answer), contentType: 'application/octet-stream' });
  });
  try {
    await page.goto(new URL(spec.location, baseUrl).href);
    await askedFor;
    await page.waitForTimeout(AT_REST_MS);
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 })));
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    release();
    await page
      .getByText(spec.drawn, { exact: typeof spec.drawn === 'string' || undefined })
      .first()
      .waitFor({ timeout: 300_000 });
    // Two more frames: the rows measured once drawn are placed again.
    const drawn = await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())))),
    );
    if (profile) profile((await cdp.send('Profiler.stop')).profile);
    if (trace) {
      const events = JSON.parse(String(await browser.stopTracing()));
      if (process.env.BENCH_TRACE_DIR)
        writeFileSync(join(process.env.BENCH_TRACE_DIR, `${which}.json`), JSON.stringify(events));
      for (const task of busiestTasks(events.traceEvents ?? events, 3))
        process.stderr.write(
          `${which}: task with ${task.cpu.toFixed(1)} ms of CPU (${task.wall.toFixed(1)} ms): ${task.inside}\n`,
        );
    }
    // The tasks from the moment the answer has arrived until then: reading it and drawing the list.
    const { longTasks, answered } = await page.evaluate((path) => {
      const arrived = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => entry.responseEnd);
      return { longTasks: window.__bench.longTasks, answered: Math.min(...arrived) };
    }, spec.path);
    const tasks = longTasks.filter((t) => t.start + t.duration >= answered && t.start <= drawn);
    return {
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      overBudget: tasks.filter((t) => t.duration > TASK_BUDGET_MS).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * `samples` runs of each case; `beforeEach` is called before each run (the caller notes the machine's load).
 * With `trace`, the first sample of each case prints its main thread's busiest tasks (thread time) and what took them.
 */
export async function hostileSizeRuns(browser, { baseUrl, throttle, samples, beforeEach, trace = false }) {
  const cases = process.env.BENCH_CASES?.split(',') ?? Object.keys(CASES);
  const runs = Object.fromEntries(cases.map((which) => [which, []]));
  for (let i = 0; i < samples; i++) {
    for (const which of cases) {
      beforeEach?.();
      runs[which].push(await hostileRun(browser, { baseUrl, throttle, trace: trace && i === 0 }, which));
    }
    process.stderr.write(`hostile sizes ${i + 1}/${samples} done\n`);
  }
  return runs;
}

/** The table's rows, as the benchmark's own: [what, budget as text, samples, passes(median), unit]. */
export function hostileSizeRows(runs) {
  return Object.entries(CASES).flatMap(([which, { what }]) => {
    const of = (key) => (runs[which] ?? []).map((run) => run[key]);
    return [
      [
        `${what}: longest main-thread task once answered`,
        `≤ ${TASK_BUDGET_MS} ms`,
        of('longestTask'),
        (v) => v <= TASK_BUDGET_MS,
        'ms',
      ],
    ];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
  const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 5);
  const preview = await startPreview(process.env.BENCH_DIST ?? 'dist');
  const loads = [];
  let runs;
  try {
    const browser = await chromium.launch(chromiumLaunchOptions);
    try {
      runs = await hostileSizeRuns(browser, {
        baseUrl: preview.url,
        throttle: THROTTLE,
        samples: SAMPLES,
        beforeEach: () => loads.push(loadavg()[0]),
        trace: process.env.BENCH_TRACE === '1',
      });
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
  for (const [what, budget, samples, passes, unit] of hostileSizeRows(runs)) {
    const s = summary(samples);
    const verdict = s.median === null ? 'n/a' : passes(s.median) ? 'pass' : 'FAIL';
    const range = s.count > 1 ? `${fmt(s.min, unit)} – ${fmt(s.max, unit)}` : '';
    lines.push(`| ${what} | ${budget} | ${fmt(s.median, unit)} | ${range} | ${s.count} | ${verdict} |`);
  }
  console.log(lines.join('\n'));
}
