import { describe, expect, it } from 'vitest';
import { DemoData } from '../../api/demo/demo-data';
import type { JsonObject } from '../../api/json';
import { JsonReadError } from '../../api/json-read';
import { applyStatistics, type DashboardStatistics, emptyStatistics, readStatistics } from './dashboard-statistics';

const hours = (value: number) => Array<number>(24).fill(value);
const earlier: DashboardStatistics = {
  balance: 1,
  profit: 2,
  visits: 3,
  hourlyVisits: hours(5),
  weeklyVisits: [1, 2, 3, 4, 5, 6, 7],
};

const read = (response: JsonObject) => applyStatistics(earlier, readStatistics(response));

describe('reading a statistics answer', () => {
  it('takes the demo figures, keeping the chart values fractional', () => {
    const shown = applyStatistics(emptyStatistics, readStatistics(DemoData.dashboard('today', ['demo-wash-1'])));
    expect([shown.balance, shown.profit, shown.visits]).toEqual([2983333, 141667, 13]);
    expect(shown.hourlyVisits[17]).toBeCloseTo(22 / 14 / 3, 10);
    expect(shown.weeklyVisits[1]).toBeCloseTo(52 / 3, 10);
  });

  it('truncates the amounts toward zero and reads missing ones as 0', () => {
    expect(read({ balance: 1999.9, profit: -5.7 })).toMatchObject({ balance: 1999, profit: -5, visits: 0 });
  });

  it.each([
    ['23 hourly entries', { hourly_visits: hours(1).slice(1) }],
    ['25 hourly entries', { hourly_visits: [...hours(1), 1] }],
    ['a text instead of the hourly list', { hourly_visits: 'x' }],
    ['no lists at all', {}],
    ['6 weekly entries', { weekly_visits: [1, 1, 1, 1, 1, 1] }],
  ])('keeps the previous chart for %s', (_case, response: JsonObject) => {
    const shown = read(response);
    expect(shown.hourlyVisits).toBe(earlier.hourlyVisits);
    expect(shown.weeklyVisits).toBe(earlier.weeklyVisits);
  });

  it.each([
    ['a text amount', { balance: '100' }],
    ['a text inside a 24-entry list', { hourly_visits: [...hours(0).slice(1), '3'] }],
    ['a null inside a 7-entry list', { weekly_visits: [1, 2, 3, null, 5, 6, 7] }],
  ])('fails on %s', (_case, response: JsonObject) => {
    expect(() => readStatistics(response)).toThrow(JsonReadError);
  });
});
