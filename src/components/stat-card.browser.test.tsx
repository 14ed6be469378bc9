/*
 * Renders `StatCard` in a real browser and checks laid-out boxes and computed styles, which a
 * simulated DOM without layout could not give. The tests start from a visible text, climb to the
 * card with `cardOf` and reach the icon and its tile from there. Colours pass through `channels`
 * first, so that differently written values compare as plain numbers. The last two tests narrow
 * the card and check that the value shrinks to fit, also after its page was hidden and shown
 * again.
 */
import { act, screen } from '@testing-library/react';
import { Activity, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import WalletIcon from '~icons/material-symbols/account-balance-wallet-outline-rounded';
import TrendIcon from '~icons/material-symbols/trending-up-rounded';
import { renderWithApp } from '../test/render';
import { frames } from '../test/waits';
import { StatCard } from './stat-card';

function inRussian(children: ReactNode) {
  // Only the width is set here; the Russian labels the tests look for rest on what `renderWithApp`
  // provides.
  return renderWithApp(<div style={{ width: 328 }}>{children}</div>);
}

/** A computed colour as [r, g, b, a], alpha 0..1 (plain rgb()/rgba() or mixed color(srgb …)). */
function channels(css: string): number[] {
  // Picks the numbers out in order: "rgba(14, 165, 233, 0.1)" gives 14, 165, 233 and 0.1. Plain
  // `rgb()` has no fourth number, so alpha falls back to 1 below.
  const numbers = (css.match(/[\d.]+/g) ?? []).map(Number);
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  // `color(srgb …)` states its channels from 0 to 1, so they are scaled and rounded: 0.0549 × 255
  // gives 14. Alpha has the same range in both notations and stays as it is.
  if (css.startsWith('color(srgb')) return [Math.round(r * 255), Math.round(g * 255), Math.round(b * 255), a];
  return [r, g, b, a];
}

/** The card around a text of the value or the title row. */
const cardOf = (element: HTMLElement): HTMLElement => element.closest('div[style]')!;

describe('StatCard', () => {
  it('shows a Details button at the end of the first row that runs the action', async () => {
    const onDetailsClick = vi.fn();
    inRussian(
      <StatCard
        title="Баланс"
        value="8 950 000 сум"
        icon={WalletIcon}
        color="primary"
        onDetailsClick={onDetailsClick}
      />,
    );
    const details = screen.getByRole('button', { name: 'Подробнее' });
    const title = screen.getByText('Баланс');
    const value = screen.getByText('8 950 000 сум');
    const card = cardOf(value);
    // The tile is hidden from assistive technology and has no text, so no role or text query finds
    // it; it is reached as the parent of the icon's `svg`.
    const tile = card.querySelector('svg')!.parentElement!;

    // One row: tile, title, button; the value on the row below.
    const row = [tile, title, details].map((element) => element.getBoundingClientRect());
    expect(row[0]!.right).toBeLessThan(row[1]!.left);
    expect(row[1]!.right).toBeLessThanOrEqual(row[2]!.left);
    // The button ends 9 px inside the card's edge (1 + 16 − 8), which is 8 px further out than the
    // title reaches on a card without a button. Zero digits allow a difference of under half a
    // pixel.
    expect(row[2]!.right).toBeCloseTo(card.getBoundingClientRect().right - 1 - 16 + 8, 0);
    // Compared with the lowest bottom edge of the three boxes, since tile, title and button may
    // differ in height.
    expect(value.getBoundingClientRect().top).toBeGreaterThan(Math.max(...row.map((box) => box.bottom)));

    await userEvent.click(details);
    expect(onDetailsClick).toHaveBeenCalledTimes(1);
  });

  it('without an action shows no Details button and gives the title the rest of the row', () => {
    inRussian(<StatCard title="Прибыль" value="425 тыс" icon={TrendIcon} color="success" />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // expectation.
    expect(screen.queryByRole('button')).toBeNull();
    const title = screen.getByText('Прибыль');
    const card = cardOf(screen.getByText('425 тыс'));
    expect(title.getBoundingClientRect().right).toBeCloseTo(card.getBoundingClientRect().right - 1 - 16, 0);
  });

  it.each([
    ['primary', [14, 165, 233]],
    ['success', [16, 185, 129]],
    ['warning', [245, 158, 11]],
  ] as const)('tints the icon tile with %s at 10 %% and draws the icon in it', (color, accent) => {
    inRussian(<StatCard title="Посещения" value="1140" icon={TrendIcon} color={color} />);
    const icon = cardOf(screen.getByText('1140')).querySelector('svg')!;
    const tile = getComputedStyle(icon.parentElement!);
    const background = channels(tile.backgroundColor);
    // The channels must match exactly, while alpha gets a tolerance of 0.005 on the next line,
    // because browsers may store or print it rounded.
    expect(background.slice(0, 3)).toEqual(accent);
    expect(background[3]).toBeCloseTo(0.1, 2);
    expect(channels(getComputedStyle(icon).color)).toEqual([...accent, 1]);
  });

  it('draws the card translucent and outlined, the title in medium body text and the value as a bold large headline', () => {
    inRussian(<StatCard title="Баланс" value="8 950 000 сум" icon={WalletIcon} color="primary" />);
    const value = screen.getByText('8 950 000 сум');
    const card = getComputedStyle(cardOf(value));
    expect(channels(card.backgroundColor).slice(0, 3)).toEqual([30, 41, 59]);
    expect(channels(card.backgroundColor)[3]).toBeCloseTo(0.3, 2);
    expect(channels(card.borderTopColor)).toEqual([45, 55, 72, 1]);
    expect(card.borderTopWidth).toBe('1px');
    expect(Number.parseFloat(card.borderTopLeftRadius)).toBeGreaterThan(0);

    const title = getComputedStyle(screen.getByText('Баланс'));
    expect([title.fontSize, title.fontWeight, channels(title.color)]).toEqual(['14px', '500', [160, 174, 192, 1]]);
    const look = getComputedStyle(value);
    expect([look.fontSize, look.fontWeight, channels(look.color)]).toEqual(['32px', '700', [255, 255, 255, 1]]);
    expect(look.fontFamily).toContain('Space Grotesk');
  });

  it('keeps a value on one line, scaled down to fit a narrow card', async () => {
    inRussian(
      <div style={{ width: 156 }}>
        <StatCard title="Прибыль" value="12.8 млн" icon={TrendIcon} color="success" />
      </div>,
    );
    // The figure is measured from its size observer's first report, which comes after a frame's callbacks.
    await frames(2);
    const value = screen.getByText('12.8 млн');
    const box = value.parentElement!;
    expect(value.getBoundingClientRect().height).toBeLessThan(45);
    // `clientWidth` is a whole number and the measured width is fractional, so half a pixel is
    // allowed for the rounding.
    expect(value.getBoundingClientRect().width).toBeLessThanOrEqual(box.clientWidth + 0.5);
    expect(Number.parseFloat(getComputedStyle(value).fontSize)).toBeLessThan(32);
  });

  it('follows a narrower card without a new render, and measures nothing when a hidden page is shown again', async () => {
    // The same element types stay in the same places for each width and mode, so a rerender
    // updates the mounted card instead of building a new one.
    const card = (width: number, mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <div data-testid="box" style={{ width }}>
          <StatCard title="Баланс" value="8 950 000 сум" icon={WalletIcon} color="primary" />
        </div>
      </Activity>
    );
    const { rerender } = renderWithApp(card(328, 'visible'));
    await frames(2);
    const value = screen.getByText('8 950 000 сум');
    const fits = () => value.getBoundingClientRect().width <= value.parentElement!.clientWidth + 0.5;
    // The starting point: at 328 px the value fits at its full 32 px, so the smaller size found
    // later comes from the narrowing alone.
    expect(Number.parseFloat(getComputedStyle(value).fontSize)).toBe(32);

    // Narrowed from outside (a rotated phone, a split screen): CSS alone refits the figure.
    screen.getByTestId('box').style.width = '150px';
    // Nothing is awaited after the width changes, so no size observer has had a turn to report;
    // reading the box makes the browser lay the page out at once.
    expect(fits()).toBe(true);
    expect(Number.parseFloat(getComputedStyle(value).fontSize)).toBeLessThan(32);

    // Passes 150 so that the width React sets agrees with the one just written by hand, and
    // showing the page again changes no size.
    rerender(card(150, 'hidden'));
    // Installed once the page is hidden, so that the counts cover only showing it again. The spies
    // still call the real functions.
    const measuring = [vi.spyOn(window, 'getComputedStyle'), vi.spyOn(Element.prototype, 'getBoundingClientRect')];
    act(() => rerender(card(150, 'visible')));
    // Read before `fits` runs again, because `fits` itself calls `getBoundingClientRect`.
    expect(measuring.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    for (const spy of measuring) spy.mockRestore();
    expect(fits()).toBe(true);
  });
});
