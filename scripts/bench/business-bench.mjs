// The business screens' measurements for the benchmark: page pushes, and the
// long lists with 5,000 loaded rows scrolled end to end.
// BENCH_LISTS: the lists scrolled, "transactions" by default,
// "transactions,payouts" adds the payout history, "" none;
// BENCH_LIST_SAMPLES (default: as many as the app runs), BENCH_LIST_ROWS (5000),
// BENCH_SCROLL_SPEED (px/s, default 12000: 200 px a frame at 60 Hz, faster
// than a phone's quickest fling).

import { FLING_SPEED, FLINGS, LISTS, listRun } from './list-run.mjs';
import { pushRun } from './push-run.mjs';
import { atMost, countAtMost, row, waitAtMost } from './table.mjs';

const LIST_NAMES = (process.env.BENCH_LISTS ?? 'transactions')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name !== '');
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 5000);
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 12_000);

for (const name of LIST_NAMES)
  if (!(name in LISTS)) throw new Error(`BENCH_LISTS: no list "${name}" (${Object.keys(LISTS).join(', ')})`);

/**
 * `samples` push runs and `listSamples` list runs; `beforeEach` is called
 * before each run (the caller notes the machine's load).
 */
export async function businessRuns(
  browser,
  { baseUrl, throttle, samples, listSamples = Number(process.env.BENCH_LIST_SAMPLES ?? samples), beforeEach },
) {
  const pushes = [];
  const lists = [];
  for (let i = 0; i < samples; i++) {
    beforeEach?.();
    pushes.push(await pushRun(browser, { baseUrl, throttle }));
    process.stderr.write(`page pushes ${i + 1}/${samples} done\n`);
  }
  if (LIST_NAMES.length > 0)
    for (let i = 0; i < listSamples; i++) {
      beforeEach?.();
      lists.push(
        await listRun(browser, { baseUrl, throttle, rows: LIST_ROWS, speed: SCROLL_SPEED, lists: LIST_NAMES }),
      );
      process.stderr.write(`long lists ${i + 1}/${listSamples} done\n`);
    }
  return { pushes, lists };
}

const count = (n) => n.toLocaleString('en-US');

/** The business runs' rows of the table. */
export function businessRows({ pushes, lists }) {
  const first = (key) => pushes.map((run) => run[key][0]);
  const again = (key) => pushes.flatMap((run) => run[key].slice(1));
  const push = { 4: atMost(80), 12: waitAtMost(150) };
  const rows = [
    row('page push: Transactions from the dashboard, 1st', first('transactions'), 'ms', push),
    row('page push: Transactions, again', again('transactions'), 'ms', push),
    row('page push: All payments from the business screen, 1st', first('payments'), 'ms', push),
    row('page push: All payments, again', again('payments'), 'ms', push),
  ];
  if (lists.length === 0) return rows;
  for (const name of LIST_NAMES) {
    const of = (key) => lists.map((run) => run[name][key]);
    const flung = (key) => lists.map((run) => run[name].fling[key]);
    const what = `${count(LIST_ROWS)} ${name === 'transactions' ? 'transactions' : 'payouts'}`;
    const end = `scrolled end to end at ${count(SCROLL_SPEED)} px/s`;
    const fling = `${FLINGS} flings from ${count(FLING_SPEED)} px/s`;
    rows.push(
      row(`${what} loaded: page start to first rows`, of('firstRows'), 'ms', { 4: waitAtMost(400) }),
      row(`${what} ${end}: long tasks (50 ms or more)`, of('longTasks'), '', { 4: countAtMost(0), 12: countAtMost(4) }),
      row(`${what} ${end}: longest frame`, of('longestFrame'), 'ms'),
      row(`${what} ${end}: frames dropped`, of('droppedShare'), '%'),
      row(`${what}, ${fling}: long tasks (50 ms or more)`, flung('longTasks'), '', { 4: countAtMost(0) }),
      row(`${what}, ${fling}: longest frame`, flung('longestFrame'), 'ms'),
      row(`${what}, ${fling}: frames dropped`, flung('droppedShare'), '%', { 12: atMost(5, '%') }),
    );
  }
  return rows;
}

/** The suite of the benchmark (see run-bench.mjs): the pushes, then the lists. */
export const businessSuite = {
  name: 'business',
  run: (browser, options) => businessRuns(browser, options),
  rows: businessRows,
};
