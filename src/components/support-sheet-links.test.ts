// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dialUrl } from './support-sheet-links';

describe('dialUrl', () => {
  // A space before the plus must not lose it, and text without digits has to give null, not a bare
  // "tel:".
  it.each([
    ['+998 71 123-45-67', 'tel:+998711234567'],
    [' +998 (90) 000 00 01 ', 'tel:+998900000001'],
    ['71 123 45 67', 'tel:711234567'],
    ['', null],
    ['call us', null],
  ])('dials %j as %s', (phone, url) => {
    expect(dialUrl(phone)).toBe(url);
  });
});
