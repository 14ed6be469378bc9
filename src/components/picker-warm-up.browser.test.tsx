import { describe, expect, it } from 'vitest';
import { warmUpPickers } from './picker-warm-up';

describe('warmUpPickers', () => {
  // The start-up prefetch waits for it before the next chunk: it must end, and leave nothing behind.
  it('resolves once the month is drawn and gone, without touching the page', async () => {
    const before = document.body.innerHTML;
    await expect(warmUpPickers()).resolves.toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });
});
