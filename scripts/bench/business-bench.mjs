// The business screens' measurements for the benchmark: page pushes, and the
// long lists with 5,000 loaded rows scrolled end to end.
// BENCH_LISTS: the lists scrolled, "transactions" by default,
// "transactions,payouts" adds the payout history, "" none;
// BENCH_LIST_SAMPLES (default: as many as the app runs), BENCH_LIST_ROWS (5000),
// BENCH_SCROLL_SPEED (px/s, default 12000: 200 px a frame at 60 Hz, faster
// than a phone's quickest fling).

import { FLING_SPEED, FLINGS, LISTS, listRun } from './list-run.mjs';
import { pushRun } from './push-run.mjs';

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
export async function businessRuns(browser, { baseUrl, throttle, samples, listSamples = samples, beforeEach }) {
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

/** The table's rows, as the benchmark's own: [what, budget as text, samples, passes(median), unit]. */
export function businessRows({ pushes, lists }) {
  const first = (key) => pushes.map((run) => run[key][0]);
  const again = (key) => pushes.flatMap((run) => run[key].slice(1));
  const within = (v) => v <= 80;
  const rows = [
    ['page push: Transactions from the dashboard, 1st', '≤ 80 ms', first('transactions'), within, 'ms'],
    ['page push: Transactions, again', '≤ 80 ms', again('transactions'), within, 'ms'],
    ['page push: All payments from the business screen, 1st', '≤ 80 ms', first('payments'), within, 'ms'],
    ['page push: All payments, again', '≤ 80 ms', again('payments'), within, 'ms'],
  ];
  for (const name of LIST_NAMES) {
    const of = (key) => lists.map((run) => run[name][key]);
    const flung = (key) => lists.map((run) => run[name].fling[key]);
    const what = `${count(LIST_ROWS)} ${name === 'transactions' ? 'transactions' : 'payouts'}`;
    const end = `scrolled end to end at ${count(SCROLL_SPEED)} px/s`;
    const fling = `${FLINGS} flings from ${count(FLING_SPEED)} px/s`;
    rows.push(
      [`${what} loaded: page start to list drawn`, '–', of('loaded'), () => true, 'ms'],
      [`${what} ${end}: long tasks (50 ms or more)`, '0', of('longTasks'), (v) => v === 0, ''],
      [`${what} ${end}: longest frame`, '–', of('longestFrame'), () => true, 'ms'],
      [`${what} ${end}: frames dropped`, '–', of('droppedShare'), () => true, '%'],
      [`${what}, ${fling}: long tasks (50 ms or more)`, '0', flung('longTasks'), (v) => v === 0, ''],
      [`${what}, ${fling}: longest frame`, '–', flung('longestFrame'), () => true, 'ms'],
      [`${what}, ${fling}: frames dropped`, '–', flung('droppedShare'), () => true, '%'],
    );
  }
  return rows;
}
