/*
 * Checks that dashboard amounts are cut to whole numbers while chart values keep their fractions.
 * A chart list of the wrong length gives null, but a list of the right length with a bad entry
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { DemoData } from '../demo/demo-data';
import type { JsonObject } from '../json';
import { JsonReadError } from '../json-read';
import { readDashboardStats } from './dashboard';

const hours = (value: number) => Array<number>(24).fill(value);

describe('readDashboardStats', () => {
  it('takes the demo figures, keeping the chart values fractional', () => {
    const stats = readDashboardStats(DemoData.dashboard('today', ['demo-wash-1']));
    expect([stats.balance, stats.profit, stats.visits]).toEqual([2983333, 141667, 13]);
    // Compared to ten decimals because thirds have no exact binary form. The value is about 0.52,
    // so truncation would show as 0.
    expect(stats.hourlyVisits?.[17]).toBeCloseTo(22 / 14 / 3, 10);
    expect(stats.weeklyVisits?.[1]).toBeCloseTo(52 / 3, 10);
  });

  // -5.7 gives -5, not -6.
  it('truncates the amounts toward zero and reads missing ones as 0', () => {
    expect(readDashboardStats({ balance: 1999.9, profit: -5.7, visits: null })).toMatchObject({
      balance: 1999,
      profit: -5,
      visits: 0,
    });
  });

  // Each case leaves out at least one of the two lists, and an absent list also gives null.
  it.each([
    ['23 hourly entries', { hourly_visits: hours(1).slice(1) }],
    ['25 hourly entries', { hourly_visits: [...hours(1), 1] }],
    ['a text instead of the hourly list', { hourly_visits: 'x' }],
    ['no lists at all', {}],
    ['6 weekly entries', { weekly_visits: [1, 1, 1, 1, 1, 1] }],
  ])('reads no chart from %s', (_case, response: JsonObject) => {
    const stats = readDashboardStats(response);
    expect([stats.hourlyVisits, stats.weeklyVisits]).toEqual([null, null]);
  });

  // slice(1) leaves 23 zeros, and '3' restores the length to 24, so the entry check is reached.
  it.each([
    ['a text amount', { balance: '100' }],
    ['a list as the visits', { visits: [38] }],
    ['a text inside a 24-entry list', { hourly_visits: [...hours(0).slice(1), '3'] }],
    ['a null inside a 7-entry list', { weekly_visits: [1, 2, 3, null, 5, 6, 7] }],
  ])('fails on %s', (_case, response: JsonObject) => {
    expect(() => readDashboardStats(response)).toThrow(JsonReadError);
  });
});
