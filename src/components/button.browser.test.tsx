/*
 * Renders the button in a real browser and checks its computed colours, sizes and tap behaviour,
 * since these come from stylesheets and layout rather than from the markup. The main group runs
 * once per theme, with the theme applied before its tests; the later groups cover the danger
 * outline and the compact sizes. The tests read an element's look through two helpers that turn
 * computed styles into plain numbers, so colours compare the same however the browser spells them.
 * Several tests render once and then rerender with other props, so they follow one button through
 * a change of state.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../theme/app-theme.css';
import { AppTheme } from '../theme/app-theme';
import { argbChannels } from '../theme/argb';
import '../theme/fonts';
import { applyTheme } from '../test/theme';
import { Button } from './button';

/**
 * The channels of a computed colour, alpha as 0..1: the browser writes plain
 * colours as rgb()/rgba() and mixed ones as color(srgb r g b / a).
 */
function channels(css: string): [number, number, number, number] {
  // Picks out the numbers in order, whatever separates them: "rgba(14, 165, 233, 0.35)" gives 14,
  // 165, 233 and 0.35. Plain rgb() has only three, so alpha falls back to 1.
  const numbers = (css.match(/[\d.]+/g) ?? []).map(Number);
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  // Here the colour channels run from 0 to 1, so 0.647 becomes 164.985 and rounds to 165. Alpha is
  // on that scale in both notations and stays as it is.
  if (css.startsWith('color(srgb')) return [Math.round(r * 255), Math.round(g * 255), Math.round(b * 255), a];
  return [r, g, b, a];
}

/**
 * A snapshot: the numbers do not follow later changes, so call it again after a rerender. The
 * label's colour is read from the button's last child element, which therefore has to be the
 * label.
 */
function looksOf(button: HTMLElement) {
  const style = getComputedStyle(button);
  const label = getComputedStyle(button.lastElementChild as HTMLElement);
  return {
    background: channels(style.backgroundColor),
    label: channels(label.color),
    box: button.getBoundingClientRect(),
  };
}

describe.each(['dark', 'light'] as const)('Button in the %s theme', (brightness) => {
  const theme = AppTheme.themeData(brightness);
  // Both describe bodies run while tests are being collected, before any test starts. Applying the
  // theme directly in the body would leave the last one in force for both groups.
  beforeAll(() => applyTheme(brightness));

  it('is primary with a white label when it has an action, and runs it on tap', async () => {
    const onClick = vi.fn();
    render(
      <div style={{ width: 280 }}>
        <Button text="Получить код" onClick={onClick} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Получить код' });
    const { background, label, box } = looksOf(button);
    expect(background).toEqual([14, 165, 233, 1]);
    expect(label).toEqual([255, 255, 255, 1]);
    expect([box.width, box.height]).toEqual([280, 48]);
    const style = getComputedStyle(button);
    expect([style.borderTopLeftRadius, style.fontSize, style.fontWeight]).toEqual(['12px', '14px', '600']);
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The ink spreads inside the button, clipped to its rounded shape, and is gone once it has faded.
    const ink = button.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    // Checked straight after the click, while the ink is still in the page.
    expect([getComputedStyle(ink).overflow, getComputedStyle(ink).borderTopLeftRadius]).toEqual(['hidden', '12px']);
    expect(ink.children).toHaveLength(1);
    // The ink goes only after its fade, so this retries instead of checking once.
    await expect.poll(() => button.querySelectorAll('[aria-hidden="true"]').length).toBe(0);
  });

  it('is primary at 35 % with a 60 % white label without an action, and ignores taps', async () => {
    const { rerender } = render(<Button text="..." />);
    const button = screen.getByRole('button', { name: '...' });
    expect(button).toHaveProperty('disabled', true);
    const { background, label } = looksOf(button);
    expect(background.slice(0, 3)).toEqual([14, 165, 233]);
    // Two digits allow a difference under 0.005, enough for an alpha kept in 8 bits: 89/255 is
    // about 0.349.
    expect(background[3]).toBeCloseTo(0.35, 2);
    expect(label.slice(0, 3)).toEqual([255, 255, 255]);
    expect(label[3]).toBeCloseTo(0.6, 2);
    // Without force the click would wait for the button to become enabled and time out.
    await userEvent.click(button, { force: true });
    expect(button.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);

    // The same button given an action becomes opaque and tappable.
    const onClick = vi.fn();
    rerender(<Button text="..." onClick={onClick} />);
    // The element found before the rerender is still the one in the page, because React updates it
    // in place.
    expect(button).toHaveProperty('disabled', false);
    expect(looksOf(button).background).toEqual([14, 165, 233, 1]);
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('while busy reads "..." and ignores taps, then takes them again', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<Button text="Получить код" busy onClick={onClick} />);
    const button = screen.getByRole('button', { name: '...' });
    expect(button).toHaveProperty('disabled', true);
    expect(looksOf(button).background[3]).toBeCloseTo(0.35, 2);
    await userEvent.click(button, { force: true });
    expect(onClick).not.toHaveBeenCalled();

    rerender(<Button text="Получить код" onClick={onClick} />);
    // Finding the button by its full name again also proves that the label has replaced the dots.
    await userEvent.click(screen.getByRole('button', { name: 'Получить код' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    // variant, tone, fill, label, outline
    ['outlined', undefined, 'transparent', 'text', 'border'],
    ['outlined', 'secondary', 'transparent', 'textSecondary', 'border'],
    ['danger', undefined, 'danger', 'white', 'transparent'],
    ['text', undefined, 'transparent', 'primary', 'transparent'],
    ['text', 'secondary', 'transparent', 'textSecondary', 'transparent'],
  ] as const)('%s (%s) draws with the theme and fades without an action', (variant, tone, fill, label, outline) => {
    const palette = theme.extensions[0];
    // Turns a name from the table into the four numbers that channels() returns. The palette's
    // leading alpha channel is dropped and 1 is appended, so palette colours are expected to be
    // opaque.
    const colour = (name: 'transparent' | 'white' | 'text' | 'border' | 'textSecondary' | 'danger' | 'primary') =>
      name === 'transparent'
        ? [0, 0, 0, 0]
        : name === 'white'
          ? [255, 255, 255, 1]
          : [...argbChannels(name === 'text' ? palette.textPrimary : palette[name]).slice(1), 1];
    const { rerender } = render(
      <div style={{ width: 280 }}>
        <Button variant={variant} tone={tone} text="Сбросить" onClick={() => undefined} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Сбросить' });
    const style = getComputedStyle(button);
    expect([looksOf(button).background, looksOf(button).label, channels(style.borderTopColor)]).toEqual([
      colour(fill),
      colour(label),
      colour(outline),
    ]);
    // Full width and 48 high, except the text button, which hugs its label.
    const box = button.getBoundingClientRect();
    if (variant === 'text') expect([box.width < 280, box.height]).toEqual([true, 40]);
    else expect([box.width, box.height, style.borderTopLeftRadius]).toEqual([280, 48, '12px']);

    rerender(
      <div style={{ width: 280 }}>
        <Button variant={variant} tone={tone} text="Сбросить" />
      </div>,
    );
    expect(button).toHaveProperty('disabled', true);
    const faded = looksOf(button).label;
    // Only alpha may change when the action goes away. It is rounded first, so 0.498 counts as
    // 0.5.
    expect([...faded.slice(0, 3), Number(faded[3].toFixed(2))]).toEqual([
      ...colour(label).slice(0, 3),
      variant === 'danger' ? 0.6 : 0.5,
    ]);
  });

  it('keeps a long label on one line with an ellipsis', () => {
    render(
      <div style={{ width: 160 }}>
        <Button text="Сохранить изменения тарифов мойки" onClick={() => undefined} />
      </div>,
    );
    const label = screen.getByText('Сохранить изменения тарифов мойки');
    expect(label.getBoundingClientRect().height).toBeLessThan(24);
    // Proves the text really overflows at this width; otherwise the ellipsis style would be
    // checked on a label that fits.
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
  });
});

describe('an outlined Button in the danger tone', () => {
  it('has a danger label and a danger outline at 30 %', () => {
    // This group is outside the themed one, so it sets the theme whose danger colour it compares
    // with.
    applyTheme('dark');
    render(<Button variant="outlined" tone="danger" text="Выйти" onClick={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Выйти' });
    const danger = argbChannels(AppTheme.darkThemeData.extensions[0].danger).slice(1);
    expect(looksOf(button).label).toEqual([...danger, 1]);
    expect(channels(getComputedStyle(button).borderTopColor)).toEqual([...danger, 0.3]);
  });
});

describe('a compact Button', () => {
  it.each([
    ['filled', 36],
    ['outlined', 36],
    ['text', 32],
  ] as const)('%s hugs its label, %i high', (variant, height) => {
    render(
      <div style={{ width: 280, padding: 40 }}>
        <Button variant={variant} compact text="Написать" onClick={() => undefined} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Написать' });
    const box = button.getBoundingClientRect();
    expect(box.width).toBeLessThan(160);
    expect(box.height).toBe(height);
    // Drawn that high, it takes the taps of the 48 around its centre.
    const middle = box.left + box.width / 2;
    // Both points lie outside the drawn button: a height of 36 reaches 18 from the centre and 32
    // reaches 16, yet 23 must still hit it. The wrapper's padding leaves room for the point above.
    for (const dy of [-23, 23]) {
      expect(document.elementFromPoint(middle, box.top + box.height / 2 + dy)).toBe(button);
    }
    // 26 is past the 24 that half of the tap area covers, so the area must not reach this far.
    expect(document.elementFromPoint(middle, box.top + box.height / 2 + 26)).not.toBe(button);
  });
});
