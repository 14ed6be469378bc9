import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../theme/app-theme.css';
import { frames } from '../test/waits';
import { isTextField, keepFocusedFieldVisible } from './focused-field';

let stop: () => void = () => {};

afterEach(() => {
  stop();
});

/**
 * A screen's scroll view with a field low in it, in a window 800 high and,
 * optionally, a bar lying over the view's bottom. The window is a box here:
 * resizing the test page itself would disturb the test files beside it.
 */
function mountForm({ barHeight }: { barHeight?: number } = {}) {
  const clearance = barHeight === undefined ? {} : { '--field-clearance-bottom': `${barHeight + 16}px` };
  render(
    <div data-testid="window" style={{ position: 'relative', height: 800, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...clearance }}>
        <div style={{ height: 560 }} />
        <input aria-label="Цена" />
        <div style={{ height: 120 }} />
      </div>
      {barHeight !== undefined && (
        <div data-testid="bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: barHeight }} />
      )}
    </div>,
  );
  return screen.getByRole('textbox', { name: 'Цена' });
}

/** The keyboard comes up: the app's window gets shorter, as the WebView and a resizing browser make it. */
async function keyboardUp(height: number) {
  screen.getByTestId('window').style.height = `${height}px`;
  window.dispatchEvent(new Event('resize'));
  await frames(3);
}

describe('keepFocusedFieldVisible', () => {
  it('scrolls the focused field back into sight when the keyboard shortens the window', async () => {
    stop = keepFocusedFieldVisible();
    const field = mountForm();
    await userEvent.click(field);

    await keyboardUp(420);
    const box = field.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(420 - 16);
  });

  it('keeps the field above a bar over the scroll view, and leaves a field without focus alone', async () => {
    stop = keepFocusedFieldVisible();
    const field = mountForm({ barHeight: 80 });
    await userEvent.click(field);
    await keyboardUp(420);
    expect(field.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      screen.getByTestId('bar').getBoundingClientRect().top - 16,
    );

    field.blur();
    const scroller = screen.getByTestId('scroll');
    scroller.scrollTop = 0;
    await keyboardUp(400);
    expect(scroller.scrollTop).toBe(0);
  });

  it.each([
    ['<input>', true],
    ['<input type="tel">', true],
    ['<textarea></textarea>', true],
    ['<div contenteditable="true"></div>', true],
    ['<input type="checkbox">', false],
    ['<input type="range">', false],
    ['<button></button>', false],
  ])('%s is a text field: %s', (html, expected) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.append(host);
    expect(isTextField(host.firstElementChild)).toBe(expected);
    host.remove();
  });
});
