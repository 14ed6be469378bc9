// The range picker's rows: its opening from the press on the Period chip to
// the first frame with the selected day where a finger can press it, then a
// year of months scrolled to the top over 1.2 s, and Escape.

import { longestGap } from './stats.mjs';
import { atMost, countAtMost, row } from './table.mjs';

const bench = (page, fn, arg) => page.evaluate(fn, arg);

/** Opens the range picker on the dashboard of `page`, scrolls it and closes it. */
export async function pickerRun(page, pressUntil) {
  const result = {};
  const picker = await pressUntil(page, page.getByRole('button', { name: 'Период' }), 'selectedDayInView', 'Период');
  result.rangePicker = picker.ms;
  await page.waitForTimeout(800);
  const scroll = await bench(page, () => window.__bench.scrollDialogToTop('Период', 1200));
  if (scroll !== null) {
    const frames = await bench(page, () => [...window.__bench.frames]);
    result.rangeScrollFrame = longestGap(frames, scroll.start, scroll.end);
    result.rangeScrollLongTasks = (
      await bench(page, ([a, b]) => window.__bench.longTasks.filter((t) => t.start >= a && t.start < b), [
        scroll.start,
        scroll.end,
      ])
    ).length;
  }
  await page.keyboard.press('Escape');
  await bench(page, () => window.__bench.until('dialogGone', 'Период'));
  await page.waitForTimeout(400);
  return result;
}

/** The picker's rows of the benchmark's table, from `pick(key)`, the samples of one figure. */
export function pickerRows(pick) {
  return [
    row('range picker opening', pick('rangePicker'), 'ms', { 4: atMost(200) }),
    row('range picker, a year scrolled, longest frame', pick('rangeScrollFrame'), 'ms', { 4: atMost(50) }),
    row('range picker, a year scrolled, long tasks', pick('rangeScrollLongTasks'), '', { 4: countAtMost(0) }),
  ];
}
