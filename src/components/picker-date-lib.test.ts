/*
 * Runs the pickers' date overrides beside date-fns on the same days and expects equal results, in
 * time zones with and without clock changes. Each test sets the process time zone before it builds
 * its days, since their local fields depend on it.
 */
import { addDays, differenceInCalendarDays, format, isAfter, isBefore, isSameDay, isSameMonth } from 'date-fns';
import { enUS, ru, uz } from 'date-fns/locale';
import { afterAll, describe, expect, it } from 'vitest';
import { pickerDateLib } from './picker-date-lib';

const lib = pickerDateLib as Required<typeof pickerDateLib>;
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

/** Days around the edges where offsets bite: clock changes (one at midnight), month and year ends, a leap day. */
function sampleDays(): Date[] {
  const days: Date[] = [];
  // Months count from 0: [2026, 2, 29] is 29 March.
  for (const [y, m, d] of [
    [2026, 2, 29],
    [2026, 9, 25],
    [2026, 10, 1],
    [2018, 10, 4],
    [2024, 1, 29],
    [2026, 11, 31],
    [2027, 0, 1],
  ] as const) {
    for (const hour of [0, 1, 12, 23]) days.push(new Date(y, m, d, hour, 30));
  }
  return days;
}

// Moscow and Tashkent keep one offset; New York and São Paulo (2018: the clocks skip midnight) change theirs.
describe.each(['Europe/Moscow', 'Asia/Tashkent', 'America/New_York', 'America/Sao_Paulo'])('in %s', (zone) => {
  it('compares, counts and adds days as date-fns does', () => {
    process.env.TZ = zone;
    const days = sampleDays();
    for (const a of days) {
      // Each day meets every other in both orders, and itself, so negative, zero and positive
      // differences are covered.
      for (const b of days) {
        expect(lib.differenceInCalendarDays(a, b)).toBe(differenceInCalendarDays(a, b));
        expect(lib.isSameDay(a, b)).toBe(isSameDay(a, b));
        expect(lib.isSameMonth(a, b)).toBe(isSameMonth(a, b));
        expect(lib.isAfter(a, b)).toBe(isAfter(a, b));
        expect(lib.isBefore(a, b)).toBe(isBefore(a, b));
      }
      for (const amount of [-400, -31, -1, 0, 1, 6, 35, 366])
        expect(lib.addDays(a, amount)).toEqual(addDays(a, amount));
    }
  });

  it('formats as date-fns does, the numeric patterns and the worded ones in each language', () => {
    // The remembered texts outlive a change of zone. 31 December 2026 23:30 in Moscow and 1
    // January 2027 01:30 in Tashkent are one instant, so only the offset in the cache key keeps
    // their texts apart.
    process.env.TZ = zone;
    // Years 999 and 10000 lie just outside the directly written range, so even their numeric
    // patterns go through the formatter.
    const days = [...sampleDays(), new Date(999, 11, 31), new Date(10_000, 0, 1)];
    for (const locale of [ru, enUS, uz]) {
      for (const day of days) {
        for (const pattern of ['d', 'yyyy-MM', 'yyyy-MM-dd', 'PPPP', 'LLLL y', 'cccccc']) {
          expect(lib.format(day, pattern, { locale })).toBe(format(day, pattern, { locale }));
          // Asked again, the remembered text.
          expect(lib.format(day, pattern, { locale })).toBe(format(day, pattern, { locale }));
        }
      }
    }
  });
});
