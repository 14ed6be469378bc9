/*
 * Checks the dashboard figures against a few hand-placed transactions at two washes, some of which
 * change day and weekday when moved from UTC to Tashkent time. The period tests fix today as
 * 2026-05-11 and compare the resulting day ranges. The computation tests feed the same
 * transactions through different ranges and wash selections, so an expected number can be added up
 * from the list by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction, Wash } from './model';
import { computeStatistics, type DayRange, periodRange } from './statistics';

const wash = (id: string, balance: number): Wash => ({
  id,
  ownerId: 'o-1',
  name: id,
  address: '',
  isActive: true,
  balance,
  lat: 0,
  lng: 0,
});

/**
 * The ISO instant doubles as the id, so two transactions at the same moment would share one.
 */
const at = (iso: string, washId: string, amount: number): Transaction => ({
  id: iso,
  washId,
  service: 'Вода',
  amount,
  time: Date.parse(iso),
});

// Tashkent is UTC+5: 2026-05-10T20:30Z is 01:30 on Monday 11 May there.
const transactions = [
  at('2026-05-11T04:30:00Z', 'a', 9000), // Mon 09:30
  at('2026-05-10T20:30:00Z', 'b', 5000), // Mon 01:30
  at('2026-05-10T18:10:00Z', 'a', 7000), // Sun 23:10
  at('2026-05-05T10:00:00Z', 'a', 3000), // Tue 15:00
  at('2026-04-01T10:00:00Z', 'a', 1000), // Wed 15:00, 40 days back
];

describe('periodRange', () => {
  // Both ends count as days of the period, so a week goes back 6 days from 11 May to 5 May, and a
  // month goes back 29 days to 12 April.
  it.each([
    ['today', { from: '2026-05-11', to: '2026-05-11' }],
    ['week', { from: '2026-05-05', to: '2026-05-11' }],
    ['month', { from: '2026-04-12', to: '2026-05-11' }],
  ] as const)('%s', (period, range) => {
    expect(periodRange(period, '2026-05-11')).toEqual({ ok: true, range });
  });

  it('takes a custom range as given and refuses a missing or reversed one', () => {
    expect(periodRange('custom', '2026-05-11', '2026-03-01', '2026-03-31')).toEqual({
      ok: true,
      range: { from: '2026-03-01', to: '2026-03-31' },
    });
    expect(periodRange('custom', '2026-05-11', '2026-03-01').ok).toBe(false);
    expect(periodRange('custom', '2026-05-11', '2026-03-31', '2026-03-01').ok).toBe(false);
  });
});

describe('computeStatistics', () => {
  const washes = [wash('a', 100_000), wash('b', 250_000)];

  it.each<[string, DayRange, number, number]>([
    ['one day, counted in Tashkent time', { from: '2026-05-11', to: '2026-05-11' }, 2, 14_000],
    ['the day before', { from: '2026-05-10', to: '2026-05-10' }, 1, 7000],
    ['a week', { from: '2026-05-05', to: '2026-05-11' }, 4, 24_000],
    ['a range without transactions', { from: '2026-01-01', to: '2026-01-31' }, 0, 0],
  ])('%s', (_, range, visits, profit) => {
    const stats = computeStatistics(washes, transactions, range);
    // For 11 May the 9000 and the 5000 count, which makes 2 visits and 14,000; the 5000 was paid
    // on 10 May in UTC but on the 11th locally. The week adds 7000 and 3000, giving 4 visits and
    // 24,000.
    expect([stats.visits, stats.profit]).toEqual([visits, profit]);
    // The balance does not depend on the range: it is 100,000 + 250,000 even for January, which
    // has no visits.
    expect(stats.balance).toBe(350_000);
  });

  it('buckets visits by local hour and by weekday from Monday', () => {
    // Starting at 1 May leaves out the April transaction, which would otherwise raise hour 15 to 2
    // and add a visit on Wednesday.
    const stats = computeStatistics(washes, transactions, { from: '2026-05-01', to: '2026-05-11' });
    const hourly = Array.from({ length: 24 }, () => 0);
    hourly[1] = 1;
    hourly[9] = 1;
    hourly[15] = 1;
    hourly[23] = 1;
    expect(stats.hourly_visits).toEqual(hourly);
    // Index 0 is Monday with two visits on 11 May; index 1 is Tuesday 5 May and index 6 is Sunday
    // 10 May.
    expect(stats.weekly_visits).toEqual([2, 1, 0, 0, 0, 0, 1]);
  });

  it('leaves out washes not selected, in visits and in balance', () => {
    const stats = computeStatistics([washes[0]!], transactions, { from: '2026-05-11', to: '2026-05-11' });
    expect([stats.visits, stats.profit, stats.balance]).toEqual([1, 9000, 100_000]);
  });
});
