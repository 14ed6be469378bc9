/*
 * Checks that an answer always replaces the three figures but replaces a chart only when it
 * carries a usable list. Each response goes through readDashboardStats and is then applied over
 * the same earlier figures.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/json';
import { readDashboardStats } from '../../api/models/dashboard';
import { applyStatistics, type DashboardStatistics } from './dashboard-statistics';

const hours = (value: number) => Array<number>(24).fill(value);
const earlier: DashboardStatistics = {
  balance: 1,
  profit: 2,
  visits: 3,
  hourlyVisits: hours(5),
  weeklyVisits: [1, 2, 3, 4, 5, 6, 7],
};

const shown = (response: JsonObject) => applyStatistics(earlier, readDashboardStats(response));

describe('applying a statistics answer', () => {
  it('takes the figures and both charts when the answer carries them', () => {
    // The 1.5 shows that fractions pass through unrounded.
    const weekly = [7, 6, 5, 4, 3, 2, 1.5];
    expect(shown({ balance: 10, profit: 20, visits: 30, hourly_visits: hours(2), weekly_visits: weekly })).toEqual({
      balance: 10,
      profit: 20,
      visits: 30,
      hourlyVisits: hours(2),
      weeklyVisits: weekly,
    });
  });

  // Dropping one of 24 hours leaves 23, and a list of the wrong length counts as not carried.
  it.each([
    ['23 hourly entries', { hourly_visits: hours(1).slice(1) }],
    ['no lists at all', {}],
    ['6 weekly entries', { weekly_visits: [1, 1, 1, 1, 1, 1] }],
  ])('keeps the previous charts for %s', (_case, response: JsonObject) => {
    const after = shown(response);
    // Comparing by identity proves the earlier array itself was kept, not a copy.
    expect(after.hourlyVisits).toBe(earlier.hourlyVisits);
    expect(after.weeklyVisits).toBe(earlier.weeklyVisits);
  });
});
