import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { applyTheme } from '../test/theme';
import { Button } from './button';

/**
 * The channels of a computed colour, alpha as 0..1: the browser writes plain
 * colours as rgb()/rgba() and mixed ones as color(srgb r g b / a).
 */
function channels(css: string): [number, number, number, number] {
  const numbers = (css.match(/[\d.]+/g) ?? []).map(Number);
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  if (css.startsWith('color(srgb')) return [Math.round(r * 255), Math.round(g * 255), Math.round(b * 255), a];
  return [r, g, b, a];
}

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
  beforeAll(() => applyTheme(brightness));

  it('is primary with a white label when it has an action, and runs it on tap', async () => {
    const onPressed = vi.fn();
    render(
      <div style={{ width: 280 }}>
        <Button text="Получить код" onPressed={onPressed} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Получить код' });
    const { background, label, box } = looksOf(button);
    expect(background).toEqual([14, 165, 233, 1]);
    expect(label).toEqual([255, 255, 255, 1]);
    expect([box.width, box.height]).toEqual([280, 48]);
    const style = getComputedStyle(button);
    expect([style.borderTopLeftRadius, style.fontSize, style.fontWeight, style.overflow]).toEqual([
      '12px',
      '14px',
      '600',
      'hidden',
    ]);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The ink spreads inside the button and is gone once it has faded.
    expect(button.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
    await expect.poll(() => button.querySelectorAll('[aria-hidden="true"]').length).toBe(0);
  });

  it('is primary at 35 % with a 60 % white label without an action, and ignores taps', async () => {
    const { rerender } = render(<Button text="..." />);
    const button = screen.getByRole('button', { name: '...' });
    expect(button).toHaveProperty('disabled', true);
    const { background, label } = looksOf(button);
    expect(background.slice(0, 3)).toEqual([14, 165, 233]);
    expect(background[3]).toBeCloseTo(0.35, 2);
    expect(label.slice(0, 3)).toEqual([255, 255, 255]);
    expect(label[3]).toBeCloseTo(0.6, 2);
    await userEvent.click(button, { force: true });
    expect(button.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);

    // The same button given an action becomes opaque and tappable.
    const onPressed = vi.fn();
    rerender(<Button text="..." onPressed={onPressed} />);
    expect(button).toHaveProperty('disabled', false);
    expect(looksOf(button).background).toEqual([14, 165, 233, 1]);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps a long label on one line with an ellipsis', () => {
    render(
      <div style={{ width: 160 }}>
        <Button text="Сохранить изменения тарифов мойки" onPressed={() => undefined} />
      </div>,
    );
    const label = screen.getByText('Сохранить изменения тарифов мойки');
    expect(label.getBoundingClientRect().height).toBeLessThan(24);
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
  });
});
