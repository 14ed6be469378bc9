// The benchmark's rows, their budgets for each CPU slowdown, and the table
// that prints them with a verdict for each.
//
// A row: `row(what, samples, unit, budgets)`. `budgets` is one budget for
// every slowdown, or `{ 4: budget, 12: budget }`; a slowdown it does not name
// has no budget there (the row is printed without a verdict). A budget is
// `{ text, passes(summary) }`; the helpers below make the usual ones.

import { cpus } from 'node:os';
import { median, summary } from './stats.mjs';

/** No budget: the row is there to be read. */
export const noBudget = { text: '–', passes: null };

/** The median at most `limit`. */
export function atMost(limit, unit = 'ms') {
  return { text: `≤ ${limit}${unit === '' ? '' : ` ${unit}`}`, passes: (s) => s.median <= limit };
}

/** The median at least `limit`. */
export function atLeast(limit) {
  return { text: `≥ ${limit}`, passes: (s) => s.median >= limit };
}

/** A wait: the median at most `ms`, and nine samples in ten within half as much again. */
export function waitAtMost(ms) {
  return { text: `≤ ${ms} ms, p90 ≤ ${Math.round(ms * 1.5)}`, passes: (s) => s.median <= ms && s.p90 <= ms * 1.5 };
}

/** A count of events (long tasks): the median at most `n`. */
export function countAtMost(n) {
  return { text: n === 0 ? '0' : `≤ ${n}`, passes: (s) => s.median <= n };
}

export function row(what, samples, unit, budgets = noBudget) {
  return { what, samples, unit, budgets };
}

function budgetAt(r, throttle) {
  if ('text' in r.budgets) return r.budgets;
  return r.budgets[throttle] ?? noBudget;
}

const fmt = (v, unit) =>
  v === null ? 'n/a' : `${unit === 'KiB' ? v.toFixed(1) : Math.round(v)}${unit ? ` ${unit}` : ''}`;

function cells(r, throttle) {
  const s = summary(r.samples);
  const budget = budgetAt(r, throttle);
  const verdict =
    s.median === null || budget.passes === null ? (s.median === null ? 'n/a' : '') : budget.passes(s) ? 'pass' : 'FAIL';
  const spread = s.count > 1 ? `${fmt(s.min, r.unit)} – ${fmt(s.max, r.unit)}` : '';
  const p90 = s.count >= 5 ? ` (${fmt(s.p90, r.unit)})` : '';
  return {
    cells: [budget.text, `${fmt(s.median, r.unit)}${p90}`, spread, String(s.count), verdict],
    failed: verdict === 'FAIL',
  };
}

/** The machine's load while the samples were taken: the benchmark prints it beside its table. */
export function loadLine(loads) {
  if (loads.length === 0) return 'load average n/a';
  return (
    `load average ${median(loads).toFixed(1)} (min ${Math.min(...loads).toFixed(1)}, ` +
    `max ${Math.max(...loads).toFixed(1)}) on ${cpus().length} cores`
  );
}

/**
 * The table of one or more profiles (`{ throttle, rows, loads }` each), side by side, a row
 * under each measurement any of them has; `failed` counts the budgets that failed. Medians
 * carry their 90th percentile in brackets where there are five samples or more.
 */
export function renderTable(profiles) {
  const whats = [...new Set(profiles.flatMap((p) => p.rows.map((r) => r.what)))];
  const head = profiles.length === 1 ? ['budget', 'median (p90)', 'min–max', 'n', ''] : null;
  const lines = profiles.map((p) => `CPU slowed ${p.throttle}×: ${loadLine(p.loads)}`);
  lines.push('');
  const columns =
    head ?? profiles.flatMap((p) => [`budget ${p.throttle}×`, `${p.throttle}×: median (p90)`, 'min–max', 'n', '']);
  lines.push(`| measurement | ${columns.join(' | ')} |`, `|${'---|'.repeat(columns.length + 1)}`);
  let failed = 0;
  for (const what of whats) {
    const out = [what];
    for (const p of profiles) {
      const r = p.rows.find((candidate) => candidate.what === what);
      if (r === undefined) {
        out.push('', '', '', '', '');
        continue;
      }
      const c = cells(r, p.throttle);
      if (c.failed) failed += 1;
      out.push(...c.cells);
    }
    lines.push(`| ${out.join(' | ')} |`);
  }
  return { text: lines.join('\n'), failed };
}

/** The CPU slowdowns asked for: BENCH_CPU_THROTTLE, one (4 by default) or several ("4,12"), each a profile of its own. */
export function throttles() {
  const asked = (process.env.BENCH_CPU_THROTTLE ?? '4').split(',').map((t) => Number(t.trim()));
  if (asked.some((t) => !(t >= 1))) throw new Error(`BENCH_CPU_THROTTLE: ${process.env.BENCH_CPU_THROTTLE}`);
  return asked;
}
