// The range picker's rows: its opening from the press on the Period chip to
// the first frame with the selected day where a finger can press it, then a
// year of months scrolled to the top over 1.2 s, and Escape.

import { longestGap } from './stats.mjs';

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

/** The picker's rows of the benchmark's table: [what, budget, samples, passes(median), unit]. */
export function pickerRows(pick) {
  return [
    ['range picker opening', '≤ 200 ms', pick('rangePicker'), (v) => v <= 200, 'ms'],
    ['range picker, a year scrolled, longest frame', '≤ 50 ms', pick('rangeScrollFrame'), (v) => v <= 50, 'ms'],
    ['range picker, a year scrolled, long tasks', '0', pick('rangeScrollLongTasks'), (v) => v === 0, ''],
  ];
}
