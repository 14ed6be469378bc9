/*
 * Runs `restAfterDrag` over a table of release heights and speeds for one set of sheet heights,
 * covering both ends, the range between them and the two ways to close.
 */
import { describe, expect, it } from 'vitest';
import { restAfterDrag } from './sheet-rest';

/**
 * With `min` at 30 the closing threshold is 15: a slow release at 14 closes, one at 20 returns to
 * 30.
 */
const heights = { min: 30, open: 55, max: 85 };

describe('restAfterDrag', () => {
  it.each([
    ['inside the range: the nearest per cent', 61.4, 0, 61],
    ['inside the range, a fling changes nothing', 40.6, 2, 41],
    ['at the lowest rest', 30, 0, 30],
    ['above the highest rest: back to it', 97, 0, 85],
    ['below the lowest, nearer to it: back to it', 20, 0, 30],
    ['below the lowest, nearer the bottom: closed', 14, 0, null],
    ['below the lowest, flung down: closed', 25, 0.8, null],
  ])('%s', (_, visible, speed, rest) => {
    expect(restAfterDrag(visible, speed, heights)).toBe(rest);
  });
});
