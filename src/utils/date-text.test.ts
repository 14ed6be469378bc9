/*
 * Holds formatDayText to its two outcomes: a real calendar day is rewritten, and other text comes
 * back untouched.
 */
import { describe, expect, it } from 'vitest';
import { formatDayText } from './date-text';

describe('formatDayText', () => {
  it.each([
    ['2026-05-05', '05.05.2026'],
    ['2026-12-31', '31.12.2026'],
    ['2024-02-29', '29.02.2024'],
    ['0001-01-01', '01.01.0001'],
    ['2000-02-29', '29.02.2000'],
    ['0000-02-29', '29.02.0000'],
  ])('writes the calendar day %s as %s', (received, shown) => {
    expect(formatDayText(received)).toBe(shown);
  });

  // 1900-02-29 has the right shape, but 1900 divides by 100 and not by 400, so its February ends
  // at 28. The full-width digits fail earlier, since \d matches ASCII digits only.
  it.each([
    '',
    '2026-02-30',
    '2025-02-29',
    '1900-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-05-00',
    '2026-5-5',
    '2026-05-05T10:00:00Z',
    ' 2026-05-05',
    '05.05.2026',
    'завтра',
    '２０２６-05-05',
  ])('shows %j exactly as received', (received) => {
    expect(formatDayText(received)).toBe(received);
  });
});
