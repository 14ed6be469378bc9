/*
 * Checks the pure arithmetic behind a floating title bar, both while the content scrolls and when
 * it stops.
 */
import { describe, expect, it } from 'vitest';
import { barHiddenAfterScroll, barSnapTarget } from './floating-bar';

const H = 56;

describe('the floating title bar', () => {
  // For the third row, 56 - 20 = 36, under the limit min(56, 480) = 56. In the fifth, 56 - 30 = 26
  // is cut to the scroll position, 20.
  it.each([
    ['moves away with the content', 0, 30, 30, 30],
    ['is gone once the content moved its height', 30, 100, 130, H],
    ['comes back as soon as the content is scrolled back', H, -20, 480, 36],
    ['never shows more than fully', 10, -50, 400, 0],
    ['never leaves a gap above the content near the top', H, -30, 20, 20],
    ['is in place at the top even after an overscroll', 10, -30, -20, 0],
  ])('%s', (_case, hidden, delta, scrollTop, expected) => {
    expect(barHiddenAfterScroll(hidden, delta, scrollTop, H)).toBe(expected);
  });

  // In the third row the limit is min(56, 20) = 20, already the hidden amount, so nothing moves.
  it.each([
    ['hides a partly hidden bar after scrolling down', 20, 1, 500, H],
    ['shows a partly hidden bar after scrolling up', 40, -1, 500, 0],
    ['leaves a bar that sits in its place at the top', 20, 1, 20, 20],
    ['slides a bar floating over the top back in', 20, -1, 30, 0],
    ['leaves a fully shown bar', 0, 1, 500, 0],
    ['leaves a fully hidden bar', H, -1, 500, H],
  ])('when the scrolling stops, %s', (_case, hidden, direction, scrollTop, expected) => {
    expect(barSnapTarget(hidden, direction, scrollTop, H)).toBe(expected);
  });
});
