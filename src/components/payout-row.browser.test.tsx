/*
 * Mounts payout rows in a browser and checks their words, computed colours and measured layout.
 * Raw entries go through `readPayment` first, so the reading of a status is tested together with
 * its display. Colours read from the page and colours taken from the dark palette are both reduced
 * to [r, g, b, a], which lets them be compared with `toEqual`.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/json';
import { readPayment } from '../api/models/money-entries';
import { renderWithApp } from '../test/render';
import { AppColorsExtension } from '../theme/app-colors-extension';
import { argbChannels } from '../theme/argb';
import { PayoutRow } from './payout-row';

/** A computed colour as [r, g, b, a], alpha 0..1 (plain rgb()/rgba() or mixed color(srgb …)). */
function channels(css: string): number[] {
  // An opaque `rgb(1, 2, 3)` carries no fourth number, so alpha falls back to 1 and the result is
  // [1, 2, 3, 1].
  const numbers = (css.match(/[\d.]+/g) ?? []).map(Number);
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  // Here the channels run from 0 to 1: 0.2 becomes 51. Alpha has the same scale in both notations
  // and stays as it is.
  if (css.startsWith('color(srgb')) return [Math.round(r * 255), Math.round(g * 255), Math.round(b * 255), a];
  return [r, g, b, a];
}

/** A palette colour of the dark theme at `opacity`, as `channels` gives it. */
function palette(slot: 'success' | 'warning' | 'danger' | 'textPrimary', opacity = 1): number[] {
  // The first channel is the colour's own alpha; it is skipped because `opacity` takes its place.
  const [, r, g, b] = argbChannels(AppColorsExtension.dark[slot]);
  return [r, g, b, opacity];
}

function mountRow(entry: JsonObject, compact = false) {
  renderWithApp(<PayoutRow payment={readPayment(entry)} compact={compact} />);
  // `getByText` throws on more than one match, so this helper suits a page with a single row.
  const amount = screen.getByText(/сум$/);
  const row = amount.closest<HTMLElement>('[data-status]')!;
  // Tile and badge are found by position: the row must keep the tile first and the badge last.
  const badge = row.lastElementChild as HTMLElement;
  const tile = row.firstElementChild as HTMLElement;
  return { row, amount, badge, tile };
}

describe('PayoutRow', () => {
  // Only the exact lower-case `paid` counts as paid; `PAID` and a missing status both fall back to
  // pending.
  it.each<[string, JsonObject, string, 'success' | 'warning']>([
    ['paid', { amount: 2_400_000, date: '2026-05-05', status: 'paid' }, 'Выплачено', 'success'],
    ['pending', { amount: 1_320_000, date: '2026-05-12', status: 'pending' }, 'Ожидает', 'warning'],
    ['written in capitals', { amount: 5, date: '2026-05-12', status: 'PAID' }, 'Ожидает', 'warning'],
    ['missing', { amount: 5, date: '2026-05-12' }, 'Ожидает', 'warning'],
  ])('a status %s shows its word, icon tile and badge in its colour', (_case, entry, word, slot) => {
    const { row, badge, tile } = mountRow(entry);
    expect(badge.textContent).toBe(word);
    expect(channels(getComputedStyle(badge).color)).toEqual(palette(slot));
    expect(channels(getComputedStyle(badge).backgroundColor)).toEqual(palette(slot, 0.1));
    expect(channels(getComputedStyle(tile).color)).toEqual(palette(slot));
    expect(channels(getComputedStyle(tile).backgroundColor)).toEqual(palette(slot, 0.1));
    // The plain row's badge has no outline of its own colour.
    expect(channels(getComputedStyle(badge).borderTopColor)[3]).toBe(0);
    expect(row.querySelector('svg')).not.toBeNull();
  });

  // 2026-02-30 has the right shape but is no real day. It must stay as received, not roll over
  // into March.
  it.each([
    ['a yyyy-MM-dd day as dd.MM.yyyy', '2026-05-05', '05.05.2026'],
    ['any other text exactly as received', '05.05.2026 г.', '05.05.2026 г.'],
    ['a day that does not exist as received', '2026-02-30', '2026-02-30'],
  ])('shows the amount with its currency above the date: %s', (_, received, shown) => {
    // The .9 shows that the fraction is dropped: rounding would give 2 400 001.
    const { amount } = mountRow({ amount: 2_400_000.9, date: received, status: 'paid' });
    expect(amount.textContent).toBe('2 400 000 сум');
    const date = screen.getByText(shown);
    // Stacked lines: the date's box may start no higher than where the amount's box ends.
    expect(date.getBoundingClientRect().top).toBeGreaterThanOrEqual(amount.getBoundingClientRect().bottom);
  });

  // A negative amount takes the minus sign U+2212, not the keyboard hyphen.
  it.each<[number, string, 'danger' | 'textPrimary']>([
    [-10_800, '\u221210 800 сум', 'danger'],
    [10_800, '10 800 сум', 'textPrimary'],
  ])('an amount of %d shows as %s, in %s', (value, text, slot) => {
    const { amount } = mountRow({ amount: value, date: 'd', status: 'paid' });
    expect(amount.textContent).toBe(text);
    expect(channels(getComputedStyle(amount).color)).toEqual(palette(slot));
  });

  it('in a drawer is smaller and outlines its badge in the status colour at 30 %', () => {
    const payment = readPayment({ amount: 1, date: 'd', status: 'paid' });
    renderWithApp(
      <>
        <PayoutRow payment={payment} />
        <PayoutRow payment={payment} compact />
      </>,
    );
    // Document order, so the plain row comes first.
    const [plain, compact] = [...document.querySelectorAll<HTMLElement>('[data-status]')];
    const width = (row: HTMLElement | undefined) => row!.firstElementChild!.getBoundingClientRect().width;
    expect(width(compact)).toBeLessThan(width(plain));
    const badge = compact!.lastElementChild as HTMLElement;
    expect(channels(getComputedStyle(badge).borderTopColor)).toEqual(palette('success', 0.3));
    expect(getComputedStyle(badge).borderTopWidth).toBe('1px');
  });
});
