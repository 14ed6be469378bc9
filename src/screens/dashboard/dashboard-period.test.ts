/*
 * Checks the date helpers behind the dashboard's period chips and range picker; `now` is passed in
 * as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { periodDates, pickerBounds, pickerInitialRange, rangeLabel } from './dashboard-period';

/**
 * `Date` counts months from 0, so 4 is May.
 */
const may = (day: number) => new Date(2026, 4, day);
const firstWeekOfMay = { start: may(1), end: may(7) };

describe('the period of a statistics request', () => {
  it.each([
    ['custom', firstWeekOfMay, { dateFrom: '2026-05-01', dateTo: '2026-05-07' }],
    ['week', firstWeekOfMay, null],
    ['today', null, null],
    ['custom', null, null],
  ] as const)('%s with %j', (period, range, expected) => {
    expect(periodDates(period, range)).toEqual(expected);
  });

  it('labels a range with both days, zero-padded', () => {
    expect(rangeLabel(firstWeekOfMay)).toBe('01.05.2026 — 07.05.2026');
    expect(rangeLabel({ start: new Date(2025, 11, 9), end: new Date(2026, 0, 2) })).toBe('09.12.2025 — 02.01.2026');
  });
});

describe('the range picker', () => {
  const now = new Date(2026, 4, 12, 15, 30);

  it('offers the days from a year back up to now', () => {
    // The time of day is kept: 365 days back from 12 May 2026, 15:30 is 12 May 2025, 15:30.
    expect(pickerBounds(now)).toEqual({ first: new Date(2025, 4, 12, 15, 30), last: now });
  });

  it('opens on the last chosen range, or on the past week', () => {
    // `toBe` asks for the same object: a stored range comes back as it is, uncopied.
    expect(pickerInitialRange(firstWeekOfMay, now)).toBe(firstWeekOfMay);
    expect(pickerInitialRange(null, now)).toEqual({ start: new Date(2026, 4, 5, 15, 30), end: now });
  });
});
